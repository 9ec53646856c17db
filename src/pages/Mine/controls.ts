/**
 * Vant controls of the Mine screens that need more than Vant gives them to be one control for the
 * keyboard and for assistive technology.
 *
 *   <Field v-picker-field readonly is-link :aria-label="`车辆类别 ${shown}`" @click="openSheet" />
 *   <div v-picker-field class="row" :aria-label="`类目选择 ${shown}`" @click="open"> … <input readonly /> </div>
 *
 * `v-picker-field`: a row whose tap opens a picker (a sheet, the city picker) and that shows the
 * choice in a read-only input. The row is the one control: a button (`v-tap`: a Tab stop, Enter and
 * Space tap it), named with `aria-label` by its caption and the choice or the prompt. The input only
 * shows the choice, so it is inert: no second Tab stop nested in the button, and no text box of its
 * own; a tap on it still lands on the row.
 *
 *   <Rate v-rate-input v-model="score" :aria-labelledby="captionId" />
 *
 * `v-rate-input`: a Vant Rate that takes a score. Its stars are radios named "1星" … "5星", and Enter
 * or Space on a star picks it, as a tap does (Vant's Rate answers taps only); the group is named by
 * its caption.
 */
import type { Directive, ObjectDirective } from 'vue'
import { vTap, type TapValue } from '@/platform/tap'

const tap = vTap as ObjectDirective<HTMLElement, TapValue>

function quietInputs(el: HTMLElement): void {
  el.querySelectorAll('input, textarea').forEach((input) => input.setAttribute('inert', ''))
}

export const vPickerField: Directive<HTMLElement, TapValue> = {
  mounted(el, binding, vnode, prev) {
    tap.mounted?.(el, binding, vnode, prev)
    quietInputs(el)
  },
  updated(el, binding, vnode, prev) {
    tap.updated?.(el, binding, vnode, prev)
    quietInputs(el)
  },
  unmounted(el, binding, vnode, prev) {
    tap.unmounted?.(el, binding, vnode, prev)
  },
}

const starKeys = new WeakMap<HTMLElement, (e: KeyboardEvent) => void>()

function nameStars(el: HTMLElement): void {
  el.querySelectorAll('[role="radio"]').forEach((star, i) => star.setAttribute('aria-label', `${i + 1}星`))
}

/** The star a key went to, when it went to one of this group's stars and no modifier is held. */
function starOf(el: HTMLElement, e: KeyboardEvent): HTMLElement | null {
  if (e.altKey || e.ctrlKey || e.metaKey) return null
  const target = e.target as HTMLElement | null
  return target && target !== el && target.getAttribute('role') === 'radio' && el.contains(target) ? target : null
}

export const vRateInput: Directive<HTMLElement> = {
  mounted(el) {
    nameStars(el)
    const onKey = (e: KeyboardEvent) => {
      const star = starOf(el, e)
      if (!star) return
      if (e.key === 'Enter' && e.type === 'keydown') {
        e.preventDefault()
        if (!e.repeat) star.click()
      } else if (e.key === ' ') {
        // the page must not scroll; the star is picked when the key is released, as a button is
        e.preventDefault()
        if (e.type === 'keyup') star.click()
      }
    }
    starKeys.set(el, onKey)
    el.addEventListener('keydown', onKey)
    el.addEventListener('keyup', onKey)
  },
  updated(el) {
    nameStars(el)
  },
  unmounted(el) {
    const onKey = starKeys.get(el)
    if (!onKey) return
    el.removeEventListener('keydown', onKey)
    el.removeEventListener('keyup', onKey)
    starKeys.delete(el)
  },
}
