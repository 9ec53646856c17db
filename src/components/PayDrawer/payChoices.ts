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
