/** Configuration, banners, the served-city check, the monthly rankings, push registration. */
import type { HttpHandler } from 'msw'
import { db, type DemoUser } from '../data'
import { cityRecord, distanceMetres } from '../records'
import { callerOf, fail, get, ok, paginate, post, readPoint, signedIn, str } from './util'

/** How far from a served city's centre a position still counts as that city. */
export const SERVED_RADIUS_METRES = 200_000

/**
 * Rounding absorbs floating-point error: "19.99" times 100 gives 1998.9999999999998, which becomes
 * 1999. Text that is not a number counts as 0.
 */
function toCents(yuan: string): number {
  return Math.round(Number(yuan) * 100) || 0
}

/**
 * Picks the public fields only, so the token, password and mobile of a ranked user stay out of the
 * reply.
 */
function person(u: DemoUser) {
  return { uid: u.id, nickname: u.nickname, avatar: u.avatar }
}

export const homeHandlers: HttpHandler[] = [
  get('api/index/get_config', () => ok({ ...db.config })),

  get('api/banner/list', ({ input }) => {
    const position = str(input.position) || 'index'
    const rows = db.banners.filter((b) => b.position === position).map((b) => ({ ...b }))
    return ok({ data: rows })
  }),

  // the served city nearest to the position, within the service radius
  post('api/index/is_open_city', ({ input }) => {
    const point = readPoint(input.location)
    if (!point) return fail('您所在城市暂未开放', 1005)
    // Keeps the closest candidate so far. With cities 150 km, 80 km and 250 km away, the second
    // replaces the first and the third is beyond the radius; on a tie the earlier city stays.
    let best: { d: number; city: (typeof db.cities)[number] } | null = null
    for (const city of db.cities) {
      if (city.level !== 2) continue
      const d = distanceMetres(point[0], point[1], Number(city.lat), Number(city.lng))
      if (d <= SERVED_RADIUS_METRES && (!best || d < best.d)) best = { d, city }
    }
    if (!best) return fail('您所在城市暂未开放', 1005)
    return ok(cityRecord(best.city))
  }),

  // fan-count ranking: users by the number of users they referred
  get('api/index/spread_ranking', ({ request, input }) => {
    const me = callerOf(request)
    const counts = new Map<number, number>()
    // Counts direct referrals only, under the referrer's id. Users nobody signed up through get no
    // entry, and the filter below relies on that.
    for (const u of db.users) if (u.spread_uid !== null) counts.set(u.spread_uid, (counts.get(u.spread_uid) ?? 0) + 1)
    // Filtering first yields a new array, so sorting leaves `db.users` in order. Ranks are
    // numbered before paging and therefore run on across pages; equal counts go to the lower id.
    const rows = db.users
      .filter((u) => counts.has(u.id))
      .sort((a, b) => counts.get(b.id)! - counts.get(a.id)! || a.id - b.id)
      .map((u, i) => ({
        rownum: i + 1,
        is_now_user: me?.id === u.id ? 1 : 0,
        spread_count: counts.get(u.id)!,
        userParent: person(u),
      }))
    return ok(paginate(rows, input.page))
  }),

  // earnings ranking: users by their brokerage
  get('api/index/brokerage_ranking', ({ request, input }) => {
    const me = callerOf(request)
    // Amounts are compared in cents because as text "90.00" would rank above "100.00". Users with
    // no brokerage are left out.
    const rows = db.users
      .filter((u) => toCents(u.brokerage) > 0)
      .sort((a, b) => toCents(b.brokerage) - toCents(a.brokerage) || a.id - b.id)
      .map((u, i) => ({
        rownum: i + 1,
        is_now_user: me?.id === u.id ? 1 : 0,
        brokerage: u.brokerage,
        user: person(u),
      }))
    return ok(paginate(rows, input.page))
  }),

  post(
    'api/user/update_cid',
    signedIn(({ user, input }) => {
      user.cid = str(input.cid)
      return ok(null)
    }),
  ),
]
