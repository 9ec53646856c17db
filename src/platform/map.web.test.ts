/*
 * Exercises the real web opener against a faked window.open and location.assign. The two tests
 * cover its two branches: a tab that opens is cut from the app and sent to the map, while a
 * refused one makes the app's page navigate.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { openLocation, setMapOpener } from './map'

/** A browser's window.open: null for a refused tab, and null for any open with 'noopener'. */
function browserOpen(refused: boolean) {
  // The opener starts as the app's window, so finding null later proves that the code cut it.
  const tab = { opener: window as unknown, location: { replace: vi.fn() } }
  const open = vi.spyOn(window, 'open').mockImplementation((_url, _target, features) => {
    if (refused || String(features ?? '').includes('noopener')) return null
    return tab as unknown as Window
  })
  const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {})
  return { tab, open, assign }
}

afterEach(() => {
  vi.restoreAllMocks()
  setMapOpener(null)
})

const point = { latitude: 25.4975, longitude: 103.7963, name: '店' }

test('the map opens in a new tab cut from the app, and the app stays where it is', async () => {
  const { tab, assign } = browserOpen(false)
  await openLocation(point)
  // The comma between longitude and latitude arrives encoded as %2C.
  expect(tab.location.replace).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/uri\.amap\.com\/marker\?position=103\.7963%2C25\.4975/))
  expect(tab.opener).toBeNull()
  expect(assign).not.toHaveBeenCalled()
})

test('only a refused tab sends the app page itself to the map', async () => {
  const { assign } = browserOpen(true)
  await openLocation(point)
  expect(assign).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/uri\.amap\.com\/marker\?/))
})
