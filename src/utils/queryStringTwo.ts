/**
 * Legacy percent-unescaping: "%XX" becomes the character with that code (one
 * code, not a UTF-8 sequence), "%uXXXX" that UTF-16 unit; everything else,
 * "+" included, stays as it is.
 */
export function legacyUnescape(text: string): string {
  return text.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_m, unit?: string, code?: string) =>
    String.fromCharCode(parseInt(unit ?? code ?? '', 16)),
  )
}

/**
 * Reads one parameter of a query text ("a=1&mer_id=25"): the value of the first
 * `key=` standing at the start of the text or right after a "&", up to the next
 * "&". The key is matched literally. Gives '' when the key or the text is missing.
 */
export function queryStringTwo(text: string | null | undefined, key: string): string {
  if (!text) return ''
  const head = `${key}=`
  for (const pair of text.split('&')) {
    if (pair.startsWith(head)) return legacyUnescape(pair.slice(head.length))
  }
  return ''
}
