/*
 * Checks every API function against a table of module, name, method and stored path. One test
 * compares the table with the real exports in both directions, so a function cannot be added,
 * renamed or removed without its row. Another calls each function through the real request client
 * and inspects what a mock server received. The server answers everything with the same empty
 * success and records requests in one shared array, which is cleared before each test.
 */
import { afterAll, beforeAll, beforeEach, expect, test, vi } from 'vitest'
import { setupServer } from 'msw/node'
import { http as msw, HttpResponse } from 'msw'
import { baseUrl } from '@/request'
import { resolveUrl } from '@/platform/http'
import * as user from './user'
import * as home from './home'
import * as merchant from './merchant'
import * as order from './order'
import * as search from './search'
import * as member from './member'
import * as vip from './vip'
import * as distribution from './distribution'
import * as usedcar from './usedcar'
import * as garage from './garage'
import * as shop from './shop'
import * as agent from './agent'

vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })) }))

/**
 * The keys are the module names used in the table's first column. A new API module must be
 * imported and added here, otherwise none of the checks below see it.
 */
const modules = { user, home, merchant, order, search, member, vip, distribution, usedcar, garage, shop, agent }
/**
 * Derived from the object above, so a misspelt module name in a row is a type error.
 */
type ModuleName = keyof typeof modules

/** Every API function: its module, method and path as stored. */
const catalogue: [ModuleName, string, 'GET' | 'POST', string][] = [
  ['user', 'login', 'POST', '/api/login'],
  ['user', 'userinfo', 'GET', '/api/user/index'],
  ['user', 'register', 'POST', 'api/register'],
  ['user', 'third_applet', 'POST', 'api/mp_auth_login'],
  ['user', 'send_code', 'POST', 'api/sms/send'],
  ['user', 'order_list', 'GET', 'api/order/list'],
  ['user', 'order_detail', 'GET', 'api/order/detail'],
  ['user', 'car_list', 'GET', 'api/car/list'],
  ['user', 'car_detail', 'GET', '/api/car/detail'],
  ['user', 'merchant_reply_add', 'POST', '/api/order/add_reply'],
  ['user', 'reply_answer', 'POST', '/api/user/merchant/reply_answer'],
  ['user', 'mer_order_off', 'POST', 'api/user/merchant/order/write_off'],
  ['user', 'mer_vip_write_off', 'POST', 'api/user/merchant/order/write_off_product'],
  ['user', 'mer_vip_rec_money', 'POST', '/api/user/merchant/receive_money'],
  ['user', 'user_write_off_pay', 'POST', '/api/user/write_off_product'],
  ['user', 'user_withdrawal_apply', 'POST', 'api/user.withdrawal/apply'],
  ['user', 'user_withdrawal_amount_apply', 'POST', '/api/user.withdrawal/amount_apply'],
  ['user', 'user_update_info', 'POST', '/api/user/update'],
  ['user', 'get_spread_poster', 'GET', '/api/user/spread/get_spread_poster'],
  ['user', 'get_config', 'GET', 'api/index/get_config'],
  ['user', 'sms_reset_pwd', 'POST', 'api/sms_reset_pwd'],
  ['user', 'user_bill_list', 'GET', 'api/user/bill/list'],
  ['user', 'grant_binding_wechat', 'POST', 'api/user/grant_binding_wechat'],
  ['user', 'wechat_user_encrypt', 'POST', 'api/grant_wechat_user_encrypt'],
  ['user', 'mini_user_encrypt', 'POST', 'api/user/grant_binding_wechat'],
  ['user', 'binding_phone', 'POST', 'api/user/binding_phone'],
  ['user', 'app_login', 'POST', 'api/app_login'],
  ['user', 'apply_refund', 'POST', 'api/order/apply_refund'],
  ['user', 'bank_get', 'GET', 'api/base/bank'],
  ['user', 'app_versions', 'GET', 'api/version/newest'],
  ['home', 'swiper', 'GET', 'api/banner/list'],
  ['home', 'Pagedetail', 'GET', '/api/page/detail'],
  ['home', 'img_upload', 'GET', 'api/upload/upload'],
  ['home', 'get_config', 'GET', 'api/index/get_config'],
  ['home', 'is_open_city', 'POST', 'api/index/is_open_city'],
  ['home', 'spread_ranking', 'GET', 'api/index/spread_ranking'],
  ['home', 'brokerage_ranking', 'GET', 'api/index/brokerage_ranking'],
  ['home', 'update_cid', 'POST', 'api/user/update_cid'],
  ['home', 'pool_ranking', 'GET', 'api/index/pool_ranking'],
  ['merchant', 'merchantCategory', 'GET', 'api/merchant/category'],
  ['merchant', 'merchantList', 'GET', 'api/merchant/list'],
  ['merchant', 'merchantDetail', 'GET', 'api/merchant/detail'],
  ['merchant', 'merchantApply', 'POST', '/api/user/merchant/apply'],
  ['merchant', 'getCityList', 'GET', 'api/index/get_city_list'],
  ['merchant', 'initialsCityList', 'GET', 'api/index/initials_city_list'],
  ['merchant', 'getTagentList', 'GET', 'api/merchantagent/list'],
  ['merchant', 'getProductList', 'GET', 'api/product/list'],
  ['merchant', 'merchant_extract_list', 'GET', 'api/user/merchant/extract/list'],
  ['merchant', 'merchant_update', 'POST', '/api/user/merchant/update'],
  ['merchant', 'payments', 'POST', '/api/user/payments'],
  ['merchant', 'update_stock', 'POST', 'api/user/merchant/product/update_stock'],
  ['merchant', 'update_card_stock', 'POST', '/api/product/savestcok'],
  ['merchant', 'save_login_time', 'POST', 'api/index/save_login_time'],
  ['order', 'orderPay', 'POST', '/api/order/pay'],
  ['order', 'orderDetail', 'GET', '/api/order/detail'],
  ['order', 'vipOrderDetail', 'GET', '/api/order/member/detail'],
  ['order', 'order_total_amount', 'GET', '/api/order/get_order_total_amount'],
  ['search', 'indexSearch', 'GET', '/api/index/search'],
  ['search', 'hot_search_log', 'GET', '/api/index/hot_search_log'],
  ['member', 'memApply', 'POST', '/api/order/member/apply'],
  ['member', 'memAgainApply', 'POST', '/api/order/member/order_again_pay'],
  ['member', 'memShip', 'GET', '/api/member/ship'],
  ['member', 'userMember', 'GET', '/api/user/member'],
  ['member', 'memRight', 'GET', '/api/member/right'],
  ['member', 'memDetail', 'GET', '/api/member/ship_detail'],
  ['member', 'memRecharge', 'POST', '/api/user/member_recharge'],
  ['member', 'billList', 'GET', '/api/user/bill/list'],
  ['vip', 'member_type', 'GET', 'api/member/ship'],
  ['vip', 'member_interests', 'GET', 'api/member/right'],
  ['vip', 'member_type_info', 'GET', 'api/member/ship_detail'],
  ['vip', 'member_app', 'GET', 'api/order/member/apply'],
  ['vip', 'member_again_pay', 'GET', 'api/order/member/order_again_pay'],
  ['vip', 'member_list', 'GET', 'api/order/member/list'],
  ['vip', 'recharge_balance', 'GET', 'api/user/recharge_balance'],
  ['distribution', 'user_withdrawal_apply', 'POST', 'api/user/withdrawal/apply'],
  ['distribution', 'user_sprdad_list', 'GET', 'api/user/spread/list'],
  ['distribution', 'user_sprdad_extract_apply', 'POST', 'api/user/extract/apply'],
  ['distribution', 'user_sprdad_index', 'GET', 'api/user/spread/index'],
  ['distribution', 'user_sprdad_extract_list', 'GET', 'api/user/extract/list'],
  ['distribution', 'user_sprdad_poster', 'GET', 'api/user/spread/get_spread_poster'],
  ['usedcar', 'used_car_add', 'POST', 'api/user/car/publish'],
  ['usedcar', 'used_car_update', 'POST', 'api/user/car/update'],
  ['usedcar', 'used_car_delete', 'POST', 'api/user/car/delete'],
  ['usedcar', 'used_car_list', 'GET', 'api/user/car/list'],
  ['usedcar', 'used_car_detail', 'GET', 'api/user/car/detail'],
  ['usedcar', 'mer_car_product', 'POST', 'api/user/car/getProduct'],
  ['garage', 'car_add', 'POST', 'api/usercar/add'],
  ['garage', 'car_update', 'POST', 'api/usercar/update'],
  ['garage', 'car_delete', 'POST', 'api/usercar/delete'],
  ['garage', 'car_list', 'POST', 'api/usercar/list'],
  ['garage', 'car_detail', 'GET', 'api/usercar/detail'],
  ['shop', 'merchantIndex', 'GET', '/api/user/merchant/index'],
  ['shop', 'addProduct', 'POST', 'api/user/merchant/product/add'],
  ['shop', 'productList', 'GET', '/api/user/merchant/product/list'],
  ['shop', 'mer_order_list', 'GET', 'api/user/merchant/order/list'],
  ['shop', 'mer_order_detail', 'GET', 'api/user/merchant/order/detail'],
  ['shop', 'productSwitch_status', 'GET', 'api/user/merchant/product/switch_status'],
  ['shop', 'merchantReply', 'GET', 'api/merchant/reply'],
  ['shop', 'merchant_pro_update', 'POST', 'api/user/merchant/product/update'],
  ['shop', 'merchantBillList', 'GET', 'api/user/merchant/bill/list'],
  ['shop', 'merchant_extract_apply', 'POST', 'api/user/merchant/extract/apply'],
  ['shop', 'carcategoryList', 'GET', 'api/carcategory/list'],
  ['shop', 'merchant_approve_refund', 'POST', 'api/user/merchant/order/approve_refund'],
  ['shop', 'merchant_wipe_list', 'GET', '/api/user/merchant/wipe/list'],
  ['shop', 'merchant_wipe_add', 'POST', '/api/user/merchant/wipe/add'],
  ['shop', 'merchant_wipe_del', 'POST', '/api/user/merchant/wipe/delete'],
  ['shop', 'merchant_wipe_user_list', 'GET', '/api/user/merchant/wipe/user_list'],
  ['shop', 'merchant_switch_status', 'POST', '/api/user/merchant/switch_status'],
  ['shop', 'merchant_product_delete', 'POST', '/api/user/merchant/product/delete'],
  ['shop', 'merchant_product_cate_add', 'POST', 'api/product/add'],
  ['shop', 'merchant_product_cate_list', 'GET', 'api/product/categorylist'],
  ['shop', 'merchant_product_cate_del', 'GET', 'api/product/del'],
  ['shop', 'merchant_product_cate_edit', 'POST', 'api/product/edit'],
  ['shop', 'merchant_get_category_list', 'GET', 'api/product/get_category_list'],
  ['shop', 'merchant_payment_qrcode', 'GET', 'api/user/merchant/get_payment_qrcode'],
  ['agent', 'agent_add', 'POST', 'api/user/agent/apply'],
  ['agent', 'agent_update', 'POST', 'api/user/agent/update'],
  ['agent', 'agent_detail', 'GET', 'api/user/agent/index'],
  ['agent', 'get_city_list', 'GET', 'api/index/get_city_list'],
  ['agent', 'agent_merch_list', 'GET', 'api/user/agent/merchant/list'],
  ['agent', 'agent_merch_approve', 'GET', 'api/user/agent/merchant/approve'],
  ['agent', 'agent_merch_pro_list', 'GET', 'api/user/agent/merchant/product/list'],
  ['agent', 'agent_merch_pro_approve', 'GET', 'api/user/agent/merchant/product/approve'],
  ['agent', 'agent_merch_pro_detail', 'GET', 'api/product/detail'],
  ['agent', 'agent_merch_detail', 'GET', 'api/user/agent/merchant/detail'],
  ['agent', 'agent_mer_reply_list', 'GET', 'api/user/agent/merchant/reply'],
  ['agent', 'agent_mer_reply_del', 'POST', 'api/user/agent/merchant/reply_del'],
  ['agent', 'agent_bill_list', 'GET', 'api/user/agent/bill/list'],
  ['agent', 'agent_order_list', 'GET', 'api/user/agent/order/list'],
  ['agent', 'agent_order_detail', 'GET', 'api/user/agent/order/detail'],
  ['agent', 'agent_extract_apply', 'POST', 'api/user/agent/extract/apply'],
  ['agent', 'agent_extract_list', 'GET', 'api/user/agent/extract/list'],
  ['agent', 'agent_switch_status', 'POST', 'api/user/agent/merchant/switch_status '],
]

/**
 * Resolved in the same way as the client's address, so the expectations follow the configured base
 * instead of repeating it.
 */
const base = new URL(resolveUrl(baseUrl))
/**
 * Shared between the server handler and the tests, in order of arrival. The body is kept as raw
 * text so that an empty body and `{}` can be told apart.
 */
const received: { method: string; url: URL; body: string }[] = []
/**
 * One catch-all handler takes any method and address, so a wrong path still gets an answer and is
 * reported by the path assertion, not as a network failure.
 */
const server = setupServer(
  msw.all('*', async ({ request }) => {
    // The body is awaited before the reply is returned, so the record is complete by the time the
    // caller's promise resolves.
    received.push({ method: request.method, url: new URL(request.url), body: await request.text() })
    return HttpResponse.json({ status: 200, msg: 'ok', data: null })
  }),
)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  // Empties the array in place, since the handler and the tests hold the same constant; without it
  // the length check of 1 would fail from the second row on.
  received.length = 0
})
afterAll(() => server.close())

test('the catalogue holds 133 functions and every module exports exactly its rows', () => {
  // Guards the total. Adding or removing a function means changing its export, its row and this
  // number together.
  expect(catalogue).toHaveLength(133)
  for (const [name, mod] of Object.entries(modules)) {
    // Both sides are sorted, so the order of rows and exports is free. Type exports do not exist
    // at run time and are not counted.
    const exported = Object.keys(mod).sort()
    // Duplicates are kept, so a row entered twice makes this list longer than the exports and
    // fails.
    const listed = catalogue.filter((row) => row[0] === name).map((row) => row[1]).sort()
    // The second argument puts the module name in the failure message, which the loop would
    // otherwise hide.
    expect(exported, name).toEqual(listed)
  }
})

// `%j` prints the path as JSON, so the quotes make a leading slash or trailing blank visible in
// the test title.
test.each(catalogue)('%s.%s sends %s to %j', async (mod, name, method, path) => {
  // The lookup needs module and name together, because names repeat: `user_withdrawal_apply`
  // exists in `user` and in `distribution` with different paths. The cast allows indexing by a
  // plain string.
  const fn = (modules[mod] as Record<string, (p?: Record<string, unknown>) => Promise<unknown>>)[name]
  // The number shows how each method carries types, and the remark holds Chinese text, a blank and
  // `&`, which would split the query if it were not encoded.
  const params = { id: 12, mark: '备注 a&b' }
  // Awaiting the result first makes sure the request has been recorded; it also checks that the
  // client recognises the reply as an envelope.
  await expect(fn(params)).resolves.toMatchObject({ kind: 'envelope', status: 200 })
  // Exactly one request per call: a repeat or an extra side request fails here.
  expect(received).toHaveLength(1)
  const got = received[0]
  expect(got.method).toBe(method)
  expect(got.url.origin).toBe(base.origin)
  // exactly one "/" between the base and the stored path, outer blanks dropped
  expect(got.url.pathname).toBe(base.pathname + path.trim().replace(/^\//, ''))
  // The slice starts at the base's closing slash, so `/api/login` remains for the first row. The
  // pattern then rejects a doubled slash after `api`, independently of the expectation built
  // above.
  expect(got.url.pathname.slice(base.pathname.length - 1)).toMatch(/^\/api\/[^/]/)
  if (method === 'GET') {
    // Query values are text, so the number 12 comes back as `'12'`, while the remark must decode
    // to exactly what was passed.
    expect(Object.fromEntries(got.url.searchParams)).toEqual({ id: '12', mark: '备注 a&b' })
  } else {
    expect(got.url.search).toBe('')
    // In a POST the JSON body keeps the number as a number, and the line above makes sure nothing
    // leaks into the query.
    expect(JSON.parse(got.body)).toEqual(params)
  }
})

// The calls are awaited one after the other, so the records have a fixed order. A GET without
// parameters has neither query nor body, while a POST still sends an empty JSON object.
test('a function called without parameters sends none', async () => {
  await user.userinfo()
  await garage.car_list()
  expect(received.map((r) => [r.method, r.url.search, r.body])).toEqual([
    ['GET', '', ''],
    ['POST', '', '{}'],
  ])
})

// The table stores this path with its blank and the general test trims its own expectation; here
// the clean path is written out, so the result does not depend on that trimming.
test('the trailing blank of the merchant switch path is dropped', async () => {
  await agent.agent_switch_status({ id: 3, status: -1 })
  expect(received[0].url.pathname).toBe(base.pathname + 'api/user/agent/merchant/switch_status')
})
