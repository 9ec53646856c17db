/*
 * Exercises the demo service from the client's side, then two parameter helpers directly. Requests
 * go through call(), which returns the reply envelope, so the cases compare the status inside the
 * body and the shape of data. The cases lean on the seeded records: ids, names, balances and list
 * orders are written out as expected values, and a change to the seed has to be matched here.
 */
import { describe, expect, test } from 'vitest'
import { useDemoService } from '../test/demoService'
import { db, DEMO_TOKENS, QUJING_ID, resetDemoData } from './data'
import { paginate, readPoint } from './handlers/util'

useDemoService()

/**
 * The envelope around every reply. T defaults to any so that cases can reach into nested data
 * without declaring each record's shape.
 */
interface Reply<T = any> { // eslint-disable-line @typescript-eslint/no-explicit-any
  status: number
  msg: string
  data: T
}

/**
 * Sends params as a query string for GET and as a JSON body for POST. Without a token the
 * Authorization header is still sent, but empty. Only the parsed body is returned, so the HTTP
 * status itself is not seen by the cases.
 */
async function call(method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}, token = ''): Promise<Reply> {
  // One leading slash is dropped, so 'api/user/index' and '/api/user/index' give the same URL. The
  // absolute path then replaces whatever path location.href has.
  let url = new URL(`/demo-api/${path.replace(/^\//, "")}`, location.href).href
  const init: RequestInit = { method, headers: { Authorization: token } }
  if (method === 'GET') {
    const q = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))
    // Appended only when there are parameters, so a bare "?" never ends the URL.
    if ([...q].length) url += `?${q}`
  } else {
    // The spread keeps the Authorization header set above; assigning a new object alone would lose
    // it.
    init.headers = { ...init.headers, 'content-type': 'application/json' }
    init.body = JSON.stringify(params)
  }
  return (await fetch(url, init)).json()
}

describe('signing in and knowing the caller', () => {
  test.each([
    ['13800000000', '123456', 200, DEMO_TOKENS.holder],
    ['13800000001', '123456', 200, DEMO_TOKENS.merchant],
    ['13800000000', '654321', 1000, undefined],
    ['13900000000', '123456', 1000, undefined],
    ['', '', 1000, undefined],
  ])('login %s / %s answers %i', async (account, password, status, token) => {
    const r = await call('POST', 'api/login', { account, password })
    expect(r.status).toBe(status)
    // For a refused sign-in the optional chaining yields undefined, which is what the last column
    // expects, so the same line also proves that no token leaks out.
    expect(r.data?.token).toBe(token)
  })

  test('the token of a sign-in identifies the user on later calls', async () => {
    const { data } = await call('POST', 'api/login', { account: '13800000000', password: '123456' })
    const me = await call('GET', 'api/user/index', {}, data.token)
    expect(me).toMatchObject({ status: 200, data: { mobile: '13800000000', nickname: '林小雨', usermerchant: null, binding_merchant: null } })
  })

  // The const assertion keeps the names in the first column as literals, which lets
  // DEMO_TOKENS[who] type-check.
  test.each([
    ['merchant', { merchant_role: 'shopkeeper', is_merchant: 1, usermerchant: { id: 1, approve_status: 2 }, binding_merchant: null }],
    ['clerk', { merchant_role: 'write_off_clerk', usermerchant: null, binding_merchant: { id: 1 } }],
    ['agent', { is_agent: 1, usermerchantagent: { id: 1, status: 1 }, usermerchant: null }],
  ] as const)('the %s is told apart by the user record', async (who, expected) => {
    const r = await call('GET', '/api/user/index', {}, DEMO_TOKENS[who])
    expect(r.data).toMatchObject(expected)
  })

  // A missing token and an unknown one are answered with different statuses, 203 and 401.
  test.each([
    ['', 203],
    ['demo-token-nobody', 401],
  ])('a user call with token "%s" answers %i and no data', async (token, status) => {
    const r = await call('GET', 'api/user/index', {}, token)
    expect(r).toMatchObject({ status, data: null })
  })

  test('the membership record is the caller’s card, null without one', async () => {
    const holder = await call('GET', 'api/user/member', {}, DEMO_TOKENS.holder)
    expect(holder.data).toMatchObject({ money: '300.00', card_no: 'KV2024000001', membership: { level: 2, isvip: 1 } })
    const buyer = await call('GET', 'api/user/member', {}, DEMO_TOKENS.buyer)
    // Having no card is a normal answer: status 200 sets this null apart from the null of a
    // refused call.
    expect(buyer).toMatchObject({ status: 200, data: null })
  })
})

describe('state', () => {
  test('a change made through a call lasts until the data is reset', async () => {
    await call('POST', 'api/user/update_cid', { cid: 'cid-123' }, DEMO_TOKENS.holder)
    expect(db.users.find((u) => u.token === DEMO_TOKENS.holder)?.cid).toBe('cid-123')
    resetDemoData()
    // The user is looked up through db again, because an object held from before the reset could
    // still show the old value.
    expect(db.users.find((u) => u.token === DEMO_TOKENS.holder)?.cid).toBe('')
  })

  test('an unknown path under the base answers 404 in the envelope', async () => {
    expect(await call('GET', 'api/no/such/thing')).toEqual({ status: 404, msg: '接口不存在', data: null })
  })
})

describe('the storefront of a city', () => {
  // Locations are sent as "latitude,longitude" text. The last two rows, a far point and an empty
  // one, get the same refusal and no city_id.
  test.each([
    ['25.101118,104.935495', 200, QUJING_ID],
    ['25.50,103.80', 200, QUJING_ID],
    ['25.04,102.71', 200, 530100],
    ['39.90,116.40', 1005, undefined],
    ['', 1005, undefined],
  ])('is_open_city at %s answers %i', async (location, status, cityId) => {
    const r = await call('POST', 'api/index/is_open_city', { location })
    expect(r.status).toBe(status)
    expect(r.data?.city_id).toBe(cityId)
  })

  test.each([
    [QUJING_ID, [1, 2, 3]],
    [530302, [1, 2, 3]],
    [530100, [4]],
    [530303, []],
  ])('merchants of city %i are those of the city and its districts', async (cityId, ids) => {
    const r = await call('GET', 'api/merchant/list', { city_id: cityId })
    // The outer data is the envelope's, the inner one holds the rows of the page.
    expect(r.data.data.map((m: { id: number }) => m.id)).toEqual(ids)
  })

  test('merchants sorted by distance measure from the sent location', async () => {
    const near2 = '25.4889,103.7852' // at shop 2
    const r = await call('GET', 'api/merchant/list', { city_id: QUJING_ID, location: near2, order_by: '{"distance":"asc"}' })
    // Without sorting this city lists 1, 2, 3 (see the case above), so shop 2 coming first shows
    // that the distance order took effect.
    expect(r.data.data.map((m: { id: number }) => m.id)).toEqual([2, 1, 3])
    // Distances under 1000 metres are rounded to whole metres, so "0m" means less than half a
    // metre away.
    expect(r.data.data[0].distance).toBe('0m')
    expect(r.data.data[1].mer_address).toEqual({ lat: '25.497500', lng: '103.796300', address: '曲靖市麒麟区南宁西路168号' })
  })

  test('a merchant category filter takes in its sub-categories', async () => {
    const r = await call('GET', 'api/merchant/list', { city_id: QUJING_ID, mer_cate_id: 2 })
    expect(r.data.data.map((m: { id: number }) => m.id)).toEqual([3])
  })

  test('details carry the address and pictures as JSON text', async () => {
    const m = await call('GET', 'api/merchant/detail', { id: 1 })
    // JSON.parse would throw on a plain object here, so parsing alone already proves that the
    // detail sends text.
    expect(JSON.parse(m.data.mer_address)).toMatchObject({ address: '曲靖市麒麟区南宁西路168号' })
    expect(JSON.parse(m.data.images)).toEqual([{ url: '/demo/shop-1.svg' }, { url: '/demo/shop-2.svg' }])
    expect(m.data.category.map((c: { name: string }) => c.name)).toEqual(['洗车美容', '保养维修'])
    const p = await call('GET', 'api/product/detail', { id: 1 })
    expect(p.data).toMatchObject({ is_smart_card: 1, is_card: 1, carcategory: { id: 1 }, vip_card_price: { gold_card_price: '29.00' } })
    expect(JSON.parse(p.data.slider_image)[0]).toEqual({ url: '/demo/product-wash.svg' })
    expect(typeof p.data.merchant.mer_address).toBe('string')
  })

  test('product lists show only approved products on sale, by shop, category or city', async () => {
    const ids = async (params: Record<string, unknown>) =>
      (await call('GET', 'api/product/list', params)).data.data.map((p: { id: number }) => p.id)
    expect(await ids({ mer_id: 1 })).toEqual([1, 2, 3])
    expect(await ids({ mer_id: 1, category_id: 2 })).toEqual([3])
    // Product 6 is listed for shop 2 below, so it is is_best that keeps it out here.
    expect(await ids({ city_id: QUJING_ID, is_best: 1 })).toEqual([1, 2, 3, 4, 5, 7])
    expect(await ids({ mer_id: 2, is_smart_card: 1 })).toEqual([4, 6])
  })
})

describe('parameter helpers', () => {
  // Text, an array and JSON text of an array all read as the same pair of numbers; empty,
  // non-numeric or absent input reads as null.
  test.each([
    ['25.1,104.9', [25.1, 104.9]],
    [['25.1', '104.9'], [25.1, 104.9]],
    ['["25.1","104.9"]', [25.1, 104.9]],
    ['', null],
    ['north', null],
    [undefined, null],
  ])('a point sent as %j reads as %j', (sent, point) => {
    expect(readPoint(sent)).toEqual(point)
  })

  // 25 rows split into pages of 10, 10 and 5. A page past the end keeps its number and comes back
  // empty instead of being moved to page 3.
  test.each([
    [undefined, { current_page: 1, last_page: 3, total: 25, rows: 10 }],
    ['3', { current_page: 3, last_page: 3, total: 25, rows: 5 }],
    [4, { current_page: 4, last_page: 3, total: 25, rows: 0 }],
  ])('page %j of 25 rows', (page, expected) => {
    const p = paginate(Array.from({ length: 25 }, (_, i) => i), page)
    expect({ current_page: p.current_page, last_page: p.last_page, total: p.total, rows: p.data.length }).toEqual(expected)
  })
})
