/**
 * The build served with the headers of its `_headers` file (global-setup serves both builds so):
 * the app runs under its Content-Security-Policy without a single violation, and a foreign page
 * cannot frame it.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { inject } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { readHeadersFile } from '../tools/hostingHeaders.ts'
import { demoInNode, useDemoInNode } from './demoInNode'
import { currentRoute, openApp, type OpenApp, type OpenOptions } from './helpers'

useDemoInNode()

/**
 * Both openWatched and the framing test store the app they open here, so afterEach can close its
 * context even after a failed assertion.
 */
let app: OpenApp | null = null
afterEach(async () => {
  await app?.close()
  app = null
})

/**
 * Neither test host needs a network: openWatched answers this address with SVG, whose own width of
 * 40 is what the About test reads back as naturalWidth.
 */
const PICTURE = 'https://pictures.test/about.svg'
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="20"><rect width="40" height="20" fill="#fe522e"/></svg>'
/** the service's about page: a coloured, centred paragraph and a picture on another host */
const ABOUT = `<p style="color: rgb(0, 128, 0); text-align: center">联盟介绍</p><p><img src="${PICTURE}" alt="联盟" width="40"></p>`

/**
 * Opens the live build on `url` (answered by the demo handlers; or as `options` say) and reloads it with the
 * policy's complaints recorded.
 */
async function openWatched(url: string, options: OpenOptions = {}) {
  // The spread comes last so that a caller can replace the service or the position. The scanner
  // test passes service 'demo', and openApp then opens the demo build instead of the live one.
  app = await openApp(url, {
    service: demoInNode({ 'api/page/detail': () => ({ status: 200, msg: 'ok', data: { content: ABOUT } }) }),
    geolocation: { latitude: 25.101118, longitude: 104.935495 },
    ...options,
  })
  await app.context.route(PICTURE, (route) => route.fulfill({ status: 200, contentType: 'image/svg+xml', body: SVG }))
  // An init script runs in a new document before the page's own scripts, so the listener is in
  // place when the app starts. It is added after the first load and therefore takes effect with
  // the reload below.
  await app.context.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __violations: string[] }).__violations = seen
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}:${e.columnNumber} ${e.sample}`))
  })
  const complaints: string[] = []
  app.page.on('console', (msg) => {
    if (/Content Security Policy|Refused to/i.test(msg.text())) complaints.push(msg.text())
  })
  // The wait is set up before the reload, since one set up afterwards could miss a response that
  // had already come.
  const served = app.page.waitForResponse((res) => res.request().resourceType() === 'document')
  await app.page.reload()
  const policy = (await served).headers()['content-security-policy']
  return {
    page: app.page,
    policy,
    // The lists are read when this is called, not when openWatched returns, so a test calls it
    // after the screen it checks has been drawn.
    complaints: async () => [...complaints, ...(await app!.page.evaluate(() => (window as unknown as { __violations: string[] }).__violations))],
  }
}

describe('the build under its Content-Security-Policy', () => {
  test('every file is served with the headers the build wrote', async () => {
    const headers = readHeadersFile(inject('liveDir'))
    expect(Object.keys(headers)).toEqual(['Content-Security-Policy', 'Referrer-Policy', 'X-Content-Type-Options', 'X-Frame-Options'])
    const index = await fetch(`${inject('liveUrl')}/pages/Mine/About/About`)
    const script = readdirSync(join(inject('liveDir'), 'assets')).find((n) => n.endsWith('.js'))
    const asset = await fetch(`${inject('liveUrl')}/assets/${script}`)
    for (const res of [index, asset]) for (const [name, value] of Object.entries(headers)) expect(res.headers.get(name), name).toBe(value)
  })

  test('the Home tab draws its lists with no violation of the policy', async () => {
    const { page, policy, complaints } = await openWatched('/')
    // An empty list of complaints means something only if the policy was in force, so the header
    // the page really came with is compared with the file first.
    expect(policy).toBe(readHeadersFile(inject('liveDir'))['Content-Security-Policy'])
    const home = page.locator('.k-page:visible')
    await expect.poll(() => home.getByTestId('merchant-row').count(), { timeout: 10000 }).toBeGreaterThan(0)
    await expect.poll(() => home.getByTestId('product-cell').count()).toBeGreaterThan(0)
    await expect.poll(() => home.getByTestId('home-banner').count()).toBeGreaterThan(0)
    // Rows can be on screen before their pictures have been asked for. Waiting for the network to
    // fall quiet lets a late blocked load still reach the lists.
    await page.waitForLoadState('networkidle')
    expect(await complaints()).toEqual([])
  })

  test("a content page (About) draws the service's rich text, its styles and a picture on another host, with no violation", async () => {
    const { page, complaints } = await openWatched('/pages/Mine/About/About')
    const text = page.locator('.k-page:visible').getByText('联盟介绍', { exact: true })
    await text.waitFor()
    expect(await text.evaluate((p) => [getComputedStyle(p).color, getComputedStyle(p).textAlign])).toEqual(['rgb(0, 128, 0)', 'center'])
    const picture = page.locator('.k-page:visible img[alt="联盟"]')
    // The expression gives false while the picture loads, 0 once it has failed or been blocked,
    // and 40 when the SVG has been decoded, so polling for 40 tells the three apart.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(40)
    expect(await complaints()).toEqual([])
  })

  test('the membership tab draws its cards with no violation', async () => {
    const { page, complaints } = await openWatched('/pages/TabBar/Cartoon/Cartoon')
    expect(await currentRoute(page)).toBe('pages/TabBar/Cartoon/Cartoon')
    await expect.poll(() => page.locator('.k-page:visible').getByTestId('card').count(), { timeout: 10000 }).toBeGreaterThan(0)
    await page.waitForLoadState('networkidle')
    expect(await complaints()).toEqual([])
  })

  test('the scanner overlay is drawn over the whole screen with no violation', async () => {
    const clerk = { token: 'demo-token-clerk', userinfo: { id: 3, nickname: '小周', merchant_role: 'write_off_clerk', binding_merchant: { id: 1 } } }
    const { page, complaints } = await openWatched('/pages/Mine/Shops/write_off/write_off', { service: 'demo', storage: clerk })
    await page.getByText('订单核销', { exact: true }).click()
    const overlay = page.locator('.k-scan')
    await overlay.waitFor()
    expect(await overlay.evaluate((el) => [getComputedStyle(el).position, getComputedStyle(el).backgroundColor])).toEqual(['fixed', 'rgb(0, 0, 0)'])
    await overlay.getByText('取消', { exact: true }).click()
    expect(await complaints()).toEqual([])
  })

  test("the build's stylesheets name no file on another host (Vant's icon font has no remote fallback)", () => {
    const dir = join(inject('liveDir'), 'assets')
    const remote = readdirSync(dir)
      .filter((n) => n.endsWith('.css'))
      .flatMap((n) => [...readFileSync(join(dir, n), 'utf8').matchAll(/url\(\s*["']?((?:[a-z]+:)?\/\/[^)"']*)/gi)].map((m) => `${n}: ${m[1]}`))
    expect(remote).toEqual([])
  })
})

describe('a foreign page that frames the app', () => {
  // The last column is the number of .k-page elements expected inside the frame. The second row is
  // the control: it shows that the same frame does draw the app once the headers are gone, so the
  // 0 of the first row comes from the headers.
  test.each([
    ['with the headers as built, the app is not drawn in its frame', true, 0],
    ['without them (the check itself), it is', false, 1],
  ])('%s', async (_name, withHeaders, drawn) => {
    app = await openApp('/', { service: demoInNode() })
    const origin = inject('liveUrl')
    if (!withHeaders) {
      // Both headers go because either can forbid framing by itself. The rest of the response is
      // passed on as it was served.
      await app.context.route(`${origin}/pages/**`, async (route) => {
        const res = await route.fetch()
        const headers = { ...res.headers() }
        delete headers['content-security-policy']
        delete headers['x-frame-options']
        await route.fulfill({ response: res, headers })
      })
    }
    await app.context.route('http://foreign.test/', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: `<!doctype html><iframe style="opacity:0.01" src="${origin}/pages/TabBar/Mine/Mine" onload="document.title='loaded'"></iframe>`,
      }),
    )
    await app.page.goto('http://foreign.test/')
    await expect.poll(() => app!.page.title()).toBe('loaded')
    const frame = app.page.frames().find((f) => f !== app!.page.mainFrame())!
    // count() does not wait, so where the app is expected its first page is awaited before
    // counting. Where it is not, the frame's load event, seen through the title, has already
    // passed.
    if (drawn) await frame.locator('.k-page').first().waitFor()
    expect(await frame.locator('.k-page').count()).toBe(drawn)
  })
})
