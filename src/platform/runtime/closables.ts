/**
 * Popups and sheets that are open register here, so the back action closes the
 * top one before it leaves the page.
 */
import { getCurrentInstance, onBeforeUnmount, watch, type Ref } from 'vue'

const open: Array<() => void> = []

export function closeTopClosable(): boolean {
  const close = open.pop()
  if (!close) return false
  close()
  return true
}

export function registerClosable(close: () => void): () => void {
  open.push(close)
  return () => {
    const i = open.lastIndexOf(close)
    if (i >= 0) open.splice(i, 1)
  }
}

/** Ties a popup's shown flag to the back action: back sets it to false. */
export function useBackClosable(shown: Ref<boolean>): void {
  let unregister: (() => void) | null = null
  const stop = watch(
    shown,
    (v) => {
      if (v && !unregister) unregister = registerClosable(() => {
        unregister = null
        shown.value = false
      })
      else if (!v && unregister) {
        unregister()
        unregister = null
      }
    },
    { immediate: true },
  )
  if (getCurrentInstance()) onBeforeUnmount(() => {
    stop()
    unregister?.()
  })
}
