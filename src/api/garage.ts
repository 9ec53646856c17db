/**
 * The user's own vehicles (garage).
 */
import { get, post } from './endpoint'
import type {
  CarRecord,
  RowsRecord,
} from './types'

/**
 * Binds the vehicle paths to request helpers; the list goes through `post` like the writes, and
 * only the detail uses `get`.
 */
export const car_add = post('api/usercar/add')
export const car_update = post('api/usercar/update')
export const car_delete = post('api/usercar/delete')
export const car_list = post<RowsRecord<CarRecord>>('api/usercar/list')
export const car_detail = get<CarRecord>('api/usercar/detail')
