/*
 * Checks the timing, de-duplication and failure handling of background screen loading. Fake timers
 * drive the clock, and mocked loaders put in the route objects count the loads. The prefetch
 * module keeps its queue and its set of started routes at module level, so every test imports a
 * new copy after installing its table.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'

import type { RouteDef, RuntimeTable } from './table'

type Module = typeof import('./prefetch')

let prefetch: Module
let routes: RouteDef[]

/** A small table of the runtime's own: two tabs and two pushed screens. */
function table(): RuntimeTable {
  const screen = (path: string, extra: Partial<RouteDef> = {}): RouteDef => ({ path, load: async () => ({ default: {} }), ...extra })
  return {
    config: { name: 'Prefetch test', versionName: '0.0.1', versionCode: 1, entryRoute: 'pages/TabBar/Home/Home' },
    windowDefaults: {
      navigationBarTextStyle: 'black',
      navigationBarBackgroundColor: '#F8F8F8',
      backgroundColor: '#F8F8F8',
      navigationBarTitleText: 'Prefetch test',
      enablePullDownRefresh: false,
    },
    tabBar: { color: '#969696', selectedColor: '#FF6309', borderStyle: 'black', backgroundColor: '#F8F8F8', height: 50, list: [] },
    routes: [
      screen('pages/TabBar/Home/Home', { tab: true }),
      screen('pages/TabBar/Mine/Mine', { tab: true }),
      screen('pages/alliance/hot_recommend'),
      screen('pages/Mine/used_car/Vehicle_Hall'),
    ],
  }
}

beforeEach(async () => {
  vi.useFakeTimers()
  // each test starts with nothing loaded yet
  vi.resetModules()
  // Installed through the newly imported table module, the instance prefetch resolves to below. A
  // copy imported before the reset would leave prefetch looking up routes in an empty map.
  const t = table()
  routes = t.routes
  ;(await import('./table')).installRuntime(t)
  prefetch = await import('./prefetch')
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/** Replaces the loader of a route with a mock. */
function stub(path: string, result: () => Promise<unknown> = async () => ({ default: {} })) {
  const route = routes.find((r) => r.path === path)!
  const load = vi.fn(result)
  // Changes the same object the installed table holds. It takes effect because prefetch calls
  // route.load() only when the queue reaches it, so stub before the timers advance.
  route.load = load as unknown as typeof route.load
  return load
}

describe('loading the screens a tap is likely to open', () => {
  test('loads each named screen once, one per idle period, none in the first seconds of the page', async () => {
    const mine = stub('pages/TabBar/Mine/Mine')
    const hot = stub('pages/alliance/hot_recommend')
    // the page has just started
    vi.spyOn(performance, 'now').mockReturnValue(0)
    prefetch.prefetchScreens(['/pages/TabBar/Mine/Mine', '/pages/alliance/hot_recommend', '/pages/TabBar/Mine/Mine'])
    // With now pinned at 0 the wait is the full 2000 ms, so at 1999 ms nothing has run.
    await vi.advanceTimersByTimeAsync(prefetch.PREFETCH_AFTER_MS - 1)
    expect(mine).not.toHaveBeenCalled()

    // then the next idle period (without an idle callback here: a short wait)
    await vi.advanceTimersByTimeAsync(250)
    // The clock is at 2249 ms: the wait ended at 2000, and the 200 ms idle fallback ran the first
    // load at 2200. The second is due at 2400, which the next step passes at 2449.
    expect(mine).toHaveBeenCalledTimes(1)
    expect(hot).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(200)
    expect(hot).toHaveBeenCalledTimes(1)

    // asked again later: already loaded
    prefetch.prefetchScreens(['pages/TabBar/Mine/Mine'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(mine).toHaveBeenCalledTimes(1)
  })

  test('a name outside the route table is passed over, and a load that fails does not stop the next', async () => {
    const vehicles = stub('pages/Mine/used_car/Vehicle_Hall', () => Promise.reject(new Error('offline')))
    const mine = stub('pages/TabBar/Mine/Mine')
    // The first name has no route and is never queued; the second must still find its route
    // despite the query string.
    prefetch.prefetchScreens(['/pages/nowhere', '/pages/Mine/used_car/Vehicle_Hall?from=home', '/pages/TabBar/Mine/Mine'])
    // Real start time can only shorten the wait, so the second load comes by 2000 + 200 + 200 =
    // 2400 ms at the latest, within the 2600 advanced.
    await vi.advanceTimersByTimeAsync(prefetch.PREFETCH_AFTER_MS + 600)
    expect(vehicles).toHaveBeenCalledTimes(1)
    expect(mine).toHaveBeenCalledTimes(1)
  })
})
