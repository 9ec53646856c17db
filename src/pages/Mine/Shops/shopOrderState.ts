/**
 * The shop order list in its two modes: the merchant's own shop ("0"), with the
 * refund decisions, and all the shops of the agent's agency ("1"), read only.
 * States are compared as numbers.
 */
import type { OrderRecord } from '@/api/types'
import { buildUrl } from '@/platform/navigation'
import { stateLookup, type StateRow } from '@/components/OrderRow/orderRow'

export type ShopOrderMode = '0' | '1'

/** The mode named by the query's `type`, or null for any other text (nothing is loaded then). */
export function orderMode(type: unknown): ShopOrderMode | null {
  return type === '0' || type === '1' ? type : null
}

/** The navigation bar's title: "商家订单列表" for the shop, "代理订单列表" otherwise. */
export function modeTitle(type: unknown): string {
  return type === '0' ? '商家订单列表' : '代理订单列表'
}

export interface OrderFilter {
  status: number
  pay_status: number
}

export interface ShopOrderTab {
  name: string
  filter: OrderFilter | null
}

export const SHOP_ORDER_TABS: readonly ShopOrderTab[] = [
  { name: '全部', filter: null },
  { name: '待核销', filter: { status: 1, pay_status: 1 } },
  { name: '已核销', filter: { status: 2, pay_status: 1 } },
  { name: '售后/退款', filter: { status: -1, pay_status: 1 } },
]

type OrderState = Pick<OrderRecord, 'status' | 'pay_status' | 'refund_status'>

const n = (v: unknown) => (v === null || v === undefined || v === '' ? NaN : Number(v))

const STATE_TEXTS: readonly StateRow<string>[] = [
  { status: 1, pay_status: 1, shows: '待核销' },
  { status: 0, pay_status: 0, shows: '未付款' },
  { status: 2, pay_status: 1, shows: '已核销' },
  { status: -1, pay_status: 1, refund_status: 1, shows: '己退款' },
  { status: -1, pay_status: 1, refund_status: 0, shows: '退款中' },
  { status: -1, pay_status: 1, refund_status: -1, shows: '驳回退款' },
]

/** The state text of a row; '' for the states that show none ((0, 1) and (3, 1) among them). */
export function orderStateText(o: OrderState): string {
  return stateLookup(STATE_TEXTS, { status: n(o.status), pay_status: n(o.pay_status), refund_status: n(o.refund_status) }) ?? ''
}

/** "退款" shows only on the shop's own list, for a refund that was asked and not yet decided. */
export function canDecideRefund(mode: ShopOrderMode | null, o: OrderState): boolean {
  return mode === '0' && n(o.status) === -1 && n(o.pay_status) === 1 && n(o.refund_status) === 0
}

/** The order detail of a row: agent mode (type 2) for the agency's list, merchant mode (type 1) otherwise. */
export function orderDetailUrl(mode: ShopOrderMode | null, orderNo: string): string {
  return buildUrl('/pages/Mine/mineOrder/Orderdetail', { type: mode === '1' ? 2 : 1, order_no: orderNo })
}
