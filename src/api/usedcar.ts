/**
 * The user's own used-car listings.
 */
import { get, post } from './endpoint'
import type {
  PayOrderRecord,
  ProductRecord,
  RowsRecord,
  UsedCarRecord,
} from './types'

/**
 * Binds the owner's listing calls. Publishing answers with a payment order, so `pay_param` may
 * need paying, whereas an update declares no such reply.
 */
export const used_car_add = post<PayOrderRecord>('api/user/car/publish')
export const used_car_update = post('api/user/car/update')
export const used_car_delete = post('api/user/car/delete')
export const used_car_list = get<RowsRecord<UsedCarRecord>>('api/user/car/list')
export const used_car_detail = get<UsedCarRecord>('api/user/car/detail')
/**
 * Products come back as a bare array, though the request is a `post`.
 */
export const mer_car_product = post<ProductRecord[]>('api/user/car/getProduct')
