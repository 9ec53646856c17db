/*
 * Pins down the plain functions of the withdrawal form as tables of inputs and expected results,
 * with no component mounted and no request sent. The groups follow the form's course: the amount
 * typed and sent, the bank fields put back from the store, the two request bodies, then the
 * reading of replies. Forms start from `defaultWithdrawalForm()`, which builds a new object per
 * call, so a case that changes its form in place leaves the others untouched.
 */
import { describe, expect, test } from 'vitest'
import {
  allAmountOf,
  amountToSend,
  bankBody,
  bankCodeOf,
  bankRows,
  defaultWithdrawalForm,
  highlightAfterTyping,
  positiveOr0,
  refusalMessage,
  restoreBankFields,
  wechatBody,
  withdrawalsOpen,
  type AmountHighlight,
} from './withdrawForm'

describe('the amount', () => {
  // A typed text is compared with the presets first and the balance second, so "2" with a balance
  // of 2 ends on 'all', not on index 0. "86.555" keeps its mark because a non-zero third decimal
  // returns before any comparison, while "10.000" has only a zero there and still marks preset 1.
  test.each<[string, AmountHighlight, number, AmountHighlight]>([
    ['10', 0, 86.5, 1],
    ['10.00', 0, 86.5, 1],
    ['1000', 2, 0, 4],
    ['86.5', 0, 86.5, 'all'],
    ['86.50', 1, 86.5, 'all'],
    ['0.3', 0, 0.3, 'all'],
    ['7', 3, 86.5, 3],
    ['7', 'all', 86.5, 'all'],
    ['', 2, 86.5, 2],
    ['abc', 1, 86.5, 1],
    ['2', 'all', 2, 'all'],
    ['86.555', 0, 86.56, 0],
    ['10.000', 0, 86.5, 1],
  ])('typing "%s" (marked %s, balance %s) marks %s', (typed, current, all, expected) => {
    expect(highlightAfterTyping(typed, current, all)).toBe(expected)
  })

  // Only an empty text and the number 0 turn into the first preset, 2. The comparison is strict,
  // so the text '0' goes out unchanged.
  test.each<[number | string, number | string]>([
    ['', 2],
    [0, 2],
    ['0', '0'],
    [10, 10],
    ['12.345', '12.345'],
    [86.5, 86.5],
  ])('%j is sent as %j', (amount, sent) => {
    expect(amountToSend(amount)).toBe(sent)
  })

  // The shown value keeps the form it was received in, while the fill-in value is worked out from
  // cents: '86.50' stays '86.50' on screen but gives 8650 / 100 = 86.5.
  test.each([
    ['86.50', '86.50', 86.5],
    ['0.00', 0, 0],
    ['-3.00', 0, 0],
    [-3, 0, 0],
    [null, 0, 0],
    [undefined, 0, 0],
    ['', 0, 0],
    ['0.1', '0.1', 0.1],
    [560, 560, 560],
  ])('a balance of %j shows %j and "全部" fills %j', (value, shown, all) => {
    expect(positiveOr0(value)).toBe(shown)
    expect(allAmountOf(value)).toBe(all)
  })
})

describe('the stored bank form', () => {
  const stored = { ...defaultWithdrawalForm(), type: 3, bank_code: '6222020200112233446', bank_address: '麒麟区支行', bank_id: 'ICBC', bank_name: '中国工商银行', real_name: '林小雨', amount: 50 }

  test('fills the bank fields and, when asked, the legal name; nothing else', () => {
    const form = defaultWithdrawalForm()
    restoreBankFields(form, stored, false)
    expect(form).toEqual({ ...defaultWithdrawalForm(), bank_code: '6222020200112233446', bank_address: '麒麟区支行', bank_id: 'ICBC', bank_name: '中国工商银行' })
    // The second call works on the same form, so the amount and type checked below have survived
    // both restores, although the store holds 50 and 3.
    restoreBankFields(form, stored, true)
    expect(form.real_name).toBe('林小雨')
    expect(form.amount).toBe(2)
    expect(form.type).toBe(1)
  })

  // The inner brackets of `[[1, 2]]` pass the array as one argument; `typeof` calls it an object
  // too, so it needs its own exclusion.
  test.each([[''], [null], ['text'], [[1, 2]], [42]])('a store holding %j changes nothing', (value) => {
    const form = { ...defaultWithdrawalForm(), bank_name: '招商银行', real_name: '张三' }
    restoreBankFields(form, value, true)
    expect(form).toMatchObject({ bank_name: '招商银行', real_name: '张三' })
  })

  // A restore overwrites instead of merging: a stored object lacking `bank_name` blanks the name
  // already in the form.
  test('missing fields of a stored form come back empty', () => {
    const form = { ...defaultWithdrawalForm(), bank_name: '招商银行' }
    restoreBankFields(form, { bank_code: 123 }, true)
    expect(form).toMatchObject({ bank_code: '123', bank_name: '', bank_id: '', bank_address: '', real_name: '' })
  })
})

describe('the request bodies', () => {
  const form = { ...defaultWithdrawalForm(), amount: '50', real_name: '林小雨', bank_code: '6222020200112233446', bank_id: 'ICBC', bank_name: '中国工商银行', bank_address: '麒麟区支行' }

  test('WeChat sends an empty wechat_code and no bank fields', () => {
    expect(wechatBody(form, 'brokerage')).toEqual({ real_name: '林小雨', category: 'brokerage', extract_type: 1, wechat_code: '', amount: '50', mark: '' })
  })

  // The form's `bank_code` holds the card number and its `bank_id` the bank's code, so the names
  // shift on the way into the body.
  test("a bank card sends the bank's code as bank_code and the card number as bank_no", () => {
    expect(bankBody(form, 'now_money')).toEqual({
      real_name: '林小雨',
      category: 'now_money',
      extract_type: 3,
      amount: '50',
      mark: '',
      bank_code: 'ICBC',
      bank_address: '麒麟区支行',
      bank_no: '6222020200112233446',
    })
  })
})

describe('replies', () => {
  // The empty text must stay closed: a loose `== 0` would accept it.
  test.each([
    [{ is_open_audit: '0' }, true],
    [{ is_open_audit: 0 }, true],
    [{ is_open_audit: '1' }, false],
    [{ is_open_audit: '' }, false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('configuration %j opens the form: %s', (config, open) => {
    expect(withdrawalsOpen(config)).toBe(open)
  })

  test('banks: rows without a name are dropped; a name picks its code', () => {
    const banks = bankRows([{ name: '中国银行', code: 'BOC' }, null, { code: 'X' }, { name: '招商银行', code: 'CMB' }])
    expect(banks.map((b) => b.name)).toEqual(['中国银行', '招商银行'])
    expect(bankCodeOf(banks, '招商银行')).toBe('CMB')
    expect(bankCodeOf(banks, '农业银行')).toBe('')
    expect(bankRows({ data: [] })).toEqual([])
  })

  // A message needs both an envelope and a status other than 200, so the 'ok' of a confirmed
  // request yields an empty text.
  test.each([
    [{ kind: 'envelope', status: 1, msg: '余额不足', data: null } as const, '余额不足'],
    [{ kind: 'envelope', status: 200, msg: 'ok', data: null } as const, ''],
    [{ kind: 'envelope', status: 1005, msg: undefined as unknown as string, data: null } as const, ''],
    [{ kind: 'payload', data: null } as const, ''],
    [{ kind: 'nothing' } as const, ''],
    [undefined, ''],
  ])('the message shown for %j is "%s"', (result, msg) => {
    expect(refusalMessage(result)).toBe(msg)
  })
})
