/**
 * Reading a scanned member card code: JSON of one object whose keys product_id,
 * total_num, card_no, uuid and time are sent to the one-card write-off as read.
 * Validity, stock and balance are the service's decisions; the phone only picks
 * out the keys that are there.
 */

export const MEMBER_CARD_KEYS = ['product_id', 'total_num', 'card_no', 'uuid', 'time'] as const
export type MemberCardKey = (typeof MEMBER_CARD_KEYS)[number]
export type MemberCardParams = Partial<Record<MemberCardKey, unknown>>

/**
 * The write-off parameters of a scanned text, or null when the text is missing
 * or is not the JSON text of one object (then nothing is sent).
 */
export function readMemberCardCode(respResult: unknown): MemberCardParams | null {
  if (typeof respResult !== 'string' || respResult === '') return null
  let code: unknown
  try {
    code = JSON.parse(respResult)
  } catch {
    return null
  }
  if (!code || typeof code !== 'object' || Array.isArray(code)) return null
  const params: MemberCardParams = {}
  for (const key of MEMBER_CARD_KEYS) {
    if (Object.prototype.hasOwnProperty.call(code, key)) params[key] = (code as Record<string, unknown>)[key]
  }
  return params
}
