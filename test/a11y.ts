/**
 * Finding controls as assistive technology meets them: by role and accessible name.
 *
 *   const city = byRole(document.body, 'button', '曲靖市')
 *   pressKey(city, 'Enter')
 *
 * The name is worked out as a screen reader would for the markup the app draws: `aria-labelledby`,
 * `aria-label`, a field's `<label>`, a picture's `alt`, then the text inside (pictures by their
 * `alt`, hidden parts left out).
 */

const IMPLICIT: Record<string, string> = {
  BUTTON: 'button',
  TEXTAREA: 'textbox',
  SELECT: 'combobox',
  IMG: 'img',
  NAV: 'navigation',
  MAIN: 'main',
}

const INPUT_ROLES: Record<string, string> = { checkbox: 'checkbox', radio: 'radio', button: 'button', submit: 'button' }

export function roleOf(el: Element): string | null {
  const explicit = el.getAttribute('role')
  if (explicit) return explicit.trim().split(/\s+/)[0]
  if (el.tagName === 'A' && el.hasAttribute('href')) return 'link'
  if (el.tagName === 'INPUT') return INPUT_ROLES[(el as HTMLInputElement).type] ?? 'textbox'
  if (el.tagName === 'IMG') return el.getAttribute('alt') === '' ? 'presentation' : 'img'
  return IMPLICIT[el.tagName] ?? null
}

function hidden(el: Element): boolean {
  return el.getAttribute('aria-hidden') === 'true' || el.hasAttribute('hidden') || (el as HTMLElement).style?.display === 'none'
}

function textInside(el: Element): string {
  let out = ''
  el.childNodes.forEach((n) => {
    if (n.nodeType === 3) out += n.textContent ?? ''
    else if (n.nodeType === 1 && !hidden(n as Element)) {
      const child = n as Element
      out += child.tagName === 'IMG' ? ` ${child.getAttribute('alt') ?? ''} ` : ` ${textInside(child)} `
    }
  })
  return out
}

const tidy = (s: string) => s.replace(/\s+/g, ' ').trim()

export function nameOf(el: Element): string {
  const labelledBy = el.getAttribute('aria-labelledby')
  if (labelledBy) {
    const parts = labelledBy.split(/\s+/).map((id) => el.ownerDocument.getElementById(id))
    return tidy(parts.map((p) => (p ? textInside(p) : '')).join(' '))
  }
  const label = el.getAttribute('aria-label')
  if (label?.trim()) return tidy(label)
  if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.tagName === 'SELECT') {
    const labels = (el as HTMLInputElement).labels
    if (labels?.length) return tidy([...labels].map(textInside).join(' '))
    return tidy(el.getAttribute('title') ?? el.getAttribute('placeholder') ?? '')
  }
  if (el.tagName === 'IMG') return tidy(el.getAttribute('alt') ?? '')
  return tidy(textInside(el))
}

/** Every shown element under `root` with this role (and, when given, this accessible name), in document order. */
export function allByRole(root: Element, role: string, name?: string | RegExp): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('*')].filter((el) => {
    if (roleOf(el) !== role) return false
    for (let e: Element | null = el; e; e = e.parentElement) if (hidden(e)) return false
    if (name === undefined) return true
    const n = nameOf(el)
    return typeof name === 'string' ? n === name : name.test(n)
  })
}

/** The one shown element under `root` with this role and accessible name; throws when there is none or several. */
export function byRole(root: Element, role: string, name: string | RegExp): HTMLElement {
  const found = allByRole(root, role, name)
  if (found.length !== 1) {
    const named = allByRole(root, role).map(nameOf)
    throw new Error(`${found.length} elements with role "${role}" and name ${String(name)}; with that role: ${named.join(' | ')}`)
  }
  return found[0]
}

/** A key press on `el` as the keyboard sends it: key down, then key up. */
export function pressKey(el: HTMLElement, key: string): void {
  el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
  el.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }))
}
