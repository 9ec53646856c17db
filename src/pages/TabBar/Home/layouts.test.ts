/*
 * Mounts the Home tab with either layout against mocked replies and checks what is requested,
 * stored, shown and opened. Most tests go through open, which sets the layout by the
 * configuration's app_style and seeds the storage. They then tap, press a key or reach the bottom,
 * and read the outcome from the request log, the storage, the page stack or the DOM. Platform
 * services such as location, clipboard, map and preview are replaced before each test and reset
 * after it, because they are shared by the whole module.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { demoSession, findByText, mountRoute, type MountedApp, type MountOptions, loadScreens } from '../../../../test/harness'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { emit } from '@/platform/runtime/page'
import { getStorageSync } from '@/platform/storage'
import { memoryClipboard, setClipboardImpl } from '@/platform/clipboard'
import { setLocationImpl } from '@/platform/location'
import { mapLog, setMapOpener } from '@/platform/map'
import { mediaLog, setPreviewImpl } from '@/platform/media'
import { QUJING_ID } from '@demo/data'
import { allByRole, byRole, nameOf, pressKey } from '../../../../test/a11y'

const HOME = '/pages/TabBar/Home/Home'

// the screens' code is loaded before the tests, so a first test is timed on its own work
await loadScreens(HOME)
/**
 * The same pair as DEFAULT_POINT, kept as texts. It differs from the mocked phone position, so a
 * request's location tells which of the two was used.
 */
const POINT = ['25.101118', '104.935495']
/**
 * Seeding this record under `city` skips the served-city check, so tests about other things start
 * with their lists loading at once.
 */
const QUJING = { name: '曲靖市', city_id: QUJING_ID, parent_id: 530000, level: 2, lat: '25.490000', lng: '103.790000' }

type Style = '1' | '2'

/**
 * The outcome travels in the body's status, not in the HTTP status: a refusal further down is also
 * sent over HTTP 200, with 1005 or 400 in the body.
 */
const ok = (data: unknown) => HttpResponse.json({ status: 200, msg: 'ok', data })
const configWith = (app_style: Style) => msw.get('*/demo-api/api/index/get_config', () => ok({ app_style }))

/**
 * The caller's storage is spread last, so a test can add keys or replace the seeded point. The
 * handler that picks the layout is always included.
 */
function open(style: Style, options: Pick<MountOptions, 'storage' | 'handlers'> = {}) {
  return mountRoute(HOME, {
    storage: { location: POINT, isInitLocation: 1, ...options.storage },
    handlers: [configWith(style), ...(options.handlers ?? [])],
  })
}

/**
 * Keeps the order of sending, so index 0 is the first load and at(-1) the latest. Paths are
 * compared without a leading slash.
 */
const calls = (app: MountedApp, path: string) => app.requests.filter((r) => r.path === path)
/**
 * All whitespace is removed, so the expected texts do not depend on how the template breaks its
 * lines.
 */
const shown = (app: MountedApp, testId: string) => app.wrapper.findAll(`[data-testid="${testId}"]`).map((w) => w.text().replace(/\s+/g, ''))
/**
 * The event goes to the page on top of the stack, and the flush lets the requests it starts settle
 * before anything is checked.
 */
const reachBottom = async (app: MountedApp) => {
  emit(getCurrentPages().at(-1)!, 'reachBottom')
  await app.flush()
}
/**
 * Copies the query into a plain object, which toEqual can compare as a whole, so an extra
 * parameter fails the test too.
 */
const topQuery = () => ({ ...getCurrentPages().at(-1)!.query })

/** Featured products in two pages of two rows. */
function twoProductPages() {
  const row = (id: number) => ({ id, store_name: `商品${id}`, image: `/p${id}.svg`, price: '10.00', ot_price: '12.00', is_smart_card: 0 })
  // The first load sends no page parameter, so a missing one counts as page 1. Both pages report
  // last_page 2, which is what tells the layout to stop after the second.
  return msw.get('*/demo-api/api/product/list', ({ request }) => {
    const page = Number(new URL(request.url).searchParams.get('page') ?? 1)
    return ok({ data: page === 1 ? [row(1), row(2)] : [row(3), row(4)], current_page: page, last_page: 2, total: 4 })
  })
}

/** Hot merchants in two pages. */
function twoMerchantPages() {
  // Equal opening and closing times count as open all day, so these rows read the same whatever
  // the clock says when the test runs.
  const row = (id: number) => ({ id, mer_name: `商家${id}`, logo: '', business_hours: '00:00--00:00', distance: '1km', mer_address: { lat: '1', lng: '2', address: 'x' } })
  return msw.get('*/demo-api/api/merchant/list', ({ request }) => {
    const page = Number(new URL(request.url).searchParams.get('page') ?? 1)
    return ok({ data: page === 1 ? [row(1)] : [row(2)], current_page: page, last_page: 2, total: 2 })
  })
}

// The empty clipboard holds no text of 6 characters and so no invitation code. The map and preview
// functions do nothing; tests read the calls from mapLog and mediaLog instead.
beforeEach(() => {
  setClipboardImpl(memoryClipboard(''))
  setMapOpener(() => {})
  setPreviewImpl(() => {})
  setLocationImpl(async () => ({ latitude: 25.5, longitude: 103.8 }))
})

afterEach(() => {
  setClipboardImpl(null)
  setMapOpener(null)
  setPreviewImpl(null)
  setLocationImpl(null)
  // Emptied in place, because an imported binding cannot be reassigned and the map module goes on
  // writing to this same array.
  mapLog.length = 0
  mediaLog.clear()
})

describe('finding the served city', () => {
  // The steps depend on each other: the phone position replaces the stored point, the check sends
  // it as "25.5,103.8", and only the city that comes back gives both lists their city_id.
  test('layout one reads the phone position, stores it and checks that point', async () => {
    const app = await open('1')
    expect(getStorageSync('location')).toEqual([25.5, 103.8])
    expect(calls(app, 'api/index/is_open_city')[0].body).toEqual({ location: '25.5,103.8' })
    expect(getStorageSync('city')).toMatchObject({ city_id: QUJING_ID })
    expect(calls(app, 'api/merchant/list')[0].query).toMatchObject({ is_hot: '1', city_id: String(QUJING_ID), location: '25.5,103.8' })
    expect(calls(app, 'api/product/list')[0].query).toMatchObject({ city_id: String(QUJING_ID), is_best: '1' })
    expect(shown(app, 'home-city')).toEqual(['曲靖市'])
  })

  // A refused position leaves the seeded point in storage, but layout one does not fall back to it
  // for a check. Without a city there is no list request and no modal, and the header label
  // remains the way to the region picker.
  test('layout one without a phone position checks no city and loads no list; 选择城市 leads on', async () => {
    setLocationImpl(() => Promise.reject({ errMsg: 'getLocation:fail auth deny' }))
    const app = await open('1')
    expect(calls(app, 'api/index/is_open_city')).toHaveLength(0)
    expect(calls(app, 'api/merchant/list')).toHaveLength(0)
    expect(calls(app, 'api/product/list')).toHaveLength(0)
    expect(getStorageSync('location')).toEqual(POINT)
    // A key that was never written reads back as an empty text.
    expect(getStorageSync('city')).toBe('')
    expect(app.modals()).toHaveLength(0)
    expect(findByText('暂无热门商家')).toHaveLength(1)
    expect(findByText('暂无精选商品')).toHaveLength(1)
    expect(shown(app, 'home-city')).toEqual(['选择城市'])
    await app.tapText('选择城市')
    expect(app.route()).toBe('components/tz-address/tz-address')
  })

  // The phone would answer 25.5 and 103.8 here, so finding the seeded point still in storage and
  // in the request shows that layout two did not ask it.
  test('layout two checks the stored point without reading the phone', async () => {
    const app = await open('2')
    expect(getStorageSync('location')).toEqual(POINT)
    expect(calls(app, 'api/index/is_open_city')[0].body).toEqual({ location: POINT.join(',') })
    expect(getStorageSync('city')).toMatchObject({ city_id: QUJING_ID })
  })

  test('a stored city is used as it is, with no check', async () => {
    const app = await open('2', { storage: { city: QUJING } })
    expect(calls(app, 'api/index/is_open_city')).toHaveLength(0)
    expect(calls(app, 'api/merchant/list')[0].query.city_id).toBe(String(QUJING_ID))
  })

  test.each(['1', '2'] as const)('layout %s outside the served cities offers the region picker; cancel leaves the lists empty', async (style) => {
    // This answer arrives normally with status 1005 and no record, so checkCity returns 'unserved'
    // rather than 'failed'. Only 'unserved' leads to the modal.
    const app = await open(style, {
      handlers: [msw.post('*/demo-api/api/index/is_open_city', () => HttpResponse.json({ status: 1005, msg: '', data: null }))],
    })
    expect(app.modals()).toEqual([expect.objectContaining({ content: '您好您所在城市暂未开放', confirmText: '更改城市' })])
    await app.tapText('取消')
    expect(calls(app, 'api/merchant/list')).toHaveLength(0)
    expect(findByText('暂无热门商家')).toHaveLength(1)
    expect(findByText('暂无精选商品')).toHaveLength(1)
    expect(shown(app, 'home-city')).toEqual(['选择城市'])
  })

  // A network error rejects the request, which checkCity turns into 'failed'. That says nothing
  // about whether the city is served, so the region picker is not offered and no city is stored.
  test('a check the client rejects shows no modal', async () => {
    const app = await open('2', { handlers: [msw.post('*/demo-api/api/index/is_open_city', () => HttpResponse.error())] })
    expect(app.modals()).toHaveLength(0)
    expect(getStorageSync('city')).toBe('')
  })

  test.each([
    ['西双版纳州', '西双版...'],
    ['麒麟区', '麒麟区'],
  ])('the city %s heads the layout as %s', async (name, label) => {
    const app = await open('1', { storage: { city: { ...QUJING, name } } })
    expect(shown(app, 'home-city')).toEqual([label])
  })
})

describe('paging', () => {
  test('layout one appends the second page of featured products once, then says 没有更多数据', async () => {
    const app = await open('1', { storage: { city: QUJING }, handlers: [twoProductPages()] })
    expect(app.wrapper.findAll('[data-testid="product-cell"]')).toHaveLength(2)
    emit(getCurrentPages().at(-1)!, 'reachBottom')
    await reachBottom(app) // a second reach while page 2 is on its way sends nothing more
    // The first load carries no page and the two reaches together add a single page 2. A second
    // request for page 2 would append 商品3 and 商品4 twice.
    expect(calls(app, 'api/product/list').map((r) => r.query.page)).toEqual([undefined, '2'])
    expect(app.wrapper.findAll('[data-testid="product-cell"]').map((w) => w.find('.product-cell__name').text())).toEqual([
      '商品1',
      '商品2',
      '商品3',
      '商品4',
    ])
    // Page 2 equals last_page, so this reach has nothing left to load and brings the toast
    // instead.
    await reachBottom(app)
    expect(app.toasts().filter((t) => t.title === '没有更多数据')).toEqual([expect.objectContaining({ icon: 'none' })])
    // Reaching the bottom of layout one pages only the products; no merchant request ever carries
    // a page.
    expect(calls(app, 'api/merchant/list').every((r) => r.query.page === undefined)).toBe(true)
  })

  test('layout two pages the hot merchants, from the stored point', async () => {
    const app = await open('2', { storage: { city: QUJING }, handlers: [twoMerchantPages()] })
    await reachBottom(app)
    const sent = calls(app, 'api/merchant/list')
    expect(sent.map((r) => r.query.page)).toEqual([undefined, '2'])
    // The next page has to repeat the city, point and order of the first one, or its rows would
    // come from a different list. The order travels as the JSON text of DEFAULT_SORT.
    expect(sent[1].query).toMatchObject({ is_hot: '1', city_id: String(QUJING_ID), location: POINT.join(','), order_by: '{"is_smart_card":"desc"}' })
    expect(app.wrapper.findAll('[data-testid="merchant-row"]')).toHaveLength(2)
    expect(calls(app, 'api/product/list')).toHaveLength(1)
  })

  // location2 is used up by the first load and reads as empty afterwards. The two later requests,
  // one for page 2 and one for the new order, both go back to the stored location.
  test('layout two uses the picked point for its first hot-merchant load only', async () => {
    const picked = ['25.600878', '103.819262']
    const app = await open('2', { storage: { city: QUJING, location2: picked }, handlers: [twoMerchantPages()] })
    expect(calls(app, 'api/merchant/list')[0].query.location).toBe(picked.join(','))
    expect(getStorageSync('location2')).toBe('')
    await reachBottom(app)
    await app.tapText('选择排序')
    await app.tapText('按距离排序')
    expect(calls(app, 'api/merchant/list').slice(1).map((r) => r.query.location)).toEqual([POINT.join(','), POINT.join(',')])
  })

  // The point under location2 is neither sent nor cleared, so it is still there for a later
  // reader.
  test('layout one leaves location2 alone', async () => {
    const picked = ['25.6', '103.8']
    const app = await open('1', { storage: { city: QUJING, location2: picked } })
    expect(calls(app, 'api/merchant/list')[0].query.location).toBe(POINT.join(','))
    expect(getStorageSync('location2')).toEqual(picked)
  })
})

describe('the hot merchants', () => {
  test.each(['1', '2'] as const)('layout %s: choosing 按销量排序 sorts by total_sales desc and shows the choice', async (style) => {
    const app = await open(style, { storage: { city: QUJING } })
    expect(findByText('选择排序')).toHaveLength(1)
    await app.tapText('选择排序')
    await app.tapText('按销量排序')
    expect(calls(app, 'api/merchant/list').at(-1)!.query).toMatchObject({ order_by: '{"total_sales":"desc"}', city_id: String(QUJING_ID) })
    // A new order starts the list again from its first page, which is requested without a page
    // parameter.
    expect(calls(app, 'api/merchant/list').at(-1)!.query.page).toBeUndefined()
    expect(findByText('按销量排序').length).toBeGreaterThan(0)
    expect(findByText('选择排序')).toHaveLength(0)
  })

  test('a row shows its shop, and a tap opens merchant detail', async () => {
    const app = await open('1', { storage: { city: QUJING } })
    const row = app.wrapper.findAll('[data-testid="merchant-row"]')[0]
    expect(row.text()).toContain('曲靖市推荐商家')
    expect(row.text()).toContain('营业时间:')
    await row.trigger('click')
    await app.flush()
    expect(app.route()).toBe('pages/Shop/Merchantdetail')
    expect(topQuery().id).toMatch(/^\d+$/)
  })

  // The distance lies inside the row, whose own tap opens the shop. The route staying on Home
  // shows that the tap did not reach the row as well.
  test('a tap on the distance opens the map at the shop, not the shop', async () => {
    const app = await open('2', { storage: { city: QUJING } })
    await app.wrapper.findAll('[data-testid="merchant-distance"]')[0].trigger('click')
    await app.flush()
    expect(mapLog).toHaveLength(1)
    expect(typeof mapLog[0].latitude).toBe('number')
    // Number.isFinite is false for a text, so this also requires the longitude to have been
    // converted to a number.
    expect(Number.isFinite(mapLog[0].longitude)).toBe(true)
    expect(app.route()).toBe('pages/TabBar/Home/Home')
  })

  test('an empty list says 暂无热门商家', async () => {
    await open('1', {
      storage: { city: QUJING },
      handlers: [msw.get('*/demo-api/api/merchant/list', () => ok({ data: [], current_page: 1, last_page: 1, total: 0 }))],
    })
    expect(findByText('暂无热门商家')).toHaveLength(1)
  })
})

describe('featured product prices', () => {
  // product 2 takes the card: price 168.00, silver 150.00, gold 138.00, black 128.00
  const cellOf = (app: MountedApp, name: string) => {
    // The cell is found by product name, not by position. With whitespace removed, badge, price
    // and struck price run together, as in VIP￥128.00￥168.00.
    const cell = app.wrapper.findAll('[data-testid="product-cell"]').find((w) => w.text().includes(name))!
    return cell.find('[data-testid="product-price"]').text().replace(/\s+/g, '')
  }

  // Without a card the level is 0. Layout one then shows the plain price, while layout two
  // advertises the black-card price with the VIP badge over the plain one.
  test.each([
    ['1', '￥168.00'],
    ['2', 'VIP￥128.00￥168.00'],
  ] as const)('layout %s shows a card product to a user without a card as %s', async (style, line) => {
    const app = await open(style, { storage: { city: QUJING } })
    expect(cellOf(app, '全车打蜡镀晶')).toBe(line)
  })

  // Only the card record and the token are stored, so the level is 2 but layout two does not count
  // the user as signed in and shows 168.00 twice. Layout one looks at the level alone and gives
  // the gold price.
  test.each([
    ['1', '￥138.00'],
    ['2', '￥168.00￥168.00'],
  ] as const)('layout %s shows it to a gold holder with no stored user record as %s', async (style, line) => {
    const { user_vip_info, token } = demoSession('holder')
    const app = await open(style, { storage: { city: QUJING, user_vip_info, token } })
    expect(cellOf(app, '全车打蜡镀晶')).toBe(line)
  })

  // With the whole session stored, user record included, the sign-in condition holds and level 2
  // selects 138.00.
  test('layout two shows a signed-in gold holder the gold price over the plain one', async () => {
    const app = await open('2', { storage: { city: QUJING, ...demoSession('holder') } })
    expect(cellOf(app, '全车打蜡镀晶')).toBe('￥138.00￥168.00')
  })

  test('a tap on a product opens its detail', async () => {
    const app = await open('2', { storage: { city: QUJING } })
    await app.tapText('全车打蜡镀晶')
    expect(app.route()).toBe('pages/Shop/Commoditydetail')
    expect(topQuery()).toEqual({ id: '2' })
  })
})

describe('banners', () => {
  const banners = (rows: Array<{ image: string; url: string }>) => msw.get('*/demo-api/api/banner/list', () => ok({ data: rows }))

  // The preview takes the pictures of all banners, including those that have a link, so the tapped
  // banner's index in the full list can serve as current.
  test('a banner without a link opens the preview of all banners at that banner', async () => {
    const rows = [
      { image: '/b0.svg', url: 'https://korvane.example/a' },
      { image: '/b1.svg', url: '' },
    ]
    const app = await open('1', { storage: { city: QUJING }, handlers: [banners(rows)] })
    expect(calls(app, 'api/banner/list')[0].query).toEqual({ position: 'index' })
    await app.wrapper.findAll('[data-testid="home-banner"]')[1].trigger('click')
    expect(mediaLog.previews).toEqual([{ urls: ['/b0.svg', '/b1.svg'], current: 1 }])
    expect(app.route()).toBe('pages/TabBar/Home/Home')
  })

  test('a banner with a link opens the web page with the whole link', async () => {
    // The link has its own ? and &, so it must be encoded when put into the route. Otherwise x=1
    // would arrive as a separate parameter and the url would be cut short.
    const link = 'https://korvane.example/join?from=home&x=1'
    const app = await open('2', { storage: { city: QUJING }, handlers: [banners([{ image: '/b0.svg', url: link }])] })
    await app.wrapper.findAll('[data-testid="home-banner"]')[0].trigger('click')
    await app.flush()
    expect(app.route()).toBe('pages/urlload/load')
    expect(topQuery()).toEqual({ url: link })
  })

  // One failure is a regular reply that carries a refusal, the other a request that never gets a
  // reply. They reach the layout by different paths, so both are tried.
  const bannerFailures = [
    ['refused', () => HttpResponse.json({ status: 400, msg: '广告位不存在', data: null })],
    ['lost on the way', () => HttpResponse.error()],
  ] as const
  const layouts = [
    // layout, how often each ranking is asked, ranking texts shown, the gold holder's price line of the card product
    ['1', { spread_ranking: 1, brokerage_ranking: 0 }, { 'ranking-text': /粉丝\d+人$/ }, '￥138.00'],
    ['2', { spread_ranking: 1, brokerage_ranking: 1 }, { 'ranking-card-0': /粉丝\d+人$/, 'ranking-card-1': /收入了.+元$/ }, '￥138.00￥168.00'],
  ] as const

  // The level, the rankings and the prices must not depend on the banners having loaded. A step
  // that waited for a successful banner reply would leave the rankings unasked or the price at
  // level 0.
  describe.each(bannerFailures)('a banner load %s', (_failure, answer) => {
    test.each(layouts)('layout %s still reads the level, loads the rankings and shows the member price', async (style, asked, texts, line) => {
      const app = await open(style, {
        storage: { city: QUJING, ...demoSession('holder') },
        handlers: [msw.get('*/demo-api/api/banner/list', answer)],
      })
      expect(app.wrapper.findAll('[data-testid="home-banner"]')).toHaveLength(0)
      for (const [name, times] of Object.entries(asked)) expect(calls(app, `api/index/${name}`)).toHaveLength(times)
      for (const [testId, text] of Object.entries(texts)) expect(shown(app, testId)[0]).toMatch(text)
      const cell = app.wrapper.findAll('[data-testid="product-cell"]').find((w) => w.text().includes('全车打蜡镀晶'))!
      expect(cell.find('[data-testid="product-price"]').text().replace(/\s+/g, '')).toBe(line)
    })
  })
})

describe('rankings', () => {
  const empty = msw.get('*/demo-api/api/index/spread_ranking', () => ok({ data: [], current_page: 1, last_page: 1, total: 0 }))
  // Both nicknames have ten characters, so the cut to 8 in layout two is visible, while layout one
  // shows them whole.
  const longNames = [
    msw.get('*/demo-api/api/index/spread_ranking', () =>
      ok({ data: [{ spread_count: 5, userParent: { nickname: '一二三四五六七八九十', avatar: '/a.svg' } }], current_page: 1, last_page: 1, total: 1 }),
    ),
    msw.get('*/demo-api/api/index/brokerage_ranking', () =>
      ok({ data: [{ brokerage: '9.50', user: { nickname: 'ABCDEFGHIJ', avatar: '/b.svg' } }], current_page: 1, last_page: 1, total: 1 }),
    ),
  ]

  // The earnings ranking is requested only once its tab is chosen. The card then passes on the
  // index of the shown tab, so the ranking screen opens with index 1.
  test('layout one loads the fan ranking first and the earnings ranking on its tab', async () => {
    const app = await open('1', { storage: { city: QUJING }, handlers: longNames })
    expect(calls(app, 'api/index/spread_ranking')).toHaveLength(1)
    expect(calls(app, 'api/index/brokerage_ranking')).toHaveLength(0)
    expect(shown(app, 'ranking-text')).toEqual(['一二三四五六七八九十粉丝5人'])
    await app.tapText('收益')
    expect(shown(app, 'ranking-text')).toEqual(['ABCDEFGHIJ收入9.50元'])
    await app.wrapper.find('[data-testid="ranking-card"]').trigger('click')
    await app.flush()
    expect(app.route()).toBe('pages/Mine/ranking/ranking')
    expect(topQuery()).toEqual({ index: '1' })
  })

  test('layout two loads both cards at once, nicknames cut to 8 characters', async () => {
    const app = await open('2', { storage: { city: QUJING }, handlers: longNames })
    expect(shown(app, 'ranking-card-0')).toEqual(['一二三四五六七八粉丝5人'])
    expect(shown(app, 'ranking-card-1')).toEqual(['ABCDEFGH收入了9.50元'])
    await app.wrapper.find('[data-testid="ranking-card-0"]').trigger('click')
    await app.flush()
    expect(topQuery()).toEqual({ index: '0' })
  })

  // Layout two has a text of its own for the empty card, since fanTextTwo takes a row and has no
  // wording for a missing one as fanTextOne does.
  test.each([
    ['1', 'ranking-text', '暂无排行'],
    ['2', 'ranking-card-0', '暂无粉丝排行'],
  ] as const)('layout %s with an empty fan ranking shows %s %s', async (style, testId, text) => {
    const app = await open(style, { storage: { city: QUJING }, handlers: [empty] })
    expect(shown(app, testId)).toEqual([text])
  })
})

describe('header and menu', () => {
  test.each(['1', '2'] as const)('layout %s: the search box, the city and the menu open their screens', async (style) => {
    const app = await open(style, { storage: { city: QUJING } })
    await app.wrapper.find('[data-testid="home-search"]').trigger('click')
    await app.flush()
    expect(app.route()).toBe('pages/Home/share')
    // The search screen now lies on top, so the test goes back before it taps the city on Home.
    await navigateBack()
    await app.flush()
    await app.wrapper.find('[data-testid="home-city"]').trigger('click')
    await app.flush()
    expect(app.route()).toBe('components/tz-address/tz-address')
  })

  test.each([
    ['热门商家', 'pages/alliance/hot_recommend'],
    ['本地服务', 'pages/alliance/local_cater'],
    ['车辆大厅', 'pages/Mine/used_car/Vehicle_Hall'],
    ['一卡通商户', 'pages/alliance/one_card_solu'],
  ])('the menu entry %s opens %s', async (name, route) => {
    const app = await open('1', { storage: { city: QUJING } })
    // The same text may appear elsewhere on the screen, so the match is narrowed to the menu's
    // class.
    const entry = findByText(name).find((el) => el.classList.contains('home-menu__name'))!
    entry.click()
    await app.flush()
    expect(app.route()).toBe(route)
  })
})

describe('from the keyboard and a screen reader', () => {
  test.each(['1', '2'] as const)('layout %s: the city is a button named by the city, and Enter opens the region picker', async (style) => {
    const app = await open(style, { storage: { city: QUJING } })
    const city = byRole(app.wrapper.element, 'button', '曲靖市')
    // A tabIndex of 0 puts the element into the normal Tab order; the role alone would not make it
    // reachable by keyboard.
    expect(city.tabIndex).toBe(0)
    pressKey(city, 'Enter')
    await app.flush()
    expect(app.route()).toBe('components/tz-address/tz-address')
  })

  test('layout one: the search box is one button 搜索; layout two: a named field and its 搜索 button', async () => {
    let app = await open('1', { storage: { city: QUJING } })
    const box = byRole(app.wrapper.element, 'button', '搜索')
    // the read-only input inside is part of the button, not a Tab stop of its own
    expect(box.querySelector('input')!.tabIndex).toBe(-1)
    pressKey(box, ' ')
    await app.flush()
    expect(app.route()).toBe('pages/Home/share')

    // A second mount with the other layout; the elements have to be looked up again, from the new
    // app's wrapper.
    app = await open('2', { storage: { city: QUJING } })
    expect(byRole(app.wrapper.element, 'textbox', '请输入关键词').tabIndex).toBe(0)
    pressKey(byRole(app.wrapper.element, 'button', '搜索'), 'Enter')
    await app.flush()
    expect(app.route()).toBe('pages/Home/share')
  })

  test('each banner picture is a button with its place as its text, and Space opens it', async () => {
    const rows = [
      { image: '/b0.svg', url: 'https://korvane.example/a' },
      { image: '/b1.svg', url: '' },
    ]
    const app = await open('1', {
      storage: { city: QUJING },
      handlers: [msw.get('*/demo-api/api/banner/list', () => ok({ data: rows }))],
    })
    const pictures = app.wrapper.findAll('[data-testid="home-banner"]').map((w) => w.element as HTMLImageElement)
    // The place in the text counts from 1, while the preview's current counts from 0: 图片 2/2 opens
    // with current 1.
    expect(pictures.map((p) => [p.alt, nameOf(p)])).toEqual([
      ['图片 1/2', '图片 1/2'],
      ['图片 2/2', '图片 2/2'],
    ])
    pressKey(byRole(app.wrapper.element, 'button', '图片 2/2'), ' ')
    expect(mediaLog.previews).toEqual([{ urls: ['/b0.svg', '/b1.svg'], current: 1 }])
  })

  test('a hot merchant: its logo carries its name, its name is a link that Enter opens, its distance a button to the map', async () => {
    const app = await open('1', { storage: { city: QUJING } })
    const row = app.wrapper.findAll('[data-testid="merchant-row"]')[0].element
    const name = row.querySelector('.merchant-row__name')!.textContent!
    expect(row.querySelector('img')!.alt).toBe(name)
    const distance = row.querySelector<HTMLElement>('[data-testid="merchant-distance"]')!
    expect(distance.getAttribute('role')).toBe('button')
    expect(nameOf(distance)).toContain('在地图上查看')
    // The link is searched within this row only, so another merchant's link cannot match.
    pressKey(byRole(row, 'link', name), 'Enter')
    await app.flush()
    expect(app.route()).toBe('pages/Shop/Merchantdetail')
  })

  test('layout one: the ranking tabs are tabs, the shown one selected', async () => {
    const app = await open('1', { storage: { city: QUJING } })
    const list = app.wrapper.find('.ranking-tabs').element
    expect(list.getAttribute('role')).toBe('tablist')
    const tabs = allByRole(list, 'tab')
    expect(tabs.map((t) => [nameOf(t), t.getAttribute('aria-selected')])).toEqual([
      ['粉丝人数', 'true'],
      ['收益', 'false'],
    ])
    pressKey(tabs[1], 'Enter')
    await app.flush()
    // The elements found before the key press are read again, so the selection must move on the
    // existing tabs rather than on newly created ones.
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true'])
  })
})

// Here the route picks the layout, not app_style. Both stored values are in place, so the lists
// load without a check. Reaching the bottom shows no toast, not even the one for the end of the
// list.
test.each([
  ['Homeone', '.home-one'],
  ['Hometwo', '.home-two'],
])('the layout %s also opens as a screen of its own, without paging', async (name, root) => {
  const app = await mountRoute(`/pages/TabBar/Home/${name}`, { storage: { location: POINT, city: QUJING } })
  expect(app.wrapper.find(root).exists()).toBe(true)
  expect(app.wrapper.findAll('[data-testid="merchant-row"]').length).toBeGreaterThan(0)
  await reachBottom(app)
  expect(app.toasts()).toHaveLength(0)
})
