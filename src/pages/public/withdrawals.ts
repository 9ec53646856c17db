/** The withdrawal history's three modes and the texts of a withdrawal row. */
import { user_sprdad_extract_list } from '@/api/distribution'
import { agent_extract_list } from '@/api/agent'
import { merchant_extract_list } from '@/api/merchant'
import type { ApiResult, Params } from '@/request'

export type WithdrawalListType = 'distribution' | 'agent' | 'merchant'

export const WITHDRAWAL_LISTS: Record<WithdrawalListType, (params?: Params) => Promise<ApiResult>> = {
  distribution: user_sprdad_extract_list,
  agent: agent_extract_list,
  merchant: merchant_extract_list,
}

/** The list function named by the query's `type`, or null for any other value. */
export function withdrawalList(type: unknown): ((params?: Params) => Promise<ApiResult>) | null {
  return typeof type === 'string' && Object.hasOwn(WITHDRAWAL_LISTS, type) ? WITHDRAWAL_LISTS[type as WithdrawalListType] : null
}

const STATUS_TEXT: Record<string, string> = { '0': '待审核', '1': '己放款', '-1': '拒绝' }
const WAY_TEXT: Record<string, string> = { '1': '提现方式：微信', '2': '提现方式：支付宝', '3': '提现方式：银行卡' }

function key(v: unknown): string {
  return typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? String(Number(v)) : ''
}

/** "待审核", "己放款", "拒绝"; nothing for any other status. */
export function extractStatusText(status: unknown): string {
  return Object.hasOwn(STATUS_TEXT, key(status)) ? STATUS_TEXT[key(status)] : ''
}

/** The way line of `extract_type`; nothing for any other value. */
export function extractWayText(type: unknown): string {
  return Object.hasOwn(WAY_TEXT, key(type)) ? WAY_TEXT[key(type)] : ''
}
