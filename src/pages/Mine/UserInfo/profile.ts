/** What the profile screen computes: the sex texts and the picture URL of an avatar upload's reply. */

/** The sheet's entries; an entry's index is the sex code sent. */
export const SEX_CHOICES = ['保密', '男', '女'] as const

/** The text of a sex code (0, 1, 2, as numbers or texts); any other value shows nothing. */
export function sexText(sex: unknown): string {
  if (typeof sex !== 'number' && typeof sex !== 'string') return ''
  const text = String(sex).trim()
  if (!/^[012]$/.test(text)) return ''
  return SEX_CHOICES[Number(text)]
}

/**
 * The stored picture's URL from the body of an avatar upload (JSON whose `data` is
 * the URL); null for a body that is not JSON or holds no URL, so that no empty
 * avatar is ever saved.
 */
export function uploadedUrlOf(body: string): string | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(body)
  } catch {
    return null
  }
  if (!parsed || typeof parsed !== 'object') return null
  const url = (parsed as { data?: unknown }).data
  return typeof url === 'string' && url.trim() !== '' ? url : null
}
