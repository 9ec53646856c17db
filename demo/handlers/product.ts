/** Products: a shop's or a city's list, one product's detail. */
import type { HttpHandler } from 'msw'
import { cityWithin, db, findMerchant, findProduct, type DemoProduct } from '../data'
import { productDetailRecord, productRow } from '../records'
import { fail, get, num, ok, paginate } from './util'

/** On sale, approved, in an open shop. */
function public_(p: DemoProduct): boolean {
  const m = findMerchant(p.mer_id)
  return p.status === 1 && p.approve_status === 2 && !!m && m.status === 1
}

export const productHandlers: HttpHandler[] = [
  get('api/product/list', ({ input }) => {
    const merId = num(input.mer_id)
    const categoryId = num(input.category_id)
    const cityId = num(input.city_id)
    let rows = db.products.filter(public_)
    if (merId !== null) rows = rows.filter((p) => p.mer_id === merId)
    if (categoryId !== null) rows = rows.filter((p) => p.category_id === categoryId)
    if (num(input.is_smart_card) === 1) rows = rows.filter((p) => p.is_smart_card === 1)
    if (num(input.is_best) === 1) rows = rows.filter((p) => p.is_best === 1)
    if (cityId !== null) rows = rows.filter((p) => cityWithin(findMerchant(p.mer_id)!.city_id, cityId))
    const page = paginate(rows, input.page)
    return ok({ ...page, data: page.data.map(productRow) })
  }),

  // any product by id (the shop's own form and the agent's review read unlisted ones too)
  get('api/product/detail', ({ input }) => {
    const p = findProduct(num(input.id) ?? -1)
    if (!p) return fail('商品不存在')
    return ok(productDetailRecord(p))
  }),
]
