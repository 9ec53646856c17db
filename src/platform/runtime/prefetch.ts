/**
 * Screens a tap on the current screen is likely to open (the tab bar's other tabs, the Home
 * tab's menu) are loaded while the browser is idle, one per idle period, so the tap finds the
 * screen's chunk and stylesheet already there and only has to draw it. Each screen stays its
 * own chunk; a load that fails is left to the tap, which loads the screen as before. Nothing
 * starts in the first seconds of the page, which belong to the first screen and its calls.
 */
import { findRoute } from './table'
import { resolvePath } from './url'

/** User-timing mark set when the first of these loads starts: what was fetched before it is the first screen's. */
export const PREFETCH_MARK = 'korvane:prefetch-screens'

const started = new Set<string>()
const queue: Array<() => Promise<unknown>> = []
let scheduled = false

/** ms after the page's start before the first of these loads */
export const PREFETCH_AFTER_MS = 2000

type IdleWindow = { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number }

/** the next idle period; without an idle callback (older Safari), a short wait */
function whenIdle(run: () => void): void {
  const w = (typeof window === 'undefined' ? {} : window) as IdleWindow
  if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(run, { timeout: 2000 })
  else setTimeout(run, 200)
}

function drain(): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function' && !performance.getEntriesByName(PREFETCH_MARK).length)
    performance.mark(PREFETCH_MARK)
  const next = queue.shift()
  if (!next) {
    scheduled = false
    return
  }
  void next()
    .catch(() => undefined)
    .finally(() => whenIdle(drain))
}

/** Loads, when the browser is idle, the screens of these routes (names as navigateTo takes them). */
export function prefetchScreens(names: readonly string[]): void {
  for (const name of names) {
    const route = findRoute(resolvePath(name))
    if (!route || started.has(route.path)) continue
    started.add(route.path)
    queue.push(() => route.load())
  }
  if (queue.length && !scheduled) {
    scheduled = true
    const wait = Math.max(0, PREFETCH_AFTER_MS - (typeof performance === 'undefined' ? 0 : performance.now()))
    setTimeout(() => whenIdle(drain), wait)
  }
}
