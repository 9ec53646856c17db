/*
 * Fakes `visibilityState` and sends `visibilitychange` by hand, following one listener from
 * subscribing to unsubscribing.
 */
import { expect, test, vi } from 'vitest'
import { onAppShow } from './appLifecycle'

test('the show listeners run when the page becomes visible again, not when it is hidden', () => {
  const shown = vi.fn()
  const stop = onAppShow(shown)
  const state = vi.spyOn(document, 'visibilityState', 'get')
  state.mockReturnValue('hidden')
  document.dispatchEvent(new Event('visibilitychange'))
  expect(shown).not.toHaveBeenCalled()
  state.mockReturnValue('visible')
  document.dispatchEvent(new Event('visibilitychange'))
  expect(shown).toHaveBeenCalledTimes(1)
  // The state still reads visible for the next event, so only the unsubscribe can keep the count
  // at 1.
  stop()
  document.dispatchEvent(new Event('visibilitychange'))
  expect(shown).toHaveBeenCalledTimes(1)
  state.mockRestore()
})
