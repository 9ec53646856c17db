/**
 * The purchase road: the price of a purchase, placing and paying a product order,
 * the order lookups of the payment result, the buyer's own vehicles for the vehicle gate,
 * and the referral poster code.
 *
 * Points deduct 1 cent each, up to the product's `allow_deduct_integral` and the buyer's points.
 * A placed order is paid at once (the sandbox payment stands in for the payment apps) and gets
 * a 12-digit `verify_code` for the write-off at the shop.
 */
import type { HttpHandler } from 'msw'
import { db, findMerchant, findOrderByNo, findProduct, nextId, type DemoOrder, type DemoProduct, type DemoUser } from '../data'
import { orderRecord } from '../records'
import { callerOf, fail, get, num, ok, post, signedIn, str } from './util'

/**
 * Rounding absorbs binary fractions: 19.99 * 100 is slightly below 1999 and still gives 1999. Text
 * that is not a number gives 0 rather than NaN.
 */
function cents(yuan: string | number): number {
  return Math.round(Number(yuan) * 100) || 0
}

/**
 * Inverse of `cents` with two decimals kept: 1230 becomes "12.30".
 */
function yuan(c: number): string {
  return (c / 100).toFixed(2)
}

/**
 * Takes undefined so that a failed lookup and a withdrawn product end in the same refusal. The
 * type predicate lets the handlers use the product without a further check.
 */
function onSale(p: DemoProduct | undefined): p is DemoProduct {
  if (!p) return false
  const m = findMerchant(p.mer_id)
  return p.status === 1 && p.approve_status === 2 && !!m && m.status === 1
}

/** A positive whole quantity, or null. */
function quantity(v: unknown): number | null {
  const n = num(v)
  return n !== null && Number.isInteger(n) && n > 0 ? n : null
}

/**
 * Every amount is in whole cents. `deduct` and `points` are equal because one point is worth one
 * cent, and `pay` is `total` less `deduct`.
 */
interface Price {
  total: number
  deduct: number
  pay: number
  points: number
}

/**
 * The product's points limit applies to the whole order, not to each piece. Price "30.00", count
 * 2, 500 points held and a limit of 800 give total 6000, points 500 and pay 5500. Capping at
 * `total` keeps `pay` from going below zero; without a user no points are used.
 */
function priceOf(p: DemoProduct, count: number, withPoints: boolean, user: DemoUser | undefined): Price {
  const total = cents(p.price) * count
  const points = withPoints && user ? Math.max(0, Math.min(user.integral, p.allow_deduct_integral, total)) : 0
  return { total, deduct: points, pay: total - points, points }
}

function two(n: number): string {
  return String(n).padStart(2, '0')
}

function displayTime(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * The id is padded to four digits, so 12 ends the number as 0012; a longer id is kept whole.
 */
function newOrderNo(id: number, d: Date): string {
  return `KV${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${String(id).padStart(4, '0')}`
}

/**
 * The lower bound of 100000000000 guarantees twelve digits with no leading zero. The draw repeats
 * until no existing order carries the code.
 */
function newVerifyCode(): string {
  let code = ''
  do {
    code = String(Math.floor(100000000000 + Math.random() * 900000000000))
  } while (db.orders.some((o) => o.verify_code === code))
  return code
}

/** Payment parameters as the service would hand them to the payment apps (demo values). */
function payParam(payType: number, order: DemoOrder): unknown {
  // Type 1 gets an object and type 2 a query string, whose JSON part is encoded so that its own
  // characters cannot split the parameters. Other types get null, as type 6 is settled from the
  // brokerage balance.
  if (payType === 1) {
    return {
      appid: 'wxdemo000000000000',
      partnerid: '1900000000',
      prepayid: `wx${order.order_no}`,
      package: 'Sign=WXPay',
      noncestr: order.verify_code.slice(0, 8),
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: 'DEMO',
    }
  }
  if (payType === 2) return `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: order.order_no, total_amount: order.pay_price }))}&sign=DEMO`
  return null
}

export const purchaseHandlers: HttpHandler[] = [
  get('/api/order/get_order_total_amount', ({ request, input }) => {
    const p = findProduct(num(input.product_id) ?? -1)
    if (!onSale(p)) return fail('商品不存在')
    const count = quantity(input.total_num)
    if (count === null) return fail('购买数量有误')
    // Works without sign-in: with no caller found, the price simply has no points deducted. The
    // `total_price` sent back is the amount after the deduction, whereas the `total_price` stored
    // on an order is the one before it.
    const price = priceOf(p, count, num(input.is_integral) === 1, callerOf(request))
    return ok({ total_price: yuan(price.pay), deduct_price: yuan(price.deduct) })
  }),

  post(
    '/api/order/pay',
    signedIn(({ user, input }) => {
      const p = findProduct(num(input.product_id) ?? -1)
      if (!onSale(p)) return fail('商品不存在')
      const count = quantity(input.total_num)
      if (count === null) return fail('购买数量有误')
      const payType = num(input.pay_type)
      if (payType !== 1 && payType !== 2 && payType !== 6) return fail('请选择支付方式')
      // Every refusal, including the brokerage one below, comes before the first change, so a
      // refused purchase leaves stock, points and balance untouched. Keep new checks above the
      // updates.
      if (p.stock < count) return fail('库存不足')
      // Same calculation as the price preview, so the same input and unchanged data give the same
      // amount.
      const price = priceOf(p, count, num(input.is_integral) === 1, user)
      if (payType === 6) {
        // Compared in cents because the balance is money text. A balance of "50.00" is 5000 and is
        // refused for a payment of 5500.
        if (cents(user.brokerage) < price.pay) return fail('佣金余额不足')
        user.brokerage = yuan(cents(user.brokerage) - price.pay)
      }
      user.integral -= price.points
      p.stock -= count
      p.sales += count
      const now = new Date()
      // The id is needed before the order is stored, since the order number is built from it.
      const id = nextId(db.orders)
      const order: DemoOrder = {
        id,
        order_no: newOrderNo(id, now),
        uid: user.id,
        mer_id: p.mer_id,
        product_id: p.id,
        create_time: displayTime(now),
        status: 1,
        pay_status: 1,
        refund_status: 0,
        is_reply: 0,
        total_num: count,
        total_price: yuan(price.total),
        pay_price: yuan(price.pay),
        pay_type: payType,
        verify_code: newVerifyCode(),
        mark: str(input.mark),
        refund_order_no: '',
        refund_apply_time: 0,
        refund_price: '0.00',
      }
      db.orders.push(order)
      return ok({ data: { order_no: order.order_no, pay_price: order.pay_price }, pay_param: payParam(payType, order) })
    }),
  ),

  get(
    '/api/order/detail',
    signedIn(({ user, input }) => {
      const o = findOrderByNo(str(input.order_no))
      // An unknown number and another buyer's order get the same answer, so the reply does not
      // reveal that the order exists.
      if (!o || o.uid !== user.id) return fail('订单不存在')
      return ok(orderRecord(o))
    }),
  ),

  post(
    'api/usercar/list',
    signedIn(({ user }) => {
      const rows = db.cars
        .filter((c) => c.uid === user.id)
        .map((c) => {
          // The category is joined as a copy under `carcategory`, or null when the car's category
          // id matches none.
          const cate = db.carCategories.find((x) => x.id === c.car_cate_id)
          return { ...c, carcategory: cate ? { ...cate } : null }
        })
      return ok({ data: rows })
    }),
  ),

  get(
    'api/user/spread/get_spread_poster',
    signedIn(({ user }) => ok({ spread_code: user.spread_code, mini_qrcode: user.mini_qrcode })),
  ),
]
