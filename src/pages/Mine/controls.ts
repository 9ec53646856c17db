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
import type { Directive } from 'vue'
import { attachTap, detachTap, tapKeys, type TapValue } from '@/platform/tap'

function quietInputs(el: HTMLElement): void {
  el.querySelectorAll('input, textarea').forEach((input) => input.setAttribute('inert', ''))
}

export const vPickerField: Directive<HTMLElement, TapValue> = {
  mounted(el, binding) {
    attachTap(el, binding.value)
    quietInputs(el)
  },
  updated(el, binding) {
    attachTap(el, binding.value)
    quietInputs(el)
  },
  unmounted: detachTap,
}

function stars(el: HTMLElement): HTMLElement[] {
  return [...el.querySelectorAll<HTMLElement>('[role="radio"]')]
}

/** Names the stars and gives each the keys of a tap (Vant draws the same stars again on a change). */
function prepareStars(el: HTMLElement): void {
  stars(el).forEach((star, i) => {
    star.setAttribute('aria-label', `${i + 1}星`)
    tapKeys(star)
  })
}

export const vRateInput: Directive<HTMLElement> = {
  mounted: prepareStars,
  updated: prepareStars,
  unmounted(el) {
    stars(el).forEach(detachTap)
  },
}
