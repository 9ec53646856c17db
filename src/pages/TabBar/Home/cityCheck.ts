/**
 * The served-city check of the Home tab and its layouts: asks the service which served city
 * holds a point, keeps the answer under `city`, and offers the region picker when the point
 * lies in no served city.
 */
import { is_open_city } from '@/api/home'
import type { CityRecord } from '@/api/types'
import { isOk, ignore } from '@/request'
import { redirectTo } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/feedback'
import { joinPoint, REGION_PICKER } from './homeRules'

export type CityCheck =
  /** the point lies in this served city (stored under `city`) */
  | { kind: 'served'; city: CityRecord }
  /** the service answered that the city is not served */
  | { kind: 'unserved' }
  /** the request failed; the HTTP client has said why */
  | { kind: 'failed' }

function isCityRecord(v: unknown): v is CityRecord {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** Sends `is_open_city` for the point; a served city is stored under `city`. */
export async function checkCity(pair: ReadonlyArray<string | number>): Promise<CityCheck> {
  const r = await is_open_city({ location: joinPoint(pair) }).catch(ignore)
  if (r === undefined) return { kind: 'failed' }
  // a 200 without a city record is no city to keep
  if (isOk(r) && isCityRecord(r.data)) {
    setStorageSync('city', r.data)
    return { kind: 'served', city: r.data }
  }
  return { kind: 'unserved' }
}

/** The modal "您好您所在城市暂未开放"; "更改城市" replaces the screen with the region picker. */
export async function offerCityChange(): Promise<void> {
  const { confirm } = await showModal({
    title: '提示',
    content: '您好您所在城市暂未开放',
    confirmText: '更改城市',
    confirmColor: '#f55850',
  })
  if (confirm) await redirectTo(REGION_PICKER).catch(ignore)
}
