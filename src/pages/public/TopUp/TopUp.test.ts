/* eslint-disable no-restricted-globals -- the tests read the page the app is mounted in */
import { describe, expect, test } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoSession, findByText, mountRoute, type MountedApp } from '../../../../test/harness'
import { byRole, pressKey } from '../../../../test/a11y'

const TOP_UP = '/pages/public/TopUp/TopUp'
/**
 * Written without a leading slash because it serves both as the path of a recorded request and as
 * the tail of a handler's url.
 */
const APPLY = 'api/user/withdrawal/apply'

const calls = (app: MountedApp, path: string) => app.requests.filter((r) => r.path === path)
/**
 * Looks the button up again on each call, so the checks read its present disabled state.
 */
const submit = () => document.querySelector<HTMLButtonElement>('[data-testid=submit]')!

async function typeAccount(app: MountedApp, value: string) {
  await app.wrapper.find('[data-testid=account]').setValue(value)
  await app.flush()
}

describe('the older top-up form', () => {
  test('shows its fixed header, the chips and "全部", and loads the user once', async () => {
    const app = await mountRoute(TOP_UP, { storage: demoSession('holder') })
    expect(findByText('充值到当前账号')).toHaveLength(1)
    expect(findByText('break')).toHaveLength(1)
    // Part of the fixed header, not the user's money: the demo user holds 300.00, as the "全部" test
    // shows.
    expect(findByText('余额 ￥ 1000')).toHaveLength(1)
    expect([...document.querySelectorAll('[data-testid=chip]')].map((c) => c.textContent)).toEqual(['2 元', '10 元', '100 元', '500 元', '1000 元', '全部'])
    expect(calls(app, 'api/user/index')).toHaveLength(1)
  })

  test('"充值" is enabled only while an account is typed; an account of blanks is asked for', async () => {
    const app = await mountRoute(TOP_UP, { storage: demoSession('holder') })
    expect(submit().disabled).toBe(true)
    await typeAccount(app, '   ')
    // Three blanks are enough to enable the button; it is the submit that turns them down, with
    // the toast below and no request.
    expect(submit().disabled).toBe(false)
    submit().click()
    await app.flush()
    expect(app.toasts().at(-1)).toMatchObject({ title: '请填写要提现的账号', icon: 'none', duration: 2000 })
    expect(calls(app, APPLY)).toHaveLength(0)
  })

  test('without a chip or a way it sends amount 2 and type 1; success reloads the user and says 提现成功！', async () => {
    const app = await mountRoute(TOP_UP, { storage: demoSession('holder') })
    await typeAccount(app, 'wx_linxy')
    await app.tapText('充值')
    // The untouched form has defaults. toEqual is strict about types, so the amount must be the
    // number 2 and not a text.
    expect(calls(app, APPLY).map((r) => r.body)).toEqual([{ amount: 2, account: 'wx_linxy', type: 1, mark: '' }])
    // One load from the mount and one after the success.
    expect(calls(app, 'api/user/index')).toHaveLength(2)
    expect(app.toasts().at(-1)).toMatchObject({ title: '提现成功！', duration: 2000 })
  })

  test('the way panel "选择提现方式" sets the type and closes; "全部" takes the user\'s money and clears the chips', async () => {
    const app = await mountRoute(TOP_UP, { storage: demoSession('holder') })
    await app.tapText('100 元')
    expect(document.querySelectorAll('.amount-chips__chip--on')).toHaveLength(1)
    await app.tapText('全部')
    // "全部" and the amount chips exclude each other, so the chosen 100 must no longer be marked or
    // sent.
    expect(document.querySelectorAll('.amount-chips__chip--on')).toHaveLength(0)
    await app.tapText('充值方式')
    expect(findByText('选择提现方式')).toHaveLength(1)
    await app.tapText('银行卡')
    expect(findByText('选择提现方式')).toHaveLength(0)
    await typeAccount(app, '6222020200112233446')
    await app.tapText('充值')
    // With "全部" the amount is the user's money as the text '300.00', unlike the number a default
    // amount sends. 银行卡 is type 3.
    expect(calls(app, APPLY)[0].body).toEqual({ amount: '300.00', account: '6222020200112233446', type: 3, mark: '' })
  })

  test('a refused request shows no success', async () => {
    const app = await mountRoute(TOP_UP, {
      storage: demoSession('holder'),
      handlers: [http.post(`*/demo-api/${APPLY}`, () => HttpResponse.json({ status: 1, msg: '', data: null }))],
    })
    await typeAccount(app, 'a1')
    await app.tapText('充值')
    expect(app.toasts().map((t) => t.title)).not.toContain('提现成功！')
    // The single load is the one from the mount; a refusal must not reload the user.
    expect(calls(app, 'api/user/index')).toHaveLength(1)
  })

  test('the way panel is a modal dialog named 选择提现方式: the keyboard opens it, lands in it, picks a way and is back on 充值方式', async () => {
    const app = await mountRoute(TOP_UP, { storage: demoSession('holder') })
    // The pattern is fixed at the start alone, because the button's text also holds the chosen
    // way, as the last check shows.
    const opener = byRole(document.body, 'button', /^充值方式/)
    pressKey(opener, 'Enter')
    await app.flush()
    const panel = byRole(document.body, 'dialog', '选择提现方式')
    expect(panel.getAttribute('aria-modal')).toBe('true')
    expect(panel.contains(document.activeElement)).toBe(true)
    // The opener was pressed with Enter and the way with Space, so both keys that work a button
    // are covered.
    pressKey(byRole(panel, 'button', '银行卡'), ' ')
    await app.flush()
    expect(findByText('选择提现方式')).toHaveLength(0)
    // Focus must return to the very same element, so the opener may not be replaced when the
    // chosen way changes.
    expect(document.activeElement).toBe(opener)
    expect(opener.textContent).toContain('银行卡')
  })
})
