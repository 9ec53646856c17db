/*
 * Opens the mobile number screen above the About page and checks its two modes, the ways back, the
 * sending of the code and the binding itself. The query chooses the mode: `?id=1` changes a
 * number, no query binds one. `openOver` builds the two-page stack on which the back tests depend,
 * and handlers passed to it answer before the demo service. The countdown test runs on fake
 * timers, while the others use real time.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { http as msw, HttpResponse, type HttpHandler } from 'msw'
import { demoSession, mountRoute, type MountedApp } from '../../../../test/harness'
import { byRole, inTabOrder } from '../../../../test/a11y'
import { getCurrentPages, navigateTo, userBack } from '@/platform/navigation'
import { DEMO_SMS_CODE } from '@demo/handlers/account'
import { db } from '@demo/data'

// Restored here and not at the end of the test, so that a failing countdown test does not leave a
// frozen clock to the test that waits with real `setTimeout`.
afterEach(() => vi.useRealTimers())

const HOME = 'pages/TabBar/Home/Home'
const SCREEN = 'pages/Mine/UserInfo/chengmobile'
const input = (app: MountedApp, placeholder: string) => app.wrapper.get<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
const calls = (app: MountedApp, path: string) => app.requests.filter((r) => r.path === path)
const codeControl = (app: MountedApp) => app.wrapper.get('.k-account__code')
const barBack = (app: MountedApp) => app.wrapper.get('.chengmobile__bar .van-nav-bar__left')

/** The profile screen below, the binding screen on top. */
async function openOver(query: string, handlers: HttpHandler[] = []) {
  const app = await mountRoute('/pages/Mine/About/About', { storage: demoSession('buyer'), handlers })
  void navigateTo('/' + SCREEN + query)
  await app.flush()
  return app
}

describe('the two modes', () => {
  test('change mode draws "修改手机号码" in its own bar and on the button, and titles the screen so', async () => {
    const app = await openOver('?id=1')
    expect(app.wrapper.find('[data-testid="navbar"]').exists()).toBe(false)
    expect(app.wrapper.get('.van-nav-bar__title').text()).toBe('修改手机号码')
    expect(app.wrapper.get('.k-account__submit').text()).toBe('修改手机号码')
    // The title is also kept on the page's entry in the stack, apart from the bar that the screen
    // draws itself.
    expect(getCurrentPages().at(-1)!.bar.title).toBe('修改手机号码')
  })

  test('bind mode draws "绑定手机号码"', async () => {
    const app = await openOver('')
    expect(app.wrapper.get('.van-nav-bar__title').text()).toBe('绑定手机号码')
    expect(app.wrapper.get('.k-account__submit').text()).toBe('绑定手机号码')
  })

  test.each([
    ['change mode', '?id=1', '修改手机号码'],
    ['bind mode', '', '绑定手机号码'],
  ])('in %s the bar\'s title is the page\'s heading and names the page', async (_n, query, title) => {
    const app = await openOver(query)
    // The page below can still be in the document but hidden, so the selector takes the one that
    // is showing.
    const page = app.wrapper.get('main.k-page:not([hidden])')
    expect(page.attributes('aria-label')).toBe(title)
    expect(page.findAll('h1').map((h) => h.text())).toEqual([title])
  })

  test.each([
    ['change mode', '?id=1', HOME],
    ['bind mode', '', 'pages/Mine/About/About'],
  ])('in %s the bar back and the system back lead to the same screen', async (_n, query, expected) => {
    // Going back uses up the stack, so each way out gets a fresh mount. Change mode leads to Home
    // although About lies below, and bind mode returns to About.
    const viaBar = await openOver(query)
    await barBack(viaBar).trigger('click')
    await viaBar.flush()
    expect(viaBar.route()).toBe(expected)

    const viaSystem = await openOver(query)
    await userBack()
    await viaSystem.flush()
    expect(viaSystem.route()).toBe(expected)

    // the bar's arrow is a native button the keyboard reaches (Enter and Space press it as a click)
    const viaKeyboard = await openOver(query)
    const arrow = byRole(viaKeyboard.wrapper.element, 'button', '返回')
    expect(arrow.tagName).toBe('BUTTON')
    expect(inTabOrder(arrow)).toBe(true)
    arrow.click()
    await viaKeyboard.flush()
    expect(viaKeyboard.route()).toBe(expected)
  })
})

describe('binding', () => {
  test('the countdown starts only once the code has been sent, not after a refused send', async () => {
    // The fake clock has to be in place before the mount, so that timers the screen creates run on
    // it and `flush(30000)` can move them on.
    vi.useFakeTimers()
    // With `once` the refusal answers a single request; the second send falls through to the demo
    // service and succeeds.
    const refusedOnce = msw.post('*/demo-api/api/sms/send', () => HttpResponse.json({ status: 1000, msg: '发送太频繁', data: null }), { once: true })
    const app = await openOver('', [refusedOnce])
    await input(app, '请输入手机号码').setValue('13700001111')
    await codeControl(app).trigger('click')
    await app.flush()
    expect(codeControl(app).text()).toBe('获取验证码')

    await codeControl(app).trigger('click')
    await app.flush()
    expect(calls(app, 'api/sms/send').map((r) => r.body)).toEqual([
      { mobile: '13700001111', event: 'changemobile' },
      { mobile: '13700001111', event: 'changemobile' },
    ])
    // The label reads 29 once the send has settled, and a further 30000 ms outlasts the countdown,
    // so the control offers a new code again.
    expect(codeControl(app).text()).toBe('倒计时29s')
    await app.flush(30000)
    expect(codeControl(app).text()).toBe('获取验证码')
  })

  test('a tap on the code control while the code is on its way says nothing, not even for a number emptied meanwhile', async () => {
    let answer: () => void = () => {}
    const held = msw.post('*/demo-api/api/sms/send', () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({ status: 1000, msg: '发送太频繁', data: null })))), {
      once: true,
    })
    const app = await openOver('', [held])
    await input(app, '请输入手机号码').setValue('13700001111')
    await codeControl(app).trigger('click')
    // These ten waits of 5 ms let the request reach the held handler, which replaces the empty
    // `answer`. If `answer()` ran before that, it would do nothing and the send would stay open.
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 5))
    // With the number emptied, a tap that got as far as the number check would show '手机号不能为空'.
    // Silence therefore shows that a running send is checked first.
    await input(app, '请输入手机号码').setValue('')
    const shownBefore = app.toasts().length
    await codeControl(app).trigger('click')
    expect(app.toasts().slice(shownBefore)).toEqual([])

    answer()
    await app.flush()
    // The same tap now does complain, because the reply has ended the send. The number of requests
    // stays at 1, as an empty number is not sent.
    await codeControl(app).trigger('click')
    await app.flush()
    expect(app.toasts().at(-1)).toMatchObject({ title: '手机号不能为空', icon: 'none' })
    expect(calls(app, 'api/sms/send')).toHaveLength(1)
  })

  test('empty fields show their toasts with the default icon and the request still goes out', async () => {
    const app = await openOver('')
    await codeControl(app).trigger('click')
    await app.flush()
    await app.tapText('绑定手机号码')
    // The first toast comes from the code control and the next two from the submit button. The
    // slice leaves out whatever the reply to the empty binding adds after them.
    expect(app.toasts().slice(0, 3).map((t) => [t.title, t.icon])).toEqual([
      ['手机号不能为空', 'none'],
      ['请输入手机号码', 'success'],
      ['请输入验证码', 'success'],
    ])
    expect(calls(app, 'api/sms/send')).toHaveLength(0)
    expect(calls(app, 'api/user/binding_phone').map((r) => r.body)).toEqual([{ mobile: '', verify: '' }])
  })

  test.each([['bind mode', ''], ['change mode', '?id=1']])('a successful binding in %s says "绑定成功" and switches to Home', async (_n, query) => {
    const app = await openOver(query)
    await input(app, '请输入手机号码').setValue('13700001111')
    await codeControl(app).trigger('click')
    await app.flush()
    await input(app, '验证码').setValue(DEMO_SMS_CODE)
    await app.wrapper.get('.k-account__submit').trigger('click')
    await app.flush()

    expect(calls(app, 'api/user/binding_phone')[0].body).toEqual({ mobile: '13700001111', verify: DEMO_SMS_CODE })
    expect(app.toasts().at(-1)).toMatchObject({ title: '绑定成功', icon: 'success' })
    // Success ends on Home in both modes, although going back from bind mode would lead to About.
    expect(app.route()).toBe(HOME)
    // The record is found by nickname because the mobile is the field that has just changed.
    expect(db.users.find((u) => u.nickname === '路人甲')!.mobile).toBe('13700001111')
  })
})
