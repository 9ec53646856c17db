/**
 * Banners, content pages, configuration, the served-city check, the monthly rankings and push registration.
 */
import { get, post } from './endpoint'
import type {
  BannerRecord,
  CityRecord,
  ConfigRecord,
  Money,
  PageRecord,
  PagedListRecord,
  RankingRecord,
  RowsRecord,
} from './types'

/**
 * Binds the home screen's paths to `get` or `post`, with the type argument naming the shape of the
 * reply's `data`. Banner rows sit one level down, at `data.data`.
 */
export const swiper = get<RowsRecord<BannerRecord>>('api/banner/list')
export const Pagedetail = get<PageRecord>('/api/page/detail')
export const img_upload = get('api/upload/upload')
export const get_config = get<ConfigRecord>('api/index/get_config')
export const is_open_city = post<CityRecord>('api/index/is_open_city')
export const spread_ranking = get<PagedListRecord<RankingRecord>>('api/index/spread_ranking')
export const brokerage_ranking = get<PagedListRecord<RankingRecord>>('api/index/brokerage_ranking')
/**
 * Takes `{ cid }`. The launch sends it even while the id is still empty, then again when a late id
 * arrives.
 */
export const update_cid = post('api/user/update_cid')
export const pool_ranking = get<PagedListRecord<RankingRecord> & { month_pool_money?: Money }>('api/index/pool_ranking')
