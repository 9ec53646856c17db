/**
 * The ledger screen's four modes (card money, commission, agency brokerage, shop balance):
 * which list each asks, with which fixed parameters and tabs, and how a row's amount reads.
 */
import { billList } from '@/api/member'
import { user_bill_list } from '@/api/user'
import { agent_bill_list } from '@/api/agent'
import { merchantBillList } from '@/api/shop'
import type { ApiResult, Params } from '@/request'
import type { BillRecord } from '@/api/types'
import { anyText } from '@/utils/textOf'

export type LedgerType = 'one_card' | 'distribution' | 'agent' | 'merchant'

export interface LedgerMode {
  fetch: (params?: Params) => Promise<ApiResult>
  /** sent with every page */
  fixed: Params
  /** "全部", then the tab sending pm 0, then the one sending pm 1 */
  tabs: readonly [string, string, string]
  /** the navigation bar's title, when the mode changes the route's */
  title?: string
}

const SPENT_AND_TOPPED = ['全部', '消费', '充值'] as const
const OUT_AND_IN = ['全部', '提现', '收入'] as const

export const LEDGER_MODES: Record<LedgerType, LedgerMode> = {
  one_card: { fetch: billList, fixed: { category: 'card_money' }, tabs: SPENT_AND_TOPPED },
  distribution: { fetch: user_bill_list, fixed: { category: 'brokerage' }, tabs: SPENT_AND_TOPPED, title: '收益明细' },
  agent: { fetch: agent_bill_list, fixed: { category: 'brokerage' }, tabs: OUT_AND_IN },
  merchant: { fetch: merchantBillList, fixed: {}, tabs: OUT_AND_IN },
}

/** The mode named by the query's `type`, or null for any other value. */
export function ledgerMode(type: unknown): LedgerMode | null {
  return typeof type === 'string' && Object.hasOwn(LEDGER_MODES, type) ? LEDGER_MODES[type as LedgerType] : null
}

/** The parameters of a page: the mode's fixed ones, the tab's filter (tab 1 pm 0, tab 2 pm 1), the page number. */
export function ledgerParams(mode: LedgerMode, tab: number, page?: number): Params {
  const params: Params = { ...mode.fixed }
  if (tab === 1) params.pm = 0
  else if (tab === 2) params.pm = 1
  if (page !== undefined) params.page = page
  return params
}

function pmOf(row: BillRecord): number | null {
  const pm = row.pm as unknown
  if (pm === null || pm === undefined || pm === '') return null
  const n = Number(pm)
  return Number.isFinite(n) ? n : null
}

/** A row's amount: "-" and the number for money out, "+" and the number (green) for money in, nothing else. */
export function billAmount(row: BillRecord): { text: string; income: boolean } {
  const pm = pmOf(row)
  const number = anyText(row.number)
  if (pm === 0) return { text: `-${number}`, income: false }
  if (pm === 1) return { text: `+${number}`, income: true }
  return { text: '', income: false }
}

/** The points ledger's amount: the sign, then the whole-number part of the points. */
export function pointsAmount(row: BillRecord): { text: string; income: boolean } {
  const pm = pmOf(row)
  const n = Number(row.number)
  const whole = row.number === undefined || row.number === null || row.number === '' || !Number.isFinite(n) ? '' : String(Math.trunc(n))
  const sign = pm === 0 ? '-' : pm === 1 ? '+' : ''
  return { text: `${sign}${whole}`, income: pm === 1 }
}
