/**
 * `v-tab-strip` on Vant's `Tabs`: a strip of tabs that picks what the screen shows below it
 * (a list's filter), with no panel inside the tabs themselves.
 *
 *   <Tabs v-tab-strip :active="current" @click-tab="pick"><Tab v-for="t in titles" :title="t" /></Tabs>
 *
 * - Vant points each tab's `aria-controls` at its panel; a tab without content has no panel, so
 *   the attribute would point at nothing. It is dropped where the panel is not drawn (and kept
 *   where it is), whenever Vant draws the tabs again.
 * - The selected tab is the strip's one Tab stop; the arrow keys, Home and End pick another tab
 *   (as a tap on it does) and move focus to it.
 */
import type { Directive } from 'vue'

interface StripState {
  observer: MutationObserver
  onKeyDown: (e: KeyboardEvent) => void
}

const states = new WeakMap<HTMLElement, StripState>()

function tabsOf(el: HTMLElement): HTMLElement[] {
  return [...el.querySelectorAll<HTMLElement>('[role="tab"]')].filter((t) => t.getAttribute('aria-disabled') !== 'true')
}

function dropEmptyControls(el: HTMLElement): void {
  for (const tab of el.querySelectorAll<HTMLElement>('[role="tab"][aria-controls]')) {
    const id = tab.getAttribute('aria-controls') ?? ''
    const panel = [...el.querySelectorAll('[role="tabpanel"]')].some((p) => p.id === id)
    if (!panel) tab.removeAttribute('aria-controls')
  }
}

export const vTabStrip: Directive<HTMLElement> = {
  mounted(el) {
    const observer = new MutationObserver(() => dropEmptyControls(el))
    observer.observe(el, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-controls'] })
    dropEmptyControls(el)
    const onKeyDown = (e: KeyboardEvent) => {
      const from = e.target instanceof HTMLElement ? e.target.closest<HTMLElement>('[role="tab"]') : null
      if (!from || e.altKey || e.ctrlKey || e.metaKey) return
      const tabs = tabsOf(el)
      const at = tabs.indexOf(from)
      const count = tabs.length
      const moves: Record<string, number> = { ArrowRight: at + 1, ArrowLeft: at - 1, Home: 0, End: count - 1 }
      if (at < 0 || !(e.key in moves)) return
      e.preventDefault()
      const next = tabs[(moves[e.key] + count) % count]
      if (next !== from) next.click()
      next.focus()
    }
    el.addEventListener('keydown', onKeyDown)
    states.set(el, { observer, onKeyDown })
  },
  unmounted(el) {
    const state = states.get(el)
    if (!state) return
    state.observer.disconnect()
    el.removeEventListener('keydown', state.onKeyDown)
    states.delete(el)
  },
}
