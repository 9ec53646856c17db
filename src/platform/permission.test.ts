/*
 * Drives the permission service through its two seams. A replaced position service decides whether
 * a point arrives, and a stubbed `navigator.permissions` decides how a missing point is classed.
 * The last two tests replace the request itself, so the browser mapping is not reached. The
 * replacements and the log are module-wide, so they are reset after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { setLocationImpl } from './location'
import {
  ACCESS_FINE_LOCATION,
  CALL_PHONE,
  openAppPermissionSettings,
  permissionLog,
  requestAndroidPermission,
  setPermissionImpl,
} from './permission'

/**
 * Null makes the query reject, which the service treats as an unknown state and reports as denied
 * this time.
 */
function browserState(state: PermissionState | null) {
  const query = state === null ? vi.fn().mockRejectedValue(new Error('unsupported')) : vi.fn().mockResolvedValue({ state })
  vi.stubGlobal('navigator', { ...navigator, permissions: { query } })
  return query
}

afterEach(() => {
  setLocationImpl(null)
  setPermissionImpl(null)
  vi.unstubAllGlobals()
  // Emptied in place, because the service keeps writing to this same array.
  permissionLog.length = 0
})

describe('web permission service', () => {
  test('a location permission is granted when the position service gives a point', async () => {
    const ask = vi.fn(async () => ({ latitude: 25, longitude: 103 }))
    setLocationImpl(ask)
    await expect(requestAndroidPermission([ACCESS_FINE_LOCATION])).resolves.toEqual({
      granted: [ACCESS_FINE_LOCATION],
      deniedThisTime: [],
      deniedForGood: [],
    })
    expect(ask).toHaveBeenCalledTimes(1)
  })

  // In the "granted" row the site is allowed but no point came, so the permission still counts as
  // granted.
  test.each([
    ['denied', 'deniedForGood'],
    ['prompt', 'deniedThisTime'],
    [null, 'deniedThisTime'],
    ['granted', 'granted'],
  ] as const)('a refused position with the browser state %s reports %s', async (state, list) => {
    setLocationImpl(() => Promise.reject({ errMsg: 'getLocation:fail auth deny' }))
    browserState(state)
    const result = await requestAndroidPermission([ACCESS_FINE_LOCATION])
    expect(result[list]).toEqual([ACCESS_FINE_LOCATION])
  })

  test('the phone call needs no permission in a browser; anything else is denied this time', async () => {
    const result = await requestAndroidPermission([CALL_PHONE, 'android.permission.CAMERA'])
    expect(result).toEqual({ granted: [CALL_PHONE], deniedThisTime: ['android.permission.CAMERA'], deniedForGood: [] })
  })

  test('opening the settings does nothing in a browser and never throws', () => {
    expect(() => openAppPermissionSettings()).not.toThrow()
  })
})

test('the seam replaces the request and records what was asked', async () => {
  setPermissionImpl({ request: async (p) => ({ granted: [], deniedThisTime: [], deniedForGood: p }) })
  await expect(requestAndroidPermission([ACCESS_FINE_LOCATION])).resolves.toMatchObject({ deniedForGood: [ACCESS_FINE_LOCATION] })
  expect(permissionLog).toEqual([[ACCESS_FINE_LOCATION]])
})

// The throw is synchronous, before any promise exists; the service catches it and returns a
// rejection, so callers handle failure in one way.
test('a replacement that throws is a rejected request', async () => {
  setPermissionImpl({
    request: () => {
      throw new Error('no service')
    },
  })
  await expect(requestAndroidPermission([ACCESS_FINE_LOCATION])).rejects.toMatchObject({ errMsg: expect.stringContaining('no service') })
})
