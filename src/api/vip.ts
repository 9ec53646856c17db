/**
 * An older membership set; only the preset top-up amounts are in use.
 */
import { get } from './endpoint'
import type {
  RechargePresetRecord,
} from './types'

export const member_type = get('api/member/ship')
export const member_interests = get('api/member/right')
export const member_type_info = get('api/member/ship_detail')
export const member_app = get('api/order/member/apply')
export const member_again_pay = get('api/order/member/order_again_pay')
export const member_list = get('api/order/member/list')
export const recharge_balance = get<RechargePresetRecord[]>('api/user/recharge_balance')
