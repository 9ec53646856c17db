/**
 * The position service.
 *
 * getLocation({ type: 'gcj02' }) resolves with the device's position in the coordinate
 * system of Chinese maps (GCJ-02); type 'wgs84' gives the raw satellite coordinates.
 * Browsers give WGS-84, so the web implementation converts with gcoord (outside China the
 * two systems coincide and the point comes back unchanged).
 *
 * A refused permission, an unavailable position or a time-out rejects with { errMsg }.
 *
 * Tests swap the whole service with setLocationImpl(fn) and restore the web one with
 * setLocationImpl(null).
 */
import { config } from '@/config'

export type CoordType = 'gcj02' | 'wgs84'

export interface LocationOptions {
  type?: CoordType
  /** also report the altitude where the device knows it */
  altitude?: boolean
  /** ask for an address with the point (the web has none; accepted for the callers' sake) */
  geocode?: boolean
  /** ask the device for its most precise position */
  isHighAccuracy?: boolean
}

export interface LocationResult {
  latitude: number
  longitude: number
  altitude?: number
  accuracy?: number
}

export interface LocationFailure {
  errMsg: string
}

export type LocationImpl = (options: LocationOptions) => Promise<LocationResult>

/** A WGS-84 point in GCJ-02 (the converter loads with the first position, not with the app). */
export async function wgs84ToGcj02(latitude: number, longitude: number): Promise<{ latitude: number; longitude: number }> {
  const { default: gcoord } = await import('gcoord')
  const [lng, lat] = gcoord.transform([longitude, latitude] as [number, number], gcoord.WGS84, gcoord.GCJ02)
  return { latitude: lat, longitude: lng }
}

function fail(reason: string): LocationFailure {
  return { errMsg: `getLocation:fail ${reason}` }
}

const webGetLocation: LocationImpl = (options) =>
  new Promise<LocationResult>((resolve, reject) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo || typeof geo.getCurrentPosition !== 'function') {
      reject(fail('position service unavailable'))
      return
    }
    geo.getCurrentPosition(
      async (pos) => {
        const { latitude, longitude, altitude, accuracy } = pos.coords
        try {
          const point = options.type === 'wgs84' ? { latitude, longitude } : await wgs84ToGcj02(latitude, longitude)
          const result: LocationResult = { ...point, accuracy }
          if (options.altitude && typeof altitude === 'number') result.altitude = altitude
          resolve(result)
        } catch {
          reject(fail('position unavailable'))
        }
      },
      (err) => reject(fail(err.code === 1 ? 'auth deny' : err.code === 3 ? 'timeout' : 'position unavailable')),
      { enableHighAccuracy: !!options.isHighAccuracy, timeout: config.timeout, maximumAge: 0 },
    )
  })

let impl: LocationImpl = webGetLocation

export function getLocation(options: LocationOptions = {}): Promise<LocationResult> {
  try {
    return impl({ type: 'wgs84', ...options })
  } catch (e) {
    return Promise.reject(fail(e instanceof Error ? e.message : String(e)))
  }
}

export function setLocationImpl(next: LocationImpl | null): void {
  impl = next ?? webGetLocation
}
