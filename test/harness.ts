/**
 * Screen tests in the real runtime: the app frame (navigation bar, live pages,
 * tab bar) opened at a route, its calls answered by the demo service.
 *
 *   const app = await mountRoute('/pages/Shop/Commoditydetail?id=1', {
 *     storage: demoSession('holder'),                    // signed in as the card holder
 *     handlers: [http.get('*\/demo-api/api/product/detail', () => HttpResponse.json(...))],
 *     data: (db) => { db.products[0].stock = 0 },          // change the seed for this test
 *   })
 *   await app.tapText('立即购买')
 *   expect(app.requests.at(-1)).toMatchObject({ method: 'GET', path: 'api/product/detail', query: { id: '1' } })
 *   expect(app.toasts().map((t) => t.title)).toContain('库存不足')
 *   expect(app.route()).toBe('pages/Payment/Payment')
 *
 * Every test starts from the seeded demo data and no per-test handlers; the
 * app is unmounted after each test, once no screen is still being opened. Under
 * `vi.useFakeTimers()` pass the time to let pass to `flush(ms)`. A file whose first
 * test opens a large screen loads its code first: `await loadScreens(URL)`.
 */
import { afterEach, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { setImmediate as realSetImmediate, setTimeout as realSetTimeout } from 'node:timers'
import type { HttpHandler } from 'msw'
import { closeDialog, closeToast } from 'vant'
import AppShell from '@/platform/runtime/AppShell.vue'
import { currentRoute, resetNavigation, startNavigation } from '@/platform/runtime/navigation'
import { installRuntime } from '@/platform/runtime/table'
import { closeAllClosables } from '@/platform/runtime/closables'
import { keyboardSupportLoading } from '@/platform/runtime/keyboardSupport'
import { setStorageSync } from '@/platform/storage'
import { feedbackLog, type ModalOptions, type ToastRecord } from '@/platform/feedback'
import { routes, runtimeTable } from '@/pages'
import { registerGlobalComponents } from '@/components/register'
import { demoServer } from '@demo/node'
import { db, DEMO_TOKENS, findUserByToken, resetDemoData, type DemoAccount, type DemoData } from '@demo/data'
import { membershipRecord, userRecord } from '@demo/records'
import { DEMO_BASE } from '@demo/handlers/util'
import { useDemoService } from './demoService'

useDemoService()
// the screens run in the runtime with the app's own route table, as the app hands it over at start
installRuntime(runtimeTable)

/* ---------- what the service received ---------- */

export interface RecordedRequest {
  method: string
  /** the path after the service base, e.g. "api/index/get_config" */
  path: string
  /** query parameters, decoded */
  query: Record<string, string>
  /** the JSON (or form) body as an object; null for a GET or a body that is not one */
  body: Record<string, unknown> | null
  /** request headers, names in lower case: `authorization`, `merid`, `agentid` */
  headers: Record<string, string>
  url: string
}

const received: RecordedRequest[] = []
/** ids of the requests the service has not finished with */
const inFlight = new Set<string>()
const bodyReads = new Set<Promise<void>>()

async function readBody(request: Request): Promise<Record<string, unknown> | null> {
  if (request.method === 'GET' || request.method === 'HEAD') return null
  const type = request.headers.get('content-type') ?? ''
  try {
    if (type.includes('multipart/form-data')) {
      const out: Record<string, unknown> = {}
      ;(await request.formData()).forEach((v, k) => (out[k] = v))
      return out
    }
    const text = await request.text()
    if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
    const body: unknown = text ? JSON.parse(text) : null
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null
  } catch {
    return null
  }
}

demoServer.events.on('request:start', ({ request, requestId }) => {
  inFlight.add(requestId)
  const url = new URL(request.url)
  const pathname = decodeURIComponent(url.pathname)
  const record: RecordedRequest = {
    method: request.method,
    path: pathname.startsWith(DEMO_BASE) ? pathname.slice(DEMO_BASE.length) : pathname,
    query: Object.fromEntries(url.searchParams),
    body: null,
    headers: Object.fromEntries([...request.headers.entries()].map(([k, v]) => [k.toLowerCase(), v])),
    url: request.url,
  }
  received.push(record)
  const read = readBody(request.clone()).then((body) => {
    record.body = body
  })
  bodyReads.add(read)
  void read.finally(() => bodyReads.delete(read))
})
// a request ends with a reply, a pass-through, or no handler or a failing one
for (const event of ['request:end', 'request:unhandled', 'response:mocked', 'response:bypass', 'unhandledException'] as const) {
  demoServer.events.on(event, ({ requestId }: { requestId: string }) => {
    inFlight.delete(requestId)
  })
}

/* ---------- screens still loading ---------- */

// Count route modules being loaded, so flush() waits for a screen that is opening.
let loadingRoutes = 0
const WRAPPED = Symbol('harness-wrapped')
for (const r of routes) {
  const load = r.load as typeof r.load & { [WRAPPED]?: true }
  if (load[WRAPPED]) continue
  const wrapped = Object.assign(
    async () => {
      loadingRoutes++
      try {
        return await load()
      } finally {
        loadingRoutes--
      }
    },
    { [WRAPPED]: true as const },
  )
  r.load = wrapped
}

/**
 * Loads the code of screens before the tests of a file run: `await loadScreens(ISSUE, ...)` at
 * the top of the file, for the screens its tests open. The first test that opens a screen then
 * spends its time on what it tests rather than on loading the screen's code, which takes
 * seconds on a loaded machine.
 */
export async function loadScreens(...urls: string[]): Promise<void> {
  await Promise.all(
    urls.map((url) => {
      const path = url.replace(/^\//, '').split('?')[0]
      const route = routes.find((r) => r.path === path)
      if (!route) throw new Error(`no screen has the route "${path}"`)
      return route.load()
    }),
  )
}

/* ---------- settling ---------- */

const macrotask = () => new Promise<void>((resolve) => realSetImmediate(resolve))

/**
 * Lets promises, requests, screen loads and renders run until nothing is pending. A reply
 * that has not come within 2 s is not waited for further (a test may hold one back); a
 * screen's code is waited for however long it takes, as it always arrives.
 */
async function settle(): Promise<void> {
  let quiet = 0
  const deadline = Date.now() + 2000
  while (quiet < 20 && (Date.now() < deadline || loadingRoutes > 0 || bodyReads.size > 0 || keyboardSupportLoading())) {
    await macrotask()
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    await nextTick()
    const busy = inFlight.size > 0 || bodyReads.size > 0 || loadingRoutes > 0 || keyboardSupportLoading()
    quiet = busy ? 0 : quiet + 1
  }
  // Vue passes over a handler that was attached in the very millisecond of the event (it takes
  // the event for the one that caused the render), so a tap in the millisecond of the last render
  // would miss the handlers further up the page. A user taps a frame after it is drawn: the next
  // tap of the test comes once the clock has moved on. Under fake timers the test moves the clock.
  if (vi.isFakeTimers()) return
  const drawn = Date.now()
  while (Date.now() <= drawn) await macrotask()
}

/**
 * Waits until the app is idle: pending promises, service calls, screens being
 * opened and DOM updates; with real timers also until the millisecond of the last
 * render has passed, so a tap that follows reaches every handler, as a user's does.
 * With `ms`, that much time passes first (fake timers are advanced; real ones are
 * waited for).
 */
export async function flush(ms = 0): Promise<void> {
  await settle()
  if (ms <= 0) return
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms)
  else await new Promise<void>((resolve) => realSetTimeout(resolve, ms))
  await settle()
}

/* ---------- finding and tapping ---------- */

function ownText(el: Element): string {
  let text = ''
  el.childNodes.forEach((n) => {
    if (n.nodeType === 3) text += n.textContent ?? ''
  })
  return text.trim()
}

function isShown(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) {
    if (e.hasAttribute('hidden') || (e as HTMLElement).style?.display === 'none') return false
  }
  return true
}

/** The shown elements whose own text (not that of their children) is exactly `text`, in document order. */
export function findByText(text: string): HTMLElement[] {
  return [...document.body.querySelectorAll<HTMLElement>('*')].filter((el) => ownText(el) === text && isShown(el))
}

/* ---------- mounting ---------- */

export interface MountOptions {
  /** key-value store entries set before the app starts */
  storage?: Record<string, unknown>
  /** MSW handlers that answer before the demo service's, for this test only */
  handlers?: HttpHandler[]
  /** changes to the demo data set, made after it is reset to the seed */
  data?: (db: DemoData) => void
}

export interface MountedApp {
  wrapper: VueWrapper
  /** every request the service received since mounting, oldest first */
  requests: RecordedRequest[]
  /** toasts and loading texts shown since mounting */
  toasts(): ToastRecord[]
  /** modals shown since mounting */
  modals(): ModalOptions[]
  /** path of the top page, e.g. "pages/TabBar/Home/Home" */
  route(): string
  flush(ms?: number): Promise<void>
  /** clicks the shown element whose own text is exactly `text` (the last one, when several are shown), then flushes */
  tapText(text: string): Promise<void>
  unmount(): void
}

let current: { wrapper: VueWrapper; host: HTMLElement } | null = null

function cleanup() {
  if (current) {
    current.wrapper.unmount()
    current.host.remove()
    current = null
  }
  // answer what a test left open (a modal still waiting, a sheet), so no later back action closes it
  closeAllClosables()
  closeDialog()
  closeToast(true)
  resetNavigation()
}

/** Waits until no screen is being opened, so none opens after its test has ended. */
async function screensLoaded(): Promise<void> {
  while (loadingRoutes > 0) await macrotask()
  // the page is put on the stack a few promise steps after its code has arrived
  await macrotask()
}

afterEach(async () => {
  await screensLoaded()
  cleanup()
})

/** Opens the app at `url` (a route path with its query) and waits until it is idle. */
export async function mountRoute(url: string, options: MountOptions = {}): Promise<MountedApp> {
  cleanup()
  resetDemoData()
  options.data?.(db)
  feedbackLog.clear()
  received.length = 0
  inFlight.clear()
  for (const [key, value] of Object.entries(options.storage ?? {})) setStorageSync(key, value)
  if (options.handlers?.length) demoServer.use(...options.handlers)

  await startNavigation({ mirrorUrl: false, initialUrl: url })
  const host = document.createElement('div')
  document.body.appendChild(host)
  const wrapper = mount(AppShell, {
    attachTo: host,
    global: { plugins: [{ install: registerGlobalComponents }] },
  })
  current = { wrapper, host }
  await flush()

  return {
    wrapper,
    requests: received,
    toasts: () => [...feedbackLog.toasts],
    modals: () => [...feedbackLog.modals],
    route: currentRoute,
    flush,
    async tapText(text: string) {
      const found = findByText(text)
      const el = found[found.length - 1]
      if (!el) {
        const shown = [...new Set([...document.body.querySelectorAll('*')].filter(isShown).map(ownText).filter(Boolean))]
        throw new Error(`no shown element has the text "${text}"; shown texts: ${shown.slice(0, 60).join(' | ')}`)
      }
      el.click()
      await flush()
    },
    unmount: cleanup,
  }
}

/**
 * Storage entries of a signed-in demo user, as the app keeps them after signing
 * in and loading the user: `token`, `userinfo` and `user_vip_info`.
 */
export function demoSession(account: DemoAccount): Record<string, unknown> {
  const user = findUserByToken(DEMO_TOKENS[account])
  if (!user) throw new Error(`no demo user "${account}"`)
  return { token: user.token, userinfo: userRecord(user), user_vip_info: membershipRecord(user) }
}
