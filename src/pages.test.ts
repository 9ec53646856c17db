/*
 * Pins the counts, order and flags of the route table, then mounts some routes to see the runtime
 * act on them. The first group reads the plain data and imports the screen modules; the second
 * goes through the harness and reads the rendered bars. A new route changes the count here and,
 * depending on its flags, the lists as well.
 */
import { describe, expect, test } from 'vitest'
import { mountRoute } from '../test/harness'
import { routes, tabBar } from './pages'

describe('route table', () => {
  test('holds 73 routes, the entry first, each path once', () => {
    expect(routes).toHaveLength(73)
    expect(routes[0].path).toBe('pages/TabBar/Home/Home')
    expect(new Set(routes.map((r) => r.path)).size).toBe(73)
  })

  test('the four tab routes are the tab bar in order, and the only exit screens', () => {
    // Both sides are sorted because routes keeps the tabs as Home, Mine, Shop, Cartoon while the
    // bar shows Home, Shop, Cartoon, Mine. The bar's own order is pinned by the texts below.
    expect(routes.filter((r) => r.tab).map((r) => r.path).sort()).toEqual(tabBar.list.map((t) => t.pagePath).sort())
    expect(routes.filter((r) => r.exit)).toEqual(routes.filter((r) => r.tab))
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '联盟商家', '一卡通办理', '个人中心'])
  })

  test('an empty title differs from no title', () => {
    // The in operator tells a missing key from an empty string; both are falsy, so a plain truth
    // test would mix the two lists.
    const noTitle = routes.filter((r) => !('title' in r)).map((r) => r.path)
    const empty = routes.filter((r) => r.title === '').map((r) => r.path)
    expect(noTitle).toEqual(['pages/TabBar/Home/Homeone', 'pages/TabBar/Home/Hometwo', 'pages/Mine/UserInfo/chengmobile', 'pages/Mine/About/agreement'])
    expect(empty).toEqual(['pages/alliance/automobile', 'pages/urlload/load', 'pages/Payment/cancelPay'])
  })

  test('coloured bars, own bars and the explicit refresh flags', () => {
    expect(routes.filter((r) => r.barColor).map((r) => [r.path, r.barColor, r.textStyle])).toEqual([
      ['pages/Mine/agency/agency', '#fe522e', 'white'],
      ['pages/Mine/Shops/Shops', '#fe522e', 'white'],
      ['pages/Mine/sales/share', '#fe522e', 'white'],
    ])
    expect(routes.filter((r) => r.ownBar).map((r) => r.path)).toEqual(['pages/Payment/cancelPay', 'pages/Mine/UserInfo/chengmobile'])
    expect(routes.filter((r) => r.pullDownRefresh === false)).toHaveLength(17)
  })

  test('every route loads a screen component', async () => {
    // Running each loader resolves the real import, so a path that does not exist rejects here.
    const mods = await Promise.all(routes.map((r) => r.load()))
    expect(mods.every((m) => m.default)).toBe(true)
  })
})

describe('the app in the runtime, on its own table', () => {
  // The second case has an empty title, which must stay empty on the bar and not turn into the
  // default 'Korvane'.
  test.each([
    ['/pages/Mine/About/About', '关于我们'],
    ['/pages/alliance/automobile', ''],
  ])('%s shows the title %j', async (url, title) => {
    const app = await mountRoute(url)
    expect(app.wrapper.find('[data-testid="navbar-title"]').text()).toBe(title)
  })

  test('the mobile binding screen has no runtime bar; a tab screen has the four tabs', async () => {
    let app = await mountRoute('/pages/Mine/UserInfo/chengmobile')
    expect(app.wrapper.find('[data-testid="navbar"]').exists()).toBe(false)
    app = await mountRoute('/pages/TabBar/Mine/Mine')
    expect(app.wrapper.findAll('nav button').map((t) => t.text())).toEqual(['首页', '联盟商家', '一卡通办理', '个人中心'])
  })
})
