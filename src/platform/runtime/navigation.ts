/**
 * The navigation stack: live page instances, the tab pages kept alive, and the
 * browser URL mirroring the top page.
 *
 * push keeps the pages below alive, back pops and re-shows the page below,
 * redirect replaces the top, relaunch clears everything, a tab switch shows a
 * tab page and drops the pushed pages.
 */
import { nextTick, shallowReactive, computed } from 'vue'
import { appConfig, findRoute, windowDefaults, type RouteDef } from '@/pages'
import { createPage, emit, type PageInstance } from './page'
import { splitUrl } from './url'
import { closeTopClosable, setPageScope } from './closables'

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

/* ---------- browser history mirroring ---------- */

let mirror = false
/** History index of stack[0]. */
let baseK = 0
let pendingPop: (() => void) | null = null

function topUrl(): string {
  const top = topPage.value
  if (!top) return '/'
  return '/' + top.path + (top.search ? '?' + top.search : '')
}

function historyReplace(k: number) {
  if (mirror) history.replaceState({ korvane: k }, '', topUrl())
}
function historyPush(k: number) {
  if (mirror) history.pushState({ korvane: k }, '', topUrl())
}
function currentK(): number {
  return baseK + state.stack.length - 1
}

/** Moves the browser's history by delta without treating it as a user action. */
function historyGo(delta: number): Promise<void> {
  if (!mirror || delta === 0) return Promise.resolve()
  return new Promise((resolve) => {
    const done = () => {
      if (pendingPop === done) pendingPop = null
      resolve()
    }
    pendingPop = done
    history.go(delta)
    setTimeout(done, 400)
  })
}

/** Rewinds the browser's history to stack[0]'s entry, so a tab or relaunch leaves no stale entries. */
async function rewindHistory() {
  const k = currentK()
  if (k > baseK) await historyGo(baseK - k)
}

function onPopState(e: PopStateEvent) {
  if (pendingPop) {
    pendingPop()
    return
  }
  const k = typeof e.state?.korvane === 'number' ? (e.state.korvane as number) : 0
  const top = currentK()
  if (k >= top) {
    // forward navigation is not part of the app's model: return to the top page
    if (k > top) void historyGo(top - k)
    return
  }
  void userBack(top - k, true)
}

/* ---------- page creation and lifecycle ---------- */

async function instantiate(route: RouteDef, search: string, query: Record<string, string>): Promise<PageInstance> {
  const mod = await route.load()
  return createPage(route, mod.default, search, query, {
    title: windowDefaults.navigationBarTitleText,
    backgroundColor: windowDefaults.navigationBarBackgroundColor,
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
  historyPush(currentK())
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
  historyReplace(currentK())
  return ok('redirectTo')
}

/** Clears every page, tab pages included, and opens the given route. */
export async function reLaunch(options: { url: string } | string): Promise<NavResult> {
  const url = typeof options === 'string' ? options : options.url
  const { route, search, query } = lookup(url)
  const page = await instantiate(route, search, query)
  for (const p of [...state.stack].reverse()) unload(p)
  for (const t of state.tabs) if (!state.stack.includes(t)) unload(t)
  await rewindHistory()
  state.tabs = route.tab ? [page] : []
  state.stack = [page]
  historyReplace(currentK())
  return ok('reLaunch')
}

/** Shows a tab page (kept alive) and drops every pushed page. */
export async function switchTab(options: { url: string } | string): Promise<NavResult> {
  const url = typeof options === 'string' ? options : options.url
  const { route, search, query } = lookup(url)
  if (!route.tab) throw new NavigationError(`switchTab:fail can not switch to no-tabBar page "${route.path}"`)
  let page = state.tabs.find((t) => t.path === route.path)
  const old = topPage.value
  if (old === page && state.stack.length === 1) return ok('switchTab')
  if (!page) page = await instantiate(route, search, query)
  hide(old)
  for (const p of [...state.stack].reverse()) if (!p.route.tab) unload(p)
  await rewindHistory()
  if (!state.tabs.includes(page)) state.tabs = [...state.tabs, page]
  state.stack = [page]
  historyReplace(currentK())
  show(page)
  return ok('switchTab')
}

/** Closes `delta` screens. With nothing below, a screen that is not an exit screen falls back to the Home tab. */
export async function navigateBack(options: { delta?: number } = {}): Promise<NavResult> {
  await popPages(Math.max(1, options.delta ?? 1), false)
  return ok('navigateBack')
}

async function popPages(delta: number, historyAlreadyMoved: boolean) {
  const stack = state.stack
  if (stack.length <= 1) {
    const top = stack[0]
    if (!top || top.route.exit) {
      if (!historyAlreadyMoved && mirror) history.back()
      return
    }
    // opened directly from a link: fall back to the Home tab
    if (historyAlreadyMoved) baseK = Math.max(0, baseK - delta)
    else if (baseK > 0) {
      await historyGo(-1)
      baseK -= 1
    }
    const home = await instantiate(findRoute(appConfig.entryRoute)!, '', {})
    unload(top)
    state.tabs = [home]
    state.stack = [home]
    historyReplace(currentK())
    return
  }
  const n = Math.min(delta, stack.length - 1)
  const removed = stack.slice(stack.length - n).reverse()
  for (const p of removed) unload(p)
  state.stack = stack.slice(0, stack.length - n)
  if (!historyAlreadyMoved) await historyGo(-n)
  else if (delta > n) {
    // the browser went further back than the stack: mark the base again
    baseK = Math.max(0, baseK - (delta - n))
  }
  historyReplace(currentK())
  show(topPage.value)
}

/**
 * The user's back action (navigation bar arrow, browser back button): an open
 * popup closes first, then the page may keep itself through onBackPress.
 */
export async function userBack(delta = 1, fromBrowser = false): Promise<void> {
  const top = topPage.value
  const kept = closeTopClosable(top) || (top ? emit(top, 'backPress', { from: 'backbutton' }).some((r) => r === true) : false)
  if (kept) {
    if (fromBrowser) historyPush(currentK())
    return
  }
  await popPages(delta, fromBrowser)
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
    url = appConfig.entryRoute
    target = lookup(url)
  }
  const page = await instantiate(target.route, target.search, target.query)
  state.tabs = target.route.tab ? [page] : []
  state.stack = [page]
  if (!target.route.tab && mirror) {
    // a screen opened by a link gets the Home tab's entry behind it
    baseK = 1
    history.replaceState({ korvane: 0 }, '', '/' + appConfig.entryRoute)
    historyPush(1)
  } else {
    baseK = 0
    historyReplace(0)
  }
}

/** Drops every page without lifecycle events (tests). */
export function resetNavigation(): void {
  state.stack = []
  state.tabs = []
  baseK = 0
  pendingPop = null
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
