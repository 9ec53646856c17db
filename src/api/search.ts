/**
 * Product search.
 */
import { get } from './endpoint'
import type {
  HotSearchRecord,
  ProductRecord,
  RowsRecord,
} from './types'

/**
 * Search rows arrive under `data` without a page cursor; hot words arrive under `list`.
 */
export const indexSearch = get<RowsRecord<ProductRecord>>('/api/index/search')
export const hot_search_log = get<HotSearchRecord>('/api/index/hot_search_log')
