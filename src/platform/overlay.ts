/**
 * A sheet or popup of the platform layer, mounted on its own above the app (action sheet,
 * payment sandbox, poster). The back action closes it like its shade does.
 */
import { createApp, ref, type Ref, type VNode } from 'vue'
import { registerClosable } from './runtime/closables'

export interface Overlay {
  /** Hides it (after the closing motion it is removed); calling it again does nothing. */
  close(): void
}

export interface OverlayOptions {
  className?: string
  /** Draws the overlay; `shown` turns false when it closes, so the popup can play its closing motion. */
  render: (shown: Ref<boolean>) => VNode
  /** Runs once when the overlay closes, whatever closed it. */
  onClose?: () => void
}

const CLOSING_MOTION_MS = 300

export function openOverlay(options: OverlayOptions): Overlay {
  const host = document.createElement('div')
  if (options.className) host.className = options.className
  document.body.appendChild(host)
  const shown = ref(true)
  let closed = false
  const close = () => {
    if (closed) return
    closed = true
    unregister()
    shown.value = false
    setTimeout(() => {
      app.unmount()
      host.remove()
    }, CLOSING_MOTION_MS)
    options.onClose?.()
  }
  const unregister = registerClosable(close)
  const app = createApp({ render: () => options.render(shown) })
  app.mount(host)
  return { close }
}
