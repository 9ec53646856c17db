/**
 * Video player control: play and pause a video element of the screen.
 *
 * A context is made from a getter, so it follows the element even when the element
 * appears only after the context was taken (a video that arrives with a later reply).
 * Playing never fails loudly: a browser that refuses to start a video (autoplay rules,
 * no source yet) leaves it paused.
 *
 * Seam for tests: `videoLog` records every play and pause asked for; `setVideoImpl()`
 * replaces what is done to the element.
 */

export type VideoAction = 'play' | 'pause'

export interface VideoContext {
  play(): void
  pause(): void
}

export type VideoImpl = (element: HTMLVideoElement, action: VideoAction) => void

/** Every action asked for, newest last (also when no element is there yet). */
export const videoLog: VideoAction[] = []

const webImpl: VideoImpl = (element, action) => {
  if (action === 'pause') {
    element.pause?.()
    return
  }
  const started = element.play?.() as Promise<void> | undefined
  started?.catch?.(() => {})
}

let impl: VideoImpl = webImpl

/** Replaces what is done to the element (tests); null restores the element's own play and pause. */
export function setVideoImpl(next: VideoImpl | null): void {
  impl = next ?? webImpl
}

export function createVideoContext(element: () => HTMLVideoElement | null | undefined): VideoContext {
  const run = (action: VideoAction) => {
    videoLog.push(action)
    const el = element()
    if (!el) return
    try {
      impl(el, action)
    } catch {
      /* a player that cannot be driven stays as it is */
    }
  }
  return { play: () => run('play'), pause: () => run('pause') }
}
