/**
 * The agent centre: application and profile, the agency's merchants, product review, review moderation,
 * ledger, orders and withdrawal.
 */
import { get, post } from './endpoint'
import type {
  AgentRecord,
  BillRecord,
  CityRecord,
  ExtractRecord,
  MerchantRecord,
  OrderRecord,
  PagedListRecord,
  ProductRecord,
  ReplyRecord,
  RowsRecord,
} from './types'

/**
 * No type argument is given, so the reply's `data` is `unknown` unless the caller names a shape,
 * as in `agent_add<MyShape>()`.
 */
export const agent_add = post('api/user/agent/apply')
export const agent_update = post('api/user/agent/update')
export const agent_detail = get<AgentRecord>('api/user/agent/index')
export const get_city_list = get<CityRecord[]>('api/index/get_city_list')
export const agent_merch_list = get<PagedListRecord<MerchantRecord>>('api/user/agent/merchant/list')
/**
 * Approval goes out as a GET, so its parameters travel in the query string and arrive as text.
 */
export const agent_merch_approve = get('api/user/agent/merchant/approve')
/**
 * Typed as `RowsRecord`, unlike the merchant list's `PagedListRecord`; a screen cannot swap one
 * for the other without changing how it reads the rows.
 */
export const agent_merch_pro_list = get<RowsRecord<ProductRecord>>('api/user/agent/merchant/product/list')
export const agent_merch_pro_approve = get('api/user/agent/merchant/product/approve')
/**
 * Uses the general product path, not one below `api/user/agent`.
 */
export const agent_merch_pro_detail = get<ProductRecord>('api/product/detail')
export const agent_merch_detail = get<MerchantRecord>('api/user/agent/merchant/detail')
export const agent_mer_reply_list = get<RowsRecord<ReplyRecord>>('api/user/agent/merchant/reply')
export const agent_mer_reply_del = post('api/user/agent/merchant/reply_del')
export const agent_bill_list = get<PagedListRecord<BillRecord>>('api/user/agent/bill/list')
export const agent_order_list = get<PagedListRecord<OrderRecord>>('api/user/agent/order/list')
export const agent_order_detail = get<OrderRecord>('api/user/agent/order/detail')
export const agent_extract_apply = post('api/user/agent/extract/apply')
export const agent_extract_list = get<PagedListRecord<ExtractRecord>>('api/user/agent/extract/list')
/**
 * The stored path ends in a blank, which is dropped before sending; the catalogue test pins both
 * the stored form and the trimmed URL.
 */
export const agent_switch_status = post('api/user/agent/merchant/switch_status ')
