/**
 * The agent centre: the agency's own record (application, home, profile), its merchants
 * (decisions on applications, closing and reopening shops), the review of their new
 * products and the moderation of their reviews.
 *
 * The agency is the caller's own (found by the token), whatever `agentId` header comes
 * along; a merchant, product or review of another agency is answered as unknown.
 */
import type { HttpHandler } from 'msw'
import {
  agencyOf,
  db,
  findCity,
  findMerchant,
  findProduct,
  nextId,
  type DemoAgent,
  type DemoMerchant,
  type DemoUser,
} from '../data'
import { merchantDetailRecord, merchantRow, productDetailRecord, productRow, replyRecord } from '../records'
import { fail, get, num, ok, paginate, post, signedIn, str, type Input } from './util'
import { cents, yuan } from './wallet'

/** The service's settings shown on a merchant's sheet. */
export const AGENT_BASIC = { extract_fee_rate: '0.6%', agent_brokerage_rate: '5%' }

function paidOrdersOf(merIds: number[]) {
  return db.orders.filter((o) => merIds.includes(o.mer_id) && o.pay_status === 1 && o.status !== -1)
}

function sumOf(amounts: string[]): number {
  return amounts.reduce((total, a) => total + (cents(a) ?? 0), 0)
}

function shopsOf(agency: DemoAgent): DemoMerchant[] {
  return db.merchants.filter((m) => m.mer_agent_id === agency.id)
}

/** The `AgentRecord` with its statistics: brokerage earned to date and the shops' paid sales. */
export function agentRecord(agency: DemoAgent) {
  const sales = sumOf(paidOrdersOf(shopsOf(agency).map((m) => m.id)).map((o) => o.pay_price))
  const profit = (cents(agency.brokerage) ?? 0) + (cents(agency.brokerage_frozen) ?? 0)
  const city = findCity(agency.city_id)
  return {
    ...agency,
    city: city ? { name: city.name } : null,
    statistics: { total_profit: yuan(profit), total_sales_amount: yuan(sales) },
  }
}

/** Today's local date of a "yyyy-mm-dd hh:MM:ss" order time. */
const dayOf = (createTime: string) => createTime.slice(0, 10)

function todayText(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
}

/** A merchant as the agent sees it: the detail with its figures and the service's settings. */
export function agentMerchantRecord(m: DemoMerchant) {
  const orders = paidOrdersOf([m.id])
  const today = todayText()
  return {
    ...merchantDetailRecord(m),
    statistics: {
      today_total_amount: yuan(sumOf(orders.filter((o) => dayOf(o.create_time) === today).map((o) => o.pay_price))),
      total_amount: yuan(sumOf(orders.map((o) => o.pay_price))),
      product_count: db.products.filter((p) => p.mer_id === m.id).length,
      order_count: db.orders.filter((o) => o.mer_id === m.id).length,
    },
    basic: { ...AGENT_BASIC },
  }
}

/** The address of an application as stored: its text as given, an address object as JSON text. */
function addressText(v: unknown): string {
  if (v && typeof v === 'object') return JSON.stringify(v)
  return str(v)
}

/** A non-empty address text, or an address object whose `address` is not empty. */
function saysSomething(v: unknown): boolean {
  if (v && typeof v === 'object') return str((v as { address?: unknown }).address).trim() !== ''
  return str(v).trim() !== ''
}

/** The caller's agency's shop with that id. */
function ownShop(user: DemoUser, id: unknown): { agency: DemoAgent; shop: DemoMerchant } | string {
  const agency = agencyOf(user)
  if (!agency || agency.status !== 1) return '您还不是代理'
  const shop = findMerchant(num(id) ?? -1)
  if (!shop || shop.mer_agent_id !== agency.id) return '商家不存在'
  return { agency, shop }
}

function filterNum(rows: DemoMerchant[], input: Input, key: 'status' | 'approve_status'): DemoMerchant[] {
  const wanted = num(input[key])
  return wanted === null ? rows : rows.filter((m) => m[key] === wanted)
}

export const agencyHandlers: HttpHandler[] = [
  /* ---------- the agency's own record ---------- */

  get(
    'api/user/agent/index',
    signedIn(({ user }) => {
      const agency = agencyOf(user)
      if (!agency) return fail('您还不是代理')
      return ok(agentRecord(agency))
    }),
  ),

  // a first application, or a new one after a refusal; one under review or active is kept
  post(
    'api/user/agent/apply',
    signedIn(({ user, input }) => {
      const held = agencyOf(user)
      if (held && held.status === 2) return fail('您的代理申请正在审核中')
      if (held && held.status !== -1) return fail('您已经是代理了')
      if (!str(input.agent_name).trim()) return fail('请输入代理名称')
      if (!str(input.liaison).trim()) return fail('请输入代理联系人')
      if (!str(input.liaison_mobile).trim()) return fail('请输入代理联系人电话')
      const cityId = num(input.city_id)
      if (cityId === null || !findCity(cityId)) return fail('请选择开放代理城市')
      const fields = {
        agent_name: str(input.agent_name).trim(),
        liaison: str(input.liaison).trim(),
        liaison_mobile: str(input.liaison_mobile).trim(),
        liaison_address: addressText(input.liaison_address),
        liaison_card_front: str(input.liaison_card_front),
        liaison_card_back: str(input.liaison_card_back),
        city_id: cityId,
        status: 2,
      }
      if (held) {
        Object.assign(held, fields)
      } else {
        const id = nextId(db.agents)
        db.agents.push({ id, uid: user.id, agent_code: `AG${String(id).padStart(4, '0')}`, brokerage: '0.00', brokerage_frozen: '0.00', ...fields })
        user.agent_id = id
      }
      return ok(null, '提交成功')
    }),
  ),

  post(
    'api/user/agent/update',
    signedIn(({ user, input }) => {
      const agency = agencyOf(user)
      if (!agency || num(input.id) !== agency.id) return fail('代理不存在')
      if (!str(input.agent_name).trim()) return fail('请输入代理名称')
      agency.agent_name = str(input.agent_name).trim()
      agency.liaison = str(input.liaison).trim()
      agency.liaison_mobile = str(input.liaison_mobile).trim()
      const cityId = num(input.city_id)
      if (cityId !== null && findCity(cityId)) agency.city_id = cityId
      // an address is changed only by one that says something
      if (saysSomething(input.liaison_address)) agency.liaison_address = addressText(input.liaison_address)
      return ok(null, '修改成功')
    }),
  ),

  /* ---------- the agency's merchants ---------- */

  get(
    'api/user/agent/merchant/list',
    signedIn(({ user, input }) => {
      const agency = agencyOf(user)
      if (!agency || agency.status !== 1) return fail('您还不是代理')
      let rows = shopsOf(agency)
      rows = filterNum(rows, input, 'status')
      rows = filterNum(rows, input, 'approve_status')
      // newest applications first
      rows = [...rows].sort((a, b) => b.id - a.id)
      const page = paginate(rows, input.page)
      return ok({ ...page, data: page.data.map((m) => merchantRow(m, null)) })
    }),
  ),

  get(
    'api/user/agent/merchant/detail',
    signedIn(({ user, input }) => {
      const found = ownShop(user, input.id)
      if (typeof found === 'string') return fail(found)
      return ok(agentMerchantRecord(found.shop))
    }),
  ),

  // admits (1) or refuses (-1) an application under review
  get(
    'api/user/agent/merchant/approve',
    signedIn(({ user, input }) => {
      const found = ownShop(user, input.id)
      if (typeof found === 'string') return fail(found)
      const { shop } = found
      const decision = num(input.approve_status)
      if (decision !== 1 && decision !== -1) return fail('审核状态有误')
      if (shop.approve_status !== 0) return fail('该商家已审核')
      shop.approve_status = decision
      shop.status = decision === 1 ? 1 : 0
      return ok(null, decision === 1 ? '审核通过' : '已拒绝')
    }),
  ),

  // closes (-1) an open shop, or reopens (1) one closed by its shop or the agent
  post(
    'api/user/agent/merchant/switch_status',
    signedIn(({ user, input }) => {
      const found = ownShop(user, input.id)
      if (typeof found === 'string') return fail(found)
      const { shop } = found
      const to = num(input.status)
      if (shop.approve_status < 1) return fail('商家未通过审核')
      if (to === -1) {
        if (shop.status !== 1) return fail('店铺未在营业')
        shop.status = -1
        return ok(null, '店铺关闭')
      }
      if (to === 1) {
        if (shop.status !== 0 && shop.status !== -1) return fail('店铺已开启')
        shop.status = 1
        return ok(null, '店铺开启')
      }
      return fail('店铺状态有误')
    }),
  ),

  /* ---------- product review ---------- */

  get(
    'api/user/agent/merchant/product/list',
    signedIn(({ user, input }) => {
      const agency = agencyOf(user)
      if (!agency || agency.status !== 1) return fail('您还不是代理')
      const shopIds = shopsOf(agency).map((m) => m.id)
      let rows = db.products.filter((p) => shopIds.includes(p.mer_id))
      const approve = num(input.approve_status)
      if (approve !== null) rows = rows.filter((p) => p.approve_status === approve)
      rows = [...rows].sort((a, b) => b.id - a.id)
      const page = paginate(rows, input.page)
      return ok({ ...page, data: page.data.map((p) => ({ ...productRow(p), store_info: p.store_content })) })
    }),
  ),

  // the agent passes a product awaiting review on to the platform
  get(
    'api/user/agent/merchant/product/approve',
    signedIn(({ user, input }) => {
      const agency = agencyOf(user)
      if (!agency || agency.status !== 1) return fail('您还不是代理')
      const p = findProduct(num(input.id) ?? -1)
      const shop = p ? findMerchant(p.mer_id) : undefined
      if (!p || !shop || shop.mer_agent_id !== agency.id) return fail('商品不存在')
      if (num(input.approve_status) !== 1) return fail('审核状态有误')
      if (p.approve_status !== 0) return fail('该商品已审核')
      p.approve_status = 1
      return ok(productDetailRecord(p), '审核成功')
    }),
  ),

  /* ---------- review moderation ---------- */

  get(
    'api/user/agent/merchant/reply',
    signedIn(({ user, input }) => {
      const agency = agencyOf(user)
      if (!agency || agency.status !== 1) return fail('您还不是代理')
      const shopIds = shopsOf(agency).map((m) => m.id)
      const rows = db.replies
        .filter((r) => shopIds.includes(r.mer_id))
        .sort((a, b) => a.add_time - b.add_time)
        .map(replyRecord)
      return ok(paginate(rows, input.page, 100))
    }),
  ),

  post(
    'api/user/agent/merchant/reply_del',
    signedIn(({ user, input }) => {
      const agency = agencyOf(user)
      const r = db.replies.find((x) => x.id === num(input.id))
      const shop = r ? findMerchant(r.mer_id) : undefined
      if (!agency || !r || !shop || shop.mer_agent_id !== agency.id) return fail('评论不存在')
      db.replies = db.replies.filter((x) => x !== r)
      return ok(null, '删除成功')
    }),
  ),

  // the answer to a review, by the shop's agent or its shopkeeper
  post(
    '/api/user/merchant/reply_answer',
    signedIn(({ user, input }) => {
      const r = db.replies.find((x) => x.id === num(input.id))
      const shop = r ? findMerchant(r.mer_id) : undefined
      const agency = agencyOf(user)
      const allowed = !!shop && (shop.uid === user.id || (!!agency && shop.mer_agent_id === agency.id))
      if (!r || !allowed) return fail('评论不存在')
      r.merchant_reply_content = str(input.merchant_reply_content)
      return ok(null, '回复成功')
    }),
  ),
]
