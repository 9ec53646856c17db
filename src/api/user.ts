/**
 * Account and sign-in, SMS codes, the user record and profile, the buyer's orders, reviews and refunds,
 * write-off, one-card payment of a receipt code, used-car market listings, configuration, banks and the app version.
 */
import { get, post } from './endpoint'
import type {
  BankRecord,
  BillRecord,
  ConfigRecord,
  LoginReplyRecord,
  OrderRecord,
  PagedListRecord,
  PasswordLoginRecord,
  UsedCarRecord,
  UserRecord,
  VersionRecord,
} from './types'

/**
 * Binds the account, order, write-off and withdrawal paths, and keeps no session state of its own.
 * The typed sign-in calls each reply with a `token`; the WeChat ones may add `user_info`. Several
 * paths are also bound in other API modules under the same or another name, so a path change has
 * to be made in each place.
 */
export const login = post<PasswordLoginRecord>('/api/login')
export const userinfo = get<UserRecord>('/api/user/index')
export const register = post('api/register')
export const third_applet = post<LoginReplyRecord>('api/mp_auth_login')
/**
 * The id of the sent code is in the reply's top-level `key`, outside `data`; keep the whole reply,
 * as the id goes back later as `verify_id`.
 */
export const send_code = post('api/sms/send')
export const order_list = get<PagedListRecord<OrderRecord>>('api/order/list')
export const order_detail = get<OrderRecord>('api/order/detail')
export const car_list = get<PagedListRecord<UsedCarRecord>>('api/car/list')
export const car_detail = get<UsedCarRecord>('/api/car/detail')
export const merchant_reply_add = post('/api/order/add_reply')
export const reply_answer = post('/api/user/merchant/reply_answer')
export const mer_order_off = post('api/user/merchant/order/write_off')
export const mer_vip_write_off = post('api/user/merchant/order/write_off_product')
export const mer_vip_rec_money = post('/api/user/merchant/receive_money')
export const user_write_off_pay = post('/api/user/write_off_product')
export const user_withdrawal_apply = post('api/user.withdrawal/apply')
export const user_withdrawal_amount_apply = post('/api/user.withdrawal/amount_apply')
export const user_update_info = post('/api/user/update')
export const get_spread_poster = get('/api/user/spread/get_spread_poster')
/**
 * home.ts exports the same name for the same path, so importing both into one module needs an
 * alias.
 */
export const get_config = get<ConfigRecord>('api/index/get_config')
export const sms_reset_pwd = post('api/sms_reset_pwd')
export const user_bill_list = get<PagedListRecord<BillRecord>>('api/user/bill/list')
export const grant_binding_wechat = post('api/user/grant_binding_wechat')
export const wechat_user_encrypt = post('api/grant_wechat_user_encrypt')
/**
 * Same method and path as `grant_binding_wechat`; `wechat_user_encrypt` goes to a different one.
 */
export const mini_user_encrypt = post('api/user/grant_binding_wechat')
export const binding_phone = post('api/user/binding_phone')
export const app_login = post<LoginReplyRecord>('api/app_login')
export const apply_refund = post('api/order/apply_refund')
export const bank_get = get<BankRecord[]>('api/base/bank')
/**
 * The launch check sends `{ platform: 1 }`. Versions compare part by part, not as text: 2.0.10 is
 * newer than 2.0.9 because 10 > 9.
 */
export const app_versions = get<VersionRecord>('api/version/newest')
