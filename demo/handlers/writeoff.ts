/**
 * Write-off at the shop: orders by their verify code, one-card products by a
 * member card code, and the shop's write-off clerks.
 *
 * The caller works for the shop a clerk is bound to, else for the own shop.
 * A clerk binding's id is the clerk's user id.
 */
import type { HttpHandler } from 'msw'
import { db, findOrderByVerifyCode, findProduct, ownShopOf, servedShopOf, type DemoUser } from '../data'
import { fail, get, num, ok, paginate, post, signedIn, str } from './util'

interface WriteOffState {
  /** uuids of member card codes already written off: a code counts once */
  usedCodes: Set<string>
}

/** Lives beside the seeded data: keyed by its users list, so resetDemoData() forgets it too. */
const states = new WeakMap<object, WriteOffState>()
function state(): WriteOffState {
  let s = states.get(db.users)
  if (!s) {
    s = { usedCodes: new Set() }
    states.set(db.users, s)
  }
  return s
}

/** Whole cents of a money text ("12.30" -> 1230); null when it is not one. */
function cents(v: unknown): number | null {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(str(v).trim())
  if (!m) return null
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

function yuan(c: number): string {
  return `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`
}

function clerkRow(u: DemoUser) {
  return { id: u.id, user_id: u.id, mer_id: u.binding_merchant_id, user: { nickname: u.nickname, username: u.username, mobile: u.mobile, avatar: u.avatar } }
}

/** Users who may be made clerks: not bound to a shop, owning none, not the caller. */
function candidates(caller: DemoUser): DemoUser[] {
  return db.users.filter((u) => u.id !== caller.id && u.binding_merchant_id === null && !ownShopOf(u))
}

const CARD_PRICE: Record<number, 'silver_card_price' | 'gold_card_price' | 'black_card_price'> = {
  1: 'silver_card_price',
  2: 'gold_card_price',
  3: 'black_card_price',
}

export const writeoffHandlers: HttpHandler[] = [
  // an order of the caller's shop, paid and not yet written off, by its verify code
  post(
    'api/user/merchant/order/write_off',
    signedIn(({ user, input }) => {
      const shop = servedShopOf(user)
      if (!shop) return fail('您没有核销权限')
      const order = findOrderByVerifyCode(str(input.verify_code))
      if (!order || order.mer_id !== shop.id) return fail('核销码无效')
      if (order.status === 2 || order.status === 3) return fail('该订单已核销')
      if (order.pay_status !== 1 || (order.status !== 0 && order.status !== 1)) return fail('该订单不可核销')
      order.status = 2
      return ok(null, '核销成功')
    }),
  ),

  // a one-card product paid from the holder's card at the holder's member price
  post(
    'api/user/merchant/order/write_off_product',
    signedIn(({ user, input }) => {
      const shop = servedShopOf(user)
      if (!shop) return fail('您没有核销权限')
      const holder = db.users.find((u) => u.membership && u.membership.card_no === str(input.card_no))
      if (!holder?.membership) return fail('一卡通不存在')
      const product = findProduct(num(input.product_id) ?? -1)
      if (!product || product.mer_id !== shop.id) return fail('该商品不属于本店')
      if (product.is_smart_card !== 1 || product.status !== 1) return fail('该商品不支持一卡通')
      const count = num(input.total_num)
      if (count === null || !Number.isInteger(count) || count < 1) return fail('数量有误')
      const uuid = str(input.uuid)
      if (uuid && state().usedCodes.has(uuid)) return fail('该核销码已使用')
      if (product.smart_card_stock < count) return fail('一卡通库存不足')
      const type = db.membershipTypes.find((t) => t.id === holder.membership!.ship_id)
      const unit = cents(product.vip_card_price[CARD_PRICE[type?.level ?? 3] ?? 'black_card_price'])
      const balance = cents(holder.membership.money)
      if (unit === null || balance === null) return fail('价格有误')
      if (unit * count > balance) return fail('一卡通余额不足')
      holder.membership.money = yuan(balance - unit * count)
      product.smart_card_stock -= count
      product.sales += count
      if (uuid) state().usedCodes.add(uuid)
      return ok(null, '核销成功')
    }),
  ),

  get(
    '/api/user/merchant/wipe/list',
    signedIn(({ user }) => {
      const shop = ownShopOf(user)
      if (!shop) return fail('您还没有店铺')
      const rows = db.users.filter((u) => u.binding_merchant_id === shop.id).map(clerkRow)
      return ok({ data: rows, total: rows.length })
    }),
  ),

  post(
    '/api/user/merchant/wipe/add',
    signedIn(({ user, input }) => {
      const shop = ownShopOf(user)
      if (!shop) return fail('您还没有店铺')
      const target = candidates(user).find((u) => u.id === num(input.user_id))
      if (!target) return fail('该用户不能添加为核销员')
      target.binding_merchant_id = shop.id
      target.merchant_role = 'write_off_clerk'
      return ok(null, '添加成功')
    }),
  ),

  post(
    '/api/user/merchant/wipe/delete',
    signedIn(({ user, input }) => {
      const shop = ownShopOf(user)
      if (!shop) return fail('您还没有店铺')
      const clerk = db.users.find((u) => u.id === num(input.id) && u.binding_merchant_id === shop.id)
      if (!clerk) return fail('核销员不存在')
      clerk.binding_merchant_id = null
      clerk.merchant_role = ''
      return ok(null, '删除成功')
    }),
  ),

  // who may become a clerk, by user name, nickname or mobile; paged
  get(
    '/api/user/merchant/wipe/user_list',
    signedIn(({ user, input }) => {
      if (!ownShopOf(user)) return fail('您还没有店铺')
      const word = str(input.keyword).trim()
      const rows = candidates(user)
        .filter((u) => !word || u.username.includes(word) || u.nickname.includes(word) || u.mobile.includes(word))
        .map((u) => ({ id: u.id, nickname: u.nickname, avatar: u.avatar, mobile: u.mobile }))
      return ok(paginate(rows, input.page))
    }),
  ),
]
