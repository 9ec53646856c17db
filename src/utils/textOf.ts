/**
 * Reading a field of a service reply as a text. Three rules, one for each kind of field:
 *
 * - `textOf`: the field itself when it is a text, '' for anything else (a number, an object,
 *   a list, null, a missing field). For the places that call a text's methods on a field
 *   (`replace`, `split` …), which a reply of another type would otherwise break.
 * - `shownText`: a text, or a number written as a text; '' for anything else. For a field the
 *   service writes either way (an amount, a code, a phone number) and that is shown or sent
 *   as it came, where an object must not show as "[object Object]".
 * - `anyText`: whatever the field holds as `String` writes it, '' for a missing field
 *   (undefined or null). For a field shown just as the service gave it.
 */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

export function shownText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

export function anyText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
