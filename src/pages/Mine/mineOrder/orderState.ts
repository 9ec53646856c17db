/**
 * What an order's state pair (`status`, `pay_status`, with `refund_status` in
 * after-sales) shows on the buyer's order list and on the order detail.
 * States are compared as numbers exactly.
 */
import type { OrderRecord } from '@/api/types'
import { stateLookup, type StateRow } from '@/components/OrderRow/orderRow'
import { anyText } from '@/utils/textOf'

type OrderState = Pick<OrderRecord, 'status' | 'pay_status' | 'refund_status' | 'is_reply'>

/** A tab of the buyer's order list and the filter it sends to order_list. */
export interface OrderTab {
  id: number
  name: string
  filter: { status: number; pay_status: number } | null
}

export const ORDER_TABS: readonly OrderTab[] = [
  { id: 0, name: '全部', filter: null },
  { id: 1, name: '待付款', filter: { status: 0, pay_status: 0 } },
  { id: 2, name: '待核销', filter: { status: 1, pay_status: 1 } },
  { id: 3, name: '已核销', filter: { status: 2, pay_status: 1 } },
  { id: 4, name: '售后/退款', filter: { status: -1, pay_status: 1 } },
]

const ROW_LABELS: readonly StateRow<string>[] = [
  { status: 0, pay_status: 0, shows: '待付款' },
  { status: 0, pay_status: 1, shows: '待核销' },
  { status: 1, pay_status: 1, shows: '待核销' },
  { status: 2, pay_status: 1, shows: '己核销' },
]

/** The state label of a list row; '' for states without one, (3, 1) included. */
export function rowStateLabel(o: OrderState): string {
  return stateLookup(ROW_LABELS, o) ?? ''
}

/** The refund control or label of a list row. */
export type RefundCell = { kind: 'apply' } | { kind: 'label'; text: string } | null

const REFUND_CELLS: readonly StateRow<RefundCell>[] = [
  { status: 1, pay_status: 1, shows: { kind: 'apply' } },
  { status: -1, pay_status: 1, refund_status: 0, shows: { kind: 'label', text: '退款中' } },
  { status: -1, pay_status: 1, refund_status: 1, shows: { kind: 'label', text: '退款成功' } },
  { status: -1, pay_status: 1, refund_status: -1, shows: { kind: 'label', text: '拒绝' } },
]

export function rowRefundCell(o: OrderState): RefundCell {
  return stateLookup(REFUND_CELLS, o) ?? null
}

/** "评价" shows for a written-off order not yet reviewed. */
export function canReview(o: OrderState): boolean {
  return o.status === 2 && o.pay_status === 1 && o.is_reply === 0
}

const DETAIL_TITLES: readonly StateRow<string>[] = [
  ...ROW_LABELS,
  { status: 3, pay_status: 1, shows: '待评价' },
  { status: -1, pay_status: 1, refund_status: 0, shows: '退款中' },
  { status: -1, pay_status: 1, refund_status: 1, shows: '己退款' },
]

/** The title of the order detail; '' for states without one, a refused refund included. */
export function detailTitle(o: OrderState): string {
  return stateLookup(DETAIL_TITLES, o) ?? ''
}

/** The detail's line under the title. */
export function detailNote(o: OrderState): string {
  return o.status === 2 && o.pay_status === 1 ? '该订单核销完成了！' : ''
}

/** Who is looking at the detail: 0 the buyer, 1 the shop, 2 the agency; null for any other value. */
export function detailMode(type: unknown): 0 | 1 | 2 | null {
  if (type === undefined || type === null || (typeof type === 'string' && type.trim() === '')) return null
  const n = Number(type)
  return n === 0 || n === 1 || n === 2 ? n : null
}

/** The verify code is drawn for the buyer only, and only while the order is paid and awaits write-off (1, 1). */
export function showsVerifyCode(mode: 0 | 1 | 2 | null, o: OrderState): boolean {
  return mode === 0 && o.status === 1 && o.pay_status === 1
}

/**
 * The refund block belongs to an order in after-sales whose refund is asked for
 * or done. `refund_status` only means something there: an order that never went
 * to after-sales carries 0 as well, and has no refund to show.
 */
export function showsRefundBlock(o: OrderState): boolean {
  return o.status === -1 && (o.refund_status === 0 || o.refund_status === 1)
}

/** The point of a shop's address, as numbers; null when it is not one. */
export function mapPoint(address: unknown): { latitude: number; longitude: number; address: string } | null {
  let a: unknown = address
  if (typeof a === 'string') {
    try {
      a = JSON.parse(a)
    } catch {
      return null
    }
  }
  if (!a || typeof a !== 'object') return null
  const { lat, lng, address: text } = a as { lat?: unknown; lng?: unknown; address?: unknown }
  const latitude = lat === '' || lat === null ? NaN : Number(lat)
  const longitude = lng === '' || lng === null ? NaN : Number(lng)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  return { latitude, longitude, address: anyText(text) }
}

/** The address text of a row's shop. */
export function addressText(address: unknown): string {
  if (address && typeof address === 'object') {
    return anyText((address as { address?: unknown }).address)
  }
  if (typeof address === 'string') {
    try {
      return addressText(JSON.parse(address))
    } catch {
      return ''
    }
  }
  return ''
}
