/*
 * Checks the functions behind the payment result screen as plain calls: method names, rows, the
 * order kind and the detail address.
 */
import { describe, expect, test } from 'vitest'
import { isMembershipOrder, orderDetailUrl, paymentName, resultRows } from './result'

describe('payment result rows', () => {
  // The text '6' and the number 6 give the same name, as the type is converted before the
  // comparison; unknown or absent types give an empty name.
  test.each([
    [1, '微信支付'],
    [2, '支付宝支付'],
    [6, '佣金支付'],
    ['6', '佣金支付'],
    [3, ''],
    [undefined, ''],
  ])('pay_type %s is named %j', (type, name) => {
    expect(paymentName(type)).toBe(name)
  })

  const order = { order_no: 'KV1', create_time: '2024-05-01 10:00:00', pay_type: 1, pay_price: '59.70' }

  test('a paid order shows number, time, method and amount', () => {
    expect(resultRows(order, 'circle-fill')).toEqual([
      { label: '订单编号', value: 'KV1' },
      { label: '下单时间', value: '2024-05-01 10:00:00' },
      { label: '支付方式', value: '微信支付' },
      { label: '支付金额', value: '59.70' },
    ])
  })

  test('a failed payment adds "失败原因" / "取消支付"', () => {
    expect(resultRows(order, 'close-fill').at(-1)).toEqual({ label: '失败原因', value: '取消支付' })
  })

  // '0.00' is not empty text but counts as zero once converted, so it is blanked like 0 and null.
  test.each(['', 0, '0.00', null])('an amount of %j leaves the value out', (pay_price) => {
    expect(resultRows({ ...order, pay_price }, 'circle-fill')[3]).toEqual({ label: '支付金额', value: '' })
  })

  // Rows don't depend on which fields exist, so a failed lookup keeps the screen's layout.
  test('an empty order still gives every label', () => {
    expect(resultRows({}, 'circle-fill').map((r) => r.label)).toEqual(['订单编号', '下单时间', '支付方式', '支付金额'])
  })

  test.each([
    [2, true],
    ['2', true],
    [1, false],
    ['', false],
    [undefined, false],
  ])('cate %j is a membership order: %s', (cate, yes) => {
    expect(isMembershipOrder(cate)).toBe(yes)
  })

  test('the order detail address encodes the order number', () => {
    expect(orderDetailUrl('KV 1')).toBe('/pages/Mine/mineOrder/Orderdetail?type=0&order_no=KV%201')
  })
})
