/**
 * The withdrawal form shared by the commission, merchant and agent withdrawals: the form
 * record and its defaults, the presets and ways, restoring the last bank-card form from the
 * store, the amount highlight, and the two request bodies.
 *
 * A form screen describes what differs between the three in one `WithdrawVariant` and places
 * `WithdrawForm.vue` with it; everything here is plain and tested as tables.
 */
import type { ApiResult, Params } from '@/request'
import type { BankRecord, UserRecord, WithdrawalFormRecord } from '@/api/types'
import { toCents } from '@/utils/money'
import { anyText, shownText } from '@/utils/textOf'
import { staticPicture } from '@/platform/pictures'

/** The storage key of the last bank-card form, read and written by all three forms. */
export const BANK_STORAGE_KEY = 'bank'

/** The withdrawal presets, yuan, in their order. The first one stands in for an empty amount. */
export const WITHDRAW_PRESETS = [2, 10, 100, 500, 1000] as const


export interface WithdrawWay {
  name: string
  icon: string
  /** `type` and `extract_type`: 1 WeChat, 3 bank card */
  type: 1 | 3
}

export const WITHDRAW_WAYS: readonly WithdrawWay[] = [
  { name: '微信', icon: staticPicture('static/withdraw/WeChat.svg'), type: 1 },
  { name: '银行卡', icon: staticPicture('static/withdraw/Bank.svg'), type: 3 },
]

/** Which amount chip is marked: a preset by its index, or "全部". */
export type AmountHighlight = number | 'all'

/** One amount line of the header: its label (ending in "￥ ") and value. */
export interface WithdrawLine {
  label: string
  value: string | number
}

/** The account a form pays out from, as its header shows it. */
export interface WithdrawAccount {
  /** "提现到当前账号", "提现商家账号" ... */
  title: string
  /** the name beside the avatar */
  name: string
  /** the upper and the lower amount line */
  lines: [WithdrawLine, WithdrawLine]
  /** what "全部" fills in (a number, 0 when there is nothing), and what typing compares with */
  allAmount: number
}

/** What one withdrawal form does differently from the others. */
export interface WithdrawVariant {
  /** the withdrawal request */
  apply: (params?: Params) => Promise<ApiResult>
  /** `category` of the request body */
  category: string
  /** the header for this user, or null when the form shows nothing for them */
  account: (user: UserRecord) => WithdrawAccount | null
  /** placeholder of the card number field */
  cardPlaceholder: string
  /** whether the legal name also comes back from the store on every show (else on load only) */
  restoreNameOnShow: boolean
  /** whether a WeChat request that is not confirmed shows the service's message */
  toastWechatRefusal: boolean
  /** the screen pushed after a successful request */
  successUrl: string
  /** the `type` of the withdrawal history that "提现明细" opens */
  historyType: string
}

export function defaultWithdrawalForm(): WithdrawalFormRecord {
  return {
    amount: 2,
    account: 1,
    type: 1,
    extract_type: 1,
    bank_code: '',
    bank_address: '',
    alipay_code: '',
    wechat_cod: '',
    mark: '',
    category: 1,
    real_name: '',
    bank_id: '',
    bank_name: '',
  }
}

/** The stored form, when the store holds one (an object); null otherwise. */
export function storedForm(value: unknown): Partial<Record<keyof WithdrawalFormRecord, unknown>> | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<Record<keyof WithdrawalFormRecord, unknown>>) : null
}

/**
 * Copies the bank fields of the stored form into `form` (and the legal name with
 * `withName`). Nothing changes when the store holds no form.
 */
export function restoreBankFields(form: WithdrawalFormRecord, stored: unknown, withName: boolean): void {
  const s = storedForm(stored)
  if (!s) return
  form.bank_address = anyText(s.bank_address)
  form.bank_code = anyText(s.bank_code)
  form.bank_id = anyText(s.bank_id)
  form.bank_name = anyText(s.bank_name)
  if (withName) form.real_name = anyText(s.real_name)
}

/** Whether the server configuration lets the withdrawal screens show their content. */
export function withdrawalsOpen(config: unknown): boolean {
  if (!config || typeof config !== 'object') return false
  const v = (config as { is_open_audit?: unknown }).is_open_audit
  return v === '0' || v === 0
}

/** A money value as received when it is above 0, else 0 (compared in cents). */
export function positiveOr0(value: unknown): string | number {
  const c = toCents(value as string | number | null | undefined)
  return c !== null && c > 0 ? (value as string | number) : 0
}

/** A money value as a number of yuan when it is above 0, else 0 (what "全部" fills in). */
export function allAmountOf(value: unknown): number {
  const c = toCents(value as string | number | null | undefined)
  return c !== null && c > 0 ? c / 100 : 0
}

/**
 * The chip marked after the amount field changed to `typed`: an equal preset, then "全部"
 * when it equals `allAmount`; a text equal to neither keeps `current`. Compared in cents,
 * so "10.00" marks the preset 10 and "86.5" equals a balance of 86.50.
 */
export function highlightAfterTyping(typed: string, current: AmountHighlight, allAmount: number): AmountHighlight {
  const c = toCents(typed)
  if (c === null) return current
  // "86.555" is no whole number of cents, so it equals no preset and no balance
  const frac = /\.(\d*)/.exec(typed)?.[1] ?? ''
  if (/[1-9]/.test(frac.slice(2))) return current
  let next = current
  const preset = WITHDRAW_PRESETS.findIndex((p) => p * 100 === c)
  if (preset >= 0) next = preset
  if (toCents(allAmount) === c) next = 'all'
  return next
}

/** The amount a request sends: an empty field, or "全部" without a balance, asks for the first preset. */
export function amountToSend(amount: number | string): number | string {
  return amount === '' || amount === 0 ? WITHDRAW_PRESETS[0] : amount
}

/** The body of a WeChat request. */
export function wechatBody(form: WithdrawalFormRecord, category: string): Params {
  return {
    real_name: form.real_name,
    category,
    extract_type: 1,
    wechat_code: '',
    amount: form.amount,
    mark: '',
  }
}

/** The body of a bank-card request: the bank's code as `bank_code`, the card number as `bank_no`. */
export function bankBody(form: WithdrawalFormRecord, category: string): Params {
  return {
    real_name: form.real_name,
    category,
    extract_type: 3,
    amount: form.amount,
    mark: '',
    bank_code: form.bank_id,
    bank_address: form.bank_address,
    bank_no: form.bank_code,
  }
}

/** The banks of a `bank_get` reply: the rows that carry a name. */
export function bankRows(data: unknown): BankRecord[] {
  if (!Array.isArray(data)) return []
  return data.filter((b): b is BankRecord => !!b && typeof b === 'object' && typeof (b as BankRecord).name === 'string')
}

/** The code of the bank with that name ('' when there is none). */
export function bankCodeOf(banks: BankRecord[], name: string): string {
  const bank = banks.find((b) => b.name === name)
  return bank ? anyText(bank.code) : ''
}

/** The service's message of a request it did not confirm, when the reply carries one. */
export function refusalMessage(result: ApiResult | undefined): string {
  if (!result || result.kind !== 'envelope' || result.status === 200) return ''
  return shownText(result.msg)
}
