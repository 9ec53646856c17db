/**
 * What the agent's merchant screens compute: the tabs and their filters, the buttons a row
 * offers by the merchant's codes, and the shop address and licence pictures of the detail.
 */
import type { MerchantRecord } from '@/api/types'
import { shownText } from '@/utils/textOf'

export interface MerchantFilter {
  status: number
  approve_status: number
}

export interface MerchantTab {
  name: string
  /** null asks without a filter */
  filter: MerchantFilter | null
}

export const MERCHANT_TABS: readonly MerchantTab[] = [
  { name: '全部', filter: null },
  { name: '申请中', filter: { status: 2, approve_status: 0 } },
  { name: '正常', filter: { status: 1, approve_status: 1 } },
  { name: '店铺关闭', filter: { status: 0, approve_status: 1 } },
  { name: '拒绝', filter: { status: 0, approve_status: -1 } },
  { name: '代理关闭', filter: { status: -1, approve_status: 1 } },
]

/** A code as a number: numbers as they are, numeric texts read; anything else is NaN. */
export function codeOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

export interface RowActions {
  /** "审核通过" and "拒绝" */
  decide: boolean
  /** the label "己审核" */
  reviewed: boolean
  /** the shop switch: "关闭" sends -1, "开启" sends 1 */
  switch: { text: '关闭' | '开启'; status: -1 | 1 } | null
}

/** The buttons under a merchant row, by its `approve_status` and `status`. */
export function rowActions(row: Pick<MerchantRecord, 'status' | 'approve_status'>): RowActions {
  const approve = codeOf(row.approve_status)
  const status = codeOf(row.status)
  if (approve === 0) return { decide: true, reviewed: false, switch: null }
  let sw: RowActions['switch'] = null
  if (status === 1 && approve === 1) sw = { text: '关闭', status: -1 }
  else if ((status === 0 && approve === 1) || status === -1) sw = { text: '开启', status: 1 }
  return { decide: false, reviewed: true, switch: sw }
}

/** The rows of a page object (`data.data`); anything else gives none. */
export function rowsOf<T>(page: unknown): T[] {
  const rows = page && typeof page === 'object' ? (page as { data?: unknown }).data : undefined
  return Array.isArray(rows) ? rows.filter((r): r is T => !!r && typeof r === 'object') : []
}

/** The `address` of a shop's `mer_address` (JSON text or an object); '' when it has none. */
export function addressOf(value: unknown): string {
  let point: unknown = value
  if (typeof value === 'string') {
    try {
      point = JSON.parse(value)
    } catch {
      return ''
    }
  }
  if (!point || typeof point !== 'object') return ''
  const address = (point as { address?: unknown }).address
  return shownText(address)
}

/** "店铺地址": the address of the map point immediately followed by its name. */
export function shopAddress(detail: Pick<MerchantRecord, 'mer_address' | 'mer_doorplate'>): string {
  return addressOf(detail.mer_address) + (detail.mer_doorplate ?? '')
}
