/*
 * Sends write-off requests through fetch and checks the replies, and for the accepted one also the
 * balance and stock left in db. The handlers test their conditions in a fixed order and answer
 * with the first that fails. The expected message therefore shows how far a request got.
 */
import { describe, expect, test } from 'vitest'
import { db, DEMO_TOKENS } from '../data'
import { useDemoService } from '../../test/demoService'

useDemoService()

async function call(path: string, token: string, body: Record<string, unknown>) {
  const res = await fetch(`http://localhost/demo-api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { status: number; msg: string }
}

const CARD = 'api/user/merchant/order/write_off_product'
const code = { product_id: 2, total_num: 2, card_no: 'KV2024000001', uuid: 'u-0001', time: 1715000000000 }

describe('the demo write-off service', () => {
  test('takes the gold price times the quantity from the card, in cents, and counts a code once', async () => {
    expect(await call(CARD, DEMO_TOKENS.clerk, code)).toMatchObject({ status: 200 })
    expect(db.users[0].membership?.money).toBe('24.00') // 300.00 - 2 x 138.00
    expect(db.products[1].smart_card_stock).toBe(8)
    // The 24.00 left would not cover another 276.00 either, so this message also shows that the
    // uuid is checked before the balance.
    expect(await call(CARD, DEMO_TOKENS.clerk, code)).toMatchObject({ status: 1000, msg: '该核销码已使用' })
  })

  test('refuses a product of another shop and an order code of another shop', async () => {
    expect(await call(CARD, DEMO_TOKENS.clerk, { ...code, product_id: 4 })).toMatchObject({ msg: '该商品不属于本店' })
    // order 2 belongs to shop 2
    expect(await call('api/user/merchant/order/write_off', DEMO_TOKENS.clerk, { verify_code: '720145386209' })).toMatchObject({ msg: '核销码无效' })
  })

  test('a user without a shop cannot write off', async () => {
    // Refused before the verify code is looked up, so the state of that order plays no part.
    expect(await call('api/user/merchant/order/write_off', DEMO_TOKENS.buyer, { verify_code: '583920174611' })).toMatchObject({ msg: '您没有核销权限' })
  })
})
