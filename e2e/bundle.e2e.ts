/*
 * Watches what the browser fetches for the first screen, with the app running on a fake service. A
 * listener hears only what comes after it, so the tests that measure the first load open the app,
 * attach the listener and then reload. The mark 'korvane:prefetch-screens' separates that load
 * from the screens fetched ahead of a tap: one test leaves those out, another waits for them to
 * finish.
 */
import { afterEach, expect, test } from 'vitest'
import { gzipSync } from 'node:zlib'
import { openApp, type OpenApp } from './helpers'

let app: OpenApp | null = null
afterEach(async () => {
  await app?.close()
  app = null
})

test('the first screen loads at most 80 KB of gzipped JavaScript in at most 12 files', async () => {
  // Keyed by address, so a script fetched twice counts once.
  const scripts = new Map<string, number>()
  app = await openApp('/', { service: {} })
  // the page is open: reload it and weigh every script it fetches
  app.page.on('response', async (res) => {
    if (res.request().resourceType() !== 'script') return
    try {
      // The body is gzipped here, so the weight does not depend on how the server compressed it.
      scripts.set(res.url(), gzipSync(await res.body()).length)
    } catch {
      /* a response without a body */
    }
  })
  await app.page.reload({ waitUntil: 'networkidle' })
  // the screens a tap may open next load once the page is idle (they set a mark first): they are not the first screen's
  const later = await app.page.evaluate((mark) => {
    // With the mark at 900 ms, a script begun at 850 counts and one begun at 950 does not. If the
    // mark was never set, nothing is left out and every script counts.
    const at = performance.getEntriesByName(mark)[0]?.startTime
    return at === undefined ? [] : performance.getEntriesByType('resource').filter((e) => e.startTime >= at).map((e) => e.name)
  }, 'korvane:prefetch-screens')
  // The list holds resources of all kinds; deleting an address that is not in the map does
  // nothing.
  for (const url of later) scripts.delete(url)
  const total = [...scripts.values()].reduce((a, b) => a + b, 0)
  // An empty map would meet both limits below without measuring anything.
  expect(scripts.size).toBeGreaterThan(0)
  // Shown when a limit is broken: the scripts with their bytes, heaviest first.
  const weights = [...scripts].sort((a, b) => b[1] - a[1]).map(([url, n]) => `${n} ${url.split('/').pop()}`)
  expect(total, weights.join('\n')).toBeLessThanOrEqual(80 * 1024)
  expect(scripts.size, weights.join('\n')).toBeLessThanOrEqual(12)
})

test('the first screen downloads no icon font, not even inside a stylesheet', async () => {
  const fonts: string[] = []
  const stylesheets: Array<{ url: string; css: string }> = []
  // a configuration that draws layout one, with its Vant parts
  app = await openApp('/', { service: { 'api/index/get_config': () => ({ status: 200, msg: 'ok', data: { app_style: '1' } }) } })
  app.page.on('response', async (res) => {
    const type = res.request().resourceType()
    if (type === 'font') fonts.push(res.url())
    if (type === 'stylesheet') stylesheets.push({ url: res.url(), css: await res.text().catch(() => '') })
  })
  await app.page.reload({ waitUntil: 'networkidle' })
  await app.page.getByText('精选商品', { exact: true }).waitFor()
  expect(stylesheets.length).toBeGreaterThan(0)
  expect(fonts).toEqual([])
  // A font written into the CSS as a data: address need not appear as a font request, so the
  // stylesheet text is searched as well.
  const inlineFonts = stylesheets.filter(({ css }) => /url\(["']?data:font/.test(css)).map(({ url }) => url)
  expect(inlineFonts).toEqual([])
})

test.each([
  ['个人中心', '.k-tabbar', 'pages/TabBar/Mine/Mine'],
  ['热门商家', '.home-menu', 'pages/alliance/hot_recommend'],
])('once the Home tab is idle, a tap on "%s" opens its screen without fetching a script', async (text, place, route) => {
  app = await openApp('/', { service: { 'api/index/get_config': () => ({ status: 200, msg: 'ok', data: { app_style: '1' } }) } })
  await app.page.getByText('精选商品', { exact: true }).waitFor()
  // the screens of the visible entries load once the page is idle: wait for their start, then until no more come
  await app.page.waitForFunction(() => performance.getEntriesByName('korvane:prefetch-screens').length > 0, null, { timeout: 10000 })
  // Loading counts as settled when two readings in a row agree: counts of 30, 34 and 34 give
  // false, false, true. Starting at -1 keeps the first reading from ever passing.
  let seen = -1
  await expect
    .poll(
      async () => {
        const now = await app!.page.evaluate(() => performance.getEntriesByType('resource').length)
        const settled = now === seen
        seen = now
        return settled
      },
      { interval: 700, timeout: 15000 },
    )
    .toBe(true)
  // Attached only after loading has settled, so a script caught here was caused by the tap.
  const scripts: string[] = []
  app.page.on('request', (req) => {
    if (req.resourceType() === 'script') scripts.push(req.url())
  })
  await app.page.locator(place).getByText(text, { exact: true }).first().click()
  // The screen must be visible first; an empty list before that would say nothing.
  await app.page.locator(`.k-page[data-route="${route}"]`).waitFor({ state: 'visible' })
  expect(scripts).toEqual([])
})

test("the first screen fetches none of the app's own tiny pictures: they come inside the page and its script", async () => {
  const pictures: string[] = []
  app = await openApp('/', { service: { 'api/index/get_config': () => ({ status: 200, msg: 'ok', data: { app_style: '1' } }) } })
  app.page.on('request', (req) => {
    const url = new URL(req.url())
    if (url.protocol !== 'data:' && url.pathname.startsWith('/static/')) pictures.push(url.pathname)
  })
  await app.page.reload({ waitUntil: 'networkidle' })
  await app.page.getByText('精选商品', { exact: true }).waitFor()
  // All four menu pictures have to be in place before the empty list can mean that they came
  // without a request.
  await expect.poll(() => app!.page.locator('.home-menu img').count()).toBe(4)
  expect(pictures).toEqual([])
})
