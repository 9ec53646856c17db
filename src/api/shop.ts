/**
 * The merchant centre: shop home and status, products and product categories, orders and refunds, ledger,
 * withdrawal, write-off clerks, the payment-link picture, vehicle categories and the reviews of a shop.
 */
import { get, post } from './endpoint'
import type {
  BillRecord,
  CarCategoryRecord,
  ClerkRecord,
  MerchantIndexRecord,
  OrderRecord,
  PagedListRecord,
  PaymentQrcodeRecord,
  ProductCategoryRecord,
  ProductRecord,
  ReplyRecord,
  RowsRecord,
} from './types'

/**
 * Binds the merchant centre's paths, from the shop home to its payment picture. Reads mostly use
 * `get` and writes mostly `post`, but a few state changes also go through `get`, so check the
 * helper before copying a neighbouring line. The home reply has its own `statistics` keys, which
 * differ from those of `MerchantRecord`.
 */
export const merchantIndex = get<MerchantIndexRecord>('/api/user/merchant/index')
export const addProduct = post('api/user/merchant/product/add')
export const productList = get<PagedListRecord<ProductRecord>>('/api/user/merchant/product/list')
export const mer_order_list = get<PagedListRecord<OrderRecord>>('api/user/merchant/order/list')
export const mer_order_detail = get<OrderRecord>('api/user/merchant/order/detail')
/**
 * Sent with `get`, whereas the shop's own `merchant_switch_status` uses `post`.
 */
export const productSwitch_status = get('api/user/merchant/product/switch_status')
/**
 * Rows without a cursor, so the type gives no `last_page` to page by.
 */
export const merchantReply = get<RowsRecord<ReplyRecord>>('api/merchant/reply')
export const merchant_pro_update = post('api/user/merchant/product/update')
export const merchantBillList = get<PagedListRecord<BillRecord>>('api/user/merchant/bill/list')
export const merchant_extract_apply = post('api/user/merchant/extract/apply')
export const carcategoryList = get<RowsRecord<CarCategoryRecord>>('api/carcategory/list')
export const merchant_approve_refund = post('api/user/merchant/order/approve_refund')
export const merchant_wipe_list = get<RowsRecord<ClerkRecord>>('/api/user/merchant/wipe/list')
export const merchant_wipe_add = post('/api/user/merchant/wipe/add')
export const merchant_wipe_del = post('/api/user/merchant/wipe/delete')
/**
 * Shares the row type of `merchant_wipe_list`, but its rows may be users who are not clerks yet.
 * It is also paged, so read `last_page` before asking for more.
 */
export const merchant_wipe_user_list = get<PagedListRecord<ClerkRecord>>('/api/user/merchant/wipe/user_list')
export const merchant_switch_status = post('/api/user/merchant/switch_status')
export const merchant_product_delete = post('/api/user/merchant/product/delete')
export const merchant_product_cate_add = post('api/product/add')
export const merchant_product_cate_list = get('api/product/categorylist')
/**
 * Goes out as `get` although its path is a deletion, while the category add and edit beside it use
 * `post`.
 */
export const merchant_product_cate_del = get('api/product/del')
export const merchant_product_cate_edit = post('api/product/edit')
/**
 * A bare array in `data`; `merchant_product_cate_list` above has another path and no declared
 * reply type.
 */
export const merchant_get_category_list = get<ProductCategoryRecord[]>('api/product/get_category_list')
export const merchant_payment_qrcode = get<PaymentQrcodeRecord>('api/user/merchant/get_payment_qrcode')
