/**
 * The shop's decisions on refund requests, and the orders of all the shops of
 * an agency (read only). The shop's own order list is answered with the shop home.
 *
 * A refund is decided once: the order stays in after-sales (`status` -1) with
 * `refund_status` 1 (refunded, at the amount the shop names, at most what was
 * paid) or -1 (refused).
 */
import type { HttpHandler } from 'msw'
import { agencyOf, db, findMerchant, findOrderByNo, ownShopOf, servedShopOf, type DemoUser } from '../data'
import { orderRecord } from '../records'
import { fail, get, num, ok, paginate, post, signedIn, str } from './util'

/** Whole cents of a money text or number; null when it is not a plain amount of at most two decimals. */
function cents(v: unknown): number | null {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(str(v).trim())
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : null
}

const yuan = (c: number) => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`

function shopOf(user: DemoUser) {
  return ownShopOf(user) ?? servedShopOf(user)
}

export const shopOrderHandlers: HttpHandler[] = [
  post(
    'api/user/merchant/order/approve_refund',
    signedIn(({ user, input }) => {
      const shop = shopOf(user)
      if (!shop) return fail('您还不是商家')
      const o = findOrderByNo(str(input.order_no))
      if (!o || o.mer_id !== shop.id) return fail('订单不存在')
      if (o.status !== -1 || o.pay_status !== 1) return fail('该订单没有退款申请')
      if (o.refund_status !== 0) return fail('该退款申请已处理')
      const decision = num(input.refund_status)
      if (decision === -1) {
        o.refund_status = -1
        return ok(null, '已驳回退款')
      }
      if (decision !== 1) return fail('参数错误')
      const amount = cents(input.refund_price)
      const paid = cents(o.pay_price) ?? 0
      if (amount === null || amount <= 0 || amount > paid) return fail('退款金额有误')
      o.refund_status = 1
      o.refund_price = yuan(amount)
      return ok(null, '退款成功')
    }),
  ),

  // the orders of every shop the caller's agency supervises, newest first
  get(
    'api/user/agent/order/list',
    signedIn(({ user, input }) => {
      const agency = agencyOf(user)
      if (!agency) return fail('您还不是代理')
      const status = num(input.status)
      const payStatus = num(input.pay_status)
      const rows = db.orders
        .filter((o) => findMerchant(o.mer_id)?.mer_agent_id === agency.id)
        .filter((o) => (status === null || o.status === status) && (payStatus === null || o.pay_status === payStatus))
        .sort((a, b) => b.id - a.id)
        .map(orderRecord)
      return ok(paginate(rows, input.page))
    }),
  ),
]
