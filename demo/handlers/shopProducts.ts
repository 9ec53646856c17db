/** The caller's shop's own products (a clerk's: those of the shop served), every state included. */
import type { HttpHandler } from 'msw'
import { db, servedShopOf } from '../data'
import { productRow } from '../records'
import { fail, get, num, ok, paginate, signedIn } from './util'

export const shopProductHandlers: HttpHandler[] = [
  get(
    '/api/user/merchant/product/list',
    signedIn(({ user, input }) => {
      const shop = servedShopOf(user)
      if (!shop) return fail('您还没有店铺')
      let rows = db.products.filter((p) => p.mer_id === shop.id)
      const status = num(input.status)
      const approve = num(input.approve_status)
      if (status !== null) rows = rows.filter((p) => p.status === status)
      // 1 asks for the products past the agent's review: those awaiting the platform and the approved ones
      if (approve === 1) rows = rows.filter((p) => p.approve_status === 1 || p.approve_status === 2)
      else if (approve !== null) rows = rows.filter((p) => p.approve_status === approve)
      if (num(input.is_smart_card) === 1) rows = rows.filter((p) => p.is_smart_card === 1)
      const page = paginate(rows, input.page)
      return ok({ ...page, data: page.data.map(productRow) })
    }),
  ),
]
