/*
 * Mounts the checkout screen against a demo service and checks its totals, the requests it sends
 * and the result screen it opens. A test sets up the session, seed data or handlers, mounts the
 * route with its query, taps, then reads the request list, the payment log or the page stack. The
 * payment step is swapped through setPaymentImpl before the tap that starts it. That replacement
 * and paymentLog live in the platform module and outlast a single test, so both are reset after
 * each one.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { delay, http as msw, HttpResponse } from 'msw'
import { demoSession, findByText, mountRoute, type MountedApp } from '../../../test/harness'
import { getCurrentPages } from '@/platform/navigation'
import { CANCEL_MSG, paymentLog, setPaymentImpl } from '@/platform/payment'
import { getStorageSync } from '@/platform/storage'

const CHECKOUT = '/pages/Payment/Payment'

// Setting the length to 0 empties the very array the platform module exports, since an imported
// binding can't be assigned here. Without it, checks for no payment or exactly one would also
// count payments from earlier tests.
afterEach(() => {
  setPaymentImpl(null)
  paymentLog.length = 0
})

/**
 * Runs of whitespace shrink to one space instead of vanishing, so expected texts keep the gap
 * after the label, as in "合计 ￥59.7".
 */
function shown(app: MountedApp, testId: string): string {
  return app.wrapper.find(`[data-testid="${testId}"]`).text().replace(/\s+/g, ' ').trim()
}

/**
 * The path must match exactly and is written without a leading slash. The order of the requests is
 * kept, which the checks on successive quotes rely on.
 */
function calls(app: MountedApp, path: string) {
  return app.requests.filter((r) => r.path === path)
}

/**
 * The last entry of the page stack is the screen on top. The non-null assertion needs at least one
 * open page, so call this only after mounting.
 */
function topQuery(): Record<string, string> {
  return { ...getCurrentPages().at(-1)!.query }
}

const payOk = () => setPaymentImpl(() => Promise.resolve())

describe('checkout totals', () => {
  // The three rows cover how the sum is written: 1990 cents × 3 = 5970 gives "59.7", 1250 × 2 =
  // 2500 gives "25" and so gains ".00", and 1250 × 1 stays "12.5".
  test.each([
    ['19.9', '3', '合计 ￥59.7'],
    ['12.50', '2', '合计 ￥25.00'],
    ['12.5', '1', '合计 ￥12.5'],
  ])('a price of %s × %s shows "%s"', async (price, num, sum) => {
    // Seed positions are one below the ids: products[4] is the record opened as id=5.
    const app = await mountRoute(`${CHECKOUT}?id=5&num=${num}`, { storage: demoSession('buyer'), data: (db) => (db.products[4].price = price) })
    expect(shown(app, 'sum')).toBe(sum)
  })

  test('a card holder sees the plain price as unit price; the quote follows "总价"', async () => {
    const app = await mountRoute(`${CHECKOUT}?id=2&num=2&vip=1`, { storage: demoSession('holder') })
    // 168.00 is the price before any card discount, even though vip=1 is in the address. The sum
    // and the quote both come to 168.00 × 2 = 336.00.
    expect(findByText('￥168.00')).toHaveLength(1)
    expect(findByText('x2')).toHaveLength(1)
    expect(shown(app, 'sum')).toBe('合计 ￥336.00')
    expect(shown(app, 'quote')).toBe('￥336.00')
  })

  test('the first quote is asked without points; the user record is stored', async () => {
    // Only a token is stored, so the userinfo found in storage below must have been written after
    // the mount.
    const app = await mountRoute(`${CHECKOUT}?id=3&num=2`, { storage: { token: 'demo-token-holder' } })
    // Comparing the whole list also fails if the screen asks for a second quote while opening.
    expect(calls(app, 'api/order/get_order_total_amount').map((r) => r.query)).toEqual([{ product_id: '3', total_num: '2', is_integral: '0' }])
    expect(getStorageSync<{ nickname: string }>('userinfo')).toMatchObject({ nickname: '林小雨' })
    expect(findByText('当前拥有520积分，此商品最高可抵扣100积分')).toHaveLength(1)
  })

  test('the points toggle asks the quote again with is_integral 1, then 0', async () => {
    const app = await mountRoute(`${CHECKOUT}?id=3&num=2`, { storage: demoSession('holder') })
    await app.wrapper.find('[data-testid="points"]').trigger('click')
    await app.flush()
    expect(shown(app, 'quote')).toBe('￥597.00')
    await app.wrapper.find('[data-testid="points"]').trigger('click')
    await app.flush()
    // The first '0' is the quote asked on opening; each tap then adds one more request with the
    // flag flipped.
    expect(calls(app, 'api/order/get_order_total_amount').map((r) => r.query.is_integral)).toEqual(['0', '1', '0'])
    expect(shown(app, 'quote')).toBe('￥598.00')
  })

  test('a buyer with 0 points cannot toggle the points', async () => {
    const app = await mountRoute(`${CHECKOUT}?id=3&num=1`, { storage: demoSession('buyer') })
    await app.wrapper.find('[data-testid="points"]').trigger('click')
    await app.flush()
    // The single call is the quote from opening, so the tap sent nothing.
    expect(calls(app, 'api/order/get_order_total_amount')).toHaveLength(1)
  })

  test('only the reply to the latest quote request is shown', async () => {
    const quote = msw.get('*/demo-api/api/order/get_order_total_amount', async ({ request }) => {
      const withPoints = new URL(request.url).searchParams.get('is_integral') === '1'
      // Only the reply with points is slow. The requests go out as 0, 1, 0, so the middle reply,
      // 5.00, arrives after the final one, 8.00, and would overwrite it if replies were shown as
      // they came.
      if (withPoints) await delay(60)
      return HttpResponse.json({ status: 200, msg: 'ok', data: { total_price: withPoints ? '5.00' : '8.00' } })
    })
    const app = await mountRoute(`${CHECKOUT}?id=3&num=1`, { storage: demoSession('holder'), handlers: [quote] })
    const toggle = app.wrapper.find('[data-testid="points"]')
    await toggle.trigger('click')
    // No flush stands between the taps, so the second falls while the first one's quote is still
    // under way.
    await toggle.trigger('click')
    // 100 ms outlasts the 60 ms delay. A shorter wait would pass before the stale reply had a
    // chance to do harm.
    await app.flush(100)
    expect(calls(app, 'api/order/get_order_total_amount')).toHaveLength(3)
    expect(shown(app, 'quote')).toBe('￥8.00')
  })

  test('a quote without total_price shows nothing after "￥"', async () => {
    const app = await mountRoute(`${CHECKOUT}?id=3&num=1`, {
      storage: demoSession('holder'),
      handlers: [msw.get('*/demo-api/api/order/get_order_total_amount', () => HttpResponse.json({ status: 200, msg: 'ok', data: null }))],
    })
    expect(shown(app, 'quote')).toBe('￥')
  })

  test('a product reply other than 200 leaves the screen blank', async () => {
    const app = await mountRoute(`${CHECKOUT}?id=999&num=1`, { storage: demoSession('holder') })
    expect(app.wrapper.find('.checkout').exists()).toBe(false)
  })
})

describe('去支付', () => {
  test.each([
    ['微信支付', 'wxpay', 1],
    ['支付宝支付', 'alipay', 2],
  ] as const)('%s sends orderPay with pay_type %s, hands pay_param unchanged and opens the result as paid', async (label, provider, payType) => {
    // The payment must be set to succeed before the tap, or the default implementation would
    // decide the outcome.
    payOk()
    const app = await mountRoute(`${CHECKOUT}?id=3&num=2`, { storage: demoSession('holder') })
    await app.tapText(label)
    await app.wrapper.find('textarea').setValue('请尽快安排')
    await app.tapText('去支付')
    const [order] = calls(app, 'api/order/pay')
    // The types matter here: the id and quantity stay text as they came from the address, while
    // pay_type and is_integral are numbers. The strict comparison fails if either side is
    // converted.
    expect(order.body).toEqual({ product_id: '3', total_num: '2', pay_type: payType, channel_type: 'app', is_integral: 0, mark: '请尽快安排' })
    expect(paymentLog).toHaveLength(1)
    expect(paymentLog[0].provider).toBe(provider)
    expect(app.route()).toBe('pages/Payment/cancelPay')
    const q = topQuery()
    // The demo service makes up the order number, so only its form is checked here; the real value
    // is then looked for on the screen.
    expect(q).toEqual({ order_id: expect.stringMatching(/^KV\d{12}$/), name: 'circle-fill', cate: '1' })
    expect(findByText('订单支付成功')).toHaveLength(1)
    expect(findByText(q.order_id)).toHaveLength(1)
  })

  test('pay_param reaches the payment service exactly as the service sent it', async () => {
    payOk()
    // The nested list mixes a number and a text, so turning the parameters into text or converting
    // their values would show up in the comparison.
    const pay_param = { appid: 'wx1', package: 'Sign=WXPay', nested: { list: [1, '2'] } }
    const app = await mountRoute(`${CHECKOUT}?id=3&num=1`, {
      storage: demoSession('holder'),
      handlers: [msw.post('*/demo-api/api/order/pay', () => HttpResponse.json({ status: 200, msg: 'ok', data: { data: { order_no: 'KV1' }, pay_param } }))],
    })
    await app.tapText('去支付')
    expect(paymentLog[0].orderInfo).toEqual(pay_param)
  })

  test('a double tap sends one orderPay and opens one result screen', async () => {
    let release: () => void = () => {}
    // The payment stays pending until release is called, which keeps the screen in the middle of
    // paying while more taps arrive.
    setPaymentImpl(() => new Promise<void>((resolve) => (release = resolve)))
    const app = await mountRoute(`${CHECKOUT}?id=3&num=1`, { storage: demoSession('holder') })
    const pay = app.wrapper.find('[data-testid="pay"]')
    await pay.trigger('click')
    await pay.trigger('click')
    await app.flush()
    // This tap comes after the order reply but before the payment ends, so the guard has to last
    // through the payment and not just through the order request.
    await pay.trigger('click')
    await app.flush()
    release()
    await app.flush()
    expect(calls(app, 'api/order/pay')).toHaveLength(1)
    expect(paymentLog).toHaveLength(1)
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/Payment/Payment', 'pages/Payment/cancelPay'])
  })

  test('a cancelled payment opens the result as not paid', async () => {
    // The rejection carries the platform's own cancel message. The order already exists by then,
    // so the result screen still opens, with the failed outcome.
    setPaymentImpl(() => Promise.reject({ errMsg: CANCEL_MSG }))
    const app = await mountRoute(`${CHECKOUT}?id=3&num=1`, { storage: demoSession('holder') })
    await app.tapText('去支付')
    expect(topQuery()).toMatchObject({ name: 'close-fill', cate: '1' })
    expect(findByText('订单支付失败')).toHaveLength(1)
  })

  test('"佣金支付" opens the result as paid without a payment step', async () => {
    const app = await mountRoute(`${CHECKOUT}?id=5&num=1`, { storage: demoSession('holder') })
    await app.tapText('佣金支付')
    await app.tapText('去支付')
    expect(calls(app, 'api/order/pay')[0].body).toMatchObject({ pay_type: 6 })
    // Commission is settled by the order request itself, so the payment log stays empty although
    // the result is paid.
    expect(paymentLog).toEqual([])
    expect(topQuery()).toMatchObject({ name: 'circle-fill', cate: '1' })
  })

  test('"佣金支付" refused by the service shows its message and opens nothing', async () => {
    const app = await mountRoute(`${CHECKOUT}?id=3&num=1`, { storage: demoSession('buyer') })
    await app.tapText('佣金支付')
    await app.tapText('去支付')
    expect(app.toasts().at(-1)).toMatchObject({ title: '佣金余额不足' })
    expect(app.route()).toBe('pages/Payment/Payment')
  })

  test('"佣金支付" with an order number but a status other than 200 is not shown as paid', async () => {
    // The reply has an order number but not status 200, so a check of the number alone would
    // wrongly open the paid screen.
    const app = await mountRoute(`${CHECKOUT}?id=3&num=1`, {
      storage: demoSession('holder'),
      handlers: [msw.post('*/demo-api/api/order/pay', () => HttpResponse.json({ status: 1005, msg: '处理中', data: { data: { order_no: 'KV9' } } }))],
    })
    await app.tapText('佣金支付')
    await app.tapText('去支付')
    expect(app.route()).toBe('pages/Payment/Payment')
  })

  test.each(['微信支付', '支付宝支付', '佣金支付'])('an order refused with status 1005 under "%s" starts no payment, shows its message and opens no result', async (label) => {
    // Any payment started by mistake would succeed and lead to the paid screen, which makes the
    // checks below meaningful.
    payOk()
    const refused = { status: 1005, msg: '下单失败', data: { data: { order_no: 'P9' }, pay_param: null } }
    const app = await mountRoute(`${CHECKOUT}?id=3&num=1`, {
      storage: demoSession('holder'),
      handlers: [msw.post('*/demo-api/api/order/pay', () => HttpResponse.json(refused))],
    })
    await app.tapText(label)
    await app.tapText('去支付')
    expect(paymentLog).toEqual([])
    expect(app.toasts().at(-1)).toMatchObject({ title: '下单失败', icon: 'none' })
    expect(app.route()).toBe('pages/Payment/Payment')
    expect(findByText('订单支付成功')).toEqual([])
  })

  // No payment replacement is set, so the default one runs. Missing parameters don't stop the
  // attempt, hence one log entry; its failure leads to the not-paid result for KV7.
  test('a placed order without payment parameters fails in the sandbox and opens the result as not paid', async () => {
    const app = await mountRoute(`${CHECKOUT}?id=3&num=1`, {
      storage: demoSession('holder'),
      handlers: [msw.post('*/demo-api/api/order/pay', () => HttpResponse.json({ status: 200, msg: 'ok', data: { data: { order_no: 'KV7' }, pay_param: null } }))],
    })
    await app.tapText('去支付')
    expect(paymentLog).toHaveLength(1)
    expect(topQuery()).toMatchObject({ order_id: 'KV7', name: 'close-fill', cate: '1' })
  })

  test('an order reply without an order number starts no payment; the next tap tries again', async () => {
    payOk()
    const app = await mountRoute(`${CHECKOUT}?id=3&num=1`, {
      storage: demoSession('holder'),
      handlers: [msw.post('*/demo-api/api/order/pay', () => HttpResponse.json({ status: 200, msg: 'ok', data: { data: {}, pay_param: {} } }))],
    })
    await app.tapText('去支付')
    expect(paymentLog).toEqual([])
    expect(app.route()).toBe('pages/Payment/Payment')
    await app.tapText('去支付')
    // A second request proves that the guard against double taps is released after a failed order.
    expect(calls(app, 'api/order/pay')).toHaveLength(2)
  })
})
