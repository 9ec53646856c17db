/**
 * The scanned-link pay screen's reading of the payment link and its amount check.
 */
import { queryStringTwo } from '@/utils/queryStringTwo'
import { checkAmount, MONEY_MAX_LENGTH } from './write_off/amount'

/**
 * The shop id a payment link carries: `mer_id` of the link's query (the text
 * after its first "?", up to a second one). '' without a link, without a "?" or
 * without the key. `link` is the value of the screen's `q`, already decoded once.
 */
export function merIdOfLink(link: string | null | undefined): string {
  if (!link) return ''
  const parts = link.split('?')
  if (parts.length < 2) return ''
  return queryStringTwo(parts[1], 'mer_id')
}

export interface PayAmountCheck {
  /** what the field holds after the check */
  value: string
  /** a toast to show with no icon, when the text was refused */
  message?: '请输入支付金额' | '金额不能为负数哦'
}

/** The amount check of the pay screen: the desk's check, with "请输入支付金额" for a text that is no number. */
export function checkPayAmount(text: string): PayAmountCheck {
  const checked = checkAmount(text, MONEY_MAX_LENGTH)
  if (checked.message === '请输入数字') return { value: checked.value, message: '请输入支付金额' }
  return checked.message ? { value: checked.value, message: checked.message } : { value: checked.value }
}

export { MONEY_MAX_LENGTH }
