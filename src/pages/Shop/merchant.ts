/**
 * What the merchant page computes: the price pair of a product row for the user's
 * membership level, the reviews tab label, the shop's video and the product request of
 * a category entry.
 */
import type { Params } from '@/request'
import { isCardProduct, memberPrice, parsePictures, type ProductLike } from './commodity'
import { anyText } from '@/utils/textOf'

export interface ShopPriceLine {
  /** the small "VIP" tag before the price */
  vip: boolean
  /** the price shown, without the currency sign */
  price: string
  /** the struck-through price, without the currency sign */
  struck: string
}

/**
 * The price pair of a product row: a signed-in card holder sees the price of the held
 * level on card products; without a card a card product shows "VIP" and the black card
 * price; everything else shows the plain price.
 */
export function shopPriceLine(p: ProductLike, level: number, login: boolean): ShopPriceLine {
  const card = isCardProduct(p)
  if (card && login && (level === 1 || level === 2 || level === 3)) {
    return { vip: false, price: anyText(memberPrice(p, level)), struck: anyText(p.price) }
  }
  if (card && level === 0) return { vip: true, price: anyText(p.vip_card_price?.black_card_price), struck: anyText(p.price) }
  return { vip: false, price: anyText(p.price), struck: card ? anyText(p.price) : anyText(p.ot_price) }
}

/** The reviews tab label for the number of review rows received. */
export function reviewLabel(count: number): string {
  return count >= 100 ? '评价 100+' : '评价 ' + count
}

/** The address of the shop's first video, or the empty text when there is none. */
export function firstVideo(videoLink: unknown): string {
  return parsePictures(videoLink)[0] ?? ''
}

/** A category entry of the column; the first one, "全部", has no id. */
export interface CategoryEntry {
  id?: number | string
  name?: string
  image?: string
}

/** The product list request of the entry at `index`: "全部" asks for every product of the shop. */
export function productQuery(merId: string, entries: CategoryEntry[], index: number): Params {
  const entry = entries[index]
  if (index === 0 || !entry || entry.id === undefined || entry.id === null) return { mer_id: merId }
  return { mer_id: merId, category_id: entry.id }
}

/** The category column: "全部" followed by the shop's own categories in the service's order. */
export function categoryColumn(category: unknown): CategoryEntry[] {
  const rows = Array.isArray(category) ? (category.filter((c) => c && typeof c === 'object') as CategoryEntry[]) : []
  return [{ name: '全部' }, ...rows]
}
