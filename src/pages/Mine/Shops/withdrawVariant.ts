/** What the shop's withdrawal does differently from the commission and the agency withdrawals. */
import { merchant_extract_apply } from '@/api/shop'
import type { Money } from '@/api/types'
import { allAmountOf, positiveOr0, type WithdrawVariant } from '@/components/withdraw/withdrawForm'
import { toCents } from '@/utils/money'

/**
 * The withdrawable total of the shop: its balance less the frozen part, worked out in cents
 * ("0.30" less "0.10" is exactly 0.2). A value that is missing or no amount counts as 0.
 */
export function withdrawableTotal(nowMoney: Money | null | undefined, frozen: Money | null | undefined): number {
  return ((toCents(nowMoney) ?? 0) - (toCents(frozen) ?? 0)) / 100
}

export const merchantWithdraw: WithdrawVariant = {
  apply: merchant_extract_apply,
  category: 'now_money',
  account: (user) => {
    const shop = user.usermerchant
    if (!shop || typeof shop !== 'object') return null
    return {
      title: '提现商家账号',
      name: shop.mer_name ?? '',
      lines: [
        { label: '冻结金额￥ ', value: positiveOr0(shop.now_money_frozen) },
        { label: '可提现总额￥ ', value: withdrawableTotal(shop.now_money, shop.now_money_frozen) },
      ],
      // the whole balance, the frozen part included; the service decides what may go out
      allAmount: allAmountOf(shop.now_money),
    }
  },
  cardPlaceholder: '请输入银行卡号',
  restoreNameOnShow: true,
  toastWechatRefusal: false,
  successUrl: '/pages/Mine/Shops/Shops',
  historyType: 'merchant',
}
