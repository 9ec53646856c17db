/**
 * Every popup is a modal dialog for the keyboard and for assistive technology: a drawer, a sheet
 * or a modal of Vant (`.van-popup`, wherever a screen or the platform places it, the image preview
 * and the dialog of showModal among them) and any element marked `role="dialog" aria-modal="true"`
 * (the scanner's overlay).
 *
 * - When one opens it reads as a named modal dialog, and focus moves into it (its first control,
 *   else the dialog itself).
 * - Tab and Shift+Tab go round its controls; focus that lands behind it is brought back.
 * - Escape closes it as the back action does.
 * - When it closes, focus goes back to the control that opened it.
 * - Its shade leaves the Tab order and the reading (a tap on it still closes the popup); its
 *   close icon is a button named "关闭" that Enter and Space press.
 *
 * The name is the popup's own `aria-label` or `aria-labelledby` when it has one that holds,
 * else its title (a heading, the title of a sheet, a picker or a modal, the app's `…__title`),
 * else the message of a modal without title, else the name of the control that opened it, else
 * the popup's `data-fallback-label` (a platform sheet that may come without a title).
 * A popup without a shade (it leaves the page usable) is named but holds no focus.
 *
 * A popup belongs to its page: one whose page is hidden under a pushed page no longer holds
 * focus, and takes it again, with the same opener, when its page is back on top.
 *
 * One watcher serves the whole document (the app frame starts it): popups are found as they
 * show, so no screen does anything but name the popups that show no title.
 */
import { attachTap } from './tap'
import { closeTopClosable } from './runtime/closables'

const POPUPS = '.van-popup:not(.van-toast):not(.van-notify), [role="dialog"][aria-modal="true"]'
const TITLES = [
  'h1, h2, h3, h4, [data-popup-title]',
  '.van-dialog__header, .van-action-sheet__header, .van-picker__title, .van-calendar__header-title',
  // the app's own popups draw their title as a `…__title` or `…__heading` element
  '[class*="__title"]:not([class*="van-"]), [class*="__heading"]:not([class*="van-"])',
  '.van-dialog__message',
]
/** An opener that names a popup: a control, not a region that happened to hold focus. */
const CONTROLS =
  'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"], [role="menuitem"], [role="option"]'
const CLOSE_ICONS = '.van-popup__close-icon, .van-image-preview__close-icon'
const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex], [contenteditable="true"]'
/** An opener's name longer than this is the text of a whole region, not a control's name. */
const OPENER_NAME_MAX = 20

interface Held {
  el: HTMLElement
  opener: HTMLElement | null
}

/** The popups shown, in the order they opened: the last one holds focus. */
const held: Held[] = []
/** Who opened a popup that is still open, kept while its page is hidden. */
let openers = new WeakMap<HTMLElement, HTMLElement | null>()
let observer: MutationObserver | null = null
/** The element focused last outside a popup not yet seen (a popup may take focus before the watcher sees it). */
let lastFocused: HTMLElement | null = null
let nextId = 0

function closing(el: HTMLElement): boolean {
  // Vue's transition classes while the popup plays its closing motion
  return /-leave-(from|active|to)\b/.test(el.className)
}

function hiddenBetween(el: HTMLElement, root: HTMLElement | null): boolean {
  for (let n: HTMLElement | null = el; n && n !== root; n = n.parentElement) {
    if (n.hidden || n.style.display === 'none' || n.getAttribute('aria-hidden') === 'true') return true
  }
  return false
}

function isShown(el: HTMLElement): boolean {
  return el.isConnected && !closing(el) && !hiddenBetween(el, null)
}

/** Whether the popup itself is open, whether or not its page is shown. */
function isOpen(el: HTMLElement): boolean {
  return el.isConnected && !closing(el) && el.style.display !== 'none'
}

/** The controls of `root` in Tab order (tabindex 0 and native controls, document order). */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((e) => {
    if (e.tabIndex < 0 || e.getAttribute('tabindex') === '-1') return false
    if ((e as HTMLButtonElement).disabled || (e instanceof HTMLInputElement && e.type === 'hidden')) return false
    if (e.closest('[inert]')) return false
    if (hiddenBetween(e, root)) return false
    return typeof e.checkVisibility !== 'function' || e.checkVisibility({ visibilityProperty: true })
  })
}

function labelHolds(el: HTMLElement): boolean {
  if (el.getAttribute('aria-label')?.trim()) return true
  const ids = el.getAttribute('aria-labelledby')?.trim()
  return !!ids && ids.split(/\s+/).every((id) => document.getElementById(id)?.textContent?.trim())
}

function nameOf(el: HTMLElement): string {
  const caption = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement ? el.labels?.[0]?.textContent : ''
  const text = el.getAttribute('aria-label') || caption || el.textContent || el.querySelector('img')?.alt || (el as HTMLImageElement).alt || ''
  return text.replace(/\s+/g, ' ').trim()
}

function name(el: HTMLElement, opener: HTMLElement | null): void {
  if (labelHolds(el)) return
  for (const selector of TITLES) {
    const title = [...el.querySelectorAll<HTMLElement>(selector)].find((t) => t.textContent?.trim())
    if (!title) continue
    if (!title.id) title.id = `k-popup-title-${++nextId}`
    el.setAttribute('aria-labelledby', title.id)
    return
  }
  // (Vant's modal points aria-labelledby at its text, which no element has for an id)
  el.removeAttribute('aria-labelledby')
  const openerName = opener?.matches(CONTROLS) ? nameOf(opener) : ''
  const name = openerName && openerName.length <= OPENER_NAME_MAX ? openerName : el.getAttribute('data-fallback-label')
  if (name) el.setAttribute('aria-label', name)
}

/** The shade Vant draws under a popup: the open overlay just before it, at its stacking level. */
function shadeOf(el: HTMLElement): HTMLElement | null {
  const level = el.style.zIndex
  if (!level) return null
  // Vant draws both side by side (a transition wrapper may stand around each)
  const beside = (o: HTMLElement) => o.parentElement === el.parentElement || o.parentElement?.parentElement === el.parentElement?.parentElement
  const shades = [...document.querySelectorAll<HTMLElement>('.van-overlay')].filter(
    (o) => o.style.zIndex === level && isOpen(o) && beside(o) && !!(o.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING),
  )
  return shades.at(-1) ?? null
}

function prepare(el: HTMLElement, opener: HTMLElement | null): void {
  el.setAttribute('role', 'dialog')
  el.setAttribute('aria-modal', 'true')
  // the dialog takes focus from the app, not from Tab
  el.setAttribute('tabindex', '-1')
  name(el, opener)
  const shade = shadeOf(el)
  if (shade) {
    shade.setAttribute('tabindex', '-1')
    shade.setAttribute('aria-hidden', 'true')
  }
  for (const icon of el.querySelectorAll<HTMLElement>(CLOSE_ICONS)) {
    if (!icon.getAttribute('aria-label')) icon.setAttribute('aria-label', '关闭')
    attachTap(icon)
  }
}

function focusInto(el: HTMLElement, last = false): void {
  const controls = tabbables(el)
  const target = (last ? controls.at(-1) : controls[0]) ?? el
  target.focus({ preventScroll: true })
}

function activeElement(): HTMLElement | null {
  const a = document.activeElement
  return a instanceof HTMLElement && a !== document.body ? a : null
}

/**
 * A popup drawn over a shade, or marked modal, is modal; one without a shade (a note at the top
 * that leaves the page usable) is a dialog that is named but holds no focus.
 */
function isModal(el: HTMLElement): boolean {
  return el.getAttribute('aria-modal') === 'true' || !!shadeOf(el)
}

function scan(): void {
  const shown: HTMLElement[] = []
  for (const el of document.querySelectorAll<HTMLElement>(POPUPS)) {
    if (!isShown(el)) continue
    if (isModal(el)) shown.push(el)
    else name(el, null)
  }
  // closed (or hidden with its page)
  for (let i = held.length - 1; i >= 0; i--) {
    const h = held[i]
    if (shown.includes(h.el)) continue
    held.splice(i, 1)
    if (!isOpen(h.el)) openers.delete(h.el)
    const active = activeElement()
    const focusWasInside = !active || h.el.contains(active)
    if (i === held.length && focusWasInside && h.opener && isShown(h.opener)) h.opener.focus({ preventScroll: true })
  }
  // opened (or shown again with its page)
  for (const el of shown) {
    if (held.some((h) => h.el === el)) continue
    let opener = openers.get(el)
    if (opener === undefined || (opener && !opener.isConnected)) {
      const active = activeElement()
      opener = [active, lastFocused].find((e) => e && e.isConnected && e !== document.body && !el.contains(e)) ?? null
      openers.set(el, opener)
    }
    prepare(el, opener)
    held.push({ el, opener })
    focusInto(el)
  }
}

function top(): Held | undefined {
  return held.at(-1)
}

function onKeyDown(e: KeyboardEvent): void {
  const h = top()
  if (!h || e.defaultPrevented) return
  if (e.key === 'Escape') {
    e.preventDefault()
    e.stopPropagation()
    // a shade that closes its popup on a tap closes it on Escape; else the back action's way
    const shade = shadeOf(h.el)
    if (shade?.getAttribute('role') === 'button') shade.click()
    else closeTopClosable()
    return
  }
  if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey) return
  const controls = tabbables(h.el)
  const active = activeElement()
  if (!controls.length) {
    e.preventDefault()
    h.el.focus({ preventScroll: true })
    return
  }
  const at = active ? controls.indexOf(active) : -1
  const leaving = !active || !h.el.contains(active) || (e.shiftKey ? at === 0 || active === h.el : at === controls.length - 1)
  if (!leaving) return
  e.preventDefault()
  const wrapTo = e.shiftKey ? controls.at(-1)! : controls[0]
  wrapTo.focus({ preventScroll: true })
}

function onFocusIn(e: FocusEvent): void {
  const target = e.target
  if (!(target instanceof HTMLElement)) return
  const h = top()
  if (h && !h.el.contains(target)) {
    // focus that lands behind the popup (a script, a screen reader) comes back into it
    focusInto(h.el)
    return
  }
  const popup = target.closest<HTMLElement>(POPUPS)
  if (popup && !held.some((x) => x.el === popup)) return
  lastFocused = target
}

function relevant(record: MutationRecord): boolean {
  if (record.type === 'childList') return true
  const target = record.target
  if (!(target instanceof HTMLElement)) return false
  return target.matches(POPUPS) || held.some((h) => target.contains(h.el)) || !!target.querySelector(POPUPS)
}

/**
 * Starts watching the document's popups (the frame's keyboard support does, once); returns the stop. `focusedBefore` holds the elements that took focus before it started, newest
 * last: a popup that opened in between gives focus back to the newest of them outside any popup.
 */
export function startModalFocus(focusedBefore: readonly HTMLElement[] = []): () => void {
  if (observer) return stopModalFocus
  lastFocused = [...focusedBefore].reverse().find((e) => e.isConnected && !e.closest(POPUPS)) ?? null
  observer = new MutationObserver((records) => {
    if (records.some(relevant)) scan()
  })
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class', 'hidden', 'aria-modal'] })
  document.addEventListener('keydown', onKeyDown, true)
  document.addEventListener('focusin', onFocusIn, true)
  scan()
  return stopModalFocus
}

function stopModalFocus(): void {
  observer?.disconnect()
  observer = null
  document.removeEventListener('keydown', onKeyDown, true)
  document.removeEventListener('focusin', onFocusIn, true)
  held.length = 0
  openers = new WeakMap()
  lastFocused = null
}

/** Brings the popups' state up to date now, without waiting for the watcher (tests). */
export function syncModalFocus(): void {
  if (observer) scan()
}
