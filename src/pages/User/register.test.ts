/*
 * Mounts the registration and password reset screens on demo request handlers and checks what a
 * user sees against what was sent. The small helpers find a field by its placeholder, narrow the
 * recorded requests to one path, and read toast titles. The registration tests follow the
 * clipboard text and the reply key of the SMS send into the body of api/register. The control
 * tests drive the countdown of useSmsCountdown on a fake clock, once with 30 s and once with 60 s.
 * Clipboard and timers are global state, so they are put back after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { mountRoute, type MountedApp } from '../../../test/harness'
import { memoryClipboard, setClipboardImpl } from '@/platform/clipboard'
import { DEMO_SMS_CODE } from '@demo/handlers/account'
import { db } from '@demo/data'

afterEach(() => {
  setClipboardImpl(null)
  vi.useRealTimers()
})

const input = (app: MountedApp, placeholder: string) => app.wrapper.get<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
const calls = (app: MountedApp, path: string) => app.requests.filter((r) => r.path === path)
const titles = (app: MountedApp) => app.toasts().map((t) => t.title)
const codeControl = (app: MountedApp) => app.wrapper.get('.k-account__code')

/**
 * The refusal sits in the body's status, 1000; the HTTP status is still 200, as HttpResponse.json
 * defaults to it.
 */
const sendFails = msw.post('*/demo-api/api/sms/send', () => HttpResponse.json({ status: 1000, msg: '发送太频繁', data: null }))

describe('registration', () => {
  test('an empty form shows the four toasts in turn and sends empty texts', async () => {
    const app = await mountRoute('/pages/User/register')
    await app.tapText('立即注册')
    expect(app.toasts().slice(0, 4)).toMatchObject(
      ['请输入呢称', '请输入密码', '请输入手机号码', '请输入验证码'].map((title) => ({ title, icon: 'success' })),
    )
    // Comparing the whole list of bodies also proves that one request was sent. verify_id is ''
    // because no code was asked for.
    expect(calls(app, 'api/register').map((r) => r.body)).toEqual([
      { username: '', mobile: '', password: '', verify: '', spread_code: '', verify_id: '' },
    ])
  })

  // Six characters make a code, counted as characters and not bytes: the six Chinese characters
  // pass, while five or seven Latin ones leave the field empty.
  test.each([
    ['A1b2C3', 'A1b2C3'],
    ['一卡通邀请码', '一卡通邀请码'],
    ['A1b2C', ''],
    ['A1b2C3d', ''],
    ['', ''],
  ])('a clipboard text "%s" gives the invitation code "%s"', async (clip, expected) => {
    setClipboardImpl(memoryClipboard(clip))
    const app = await mountRoute('/pages/User/register')
    expect(input(app, '请填写邀请码').element.value).toBe(expected)
  })

  test('a code, then the form: the reply key goes back as verify_id and success opens the sign-in', async () => {
    // The seeded spread_code must be six characters long, or the field would stay empty and the
    // body check below would fail.
    setClipboardImpl(memoryClipboard(db.users[0].spread_code))
    const app = await mountRoute('/pages/User/register')
    await input(app, '请输入帐号').setValue('newbie')
    await input(app, '请输入手机号码').setValue('13912345678')
    await codeControl(app).trigger('click')
    // verifyId is filled after the send has been answered, so the reply must be in before the form
    // is submitted.
    await app.flush()
    const [send] = calls(app, 'api/sms/send')
    expect(send.body).toEqual({ mobile: '13912345678', event: 'register' })

    await input(app, '验证码').setValue(DEMO_SMS_CODE)
    await input(app, '请输入密码').setValue('secret1')
    await app.tapText('立即注册')

    const [sent] = calls(app, 'api/register')
    expect(sent.body).toMatchObject({ username: 'newbie', verify: DEMO_SMS_CODE, spread_code: db.users[0].spread_code, verify_id: expect.stringMatching(/^sms-/) })
    expect(app.toasts().at(-1)).toMatchObject({ title: '注册成功,请登录', duration: 2000 })
    expect(app.route()).toBe('pages/User/login')
    expect(db.users.some((u) => u.username === 'newbie')).toBe(true)
  })

  test('a code id the service gives as a number still goes back as verify_id', async () => {
    const sendGivesNumber = msw.post('*/demo-api/api/sms/send', () => HttpResponse.json({ status: 200, msg: 'ok', data: null, key: 5071 }))
    const app = await mountRoute('/pages/User/register', { handlers: [sendGivesNumber] })
    await input(app, '请输入手机号码').setValue('13912345678')
    await codeControl(app).trigger('click')
    await app.flush()
    await app.tapText('立即注册')
    // verifyIdOf turns the number 5071 into the text '5071'. The form still goes out with its
    // other fields empty.
    expect(calls(app, 'api/register')[0].body).toMatchObject({ verify_id: '5071' })
  })
})

describe('the SMS code control', () => {
  test('an empty mobile stops the request with "手机号不能为空" and no icon', async () => {
    const app = await mountRoute('/pages/User/register')
    await codeControl(app).trigger('click')
    await app.flush()
    // toMatchObject compares array lengths too, so this is the one toast shown.
    expect(app.toasts()).toMatchObject([{ title: '手机号不能为空', icon: 'none' }])
    expect(calls(app, 'api/sms/send')).toHaveLength(0)
    expect(codeControl(app).text()).toBe('获取验证码')
  })

  test.each([
    ['registration', '/pages/User/register', 30],
    ['password reset', '/pages/User/reset_pwd', 60],
  ])('on the %s screen it counts down %i s from the tap, also when the send fails', async (_n, url, total) => {
    // The clock is faked before the mount so that the countdown's setTimeout calls land on it.
    vi.useFakeTimers()
    const app = await mountRoute(url, { handlers: [sendFails] })
    await input(app, '请输入手机号码').setValue('13912345678')
    await codeControl(app).trigger('click')
    await app.flush()
    // start() runs the first step at once: 30 becomes 29 before a second has passed.
    expect(codeControl(app).text()).toBe(`倒计时${total - 1}s`)
    expect(codeControl(app).attributes('disabled')).toBeDefined()

    // a tap while it runs sends nothing more
    await codeControl(app).trigger('click')
    await app.flush(1000)
    expect(codeControl(app).text()).toBe(`倒计时${total - 2}s`)
    // With a total of 30 the control shows 28 here, so 28 more seconds bring it to 0. It stays
    // disabled for one further second, which makes 1 + 28 + 1 = 30 s from the tap.
    await app.flush((total - 2) * 1000)
    expect(codeControl(app).text()).toBe('倒计时0s')
    await app.flush(1000)
    expect(codeControl(app).text()).toBe('获取验证码')
    expect(calls(app, 'api/sms/send')).toHaveLength(1)
    expect(titles(app)).toContain('发送太频繁')
  })
})
