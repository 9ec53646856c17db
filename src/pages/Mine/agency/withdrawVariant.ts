/** What the agency's withdrawal does differently from the commission and the shop withdrawals. */
import { agent_extract_apply } from '@/api/agent'
import { allAmountOf, type WithdrawVariant } from '@/components/withdraw/withdrawForm'

export const agentWithdraw: WithdrawVariant = {
  apply: agent_extract_apply,
  category: 'brokerage',
  account: (user) => {
    const agency = user.usermerchantagent
    if (!agency || typeof agency !== 'object') return null
    return {
      title: '提现代理账号',
      name: agency.agent_name ?? '',
      // both amounts as the service sends them, a negative frozen part included
      lines: [
        { label: '冻结金额￥ ', value: agency.brokerage_frozen ?? '' },
        { label: '可提现总额￥ ', value: agency.brokerage ?? '' },
      ],
      allAmount: allAmountOf(agency.brokerage),
    }
  },
  cardPlaceholder: '请输入银行卡号',
  restoreNameOnShow: false,
  toastWechatRefusal: false,
  successUrl: '/pages/Mine/agency/agency',
  historyType: 'agent',
}
