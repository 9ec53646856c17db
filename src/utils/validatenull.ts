/**
 * The app's emptiness test.
 *
 * Booleans and numbers (0 and false included) are never empty. A list is empty
 * when it has no elements. Other non-objects are empty when they are null,
 * missing, the empty text or the texts "null" / "undefined"; any other text,
 * blanks included, is not. An object is empty when it serialises as `{}`, i.e.
 * it has no member holding a value.
 */
export function validatenull(value: unknown): boolean {
  if (typeof value === 'boolean' || typeof value === 'number') return false
  if (Array.isArray(value)) return value.length === 0
  if (value === null || typeof value !== 'object') {
    return value === null || value === undefined || value === '' || value === 'null' || value === 'undefined'
  }
  try {
    return JSON.stringify(value) === '{}'
  } catch {
    // a cyclic or otherwise unserialisable object certainly has members
    return false
  }
}
