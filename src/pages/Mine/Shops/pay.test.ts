/* eslint-disable no-restricted-globals -- the tests read the page the app is mounted in */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { mountRoute, demoSession, type MountedApp } from '../../../../test/harness'
import { buildUrl } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { paymentLog, setPaymentImpl } from '@/platform/payment'
import { setWechatImpl, type WechatImpl } from '@/platform/wechat'
import { db } from '@demo/data'

/**
 * `mer_id` stands between two other keys, so the shop id expected in the payment body has to be
 * cut out of the query at both ends.
 */
const LINK = 'https://korvane.example/pay?from=scan&mer_id=1&t=20240501'
const PAY = 'api/user/payments'
const SIGN_IN = 'api/mp_auth_login'
const PROFILE = JSON.stringify({ nickName: '小王', avatarUrl: '/demo/avatar-3.svg' })

/**
 * Without an argument `q` is undefined, which is how the tests open the screen with no scanned
 * link.
 */
const screen = (link?: string) => buildUrl('/pages/Mine/Shops/pay', { q: link })
const calls = (app: MountedApp, path: string) => app.requests.filter((r) => r.path === path)
/**
 * The element is looked up again on every use, so an assertion reads what the page holds now. The
 * `!` is erased at run time: a missing field gives null and the next property access throws.
 */
const field = (id: string) => document.querySelector<HTMLInputElement>(`[data-testid=${id}]`)!
const last = (app: MountedApp) => app.toasts().at(-1)

/**
 * Sets the text the way a user edit reaches the page: value first, then `input`. The amount check
 * also runs on `blur`, so `blur = false` leaves the raw text in place for the confirm button to
 * deal with.
 */
async function type(app: MountedApp, id: string, text: string, blur = true) {
  const el = field(id)
  el.value = text
  el.dispatchEvent(new Event('input'))
  if (blur) el.dispatchEvent(new Event('blur'))
  await app.flush()
}

/**
 * The amount is blurred and therefore checked at once. The default 25.5 passes that check
 * unchanged, which is why tests that expect the typed text to survive can compare with '25.5'.
 */
async function fillIn(app: MountedApp, amount = '25.5', mark = '洗车') {
  await type(app, 'amount', amount)
  await type(app, 'mark', mark, false)
}

/** A WeChat bridge that hands over the profile and a login code; `over` replaces either call. */
function wechatGives(over: Partial<WechatImpl> = {}) {
  // `over` is spread last so that its calls win. The defaults are spies and the object is
  // returned, so a test can assert on them; a call passed in `over` is used exactly as given.
  const impl: WechatImpl = {
    getUserProfile: vi.fn(async () => ({ rawData: PROFILE, userInfo: { nickName: '小王' } })),
    login: vi.fn(async () => ({ code: 'wx-code-1' })),
    ...over,
  }
  setWechatImpl(impl)
  return impl
}

// Both implementations and the payment log live in modules shared by all tests here, so they would
// leak into the next one. The log is emptied through `length` because an imported binding cannot
// be reassigned.
afterEach(() => {
  setWechatImpl(null)
  setPaymentImpl(null)
  paymentLog.length = 0
})

describe('paying with a stored sign-in', () => {
  test('the shop of the link, the amount cut to two decimals and the remark go to payments, then to WeChat Pay', async () => {
    setPaymentImpl(async () => {})
    const wechat = wechatGives()
    const app = await mountRoute(screen(LINK), { storage: demoSession('buyer') })
    expect(field('amount').placeholder).toBe('输入金额(元)')
    expect(field('amount').maxLength).toBe(8)
    expect(field('amount').inputMode).toBe('decimal')
    expect(field('mark').placeholder).toBe('备注')

    // 8.999 becomes 8.99 and not 9.00: extra decimals are cut, never rounded up.
    await fillIn(app, '8.999')
    expect(field('amount').value).toBe('8.99')
    await app.tapText('确定支付')

    // The stored token alone makes the screen skip the whole sign-in, the WeChat profile prompt as
    // well as the request.
    expect(calls(app, SIGN_IN)).toHaveLength(0)
    expect(wechat.getUserProfile).not.toHaveBeenCalled()
    // Comparing the full list of bodies also proves that exactly one payment was requested. The
    // price travels as the text of the field, not as a number.
    expect(calls(app, PAY).map((r) => r.body)).toEqual([{ mer_id: '1', price: '8.99', mark: '洗车', pay_type: 1 }])
    expect(paymentLog).toHaveLength(1)
    expect(paymentLog[0]).toMatchObject({ provider: 'wxpay', orderInfo: { package: 'Sign=WXPay' } })
    expect(last(app)).toMatchObject({ title: '付款成功', icon: 'success' })
    expect(field('amount').value).toBe('')
    expect(field('mark').value).toBe('')
  })

  test('a payment cancelled or failed in the payment app says 付款失败 and keeps what was typed', async () => {
    // The rejection is a plain object with `errMsg` and not an `Error`, so the screen has to cope
    // with a reason that has no `message`.
    setPaymentImpl(async () => Promise.reject({ errMsg: 'requestPayment:fail cancel' }))
    const app = await mountRoute(screen(LINK), { storage: demoSession('buyer') })
    await fillIn(app)
    await app.tapText('确定支付')
    expect(last(app)).toMatchObject({ title: '付款失败', icon: 'none' })
    expect(field('amount').value).toBe('25.5')
    expect(field('mark').value).toBe('洗车')
  })

  test('a payment the service refuses shows only its message and starts no payment', async () => {
    setPaymentImpl(async () => {})
    const app = await mountRoute(screen(LINK), { storage: demoSession('buyer'), data: (d) => (d.merchants[0].status = 0) })
    await fillIn(app)
    await app.tapText('确定支付')
    // The refusal comes from the service, so the request does go out once; what must not follow is
    // the call to the payment app.
    expect(calls(app, PAY)).toHaveLength(1)
    // The whole list of titles is compared, so an additional 付款失败 after the service's own message
    // would fail here.
    expect(app.toasts().map((t) => t.title)).toEqual(['商家不存在'])
    expect(paymentLog).toHaveLength(0)
  })

  test('a payment answered with status 1005 starts no payment, though the reply carries payment parameters', async () => {
    setPaymentImpl(async () => {})
    // The reply looks payable, with an order number and `pay_param`. Only `status` tells it apart,
    // so a screen that merely looked for payment parameters would wrongly go on to pay.
    const refused = { status: 1005, msg: '', data: { data: { order_no: 'P9' }, pay_param: { prepayid: 'wx1' } } }
    const app = await mountRoute(screen(LINK), { storage: demoSession('buyer'), handlers: [http.post(`*/demo-api/${PAY}`, () => HttpResponse.json(refused))] })
    await fillIn(app)
    await app.tapText('确定支付')
    expect(calls(app, PAY)).toHaveLength(1)
    expect(paymentLog).toHaveLength(0)
    expect(app.toasts().map((t) => t.title)).not.toContain('付款成功')
  })

  test('a double tap asks for one payment', async () => {
    setPaymentImpl(async () => {})
    const app = await mountRoute(screen(LINK), {
      storage: demoSession('buyer'),
      handlers: [
        http.post(`*/demo-api/${PAY}`, async () => {
          // The pause keeps the first request open while the second tap is handled. Returning
          // undefined makes msw pass the request on to the next matching handler, so this one only
          // adds time.
          await delay(30)
          return undefined
        }),
      ],
    })
    await fillIn(app)
    const button = [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '确定支付')!
    // The two clicks run in the same synchronous turn, with no flush between them, so the guard
    // must already be set when the first handler returns. The flush of 50 ms then outlasts the 30
    // ms pause.
    button.click()
    button.click()
    await app.flush(50)
    expect(calls(app, PAY)).toHaveLength(1)
  })
})

describe('the checks before paying', () => {
  // All three rows make `merIdOfLink` return '': the key is absent, there is no "?" to split on,
  // or there is no link at all.
  test.each([
    ['a link without mer_id', 'https://korvane.example/pay?shop=1'],
    ['a link without a query', 'https://korvane.example/pay'],
    ['no link', undefined],
  ])('%s says 获取商家信息非法,请重新扫码 on confirm', async (_case, link) => {
    const app = await mountRoute(screen(link), { storage: demoSession('buyer') })
    await fillIn(app)
    // A bad link is not reported while the screen opens or is filled in; the message belongs to
    // the confirm button.
    expect(app.toasts()).toEqual([])
    await app.tapText('确定支付')
    expect(last(app)).toMatchObject({ title: '获取商家信息非法,请重新扫码', icon: 'none' })
    expect(calls(app, PAY)).toHaveLength(0)
  })

  // 'abc' and '' share one message because `checkPayAmount` rewords the "not a number" result,
  // while the message for a negative amount passes through unchanged.
  test.each([
    ['abc', '请输入支付金额'],
    ['', '请输入支付金额'],
    ['-3', '金额不能为负数哦'],
  ])('leaving the amount field holding %j says %s and empties it', async (typed, message) => {
    const app = await mountRoute(screen(LINK), { storage: demoSession('buyer') })
    await type(app, 'amount', typed)
    expect(last(app)).toMatchObject({ title: message, icon: 'none' })
    expect(field('amount').value).toBe('')
  })

  // '+5' is emptied on blur without a message, so the confirm button has to notice the empty field
  // itself. The empty row already shows this toast on blur.
  test.each([
    ['empty', ''],
    ['a sign only', '+5'],
  ])('an amount that is %s says 请输入支付金额 on confirm and asks for nothing', async (_case, typed) => {
    const app = await mountRoute(screen(LINK), { storage: demoSession('buyer') })
    await type(app, 'amount', typed)
    await app.tapText('确定支付')
    expect(last(app)).toMatchObject({ title: '请输入支付金额', icon: 'none' })
    expect(calls(app, PAY)).toHaveLength(0)
  })

  test('an amount that never left its field is checked on confirm', async () => {
    setPaymentImpl(async () => {})
    const app = await mountRoute(screen(LINK), { storage: demoSession('buyer') })
    // With no blur the field still holds 12.3456 when confirm is tapped. Confirm has to run the
    // check itself, which cuts the text to 12.34.
    await type(app, 'amount', '12.3456', false)
    await app.tapText('确定支付')
    expect(calls(app, PAY).map((r) => r.body!.price)).toEqual(['12.34'])
  })
})

describe('signing in with WeChat first', () => {
  test('without a token the profile and a login code sign in, with an empty referral code, then the payment follows', async () => {
    setPaymentImpl(async () => {})
    const wechat = wechatGives()
    // The storage holds a referral code but no token. The sign-in body below still expects
    // `spread_code: ''`, so the stored code must not be picked up.
    const app = await mountRoute(screen(LINK), { storage: { spread_code: 'KV100001' } })
    await fillIn(app)
    await app.tapText('确定支付')

    expect(wechat.getUserProfile).toHaveBeenCalledWith({ desc: '登录' })
    expect(wechat.login).toHaveBeenCalledWith({ provider: 'userinfo' })
    expect(calls(app, SIGN_IN).map((r) => r.body)).toEqual([
      { spread_code: '', code: 'wx-code-1', platform: 'wechat', rowData: PROFILE },
    ])
    // The sign-in appends the new account to the demo data, so the last user is the one whose
    // token must be stored and sent.
    const user = db.users.at(-1)!
    expect(user.nickname).toBe('小王')
    expect(getStorageSync('token')).toBe(user.token)
    expect(getStorageSync('userInfo')).toMatchObject({ nickname: '小王' })
    // Other requests are filtered out, so the test fixes only the order of these two and does not
    // break when the page loads something else.
    const order = app.requests.map((r) => r.path).filter((p) => p === SIGN_IN || p === PAY)
    expect(order).toEqual([SIGN_IN, PAY])
    expect(calls(app, PAY)[0].headers.authorization).toBe(user.token)
    expect(last(app)).toMatchObject({ title: '付款成功' })
  })

  test('the sign-in forgets the records an earlier account left on the phone', async () => {
    setPaymentImpl(async () => {})
    wechatGives()
    // Taking `token` out of the session forces a new sign-in while the merchant's other records
    // stay in storage.
    const { token: _signedOut, ...leftBehind } = demoSession('merchant')
    const bank = { real_name: '张师傅', bank_name: '中国银行', bank_id: 'BOC', bank_code: '6217000010001234567' }
    const app = await mountRoute(screen(LINK), { storage: { ...leftBehind, userInfo: { nickname: '张师傅' }, bank } })
    await fillIn(app)
    await app.tapText('确定支付')

    // `userinfo` and `userInfo` are two separate keys: the first must be gone, the second must
    // hold the new buyer. Reading an absent key gives ''.
    expect([getStorageSync('userinfo'), getStorageSync('user_vip_info'), getStorageSync('bank')]).toEqual(['', '', ''])
    expect(getStorageSync('userInfo')).toMatchObject({ nickname: '小王' })
    // the payment goes out as the new buyer, without the earlier merchant's shop header
    const payment = calls(app, PAY)[0]
    expect(payment.headers.authorization).toBe(db.users.at(-1)!.token)
    expect(payment.headers.merid).toBeUndefined()
  })

  test('a sign-in with a stored token is never asked for, also when the token has expired', async () => {
    const wechat = wechatGives()
    // Only the presence of a token counts before paying. That it is stale shows when the service
    // answers the payment, and the service's message is then displayed.
    const app = await mountRoute(screen(LINK), { storage: { token: 'expired-token' } })
    await fillIn(app)
    await app.tapText('确定支付')
    expect(wechat.getUserProfile).not.toHaveBeenCalled()
    expect(calls(app, PAY)).toHaveLength(1)
    expect(last(app)).toMatchObject({ title: '用户信息已过期请重新登录！' })
  })

  // After the name come the replaced WeChat calls, the sign-in reply and the expected toast. A
  // null reply marks a failure inside WeChat, before any sign-in request; a null toast means the
  // action ends silently, as when the user declines.
  test.each([
    ['the profile is declined', { getUserProfile: async () => Promise.reject({ errMsg: 'getUserProfile:fail auth deny' }) }, null, null],
    ['the login code fails', { login: async () => Promise.reject({ errMsg: 'login:fail' }) }, null, { title: '登录失败，请稍后重试！', icon: 'none' }],
    ['the login gives no code', { login: async () => ({}) }, null, { title: '登录失败，请稍后重试！', icon: 'none' }],
    ['the service refuses the sign-in', {}, { status: 1, msg: '', data: null }, { title: '微信登录失败', icon: 'success' }],
    ['the service gives no token', {}, { status: 200, msg: '', data: { token: '', user_info: {} } }, { title: '微信登录失败', icon: 'success' }],
    ['the service gives nothing', {}, { status: 200, msg: '', data: null }, { title: '微信登录失败', icon: 'success' }],
  ] as const)('when %s the action ends, nothing is stored or paid and the typed texts remain', async (_case, over, signInReply, toast) => {
    setPaymentImpl(async () => {})
    wechatGives(over as Partial<WechatImpl>)
    const app = await mountRoute(screen(LINK), {
      handlers: signInReply ? [http.post(`*/demo-api/${SIGN_IN}`, () => HttpResponse.json(signInReply))] : [],
    })
    await fillIn(app)
    await app.tapText('确定支付')
    if (toast) expect(app.toasts()).toEqual([expect.objectContaining(toast)])
    else expect(app.toasts()).toEqual([])
    expect(calls(app, SIGN_IN)).toHaveLength(signInReply ? 1 : 0)
    expect(calls(app, PAY)).toHaveLength(0)
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('userInfo')).toBe('')
    expect(field('amount').value).toBe('25.5')
    expect(field('mark').value).toBe('洗车')
  })

  test('in a browser without WeChat it says so and leaves nothing half-done', async () => {
    // No bridge is installed here, so the action must stop before the first request; the empty
    // request list covers the sign-in and the payment together.
    const app = await mountRoute(screen(LINK))
    await fillIn(app)
    await app.tapText('确定支付')
    expect(app.toasts()).toEqual([expect.objectContaining({ title: '当前环境无法使用微信登录，请在手机应用中打开', icon: 'none' })])
    expect(app.requests).toEqual([])
    expect(getStorageSync('token')).toBe('')
    expect(field('amount').value).toBe('25.5')
  })
})
