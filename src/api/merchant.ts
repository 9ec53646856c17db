/**
 * Merchant categories and lists, merchant detail and application, cities, the agents of a city, product lists,
 * the shop's withdrawal history, payments to a shop and product stock.
 */
import { get, post } from './endpoint'
import type {
  AgentRecord,
  CityRecord,
  ExtractRecord,
  InitialsCityRecord,
  MerchantCategoryRecord,
  MerchantRecord,
  PagedListRecord,
  PayOrderRecord,
  ProductCategoryRecord,
  ProductRecord,
  RowsRecord,
} from './types'

/**
 * Binds the public merchant and city lookups together with the shop owner's own calls. List shapes
 * differ by endpoint: paged lists carry a cursor, the agents come as rows without one, and the
 * cities come as a bare array.
 */
export const merchantCategory = get<PagedListRecord<MerchantCategoryRecord>>('api/merchant/category')
export const merchantList = get<PagedListRecord<MerchantRecord>>('api/merchant/list')
/**
 * `category` is `unknown` in `MerchantRecord`; intersecting it with the array type narrows it to
 * product categories for this call, without changing the shared record.
 */
export const merchantDetail = get<MerchantRecord & { category?: ProductCategoryRecord[] }>('api/merchant/detail')
export const merchantApply = post('/api/user/merchant/apply')
export const getCityList = get<CityRecord[]>('api/index/get_city_list')
/**
 * An object keyed by initial, not an array, so callers iterate its keys; a letter without cities
 * may have no key.
 */
export const initialsCityList = get<InitialsCityRecord>('api/index/initials_city_list')
export const getTagentList = get<RowsRecord<AgentRecord>>('api/merchantagent/list')
export const getProductList = get<PagedListRecord<ProductRecord>>('api/product/list')
export const merchant_extract_list = get<PagedListRecord<ExtractRecord>>('api/user/merchant/extract/list')
export const merchant_update = post('/api/user/merchant/update')
export const payments = post<PayOrderRecord>('/api/user/payments')
export const update_stock = post('api/user/merchant/product/update_stock')
export const update_card_stock = post('/api/product/savestcok')
export const save_login_time = post('api/index/save_login_time')
