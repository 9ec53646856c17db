/*
 * Walks the road from a product to its payment result, first on the demo service and then against
 * fake replies that set stock, balance, vehicles and order answers exactly. The product screen
 * leads either to the checkout, which carries its choice in the address, or to a member card code
 * drawn on a canvas. Tests therefore check three things: the address after a step, the recorded
 * service calls, and the text or code on screen. The helpers at the top are shared by both halves,
 * while product, gold and fakeShop build the fake replies.
 */
import { afterEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, openApp, readQrCanvas, routeIs, type FakeService, type OpenApp, type ServiceCall } from './helpers'

let app: OpenApp | null = null
afterEach(async () => {
  await app?.close()
  app = null
})

/**
 * The service's envelope. Its status is a field of the JSON body, apart from the HTTP status,
 * which the fake route leaves at 200 unless a reply has __http.
 */
const ok = (data: unknown = null) => ({ status: 200, msg: 'ok', data })

/**
 * Splits the address's query by hand, so "?id=3&num=2" gives { id: '3', num: '2' }. Values stay
 * strings, a key without "=" gets '', a repeated key keeps its last value, and an empty query
 * gives {}. Unlike URLSearchParams it leaves a "+" as it is.
 */
function query(page: Page): Record<string, string> {
  const search = new URL(page.url()).search.slice(1)
  const out: Record<string, string> = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const [k, v = ''] = pair.split('=')
    out[decodeURIComponent(k)] = decodeURIComponent(v)
  }
  return out
}

/**
 * The same text can stand in the document more than once, and Playwright refuses to click a
 * locator with several matches. last() takes the one furthest on in the document.
 */
const tap = (page: Page, text: string) => page.getByText(text, { exact: true }).last().click()

/** 立即购买, "+" `plus` times, 立即结算, then a sheet entry. */
async function choose(page: Page, entry: '微信或支付宝' | '一卡通支付', plus = 0) {
  // The quantity starts at 1, so plus = 1 buys 2 and plus = 2 buys 3. The function returns right
  // after the tap on the sheet entry; the caller waits for whatever follows from it.
  await tap(page, '立即购买')
  for (let i = 0; i < plus; i++) await page.getByTestId('plus').click()
  await tap(page, '立即结算')
  await page.locator('.van-action-sheet__item', { hasText: entry }).click()
}

/**
 * Checks the text read from the canvas and returns it parsed. drawnAfter must be taken before the
 * steps that draw the code, because it is the lower bound for the code's time.
 */
function expectCardCode(text: string, expected: { product_id: unknown; total_num: number; card_no: string }, drawnAfter: number) {
  // The JSON has to be compact, with no space or line break anywhere in it.
  expect(text).not.toMatch(/\s/)
  const code = JSON.parse(text)
  // Comparing the key list as an array fixes the order of the fields as well as their names.
  expect(Object.keys(code)).toEqual(['product_id', 'total_num', 'card_no', 'uuid', 'time'])
  expect(code).toMatchObject(expected)
  expect(code.uuid).toMatch(/^[A-Za-z0-9]{20}$/)
  expect(Number.isInteger(code.time)).toBe(true)
  // Both bounds are Date.now() values, so the code's time must be in milliseconds; a time in
  // seconds would fall far below the lower one.
  expect(code.time).toBeGreaterThanOrEqual(drawnAfter)
  expect(code.time).toBeLessThanOrEqual(Date.now())
  return code
}

describe('the purchase road on the demo service', () => {
  test('a buyer opens a product by link, buys 2 with WeChat Pay in the sandbox and lands on the paid result', async () => {
    app = await openApp('/pages/Shop/Commoditydetail?id=3', { storage: { token: 'demo-token-buyer' } })
    const page = app.page
    await page.getByText('小保养套餐（机油+机滤）').first().waitFor()
    await choose(page, '微信或支付宝', 1)

    await routeIs(page, 'pages/Payment/Payment')
    expect(query(page)).toEqual({ id: '3', num: '2' })
    await page.getByText('合计 ￥598.00', { exact: true }).waitFor()
    // Polled because the quote is filled in by an answer of the service, which may come after the
    // total above is drawn.
    await expect.poll(() => page.getByTestId('quote').textContent()).toBe('￥598.00')
    await tap(page, '去支付')

    const sandbox = page.getByTestId('payment-sandbox')
    await sandbox.waitFor()
    expect(await sandbox.textContent()).toContain('沙箱支付')
    expect(await sandbox.textContent()).toContain('微信支付')
    const order = await app.waitForCall('api/order/pay')
    // product_id and total_num are strings because they come from the checkout's address. pay_type
    // 1 goes with the WeChat sheet checked above; the Alipay order further down sends 2.
    expect(order.body).toEqual({ product_id: '3', total_num: '2', pay_type: 1, channel_type: 'app', is_integral: 0, mark: '' })
    await sandbox.getByText('确认支付', { exact: true }).click()

    await routeIs(page, 'pages/Payment/cancelPay')
    const q = query(page)
    // The demo service makes the order number during the run, so just its form is fixed here. The
    // number itself is then used to check the result screen and the address of the detail.
    expect(q).toEqual({ order_id: expect.stringMatching(/^KV\d{12}$/), name: 'circle-fill', cate: '1' })
    await page.getByText('订单支付成功', { exact: true }).waitFor()
    await page.getByText(q.order_id, { exact: true }).waitFor()
    // All white space is removed, so the date and the time run together: "2024-06-01 10:00:00"
    // reads as "2024-06-0110:00:00". The patterns compared with these rows have no gap for that
    // reason.
    const rows = await page.locator('.result__row').evaluateAll((els) => els.map((e) => e.textContent?.replace(/\s+/g, '')))
    expect(rows).toEqual([`订单编号${q.order_id}`, expect.stringMatching(/^下单时间\d{4}-\d\d-\d\d\d\d:\d\d:\d\d$/), '支付方式微信支付', '支付金额598.00'])

    await tap(page, '查看详情')
    await routeIs(page, 'pages/Mine/mineOrder/Orderdetail')
    expect(query(page)).toEqual({ type: '0', order_no: q.order_id })
  })

  test('a card holder draws the member card code, and the canvas reads back as exactly its JSON', async () => {
    // The card is seeded in the store with 300.00 on it. Two pieces at the 138.00 shown on the
    // page come to 276.00, which the balance covers, so the code is drawn.
    app = await openApp('/pages/Shop/Commoditydetail?id=2', {
      storage: {
        token: 'demo-token-holder',
        userinfo: { id: 1, nickname: '林小雨', usermerchant: null, usermerchantagent: null, binding_merchant: null },
        user_vip_info: { membership: { id: 2, title: '金卡会员', level: 2 }, money: '300.00', card_no: 'KV2024000001', create_time_txt: '2024-03-15' },
      },
    })
    const page = app.page
    await page.getByText('￥138.00元', { exact: true }).first().waitFor()
    const before = Date.now()
    await choose(page, '一卡通支付', 1)
    expectCardCode(await readQrCanvas(page, 'canvas[canvas-id="qrcode"]'), { product_id: 2, total_num: 2, card_no: 'KV2024000001' }, before)
  })
})

test('"分享" composes the poster on a canvas and offers it to save', async () => {
  app = await openApp('/pages/Shop/Commoditydetail?id=2', { storage: { token: 'demo-token-holder' } })
  const page = app.page
  await page.getByText('全车打蜡镀晶').first().waitFor()
  // Waits until the request for the user's data has been seen; it does not wait for the answer.
  await app.waitForCall('api/user/index')
  await tap(page, '分享')
  const sheet = page.getByTestId('poster-sheet')
  await sheet.waitFor()
  // A PNG data address shows that the canvas could be exported. A browser refuses to export a
  // canvas that holds a picture from another origin without its permission.
  expect(await sheet.locator('img').getAttribute('src')).toMatch(/^data:image\/png;base64,/)
  await sheet.getByText('保存图片', { exact: true }).waitFor()
})

/* ---------- against a fake service ---------- */

const merchant = { id: 9, mer_name: '测试商家', mer_address: JSON.stringify({ lat: '25.1', lng: '104.9', address: '测试路1号' }) }

/**
 * A fresh product whose single fields a test can replace, since overrides are spread last. As it
 * stands it has 2 in stock and no vehicle gate. The prices are strings, as in the service's other
 * money fields here.
 */
function product(overrides: Record<string, unknown> = {}) {
  return {
    id: 2,
    store_name: '一卡通测试商品',
    store_content: '说明',
    image: '/demo/product-wax.svg',
    slider_image: '[]',
    content_image: '[]',
    price: '12.00',
    ot_price: '15.00',
    vip_card_price: { silver_card_price: '11.00', gold_card_price: '10.50', black_card_price: '9.90' },
    is_smart_card: 1,
    is_card: 0,
    carcategory: null,
    stock: 2,
    sales: 1,
    rebate: '1.00',
    allow_deduct_integral: 0,
    merchant,
    ...overrides,
  }
}

/**
 * A stored gold card with the given balance. With product() above, its holder pays the gold price
 * of 10.50 a piece, which the balance tests build on.
 */
const gold = (money: string) => ({ membership: { id: 2, title: '金卡会员', level: 2 }, money, card_no: 'C-0042' })

/**
 * The replies a product screen needs, with p as the product. extra is spread last, so it can add a
 * path or replace one of these. A path in neither is answered by openApp with status 404 in the
 * body.
 */
function fakeShop(p: Record<string, unknown>, extra: FakeService = {}): FakeService {
  return {
    'api/product/detail': () => ok(p),
    'api/user/index': () => ok({ nickname: '测试', avatar: '/a.png', mini_qrcode: '/q.png', integral: 0 }),
    'api/user/spread/get_spread_poster': () => ok({}),
    ...extra,
  }
}

describe('the purchase decision in Chromium', () => {
  test('not signed in: "请先登录", and "去登录" opens the sign-in screen for this product', async () => {
    // No storage is passed, so there is no token and the app counts as not signed in.
    app = await openApp('/pages/Shop/Commoditydetail?id=2', { service: fakeShop(product()) })
    const page = app.page
    await choose(page, '微信或支付宝')
    await page.locator('.van-dialog', { hasText: '请先登录' }).waitFor()
    await page.getByRole('button', { name: '去登录' }).click()
    await routeIs(page, 'pages/User/login')
    expect(query(page)).toMatchObject({ source: '1', id: '2' })
  })

  test('stock: above it "库存不足" and "一卡通库存不足"; at it the checkout opens with vip 1', async () => {
    // The quantity becomes 1 + 2 = 3 against a stock of 2, so both ways of paying must refuse.
    app = await openApp('/pages/Shop/Commoditydetail?id=2', { storage: { token: 't', user_vip_info: gold('100.00') }, service: fakeShop(product({ stock: 2 })) })
    const page = app.page
    await choose(page, '微信或支付宝', 2)
    await page.locator('.van-toast', { hasText: '库存不足' }).waitFor()
    expect(await currentRoute(page)).toBe('pages/Shop/Commoditydetail')
    // The quantity is not touched on this second round: it is still 3 from the first, which is why
    // the card is refused as well. One tap on minus later makes it 2, equal to the stock, and that
    // passes.
    await tap(page, '立即购买')
    await tap(page, '立即结算')
    await page.locator('.van-action-sheet__item', { hasText: '一卡通支付' }).click()
    await page.locator('.van-toast', { hasText: '一卡通库存不足' }).waitFor()
    await tap(page, '立即购买')
    await page.getByTestId('minus').click()
    await tap(page, '立即结算')
    await page.locator('.van-action-sheet__item', { hasText: '微信或支付宝' }).click()
    await routeIs(page, 'pages/Payment/Payment')
    // vip=1 is there with the seeded card. The demo buyer's checkout above, opened with no card in
    // the store, has no such field.
    expect(query(page)).toEqual({ id: '2', num: '2', vip: '1' })
  })

  test('balance one cent short: "一卡通余额不足", and "去充值" opens the top-up for this product', async () => {
    // Three pieces at 10.50 cost 31.50, and the card holds 31.49.
    app = await openApp('/pages/Shop/Commoditydetail?id=2', { storage: { token: 't', user_vip_info: gold('31.49') }, service: fakeShop(product({ stock: 10 })) })
    const page = app.page
    await choose(page, '一卡通支付', 2)
    await page.locator('.van-dialog', { hasText: '一卡通余额不足' }).waitFor()
    // The dialog is awaited first, so this shows that the refusal came in place of the code and
    // not before it.
    expect(await page.locator('canvas[canvas-id="qrcode"]').count()).toBe(0)
    await page.getByRole('button', { name: '去充值' }).click()
    await routeIs(page, 'pages/Cartoon/balance')
    expect(query(page)).toMatchObject({ type: '1', id: '2' })
  })

  test('balance equal to 3 × 10.50: the member card code with the stored card number', async () => {
    // 31.50 is exactly the price of three, so an equal balance must be enough. The product's id is
    // a string this time and must reach the code as '2', while the numeric id of the demo product
    // stays a number.
    app = await openApp('/pages/Shop/Commoditydetail?id=2', { storage: { token: 't', user_vip_info: gold('31.50') }, service: fakeShop(product({ stock: 10, id: '2' })) })
    const before = Date.now()
    await choose(app.page, '一卡通支付', 2)
    expectCardCode(await readQrCanvas(app.page, 'canvas[canvas-id="qrcode"]'), { product_id: '2', total_num: 3, card_no: 'C-0042' }, before)
  })

  test('no card: "您还不是一卡通会员请开通", and "去开通" switches to the membership tab', async () => {
    app = await openApp('/pages/Shop/Commoditydetail?id=2', { storage: { token: 't' }, service: fakeShop(product()) })
    const page = app.page
    await choose(page, '一卡通支付')
    await page.locator('.van-dialog', { hasText: '您还不是一卡通会员请开通' }).waitFor()
    await page.getByRole('button', { name: '去开通' }).click()
    await routeIs(page, 'pages/TabBar/Cartoon/Cartoon')
  })

  test('vehicle gate: no vehicle asks to fill one in; a vehicle of another category does not match; the matching one passes', async () => {
    // The handler below reads this variable at each call, so assigning a new list changes the next
    // answer without reopening the app. The screen has to ask for the vehicles again on the next
    // attempt for that to show.
    let cars: unknown[] = []
    const service = fakeShop(product({ is_card: 1, carcategory: { id: 3, name: 'MPV' }, stock: 10 }), {
      'api/usercar/list': () => ok({ data: cars }),
    })
    app = await openApp('/pages/Shop/Commoditydetail?id=2', { storage: { token: 't', user_vip_info: gold('100.00') }, service })
    const page = app.page
    await choose(page, '一卡通支付')
    await page.locator('.van-dialog', { hasText: '您的车辆信息不完整  请填写完整' }).waitFor()
    await page.locator('.van-dialog__cancel').click()

    // The product asks for category 3. The first vehicle has category 1 and must be turned down;
    // the second has 3 and fits.
    cars = [
      { brand: '轿车甲', license_plate: '云A·1', insurance_brand: '保险甲', insurance_expiry_time: 1767225600, carcategory: { id: 1, name: '小型轿车' } },
      { brand: '商务车乙', license_plate: '云A·2', insurance_brand: '保险乙', insurance_expiry_time: 1767225600, carcategory: { id: 3, name: 'MPV' } },
    ]
    await choose(page, '一卡通支付')
    const panel = page.getByTestId('vehicle-panel')
    await panel.getByText('请选择您的车辆').waitFor()
    // Confirming with nothing chosen gives a message and leaves the panel open, so the next tap
    // can still pick a vehicle in it.
    await panel.getByText('确认', { exact: true }).click()
    await page.locator('.van-toast', { hasText: '请选择要服务车辆' }).waitFor()
    await panel.getByText('轿车甲').click()
    await panel.getByText('确认', { exact: true }).click()
    await page.locator('.van-toast', { hasText: '此商品和您的车辆不匹配哦' }).waitFor()
    expect(await page.locator('canvas[canvas-id="qrcode"]').count()).toBe(0)

    // The purchase is started again after the mismatch, with no tap on plus, so the code must
    // carry a total_num of 1.
    await choose(page, '一卡通支付')
    await panel.getByText('商务车乙').click()
    await panel.getByText('确认', { exact: true }).click()
    const code = JSON.parse(await readQrCanvas(page, 'canvas[canvas-id="qrcode"]'))
    expect(code).toMatchObject({ product_id: 2, total_num: 1, card_no: 'C-0042' })
  })
})

describe('checkout and result in Chromium', () => {
  test('the quote, one orderPay for a double tap, a cancelled sandbox payment and the failed result', async () => {
    const pay_param = { appid: 'wx-test', package: 'Sign=WXPay', sign: 'S' }
    const service: FakeService = {
      'api/product/detail': () => ok(product({ price: '19.9', stock: 10 })),
      'api/user/index': () => ok({ nickname: '测试', integral: 50 }),
      'api/order/get_order_total_amount': (c: ServiceCall) => ok({ total_price: c.query.is_integral === '1' ? '59.20' : '59.70' }),
      'api/order/pay': async () => {
        // The answer is held for 300 ms so that the second click of the double tap lands while the
        // first order is still waiting. With an instant answer the test could pass without showing
        // that the second tap is ignored.
        await new Promise((r) => setTimeout(r, 300))
        return ok({ data: { order_no: 'FAKE-0001' }, pay_param })
      },
      'api/order/detail': () => ok({ order_no: 'FAKE-0001', create_time: '2024-06-01 10:00:00', pay_type: 2, pay_price: '59.20' }),
    }
    app = await openApp('/pages/Payment/Payment?id=2&num=3&vip=1', { storage: { token: 't' }, service })
    const page = app.page
    // This total is worked out from the price of 19.9, and the quote below is the service's own
    // string, hence 59.7 beside 59.70. In floating point 19.9 * 3 is 59.699999999999996, so a
    // plain product would not match this text.
    await page.getByText('合计 ￥59.7', { exact: true }).waitFor()
    await page.getByText('￥19.9', { exact: true }).waitFor()
    await expect.poll(() => page.getByTestId('quote').textContent()).toBe('￥59.70')
    // Turning the points on asks for a new quote with is_integral 1, and the fake service then
    // answers 59.20 instead of 59.70.
    await page.getByTestId('points').click()
    await expect.poll(() => page.getByTestId('quote').textContent()).toBe('￥59.20')
    await page.getByTestId('pay-alipay').click()
    await page.locator('textarea').fill('放门口')
    await page.getByText('去支付', { exact: true }).dblclick()

    const sandbox = page.getByTestId('payment-sandbox')
    await sandbox.waitFor()
    expect(await sandbox.textContent()).toContain('支付宝支付')
    const orders = app.calls.filter((c) => c.path === 'api/order/pay')
    expect(orders).toHaveLength(1)
    expect(orders[0].body).toEqual({ product_id: '2', total_num: '3', pay_type: 2, channel_type: 'app', is_integral: 1, mark: '放门口' })
    // The whole list is compared, so one quote per state of the points switch is allowed and no
    // more. Here is_integral is a string because it is read from a query; in the order's body it
    // is the number 1.
    expect(app.calls.filter((c) => c.path === 'api/order/get_order_total_amount').map((c) => c.query)).toEqual([
      { product_id: '2', total_num: '3', is_integral: '0' },
      { product_id: '2', total_num: '3', is_integral: '1' },
    ])
    await sandbox.getByText('取消支付', { exact: true }).click()

    await routeIs(page, 'pages/Payment/cancelPay')
    // close-fill is the name a failed payment carries to the result screen; a paid one carries
    // circle-fill.
    expect(query(page)).toEqual({ order_id: 'FAKE-0001', name: 'close-fill', cate: '1' })
    expect((await app.waitForCall('api/order/detail')).query).toEqual({ order_no: 'FAKE-0001' })
    await page.getByText('订单支付失败', { exact: true }).waitFor()
    const rows = await page.locator('.result__row').evaluateAll((els) => els.map((e) => e.textContent?.replace(/\s+/g, '')))
    // A failed result has a fifth row with the reason, which the paid result above does not have.
    expect(rows).toEqual(['订单编号FAKE-0001', '下单时间2024-06-0110:00:00', '支付方式支付宝支付', '支付金额59.20', '失败原因取消支付'])
    expect(await page.getByText('查看详情', { exact: true }).count()).toBe(0)
    // Cancelling and showing the result must not place a second order.
    expect(app.calls.filter((c) => c.path === 'api/order/pay')).toHaveLength(1)

    // the back action goes to the Home tab, not to the checkout
    await page.goBack()
    await routeIs(page, 'pages/TabBar/Home/Home')
  })

  test('an order the service refuses (status 1005) shows its message and never reaches a payment or a result', async () => {
    // The refused answer still contains an order number, P9, so the app has to go by the status in
    // the body and not by whether order data is present.
    app = await openApp('/pages/Payment/Payment?id=42&num=1', {
      storage: { token: 't' },
      service: {
        'api/product/detail': () => ok(product({ id: 42 })),
        'api/order/get_order_total_amount': () => ok({ total_price: '12.00' }),
        'api/order/pay': () => ({ status: 1005, msg: '下单失败', data: { data: { order_no: 'P9' }, pay_param: null } }),
      },
    })
    const page = app.page
    await page.getByText('合计 ￥12.00', { exact: true }).waitFor()
    await tap(page, '去支付')
    await page.locator('.van-toast', { hasText: '下单失败' }).waitFor()
    expect(app.calls.filter((c) => c.path === 'api/order/pay')).toHaveLength(1)
    // count() looks once without waiting. The toast awaited above marks the moment when the
    // refusal has been handled.
    expect(await page.getByTestId('payment-sandbox').count()).toBe(0)
    expect(await currentRoute(page)).toBe('pages/Payment/Payment')
    expect(await page.getByText('订单支付成功').count()).toBe(0)
  })

  test('a placed order without payment parameters fails in the sandbox, with no sheet, and opens the failed result', async () => {
    // Unlike the refused order, this one has status 200 and does exist, so it must end on a result
    // screen. With pay_param null there is nothing to pay with, and the result is a failed one.
    app = await openApp('/pages/Payment/Payment?id=2&num=1', {
      storage: { token: 't' },
      service: {
        'api/product/detail': () => ok(product()),
        'api/order/get_order_total_amount': () => ok({ total_price: '12.00' }),
        'api/order/pay': () => ok({ data: { order_no: 'FAKE-0003' }, pay_param: null }),
        'api/order/detail': () => ok({ order_no: 'FAKE-0003', create_time: 't', pay_type: 1, pay_price: '12.00' }),
      },
    })
    const page = app.page
    await page.getByText('合计 ￥12.00', { exact: true }).waitFor()
    await tap(page, '去支付')
    await routeIs(page, 'pages/Payment/cancelPay')
    expect(query(page)).toEqual({ order_id: 'FAKE-0003', name: 'close-fill', cate: '1' })
    await page.getByText('订单支付失败', { exact: true }).waitFor()
    expect(await page.getByTestId('payment-sandbox').count()).toBe(0)
  })

  test('a native payment bridge receives pay_param unchanged; its success opens the paid result', async () => {
    // The nested list mixes a number and a string, so a bridge call that flattened the object or
    // turned its values into text would fail the comparison below.
    const pay_param = { appid: 'wx-test', nested: { list: [1, '2'] }, sign: 'S' }
    app = await openApp('/pages/Payment/Payment?id=2&num=1', {
      storage: { token: 't' },
      service: {
        'api/product/detail': () => ok(product()),
        'api/order/get_order_total_amount': () => ok({ total_price: '12.00' }),
        'api/order/pay': () => ok({ data: { order_no: 'FAKE-0002' }, pay_param }),
        'api/order/detail': () => ok({ order_no: 'FAKE-0002', create_time: 't', pay_type: 1, pay_price: '12.00' }),
      },
    })
    const page = app.page
    await page.getByText('合计 ￥12.00', { exact: true }).waitFor()
    // The bridge is put on the window before the tap on pay and lasts as long as this document. It
    // notes the request and reports success through a resolved promise.
    await page.evaluate(() => {
      const w = window as unknown as { paid: unknown[]; korvaneNative: unknown }
      w.paid = []
      w.korvaneNative = { requestPayment: (req: unknown) => (w.paid.push(req), Promise.resolve()) }
    })
    await page.getByText('去支付', { exact: true }).click()
    await routeIs(page, 'pages/Payment/cancelPay')
    // The list can still be read here because the change to the result screen happens inside the
    // same document. Comparing the whole array also shows that the bridge was called once.
    expect(await page.evaluate(() => (window as unknown as { paid: unknown[] }).paid)).toEqual([{ provider: 'wxpay', orderInfo: pay_param }])
    expect(query(page)).toEqual({ order_id: 'FAKE-0002', name: 'circle-fill', cate: '1' })
    await page.getByText('订单支付成功', { exact: true }).waitFor()
    await tap(page, '查看详情')
    await routeIs(page, 'pages/Mine/mineOrder/Orderdetail')
    expect(query(page)).toEqual({ type: '0', order_no: 'FAKE-0002' })
  })
})
