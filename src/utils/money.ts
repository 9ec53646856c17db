/**
 * Money helpers. Amounts are compared and added as whole cents, never as
 * floating-point yuan.
 */

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/**
 * Whole cents of a yuan amount given as a number or a decimal text ("12.5",
 * " 8.00", ".5", "3."). The text is read digit by digit, so "0.1" + "0.2" add up
 * to exactly 30 cents. A third decimal rounds half away from zero. Gives null for
 * anything that is not a plain decimal amount (empty text, "￥8", "1,000", NaN).
 */
export function toCents(value: number | string | null | undefined): number | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    text = String(value)
    if (/e/i.test(text)) {
      // exponent form only for very small or very large numbers
      const cents = Math.round(value * 100)
      return Number.isSafeInteger(cents) ? cents + 0 : null
    }
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return null
  }
  const m = DECIMAL.exec(text)
  if (!m) return null
  const [, sign, whole, frac = ''] = m
  if (whole === '' && frac === '') return null
  let cents = Number(whole || '0') * 100 + Number(`${frac}00`.slice(0, 2))
  if (frac.length > 2 && frac[2] >= '5') cents += 1
  if (!Number.isSafeInteger(cents)) return null
  return sign === '-' && cents !== 0 ? -cents : cents
}

/** Yuan text with two decimals: 1250 -> "12.50", -5 -> "-0.05". */
export function centsToYuan(cents: number): string {
  const n = Math.round(cents)
  const abs = Math.abs(n)
  const yuan = Math.floor(abs / 100)
  const rest = String(abs % 100).padStart(2, '0')
  return `${n < 0 ? '-' : ''}${yuan}.${rest}`
}

/**
 * The cut applied to a money input as the user types: only digits and the first
 * point stay, with at most two digits after the point ("12.345" -> "12.34",
 * "1.2.3" -> "1.23", "￥8a" -> "8").
 */
export function cutMoneyInput(text: string | null | undefined): string {
  const cleaned = String(text ?? '').replace(/[^\d.]/g, '')
  const point = cleaned.indexOf('.')
  if (point < 0) return cleaned
  return cleaned.slice(0, point + 1) + cleaned.slice(point + 1).replace(/\./g, '').slice(0, 2)
}
