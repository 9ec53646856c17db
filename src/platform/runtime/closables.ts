/**
 * Popups and sheets that are open register here, so the back action closes the
 * top one before it leaves the page.
 *
 * Each popup belongs to a page of the navigation stack: a popup placed by a screen
 * belongs to that screen's page, one opened by a platform service (a modal, the
 * scanner, an image preview) to the page on top when it opened. The back action
 * closes only the top page's popups; a popup of a page below stays open, as the
 * user left it, until that page is on top again. A popup whose page has left the
 * stack is left to whichever page is on top, and one opened with no page at all
 * belongs to every page.
 */
import { getCurrentInstance, inject, onBeforeUnmount, watch, type Ref } from 'vue'
import { PAGE_KEY, type PageInstance } from './page'

interface OpenPopup {
  close: () => void
  owner: PageInstance | null
}

const open: OpenPopup[] = []

/** What the navigation stack tells this registry: the top page, and whether a page is still live. */
export interface PageScope {
  top(): PageInstance | undefined
  isLive(page: PageInstance): boolean
}

let scope: PageScope = { top: () => undefined, isLive: () => false }

/** Called once by the navigation stack. */
export function setPageScope(next: PageScope): void {
  scope = next
}

function belongsTo(popup: OpenPopup, page: PageInstance | undefined): boolean {
  return popup.owner === null || popup.owner === page || !scope.isLive(popup.owner)
}

/** Closes the newest popup of the given page (the top page by default); false when it has none. */
export function closeTopClosable(page: PageInstance | undefined = scope.top()): boolean {
  for (let i = open.length - 1; i >= 0; i--) {
    const popup = open[i]
    if (!belongsTo(popup, page)) continue
    open.splice(i, 1)
    popup.close()
    return true
  }
  return false
}

/** Closes every open popup of every page (tests, when a test ends). */
export function closeAllClosables(): void {
  while (open.length) open.pop()!.close()
}

/** Registers an open popup; returns its unregistering. Without an owner it belongs to the top page. */
export function registerClosable(close: () => void, owner: PageInstance | null = scope.top() ?? null): () => void {
  const popup: OpenPopup = { close, owner }
  open.push(popup)
  return () => {
    const i = open.lastIndexOf(popup)
    if (i >= 0) open.splice(i, 1)
  }
}

/** Ties a popup's shown flag to the back action of its page: back sets it to false. */
export function useBackClosable(shown: Ref<boolean>): void {
  const vm = getCurrentInstance()
  const page = vm ? inject(PAGE_KEY, null) : null
  let unregister: (() => void) | null = null
  const stop = watch(
    shown,
    (v) => {
      if (v && !unregister) unregister = registerClosable(() => {
        unregister = null
        shown.value = false
      }, page ?? scope.top() ?? null)
      else if (!v && unregister) {
        unregister()
        unregister = null
      }
    },
    { immediate: true },
  )
  if (vm) onBeforeUnmount(() => {
    stop()
    unregister?.()
  })
}
