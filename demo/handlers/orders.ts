/**
 * The buyer's orders after the purchase: the order list, refund requests and
 * reviews; an order looked up by the shop or by the agency; and the two ways a
 * buyer pays a shop from the personal centre (a one-card receipt code paid from
 * the card, a payment to the shop through the payment apps).
 *
 * Like the product orders, a payment to a shop counts as paid when it is asked
 * for: the sandbox sheet on the phone settles it, and the service never hears of it.
 */
import type { HttpHandler } from 'msw'
import { db, findMerchant, findOrderByNo, findProduct, nextId, servedShopOf, agencyOf, type DemoOrder, type DemoUser } from '../data'
import { orderRecord } from '../records'
import { fail, get, num, ok, paginate, post, signedIn, str } from './util'

/** Whole cents of a money text or number ("12.30" -> 1230); null when it is not a plain amount. */
function cents(v: unknown): number | null {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(str(v).trim())
  if (!m) return null
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

function yuan(c: number): string {
  return `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`
}

const pad = (n: number) => String(n).padStart(2, '0')

function displayTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function dayStamp(d: Date): string {
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`
}

function newVerifyCode(): string {
  let code = ''
  do {
    code = String(Math.floor(100000000000 + Math.random() * 900000000000))
  } while (db.orders.some((o) => o.verify_code === code))
  return code
}

/** Rows newest first, filtered by the state pair when the caller sends it. */
function listOrders(rows: DemoOrder[], input: Record<string, unknown>): DemoOrder[] {
  const status = num(input.status)
  const payStatus = num(input.pay_status)
  return rows
    .filter((o) => (status === null || o.status === status) && (payStatus === null || o.pay_status === payStatus))
    .sort((a, b) => b.id - a.id)
}

const CARD_PRICE: Record<number, 'silver_card_price' | 'gold_card_price' | 'black_card_price'> = {
  1: 'silver_card_price',
  2: 'gold_card_price',
  3: 'black_card_price',
}

function levelOf(u: DemoUser): number {
  const type = u.membership ? db.membershipTypes.find((t) => t.id === u.membership!.ship_id) : undefined
  return type?.level ?? 0
}

/** Payment parameters as the service would hand them to the payment apps (demo values). */
function payParam(payType: number, orderNo: string, price: string): unknown {
  if (payType === 1) {
    return {
      appid: 'demo-sandbox',
      partnerid: 'demo',
      prepayid: `wx${orderNo}`,
      package: 'Sign=WXPay',
      noncestr: orderNo,
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: 'sandbox',
    }
  }
  return `app_id=demo-sandbox&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: orderNo, total_amount: price }))}&sign=sandbox`
}

let paymentCount = 0

export const orderHandlers: HttpHandler[] = [
  // the caller's own product orders, paged
  get(
    'api/order/list',
    signedIn(({ user, input }) => {
      const rows = listOrders(
        db.orders.filter((o) => o.uid === user.id),
        input,
      )
      return ok(paginate(rows.map(orderRecord), input.page))
    }),
  ),

  // a paid order awaiting write-off goes to after-sales, its refund asked for
  post(
    'api/order/apply_refund',
    signedIn(({ user, input }) => {
      const o = findOrderByNo(str(input.order_no))
      if (!o || o.uid !== user.id) return fail('订单不存在')
      if (o.status === -1) return fail('该订单已申请退款')
      if (o.pay_status !== 1 || o.status !== 1) return fail('该订单不可退款')
      const now = new Date()
      o.status = -1
      o.refund_status = 0
      o.refund_order_no = `RF${dayStamp(now)}${String(o.id).padStart(4, '0')}`
      o.refund_apply_time = Math.floor(now.getTime() / 1000)
      o.refund_price = o.pay_price
      return ok(null, '提交成功')
    }),
  ),

  // a review of the shop of a written-off order, once per order
  post(
    '/api/order/add_reply',
    signedIn(({ user, input }) => {
      const o = db.orders.find((x) => x.id === num(input.oid))
      if (!o || o.uid !== user.id) return fail('订单不存在')
      if (o.pay_status !== 1 || (o.status !== 2 && o.status !== 3)) return fail('订单核销后才能评价')
      if (o.is_reply === 1) return fail('该订单已评价')
      const comment = str(input.comment)
      if (!comment) return fail('请输入评价内容')
      const score = (v: unknown) => Math.min(5, Math.max(1, Math.round(num(v) ?? 5)))
      const pics = str(input.pics)
        .split(',')
        .map((p) => p.trim())
        .filter(Boolean)
      db.replies.push({
        id: nextId(db.replies),
        mer_id: o.mer_id,
        uid: user.id,
        order_id: o.id,
        add_time: Math.floor(Date.now() / 1000),
        mer_score: score(input.mer_score),
        service_score: score(input.service_score),
        comment,
        pics,
        merchant_reply_content: '',
      })
      o.is_reply = 1
      return ok(null, '评论发布成功')
    }),
  ),

  // an order of the shop the caller works for
  get(
    'api/user/merchant/order/detail',
    signedIn(({ user, input }) => {
      const shop = servedShopOf(user)
      const o = findOrderByNo(str(input.order_no))
      if (!shop || !o || o.mer_id !== shop.id) return fail('订单不存在')
      return ok(orderRecord(o))
    }),
  ),

  // an order of a shop of the caller's agency
  get(
    'api/user/agent/order/detail',
    signedIn(({ user, input }) => {
      const agency = agencyOf(user)
      const o = findOrderByNo(str(input.order_no))
      const shop = o ? findMerchant(o.mer_id) : undefined
      if (!agency || !o || !shop || shop.mer_agent_id !== agency.id) return fail('订单不存在')
      return ok(orderRecord(o))
    }),
  ),

  // a one-card receipt code paid from the caller's card at the caller's member price; handed over at once
  post(
    '/api/user/write_off_product',
    signedIn(({ user, input }) => {
      if (!user.membership) return fail('您还不是一卡通会员')
      const shop = findMerchant(num(input.mer_id) ?? -1)
      if (!shop || shop.status !== 1) return fail('商家不存在')
      const product = findProduct(num(input.product_id) ?? -1)
      if (!product || product.mer_id !== shop.id) return fail('商品不存在')
      if (product.is_smart_card !== 1 || product.status !== 1) return fail('该商品不支持一卡通')
      const count = num(input.total_num)
      if (count === null || !Number.isInteger(count) || count < 1) return fail('数量有误')
      if (product.smart_card_stock < count) return fail('一卡通库存不足')
      const unit = cents(product.vip_card_price[CARD_PRICE[levelOf(user)] ?? 'black_card_price'])
      const balance = cents(user.membership.money)
      if (unit === null || balance === null) return fail('价格有误')
      const total = unit * count
      if (total > balance) return fail('一卡通余额不足')
      user.membership.money = yuan(balance - total)
      user.money = user.membership.money
      user.now_money = user.membership.money
      product.smart_card_stock -= count
      product.sales += count
      const now = new Date()
      const id = nextId(db.orders)
      db.orders.push({
        id,
        order_no: `KV${dayStamp(now)}${String(id).padStart(4, '0')}`,
        uid: user.id,
        mer_id: shop.id,
        product_id: product.id,
        create_time: displayTime(now),
        status: 2,
        pay_status: 1,
        refund_status: 0,
        is_reply: 0,
        total_num: count,
        total_price: yuan(total),
        pay_price: yuan(total),
        pay_type: 5,
        verify_code: newVerifyCode(),
        mark: '',
        refund_order_no: '',
        refund_apply_time: 0,
        refund_price: '0.00',
      })
      return ok(null, '付款成功')
    }),
  ),

  // a payment of an amount to a shop, through WeChat Pay or Alipay
  post(
    '/api/user/payments',
    signedIn(({ user, input }) => {
      const shop = findMerchant(num(input.mer_id) ?? -1)
      if (!shop || shop.status !== 1) return fail('商家不存在')
      const price = cents(input.price)
      if (price === null || price <= 0) return fail('请输入正确的金额')
      const payType = num(input.pay_type)
      if (payType !== 1 && payType !== 2) return fail('请选择支付方式')
      paymentCount += 1
      const orderNo = `PM${dayStamp(new Date())}${String(user.id).padStart(4, '0')}${String(paymentCount).padStart(4, '0')}`
      const amount = yuan(price)
      return ok({ data: { order_no: orderNo, pay_price: amount, mer_id: shop.id }, pay_param: payParam(payType, orderNo, amount) }, '下单成功')
    }),
  ),
]
