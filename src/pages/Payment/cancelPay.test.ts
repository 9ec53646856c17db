/*
 * Opens the payment result screen by its address and checks what it shows and where it leads. In
 * that address, name sets the outcome, cate chooses the lookup path and order_id is the number
 * looked up; the reply only fills the rows. Orders come from the demo service's seed unless a test
 * passes its own handler. The remaining tests follow the ways out: the buttons, the bar's arrow
 * and the runtime's back action.
 */
import { describe, expect, test } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { demoSession, findByText, mountRoute, type MountedApp } from '../../../test/harness'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { userBack } from '@/platform/runtime/navigation'

const RESULT = '/pages/Payment/cancelPay'

/**
 * Pairs come back in screen order, and tests rely on the positions: index 2 is the payment method,
 * index 3 the amount.
 */
function rows(app: MountedApp): string[][] {
  return app.wrapper.findAll('.result__row').map((r) => [r.find('.result__label').text(), r.find('.result__value').text()])
}

/**
 * Answers with the given record whatever order number is asked for, on the product path unless
 * another is passed.
 */
function order(data: Record<string, unknown>, path = '/api/order/detail') {
  return msw.get(`*/demo-api${path}`, () => HttpResponse.json({ status: 200, msg: 'ok', data }))
}

describe('payment result', () => {
  test('a paid product order shows its rows and both buttons; "查看详情" replaces this screen with the order detail', async () => {
    const app = await mountRoute(`${RESULT}?order_id=KV202405120001&name=circle-fill&cate=1`, { storage: demoSession('holder') })
    expect(app.requests.filter((r) => r.path === 'api/order/detail').map((r) => r.query)).toEqual([{ order_no: 'KV202405120001' }])
    expect(app.wrapper.find('[data-testid="icon-paid"]').exists()).toBe(true)
    expect(findByText('订单支付成功')).toHaveLength(1)
    expect(rows(app)).toEqual([
      ['订单编号', 'KV202405120001'],
      ['下单时间', '2024-05-12 14:23:05'],
      ['支付方式', '微信支付'],
      ['支付金额', '39.00'],
    ])
    expect(findByText('返回首页')).toHaveLength(1)
    await app.tapText('查看详情')
    // The list covers the whole page stack, so a result screen left underneath the detail would
    // fail here. Query values are text, hence '0'.
    expect(getCurrentPages().map((p) => [p.path, { ...p.query }])).toEqual([
      ['pages/Mine/mineOrder/Orderdetail', { type: '0', order_no: 'KV202405120001' }],
    ])
  })

  test('a failed payment shows the cross, "订单支付失败", the reason and only "返回首页"', async () => {
    const app = await mountRoute(`${RESULT}?order_id=KV202405120001&name=close-fill&cate=1`, { storage: demoSession('holder') })
    expect(app.wrapper.find('[data-testid="icon-failed"]').exists()).toBe(true)
    expect(findByText('订单支付失败')).toHaveLength(1)
    // The reason is appended after the usual rows, so it is the last one.
    expect(rows(app).at(-1)).toEqual(['失败原因', '取消支付'])
    expect(findByText('查看详情')).toHaveLength(0)
    await app.tapText('返回首页')
    expect(app.route()).toBe('pages/TabBar/Home/Home')
  })

  test.each([
    ['2', 'api/order/member/detail'],
    ['1', 'api/order/detail'],
    ['', 'api/order/detail'],
  ])('cate %j looks the order up at %s', async (cate, path) => {
    // Both lookup paths have a handler, so a wrong choice would still get a reply and be caught by
    // the path list below.
    const app = await mountRoute(`${RESULT}?order_id=X1&name=circle-fill&cate=${cate}`, {
      storage: demoSession('holder'),
      handlers: [order({ order_no: 'X1' }), order({ order_no: 'X1' }, '/api/order/member/detail')],
    })
    // The prefix filter drops requests that have nothing to do with orders, and the exact list
    // also rules out trying one path after the other.
    expect(app.requests.filter((r) => r.path.startsWith('api/order/')).map((r) => r.path)).toEqual([path])
  })

  test.each([
    [1, '微信支付'],
    [2, '支付宝支付'],
    [6, '佣金支付'],
    [9, ''],
  ])('pay_type %i is shown as %j', async (pay_type, name) => {
    const app = await mountRoute(`${RESULT}?order_id=X1&name=circle-fill&cate=1`, {
      handlers: [order({ order_no: 'X1', create_time: 't', pay_type, pay_price: 0 })],
    })
    // An unknown type such as 9 empties the value but keeps the row.
    expect(rows(app)[2]).toEqual(['支付方式', name])
    // The order's pay_price is 0, and a zero amount is left blank instead of being written as "0".
    expect(rows(app)[3]).toEqual(['支付金额', ''])
  })

  test('a reply without the order still shows the screen, with empty values', async () => {
    const app = await mountRoute(`${RESULT}?order_id=NONE&name=circle-fill&cate=1`, { storage: demoSession('holder') })
    // The heading comes from name in the address, so it doesn't depend on the order being found.
    expect(findByText('订单支付成功')).toHaveLength(1)
    expect(rows(app).map((r) => r[1])).toEqual(['', '', '', ''])
  })

  test('the back action goes to the Home tab, not to the checkout below', async () => {
    // The checkout is opened first so that a plain step back would land on it; only then does the
    // stack check below tell the two behaviours apart.
    const app = await mountRoute('/pages/Payment/Payment?id=3&num=1', { storage: demoSession('holder') })
    await navigateTo(`${RESULT}?order_id=KV202405120001&name=circle-fill&cate=1`)
    await app.flush()
    await userBack()
    await app.flush(10)
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/TabBar/Home/Home'])
  })

  test('its own bar has no runtime navigation bar and its arrow goes home', async () => {
    const app = await mountRoute(`${RESULT}?order_id=KV202405120001&name=circle-fill&cate=1`, { storage: demoSession('holder') })
    expect(app.wrapper.find('[data-testid="navbar"]').exists()).toBe(false)
    await app.wrapper.find('[data-testid="result-back"]').trigger('click')
    await app.flush()
    expect(app.route()).toBe('pages/TabBar/Home/Home')
  })

  test.each([
    ['circle-fill', '订单支付成功'],
    ['close-fill', '订单支付失败'],
  ])('with %s the page is named %s, and the outcome is its heading', async (name, outcome) => {
    const app = await mountRoute(`${RESULT}?order_id=KV202405120001&name=${name}&cate=1`, { storage: demoSession('holder') })
    // The selector skips hidden pages, so the label and headings are read from the visible screen.
    const page = app.wrapper.get('main.k-page:not([hidden])')
    expect(page.attributes('aria-label')).toBe(outcome)
    // The exact list allows a single h1 on the page.
    expect(page.findAll('h1').map((h) => h.text())).toEqual([outcome])
  })
})
