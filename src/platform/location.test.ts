/*
 * Runs the browser position service against a stubbed navigator, so no device or permission prompt
 * is involved. A fake geolocation answers through the success or failure callback, and the tests
 * check the resolved point or the errMsg built from the error code.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import gcoord from 'gcoord'
import { getLocation, setLocationImpl } from './location'

type Success = (p: { coords: Partial<GeolocationCoordinates> }) => void
type Failure = (e: { code: number }) => void

/**
 * The answer runs synchronously inside getCurrentPosition. The returned mock keeps the call
 * arguments, so a test can read the options passed as the third one.
 */
function fakeGeolocation(answer: (ok: Success, fail: Failure, options?: PositionOptions) => void) {
  const getCurrentPosition = vi.fn(answer)
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
  return getCurrentPosition
}

afterEach(() => {
  vi.unstubAllGlobals()
  setLocationImpl(null)
})

describe('the web position service', () => {
  test('gives a gcj02 point converted from the browser\'s WGS-84 fix, asking high accuracy when told', async () => {
    const geo = fakeGeolocation((ok) => ok({ coords: { latitude: 25.101118, longitude: 104.935495, altitude: 1880, accuracy: 10 } }))
    const point = await getLocation({ type: 'gcj02', altitude: true, geocode: true, isHighAccuracy: true })
    // gcoord takes and returns longitude first, the reverse of the service's latitude-first
    // fields.
    const [lng, lat] = gcoord.transform([104.935495, 25.101118] as [number, number], gcoord.WGS84, gcoord.GCJ02)
    expect(point.latitude).toBeCloseTo(lat, 10)
    expect(point.longitude).toBeCloseTo(lng, 10)
    // the shift inside China is a few hundred metres, so a conversion really happened
    expect(Math.abs(point.longitude - 104.935495)).toBeGreaterThan(0.001)
    expect(point.altitude).toBe(1880)
    expect(geo.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: true })
  })

  test('wgs84 gives the fix unchanged', async () => {
    fakeGeolocation((ok) => ok({ coords: { latitude: 25.1, longitude: 104.9 } }))
    await expect(getLocation({ type: 'wgs84' })).resolves.toMatchObject({ latitude: 25.1, longitude: 104.9 })
  })

  // Codes 1 and 3 have reasons of their own; 2 takes the fallback that covers the remaining codes.
  test.each([
    [1, 'auth deny'],
    [2, 'position unavailable'],
    [3, 'timeout'],
  ])('a geolocation error %i rejects with errMsg "%s"', async (code, reason) => {
    fakeGeolocation((_ok, fail) => fail({ code }))
    await expect(getLocation({ type: 'gcj02' })).rejects.toEqual({ errMsg: `getLocation:fail ${reason}` })
  })

  test('a browser without geolocation rejects', async () => {
    vi.stubGlobal('navigator', { userAgent: 'test' })
    await expect(getLocation({ type: 'gcj02' })).rejects.toHaveProperty('errMsg')
  })
})
