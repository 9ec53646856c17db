import { afterEach, expect, test } from 'vitest'
import { currentRoute, IN_QUJING, merchantRowNames, openApp, type OpenApp } from './helpers'

let app: OpenApp | null = null
afterEach(async () => {
  await app?.close()
  app = null
})

test('a tap on a distance opens the map beside the app, and the list stays on screen with its rows', async () => {
  app = await openApp('/pages/alliance/hot_recommend', { storage: IN_QUJING })
  const page = app.page
  // the map site is answered here, so the test needs no network
  await app.context.route('https://uri.amap.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>map</title>' }),
  )
  await expect.poll(() => merchantRowNames(page)).not.toEqual([])
  const before = await merchantRowNames(page)
  const appUrl = page.url()
  // a mark in the app's own document: it is lost if the page goes to the map or reloads
  await page.evaluate(() => ((window as unknown as { __stayed: boolean }).__stayed = true))

  const opened = app.context.waitForEvent('page')
  await page.locator('[data-testid=merchant-row]:visible [data-testid=distance]').first().click()
  const map = await opened
  await map.waitForURL(/^https:\/\/uri\.amap\.com\//)
  const mapUrl = new URL(map.url())
  expect(mapUrl.origin + mapUrl.pathname).toBe('https://uri.amap.com/marker')
  expect(mapUrl.searchParams.get('position')).toMatch(/^[\d.]+,[\d.]+$/)
  // the map page cannot reach back into the app
  expect(await map.evaluate(() => window.opener)).toBeNull()

  // the app's own page neither left nor reloaded: the same route, the same rows
  await map.waitForLoadState('load')
  expect(page.url()).toBe(appUrl)
  expect(await page.evaluate(() => (window as unknown as { __stayed?: boolean }).__stayed)).toBe(true)
  expect(await currentRoute(page)).toBe('pages/alliance/hot_recommend')
  expect(await merchantRowNames(page)).toEqual(before)
})
