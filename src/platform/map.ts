/**
 * Map opener: shows a point with its label on an external map page (gcj02 coordinates),
 * in a new browser tab so the app keeps its state.
 *
 * Seam for tests: `mapLog` records every opened page, `setMapOpener()` replaces the opening.
 */
import { record, testLog } from './testLog'

export interface OpenLocationOptions {
  latitude: number
  longitude: number
  /** the label shown on the marker */
  name?: string
  address?: string
}

const MAP_PAGE = 'https://uri.amap.com/marker'

/** The external map page of a point: every value percent-encoded. */
export function mapPageUrl(o: OpenLocationOptions): string {
  const label = o.name || o.address || ''
  const position = `${o.longitude},${o.latitude}`
  return (
    `${MAP_PAGE}?position=${encodeURIComponent(position)}` +
    `&name=${encodeURIComponent(label)}` +
    `&coordinate=gaode&callnative=1`
  )
}

export type MapOpener = (url: string) => void

/**
 * Opens the map in a new tab beside the app. A window opened with the 'noopener' feature
 * always answers null, so null cannot tell a refused tab from an opened one; instead the
 * tab is opened blank, its opener is cut while it still shows the app's origin, and only
 * then does it go to the map. A null answer of this plain open means the browser refused
 * the tab (a popup blocker): the map then takes the app's own page, the one way left to show it.
 */
const webOpener: MapOpener = (url) => {
  const w = window.open('', '_blank')
  if (!w) {
    window.location.assign(url)
    return
  }
  w.opener = null
  w.location.replace(url)
}

let opener: MapOpener = webOpener

/** Every map page opened, newest last. */
export const mapLog = testLog<OpenLocationOptions & { url: string }>()

export function setMapOpener(o: MapOpener | null): void {
  opener = o ?? webOpener
}

/** Opens the map at the point; rejects with { errMsg } when the point is not a pair of numbers. */
export function openLocation(o: OpenLocationOptions): Promise<void> {
  if (!Number.isFinite(o.latitude) || !Number.isFinite(o.longitude)) {
    return Promise.reject({ errMsg: 'openLocation:fail invalid latitude or longitude' })
  }
  const url = mapPageUrl(o)
  record(mapLog, { ...o, url })
  try {
    opener(url)
    return Promise.resolve()
  } catch (err) {
    return Promise.reject({ errMsg: `openLocation:fail ${String(err)}` })
  }
}
