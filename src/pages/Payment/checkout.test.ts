/*
 * Checks the checkout's helper functions directly, without mounting a screen: the sum, the pay
 * types, the result address, the reading of replies and the request tickets.
 */
import { describe, expect, test } from 'vitest'
import { formatTotal, latestOnly, orderNoOf, payTypeOf, quoteOf, resultUrl } from './checkout'

describe('"合计" line', () => {
  // Working in cents avoids float noise: 0.1 × 3 becomes 10 × 3 = 30 and shows "0.3", not
  // 0.30000000000000004. An empty quantity needs its own row because Number('') is 0, which would
  // give a sum of zero.
  test.each([
    ['19.9', '3', '59.7'],
    ['12.50', '2', '25.00'],
    ['12.5', '1', '12.5'],
    ['9.99', '3', '29.97'],
    ['0.1', '3', '0.3'],
    [25, 1, '25.00'],
    ['', '1', ''],
    ['abc', '1', ''],
    ['1.00', '', ''],
  ])('%s × %s shows %s', (price, num, shown) => {
    expect(formatTotal(price, num)).toBe(shown)
  })
})

describe('checkout helpers', () => {
  test.each([
    ['wxpay', 1],
    ['alipay', 2],
    ['yongjin', 6],
  ] as const)('payment row %s sends pay_type %i', (choice, type) => {
    expect(payTypeOf(choice)).toBe(type)
  })

  test('the result screen is opened with the order number encoded', () => {
    expect(resultUrl('NO 1&2', 'close-fill')).toBe('/pages/Payment/cancelPay?order_id=NO%201%262&name=close-fill&cate=1')
  })

  test('replies the client handed over as nothing carry no order number and no quote', () => {
    const envelope = <T>(data: T) => ({ kind: 'envelope' as const, status: 200, msg: 'ok', data })
    expect(orderNoOf(undefined)).toBe('')
    expect(orderNoOf({ kind: 'nothing' })).toBe('')
    // A reply of kind 'payload' yields no number even though one sits inside it; only an
    // envelope's data is read.
    expect(orderNoOf({ kind: 'payload', data: { data: { order_no: 'A1' } } })).toBe('')
    expect(orderNoOf(envelope(null as never))).toBe('')
    expect(orderNoOf(envelope({ data: { order_no: 'A1' } }))).toBe('A1')
    expect(quoteOf(undefined)).toBe('')
    expect(quoteOf(envelope({}))).toBe('')
    expect(quoteOf(envelope({ total_price: '59.70' }))).toBe('59.70')
  })

  test('only the latest ticket is current', () => {
    const l = latestOnly()
    const a = l.next()
    const b = l.next()
    // Taking ticket b makes a stale at once, whichever reply arrives first.
    expect(l.isCurrent(a)).toBe(false)
    expect(l.isCurrent(b)).toBe(true)
  })
})
