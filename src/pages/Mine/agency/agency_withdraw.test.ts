/*
 * Mounts the agency's withdrawal form against the demo service and checks it from three sides: the
 * page, the recorded requests and the `db` records behind them. The tests go from what the form
 * shows, and when it stays empty, to WeChat and bank-card requests, confirmed and refused. The
 * last group follows the `bank` record in storage, which the shop and commission forms read as
 * well. Changes passed as `data` must be in place before the form loads, because its figures come
 * from that load.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoSession, findByText, mountRoute, type MountedApp } from '../../../../test/harness'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { bankCardLog, setBankCardImpl } from '@/platform/bankCard'
import { db } from '@demo/data'
import { GOOD_CARD, bankFields, field, fieldText, fillBankForm, markedChips, storedBank, typeInto } from '@/components/withdraw/withdrawDriver'

const FORM = '/pages/Mine/agency/agency_withdraw'
const APPLY = 'api/user/agent/extract/apply'

// The card reader and its log belong to the module, so both are reset after each test. The log is
// emptied in place because an imported binding cannot be reassigned.
afterEach(() => {
  setBankCardImpl(null)
  bankCardLog.length = 0
})

const calls = (app: MountedApp, path: string) => app.requests.filter((r) => r.path === path)
/**
 * A function, so the record is looked up at the moment of each check and not once when the module
 * loads.
 */
const agency = () => db.agents[0]
/**
 * The refusal is in the body's `status`; the HTTP reply itself is a 200, so the form has to read
 * the body to notice it.
 */
const refuse = http.post(`*/demo-api/${APPLY}`, () => HttpResponse.json({ status: 1, msg: '今日提现次数已用完', data: null }))

describe('what the agency form shows', () => {
  test('the agency account: its name, the frozen part and the brokerage to withdraw', async () => {
    await mountRoute(FORM, { storage: demoSession('agent') })
    expect(findByText('提现代理账号')).toHaveLength(1)
    expect(fieldText('account-name')).toBe('曲靖麒麟区代理')
    expect(fieldText('line-0')).toBe('冻结金额￥ 40.00')
    expect(fieldText('line-1')).toBe('可提现总额￥ 560.00')
  })

  // Unlike the figures on the agent home, where anything not above 0 becomes "0", these amounts
  // pass through unchanged.
  test('both amounts show as received: a negative frozen part stays negative', async () => {
    await mountRoute(FORM, { storage: demoSession('agent'), data: () => Object.assign(agency(), { brokerage: '0.00', brokerage_frozen: '-5.00' }) })
    expect(fieldText('line-0')).toBe('冻结金额￥ -5.00')
    expect(fieldText('line-1')).toBe('可提现总额￥ 0.00')
  })

  test('"全部" fills the agency\'s brokerage, and typing it marks "全部"', async () => {
    const app = await mountRoute(FORM, { storage: demoSession('agent') })
    await app.tapText('全部')
    // The account holds "560.00", while the field receives the amount without its trailing zeros.
    expect(field('amount')!.value).toBe('560')
    // Moves the mark to another chip first, so that the mark on "全部" afterwards comes from typing
    // 560 and not from the earlier tap.
    await app.tapText('500 元')
    await typeInto(app, 'amount', '560')
    // Index 5 is "全部". It is the only mark, so "500 元" has lost its own.
    expect(markedChips()).toEqual([5])
  })

  // Each condition is enough by itself: the first case leaves the configuration alone, and the
  // second uses a real agent with the audit switched on.
  test.each([
    ['a user who is no agent', 'merchant' as const, (): void => {}],
    ['the audit is on', 'agent' as const, (): void => {
      db.config.is_open_audit = '1'
    }],
  ])('the screen stays empty for %s', async (_name, account, data) => {
    await mountRoute(FORM, { storage: demoSession(account), data })
    expect(findByText('提现代理账号')).toHaveLength(0)
    expect(findByText('提现')).toHaveLength(0)
  })

  test('the card number asks for 请输入银行卡号, and "提现明细" opens the agency\'s withdrawal history', async () => {
    const app = await mountRoute(FORM, { storage: demoSession('agent') })
    await app.tapText('银行卡')
    expect(field('card-no')!.placeholder).toBe('请输入银行卡号')
    await app.tapText('提现明细')
    expect(app.route()).toBe('pages/public/Withdrawal_list')
    expect(getCurrentPages().at(-1)!.query).toEqual({ type: 'agent' })
  })
})

describe('an agency withdrawal request', () => {
  test('WeChat: sends brokerage as the category; success fetches the user again and pushes the agent centre on top of the form', async () => {
    const app = await mountRoute(FORM, { storage: demoSession('agent') })
    await app.tapText('100 元')
    await typeInto(app, 'real-name', '赵经理')
    await app.tapText('提现')
    // The whole body is compared, so an extra or missing field fails too. `amount` goes out as a
    // number, and WeChat is `extract_type` 1 where the bank card is 3.
    expect(calls(app, APPLY).map((r) => r.body)).toEqual([
      { real_name: '赵经理', category: 'brokerage', extract_type: 1, wechat_code: '', amount: 100, mark: '' },
    ])
    // the form's load, the fetch after the success, and the agent centre's own refresh
    expect(calls(app, 'api/user/index')).toHaveLength(3)
    expect(app.toasts().find((t) => t.title === '提现申请成功')).toMatchObject({ icon: 'success' })
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/Mine/agency/agency_withdraw', 'pages/Mine/agency/agency'])
    // The 100 moves from one part to the other: 560 − 100 = 460 to withdraw and 40 + 100 = 140
    // frozen, with the sum still 600.
    expect(agency()).toMatchObject({ brokerage: '460.00', brokerage_frozen: '140.00' })
  })

  // The two kinds of request differ on refusal: here no toast appears, while the bank-card request
  // in the next test shows the service's message. In both cases the request has gone out once.
  test('a WeChat request the service does not confirm shows nothing of the form\'s own', async () => {
    const app = await mountRoute(FORM, { storage: demoSession('agent'), handlers: [refuse] })
    await typeInto(app, 'real-name', '赵经理')
    await app.tapText('提现')
    expect(calls(app, APPLY)).toHaveLength(1)
    expect(app.toasts()).toEqual([])
    expect(app.route()).toBe('pages/Mine/agency/agency_withdraw')
  })

  test('a bank-card request the service does not confirm shows its message without icon', async () => {
    const app = await mountRoute(FORM, { storage: demoSession('agent'), handlers: [refuse] })
    await fillBankForm(app, '赵经理')
    await app.tapText('提现')
    expect(calls(app, APPLY).map((r) => r.body)).toEqual([
      { real_name: '赵经理', category: 'brokerage', extract_type: 3, amount: 2, mark: '', bank_code: 'BOC', bank_address: '曲靖市麒麟区支行', bank_no: GOOD_CARD },
    ])
    expect(app.toasts().at(-1)).toMatchObject({ title: '今日提现次数已用完', icon: 'none' })
    // The form is stored although the request was refused. The stored names differ from the
    // request's: `bank_code` holds the card number here and the bank's code in the request, where
    // the number is `bank_no`.
    expect(getStorageSync('bank')).toMatchObject({ real_name: '赵经理', bank_code: GOOD_CARD, bank_id: 'BOC' })
  })
})

describe('the stored bank form', () => {
  test('the legal name comes from the store on load only; coming back keeps the typed one', async () => {
    const app = await mountRoute(FORM, { storage: { ...demoSession('agent'), bank: storedBank } })
    await app.tapText('银行卡')
    expect(bankFields()).toEqual(['张三', '招商银行', GOOD_CARD, '麒麟区支行'])
    await typeInto(app, 'real-name', '李四')
    await app.tapText('提现明细')
    // Changes the store while the history page covers the form. The name 王五 differs from both the
    // first stored one and the typed one, so the final check can tell which source each field
    // used.
    setStorageSync('bank', { ...storedBank, real_name: '王五', bank_name: '中国农业银行', bank_id: 'ABC' })
    await navigateBack()
    await app.flush()
    // On return the bank follows the store, from 招商银行 to 中国农业银行, but the typed 李四 is not
    // overwritten.
    expect(bankFields()).toEqual(['李四', '中国农业银行', GOOD_CARD, '麒麟区支行'])
  })

  test('a bank-card request on the agency form fills the shop and commission forms', async () => {
    // the agent owns a shop too, so both other forms open for them
    const app = await mountRoute(FORM, { storage: demoSession('agent'), data: (d) => (d.merchants[2].uid = 4) })
    await fillBankForm(app, '赵经理')
    await app.tapText('提现')
    expect(app.route()).toBe('pages/Mine/agency/agency')
    // The title is checked before the fields, because a form that does not open would leave
    // nothing to compare. Neither form is typed into, so the values can only come from the record
    // stored by the agency request.
    for (const [url, title] of [['/pages/Mine/Shops/ShopsWithdraw', '提现商家账号'], ['/pages/Mine/sales/withdraw', '提现到当前账号']]) {
      await navigateTo(url)
      await app.flush()
      expect(findByText(title)).toHaveLength(1)
      await app.tapText('银行卡')
      expect(bankFields()).toEqual(['赵经理', '中国银行', GOOD_CARD, '曲靖市麒麟区支行'])
    }
  })
})
