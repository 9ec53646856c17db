/**
 * The navigation stack: live page instances, the tab pages kept alive, and the
 * browser URL mirroring the top page.
 *
 * push keeps the pages below alive, back pops and re-shows the page below,
 * redirect replaces the top, relaunch clears everything, a tab switch shows a
 * tab page and drops the pushed pages.
 */
import { nextTick, shallowReactive, computed } from 'vue'
import { createPage, emit, type PageInstance } from './page'
import { splitUrl } from './url'
import { closeTopClosable, setPageScope } from './closables'
import { findRoute, runtimeTable, type RouteDef } from './table'

export interface NavResult {
  errMsg: string
}

export class NavigationError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'NavigationError'
  }
}

const state = shallowReactive({
  stack: [] as PageInstance[],
  tabs: [] as PageInstance[],
})

export const pageStack = computed(() => state.stack)
export const topPage = computed<PageInstance | undefined>(() => state.stack[state.stack.length - 1])
/** Every live page (tab pages and pushed pages), each rendered once. */
export const livePages = computed(() => {
  const seen = new Set<number>()
  const out: PageInstance[] = []
  for (const p of [...state.tabs, ...state.stack]) {
    if (!seen.has(p.id)) {
      seen.add(p.id)
      out.push(p)
    }
  }
  return out
})

setPageScope({
  top: () => topPage.value,
  isLive: (page) => state.stack.includes(page) || state.tabs.includes(page),
})

/* ---------- browser history ----------
 *
 * The runtime owns the browser's history. Each entry it writes carries its place
 * ({ korvane: k }); entry baseK + i shows stack[i], and the baseK entries below the
 * stack show the Home tab (the entry behind a screen opened by a link). The navigation
 * calls change the stack only; one reconciliation then brings the browser's entries in
 * line with it: back to the first entry that no longer matches, that entry rewritten,
 * the rest pushed. A browser back is taken for where the browser now is (the place in
 * the entry it went to) and runs the back action; whatever the top page's back handler
 * does then (stay, redirect, switch tabs, relaunch), the history only follows the stack
 * from there, so one press never moves it twice.
 */

let mirror = false
/** History place of stack[0]. */
let baseK = 0
/** The place of the entry the browser shows. */
let browserK = 0
/** What each entry up to the newest one shows, as last written: a page id, or 0 for the Home entry below the stack. */
let entries: number[] = []
const BELOW = 0
let pendingPop: (() => void) | null = null
let syncChain: Promise<void> = Promise.resolve()
let syncQueued = false

function currentK(): number {
  return baseK + state.stack.length - 1
}

function urlOf(page: PageInstance | undefined): string {
  if (!page) return '/' + runtimeTable().config.entryRoute
  return '/' + page.path + (page.search ? '?' + page.search : '')
}

/** Moves the browser to the entry at `target` without taking it for a user action. */
function historyGoTo(target: number): Promise<void> {
  const delta = target - browserK
  if (delta === 0) return Promise.resolve()
  return new Promise((resolve) => {
    const done = () => {
      if (pendingPop === done) pendingPop = null
      clearTimeout(timer)
      resolve()
    }
    // a browser that does not report the move is taken to have made it
    const timer = setTimeout(() => {
      browserK = target
      done()
    }, 400)
    pendingPop = done
    history.go(delta)
  })
}

/** Brings the browser's entries in line with the stack, the browser on the top page's entry. */
async function reconcile(): Promise<void> {
  syncQueued = false
  if (!state.stack.length) return
  const wanted = [...Array<number>(baseK).fill(BELOW), ...state.stack.map((p) => p.id)]
  const top = wanted.length - 1
  const last = Math.min(browserK, top)
  let first = 0
  while (first <= last && entries[first] === wanted[first]) first++
  const at = Math.min(first, last)
  if (at < browserK) {
    const stack = state.stack
    const base = baseK
    await historyGoTo(at)
    if (browserK !== at || state.stack !== stack || baseK !== base) {
      // the stack or the browser moved on meanwhile: reconcile again from where they are
      void syncHistory()
      return
    }
  }
  const shown = (k: number) => (k < baseK ? undefined : state.stack[k - baseK])
  history.replaceState({ korvane: at }, '', urlOf(shown(at)))
  for (let k = at + 1; k <= top; k++) history.pushState({ korvane: k }, '', urlOf(shown(k)))
  entries = wanted
  browserK = top
}

/** Mirrors the stack in the browser's history once the calls before it have been mirrored. */
function syncHistory(): Promise<void> {
  if (!mirror) return Promise.resolve()
  if (!syncQueued) {
    syncQueued = true
    syncChain = syncChain.then(reconcile, reconcile)
  }
  return syncChain
}

function onPopState(e: PopStateEvent) {
  // an entry the runtime did not write is not the app's (the page before it, a fragment)
  if (typeof e.state?.korvane !== 'number') return
  browserK = e.state.korvane as number
  if (pendingPop) {
    pendingPop()
    return
  }
  const top = currentK()
  // forward navigation is not part of the app's model: the browser returns to the top page
  if (browserK >= top) void syncHistory()
  else void userBack(top - browserK)
}

/* ---------- page creation and lifecycle ---------- */

async function instantiate(route: RouteDef, search: string, query: Record<string, string>): Promise<PageInstance> {
  const mod = await route.load()
  const defaults = runtimeTable().windowDefaults
  return createPage(route, mod.default, search, query, {
    title: defaults.navigationBarTitleText,
    backgroundColor: defaults.navigationBarBackgroundColor,
    frontColor: '#000000',
  })
}

function hide(page: PageInstance | undefined) {
  if (!page) return
  const el = document.querySelector<HTMLElement>(`[data-page-id="${page.id}"]`)
  if (el) page.scrollTop = el.scrollTop
  emit(page, 'hide')
}

function show(page: PageInstance | undefined) {
  if (!page) return
  // a page that has not mounted yet shows itself once it loads
  if (!page.loaded) return
  emit(page, 'show')
  void nextTick(() => {
    const el = document.querySelector<HTMLElement>(`[data-page-id="${page.id}"]`)
    if (el) el.scrollTop = page.scrollTop
  })
}

function unload(page: PageInstance) {
  emit(page, 'unload')
}

function lookup(url: string): { route: RouteDef; search: string; query: Record<string, string> } {
  const { path, search, query } = splitUrl(url, topPage.value?.path ?? '')
  const route = findRoute(path)
  if (!route) throw new NavigationError(`page "${path}" is not found`)
  return { route, search, query }
}

function ok(api: string): NavResult {
  return { errMsg: `${api}:ok` }
}

/* ---------- the five navigation calls ---------- */

/** Opens a screen on top of the current one. A tab route cannot be pushed. */
export async function navigateTo(options: { url: string } | string): Promise<NavResult> {
  const url = typeof options === 'string' ? options : options.url
  const { route, search, query } = lookup(url)
  if (route.tab) throw new NavigationError(`navigateTo:fail can not navigateTo a tabbar page "${route.path}"`)
  const page = await instantiate(route, search, query)
  hide(topPage.value)
  state.stack = [...state.stack, page]
  await syncHistory()
  return ok('navigateTo')
}

/** Replaces the current screen. */
export async function redirectTo(options: { url: string } | string): Promise<NavResult> {
  const url = typeof options === 'string' ? options : options.url
  const { route, search, query } = lookup(url)
  if (route.tab) throw new NavigationError(`redirectTo:fail can not redirectTo a tabbar page "${route.path}"`)
  const page = await instantiate(route, search, query)
  const old = topPage.value
  if (old) {
    unload(old)
    state.tabs = state.tabs.filter((t) => t !== old)
  }
  state.stack = [...state.stack.slice(0, -1), page]
  await syncHistory()
  return ok('redirectTo')
}

/** Clears every page, tab pages included, and opens the given route. */
export async function reLaunch(options: { url: string } | string): Promise<NavResult> {
  const url = typeof options === 'string' ? options : options.url
  const { route, search, query } = lookup(url)
  const page = await instantiate(route, search, query)
  for (const p of [...state.stack].reverse()) unload(p)
  for (const t of state.tabs) if (!state.stack.includes(t)) unload(t)
  state.tabs = route.tab ? [page] : []
  state.stack = [page]
  // an exit screen is the app's first entry, so its back leaves the app
  if (route.exit) baseK = 0
  await syncHistory()
  return ok('reLaunch')
}

/** Tab pages whose screen is on its way, by route: a second switch to one joins it, so the tab opens once. */
const openingTabs = new Map<string, Promise<PageInstance>>()

/** Shows a tab page (kept alive) and drops every pushed page. */
export async function switchTab(options: { url: string } | string): Promise<NavResult> {
  const url = typeof options === 'string' ? options : options.url
  const { route, search, query } = lookup(url)
  if (!route.tab) throw new NavigationError(`switchTab:fail can not switch to no-tabBar page "${route.path}"`)
  let page = state.tabs.find((t) => t.path === route.path)
  if (page && page === topPage.value && state.stack.length === 1) return ok('switchTab')
  if (!page) {
    let opening = openingTabs.get(route.path)
    if (!opening) {
      opening = instantiate(route, search, query).finally(() => openingTabs.delete(route.path))
      openingTabs.set(route.path, opening)
    }
    page = await opening
    // a switch that joined the first one finds the tab shown by it
    if (page === topPage.value && state.stack.length === 1) return ok('switchTab')
  }
  hide(topPage.value)
  for (const p of [...state.stack].reverse()) if (!p.route.tab) unload(p)
  if (!state.tabs.includes(page)) state.tabs = [...state.tabs, page]
  state.stack = [page]
  baseK = 0
  show(page)
  await syncHistory()
  return ok('switchTab')
}

/** Closes `delta` screens. With nothing below, a screen that is not an exit screen falls back to the Home tab. */
export async function navigateBack(options: { delta?: number } = {}): Promise<NavResult> {
  await popPages(Math.max(1, options.delta ?? 1))
  return ok('navigateBack')
}

async function popPages(delta: number) {
  const stack = state.stack
  const n = Math.min(delta, stack.length - 1)
  if (n > 0) {
    for (const p of stack.slice(stack.length - n).reverse()) unload(p)
    state.stack = stack.slice(0, stack.length - n)
  }
  const bottom = state.stack[0]
  if (n < delta && bottom && !bottom.route.exit) {
    // opened directly from a link: fall back to the Home tab
    const home = await instantiate(findRoute(runtimeTable().config.entryRoute)!, '', {})
    unload(bottom)
    state.tabs = [home]
    state.stack = [home]
    baseK = 0
  } else if (n === 0) {
    // back on an exit screen leaves the app: to the page before the app's first entry
    if (mirror) history.go(-(browserK + 1))
    return
  }
  show(topPage.value)
  await syncHistory()
}

/**
 * The user's back action (navigation bar arrow, browser back button): an open popup
 * of the top page closes first, then the page may keep itself through onBackPress.
 * A handler that opens another screen in its place (a tab switch, a redirect) has taken
 * the step itself; the history then follows the stack from where the browser is.
 */
export async function userBack(delta = 1): Promise<void> {
  const top = topPage.value
  const kept =
    closeTopClosable(top) ||
    (top ? emit(top, 'backPress', { from: 'backbutton' }).some((r) => r === true) : false) ||
    topPage.value !== top
  if (kept) {
    await syncHistory()
    return
  }
  await popPages(delta)
}

/* ---------- start-up ---------- */

export interface StartOptions {
  /** Mirror the top page in the browser URL and follow the browser's back button. */
  mirrorUrl?: boolean
  /** The URL to open; defaults to the browser's location. */
  initialUrl?: string
}

/** Opens the first screen: the entry tab, or the route a link names (with the Home tab behind it). */
export async function startNavigation(options: StartOptions = {}): Promise<void> {
  mirror = options.mirrorUrl ?? false
  if (mirror) {
    window.removeEventListener('popstate', onPopState)
    window.addEventListener('popstate', onPopState)
  }
  let url = options.initialUrl ?? (mirror ? location.pathname + location.search : '')
  let target: ReturnType<typeof lookup> | null = null
  try {
    target = url && url !== '/' ? lookup(url) : null
  } catch {
    target = null
  }
  if (!target) {
    url = runtimeTable().config.entryRoute
    target = lookup(url)
  }
  const page = await instantiate(target.route, target.search, target.query)
  state.tabs = target.route.tab ? [page] : []
  state.stack = [page]
  browserK = 0
  pendingPop = null
  if (!target.route.tab && mirror) {
    // a screen opened by a link gets the Home tab's entry behind it: the link's entry becomes it
    baseK = 1
    entries = [BELOW]
  } else {
    baseK = 0
    entries = []
  }
  await syncHistory()
}

/** Drops every page without lifecycle events (tests). */
export function resetNavigation(): void {
  state.stack = []
  state.tabs = []
  baseK = 0
  browserK = 0
  entries = []
  pendingPop = null
  syncQueued = false
  syncChain = Promise.resolve()
  openingTabs.clear()
  if (typeof window !== 'undefined') window.removeEventListener('popstate', onPopState)
  mirror = false
}

/** Path of the current top page. */
export function currentRoute(): string {
  return topPage.value?.path ?? ''
}

/** The live pages, bottom first (getCurrentPages). */
export function getCurrentPages(): PageInstance[] {
  return [...state.stack]
}
