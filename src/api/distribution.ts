/**
 * Distribution: statistics, fans, the referral code and commission withdrawal.
 */
import { get, post } from './endpoint'
import type {
  ExtractRecord,
  FanRecord,
  PagedListRecord,
  SpreadIndexRecord,
  SpreadPosterRecord,
} from './types'

/**
 * The `user` module exports the same name for `api/user.withdrawal/apply`, with a dot; importing
 * from the other module changes the endpoint without a type error.
 */
export const user_withdrawal_apply = post('api/user/withdrawal/apply')
export const user_sprdad_list = get<PagedListRecord<FanRecord>>('api/user/spread/list')
export const user_sprdad_extract_apply = post('api/user/extract/apply')
export const user_sprdad_index = get<SpreadIndexRecord>('api/user/spread/index')
export const user_sprdad_extract_list = get<PagedListRecord<ExtractRecord>>('api/user/extract/list')
/**
 * Same endpoint as `get_spread_poster` in the `user` module, so a path change concerns both.
 */
export const user_sprdad_poster = get<SpreadPosterRecord>('api/user/spread/get_spread_poster')
