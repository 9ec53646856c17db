/**
 * The alliance merchant lists: the sort choices, what each list of the family asks the
 * service for and the merchant row's address.
 */
import type { CityRecord, MerchantAddressRecord } from '@/api/types'
import type { Params } from '@/request'
import { anyText } from '@/utils/textOf'

/* ---------- sorting ---------- */

export type SalesDirection = 'asc' | 'desc'

export interface SortChoice {
  text: string
  value: string
}

/** The choices of the sort picker, values "0" and "1". */
export const SORT_CHOICES: SortChoice[] = [
  { text: '按距离排序', value: '0' },
  { text: '按销量排序', value: '1' },
]

/** The `order_by` object of a sort choice: nearest first, or by sales in the list's direction. */
export function sortOrder(value: string, sales: SalesDirection): Record<string, string> {
  if (value === '0') return { distance: 'asc' }
  if (value === '1') return { total_sales: sales }
  return {}
}

/* ---------- the request ---------- */

export interface ListRequest {
  city: Partial<CityRecord> | null | undefined
  location: unknown
  orderBy: Record<string, string>
  filter?: Params
  page?: number
}

/**
 * The parameters of one `merchantList` call. Without a city no `city_id` is sent; without a
 * location the pair is empty; the sort object always travels as JSON text ("{}" when none).
 */
export function listParams(r: ListRequest): Params {
  const params: Params = {
    city_id: r.city?.city_id ?? undefined,
    location: Array.isArray(r.location) ? r.location : [],
    ...(r.filter ?? {}),
    order_by: JSON.stringify(r.orderBy),
  }
  if (r.page !== undefined) params.page = r.page
  return params
}

/** The stored city record, or null when none is stored. */
export function storedCity(raw: unknown): Partial<CityRecord> | null {
  return raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Partial<CityRecord>) : null
}

/** The stored location pair, or the empty list. */
export function storedLocation(raw: unknown): unknown[] {
  return Array.isArray(raw) ? raw : []
}

/* ---------- the four lists of the family ---------- */

export type FamilyMember = 'automobile' | 'one_card_solu' | 'hot_recommend' | 'local_cater'

export interface MemberSpec {
  /** the navigation bar title; null for the one taken from the query */
  title: string | null
  /** the filter of the list before a sub-category is chosen; `id` is the query's category */
  baseFilter(id: string): Params
  /** the filter once the sub-category `chosen` is picked */
  subFilter(id: string, chosen: number | string): Params
  /** the parameters of the sub-category list */
  categoryParams(id: string): Params | undefined
  /** the sub-categories are offered in the reverse of the service's order */
  reverse: boolean
  /** the row carries `mer_subtitle` under the name */
  subtitle: boolean
  /** the row carries the address line */
  address: boolean
  /** the empty state: the ready-made empty view, or the app's own */
  emptyView: 'ready' | 'own'
}

export const FAMILY: Record<FamilyMember, MemberSpec> = {
  automobile: {
    title: null,
    baseFilter: (id) => ({ mer_cate_id: id }),
    subFilter: (_id, chosen) => ({ mer_cate_id: chosen }),
    categoryParams: (id) => ({ pid: id }),
    reverse: true,
    subtitle: false,
    address: true,
    emptyView: 'ready',
  },
  one_card_solu: {
    title: '一卡通商户',
    baseFilter: () => ({ is_smart_card: 1 }),
    subFilter: (_id, chosen) => ({ is_smart_card: 1, mer_cate_id: chosen }),
    categoryParams: () => undefined,
    reverse: true,
    subtitle: false,
    address: true,
    emptyView: 'own',
  },
  hot_recommend: {
    title: '热门推荐',
    baseFilter: () => ({ is_hot: 1 }),
    subFilter: (_id, chosen) => ({ is_hot: 1, mer_cate_id: chosen }),
    categoryParams: () => undefined,
    reverse: true,
    subtitle: true,
    address: false,
    emptyView: 'own',
  },
  local_cater: {
    title: '本地服务',
    baseFilter: () => ({ mer_cate_id: 2 }),
    subFilter: (_id, chosen) => ({ mer_cate_id: chosen }),
    categoryParams: () => ({ pid: 2 }),
    reverse: false,
    subtitle: false,
    address: true,
    emptyView: 'own',
  },
}

/** The category rows of a reply, reversed when the list asks for it; anything else gives none. */
export function categoryRows<T>(rows: unknown, reverse: boolean): T[] {
  if (!Array.isArray(rows)) return []
  return reverse ? [...rows].reverse() : [...rows]
}

/* ---------- a merchant row ---------- */

export interface RowAddress {
  lat: number
  lng: number
  address: string
}

/** The row's `mer_address` (an object, or its JSON text); null when unreadable. */
export function rowAddress(raw: MerchantAddressRecord | string | null | undefined): RowAddress | null {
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
  return { lat: Number(o.lat), lng: Number(o.lng), address: anyText(o.address) }
}
