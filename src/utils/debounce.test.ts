import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { debounce } from './debounce'

describe('debounce', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  test('two calls 100 ms apart with a delay of 200 ms run only the second, 300 ms after the first call', () => {
    const first = vi.fn()
    const second = vi.fn()
    debounce(first, 200)
    vi.advanceTimersByTime(100)
    debounce(second, 200)
    vi.advanceTimersByTime(199)
    expect(second).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(second).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })

  test('one timer serves every caller: a later call with a shorter delay cancels another caller', () => {
    const shopHome = vi.fn()
    const otherScreen = vi.fn()
    debounce(shopHome, 200)
    debounce(otherScreen, 50)
    vi.advanceTimersByTime(500)
    expect(shopHome).not.toHaveBeenCalled()
    expect(otherScreen).toHaveBeenCalledTimes(1)
  })

  test('a call after the timer ran schedules anew', () => {
    const fn = vi.fn()
    debounce(fn, 200)
    vi.advanceTimersByTime(200)
    debounce(fn, 200)
    vi.advanceTimersByTime(200)
    expect(fn).toHaveBeenCalledTimes(2)
  })
})
