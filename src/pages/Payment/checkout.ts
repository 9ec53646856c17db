/** What the checkout computes: the "合计" line, the pay type of a payment row, the result screen's address. */
import { buildUrl } from '@/platform/navigation'
import { toCents } from '@/utils/money'
import { dataOf, type ApiResult } from '@/request'
import type { OrderTotalRecord, PayOrderRecord } from '@/api/types'
import { anyText } from '@/utils/textOf'

export type PayChoice = 'wxpay' | 'alipay' | 'yongjin'

export const PAY_TYPES: Record<PayChoice, 1 | 2 | 6> = { wxpay: 1, alipay: 2, yongjin: 6 }

export function payTypeOf(choice: PayChoice): 1 | 2 | 6 {
  return PAY_TYPES[choice]
}

/**
 * The unit price times the quantity, added in cents and written in the shortest decimal form,
 * with ".00" when that form has no decimal point (25 → "25.00", 12.5 → "12.5", 19.9 × 3 → "59.7").
 * Empty when the price or quantity is not a number.
 */
export function formatTotal(price: number | string | null | undefined, num: number | string | null | undefined): string {
  const unit = toCents(price)
  const qty = Number(num)
  if (unit === null || !Number.isFinite(qty) || (typeof num === 'string' && num.trim() === '')) return ''
  const shown = String(Math.round(unit * qty) / 100)
  return shown.includes('.') ? shown : shown + '.00'
}

export type PayOutcome = 'circle-fill' | 'close-fill'

/** The payment result screen for a product order. */
export function resultUrl(orderNo: string, outcome: PayOutcome): string {
  return buildUrl('/pages/Payment/cancelPay', { order_id: orderNo, name: outcome, cate: 1 })
}

/** The order number of an `orderPay` result, or '' when it carries none. */
export function orderNoOf(result: ApiResult<PayOrderRecord> | null | undefined): string {
  return anyText(dataOf(result)?.data?.order_no)
}

/** The payment parameters of an `orderPay` result, passed on unchanged. */
export function payParamOf(result: ApiResult<PayOrderRecord> | null | undefined): unknown {
  return dataOf(result)?.pay_param
}

/** The quote's total from an `order_total_amount` result; '' when it carries none. */
export function quoteOf(result: ApiResult<OrderTotalRecord> | null | undefined): string {
  return anyText(dataOf(result)?.total_price)
}

/**
 * Hands out tickets so only the reply to the latest request is used:
 * `const t = latest.next(); ... if (latest.isCurrent(t)) show(reply)`.
 */
export function latestOnly() {
  let last = 0
  return {
    next: () => ++last,
    isCurrent: (ticket: number) => ticket === last,
  }
}
