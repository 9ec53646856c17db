/*
 * Mounts the shop withdrawal form in the demo app and checks the amounts it shows, the request it
 * sends and the bank form it keeps in storage. Each screen test starts from a stored session,
 * sometimes with changed demo records, acts through taps and typing, then reads back fields,
 * recorded requests, toasts or the page stack. The arithmetic of the withdrawable total is checked
 * on its own, without a screen. The stored `bank` entry is shared with the agency and commission
 * forms, so a change to its shape reaches all three.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoSession, findByText, mountRoute, type MountedApp } from '../../../../test/harness'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { bankCardLog, setBankCardImpl } from '@/platform/bankCard'
import { db } from '@demo/data'
import { GOOD_CARD, bankFields, field, fieldText, fillBankForm, markedChips, storedBank, typeInto } from '@/components/withdraw/withdrawDriver'
import { withdrawableTotal } from './withdrawVariant'

/**
 * Pages are opened with a leading slash, while `app.route()` and the page stack report the same
 * path without one.
 */
const FORM = '/pages/Mine/Shops/ShopsWithdraw'
const APPLY = 'api/user/merchant/extract/apply'

// The bank-card override and its log are module state and would leak into the next test. Setting
// `length` to 0 empties the log in place, because an imported binding cannot be reassigned.
afterEach(() => {
  setBankCardImpl(null)
  bankCardLog.length = 0
})

const calls = (app: MountedApp, path: string) => app.requests.filter((r) => r.path === path)

/**
 * Looks the record up at call time, so a `data` callback changes the merchant that `db` holds at
 * that moment.
 */
const shop = () => db.merchants[0]

// The total is a number although the amounts may be texts, and it must be free of binary rounding
// noise: plain 0.3 - 0.1 gives 0.19999999999999998, yet 0.2 is expected. A missing frozen amount
// counts as 0, and so does a missing balance.
test.each([
  ['100.00', '30.00', 70],
  ['1280.50', '120.00', 1160.5],
  ['0.30', '0.10', 0.2],
  [100, 30.3, 69.7],
  ['50.00', undefined, 50],
  [undefined, undefined, 0],
])('a balance of %j with %j frozen leaves %j to withdraw', (now, frozen, total) => {
  expect(withdrawableTotal(now, frozen)).toBe(total)
})

describe('what the shop form shows', () => {
  test('the shop account: its name, the frozen part and the withdrawable total', async () => {
    await mountRoute(FORM, { storage: demoSession('merchant') })
    expect(findByText('提现商家账号')).toHaveLength(1)
    expect(fieldText('account-name')).toBe('车友汽车美容店')
    expect(fieldText('line-0')).toBe('冻结金额￥ 120.00')
    expect(fieldText('line-1')).toBe('可提现总额￥ 1160.5')
    expect(markedChips()).toEqual([0])
  })

  test('a balance of 100 with 30 frozen shows 70 to withdraw; "全部" fills the whole 100, and typing 100 marks it', async () => {
    const app = await mountRoute(FORM, {
      storage: demoSession('merchant'),
      data: () => Object.assign(shop(), { now_money: '100.00', now_money_frozen: '30.00' }),
    })
    expect(fieldText('line-0')).toBe('冻结金额￥ 30.00')
    expect(fieldText('line-1')).toBe('可提现总额￥ 70')
    await app.tapText('全部')
    expect(field('amount')!.value).toBe('100')
    // Moves the choice to another chip first, so the mark found on chip 5 afterwards can come only
    // from the typed amount. Typing "100.00" has to match the filled "100", so the two are equal
    // by value and not as text.
    await app.tapText('10 元')
    await typeInto(app, 'amount', '100.00')
    expect(markedChips()).toEqual([5])
  })

  test('a frozen part not above 0 shows 0', async () => {
    // A negative frozen amount is shown as a bare 0, not as "-5.00" and not as "0.00".
    await mountRoute(FORM, { storage: demoSession('merchant'), data: () => Object.assign(shop(), { now_money: '80.00', now_money_frozen: '-5.00' }) })
    expect(fieldText('line-0')).toBe('冻结金额￥ 0')
  })

  test.each([
    ['a user who is no merchant', 'holder' as const, (): void => {}],
    ['the audit is on', 'merchant' as const, (): void => {
      db.config.is_open_audit = '1'
    }],
  ])('the screen stays empty for %s', async (_name, account, data) => {
    await mountRoute(FORM, { storage: demoSession(account), data })
    expect(findByText('提现商家账号')).toHaveLength(0)
    expect(findByText('提现')).toHaveLength(0)
  })

  test('the card number asks for 请输入银行卡号, and "提现明细" opens the shop\'s withdrawal history', async () => {
    const app = await mountRoute(FORM, { storage: demoSession('merchant') })
    await app.tapText('银行卡')
    expect(field('card-no')!.placeholder).toBe('请输入银行卡号')
    await app.tapText('提现明细')
    expect(app.route()).toBe('pages/public/Withdrawal_list')
    expect(getCurrentPages().at(-1)!.query).toEqual({ type: 'merchant' })
  })
})

describe('a shop withdrawal request', () => {
  test('WeChat: sends now_money as the category, works the total out again and opens the shop home', async () => {
    const app = await mountRoute(FORM, { storage: demoSession('merchant') })
    await app.tapText('10 元')
    await typeInto(app, 'real-name', '张师傅')
    await app.tapText('提现')
    expect(calls(app, APPLY).map((r) => r.body)).toEqual([
      { real_name: '张师傅', category: 'now_money', extract_type: 1, wechat_code: '', amount: 10, mark: '' },
    ])
    // One load comes from opening the form and the second follows the accepted request. Both are
    // counted before going back, so the refresh does not depend on the return to the page.
    expect(calls(app, 'api/user/index')).toHaveLength(2)
    expect(app.toasts().find((t) => t.title === '提现申请成功')).toMatchObject({ icon: 'success' })
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/Mine/Shops/ShopsWithdraw', 'pages/Mine/Shops/Shops'])
    // The form stayed on the stack below the shop home, so going back shows the same form with its
    // new figures. The requested 10 moved into the frozen part, 120 + 10 = 130, which leaves
    // 1280.5 - 130 = 1150.5.
    await navigateBack()
    await app.flush()
    expect(fieldText('line-0')).toBe('冻结金额￥ 130.00')
    expect(fieldText('line-1')).toBe('可提现总额￥ 1150.5')
  })

  test('a WeChat request the service does not confirm shows nothing of the form\'s own', async () => {
    const app = await mountRoute(FORM, {
      storage: demoSession('merchant'),
      handlers: [http.post(`*/demo-api/${APPLY}`, () => HttpResponse.json({ status: 1, msg: '今日提现次数已用完', data: null }))],
    })
    await typeInto(app, 'real-name', '张师傅')
    await app.tapText('提现')
    expect(calls(app, APPLY)).toHaveLength(1)
    // The refusal text in the reply is not shown on the WeChat path. The bank-card path gets the
    // same reply further down and does show it.
    expect(app.toasts()).toEqual([])
    expect(app.route()).toBe('pages/Mine/Shops/ShopsWithdraw')
  })

  test('"全部" asks for the frozen part too: the service refuses, and only the client\'s message shows', async () => {
    const app = await mountRoute(FORM, { storage: demoSession('merchant') })
    await app.tapText('全部')
    await typeInto(app, 'real-name', '张师傅')
    await app.tapText('提现')
    // The amount is the full balance of 1280.5, above the withdrawable 1160.5, and the form sends
    // it without a check of its own. The exact toast list below also proves that the refusal is
    // not reported twice.
    expect(calls(app, APPLY)[0].body).toMatchObject({ amount: 1280.5, category: 'now_money' })
    expect(app.toasts().map((t) => t.title)).toEqual(['可提现余额不足'])
    expect(app.route()).toBe('pages/Mine/Shops/ShopsWithdraw')
  })

  test('a bank-card request the service does not confirm shows its message without icon; the form stays stored', async () => {
    const app = await mountRoute(FORM, {
      storage: demoSession('merchant'),
      handlers: [http.post(`*/demo-api/${APPLY}`, () => HttpResponse.json({ status: 1, msg: '今日提现次数已用完', data: null }))],
    })
    await fillBankForm(app, '张师傅')
    await app.tapText('提现')
    expect(calls(app, APPLY).map((r) => r.body)).toEqual([
      { real_name: '张师傅', category: 'now_money', extract_type: 3, amount: 2, mark: '', bank_code: 'BOC', bank_address: '曲靖市麒麟区支行', bank_no: GOOD_CARD },
    ])
    expect(app.toasts().at(-1)).toMatchObject({ title: '今日提现次数已用完', icon: 'none' })
    // The stored form and the request use `bank_code` differently: in storage it holds the card
    // number and `bank_id` the bank, while the request sends the bank as `bank_code` and the card
    // number as `bank_no`. Mixing them up would break the restored form.
    expect(getStorageSync('bank')).toMatchObject({ real_name: '张师傅', bank_code: GOOD_CARD, bank_id: 'BOC' })
  })
})

describe('the stored bank form', () => {
  test('coming back to the shop form puts the stored legal name back with the bank fields', async () => {
    const app = await mountRoute(FORM, { storage: { ...demoSession('merchant'), bank: storedBank } })
    await app.tapText('银行卡')
    expect(field('real-name')!.value).toBe('张三')
    await typeInto(app, 'real-name', '李四')
    await app.tapText('提现明细')
    // Changes the stored form while the shop form waits below the history page. On return the
    // stored values win, so even the name typed before leaving, 李四, gives way to 王五.
    setStorageSync('bank', { ...storedBank, real_name: '王五', bank_name: '中国农业银行', bank_id: 'ABC' })
    await navigateBack()
    await app.flush()
    expect(['real-name', 'bank-name', 'card-no'].map((id) => field(id)!.value)).toEqual(['王五', '中国农业银行', GOOD_CARD])
  })

  test('a bank-card request on the shop form fills the agency and commission forms', async () => {
    // the shopkeeper runs an agency too, so both other forms open for them
    const app = await mountRoute(FORM, { storage: demoSession('merchant'), data: (d) => (d.users[1].agent_id = 1) })
    await fillBankForm(app, '张师傅')
    await app.tapText('提现')
    expect(app.route()).toBe('pages/Mine/Shops/Shops')
    // Nothing is typed on these two forms. What they show after 银行卡 is tapped comes from the entry
    // that the shop request left in storage.
    for (const [url, title] of [['/pages/Mine/agency/agency_withdraw', '提现代理账号'], ['/pages/Mine/sales/withdraw', '提现到当前账号']]) {
      await navigateTo(url)
      await app.flush()
      expect(findByText(title)).toHaveLength(1)
      await app.tapText('银行卡')
      expect(bankFields()).toEqual(['张师傅', '中国银行', GOOD_CARD, '曲靖市麒麟区支行'])
    }
  })
})
