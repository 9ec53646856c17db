/** Product search: the hot search words and the search by keyword. */
import type { HttpHandler } from 'msw'
import { db, findMerchant, type DemoProduct } from '../data'
import { productRow } from '../records'
import { get, ok, str } from './util'

/** The words people search for most, most searched first. */
export const HOT_WORDS = ['洗车', '米线', '保洁', '打蜡', '保养', 'KTV', '镀晶', '空调清洗', '烧饵块', '机油', '轮胎', '过桥米线']

/** On sale, approved, in an open shop. */
function searchable(p: DemoProduct): boolean {
  const m = findMerchant(p.mer_id)
  return p.status === 1 && p.approve_status === 2 && !!m && m.status === 1
}

export const searchHandlers: HttpHandler[] = [
  get('api/index/hot_search_log', () => ok({ list: HOT_WORDS.map((keyword, i) => ({ id: i + 1, keyword })) })),

  // products whose name holds the keyword, best sellers first
  get('api/index/search', ({ input }) => {
    const word = str(input.keyword).trim().toLowerCase()
    const rows = word
      ? db.products.filter((p) => searchable(p) && p.store_name.toLowerCase().includes(word)).sort((a, b) => b.sales - a.sales || a.id - b.id)
      : []
    return ok({ data: rows.map(productRow) })
  }),
]
