/**
 * Membership orders: buying a one-card membership or upgrading the held one.
 *
 * The demo has no payment service behind it: the app's sandbox sheet settles the
 * payment on the phone and the service never hears of it. So an order counts as
 * paid when it is placed: the card is opened (or raised to the bought level) at
 * once, and the order can be looked up by its number.
 */
import type { HttpHandler } from 'msw'
import { db, findMembershipType, type DemoUser } from '../data'
import { fail, get, num, ok, post, signedIn, str } from './util'

export interface DemoMembershipOrder {
  id: number
  order_no: string
  uid: number
  ship_id: number
  create_time: string
  pay_type: number
  pay_price: string
  pay_status: number
}

interface MembershipState {
  orders: DemoMembershipOrder[]
}

/** Lives beside the seeded data: keyed by its users list, so resetDemoData() forgets it too. */
const states = new WeakMap<object, MembershipState>()
function state(): MembershipState {
  let s = states.get(db.users)
  if (!s) {
    s = { orders: [] }
    states.set(db.users, s)
  }
  return s
}

/** A membership order placed through the demo service, by its number. */
export function findMembershipOrder(orderNo: string): DemoMembershipOrder | undefined {
  return state().orders.find((o) => o.order_no === orderNo)
}

const pad = (n: number) => String(n).padStart(2, '0')
function stamp(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function cardNo(u: DemoUser): string {
  return `KV${new Date().getFullYear()}${String(u.id).padStart(6, '0')}`
}

export const membershipHandlers: HttpHandler[] = [
  post(
    '/api/order/member/apply',
    signedIn(({ user, input }) => {
      const type = findMembershipType(num(input.ship_id) ?? -1)
      if (!type) return fail('会员类型不存在')
      const payType = num(input.pay_type)
      if (payType !== 1 && payType !== 2) return fail('请选择支付方式')
      const held = user.membership ? findMembershipType(user.membership.ship_id) : undefined
      if (held && held.level >= type.level) return fail('您已开通该等级或更高等级的会员')
      const now = new Date()
      const orders = state().orders
      const order: DemoMembershipOrder = {
        id: orders.length + 1,
        order_no: `VM${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}${String(user.id).padStart(4, '0')}${String(orders.length + 1).padStart(4, '0')}`,
        uid: user.id,
        ship_id: type.id,
        create_time: stamp(now),
        pay_type: payType,
        pay_price: type.price,
        pay_status: 1,
      }
      orders.push(order)
      if (user.membership) user.membership.ship_id = type.id
      else user.membership = { ship_id: type.id, money: '0.00', card_no: cardNo(user), create_time_txt: stamp(now).slice(0, 10) }
      user.is_ever_level = 1
      type.sales += 1
      const pay_param =
        payType === 1
          ? { appid: 'demo-sandbox', partnerid: 'demo', prepayid: `wx${order.order_no}`, package: 'Sign=WXPay', noncestr: order.order_no, timestamp: String(Math.floor(now.getTime() / 1000)), sign: 'sandbox' }
          : `app_id=demo-sandbox&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: order.order_no, total_amount: type.price }))}&sign=sandbox`
      return ok({ data: { order_no: order.order_no }, pay_param }, '下单成功')
    }),
  ),

  // a membership order of the caller, for the payment result
  get(
    '/api/order/member/detail',
    signedIn(({ user, input }) => {
      const order = findMembershipOrder(str(input.order_no))
      if (!order || order.uid !== user.id) return fail('订单不存在')
      const type = findMembershipType(order.ship_id)
      return ok({ ...order, membership: type ? { id: type.id, title: type.title, level: type.level } : null })
    }),
  ),
]
