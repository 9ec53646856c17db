/** The decisions the app object makes at launch and on push events, as plain functions. */
import { toCents } from '@/utils/money'

export const FAN_PURCHASE_NOTICE = '您的下级有新的购买订单'
export const UPDATE_MODAL_TITLE = '发现新版本'

/**
 * Whether a new total brokerage means one of the user's fans bought something: the new
 * amount is greater than the one seen before, and one had been seen (greater than 0).
 * Both may come as a number or a decimal text; they are compared in whole cents.
 */
export function shouldAnnounceBrokerage(next: unknown, stored: unknown): boolean {
  const n = toCents(amountLike(next))
  const s = toCents(amountLike(stored))
  if (n === null || s === null) return false
  return s > 0 && n > s
}

function amountLike(v: unknown): number | string | null {
  return typeof v === 'number' || typeof v === 'string' ? v : null
}

/** The numbers of a dot-separated version text ("2.0.10" -> [2, 0, 10]); null when it is not one. */
export function versionParts(version: unknown): number[] | null {
  if (typeof version !== 'string' && typeof version !== 'number') return null
  const text = String(version).trim()
  if (!/^\d+(\.\d+)*$/.test(text)) return null
  return text.split('.').map(Number)
}

/**
 * -1, 0 or 1 as version a is older than, the same as or newer than b, compared number by
 * number (2.0.10 is newer than 2.0.9; a missing number counts as 0, so 2.0 equals 2.0.0).
 * Null when either is not a version text.
 */
export function compareVersions(a: unknown, b: unknown): -1 | 0 | 1 | null {
  const pa = versionParts(a)
  const pb = versionParts(b)
  if (!pa || !pb) return null
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? 0
    const y = pb[i] ?? 0
    if (x !== y) return x > y ? 1 : -1
  }
  return 0
}

/** Whether the service's version is newer than the installed one. */
export function isNewerVersion(remote: unknown, installed: string): boolean {
  return compareVersions(remote, installed) === 1
}

/** The text of the new-version modal: the version's note followed by ",确认下载更新". */
export function updateOfferText(mark: unknown): string {
  // a note that merely repeats the title, or no note at all, leaves the question alone
  if (mark === UPDATE_MODAL_TITLE || mark === null || mark === undefined || mark === '') return '确认下载更新'
  return `${String(mark)},确认下载更新`
}

/** Only a package served over HTTPS is downloaded. */
export function isHttpsUrl(url: unknown): url is string {
  if (typeof url !== 'string' || url === '') return false
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * The object a tapped notification carries: the payload itself when it is an object, the
 * parsed payload when it is JSON text of an object; null for anything else (no payload,
 * a text that is not JSON, JSON of a number or text).
 */
export function tappedPayloadObject(payload: unknown): object | null {
  let value = payload
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  return value !== null && typeof value === 'object' ? value : null
}
