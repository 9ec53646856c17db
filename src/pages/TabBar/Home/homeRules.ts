/**
 * What the Home tab and its two layouts compute: the referral code of a link, the layout
 * for the server's style, the header's city label, the sort of the hot merchants, the price
 * line of a featured product, the opening-hours line and the ranking card texts.
 */
import type { Money, ProductRecord, RankingRecord } from '@/api/types'
import type { Query } from '@/platform/navigation'
import { anyText as text } from '@/utils/textOf'

/* ---------- the Home tab ---------- */

/** The position used when the user refuses the location: latitude, longitude, as texts. */
export const DEFAULT_POINT: readonly [string, string] = ['25.101118', '104.935495']

export const LOCATION_REFUSED = '拒绝使用定位，APP部分功能不能使用'

export const REGION_PICKER = '/components/tz-address/tz-address'

/** The query keys a referral code may come in, in the order they are read (a later one wins). */
const REFERRAL_KEYS = ['spread_code', 'pyq', 'scene'] as const

/** The referral code to keep from a query, or null when none of its keys holds one. */
export function referralCode(query: Query): string | null {
  let code: string | null = null
  for (const key of REFERRAL_KEYS) {
    const v = query[key]
    if (typeof v === 'string' && v !== '') code = v
  }
  return code
}

/** A clipboard text is kept as an invitation code when it is exactly 6 characters long. */
export function isInviteCode(text: string): boolean {
  return Array.from(text).length === 6
}

export type LayoutName = 'one' | 'two'

/** The layout for the configuration's `app_style` ("1" and 1 alike); null renders none. */
export function layoutOf(style: unknown): LayoutName | null {
  if (typeof style !== 'string' && typeof style !== 'number') return null
  const text = String(style).trim()
  if (text === '') return null
  const n = Number(text)
  if (n === 1) return 'one'
  if (n === 2) return 'two'
  return null
}

/** Navigation bar colours of each layout. */
export const BAR_COLOURS: Record<LayoutName, { backgroundColor: string; frontColor: string }> = {
  one: { backgroundColor: '#F1F1F1', frontColor: '#000000' },
  two: { backgroundColor: '#fe522e', frontColor: '#ffffff' },
}

/** A stored value equal to 1, as a number or a text. */
export function isOne(v: unknown): boolean {
  return v === 1 || v === '1'
}

/* ---------- the layouts ---------- */

/** A stored `location` (or `location2`) as a pair; anything else is the empty list. */
export function pointOf(stored: unknown): Array<string | number> {
  return Array.isArray(stored) ? stored.filter((v) => typeof v === 'string' || typeof v === 'number') : []
}

/** The point as the service takes it: latitude and longitude joined by ",". */
export function joinPoint(pair: ReadonlyArray<string | number>): string {
  return pair.join(',')
}

/** The header's city label: "选择城市" without a name, the first 3 characters and "..." for a longer one. */
export function cityLabel(name: unknown): string {
  if (typeof name !== 'string' || name === '') return '选择城市'
  const chars = Array.from(name)
  return chars.length > 3 ? `${chars.slice(0, 3).join('')}...` : name
}

export type SortObject = Record<string, 'asc' | 'desc'>

/** The hot merchants' order before the user picks one. */
export const DEFAULT_SORT: SortObject = { is_smart_card: 'desc' }

export interface SortChoice {
  value: '0' | '1'
  label: string
  order: SortObject
}

export const SORT_CHOICES: readonly SortChoice[] = [
  { value: '0', label: '按距离排序', order: { distance: 'asc' } },
  { value: '1', label: '按销量排序', order: { total_sales: 'desc' } },
]

/** The card holder's level from the stored `user_vip_info`: its `membership.level`, else 0. */
export function membershipLevel(stored: unknown): number {
  if (!stored || typeof stored !== 'object') return 0
  const membership = (stored as { membership?: unknown }).membership
  if (!membership || typeof membership !== 'object') return 0
  const level = Number((membership as { level?: unknown }).level)
  return level === 1 || level === 2 || level === 3 ? level : 0
}

export interface PriceLine {
  /** the "VIP" badge before the price */
  vip: boolean
  price: string
  /** the struck-through price, or null */
  struck: string | null
}

type PricedProduct = Pick<ProductRecord, 'price' | 'ot_price' | 'is_smart_card' | 'vip_card_price'>

const yuan = (m: Money | null | undefined) => `￥${m ?? ''}`

function cardPrice(p: PricedProduct, level: number): Money | undefined {
  const v = p.vip_card_price ?? {}
  if (level === 1) return v.silver_card_price
  if (level === 2) return v.gold_card_price
  return v.black_card_price
}

/** Layout one: a card product at the holder's level price (plain price at level 0), others with the old price struck. */
export function priceLineOne(p: PricedProduct, level: number): PriceLine {
  if (isOne(p.is_smart_card)) {
    if (level >= 1 && level <= 3) return { vip: false, price: yuan(cardPrice(p, level)), struck: null }
    return { vip: false, price: yuan(p.price), struck: null }
  }
  return { vip: false, price: yuan(p.price), struck: yuan(p.ot_price) }
}

/**
 * Layout two: a card product shows the signed-in holder's level price, "VIP" and the
 * black-card price at level 0, the plain price otherwise, always over the plain price struck;
 * other products show the price over the old price struck.
 */
export function priceLineTwo(p: PricedProduct, signedIn: boolean, level: number): PriceLine {
  if (isOne(p.is_smart_card)) {
    const struck = yuan(p.price)
    if (level === 0) return { vip: true, price: yuan(cardPrice(p, 3)), struck }
    if (signedIn) return { vip: false, price: yuan(cardPrice(p, level)), struck }
    return { vip: false, price: yuan(p.price), struck }
  }
  return { vip: false, price: yuan(p.price), struck: yuan(p.ot_price) }
}

/** Minutes after midnight of "HH:MM", or null. */
function minutesOf(text: string): number | null {
  const m = /^\s*(\d{1,2}):(\d{2})\s*$/.exec(text)
  if (!m) return null
  const h = Number(m[1])
  const min = Number(m[2])
  if (h > 24 || min > 59) return null
  return h * 60 + min
}

/**
 * Whether the shop is open at `now` by its `business_hours` ("08:30--20:00"). A closing
 * time before the opening one runs past midnight ("18:00--02:00"); equal times are open all
 * day. Hours that cannot be read count as open, so that a row never says "休息中" wrongly.
 */
export function isOpenAt(businessHours: unknown, now: Date): boolean {
  if (typeof businessHours !== 'string') return true
  const parts = businessHours.split('--')
  if (parts.length !== 2) return true
  const open = minutesOf(parts[0])
  const close = minutesOf(parts[1])
  if (open === null || close === null) return true
  const t = now.getHours() * 60 + now.getMinutes()
  if (open === close) return true
  if (open < close) return t >= open && t < close
  return t >= open || t < close
}

/** Layout one's hours line: always the hours. */
export function hoursLineOne(businessHours: unknown): string {
  return `营业时间:${businessHours ?? ''}`
}

/** Layout two's hours line. */
export function hoursLineTwo(businessHours: unknown, now: Date): string {
  return isOpenAt(businessHours, now) ? `营业时间:${businessHours ?? ''}` : '休息中'
}

/** The first row of a ranking reply's `data.data`, if any. */
export function firstRanking(data: unknown): RankingRecord | null {
  const rows = (data as { data?: unknown } | null | undefined)?.data
  const row = Array.isArray(rows) ? rows[0] : undefined
  return row && typeof row === 'object' ? (row as RankingRecord) : null
}

const cut8 = (v: unknown) => Array.from(text(v)).slice(0, 8).join('')

/** Layout one's card text of the fan-count ranking. */
export function fanTextOne(row: RankingRecord | null): string {
  if (!row) return '暂无排行'
  return `${text(row.userParent?.nickname)}粉丝${text(row.spread_count)}人`
}

/** Layout one's card text of the earnings ranking. */
export function earningsTextOne(row: RankingRecord | null): string {
  if (!row) return '暂无排行'
  return `${text(row.user?.nickname)}收入${text(row.brokerage)}元`
}

/** Layout two's fan card text: the nickname cut to 8 characters. */
export function fanTextTwo(row: RankingRecord): string {
  return `${cut8(row.userParent?.nickname)}粉丝${text(row.spread_count)}人`
}

/** Layout two's earnings card text: the nickname cut to 8 characters. */
export function earningsTextTwo(row: RankingRecord): string {
  return `${cut8(row.user?.nickname)}收入了${text(row.brokerage)}元`
}

/** What either layout, opened as a screen of its own, answers to a share request. */
export function shareAnswer(): { title: string; path: string } {
  return { title: '和我来一起使用吧！', path: 'pages/TabBar/Home/Home' }
}
