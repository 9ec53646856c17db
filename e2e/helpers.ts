/**
 * Drives Debian's Chromium (PATH or CHROME_PATH) through playwright-core in a phone viewport.
 *
 *   const app = await openApp('/pages/Shop/Commoditydetail?id=1', { storage: { token: 'demo-token-holder' } })
 *   await app.page.getByText('立即购买').click()
 *   app.calls  // every service call: { method, path, query, body, headers }
 *
 * `service: 'demo'` (default) uses the build with the built-in demo service; a FakeService object uses the
 * build whose service base is "/svc/" and answers each call from the map (path after the base, e.g.
 * "api/user/login"); a path missing from the map answers { status: 404 }.
 */
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core'
import { inject, afterAll, expect } from 'vitest'
import jsQR from 'jsqr'
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export interface ServiceCall {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  headers: Record<string, string>
}

export type FakeReply = unknown | { __http: number; body?: unknown }
export type FakeService = Record<string, (call: ServiceCall) => FakeReply | Promise<FakeReply>>

export interface OpenOptions {
  service?: 'demo' | FakeService
  /** Key-value store entries set before the app starts. */
  storage?: Record<string, unknown>
  /** A granted position, or null for a refused one; absent: the browser's default (refused). */
  geolocation?: { latitude: number; longitude: number } | null
  /**
   * Holds back the app's scripts (everything under /assets/ ending in .js) until `release()`: the page opens on
   * the frame index.html paints, and the app starts only once the test lets its scripts come.
   */
  holdScripts?: boolean
}

export interface OpenApp {
  page: Page
  context: BrowserContext
  calls: ServiceCall[]
  /** Waits until a call to this path has been made and returns it. */
  waitForCall(path: string, timeout?: number): Promise<ServiceCall>
  /** With `holdScripts`: lets the app's scripts come, and waits until the app shows its first screen. */
  release(): Promise<void>
  close(): Promise<void>
}

function findChromium(): string {
  const fromEnv = process.env.CHROME_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      /* next */
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROME_PATH')
}

let browserPromise: Promise<Browser> | null = null

function browser(): Promise<Browser> {
  if (!browserPromise) {
    browserPromise = chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
    afterAll(async () => {
      const b = await browserPromise
      browserPromise = null
      await b?.close()
    })
  }
  return browserPromise
}

const STORE_PREFIX = 'korvane:'

function parseCall(req: Request, base: string): ServiceCall {
  const url = new URL(req.url())
  const path = url.pathname.slice(url.pathname.indexOf(base) + base.length)
  let body: unknown = null
  const raw = req.postData()
  if (raw) {
    try {
      body = JSON.parse(raw)
    } catch {
      body = raw
    }
  }
  return { method: req.method(), path, query: Object.fromEntries(url.searchParams), body, headers: req.headers() }
}

export async function openApp(url: string, options: OpenOptions = {}): Promise<OpenApp> {
  const service = options.service ?? 'demo'
  const demo = service === 'demo'
  const origin = demo ? inject('demoUrl') : inject('liveUrl')
  const base = demo ? '/demo-api/' : '/svc/'
  const b = await browser()
  const context = await b.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: demo ? 'allow' : 'block',
    geolocation: options.geolocation ?? undefined,
    permissions: options.geolocation ? ['geolocation'] : [],
  })
  if (options.storage) {
    const entries = Object.entries(options.storage).map(([k, v]) => [STORE_PREFIX + k, JSON.stringify(v)])
    await context.addInitScript((pairs: string[][]) => {
      // a page outside the app (the blank page before it, after a back that leaves the app) has no store,
      // nor has a page framed inside the app
      if (location.origin === 'null' || window.origin === 'null' || window !== window.top) return
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [k, v] of pairs) localStorage.setItem(k, v)
    }, entries)
  }
  const calls: ServiceCall[] = []
  const waiters: Array<{ path: string; resolve: (c: ServiceCall) => void }> = []
  const record = (call: ServiceCall) => {
    calls.push(call)
    for (const w of [...waiters]) if (w.path === call.path) {
      waiters.splice(waiters.indexOf(w), 1)
      w.resolve(call)
    }
  }
  if (demo) {
    context.on('request', (req) => {
      if (new URL(req.url()).pathname.includes(base) && req.resourceType() !== 'document') record(parseCall(req, base))
    })
  } else {
    const fake = service as FakeService
    await context.route(`${origin}${base}**`, async (route) => {
      const call = parseCall(route.request(), base)
      record(call)
      const handler = fake[call.path]
      let reply: FakeReply = { status: 404, msg: 'not found', data: null }
      let httpStatus = 200
      if (handler) reply = await handler(call)
      if (reply && typeof reply === 'object' && '__http' in (reply as object)) {
        httpStatus = (reply as { __http: number }).__http
        reply = (reply as { body?: unknown }).body ?? null
      }
      await route.fulfill({ status: httpStatus, contentType: 'application/json', body: JSON.stringify(reply) })
    })
  }
  let letScriptsCome = () => {}
  if (options.holdScripts) {
    const scriptsMayCome = new Promise<void>((resolve) => (letScriptsCome = resolve))
    await context.route(`${origin}/assets/**/*.js`, async (route) => {
      await scriptsMayCome
      await route.continue()
    })
  }
  const page = await context.newPage()
  page.on('pageerror', (err) => console.error('[page error]', err.message))
  const firstScreen = () => page.locator('.k-page').first().waitFor({ state: 'attached' })
  if (options.holdScripts) {
    // the page's load waits on the scripts it has asked for: it has opened once the frame is drawn
    await page.goto(origin + url, { waitUntil: 'commit' })
    await page.locator('.k-boot').waitFor({ state: 'attached' })
  } else {
    await page.goto(origin + url)
    await firstScreen()
  }
  return {
    page,
    context,
    calls,
    waitForCall(path, timeout = 10000) {
      const found = calls.find((c) => c.path === path)
      if (found) return Promise.resolve(found)
      return new Promise((resolve, reject) => {
        const w = { path, resolve }
        waiters.push(w)
        setTimeout(() => {
          const i = waiters.indexOf(w)
          if (i >= 0) {
            waiters.splice(i, 1)
            reject(new Error(`no call to ${path} within ${timeout} ms; calls: ${calls.map((c) => c.path).join(', ')}`))
          }
        }, timeout)
      })
    },
    release() {
      letScriptsCome()
      return firstScreen()
    },
    close: () => context.close(),
  }
}

/** The visible page's navigation bar title. */
export async function barTitle(page: Page): Promise<string | null> {
  const bar = page.getByTestId('navbar-title')
  return (await bar.count()) ? bar.textContent() : null
}

/** The tab bar's tabs (all, or the one named `name`). */
export function tabButtons(page: Page, name?: string) {
  const bar = page.getByRole('navigation', { name: '主导航' })
  return name ? bar.getByRole('button', { name }) : bar.getByRole('button')
}

/** The route of the visible page. */
export async function currentRoute(page: Page): Promise<string | null> {
  return page.locator('.k-page:visible').getAttribute('data-route')
}

/** Waits until the screen on top is `route`. */
export async function routeIs(page: Page, route: string): Promise<void> {
  await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe(route)
}

/**
 * Waits for the canvas matched by `selector`, then reads its pixels with a QR reader until a code comes out
 * (the drawing may land a moment after the canvas) and returns the code's text.
 */
export async function readQrCanvas(page: Page, selector: string): Promise<string> {
  const canvas = page.locator(selector)
  await canvas.waitFor()
  let text: string | null = null
  await expect
    .poll(async () => {
      const px = await canvas.evaluate((el: HTMLCanvasElement) => {
        const d = el.getContext('2d')!.getImageData(0, 0, el.width, el.height)
        return { data: Array.from(d.data), width: d.width, height: d.height }
      })
      text = jsQR(Uint8ClampedArray.from(px.data), px.width, px.height)?.data ?? null
      return text
    })
    .not.toBeNull()
  return text!
}

/** A phone that has chosen 曲靖市 and has its position stored: the merchant lists load at once. */
const QUJING = { name: '曲靖市', city_id: 530300, parent_id: 530000, level: 2, lat: '25.490000', lng: '103.790000', merger_name: '云南省,曲靖市' }
export const IN_QUJING: Record<string, unknown> = { location: ['25.490000', '103.790000'], city: QUJING }

/** The names of the merchant rows on screen, in their order. */
export const merchantRowNames = (page: Page) => page.locator('[data-testid=merchant-row]:visible .merchant-row__name').allTextContents()
