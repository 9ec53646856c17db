/**
 * Membership: types, the user's membership, ordering, top-up and the card and points ledger.
 */
import { get, post } from './endpoint'
import type {
  BillRecord,
  MembershipRecord,
  MembershipTypeRecord,
  PagedListRecord,
  PayOrderRecord,
} from './types'

/**
 * Membership calls bound to their paths. An ordering reply nests its order number at
 * `data.data.order_no`, beside `pay_param`.
 */
export const memApply = post<PayOrderRecord>('/api/order/member/apply')
export const memAgainApply = post('/api/order/member/order_again_pay')
/**
 * The types arrive as a bare array in `data`, with no inner `data` and no cursor.
 */
export const memShip = get<MembershipTypeRecord[]>('/api/member/ship')
export const userMember = get<MembershipRecord | null>('/api/user/member')
export const memRight = get('/api/member/right')
export const memDetail = get('/api/member/ship_detail')
export const memRecharge = post<PayOrderRecord>('/api/user/member_recharge')
/**
 * Reads the same ledger resource as `user_bill_list` in user.ts.
 */
export const billList = get<PagedListRecord<BillRecord>>('/api/user/bill/list')
