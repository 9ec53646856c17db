/** Alliance merchants: categories, the city's lists, a shop's detail and reviews. */
import type { HttpHandler } from 'msw'
import { cityWithin, db, findMerchant, type DemoMerchant } from '../data'
import { merchantDetailRecord, merchantDistance, merchantRow, replyRecord, type LatLng } from '../records'
import { fail, get, num, ok, paginate, readOrderBy, readPoint } from './util'

/** A shop is listed once admitted and open. */
function listed(m: DemoMerchant): boolean {
  return m.status === 1 && m.approve_status >= 1
}

/** The shop's category is `cateId` or one of its sub-categories. */
function inCategory(m: DemoMerchant, cateId: number): boolean {
  // One level up is followed: a shop filed under category 7 whose `pid` is 2 matches `cateId` 2,
  // but it would not match the parent of 2.
  if (m.mer_cate_id === cateId) return true
  return db.merchantCategories.some((c) => c.id === m.mer_cate_id && c.pid === cateId)
}

/**
 * Gives the number the list is compared by. A shop without a known distance gets the largest safe
 * integer, so it comes last in ascending order and first in descending. An unrecognised key falls
 * back to the id.
 */
function sortKey(m: DemoMerchant, key: string, from: LatLng | null): number {
  if (key === 'distance') return merchantDistance(m, from) ?? Number.MAX_SAFE_INTEGER
  if (key === 'total_sales') return m.total_sales
  if (key === 'is_smart_card') return m.is_smart_card
  if (key === 'per_capita') return Number(m.per_capita)
  return m.id
}

export const merchantHandlers: HttpHandler[] = [
  // categories under `pid` (top level when absent)
  get('api/merchant/category', ({ input }) => {
    const pid = num(input.pid) ?? 0
    // Each row is copied, so the reply does not hold the record objects of `db` themselves.
    const rows = db.merchantCategories.filter((c) => c.pid === pid).map((c) => ({ ...c }))
    return ok(paginate(rows, input.page))
  }),

  get('api/merchant/list', ({ input }) => {
    const from = readPoint(input.location)
    const cityId = num(input.city_id)
    const cateId = num(input.mer_cate_id)
    let rows = db.merchants.filter(listed)
    if (cityId !== null) rows = rows.filter((m) => cityWithin(m.city_id, cityId))
    if (cateId !== null) rows = rows.filter((m) => inCategory(m, cateId))
    if (num(input.is_hot) === 1) rows = rows.filter((m) => m.is_hot === 1)
    if (num(input.is_smart_card) === 1) rows = rows.filter((m) => m.is_smart_card === 1)
    const order = readOrderBy(input.order_by)
    // With descending `total_sales`, 50 against 80 gives d = -30, returned as 30, so the shop with
    // 80 goes first. Equal keys fall back to ascending id in both directions, which keeps shops
    // from moving between pages.
    rows = [...rows].sort((a, b) => {
      if (order) {
        const d = sortKey(a, order.key, from) - sortKey(b, order.key, from)
        if (d !== 0) return order.desc ? -d : d
      }
      return a.id - b.id
    })
    // Paging comes after sorting and before shaping, so distances and row records are built for
    // the requested page only.
    const page = paginate(rows, input.page)
    return ok({ ...page, data: page.data.map((m) => merchantRow(m, from)) })
  }),

  get('api/merchant/detail', ({ input }) => {
    // A missing id is looked up as -1. `listed` is not applied here, unlike in the list.
    const m = findMerchant(num(input.id) ?? -1)
    if (!m) return fail('商家不存在')
    return ok(merchantDetailRecord(m))
  }),

  // reviews of a shop, newest first
  get('api/merchant/reply', ({ input }) => {
    const merId = num(input.mer_id)
    // `filter` returns a new array, so the sort leaves the order of `db.replies` as it is.
    const rows = db.replies
      .filter((r) => r.mer_id === merId)
      .sort((a, b) => b.add_time - a.add_time)
      .map(replyRecord)
    return ok(paginate(rows, input.page, 100))
  }),
]
