/**
 * Screen orientation lock. The web implementation asks the Screen Orientation API;
 * most browsers refuse outside full-screen mode, and a refusal is ignored.
 *
 * Tests swap it with setOrientationImpl(fn) and restore the web one with setOrientationImpl(null).
 */

export type Orientation = 'portrait-primary' | 'portrait' | 'landscape-primary' | 'landscape'

export type OrientationImpl = (orientation: Orientation) => Promise<void>

const webLock: OrientationImpl = async (orientation) => {
  const so = typeof screen !== 'undefined' ? (screen.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined) : undefined
  if (!so || typeof so.lock !== 'function') return
  await so.lock(orientation)
}

let impl: OrientationImpl = webLock

/** Locks the screen to `orientation`; never fails (an unsupported or refused lock is ignored). */
export function lockOrientation(orientation: Orientation): void {
  try {
    impl(orientation).catch(() => {})
  } catch {
    /* ignored: the screen simply stays free to rotate */
  }
}

export function setOrientationImpl(next: OrientationImpl | null): void {
  impl = next ?? webLock
}
