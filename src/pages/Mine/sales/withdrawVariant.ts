/** What the commission withdrawal does differently from the shop's and the agency's. */
import { user_sprdad_extract_apply } from '@/api/distribution'
import { allAmountOf, positiveOr0, type WithdrawVariant } from '@/components/withdraw/withdrawForm'

export const commissionWithdraw: WithdrawVariant = {
  apply: user_sprdad_extract_apply,
  category: 'brokerage',
  // Null for a user without a user name, for whom the form stays empty. Amounts not above 0 are
  // shown as 0, so -5.00 frozen reads 0; allAmount is worked out separately and turns a balance of
  // 86.50 into 86.5.
  account: (user) =>
    user.username
      ? {
          title: '提现到当前账号',
          name: user.username,
          lines: [
            { label: '冻结收益￥ ', value: positiveOr0(user.brokerage_frozen) },
            { label: '金额￥ ', value: positiveOr0(user.brokerage) },
          ],
          allAmount: allAmountOf(user.brokerage),
        }
      : null,
  cardPlaceholder: '请输入您的银行帐号',
  restoreNameOnShow: false,
  toastWechatRefusal: true,
  successUrl: '/pages/Mine/sales/share',
  historyType: 'distribution',
}
