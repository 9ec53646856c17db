/** The card top-up: the served amounts, the pay methods of its drawer, and what a reply carries. */
import type { MembershipRecord, RechargePresetRecord } from '@/api/types'

export type TopUpProvider = 'wxpay' | 'alipay' | 'yongjin'

export interface TopUpMethod {
  name: string
  provider: TopUpProvider
  pay_type: 1 | 2 | 6
}

/** The drawer's choices, in their order; WeChat Pay is chosen at first. */
export const TOP_UP_METHODS: readonly TopUpMethod[] = [
  { name: '微信支付', provider: 'wxpay', pay_type: 1 },
  { name: '支付宝支付', provider: 'alipay', pay_type: 2 },
  { name: '佣金支付', provider: 'yongjin', pay_type: 6 },
]

/** The amounts of a `recharge_balance` reply, in the order served; anything else is no amount. */
export function topUpAmounts(data: unknown): RechargePresetRecord[] {
  return Array.isArray(data) ? data.filter((r): r is RechargePresetRecord => !!r && typeof r === 'object') : []
}

/** The price sent for the chosen row: its `price`, or 0 when there is no such row. */
export function priceOf(rows: RechargePresetRecord[], index: number): RechargePresetRecord['price'] | 0 {
  return rows[index]?.price ?? 0
}

/** The held membership type of a membership record, or null for a user without a card. */
export function heldType(record: unknown): NonNullable<MembershipRecord['membership']> | null {
  if (!record || typeof record !== 'object') return null
  const m = (record as MembershipRecord).membership
  return m && typeof m === 'object' ? m : null
}
