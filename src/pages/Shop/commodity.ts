/**
 * What the product page computes: the price for a membership level, the stock line,
 * the purchase decision, the member card code and the share poster record.
 * Money is compared in cents.
 */
import { buildUrl } from '@/platform/navigation'
import { randomValues } from '@/platform/random'
import { toCents } from '@/utils/money'
import type { PosterRecord } from '@/platform/poster'
import { anyText } from '@/utils/textOf'

export type { PosterRecord }

export interface VipCardPrice {
  silver_card_price?: string | number | null
  gold_card_price?: string | number | null
  black_card_price?: string | number | null
}

/** The product fields this page reads. */
export interface ProductLike {
  id?: number | string
  store_name?: string
  store_content?: string
  image?: string
  price?: string | number | null
  ot_price?: string | number | null
  vip_card_price?: VipCardPrice | null
  is_smart_card?: number | string | null
  is_card?: number | string | null
  carcategory?: { id?: number | string | null; name?: string } | null
  stock?: number | string | null
  sales?: number | string | null
  rebate?: string | number | null
  allow_deduct_integral?: string | number | null
}

export interface MembershipLike {
  membership?: { level?: number | string | null } | null
  money?: string | number | null
  card_no?: string | number | null
}

/** A product payable from the card. */
export function isCardProduct(p: ProductLike | null | undefined): boolean {
  return Number(p?.is_smart_card) === 1
}

/** A card product that first needs one of the buyer's own vehicles. */
export function needsVehicle(p: ProductLike | null | undefined): boolean {
  return Number(p?.is_card) === 1 && isCardProduct(p)
}

/** The member price of a level (1 silver, 2 gold, 3 black); undefined for any other level. */
export function memberPrice(p: ProductLike, level: number): string | number | null | undefined {
  const v = p.vip_card_price ?? {}
  if (level === 1) return v.silver_card_price
  if (level === 2) return v.gold_card_price
  if (level === 3) return v.black_card_price
  return undefined
}

export interface PriceLine {
  /** the "VIP" tag before the price */
  vip: boolean
  price: string
  struck: string
}

/**
 * The price pair shown in the page header (`popup` false) or in the buy popup (`popup` true).
 * The first matching line wins.
 */
export function priceLine(p: ProductLike, level: number, login: boolean, popup = false): PriceLine {
  const card = isCardProduct(p)
  const plain = '￥' + anyText(p.price) + '元'
  if (card && login && (level === 1 || level === 2 || level === 3)) {
    return { vip: false, price: '￥' + anyText(memberPrice(p, level)) + '元', struck: plain }
  }
  if (card && level === 0) {
    const black = '￥' + anyText(p.vip_card_price?.black_card_price)
    return { vip: true, price: popup ? black + '元' : black, struck: plain }
  }
  return { vip: false, price: plain, struck: card ? plain : '￥' + anyText(p.ot_price) + '元' }
}

/** The stock line under the address. */
export function stockLine(p: ProductLike): string {
  if (isCardProduct(p)) {
    return Number(p.stock) > 0 ? '当前一卡通可售库存' + anyText(p.stock) + '件' : '当前一卡通商品售罄'
  }
  return '当前可售库存' + anyText(p.stock) + '件'
}

/** A card product with nothing left shows "售罄" in place of the buy button. */
export function isSoldOut(p: ProductLike): boolean {
  return isCardProduct(p) && !(Number(p.stock) > 0)
}

/** Pictures stored as JSON text of a list of objects with `url`; anything unreadable gives none. */
export function parsePictures(raw: unknown): string[] {
  let list: unknown = raw
  if (typeof raw === 'string') {
    try {
      list = JSON.parse(raw)
    } catch {
      return []
    }
  }
  if (!Array.isArray(list)) return []
  return list
    .map((item) => (typeof item === 'string' ? item : item && typeof item === 'object' ? (item as { url?: unknown }).url : undefined))
    .filter((u): u is string => typeof u === 'string' && u !== '')
}

export interface MerchantAddress {
  lat: number
  lng: number
  address: string
}

/** The shop's address (JSON text of `lat`, `lng`, `address`, or that object); null when unreadable. */
export function parseAddress(raw: unknown): MerchantAddress | null {
  let v: unknown = raw
  if (typeof raw === 'string') {
    try {
      v = JSON.parse(raw)
    } catch {
      return null
    }
  }
  if (!v || typeof v !== 'object') return null
  const o = v as { lat?: unknown; lng?: unknown; address?: unknown }
  return { lat: Number(o.lat), lng: Number(o.lng), address: typeof o.address === 'string' ? o.address : anyText(o.address) }
}

/** The stored membership record, or null when there is none (absent, empty or null). */
export function storedMembership(raw: unknown): MembershipLike | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw) || Object.keys(raw).length === 0) return null
  return raw as MembershipLike
}

export function membershipLevel(m: MembershipLike | null): number {
  const level = Number(m?.membership?.level)
  return Number.isFinite(level) ? level : 0
}

/* ---------- the purchase decision ---------- */

export type PayEntry = 'pay' | 'card'

export type Decision =
  | { kind: 'login'; url: string }
  | { kind: 'checkout'; url: string }
  | { kind: 'stockShort' }
  | { kind: 'vehicleGate' }
  | CardDecision

export type CardDecision =
  | { kind: 'noCard' }
  | { kind: 'balanceShort'; url: string }
  | { kind: 'code' }
  | { kind: 'cardStockShort' }

export interface DecisionInput {
  entry: PayEntry
  signedIn: boolean
  product: ProductLike
  num: number
  membership: MembershipLike | null
}

export function loginUrl(id: ProductLike['id']): string {
  return '/pages/User/login?source=1&&id=' + encodeURIComponent(anyText(id))
}

export function checkoutUrl(id: ProductLike['id'], num: number, membership: MembershipLike | null): string {
  return buildUrl('/pages/Payment/Payment', { id: anyText(id), num, vip: membership ? 1 : undefined })
}

export function topUpUrl(id: ProductLike['id']): string {
  return '/pages/Cartoon/balance?type=1&&id=' + encodeURIComponent(anyText(id))
}

/** What choosing an entry of the pay-method sheet leads to (before any vehicle gate). */
export function decidePurchase(input: DecisionInput): Decision {
  const { product, num } = input
  if (!input.signedIn) return { kind: 'login', url: loginUrl(product.id) }
  if (input.entry === 'pay') {
    return num <= Number(product.stock) ? { kind: 'checkout', url: checkoutUrl(product.id, num, input.membership) } : { kind: 'stockShort' }
  }
  if (needsVehicle(product)) return { kind: 'vehicleGate' }
  return cardChecks(product, num, input.membership)
}

/** The card checks: a card held, its balance against the member price times the quantity, the stock. */
export function cardChecks(product: ProductLike, num: number, membership: MembershipLike | null): CardDecision {
  if (!membership) return { kind: 'noCard' }
  const level = membershipLevel(membership)
  if (level === 1 || level === 2 || level === 3) {
    const unit = toCents(memberPrice(product, level))
    // an unreadable member price is left to the service; an unreadable balance counts as nothing
    if (unit !== null) {
      const balance = toCents(membership.money) ?? 0
      if (unit * num > balance) return { kind: 'balanceShort', url: topUpUrl(product.id) }
    }
  }
  if (Number(product.stock) >= num) return { kind: 'code' }
  return { kind: 'cardStockShort' }
}

export type VehicleChoice = { kind: 'none' } | { kind: 'mismatch' } | { kind: 'match' }

/** "确认" in the vehicle panel: the picked vehicle's category against the product's. */
export function confirmVehicle(product: ProductLike, chosenCategory: number | string | null): VehicleChoice {
  if (chosenCategory === null || chosenCategory === undefined || chosenCategory === '') return { kind: 'none' }
  return Number(product.carcategory?.id) === Number(chosenCategory) ? { kind: 'match' } : { kind: 'mismatch' }
}

/* ---------- quantity ---------- */

/** "-": down by one while above 1; at 1 it stays and says so. */
export function stepDown(num: number): { num: number; toast?: string } {
  return num > 1 ? { num: num - 1 } : { num: 1, toast: '数量要为零啦' }
}

/** "+": up by one, no upper bound (the stock is checked when a payment method is chosen). */
export function stepUp(num: number): number {
  return num + 1
}

/* ---------- member card code ---------- */

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

/** A random identifier of letters and digits (20 characters for one opening of the page). */
export function makeUuid(length = 20, random: (n: number) => Uint32Array = randomValues): string {
  const values = random(length)
  let out = ''
  for (let i = 0; i < length; i++) out += ID_CHARS[values[i] % ID_CHARS.length]
  return out
}

export interface MemberCardCode {
  product_id: ProductLike['id']
  total_num: number
  card_no: MembershipLike['card_no']
  uuid?: string
  time?: number
}

/** The member card code's text: compact JSON, keys in the fixed order; a value the writer lacks is left out. */
export function memberCardCode(code: MemberCardCode): string {
  const ordered: Record<string, unknown> = {}
  ordered.product_id = code.product_id
  ordered.total_num = code.total_num
  ordered.card_no = code.card_no
  if (code.uuid !== undefined) ordered.uuid = code.uuid
  if (code.time !== undefined) ordered.time = Math.floor(code.time)
  return JSON.stringify(ordered)
}

/* ---------- share poster ---------- */

export function emptyPoster(): PosterRecord {
  return {
    codeUrl: '',
    coverUrl: '',
    headUrl: '',
    bgUrl: '',
    fillStyle: '#ffffff',
    nickName: '',
    miniName: 'Korvane',
    tkName: '',
    tkAuthor: '',
    tkType: '一卡通',
    cost: '优惠',
    isPub: '返利',
    price: '',
    ot_price: '',
  }
}

/** The poster's price pair: the black card price and the price for a card product, else price and original price. */
export function posterPrices(p: ProductLike): { price: string; ot_price: string } {
  return isCardProduct(p)
    ? { price: anyText(p.vip_card_price?.black_card_price), ot_price: anyText(p.price) }
    : { price: anyText(p.price), ot_price: anyText(p.ot_price) }
}

/** The poster can be drawn only with the user's name, avatar and referral code picture. */
export function posterReady(r: PosterRecord): boolean {
  return r.nickName !== '' && r.headUrl !== '' && r.codeUrl !== ''
}
