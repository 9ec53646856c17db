/*
 * Sends requests through fetch to the demo's wallet endpoints, then compares the replies with the
 * balances and requests held in memory. One helper signs every request with a demo token, so the
 * same body can be sent as the card holder or as the merchant. Expected figures are literal seed
 * values plus or minus one operation, so each case needs freshly seeded data: several expect the
 * commission to start at 86.50, although others spend it.
 */
import { describe, expect, test } from 'vitest'
import { useDemoService } from '../../test/demoService'
import { db, DEMO_TOKENS } from '../data'
import { validCardNumber, walletState } from './wallet'

useDemoService()

/**
 * GET parameters travel in the query string and POST parameters as a JSON body. The address is
 * resolved against location.href so that fetch gets an absolute URL.
 */
async function call(method: 'GET' | 'POST', path: string, params: Record<string, unknown>, token: string = DEMO_TOKENS.holder) {
  let url = new URL(`/demo-api/${path}`, location.href).href
  const init: RequestInit = { method, headers: { Authorization: token } }
  if (method === 'GET') url += `?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))}`
  else {
    init.headers = { ...init.headers, 'content-type': 'application/json' }
    init.body = JSON.stringify(params)
  }
  return (await fetch(url, init)).json()
}

const wechat = { real_name: '林小雨', category: 'brokerage', extract_type: 1, wechat_code: '', amount: '10', mark: '' }

describe('demo money', () => {
  test.each([
    ['6222020200112233446', true],
    ['6222020200112233445', false],
    ['4111111111111111', true],
    ['411111111111', false],
    ['62220202001122334a6', false],
  ])('card number %s passes the card check: %s', (no, valid) => {
    expect(validCardNumber(no)).toBe(valid)
  })

  test('a commission withdrawal freezes the amount and lists a request awaiting review', async () => {
    const r = await call('POST', 'api/user/extract/apply', wechat)
    expect(r.status).toBe(200)
    // Both sides of the move are checked: 86.50 - 10.00 leaves 76.50, and the frozen part rises
    // from 12.00 to 22.00.
    expect(db.users[0]).toMatchObject({ brokerage: '76.50', brokerage_frozen: '22.00' })
    const list = await call('GET', 'api/user/extract/list', {})
    expect(list.data.data[0]).toMatchObject({ order_no: r.data.order_no, status: 0, amount: '10.00', extract_type: 1 })
  })

  test.each([
    [{ ...wechat, amount: '86.51' }, '可提现余额不足'],
    [{ ...wechat, amount: '0' }, '请输入正确的提现金额'],
    [{ ...wechat, real_name: ' ' }, '请输入真实姓名'],
    [{ ...wechat, category: 'now_money' }, '提现类型错误'],
    [{ ...wechat, extract_type: 3, bank_code: 'ICBC', bank_no: '', bank_address: 'x' }, '请完善银行卡信息'],
  ])('a request %j is refused with %s and changes nothing', async (body, msg) => {
    // The count is taken before the request because the seed already holds requests. 86.51 is one
    // cent above the balance, the smallest amount that must fail.
    const before = walletState().extracts.length
    const r = await call('POST', 'api/user/extract/apply', body)
    expect(r).toMatchObject({ status: 1000, msg })
    expect(walletState().extracts).toHaveLength(before)
    expect(db.users[0].brokerage).toBe('86.50')
  })

  test('a merchant may withdraw the balance less its frozen part', async () => {
    const shop = db.merchants[0]
    // The shop holds 1280.50 with 120.00 frozen, so 1160.50 may be drawn and one cent more is
    // refused.
    const body = { ...wechat, category: 'now_money', amount: '1160.51' }
    expect((await call('POST', 'api/user/merchant/extract/apply', body, DEMO_TOKENS.merchant)).msg).toBe('可提现余额不足')
    expect((await call('POST', 'api/user/merchant/extract/apply', { ...body, amount: '1160.50' }, DEMO_TOKENS.merchant)).status).toBe(200)
    expect(shop.now_money_frozen).toBe('1280.50')
  })

  test('a commission top-up moves money from the commission to the card', async () => {
    const r = await call('POST', 'api/user/member_recharge', { price: '50.00', pay_type: 6 })
    expect(r.status).toBe(200)
    expect(db.users[0].brokerage).toBe('36.50')
    expect(db.users[0].membership?.money).toBe('350.00')
    // The first top-up left 36.50 of commission, so an identical second one can't be covered.
    expect((await call('POST', 'api/user/member_recharge', { price: '50.00', pay_type: 6 })).msg).toBe('佣金余额不足')
  })

  test('the card money and points ledgers share a path and are told apart by category', async () => {
    const cards = await call('GET', 'api/user/bill/list', { category: 'card_money' })
    const points = await call('GET', 'api/user/bill/list', { category: 'integral', page: 2 })
    expect(cards.data).toMatchObject({ current_page: 1, last_page: 3, total: 25 })
    expect(points.data).toMatchObject({ current_page: 2, last_page: 2 })
    expect((await call('GET', 'api/user/bill/list', {})).status).toBe(1000)
  })
})
