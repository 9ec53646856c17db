/* eslint-disable no-restricted-globals -- the tests read the page the app is mounted in, the modals on its body included */
import { afterEach, describe, expect, test } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { demoSession, findByText, mountRoute, type MountedApp } from '../../../../test/harness'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { bankCardLog, setBankCardImpl } from '@/platform/bankCard'
import { db } from '@demo/data'

const FORM = '/pages/Mine/sales/withdraw'
const APPLY = 'api/user/extract/apply'
/**
 * Its Luhn sum is 60, a multiple of 10. The number used for the rejected card differs only in the
 * last digit, 5 for 6, and sums to 59.
 */
const GOOD_CARD = '6222020200112233446'

// Both live in the imported module and would carry over into the next test. The log is emptied in
// place because an imported binding cannot be assigned a new array.
afterEach(() => {
  setBankCardImpl(null)
  bankCardLog.length = 0
})

const calls = (app: MountedApp, path: string) => app.requests.filter((r) => r.path === path)
/**
 * The type defaults to an input so that callers can read value directly; for other elements they
 * name HTMLElement. It gives null when the element is not drawn.
 */
const el = <T extends HTMLElement = HTMLInputElement>(id: string) => document.querySelector<T>(`[data-testid="${id}"]`)
const text = (id: string) => el<HTMLElement>(id)?.textContent?.trim()
/**
 * The positions of all marked chips, from 0 for "2 元" to 5 for "全部". As a list it also shows when
 * no chip, or more than one, is marked.
 */
const marked = () => [...document.querySelectorAll('[data-testid=chip]')].map((c, i) => (c.classList.contains('amount-chips__chip--on') ? i : -1)).filter((i) => i >= 0)

async function type(app: MountedApp, id: string, value: string) {
  await app.wrapper.find(`[data-testid="${id}"]`).setValue(value)
  await app.flush()
}

async function chooseBankCard(app: MountedApp) {
  await app.tapText('银行卡')
}

/**
 * The way has to be chosen first, since the bank fields are not drawn while WeChat is selected.
 * The bank can only be set through the picker, whose confirm button takes over the chosen entry.
 */
async function fillBankForm(app: MountedApp, card = GOOD_CARD) {
  await chooseBankCard(app)
  await type(app, 'real-name', '林小雨')
  el<HTMLElement>('bank-name')!.click()
  await app.flush()
  // the third bank of the list, then "确认"
  document.querySelectorAll<HTMLElement>('.van-picker-column__item')[2].click()
  // The longer wait gives the picker's column time to come to rest on the clicked bank before the
  // choice is confirmed.
  await app.flush(400)
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await app.flush()
  await type(app, 'card-no', card)
  await type(app, 'bank-address', '曲靖市麒麟区支行')
}

/**
 * The form as it is kept under the key 'bank'. Here bank_code is the card number and bank_id the
 * bank's code, whereas the request body sends the bank's code as bank_code and the card number as
 * bank_no. Amount 50 and way 3 differ from what the form opens with, which lets a test see that
 * they are not taken over.
 */
const storedBank = {
  amount: 50, account: 1, type: 3, extract_type: 3, bank_code: GOOD_CARD, bank_address: '麒麟区支行',
  alipay_code: '', wechat_cod: '', mark: '', category: 1, real_name: '张三', bank_id: 'CMB', bank_name: '招商银行',
}

describe('what the form shows', () => {
  test('the account header, the presets with 2 marked, and the two ways with WeChat chosen', async () => {
    const app = await mountRoute(FORM, { storage: demoSession('holder') })
    expect(findByText('提现到当前账号')).toHaveLength(1)
    expect(text('account-name')).toBe('13800000000')
    expect(text('line-0')).toBe('冻结收益￥ 12.00')
    expect(text('line-1')).toBe('金额￥ 86.50')
    expect([...document.querySelectorAll('[data-testid=chip]')].map((c) => c.textContent?.trim())).toEqual(['2 元', '10 元', '100 元', '500 元', '1000 元', '全部'])
    expect(marked()).toEqual([0])
    expect(el('amount')!.value).toBe('2')
    // The bank fields are absent, not merely hidden, while WeChat is the chosen way.
    expect(el('bank-name')).toBeNull()
    expect(calls(app, 'api/user/index')).toHaveLength(1)
    expect(calls(app, 'api/base/bank')).toHaveLength(1)
  })

  test.each([
    ['the audit is on', { data: (d: typeof db) => (d.config.is_open_audit = '1') }],
    ['the user has no user name', { data: (d: typeof db) => (d.users[0].username = '') }],
    ['the user record does not load', { handlers: [http.get('*/demo-api/api/user/index', () => HttpResponse.json({ status: 500, msg: '错误', data: null }))] }],
  ])('the screen stays empty when %s', async (_name, options) => {
    await mountRoute(FORM, { storage: demoSession('holder'), ...options })
    expect(findByText('提现')).toHaveLength(0)
    expect(findByText('提现到当前账号')).toHaveLength(0)
  })

  test('frozen and withdrawable amounts not above 0 show 0', async () => {
    await mountRoute(FORM, {
      storage: demoSession('holder'),
      // Zero and a negative amount both end as a plain 0, without the two decimals the positive
      // amounts keep.
      data: (d) => Object.assign(d.users[0], { brokerage: '0.00', brokerage_frozen: '-5.00' }),
    })
    expect(text('line-0')).toBe('冻结收益￥ 0')
    expect(text('line-1')).toBe('金额￥ 0')
  })

  test('a missing avatar shows the default picture', async () => {
    await mountRoute(FORM, { storage: demoSession('holder'), data: (d) => (d.users[0].avatar = '') })
    expect(document.querySelector<HTMLImageElement>('.account-head__picture')!.getAttribute('src')).toMatch(/default-avatar/)
  })

  test('"提现明细" opens the commission withdrawal history', async () => {
    const app = await mountRoute(FORM, { storage: demoSession('holder') })
    await app.tapText('提现明细')
    expect(app.route()).toBe('pages/public/Withdrawal_list')
    expect(getCurrentPages().at(-1)!.query).toEqual({ type: 'distribution' })
  })
})

describe('the amount', () => {
  test('typing 10 marks the preset 10, the balance marks "全部", 7 keeps the mark', async () => {
    const app = await mountRoute(FORM, { storage: demoSession('holder') })
    await type(app, 'amount', '10')
    expect(marked()).toEqual([1])
    // The stored balance is the text 86.50, so the typed 86.5 is matched by its value and not by
    // its characters.
    await type(app, 'amount', '86.5')
    expect(marked()).toEqual([5])
    await type(app, 'amount', '7')
    // 7 equals neither a preset nor the balance, and the last mark stays where it was instead of
    // being cleared.
    expect(marked()).toEqual([5])
  })

  test('"全部" fills the commission balance and sends it', async () => {
    const app = await mountRoute(FORM, { storage: demoSession('holder') })
    await app.tapText('全部')
    expect(el('amount')!.value).toBe('86.5')
    await type(app, 'real-name', '林小雨')
    await app.tapText('提现')
    // The balance goes out as the number 86.5, not as the text 86.50 that the user record holds.
    expect(calls(app, APPLY)[0].body).toMatchObject({ amount: 86.5 })
  })

  // The balance is zero in both cases, so "全部" has nothing to fill in; like an empty field it
  // falls back to 2.
  test.each([
    ['an empty amount field', async (app: MountedApp) => type(app, 'amount', '')],
    ['"全部" without a balance', async (app: MountedApp) => app.tapText('全部')],
  ])('%s sends amount 2', async (_name, act) => {
    const app = await mountRoute(FORM, { storage: demoSession('holder'), data: (d) => (d.users[0].brokerage = '0.00') })
    await act(app)
    await app.tapText('提现')
    // Comparing the whole list also proves that a single request left, although no legal name was
    // typed.
    expect(calls(app, APPLY).map((r) => r.body?.amount)).toEqual([2])
  })

  test('a typed amount is sent as typed, without cutting decimals', async () => {
    const app = await mountRoute(FORM, { storage: demoSession('holder') })
    await type(app, 'amount', '12.345')
    await app.tapText('提现')
    // A typed amount stays a string, while a preset or "全部" sends a number.
    expect(calls(app, APPLY)[0].body).toMatchObject({ amount: '12.345' })
  })
})

describe('a WeChat request', () => {
  test('sends the WeChat body; success fetches the user again, says 提现申请成功 and opens the fan centre', async () => {
    const app = await mountRoute(FORM, { storage: demoSession('holder') })
    await app.tapText('10 元')
    await type(app, 'real-name', '林小雨')
    await app.tapText('提现')
    // toEqual allows no further keys, so this also shows that a WeChat request carries no bank
    // fields. The way is extract_type 1 here and 3 for a bank card.
    expect(calls(app, APPLY).map((r) => r.body)).toEqual([
      { real_name: '林小雨', category: 'brokerage', extract_type: 1, wechat_code: '', amount: 10, mark: '' },
    ])
    // Once on opening and once more after the success.
    expect(calls(app, 'api/user/index')).toHaveLength(2)
    expect(app.toasts().at(-1)).toMatchObject({ title: '提现申请成功', icon: 'success' })
    // The form stays in the stack below the fan centre, so the centre is opened over it and does
    // not replace it.
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/Mine/sales/withdraw', 'pages/Mine/sales/share'])
    // The demo service has taken the amount off: 86.50 − 10 = 76.50.
    expect(db.users[0].brokerage).toBe('76.50')
    expect(bankCardLog).toHaveLength(0)
  })

  test("a request the service does not confirm shows its message without icon; the form stays", async () => {
    const app = await mountRoute(FORM, {
      storage: demoSession('holder'),
      handlers: [http.post(`*/demo-api/${APPLY}`, () => HttpResponse.json({ status: 1, msg: '今日提现次数已用完', data: null }))],
    })
    // Status 1 reaches the form as a reply, and the form shows the message itself, as
    // toastWechatRefusal asks for in commissionWithdraw.
    await type(app, 'real-name', '林小雨')
    await app.tapText('提现')
    expect(app.toasts().at(-1)).toMatchObject({ title: '今日提现次数已用完', icon: 'none' })
    expect(app.route()).toBe('pages/Mine/sales/withdraw')
    expect(el('real-name')!.value).toBe('林小雨')
  })

  test('the service refusing through the client (status 1000) shows its message once', async () => {
    const app = await mountRoute(FORM, { storage: demoSession('holder') })
    await app.tapText('1000 元')
    await type(app, 'real-name', '林小雨')
    await app.tapText('提现')
    // The whole list of toasts is compared, so a second showing by the form would fail here. The
    // 1000 asked for is above the balance of 86.50.
    expect(app.toasts().map((t) => t.title)).toEqual(['可提现余额不足'])
  })

  test('a double tap sends one request', async () => {
    const app = await mountRoute(FORM, {
      storage: demoSession('holder'),
      handlers: [http.post(`*/demo-api/${APPLY}`, async () => {
        // Keeps the first request open while the second tap arrives.
        await delay(50)
        return HttpResponse.json({ status: 1, msg: '处理中', data: null })
      })],
    })
    const button = el<HTMLElement>('submit')!
    button.click()
    button.click()
    await app.flush(100)
    // The reply is in by now, so the form has to accept a tap again; a lock that was never
    // released would fail the count below.
    button.click()
    await app.flush(100)
    // One request for the double tap and one for the later tap.
    expect(calls(app, APPLY)).toHaveLength(2)
  })
})

describe('a bank-card request', () => {
  test('picking a bank sets its name and code; an accepted card stores the whole form, then sends the bank body', async () => {
    const app = await mountRoute(FORM, { storage: demoSession('holder') })
    await app.tapText('10 元')
    await fillBankForm(app)
    expect(el('bank-name')!.value).toBe('中国银行')
    await app.tapText('提现')
    expect(bankCardLog).toEqual([GOOD_CARD])
    // Query values are recorded as text, hence 'false' in quotes.
    expect(app.requests.find((r) => r.path === 'cardinfo/validateAndCacheCardInfo.json')?.query).toEqual({ cardNo: GOOD_CARD, cardBinCheck: 'false' })
    expect(getStorageSync('bank')).toEqual({
      amount: 10, account: 1, type: 3, extract_type: 3, bank_code: GOOD_CARD, bank_address: '曲靖市麒麟区支行',
      alipay_code: '', wechat_cod: '', mark: '', category: 1, real_name: '林小雨', bank_id: 'BOC', bank_name: '中国银行',
    })
    expect(calls(app, APPLY).map((r) => r.body)).toEqual([
      { real_name: '林小雨', category: 'brokerage', extract_type: 3, amount: 10, mark: '', bank_code: 'BOC', bank_address: '曲靖市麒麟区支行', bank_no: GOOD_CARD },
    ])
    expect(app.route()).toBe('pages/Mine/sales/share')
  })

  test('a rejected card number shows 请输入正确的银行卡号, sends nothing and leaves the store unchanged', async () => {
    // The store is filled beforehand, so that a write of the rejected number would be seen.
    const app = await mountRoute(FORM, { storage: { ...demoSession('holder'), bank: storedBank } })
    await chooseBankCard(app)
    await type(app, 'card-no', '6222020200112233445')
    await app.tapText('提现')
    // the title alone, with the platform's default buttons
    expect(app.modals().at(-1)).toEqual({ title: '请输入正确的银行卡号' })
    expect(calls(app, APPLY)).toHaveLength(0)
    expect(getStorageSync('bank')).toEqual(storedBank)
  })

  test('an accepted card is stored even when the service then refuses, and the refusal is shown', async () => {
    const app = await mountRoute(FORM, { storage: demoSession('holder') })
    // Above the balance of 86.50, so the card passes its check and the refusal comes only
    // afterwards from the service. The store is written between those two steps.
    await app.tapText('1000 元')
    await fillBankForm(app)
    await app.tapText('提现')
    expect(calls(app, APPLY)).toHaveLength(1)
    expect(app.toasts().at(-1)?.title).toBe('可提现余额不足')
    expect(getStorageSync<typeof storedBank>('bank')).toMatchObject({ amount: 1000, bank_code: GOOD_CARD, bank_id: 'BOC' })
    expect(app.route()).toBe('pages/Mine/sales/withdraw')
  })

  test('when the card check cannot be reached nothing is sent, stored or shown', async () => {
    // A check that fails to answer is kept apart from one that rejects the card: the latter opens
    // a modal, this one ends silently.
    setBankCardImpl(() => Promise.reject({ errMsg: 'checkBankCard:fail offline' }))
    const app = await mountRoute(FORM, { storage: demoSession('holder') })
    await fillBankForm(app)
    await app.tapText('提现')
    expect(calls(app, APPLY)).toHaveLength(0)
    // A key that was never written reads as an empty string, not as undefined.
    expect(getStorageSync('bank')).toBe('')
    expect(app.modals()).toHaveLength(0)
    expect(app.toasts()).toHaveLength(0)
  })

  test('without banks the picker has no entries and no bank is chosen', async () => {
    const app = await mountRoute(FORM, {
      storage: demoSession('holder'),
      handlers: [http.get('*/demo-api/api/base/bank', () => HttpResponse.json({ status: 500, msg: '错误', data: null }))],
    })
    await chooseBankCard(app)
    el<HTMLElement>('bank-name')!.click()
    await app.flush()
    expect(document.querySelectorAll('.van-picker-column__item')).toHaveLength(0)
    // Confirming an empty picker has to be harmless: there is no entry to take a name or code
    // from, and the field stays empty.
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await app.flush()
    expect(el('bank-name')!.value).toBe('')
  })
})

describe('the stored bank form', () => {
  test('an empty store opens with empty bank fields and legal name', async () => {
    const app = await mountRoute(FORM, { storage: demoSession('holder') })
    await chooseBankCard(app)
    expect(['real-name', 'bank-name', 'card-no', 'bank-address'].map((id) => el(id)!.value)).toEqual(['', '', '', ''])
  })

  test('opening after a bank-card request shows the last bank, card number, address and legal name', async () => {
    const app = await mountRoute(FORM, { storage: { ...demoSession('holder'), bank: storedBank } })
    await chooseBankCard(app)
    expect(['real-name', 'bank-name', 'card-no', 'bank-address'].map((id) => el(id)!.value)).toEqual(['张三', '招商银行', GOOD_CARD, '麒麟区支行'])
    // the stored amount and way are not taken over
    expect(el('amount')!.value).toBe('2')
  })

  test('coming back to the form puts the stored bank fields back, but keeps the typed legal name', async () => {
    const app = await mountRoute(FORM, { storage: { ...demoSession('holder'), bank: storedBank } })
    await chooseBankCard(app)
    await type(app, 'real-name', '李四')
    await type(app, 'card-no', '123')
    await app.tapText('提现明细')
    // Written while the form is covered, so the new bank name can only come from reading the store
    // again on return.
    setStorageSync('bank', { ...storedBank, bank_name: '中国农业银行', bank_id: 'ABC' })
    await navigateBack()
    await app.flush()
    // The typed 123 gives way to the stored card number, while 李四 stays because commissionWithdraw
    // sets restoreNameOnShow to false.
    expect(['real-name', 'bank-name', 'card-no'].map((id) => el(id)!.value)).toEqual(['李四', '中国农业银行', GOOD_CARD])
  })
})
