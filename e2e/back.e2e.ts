/*
 * Checks that the app's pages and the browser's history stay in step: after a move, the route
 * shown and the route in the address must both be the expected one. A `Reach` function walks from
 * the opened page to the screen under test, and null means the link opens that screen directly.
 * Several tests end with one more back that must arrive at about:blank, which shows that no stray
 * history entry lies between the tab and the start.
 */
import { afterEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, tabButtons, routeIs, type OpenApp } from './helpers'

let app: OpenApp | null = null
afterEach(async () => {
  await app?.close()
  app = null
})

/** The route the browser's address names, without the leading "/". */
const urlRoute = (page: Page) => new URL(page.url()).pathname.slice(1)

describe('popups belong to their page', () => {
  test('the pay drawer of the membership tab stays open under the agreement, and browser back returns to it', async () => {
    app = await openApp('/pages/TabBar/Cartoon/Cartoon', { storage: { token: 'demo-token-buyer' } })
    const page = app.page
    // Matches only a drawer that can be seen, and is looked up again at each use, so the same
    // locator serves before and after the agreement.
    const drawer = page.locator('.pay:visible')
    await page.getByText('立即开通', { exact: true }).click()
    await drawer.waitFor()

    await page.getByText('开通/升级会员协议说明', { exact: true }).click()
    await routeIs(page, 'pages/Mine/About/agreement')
    await expect.poll(() => urlRoute(page)).toBe('pages/Mine/About/agreement')
    await expect.poll(() => new URL(page.url()).searchParams.get('type')).toBe('1')

    await page.goBack()
    await routeIs(page, 'pages/TabBar/Cartoon/Cartoon')
    await expect.poll(() => urlRoute(page)).toBe('pages/TabBar/Cartoon/Cartoon')
    // Exactly one visible drawer: it has returned, and no second copy was opened over it.
    await expect.poll(() => drawer.count()).toBe(1)
    expect(await drawer.getByText('支付中心', { exact: true }).isVisible()).toBe(true)

  })
})

/** How a case reaches the screen with its own back handling, from the page it opens at. */
type Reach = (page: Page) => Promise<void>

const signedIn = { token: 'demo-token-holder' }
const toProfile: Reach = async (page) => {
  await page.getByText('查看个人信息 >', { exact: true }).click()
  await routeIs(page, 'pages/Mine/UserInfo/UserInfo')
}
/**
 * Starts with toProfile, so it too needs the 个人中心 tab as its opening page. The history is then
 * tab, profile, mobile change, yet the table expects one back to land on Home and not on the
 * profile.
 */
const toMobileChange: Reach = async (page) => {
  await toProfile(page)
  await page.locator('[data-testid=cell-mobile]:visible').click()
  await routeIs(page, 'pages/Mine/UserInfo/chengmobile')
}

describe('one browser back moves one step, whatever the screen does with its back', () => {
  test.each([
    { screen: 'the profile, from 个人中心', open: '/pages/TabBar/Mine/Mine', reach: toProfile, at: 'pages/Mine/UserInfo/UserInfo', after: 'pages/TabBar/Mine/Mine' },
    { screen: 'the mobile change, from the profile', open: '/pages/TabBar/Mine/Mine', reach: toMobileChange, at: 'pages/Mine/UserInfo/chengmobile', after: 'pages/TabBar/Home/Home' },
    { screen: 'the mobile binding, opened by a link', open: '/pages/Mine/UserInfo/chengmobile', reach: null, at: 'pages/Mine/UserInfo/chengmobile', after: 'pages/TabBar/Home/Home' },
    { screen: 'the payment result, opened by a link', open: '/pages/Payment/cancelPay?order_id=202401010001&name=circle-fill&cate=1', reach: null, at: 'pages/Payment/cancelPay', after: 'pages/TabBar/Home/Home' },
  ])('$screen: back lands on $after, route and address agreeing', async ({ open, reach, at, after }) => {
    app = await openApp(open, { storage: signedIn })
    const page = app.page
    // With a walk to make, the first screen is the opened address without its slash and query:
    // '/pages/TabBar/Mine/Mine' gives 'pages/TabBar/Mine/Mine'. Without one, it is already the
    // screen under test.
    await routeIs(page, reach ? open.slice(1).split('?')[0] : at)
    if (reach) await reach(page)
    await expect.poll(() => urlRoute(page)).toBe(at)

    await page.goBack()
    await routeIs(page, after)
    await expect.poll(() => urlRoute(page)).toBe(after)
    // the address stays put: no late rewind moves the browser after the screen has settled
    await tabButtons(page).first().waitFor()
    // Read once without polling: by now the tab bar is drawn, and an address that has moved on
    // must fail here.
    expect(urlRoute(page)).toBe(after)

    // one more back on the tab screen leaves the app, as a tab's back does
    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
  })

  test("the profile's bar arrow also lands on 个人中心, and the browser's back then leaves from the tab", async () => {
    app = await openApp('/pages/TabBar/Mine/Mine', { storage: signedIn })
    const page = app.page
    await routeIs(page, 'pages/TabBar/Mine/Mine')
    await toProfile(page)
    // The bar arrow is the app's own way back, not the browser's. The back after it must leave the
    // app at once, so the arrow may not leave the profile or a second tab entry behind.
    await page.getByRole('button', { name: '返回' }).click()
    await routeIs(page, 'pages/TabBar/Mine/Mine')
    await expect.poll(() => urlRoute(page)).toBe('pages/TabBar/Mine/Mine')
    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
  })
})
