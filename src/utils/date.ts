/**
 * Formats for the service's times, which arrive as Unix seconds (a number or a
 * numeric text). All use the phone's local time; a missing or unreadable time
 * gives the empty text.
 */

function toDate(seconds: number | string | null | undefined): Date | null {
  if (seconds === null || seconds === undefined) return null
  const text = String(seconds).trim()
  if (text === '') return null
  const n = Number(text)
  if (!Number.isFinite(n)) return null
  const d = new Date(n * 1000)
  return Number.isNaN(d.getTime()) ? null : d
}

const two = (n: number) => String(n).padStart(2, '0')

/** "yyyy-mm-dd hh:MM:ss", e.g. "2024-01-05 08:03:09" (review times). */
export function formatDateTime(seconds: number | string | null | undefined): string {
  const d = toDate(seconds)
  if (!d) return ''
  return `${formatDate(seconds)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** "yyyy-mm-dd", e.g. "2024-01-05" (refund, points and insurance dates). */
export function formatDate(seconds: number | string | null | undefined): string {
  const d = toDate(seconds)
  if (!d) return ''
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** Year-month-day without leading zeros, e.g. "2024-1-5" (comment and garage dates). */
export function formatShortDate(seconds: number | string | null | undefined): string {
  const d = toDate(seconds)
  if (!d) return ''
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

/** Ledger rows: the date without leading zeros, then hour:minute with two digits, e.g. "2024-1-5 08:03". */
export function formatLedgerTime(seconds: number | string | null | undefined): string {
  const d = toDate(seconds)
  if (!d) return ''
  return `${formatShortDate(seconds)} ${two(d.getHours())}:${two(d.getMinutes())}`
}
