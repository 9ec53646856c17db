/** The product management screen's rules: its tabs, the state of a row, and when a switch reloads. */
import type { ProductRecord } from '@/api/types'

export interface ProductTab {
  name: string
  /** what the tab's list asks `productList` for */
  keys: Record<string, number>
}

export const PRODUCT_TABS: readonly ProductTab[] = [
  { name: '全部', keys: {} },
  { name: '待审核', keys: { approve_status: 0 } },
  { name: '已上架', keys: { approve_status: 1, status: 1 } },
  { name: '已下架', keys: { status: 0 } },
]

type Row = Pick<ProductRecord, 'approve_status' | 'status'>

/** Past the agent's review: the merchant may put it on or off sale. */
const reviewed = (row: Row) => Number(row.approve_status) === 1 || Number(row.approve_status) === 2

/** The state label at the right of a row's first line ('' for none). */
export function stateLabel(row: Row): string {
  const approve = Number(row.approve_status)
  const status = Number(row.status)
  if (row.approve_status !== undefined && row.approve_status !== null && approve === 0) return '待审核'
  if (status === 1 && reviewed(row)) return '已上架'
  if (status === 0 && reviewed(row)) return '已下架'
  if (status === 0 && approve === -1) return '拒绝'
  return ''
}

/** The sale switch a row offers, or null. */
export function saleSwitch(row: Row): { text: '下架' | '上架'; status: 0 | 1 } | null {
  if (!reviewed(row)) return null
  if (Number(row.status) === 1) return { text: '下架', status: 0 }
  if (Number(row.status) === 0) return { text: '上架', status: 1 }
  return null
}

/**
 * Whether a switch the service confirmed reloads the list of the tab selected when the
 * reply came: "全部" always, "已上架" after taking a product off sale, "已下架" after putting
 * one on sale; "待审核" never.
 */
export function switchReloads(tab: number, sent: 0 | 1): boolean {
  if (tab === 0) return true
  if (tab === 2) return sent === 0
  if (tab === 3) return sent === 1
  return false
}
