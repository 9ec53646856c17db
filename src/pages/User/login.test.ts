/*
 * These tests mount the sign-in screen in the demo app and drive both ways in, by password and by
 * WeChat. Each one prepares storage and, where needed, replaces a service reply, then acts on the
 * screen and checks the requests sent, the toasts, the stored account and the final route. Both
 * ways must clear what an earlier account left behind, but they differ in where they lead and in
 * what happens to the referral code. The WeChat and push implementations are shared state set by
 * single tests, so they are reset after each one.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { demoSession, mountRoute, type MountedApp } from '../../../test/harness'
import { userinfo } from '@/api/user'
import { ignore } from '@/request'
import { isLoadingShown } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { setWechatImpl } from '@/platform/wechat'
import { setPushImpl } from '@/platform/push'
import { DEMO_PASSWORD, DEMO_TOKENS } from '@demo/data'

afterEach(() => {
  setWechatImpl(null)
  setPushImpl(null)
})

const HOME = 'pages/TabBar/Home/Home'

/**
 * `get` throws when no input has this placeholder, so a renamed field fails here rather than at a
 * later check. `setValue` also fires the input event, which the form needs to take the value in.
 */
async function type(app: MountedApp, placeholder: string, value: string) {
  await app.wrapper.get(`input[placeholder="${placeholder}"]`).setValue(value)
}

/**
 * Filters by exact path and keeps the order of sending, so `at(-1)` is the latest call and an
 * empty result proves that nothing was sent.
 */
const calls = (app: MountedApp, path: string) => app.requests.filter((r) => r.path === path)
const titles = (app: MountedApp) => app.toasts().map((t) => t.title)

/** A merchant's records left behind by an earlier sign-in. */
const staleAccount = () => ({
  ...demoSession('merchant'),
  userInfo: { nickname: '张师傅', mobile: '13800000001' },
  bank: { real_name: '张师傅', bank_name: '中国银行', bank_id: 'BOC', bank_code: '6217000010001234567' },
})

describe('password sign-in', () => {
  test('an empty form shows both toasts with the default icon and still sends the request', async () => {
    const app = await mountRoute('/pages/User/login')
    await app.tapText('立即登录')
    // Only the first two toasts are compared, because the request still goes out and its reply may
    // add another message.
    expect(app.toasts().slice(0, 2)).toMatchObject([
      { title: '请输入用户名或者手机号码', icon: 'success' },
      { title: '请输入密码', icon: 'success' },
    ])
    expect(calls(app, 'api/login').map((r) => r.body)).toEqual([{ account: '', password: '' }])
    expect(app.route()).toBe('pages/User/login')
    expect(getStorageSync('token')).toBe('')
  })

  test('while a sign-in is on its way a tap on either way sends nothing, and an empty form still shows its toasts', async () => {
    // Does nothing until the request reaches the handler below, which puts the real release
    // function in its place. Calling it earlier would leave the sign-in waiting for good.
    let answer: () => void = () => {}
    const held = msw.post('*/demo-api/api/login', () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({ status: 1000, msg: '密码错误', data: null })))))
    const app = await mountRoute('/pages/User/login', { handlers: [held] })
    app.wrapper.get('.login__submit').element.dispatchEvent(new Event('click'))
    // Short timer turns give the request time to reach the held handler, while its reply stays
    // open for the second round of taps.
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 5))
    // Marks where the toasts of the second round begin, so those of the first tap are left out of
    // the comparison.
    const shownBefore = app.toasts().length
    app.wrapper.get('.login__submit').element.dispatchEvent(new Event('click'))
    app.wrapper.get('[aria-label="微信登录"]').element.dispatchEvent(new Event('click'))
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 5))
    // Exactly two new toasts: the submit tap repeats the form's warnings, and the WeChat tap adds
    // none because it is stopped while the other sign-in is pending.
    expect(titles(app).slice(shownBefore)).toEqual(['请输入用户名或者手机号码', '请输入密码'])
    answer()
    await app.flush()
    // Counted after the reply was released, so a second request that had merely been queued would
    // show up as well.
    expect(calls(app, 'api/login')).toHaveLength(1)
    expect(calls(app, 'api/app_login')).toHaveLength(0)
    expect(titles(app).at(-1)).toBe('密码错误')
  })

  test('success stores the token, drops the previous account and switches to Home even when opened with source 1', async () => {
    const app = await mountRoute('/pages/User/login?source=1', { storage: { ...staleAccount(), spread_code: 'KV0001' } })
    await type(app, '请输入用户名/手机号码', '13800000000')
    await type(app, '请输入密码', DEMO_PASSWORD)
    await app.tapText('立即登录')

    expect(app.route()).toBe(HOME)
    expect(getStorageSync('token')).toBe(DEMO_TOKENS.holder)
    // `userinfo` and `userInfo` are two separate keys that differ only in case, and both must be
    // emptied.
    expect([getStorageSync('userinfo'), getStorageSync('userInfo'), getStorageSync('user_vip_info')]).toEqual(['', '', ''])
    // the earlier account's bank card no longer pre-fills the withdrawal forms
    expect(getStorageSync('bank')).toBe('')
    // the referral code is kept for a later WeChat sign-in
    expect(getStorageSync('spread_code')).toBe('KV0001')

    // later calls are the new account's: its token and none of the merchant's shop header
    await userinfo().catch(ignore)
    await app.flush()
    // The latest call is taken because the screens opened on the way may have asked for the same
    // path before.
    const after = calls(app, 'api/user/index').at(-1)!
    expect(after.headers.authorization).toBe(DEMO_TOKENS.holder)
    // Storage began with a merchant's session, so a shop header here would mean that part of the
    // old account was still in use.
    expect(after.headers.merid).toBeUndefined()
  })

  test('a refused sign-in shows the service message and keeps the screen and the stored account', async () => {
    const app = await mountRoute('/pages/User/login', { storage: staleAccount() })
    await type(app, '请输入用户名/手机号码', '13800000000')
    await type(app, '请输入密码', 'wrong')
    await app.tapText('立即登录')
    expect(titles(app)).toEqual(['账号或密码错误'])
    expect(app.route()).toBe('pages/User/login')
    // The old token and bank record survive, which shows that the previous account is dropped only
    // once a sign-in has succeeded.
    expect(getStorageSync('token')).toBe(DEMO_TOKENS.merchant)
    expect(getStorageSync('bank')).toMatchObject({ real_name: '张师傅' })
  })
})

describe('WeChat sign-in', () => {
  const auth = { openid: 'wx-1', access_token: 'at-1' }

  // Installs a WeChat whose login resolves with the given result; by default that is an
  // `authResult` holding `auth`. It must run before the tap, and the hook at the top removes it
  // again.
  function wechatGives(result: Record<string, unknown> = { authResult: auth }) {
    setWechatImpl({
      login: async () => result,
      getUserProfile: async () => ({ rawData: '', userInfo: {} }),
    })
  }

  function appLoginAnswers(body: Record<string, unknown>) {
    return msw.post('*/demo-api/api/app_login', () => HttpResponse.json(body))
  }

  // A successful reply where only the mobile varies, because an empty one changes the screen the
  // sign-in ends on.
  const signedIn = (mobile: string) =>
    appLoginAnswers({ status: 200, msg: 'ok', data: { token: DEMO_TOKENS.holder, user_info: { nickname: '林小雨', mobile } } })

  /** Opens a screen, then the sign-in on top of it, as the product page does. */
  async function openFrom(query: string, options: Parameters<typeof mountRoute>[1]) {
    const app = await mountRoute('/pages/Mine/About/About', options)
    // The promise is not awaited; the flush that follows lets the navigation finish. Opening
    // another screen first matters because going back needs a page beneath the sign-in.
    void navigateTo('/pages/User/login' + query)
    await app.flush()
    return app
  }

  // No WeChat implementation is installed in this test, so the attempt fails before any call to
  // the service.
  test('in a plain browser WeChat is not available: "微信登录失败" and nothing is sent', async () => {
    const app = await mountRoute('/pages/User/login')
    await app.wrapper.get('[aria-label="微信登录"]').trigger('click')
    await app.flush()
    expect(titles(app)).toEqual(['微信登录失败'])
    expect(calls(app, 'api/app_login')).toHaveLength(0)
  })

  test('success stores the sign-in, removes the referral code and the previous account, and goes back with source 1', async () => {
    wechatGives()
    // Gives the push side a client id, which must turn up unchanged in the `update_cid` request
    // checked below.
    setPushImpl({ clientId: () => 'cid-42' })
    const app = await openFrom('?source=1', { storage: { ...staleAccount(), spread_code: 'KV0001' }, handlers: [signedIn('13800000000')] })
    await app.wrapper.get('[aria-label="微信登录"]').trigger('click')
    await app.flush(100)

    // `rowData` is the `authResult` object itself, not the whole login result around it. The
    // referral code must be read before the sign-in removes it from storage.
    expect(calls(app, 'api/app_login')[0].body).toEqual({ spread_code: 'KV0001', platform: 'wechat', rowData: auth })
    // The loading notice is recorded among the toasts, so its title comes first; the next check
    // makes sure it was also closed.
    expect(titles(app)[0]).toBe('加载中')
    expect(isLoadingShown()).toBe(false)
    expect(getStorageSync('token')).toBe(DEMO_TOKENS.holder)
    expect(getStorageSync('userInfo')).toEqual({ nickname: '林小雨', mobile: '13800000000' })
    // The new profile goes under `userInfo`, while the similarly spelled `userinfo` is left empty.
    expect(getStorageSync('userinfo')).toBe('')
    expect(getStorageSync('bank')).toBe('')
    expect(getStorageSync('user_vip_info')).toMatchObject({ membership: { level: 2 } })
    expect(getStorageSync('spread_code')).toBe('')
    // the membership is asked with the new token
    expect(calls(app, 'api/user/member').at(-1)!.headers.authorization).toBe(DEMO_TOKENS.holder)
    // One request only, carrying the id from the push implementation set above.
    expect(calls(app, 'api/user/update_cid').map((r) => r.body)).toEqual([{ cid: 'cid-42' }])
    expect(app.route()).toBe('pages/Mine/About/About')
  })

  test.each([
    ['no source', '', '13800000000', HOME],
    ['an empty mobile, with source 1', '?source=1', '', 'pages/Mine/UserInfo/chengmobile'],
    ['an empty mobile', '', '', 'pages/Mine/UserInfo/chengmobile'],
  ])('with %s the sign-in ends on %s without update_cid', async (_n, query, mobile, expected) => {
    // Only WeChat is set up here and no push implementation, and accordingly no client id is
    // reported.
    wechatGives()
    const app = await openFrom(query, { handlers: [signedIn(mobile)] })
    await app.wrapper.get('[aria-label="微信登录"]').trigger('click')
    await app.flush(100)
    // An empty mobile takes precedence over source 1: the second row ends on the mobile screen
    // instead of going back. With a mobile and no source the sign-in leads to Home.
    expect(app.route()).toBe(expected)
    expect(calls(app, 'api/user/update_cid')).toHaveLength(0)
  })

  test.each([
    ['a refusal with status 1000', { status: 1000, msg: '授权已失效', data: null }],
    ['status 1', { status: 1, msg: '', data: null }],
    ['status 200 without a token', { status: 200, msg: 'ok', data: null }],
    ['status 203', { status: 203, msg: '', data: null }],
  ])('%s ends the loading with "微信登录失败" and stores nothing', async (_n, body) => {
    // WeChat itself succeeds in each row, so the failure comes from the service reply alone.
    // Status 200 is not enough either: without a token it is treated like a refusal.
    wechatGives()
    const app = await mountRoute('/pages/User/login', { storage: { spread_code: 'KV0001' }, handlers: [appLoginAnswers(body)] })
    await app.wrapper.get('[aria-label="微信登录"]').trigger('click')
    await app.flush(100)
    expect(titles(app).at(-1)).toBe('微信登录失败')
    expect(isLoadingShown()).toBe(false)
    expect(getStorageSync('token')).toBe('')
    // The referral code is still there after the failure, so another attempt can send it again.
    expect(getStorageSync('spread_code')).toBe('KV0001')
    expect(app.route()).toBe('pages/User/login')
  })

  test('a failed membership load stores no membership and the sign-in goes on', async () => {
    wechatGives()
    const app = await mountRoute('/pages/User/login', {
      storage: staleAccount(),
      handlers: [signedIn('13800000000'), msw.get('*/demo-api/api/user/member', () => HttpResponse.json({}, { status: 500 }))],
    })
    await app.wrapper.get('[aria-label="微信登录"]').trigger('click')
    await app.flush(100)
    // The key reads null rather than the empty text seen after a password sign-in, so the failed
    // load must not leave the earlier account's membership in place.
    expect(getStorageSync('user_vip_info')).toBeNull()
    expect(isLoadingShown()).toBe(false)
    // The failed load does not alter the destination: with a mobile and no source the user still
    // arrives at Home.
    expect(app.route()).toBe(HOME)
  })
})
