/*
 * Drives the agent-centre and review-answer handlers through real `fetch` calls, signing in as the
 * agent, buyer or merchant by token. The tests check both the JSON reply and the `db` arrays that
 * the handlers change, so a refusal can be told from a silent write. Expected ids, amounts and
 * addresses rest on the demo data set. Some tests first edit `db` directly to reach a state that
 * no call in the test produces.
 */
import { describe, expect, test } from 'vitest'
import { useDemoService } from '../../test/demoService'
import { db, DEMO_TOKENS } from '../data'

useDemoService()

/**
 * Returns the parsed JSON body, so the `status` the tests compare is the reply's own field and not
 * the HTTP status.
 */
async function call(method: 'GET' | 'POST', path: string, params: Record<string, unknown>, token: string = DEMO_TOKENS.agent) {
  let url = new URL(`/demo-api/${path}`, location.href).href
  const init: RequestInit = { method, headers: { Authorization: token } }
  // Query values travel as text, so an `approve_status` of -1 arrives as "-1", while a POST keeps
  // its numbers and nested objects.
  if (method === 'GET') url += `?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))}`
  else {
    init.headers = { ...init.headers, 'content-type': 'application/json' }
    init.body = JSON.stringify(params)
  }
  return (await fetch(url, init)).json()
}

const application = {
  agent_name: '盘龙区代理',
  liaison: '钱经理',
  liaison_mobile: '13900000000',
  liaison_address: { lat: 25.07, lng: 102.72, address: '北京路100号' },
  city_id: 530103,
}

describe('demo agency', () => {
  // The status is set to -1 by hand to stand for a refusal. The new application then overwrites
  // the held record instead of adding one, which is why user 5 still has a single agency.
  test('an application waits for review; a second one is refused until the first is refused', async () => {
    expect((await call('POST', 'api/user/agent/apply', application, DEMO_TOKENS.buyer)).status).toBe(200)
    const agency = db.agents.at(-1)!
    expect(agency).toMatchObject({ uid: 5, status: 2, liaison_address: JSON.stringify(application.liaison_address) })
    expect((await call('POST', 'api/user/agent/apply', application, DEMO_TOKENS.buyer)).msg).toBe('您的代理申请正在审核中')
    agency.status = -1
    expect((await call('POST', 'api/user/agent/apply', { ...application, agent_name: '新名' }, DEMO_TOKENS.buyer)).status).toBe(200)
    expect(db.agents.filter((a) => a.uid === 5)).toHaveLength(1)
    expect(db.agents.at(-1)).toMatchObject({ agent_name: '新名', status: 2 })
  })

  test('an active agent cannot apply again', async () => {
    expect((await call('POST', 'api/user/agent/apply', application)).msg).toBe('您已经是代理了')
  })

  // An address object with a blank `address`, or no address at all, leaves the stored text alone;
  // only the third case replaces it.
  test.each([
    [{ lat: '', lng: '', address: '' }, '曲靖市麒麟区文昌街12号'],
    [undefined, '曲靖市麒麟区文昌街12号'],
    ['新地址', '新地址'],
  ])('a profile update with the address %j keeps %j', async (address, kept) => {
    const r = await call('POST', 'api/user/agent/update', { id: 1, agent_name: '甲', liaison: '乙', liaison_mobile: '1', city_id: 530302, liaison_address: address })
    expect(r.status).toBe(200)
    expect(db.agents[0].liaison_address).toBe(kept)
  })

  // Approval and opening are separate fields: admitting sets both to 1, while refusing gives
  // `approve_status` -1 but `status` 0. Any nonzero `approve_status` blocks a second decision.
  test('a merchant is decided once; the codes move to those the tabs filter on', async () => {
    expect((await call('GET', 'api/user/agent/merchant/approve', { id: 5, approve_status: 1 })).status).toBe(200)
    expect(db.merchants.find((m) => m.id === 5)).toMatchObject({ status: 1, approve_status: 1 })
    expect((await call('GET', 'api/user/agent/merchant/approve', { id: 5, approve_status: -1 })).msg).toBe('该商家已审核')
    expect((await call('GET', 'api/user/agent/merchant/approve', { id: 6, approve_status: -1 })).status).toBe(200)
    expect(db.merchants.find((m) => m.id === 6)).toMatchObject({ status: 0, approve_status: -1 })
  })

  // Shop 8 starts closed at -1, so it can be reopened but not closed again. Shop 7 stays at 0
  // although 0 is a status that may be reopened, because an earlier check turns the call away.
  test.each([
    [1, -1, 200, -1],
    [8, 1, 200, 1],
    [8, -1, 1000, -1],
    [7, 1, 1000, 0],
  ])('shop %s switched to %s answers %s and ends with status %s', async (id, status, answer, after) => {
    // Switching needs an `approve_status` of at least 1, which shop 1 must have for the first row
    // to reach the status check.
    db.merchants.find((m) => m.id === 1)!.approve_status = 1
    const r = await call('POST', 'api/user/agent/merchant/switch_status', { id, status })
    expect(r.status).toBe(answer)
    expect(db.merchants.find((m) => m.id === id)!.status).toBe(after)
  })

  test('a merchant, product or review of another agency is unknown', async () => {
    expect((await call('GET', 'api/user/agent/merchant/detail', { id: 4 })).msg).toBe('商家不存在')
    expect((await call('GET', 'api/user/agent/merchant/product/approve', { id: 9, approve_status: 1 })).msg).toBe('商品不存在')
    // The copy is filed under merchant 4, the shop just refused above, so the review exists and
    // the refusal comes from ownership.
    db.replies.push({ ...db.replies[0], id: 9, mer_id: 4 })
    expect((await call('POST', 'api/user/agent/merchant/reply_del', { id: 9 })).msg).toBe('评论不存在')
  })

  test('a product is passed on once', async () => {
    expect((await call('GET', 'api/user/agent/merchant/product/approve', { id: 10, approve_status: 1 })).status).toBe(200)
    expect((await call('GET', 'api/user/agent/merchant/product/approve', { id: 10, approve_status: 1 })).msg).toBe('该商品已审核')
  })

  test('the shopkeeper may answer a review of the own shop too', async () => {
    expect((await call('POST', 'api/user/merchant/reply_answer', { id: 2, merchant_reply_content: '谢谢' }, DEMO_TOKENS.merchant)).status).toBe(200)
    expect((await call('POST', 'api/user/merchant/reply_answer', { id: 3, merchant_reply_content: '谢谢' }, DEMO_TOKENS.merchant)).msg).toBe('评论不存在')
  })

  // Profit adds the available and the frozen brokerage; sales add `pay_price` over paid orders
  // whose status is not -1.
  test('the agency record carries its profit and its shops’ paid sales in yuan', async () => {
    const r = await call('GET', 'api/user/agent/index', {})
    expect(r.data).toMatchObject({ id: 1, agent_code: 'QJ2024', statistics: { total_profit: '600.00', total_sales_amount: '341.00' } })
    expect((await call('GET', 'api/user/agent/index', {}, DEMO_TOKENS.buyer)).msg).toBe('您还不是代理')
  })
})
