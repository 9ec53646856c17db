/**
 * The addresses of a stored picture list, as the service hands it back: the JSON text of a
 * list of objects with `url` (or of addresses), such a list itself, or the addresses joined by
 * "," that the forms send it. All of them give their addresses in order, so a form that restores
 * a list and saves it untouched sends back what it loaded. An empty text, other JSON, a JSON
 * text cut short and pieces that cannot be an address (blanks inside, neither "." nor "/")
 * give none.
 */

const urlOf = (item: unknown): string | undefined => {
  const url = item && typeof item === 'object' ? (item as { url?: unknown }).url : item
  return typeof url === 'string' && url.trim() !== '' ? url : undefined
}

const urlsOf = (list: unknown[]): string[] => list.map(urlOf).filter((url): url is string => url !== undefined)

/** A piece of a comma-joined text that can be a picture's address: no blanks, a path or a file name. */
const isAddress = (piece: string): boolean => piece !== '' && !/\s/.test(piece) && /[./]/.test(piece)

export function pictureUrls(value: unknown): string[] {
  if (Array.isArray(value)) return urlsOf(value)
  if (typeof value !== 'string') return []
  const trimmed = value.trim()
  if (trimmed === '') return []
  try {
    const list: unknown = JSON.parse(trimmed)
    return Array.isArray(list) ? urlsOf(list) : []
  } catch {
    // not JSON: a JSON list cut short stays unreadable, anything else is a comma-joined list
  }
  if (trimmed.startsWith('[') || trimmed.startsWith('{')) return []
  return trimmed
    .split(',')
    .map((piece) => piece.trim())
    .filter(isAddress)
}
