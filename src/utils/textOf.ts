/**
 * A field of a service reply read as a text: the field itself when it is a text, '' for
 * anything else (a number, an object, a list, null, a missing field). For the places that
 * call a text's methods on a field (`replace`, `split` …), which a reply of another type
 * would otherwise break.
 */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}
