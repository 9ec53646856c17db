/**
 * The check run on a money field when it loses focus (the desk's collection
 * popup, the collection screen, the scanned-link pay screen).
 *
 * A text that is not a plain decimal number is refused, a negative amount is
 * refused, and what remains keeps at most two decimals. The result is the text
 * the field should hold afterwards and, when the user must be told, the message.
 */

/** An optional sign, digits, and optionally a point followed by digits: the whole text. */
export const AMOUNT_PATTERN = /^[-+]?\d+(\.\d+)?$/

/** The part of an amount the field keeps: digits, then a point and at most two digits. */
const KEPT = /^\d+(?:\.\d{0,2})?/

/** The desk's amount field holds at most this many characters. */
export const MONEY_MAX_LENGTH = 8

export interface AmountCheck {
  /** What the field holds after the check. */
  value: string
  /** A toast to show (no icon), when the text was refused. */
  message?: '请输入数字' | '金额不能为负数哦'
}

/** True when the matched text stands for a number below zero ("-0.00" does not). */
function isNegative(text: string): boolean {
  return text.startsWith('-') && /[1-9]/.test(text)
}

/**
 * Checks the amount text of a field.
 * @param maxLength the field's character limit; a longer text (set by paste or
 *   by the program) is first cut to it, as the field itself would hold it.
 */
export function checkAmount(text: string, maxLength?: number): AmountCheck {
  const held = maxLength !== undefined && maxLength >= 0 ? text.slice(0, maxLength) : text
  if (!AMOUNT_PATTERN.test(held)) return { value: '', message: '请输入数字' }
  if (isNegative(held)) return { value: '', message: '金额不能为负数哦' }
  // a text that begins with a sign keeps nothing
  const kept = KEPT.exec(held)
  return { value: kept ? kept[0] : '' }
}
