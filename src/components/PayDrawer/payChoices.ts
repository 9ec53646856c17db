import { isOk, type ApiResult } from '@/request'

/**
 * What an ordering reply hands the payment service: the `pay_param` of a reply the service
 * accepted (status 200), as it came; undefined for a refused reply, one that failed outright, or
 * one that carries none (missing, null or the empty text).
 */
export function acceptedPayParam(reply: ApiResult<unknown> | null | undefined): unknown {
  if (!isOk(reply)) return undefined
  const data = reply.data
  if (!data || typeof data !== 'object') return undefined
  const p = (data as { pay_param?: unknown }).pay_param
  return p === null || p === '' ? undefined : p
}

/** One way to pay in the pay drawer: its label, the payment provider and the `pay_type` the service expects. */
export interface PayChoice<P extends string = string> {
  name: string
  provider: P
  pay_type: number
  /** A picture shown before the label. */
  icon?: string
}

/** WeChat Pay (chosen at first) and Alipay. */
export const WALLET_CHOICES: readonly PayChoice<'wxpay' | 'alipay'>[] = [
  { name: '微信支付', provider: 'wxpay', pay_type: 1 },
  { name: '支付宝支付', provider: 'alipay', pay_type: 2 },
]

/** The `pay_type` of the chosen provider; the first choice's when the provider is none of them. */
export function payTypeOf<P extends string>(choices: readonly PayChoice<P>[], provider: P): number {
  return (choices.find((c) => c.provider === provider) ?? choices[0])?.pay_type ?? 0
}
