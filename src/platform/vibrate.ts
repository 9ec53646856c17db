/**
 * Vibration. The web implementation uses the Vibration API where the browser has one
 * and does nothing elsewhere (iOS Safari, desktop).
 *
 * Tests swap it with setVibrateImpl(fn) and restore the web one with setVibrateImpl(null).
 */

export type VibrateImpl = (ms: number) => void

const webVibrate: VibrateImpl = (ms) => {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms)
  } catch {
    /* a browser that refuses simply does not vibrate */
  }
}

let impl: VibrateImpl = webVibrate

/** Vibrates for `ms` milliseconds. */
export function vibrate(ms: number): void {
  impl(ms)
}

export function setVibrateImpl(next: VibrateImpl | null): void {
  impl = next ?? webVibrate
}
