/**
 * `v-tap`: makes an element that a tap works on (its `@click`) a control for the keyboard and
 * for assistive technology, without changing how it looks or what the tap does.
 *
 *   <div v-tap class="row" @click="open">查看详情</div>            a button named by its text
 *   <div v-tap="'link'" @click="go">更多</div>                     a link
 *   <span v-tap="{ role: 'tab', selected: active }" @click="pick">  a tab; `selected` sets aria-selected
 *   <div v-tap="{ disabled: busy }" @click="send">提交</div>        out of the Tab order, aria-disabled
 *
 * The element gets its role and a place in the Tab order; Enter (on key down) and Space (on key up, as
 * a native button does) send it a click, so the handler is the tap's own. A native control (button,
 * link with an address, input, select, textarea) keeps its own role and keys. Name it with
 * `aria-label` where it shows no text (an icon, a picture).
 */
import type { Directive } from 'vue'

export type TapRole = 'button' | 'link' | 'tab' | 'radio' | 'checkbox' | 'menuitem' | 'option'

export interface TapOptions {
  role?: TapRole
  /** aria-selected for a tab or an option, aria-checked for a radio or a checkbox */
  selected?: boolean
  /** leaves the Tab order and reads as unavailable; a click still goes to the handler */
  disabled?: boolean
}

export type TapValue = TapRole | TapOptions | undefined | null

interface TapState {
  onKeyDown: (e: KeyboardEvent) => void
  onKeyUp: (e: KeyboardEvent) => void
  /** Space went down on this element and has not come up yet */
  spaceDown: boolean
}

const states = new WeakMap<HTMLElement, TapState>()

function isNative(el: HTMLElement): boolean {
  const tag = el.tagName
  if (tag === 'BUTTON' || tag === 'INPUT' || tag === 'SELECT' || tag === 'TEXTAREA') return true
  return tag === 'A' && el.hasAttribute('href')
}

function optionsOf(value: TapValue): TapOptions {
  if (!value) return {}
  return typeof value === 'string' ? { role: value } : value
}

function apply(el: HTMLElement, value: TapValue): void {
  if (isNative(el)) return
  const { role = 'button', selected, disabled } = optionsOf(value)
  el.setAttribute('role', role)
  if (disabled) {
    el.setAttribute('aria-disabled', 'true')
    el.removeAttribute('tabindex')
  } else {
    el.removeAttribute('aria-disabled')
    // every tab and choice of a group is a Tab stop of its own (the group has no arrow keys),
    // so one that is not picked, or a group with nothing picked yet, can still be reached
    el.setAttribute('tabindex', '0')
  }
  el.removeAttribute('aria-selected')
  el.removeAttribute('aria-checked')
  if (selected !== undefined) {
    const attribute = role === 'radio' || role === 'checkbox' ? 'aria-checked' : 'aria-selected'
    el.setAttribute(attribute, selected ? 'true' : 'false')
  }
}

/**
 * Makes `el` a control as `v-tap` does, for markup that no template of ours draws (a close icon of
 * a popup). Calling it again on the same element only updates its role and state.
 */
export function attachTap(el: HTMLElement, value: TapValue = undefined): void {
  apply(el, value)
  if (!isNative(el)) tapKeys(el)
}

/**
 * Only the keys of `v-tap` (Enter and Space send `el` a click), for an element that has its role
 * and state from elsewhere (a star of Vant's Rate). Calling it again does nothing.
 */
export function tapKeys(el: HTMLElement): void {
  if (states.has(el)) return
  const state: TapState = {
    spaceDown: false,
    onKeyDown(e) {
      if (e.target !== el || e.altKey || e.ctrlKey || e.metaKey) return
      if (el.getAttribute('aria-disabled') === 'true') return
      if (e.key === 'Enter') {
        e.preventDefault()
        if (!e.repeat) el.click()
      } else if (e.key === ' ' || e.key === 'Spacebar') {
        // the page must not scroll; the click comes when the key is released
        e.preventDefault()
        state.spaceDown = true
      }
    },
    onKeyUp(e) {
      if (e.target !== el || (e.key !== ' ' && e.key !== 'Spacebar')) return
      if (!state.spaceDown) return
      state.spaceDown = false
      e.preventDefault()
      el.click()
    },
  }
  states.set(el, state)
  el.addEventListener('keydown', state.onKeyDown)
  el.addEventListener('keyup', state.onKeyUp)
}

/** Takes back what attachTap or tapKeys added: the keys (the role and state stay with the element). */
export function detachTap(el: HTMLElement): void {
  const state = states.get(el)
  if (!state) return
  el.removeEventListener('keydown', state.onKeyDown)
  el.removeEventListener('keyup', state.onKeyUp)
  states.delete(el)
}

export const vTap: Directive<HTMLElement, TapValue> = {
  mounted(el, binding) {
    attachTap(el, binding.value)
  },
  updated(el, binding) {
    apply(el, binding.value)
  },
  unmounted(el) {
    detachTap(el)
  },
}
