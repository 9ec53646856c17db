/*
 * Posts refund decisions as the merchant and checks the reply together with the stored order.
 * Refused amounts must leave the request pending, while an accepted one closes it for good.
 */
import { describe, expect, test } from 'vitest'
import { db, DEMO_TOKENS } from '../data'
import { useDemoService } from '../../test/demoService'

useDemoService()

const REFUND = 'api/user/merchant/order/approve_refund'
/** Shop 1's pending refund request, paid 299.00. */
const PENDING = 'KV202405060005'

async function post(path: string, token: string, body: Record<string, unknown>) {
  const res = await fetch(`http://localhost/demo-api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { status: number; msg: string }
}

/**
 * Looked up at each call, so assertions see the order's current state.
 */
const order = () => db.orders.find((o) => o.order_no === PENDING)!

describe('the demo refund decisions', () => {
  // In cents, 299.01 is 29901 against 29900 paid, and '0' fails the above-zero check. '' and
  // '1.005' don't parse as amounts at all.
  test.each([
    ['more than was paid', '299.01'],
    ['nothing', '0'],
    ['no amount', ''],
    ['fractions of a cent', '1.005'],
  ])('refuses a refund of %s and leaves the request open', async (_case, refund_price) => {
    expect(await post(REFUND, DEMO_TOKENS.merchant, { order_no: PENDING, refund_status: 1, refund_price })).toMatchObject({
      status: 1000,
      msg: '退款金额有误',
    })
    expect(order().refund_status).toBe(0)
  })

  test('decides a request once, for the own shop only', async () => {
    // order 2 belongs to shop 2
    expect(await post(REFUND, DEMO_TOKENS.merchant, { order_no: 'KV202405100002', refund_status: -1 })).toMatchObject({ msg: '订单不存在' })
    expect(await post(REFUND, DEMO_TOKENS.merchant, { order_no: PENDING, refund_status: 1, refund_price: '299.00' })).toMatchObject({ status: 200 })
    expect(order()).toMatchObject({ status: -1, refund_status: 1, refund_price: '299.00' })
    // Must follow the accepted refund: `refund_status` is now 1, so even a refusal comes too late.
    expect(await post(REFUND, DEMO_TOKENS.merchant, { order_no: PENDING, refund_status: -1 })).toMatchObject({ msg: '该退款申请已处理' })
  })
})
