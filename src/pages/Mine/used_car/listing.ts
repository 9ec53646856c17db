/**
 * Vehicle listings of the used-car market: what a row or a detail shows, and what the
 * publishing form and the listing editor send.
 */
import { toCents } from '@/utils/money'

/** 1 is a new car; any other value a used one. */
export function isNewCar(category: unknown): boolean {
  return Number(category) === 1 && String(category).trim() !== ''
}

export function categoryText(category: unknown): '新车' | '二手车' {
  return isNewCar(category) ? '新车' : '二手车'
}

export function priceLabel(category: unknown): string {
  return isNewCar(category) ? '新车价格：' : '二手车价格：'
}

/** 1 is a manual gearbox; any other value an automatic one. */
export function gearboxText(gearbox: unknown): '手动档' | '自动档' {
  return Number(gearbox) === 1 && String(gearbox).trim() !== '' ? '手动档' : '自动档'
}

const SEATS = [2, 5, 7, 9]

/** "5座席" for 2, 5, 7 or 9 seats (numbers or texts); the empty text for any other value. */
export function seatText(seat: unknown): string {
  if (typeof seat !== 'number' && typeof seat !== 'string') return ''
  const n = Number(String(seat).trim())
  return String(seat).trim() !== '' && SEATS.includes(n) ? `${n}座席` : ''
}

/** The price as given when it is above 0, else "0" (a missing, broken or negative price included). */
export function priceText(price: unknown): string {
  const cents = typeof price === 'number' || typeof price === 'string' ? toCents(price) : null
  return cents !== null && cents > 0 ? String(price).trim() : '0'
}

/** A listing tied to a merchant's vehicle product offers it for purchase. */
export function hasProduct(productId: unknown): boolean {
  const n = Number(productId)
  return Number.isFinite(n) && n > 0 && String(productId).trim() !== ''
}

/** The addresses of a text of URLs joined by ","; the empty text gives none. */
export function splitUrls(text: unknown): string[] {
  if (typeof text !== 'string') return []
  return text
    .split(',')
    .map((u) => u.trim())
    .filter(Boolean)
}

export const TYPE_NAMES = ['新车', '二手车'] as const
export const GEARBOX_NAMES = ['手动', '自动'] as const

/** The fields of the publishing form and the listing editor. */
export interface ListingForm {
  /** type picker: 0 "新车", 1 "二手车" */
  index: number
  uscar_barnd: string
  uscar_mod: string
  uscar_age: string
  uscar_mileage: string
  uscar_displacement: string
  /** the chosen vehicle category's name (shown) and id (sent) */
  condition: string
  car_cate_id: number | string
  /** the chosen district's name (shown) and its city (sent) */
  car_city: string
  city_id: number | string
  price: number | string
  /** gearbox picker: 0 "手动", 1 "自动" */
  index2: number
  /** the tied vehicle product's id; the empty text for none */
  ch_car_pro: number | string
  content: string
}

export function emptyListingForm(): ListingForm {
  return {
    index: 0,
    uscar_barnd: '',
    uscar_mod: '',
    uscar_age: '',
    uscar_mileage: '',
    uscar_displacement: '',
    condition: '',
    car_cate_id: '',
    car_city: '',
    city_id: '',
    price: 0,
    index2: 0,
    ch_car_pro: '',
    content: '',
  }
}

/** What `used_car_add` (with the payment fields) and `used_car_update` (with the `id`) receive. */
export function listingParams(form: ListingForm, cover: string[], intro: string[]): Record<string, unknown> {
  return {
    category: form.index === 1 ? '2' : '1',
    brand: form.uscar_barnd,
    model: form.uscar_mod,
    age: form.uscar_age,
    mileage: form.uscar_mileage,
    displacement: form.uscar_displacement,
    gearbox: form.index2 === 1 ? 2 : 1,
    content: form.content,
    image: cover.join(','),
    images_info: intro.join(','),
    car_cate_id: form.car_cate_id,
    price: form.price,
    city_id: form.city_id,
    product_id: form.ch_car_pro,
  }
}

/**
 * The publishing fee of a configuration (`publish_car_fee`) as the text to show, the amount
 * as the service wrote it ("9.90", 12.5 -> "12.5"); null when the configuration carries no
 * plain amount, so that an unknown fee is never shown as 0.
 */
export function publishFeeOf(config: unknown): string | null {
  if (!config || typeof config !== 'object') return null
  const fee = (config as { publish_car_fee?: unknown }).publish_car_fee
  if (typeof fee !== 'number' && typeof fee !== 'string') return null
  return toCents(fee) === null ? null : String(fee).trim()
}

/** The pay drawer's fee line; without a known fee the line names the fee without an amount. */
export function publishFeeNote(fee: string | null): string {
  return fee === null ? '备注：发布二手车费用：' : `备注：发布二手车费用：${fee}元`
}
