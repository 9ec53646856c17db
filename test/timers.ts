/**
 * Timers a test leaves pending (a toast shown 500 ms after an upload, a delayed redirect)
 * must not fire in the next test. Every timer started while a test runs is tracked and
 * cleared once the test ends.
 */
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout
const realSetInterval = globalThis.setInterval
const realClearInterval = globalThis.clearInterval

type Handle = ReturnType<typeof setTimeout>
const pendingTimeouts = new Set<Handle>()
const pendingIntervals = new Set<Handle>()
let tracking = false

export function installTimerTracking(): void {
  globalThis.setTimeout = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    if (!tracking) return realSetTimeout(fn, ms, ...args)
    const id: Handle = realSetTimeout(
      (...a: unknown[]) => {
        pendingTimeouts.delete(id)
        fn(...a)
      },
      ms,
      ...args,
    )
    pendingTimeouts.add(id)
    return id
  }) as typeof setTimeout
  globalThis.clearTimeout = ((id?: Handle) => {
    if (id !== undefined) pendingTimeouts.delete(id)
    realClearTimeout(id)
  }) as typeof clearTimeout
  globalThis.setInterval = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const id = realSetInterval(fn, ms, ...args)
    if (tracking) pendingIntervals.add(id)
    return id
  }) as typeof setInterval
  globalThis.clearInterval = ((id?: Handle) => {
    if (id !== undefined) pendingIntervals.delete(id)
    realClearInterval(id)
  }) as typeof clearInterval
}

export function startTracking(): void {
  tracking = true
}

/** Clears what the test left pending and stops tracking until the next test. */
export function clearTrackedTimers(): void {
  tracking = false
  for (const id of pendingTimeouts) realClearTimeout(id)
  for (const id of pendingIntervals) realClearInterval(id)
  pendingTimeouts.clear()
  pendingIntervals.clear()
}
