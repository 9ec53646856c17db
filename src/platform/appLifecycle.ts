/**
 * The app's foreground event: the app "shows" each time its page becomes visible again
 * (the user comes back to the tab or the home-screen app). The launch's own show is the
 * caller's to run.
 *
 * Tests (and a native shell) fire the event with emitAppShow().
 */

type Listener = () => void

const listeners = new Set<Listener>()
let watching = false

function onVisibilityChange(): void {
  if (document.visibilityState === 'visible') emitAppShow()
}

function watch(): void {
  if (watching || typeof document === 'undefined') return
  watching = true
  document.addEventListener('visibilitychange', onVisibilityChange)
}

/** Calls `fn` each time the app comes to the foreground; returns the unsubscribe. */
export function onAppShow(fn: Listener): () => void {
  watch()
  listeners.add(fn)
  return () => {
    listeners.delete(fn)
  }
}

/** Runs every show listener; a listener that throws does not stop the others. */
export function emitAppShow(): void {
  for (const fn of [...listeners]) {
    try {
      fn()
    } catch (e) {
      console.error('[appLifecycle] show listener failed:', e instanceof Error ? e.message : e)
    }
  }
}
