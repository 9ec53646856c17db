import { afterEach, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { barTitle, IN_QUJING, openApp, routeIs, tabButtons, type OpenApp } from './helpers'

let app: OpenApp | null = null
afterEach(async () => {
  await app?.close()
  app = null
})

const HOME = 'pages/TabBar/Home/Home'
const SHOP = 'pages/TabBar/Shop/Shop'
const MINE = 'pages/TabBar/Mine/Mine'

/** The route the browser's address names, without the leading "/". */
const urlRoute = (page: Page) => new URL(page.url()).pathname.slice(1)
/** The routes of the live pages, in the order they were opened. */
const livePages = (page: Page) => page.locator('.k-page').evaluateAll((els) => els.map((el) => el.getAttribute('data-route')))

test.each([
  { taps: ['联盟商家'], opens: SHOP, tab: '联盟商家', pages: [HOME, SHOP] },
  // the tab already shown: nothing changes
  { taps: ['首页'], opens: HOME, tab: '首页', pages: [HOME] },
  // the last tap wins
  { taps: ['联盟商家', '个人中心'], opens: MINE, tab: '个人中心', pages: [HOME, MINE] },
])('taps on the painted $taps before the app has come: $tab opens once, in place, and its back leaves the app', async ({ taps, opens, tab, pages }) => {
  app = await openApp('/', { storage: IN_QUJING, holdScripts: true })
  const page = app.page
  const documents: string[] = []
  page.on('request', (req) => {
    if (req.resourceType() === 'document') documents.push(req.url())
  })
  for (const text of taps) {
    const painted = page.locator('.k-boot-tabs__item', { hasText: text })
    await painted.waitFor({ state: 'visible' })
    await painted.tap()
  }
  // a full reload would drop this mark
  await page.evaluate(() => ((window as unknown as Record<string, unknown>).beforeTheApp = true))
  const entries = await page.evaluate(() => history.length)
  // the app has not come: what was tapped is the painted frame
  expect(await page.locator('.k-boot').count()).toBe(1)

  await app.release()
  await routeIs(page, opens)
  await expect.poll(() => tabButtons(page).and(page.locator('[aria-current="page"]')).textContent()).toBe(tab)
  await expect.poll(() => urlRoute(page)).toBe(opens)
  // each of these tabs is titled with its tab's text
  await expect.poll(() => barTitle(page)).toBe(tab)
  expect(await livePages(page)).toEqual(pages)
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).beforeTheApp)).toBe(true)
  expect(await page.evaluate(() => history.length)).toBe(entries)
  expect(documents).toEqual([])

  // one back on the tab leaves the app, as a tab's back does
  await page.goBack()
  await expect.poll(() => page.url()).toBe('about:blank')
})

test("a tap on the app's tab bar while the painted tap's tab is still coming opens that tab once", async () => {
  // the build on a test service: the demo build's service worker would fetch the tab's screen past the route below
  app = await openApp('/', { service: {}, holdScripts: true })
  const page = app.page
  let letShopCome = () => {}
  const shopMayCome = new Promise<void>((resolve) => (letShopCome = resolve))
  await app.context.route(/\/assets\/Shop-[^/]*\.js$/, async (route) => {
    await shopMayCome
    await route.continue()
  })
  await page.locator('.k-boot-tabs__item', { hasText: '联盟商家' }).tap()
  await app.release()
  // the app's own tab bar is up and the merchants tab is on its way: the user taps it again
  await tabButtons(page, '联盟商家').tap()
  letShopCome()

  await routeIs(page, SHOP)
  await expect.poll(() => tabButtons(page).and(page.locator('[aria-current="page"]')).textContent()).toBe('联盟商家')
  await expect.poll(() => urlRoute(page)).toBe(SHOP)
  expect(await livePages(page)).toEqual([HOME, SHOP])
  await page.goBack()
  await expect.poll(() => page.url()).toBe('about:blank')
})
