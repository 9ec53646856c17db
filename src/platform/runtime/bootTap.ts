/**
 * The frame index.html paints before the app's scripts have come keeps the tab last tapped on
 * it: the tab's route in `data-boot-tap` on <html>. Once the app has mounted, that tab opens as
 * a tap on the app's own tab bar opens it; a tap on the tab already shown changes nothing.
 */
import { switchTab } from './navigation'
import { runtimeTable } from './table'

export const BOOT_TAP_ATTRIBUTE = 'data-boot-tap'

/** Opens the tab tapped on the painted frame, if any, once; the mark is taken off <html>. */
export async function openTappedTab(): Promise<void> {
  const root = document.documentElement
  const path = root.getAttribute(BOOT_TAP_ATTRIBUTE)
  root.removeAttribute(BOOT_TAP_ATTRIBUTE)
  if (path && runtimeTable().tabBar.list.some((tab) => tab.pagePath === path)) await switchTab(path)
}
