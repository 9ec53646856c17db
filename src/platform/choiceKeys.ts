/**
 * Vant's radios and checkboxes are Tab stops that answer only a tap. Space and Enter on one of them
 * do what a tap on its box does (a tap on the box toggles it even where its caption is tap-proof),
 * so every choice of the app can be made from the keyboard. One listener serves the whole document.
 */
const CHOICES = '.van-radio[role="radio"], .van-checkbox[role="checkbox"]'
const BOXES = '.van-radio__icon, .van-checkbox__icon'

function onKeyDown(e: KeyboardEvent): void {
  if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return
  if (e.key !== ' ' && e.key !== 'Enter') return
  const choice = e.target instanceof HTMLElement ? e.target : null
  if (!choice?.matches(CHOICES)) return
  // the page must not scroll under Space
  e.preventDefault()
  if (e.repeat || choice.classList.contains('van-radio--disabled') || choice.classList.contains('van-checkbox--disabled')) return
  const box = [...choice.children].find((c): c is HTMLElement => c instanceof HTMLElement && c.matches(BOXES))
  ;(box ?? choice).click()
}

/** Starts answering the keys; the returned function stops it. */
export function startChoiceKeys(): () => void {
  document.addEventListener('keydown', onKeyDown)
  return () => document.removeEventListener('keydown', onKeyDown)
}
