import { afterEach, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, openApp, type OpenApp } from './helpers'

let app: OpenApp | null = null
afterEach(async () => {
  await app?.close()
  app = null
})

const QUJING = { name: '曲靖市', city_id: 530300, parent_id: 530000, level: 2, lat: '25.490000', lng: '103.790000', merger_name: '云南省,曲靖市' }
const storage = { location: ['25.490000', '103.790000'], city: QUJING }

const rowNames = (page: Page) => page.locator('[data-testid=merchant-row]:visible .merchant-row__name').allTextContents()

test('a tap on a distance opens the map beside the app, and the list stays on screen with its rows', async () => {
  app = await openApp('/pages/alliance/hot_recommend', { storage })
  const page = app.page
  // the map site is answered here, so the test needs no network
  await app.context.route('https://uri.amap.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>map</title>' }),
  )
  await expect.poll(() => rowNames(page)).not.toEqual([])
  const before = await rowNames(page)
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
  expect(await rowNames(page)).toEqual(before)
})
