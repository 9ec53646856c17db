/**
 * Tap to screen at 4x CPU slowdown: the Home tab is opened in a fresh phone context with the
 * CPU slowed (CDP Emulation.setCPUThrottlingRate) and left to settle; then one entry is
 * tapped, and the time runs from the tap's pointerdown until the frame in which the next
 * screen first shows text (its title in the navigation bar, or text on its page) has been
 * drawn. The time until its page itself shows text is taken too: a screen that waits for a
 * service reply before it shows anything (the personal centre) shows its bar first.
 */
import type { Browser, Page } from 'playwright-core'
import { PHONE } from './browser.ts'
import { FIRST_PRODUCT } from './service.ts'
import { settleAhead } from './weigh.ts'

export interface Tap {
  /** the text tapped */
  name: string
  /** where it is: the Home tab's menu, or the tab bar */
  place: 'menu' | 'tabbar'
  /** the route of the screen it opens */
  route: string
  /** that screen's title in the navigation bar */
  title: string
}

export const TAPS: Tap[] = [
  { name: '热门商家', place: 'menu', route: 'pages/alliance/hot_recommend', title: '热门推荐' },
  { name: '车辆大厅', place: 'menu', route: 'pages/Mine/used_car/Vehicle_Hall', title: '车辆大厅' },
  { name: '联盟商家', place: 'tabbar', route: 'pages/TabBar/Shop/Shop', title: '联盟商家' },
  { name: '个人中心', place: 'tabbar', route: 'pages/TabBar/Mine/Mine', title: '个人中心' },
]

export const CPU_SLOWDOWN = 4

export interface TapTimes {
  /** ms until the next screen showed its first text (bar or page) */
  screen: number
  /** ms until its page showed text */
  content: number
}

export interface TapFigures {
  tap: Tap
  /** ms until the next screen showed its first text, each run */
  runs: number[]
  /** ms until its page showed text, each run */
  content: number[]
}

/** Opens the Home tab at the slowed CPU and waits until it is shown and the browser is idle. */
async function openHome(page: Page, url: string) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(url, { waitUntil: 'load', timeout: 60_000 })
  await page.getByText(FIRST_PRODUCT, { exact: true }).first().waitFor({ timeout: 30_000 })
  await page.waitForLoadState('networkidle', { timeout: 30_000 })
  // the screens the app loads ahead once it is idle have come
  await settleAhead(page)
  // whatever the app leaves for idle time runs before the tap
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let left = 2
        const next = () => (--left < 0 ? resolve() : requestIdleCallback(next, { timeout: 2000 }))
        next()
      }),
  )
  await page.waitForLoadState('networkidle', { timeout: 30_000 })
}

/**
 * Arms the in-page clock: it starts at the next pointerdown and checks every frame whether the
 * route's page is shown with its title in the bar or text on the page; a message posted from
 * that frame's callback is handled once the frame has been drawn.
 */
function arm(page: Page, tap: Tap): Promise<void> {
  return page.evaluate(
    ({ route, title }) => {
      const w = window as unknown as { __benchTap?: Promise<{ screen: number; content: number }> }
      w.__benchTap = new Promise((resolve) => {
        addEventListener(
          'pointerdown',
          (e) => {
            const start = e.timeStamp
            let screen = -1
            const drawn = (then: (ms: number) => void) => {
              const ch = new MessageChannel()
              ch.port1.onmessage = () => then(performance.now() - start)
              ch.port2.postMessage(0)
            }
            const frame = () => {
              const el = document.querySelector<HTMLElement>(`.k-page[data-route="${route}"]`)
              const shown = !!el && el.checkVisibility()
              const pageText = shown && el!.innerText.trim() !== ''
              const barText = shown && document.querySelector('[data-testid="navbar-title"]')?.textContent?.trim() === title
              if (screen < 0 && (pageText || barText)) {
                screen = 0
                drawn((ms) => (screen = ms))
              }
              if (pageText) drawn((ms) => resolve({ screen: screen > 0 ? screen : ms, content: ms }))
              else requestAnimationFrame(frame)
            }
            requestAnimationFrame(frame)
          },
          { capture: true, once: true },
        )
      })
    },
    { route: tap.route, title: tap.title },
  )
}

async function tapOnce(browser: Browser, url: string, tap: Tap, tracePath?: string): Promise<TapTimes> {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    await openHome(page, url)
    await arm(page, tap)
    const target =
      tap.place === 'tabbar'
        ? page.locator('.k-tabbar').getByText(tap.name, { exact: true })
        : page.locator('.k-page:visible').getByText(tap.name, { exact: true }).first()
    if (tracePath) await browser.startTracing(page, { path: tracePath, screenshots: true })
    await target.tap({ timeout: 15_000 })
    const ms = await Promise.race([
      page.evaluate(() => (window as unknown as { __benchTap: Promise<TapTimes> }).__benchTap),
      new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`"${tap.name}": no screen within 15 s`)), 15_000)),
    ])
    if (tracePath) {
      await page.waitForTimeout(300)
      await browser.stopTracing()
    }
    return ms
  } finally {
    await context.close()
  }
}

export async function measureTaps(browser: Browser, url: string, runs: number, traceDir?: string): Promise<TapFigures[]> {
  const out: TapFigures[] = TAPS.map((tap) => ({ tap, runs: [], content: [] }))
  for (let i = 0; i < runs; i++) {
    for (const figures of out) {
      const trace = traceDir && i === 0 ? `${traceDir}/tap-${figures.tap.route.split('/').pop()}.json` : undefined
      const times = await tapOnce(browser, url, figures.tap, trace)
      figures.runs.push(times.screen)
      figures.content.push(times.content)
    }
  }
  return out
}
