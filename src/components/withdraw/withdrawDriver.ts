/* eslint-disable no-restricted-globals -- a test driver: it reads and acts on the page the app is mounted in */
/**
 * Drives a withdrawal form in screen tests (test/harness.ts): the fields of the page on top
 * (pages below stay alive, hidden), the marked amount chip, and a filled-in bank-card form.
 */
import type { MountedApp } from '../../../test/harness'

export const GOOD_CARD = '6222020200112233446'

/** A bank-card form as the store keeps it after a request. */
export const storedBank = {
  amount: 50, account: 1, type: 3, extract_type: 3, bank_code: GOOD_CARD, bank_address: '麒麟区支行',
  alipay_code: '', wechat_cod: '', mark: '', category: 1, real_name: '张三', bank_id: 'CMB', bank_name: '招商银行',
}

const shown = (e: HTMLElement | null): boolean => !e || (e.style.display !== 'none' && !e.hasAttribute('hidden') && shown(e.parentElement))

/** The element with that test id on the page on top. */
export function field<T extends HTMLElement = HTMLInputElement>(id: string): T | null {
  return [...document.querySelectorAll<T>(`[data-testid="${id}"]`)].find((e) => shown(e)) ?? null
}

export const fieldText = (id: string) => field<HTMLElement>(id)?.textContent?.trim()

/** The bank fields and the legal name shown: legal name, bank, card number, address. */
export const bankFields = () => ['real-name', 'bank-name', 'card-no', 'bank-address'].map((id) => field(id)?.value)

/** Indexes of the marked amount chips (the presets, then "全部" at 5). */
export function markedChips(): number[] {
  return [...document.querySelectorAll<HTMLElement>('[data-testid=chip]')]
    .filter((c) => shown(c))
    .flatMap((c, i) => (c.classList.contains('amount-chips__chip--on') ? [i] : []))
}

export async function typeInto(app: MountedApp, id: string, value: string): Promise<void> {
  const input = field(id)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app.flush()
}

/** Chooses the bank card and fills the form: the name, the third bank of the list (中国银行), a valid card, an address. */
export async function fillBankForm(app: MountedApp, name: string): Promise<void> {
  await app.tapText('银行卡')
  await typeInto(app, 'real-name', name)
  field<HTMLElement>('bank-name')!.click()
  await app.flush()
  const items = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].filter((e) => shown(e))
  items[2].click()
  await app.flush(400)
  ;[...document.querySelectorAll<HTMLElement>('.van-picker__confirm')].filter((e) => shown(e)).at(-1)!.click()
  await app.flush()
  await typeInto(app, 'card-no', GOOD_CARD)
  await typeInto(app, 'bank-address', '曲靖市麒麟区支行')
}
