/**
 * Screens as a keyboard and screen-reader user meets them: controls found by their role and
 * accessible name, keys pressed on them.
 *
 *   const row = byRole(document.body, 'button', '商品管理')
 *   pressKey(row, 'Enter')
 *   await app.flush()
 *
 * The name is worked out as a browser does for the cases the app uses: `aria-labelledby`,
 * `aria-label`, a `<label>` of an input, a picture's `alt`, else the text inside. Inert, hidden
 * and `aria-hidden` parts are out of reach, as they are for assistive technology.
 */

function implicitRole(el: Element): string | null {
  const tag = el.tagName
  if (tag === 'BUTTON') return 'button'
  if (tag === 'A' && el.hasAttribute('href')) return 'link'
  if (tag === 'TEXTAREA') return 'textbox'
  if (tag === 'IMG') return el.getAttribute('alt') === '' ? null : 'img'
  if (tag === 'INPUT') {
    const type = (el.getAttribute('type') ?? 'text').toLowerCase()
    if (type === 'radio' || type === 'checkbox') return type
    if (type === 'button' || type === 'submit') return 'button'
    return type === 'number' ? 'spinbutton' : type === 'search' ? 'searchbox' : 'textbox'
  }
  return null
}

export function roleOf(el: Element): string | null {
  return el.getAttribute('role') ?? implicitRole(el)
}

/** Out of reach of assistive technology: inert, aria-hidden or not displayed, itself or above. */
export function isHiddenFromAt(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) {
    if (e.hasAttribute('inert') || e.getAttribute('aria-hidden') === 'true' || e.hasAttribute('hidden')) return true
    if ((e as HTMLElement).style?.display === 'none') return true
  }
  return false
}

function textInside(el: Element): string {
  let text = ''
  el.childNodes.forEach((n) => {
    if (n.nodeType === 3) text += n.textContent ?? ''
    else if (n.nodeType === 1 && !isHiddenFromAt(n as Element)) {
      const child = n as Element
      text += child.tagName === 'IMG' ? (child.getAttribute('alt') ?? '') : textInside(child)
    }
  })
  return text
}

const squash = (s: string) => s.replace(/\s+/g, ' ').trim()

export function nameOf(el: Element): string {
  const doc = el.ownerDocument
  const labelledBy = el.getAttribute('aria-labelledby')
  if (labelledBy) {
    return squash(
      labelledBy
        .split(/\s+/)
        .map((id) => doc.getElementById(id))
        .map((ref) => (ref ? textInside(ref) : ''))
        .join(' '),
    )
  }
  const label = el.getAttribute('aria-label')
  if (label) return squash(label)
  if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.tagName === 'SELECT') {
    const labels = el.id ? [...doc.querySelectorAll(`label[for="${el.id}"]`)] : []
    const around = el.closest('label')
    if (around) labels.push(around)
    const named = squash(labels.map(textInside).join(' '))
    return named || squash(el.getAttribute('placeholder') ?? '')
  }
  if (el.tagName === 'IMG') return squash(el.getAttribute('alt') ?? '')
  return squash(textInside(el))
}

const named = (el: Element, name: string | RegExp) => (typeof name === 'string' ? nameOf(el) === name : name.test(nameOf(el)))

/** The controls of `role` under `root` that assistive technology reaches (and, when given, with this name). */
export function allByRole(root: ParentNode, role: string, name?: string | RegExp): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('*')].filter(
    (el) => roleOf(el) === role && !isHiddenFromAt(el) && (name === undefined || named(el, name)),
  )
}

/** The one control of `role` named `name` (a text, or a pattern the name matches) under `root`. */
export function byRole(root: ParentNode, role: string, name: string | RegExp): HTMLElement {
  const all = allByRole(root, role)
  const found = all.filter((el) => named(el, name))
  if (found.length !== 1) {
    const names = all.map((el) => `"${nameOf(el)}"`).join(', ')
    throw new Error(`${found.length} ${role}s named ${String(name)}; the ${role}s are: ${names || 'none'}`)
  }
  return found[0]
}

/** Whether Tab reaches the element: focusable and not taken out of the Tab order. */
export function inTabOrder(el: HTMLElement): boolean {
  if (isHiddenFromAt(el) || (el as HTMLInputElement).disabled) return false
  const tabindex = el.getAttribute('tabindex')
  if (tabindex !== null) return Number(tabindex) >= 0
  return /^(BUTTON|INPUT|SELECT|TEXTAREA)$/.test(el.tagName) || (el.tagName === 'A' && el.hasAttribute('href'))
}

/** A key pressed and released on the element, as the keyboard sends it: key down, then key up. */
export function pressKey(el: HTMLElement, key: 'Enter' | ' ' | string): void {
  el.focus()
  for (const type of ['keydown', 'keyup'] as const) {
    el.dispatchEvent(new KeyboardEvent(type, { key, bubbles: true, cancelable: true }))
  }
}
