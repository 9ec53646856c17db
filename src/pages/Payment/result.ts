/** What the payment result screen shows: the outcome, the order's rows, the order detail's address. */
import { buildUrl } from '@/platform/navigation'
import { dataOf, type ApiResult } from '@/request'
import { anyText } from '@/utils/textOf'

export interface OrderLike {
  order_no?: string | number | null
  create_time?: string | null
  pay_type?: number | string | null
  pay_price?: string | number | null
}

export function paymentName(payType: unknown): string {
  switch (Number(payType)) {
    case 1:
      return '微信支付'
    case 2:
      return '支付宝支付'
    case 6:
      return '佣金支付'
    default:
      return ''
  }
}

export interface ResultRow {
  label: string
  value: string
}

/** The label and value rows under the outcome; a failed payment adds its reason. */
export function resultRows(order: OrderLike, name: string): ResultRow[] {
  const price = anyText(order.pay_price)
  const rows: ResultRow[] = [
    { label: '订单编号', value: anyText(order.order_no) },
    { label: '下单时间', value: anyText(order.create_time) },
    { label: '支付方式', value: paymentName(order.pay_type) },
    { label: '支付金额', value: price === '' || Number(price) === 0 ? '' : price },
  ]
  if (name === 'close-fill') rows.push({ label: '失败原因', value: '取消支付' })
  return rows
}

export function isPaid(name: string): boolean {
  return name === 'circle-fill'
}

/** A membership order (cate 2, as number or text) is looked up apart from product orders. */
export function isMembershipOrder(cate: unknown): boolean {
  return Number(cate) === 2 && anyText(cate).trim() !== ''
}

export function orderDetailUrl(orderNo: unknown): string {
  return buildUrl('/pages/Mine/mineOrder/Orderdetail', { type: 0, order_no: anyText(orderNo) })
}

/** The order of a lookup result as the client gives it: the envelope's `data`, or an empty record. */
export function orderOf(result: ApiResult<unknown> | null | undefined): OrderLike {
  const data = dataOf(result)
  return data && typeof data === 'object' ? (data as OrderLike) : {}
}
