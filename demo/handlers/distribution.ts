/**
 * Distribution: the caller's fans by level and the month's bonus-pool ranking.
 *
 * Fans of level 1 are the users who registered with the caller's referral code;
 * fans of level 2 are the users who registered with the code of a level-1 fan.
 * What a fan has earned the caller is the brokerage of that level on the fan's
 * paid orders. The rankings answer the same rows whatever month is asked.
 */
import type { HttpHandler } from 'msw'
import { db, findProduct, type DemoBrokerage, type DemoUser } from '../data'
import { callerOf, get, num, ok, paginate, signedIn } from './util'

/** The month's bonus pool (the same amount the distribution statistics report). */
export const MONTH_POOL_MONEY = '1888.00'

function cents(yuan: string): number {
  return Math.round(Number(yuan) * 100) || 0
}

function yuan(c: number): string {
  return `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`
}

function person(u: DemoUser) {
  return { uid: u.id, nickname: u.nickname, avatar: u.avatar }
}

/** The brokerage of one order line: an amount per piece (key 1) or a percent of the paid price (key 2). */
function brokerageOf(rule: DemoBrokerage, totalNum: number, payPrice: string): number {
  if (rule.key === 2) return Math.round((cents(payPrice) * Number(rule.value)) / 100)
  return cents(rule.value) * totalNum
}

/** What the fan's paid orders have earned their referrer of `level` levels above. */
function earnedBy(fan: DemoUser, level: 1 | 2): number {
  let total = 0
  for (const o of db.orders) {
    if (o.uid !== fan.id || o.pay_status !== 1) continue
    const p = findProduct(o.product_id)
    if (!p) continue
    total += brokerageOf(level === 1 ? p.one_brokerage : p.two_brokerage, o.total_num, o.pay_price)
  }
  return total
}

function fansOf(user: DemoUser, level: 1 | 2): DemoUser[] {
  const first = db.users.filter((u) => u.spread_uid === user.id)
  if (level === 1) return first
  const ids = new Set(first.map((u) => u.id))
  return db.users.filter((u) => u.spread_uid !== null && ids.has(u.spread_uid))
}

/** The display time a demo user was invited: a fixed day of spring 2024 per user. */
function invitedAt(u: DemoUser): string {
  return `2024-04-${String(u.id).padStart(2, '0')} 10:${String((u.id * 7) % 60).padStart(2, '0')}:00`
}

export const distributionHandlers: HttpHandler[] = [
  get(
    'api/user/spread/list',
    signedIn(({ user, input }) => {
      const level = num(input.level) === 2 ? 2 : 1
      const rows = fansOf(user, level).map((fan) => ({
        uid: fan.id,
        create_time: invitedAt(fan),
        user: {
          avatar: fan.avatar,
          nickname: fan.nickname,
          total_brokerage: yuan(earnedBy(fan, level)),
          spread_code: fan.spread_code,
        },
      }))
      return ok(paginate(rows, input.page))
    }),
  ),

  // the pool shared out by the users' brokerage, largest share first
  get('api/index/pool_ranking', ({ request, input }) => {
    const me = callerOf(request)
    const earners = db.users.filter((u) => cents(u.brokerage) > 0)
    const whole = earners.reduce((sum, u) => sum + cents(u.brokerage), 0)
    const pool = cents(MONTH_POOL_MONEY)
    const rows = earners
      .map((u) => ({ u, share: whole ? Math.floor((pool * cents(u.brokerage)) / whole) : 0 }))
      .sort((a, b) => b.share - a.share || a.u.id - b.u.id)
      .map(({ u, share }, i) => ({
        rownum: i + 1,
        is_now_user: me?.id === u.id ? 1 : 0,
        bonus_money: yuan(share),
        userParent: person(u),
        user: person(u),
      }))
    return ok({ ...paginate(rows, input.page), month_pool_money: MONTH_POOL_MONEY })
  }),
]
