/*
 * Checks that asking for an orientation lock neither throws nor leaves an unhandled rejection,
 * whatever the screen object offers.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { lockOrientation } from './orientation'

afterEach(() => vi.unstubAllGlobals())

test.each([
  ['refuses the lock', { lock: vi.fn(() => Promise.reject(new DOMException('not allowed', 'NotSupportedError'))) }],
  ['has no lock at all', {}],
  ['has no orientation API', undefined],
])('a browser that %s is ignored', async (_case, orientation) => {
  vi.stubGlobal('screen', { orientation })
  const rejections = vi.fn()
  process.on('unhandledRejection', rejections)
  expect(() => lockOrientation('portrait-primary')).not.toThrow()
  // Node reports unhandled rejections after pending microtasks have run, so a timer turn must pass
  // before the listener is removed.
  await new Promise((r) => setTimeout(r, 0))
  process.off('unhandledRejection', rejections)
  expect(rejections).not.toHaveBeenCalled()
  if (orientation && 'lock' in orientation) expect(orientation.lock).toHaveBeenCalledWith('portrait-primary')
})
