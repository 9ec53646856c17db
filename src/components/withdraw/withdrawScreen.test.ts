/* eslint-disable no-restricted-globals -- the tests read the page the app is mounted in */
import { describe, expect, test } from 'vitest'
import { demoSession, mountRoute } from '../../../test/harness'
import { allByRole, byRole, nameOf, pressKey } from '../../../test/a11y'

// the fan withdrawal; the agent and merchant withdrawals place the same form
const FORM = '/pages/Mine/sales/withdraw'

/**
 * Pairs each radio's name with its aria-checked text, so expectations compare with the strings
 * 'true' and 'false', in the order the radios are found.
 */
const checked = (group: HTMLElement) => allByRole(group, 'radio').map((r) => [nameOf(r), r.getAttribute('aria-checked')])

describe('the withdrawal form from the keyboard and a screen reader', () => {
  test('the amount field is found by its name and the chips are a named group of radios, the marked one checked', async () => {
    const app = await mountRoute(FORM, { storage: demoSession('holder') })
    const amount = byRole(document.body, 'textbox', '提现金额') as HTMLInputElement
    // The field starts at 2, the amount of the chip marked below; field and chips must agree.
    expect(amount.value).toBe('2')

    const chips = byRole(document.body, 'radiogroup', '选择金额')
    expect(checked(chips)).toEqual([
      ['2 元', 'true'],
      ['10 元', 'false'],
      ['100 元', 'false'],
      ['500 元', 'false'],
      ['1000 元', 'false'],
      ['全部', 'false'],
    ])
    // 全部 carries no number of its own: choosing it with the space bar has to unmark 2 元 and write
    // 86.5 into the field.
    pressKey(byRole(chips, 'radio', '全部'), ' ')
    await app.flush()
    expect(checked(chips).filter(([, on]) => on === 'true')).toEqual([['全部', 'true']])
    expect(amount.value).toBe('86.5')
  })

  test('the ways are radios named by their names in the group 选择提现方式; 提现明细 is a link', async () => {
    const app = await mountRoute(FORM, { storage: demoSession('holder') })
    const ways = byRole(document.body, 'radiogroup', '选择提现方式')
    expect(checked(ways)).toEqual([
      ['微信', 'true'],
      ['银行卡', 'false'],
    ])
    pressKey(byRole(document.body, 'link', '提现明细'), 'Enter')
    await app.flush()
    // The reported route has no leading slash, unlike the URL given to mountRoute.
    expect(app.route()).toBe('pages/public/Withdrawal_list')
  })

  test('with the bank card chosen, Enter on the read-only bank field opens the bank picker', async () => {
    const app = await mountRoute(FORM, { storage: demoSession('holder') })
    byRole(document.body, 'radio', '银行卡').click()
    await app.flush()
    const bank = byRole(document.body, 'textbox', '请选择银行')
    // No picker may exist yet, otherwise finding one later would not prove that Enter opened it.
    expect(document.querySelector('.van-picker')).toBeNull()
    // The event bubbles, so a handler on an element around the input receives it too, and it is
    // cancelable, so preventDefault takes effect.
    bank.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    await app.flush()
    expect(document.querySelector('.van-picker__title')?.textContent).toBe('请选择银行')
  })
})
