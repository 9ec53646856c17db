/**
 * Product ordering, the price of a purchase, and the order lookups of the payment result.
 */
import { get, post } from './endpoint'
import type {
  MembershipOrderRecord,
  OrderRecord,
  OrderTotalRecord,
  PayOrderRecord,
} from './types'

export const orderPay = post<PayOrderRecord>('/api/order/pay')
export const orderDetail = get<OrderRecord>('/api/order/detail')
export const vipOrderDetail = get<MembershipOrderRecord>('/api/order/member/detail')
export const order_total_amount = get<OrderTotalRecord>('/api/order/get_order_total_amount')
