/* eslint-disable no-restricted-globals -- the tests read the page the app is mounted in, the modals on its body included */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountRoute, demoSession, findByText, type MountedApp, loadScreens } from '../../../../test/harness'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { scanLog, setScanImpl } from '@/platform/scanner'
import { paymentLog, setPaymentImpl } from '@/platform/payment'
import { CALL_PHONE, setPermissionImpl, type PermissionResult } from '@/platform/permission'
import { phoneLog, setPhoneCallImpl } from '@/platform/phone'
import { QUJING_ID, type DemoData } from '@demo/data'

/**
 * The leading slash is the form `mountRoute`, `loadScreens` and `navigateTo` are given;
 * `app.route()` answers without it, so expected routes are written out as `pages/...` and not
 * compared with this constant.
 */
const TAB = '/pages/TabBar/Mine/Mine'

// the screens' code is loaded before the tests, so a first test is timed on its own work
await loadScreens(TAB, '/pages/User/login', '/pages/Mine/ranking/ranking', '/pages/Mine/About/About')
const PAYMENTS = 'api/user/payments'
const CARD_PAY = 'api/user/write_off_product'

/**
 * The log's order is kept, so `calls(app, path)[0]` is the earliest request to that path, and a
 * length of 0 shows that nothing was sent there.
 */
const calls = (app: MountedApp, path: string) => app.requests.filter((r) => r.path === path)
/**
 * One match is enough, so a text drawn twice passes as well. Tests that care about the number
 * count elements instead.
 */
const shown = (text: string) => findByText(text).length > 0
const titles = (app: MountedApp) => app.toasts().map((t) => t.title)
/**
 * Gives undefined when no modal was opened, so the comparison that follows fails on its own line.
 */
const lastModal = (app: MountedApp) => app.modals().at(-1)

/**
 * The dialog is looked up in the whole document because it hangs on the body, outside the page.
 * Without an open dialog the click throws and the test stops here; the flush lets the navigation
 * behind the button finish.
 */
async function confirmModal(app: MountedApp, confirm = true) {
  document.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!.click()
  await app.flush()
}

/** The scanner answers these texts in turn; null cancels. */
function scans(...answers: Array<string | null>) {
  // Each scan takes one answer off the front of the list, so the order of the arguments is the
  // order of the scans.
  setScanImpl(async () => {
    const next = answers.shift()
    // An exhausted list gives undefined and counts as a cancel too, so a scan beyond the planned
    // ones ends without a text.
    if (next === undefined || next === null) throw new Error('cancel')
    return next
  })
}

/**
 * Setting `value` from a script fires no event, so both are sent by hand: `input` hands over the
 * text, `blur` stands for leaving the field, which is when the amount is tidied. The field is
 * returned so that a test can read what is left in it, after a flush.
 */
function typeAmount(value: string) {
  const field = document.querySelector<HTMLInputElement>('[data-testid=amount]')!
  field.value = value
  field.dispatchEvent(new Event('input'))
  field.dispatchEvent(new Event('blur'))
  return field
}

/**
 * No `blur` here: the remark is expected to go out as typed, so handing over the text is enough.
 */
function typeMark(value: string) {
  const field = document.querySelector<HTMLInputElement>('[data-testid=mark]')!
  field.value = value
  field.dispatchEvent(new Event('input'))
}

// Payments succeed unless a test says otherwise; one that needs a failure sets its own
// implementation after this has run.
beforeEach(() => {
  setPaymentImpl(async () => {})
})
// The implementations and logs belong to their modules and outlive a mounted app, so without this
// a test would start with the answers and entries of the one before. The logs are emptied in place
// because an imported binding cannot be assigned.
afterEach(() => {
  setScanImpl(null)
  setPaymentImpl(null)
  setPermissionImpl(null)
  setPhoneCallImpl(null)
  scanLog.length = 0
  paymentLog.length = 0
  phoneLog.length = 0
  // Runs after a failed test as well, so fake timers from the sign-out tests cannot stall the
  // tests that follow.
  vi.useRealTimers()
})

describe('who is signed in', () => {
  test('signed out: the header invites sign-in, no 退出登录, and a tap on it opens the sign-in screen', async () => {
    const app = await mountRoute(TAB)
    expect(shown('请先登录')).toBe(true)
    expect(shown('上一卡通,开卡优惠分享赚')).toBe(true)
    expect(shown('退出登录')).toBe(false)
    expect(shown('VIP会员')).toBe(true)
    expect(shown('您暂未开通会员,开通后可享25项+权益')).toBe(true)
    await app.tapText('请先登录')
    expect(app.route()).toBe('pages/User/login')
  })

  test('a card holder: name, card block with the saved money cut to cents, and the record stored; load and show each ask once', async () => {
    // Only the token is put into storage, so the `userinfo` read back below must have been written
    // by the page.
    const app = await mountRoute(TAB, { storage: { token: demoSession('holder').token } })
    expect(shown('林小雨')).toBe(true)
    expect(shown('查看个人信息 >')).toBe(true)
    expect(shown('金卡会员,己省')).toBe(true)
    // The stored figure is 128.456: cutting gives 128.45, rounding would give 128.46.
    expect(document.querySelector('.vip__money')!.textContent).toBe('128.45')
    expect(shown('己开通会员，可享权益，')).toBe(true)
    expect(shown('退出登录')).toBe(true)
    expect(getStorageSync('userinfo')).toMatchObject({ nickname: '林小雨', economize_money: '128.456' })
    // Opening the tab runs load and then show, one request each per path. The exact count catches
    // a missing call as well as a doubled one.
    for (const path of ['api/user/index', 'api/user/member', 'api/index/get_config']) expect(calls(app, path)).toHaveLength(2)

    await app.tapText('查看个人信息 >')
    expect(app.route()).toBe('pages/Mine/UserInfo/UserInfo')
  })

  // 12.349 tells cutting from rounding, which would give 12.35. A negative amount and an empty
  // text both fall back to a plain 0, without decimals.
  test.each([
    ['12.349', '12.34'],
    ['-5', '0'],
    ['', '0'],
  ])('economize_money %j shows %j between ",己省" and "元"', async (value, text) => {
    // The callback changes the demo data before the page asks for it. It relies on the holder
    // being the first user there.
    await mountRoute(TAB, { storage: demoSession('holder'), data: (db) => (db.users[0].economize_money = value) })
    expect(document.querySelector('.vip__money')!.textContent).toBe(text)
  })

  test('tapping the card block switches to the membership tab', async () => {
    const app = await mountRoute(TAB, { storage: demoSession('holder') })
    await app.tapText('己开通会员，可享权益，')
    expect(app.route()).toBe('pages/TabBar/Cartoon/Cartoon')
  })

  // The first case breaks the connection, so there is no response at all; the second answers with
  // an error status. The page has to treat both alike.
  test.each([
    ['no reply', () => HttpResponse.error()],
    ['HTTP 500', () => new HttpResponse('server error', { status: 500 })],
  ])('a signed-in user whose record fails outright (%s) sees only the hint to load again; the next show draws the user', async (_name, failure) => {
    // The handler reads this flag on every request. Once it is false the resolver returns
    // undefined, and msw passes the request on to the next matching handler, so the same mounted
    // page can recover.
    let down = true
    const app = await mountRoute(TAB, {
      storage: demoSession('holder'),
      handlers: [http.get('*/demo-api/api/user/index', () => (down ? failure() : undefined))],
    })
    expect(shown('加载失败，点击重试')).toBe(true)
    // Texts of the signed-out and of the signed-in screen are both listed: with a token but no
    // record, the page must not pass the user off as a visitor.
    for (const text of ['请先登录', '上一卡通,开卡优惠分享赚', '金卡会员,己省', 'VIP会员', '退出登录']) expect(shown(text)).toBe(false)
    expect(document.querySelectorAll('[data-testid=menu]')).toHaveLength(0)

    down = false
    // Going to another screen and back makes the tab show again without mounting it anew, which is
    // the path being tested here.
    await navigateTo('/pages/Mine/ranking/ranking')
    await navigateBack()
    await app.flush()
    expect(app.route()).toBe('pages/TabBar/Mine/Mine')
    expect(shown('林小雨')).toBe(true)
    expect(shown('金卡会员,己省')).toBe(true)
    expect(shown('加载失败，点击重试')).toBe(false)
  })

  test('the hint loads the user again', async () => {
    let down = true
    const app = await mountRoute(TAB, {
      storage: demoSession('holder'),
      handlers: [http.get('*/demo-api/api/user/index', () => (down ? HttpResponse.error() : undefined))],
    })
    down = false
    // The reload happens in place, with no navigation, so a show event cannot be what brings the
    // user back.
    await app.tapText('加载失败，点击重试')
    expect(shown('林小雨')).toBe(true)
    // The same 13 entries stand in the signed-out menu; the failed state draws none.
    expect(document.querySelectorAll('[data-testid=menu]')).toHaveLength(13)
  })

  test('signed out, a user record that fails outright still shows the signed-out screen', async () => {
    // The same failure as in the tests above, but with no token in storage: there is no user whose
    // data could be missing, so the page draws normally.
    await mountRoute(TAB, { handlers: [http.get('*/demo-api/api/user/index', () => HttpResponse.error())] })
    expect(shown('请先登录')).toBe(true)
    expect(document.querySelectorAll('[data-testid=menu]')).toHaveLength(13)
  })

  test('a later reply without a card keeps the card block', async () => {
    // Read on every request, like `down` above. The later reply is still a success with status
    // 200; only its `data` is null.
    let card = true
    const app = await mountRoute(TAB, {
      storage: demoSession('holder'),
      handlers: [
        http.get('*/demo-api/api/user/member', () =>
          HttpResponse.json({ status: 200, msg: '', data: card ? { membership: { title: '金卡会员' } } : null }),
        ),
      ],
    })
    expect(shown('金卡会员,己省')).toBe(true)
    card = false
    await app.tapText('排行榜')
    await navigateBack()
    await app.flush()
    expect(app.route()).toBe('pages/TabBar/Mine/Mine')
    // Two requests from opening the tab and one from coming back. Without this check the card
    // block might have stayed only because nothing was asked again.
    expect(calls(app, 'api/user/member')).toHaveLength(3)
    expect(shown('金卡会员,己省')).toBe(true)
  })
})

describe('the menu', () => {
  test('signed out: 排行榜 and 关于我们 open, every entry that needs a user asks to sign in', async () => {
    const app = await mountRoute(TAB)
    await app.tapText('排行榜')
    expect(app.route()).toBe('pages/Mine/ranking/ranking')

    // The first tap has left the tab, so the second entry needs a fresh mount.
    const app2 = await mountRoute(TAB)
    await app2.tapText('关于我们')
    expect(app2.route()).toBe('pages/Mine/About/About')

    // Each entry gets its own mount because confirming the modal leads away to the sign-in screen.
    for (const entry of ['粉丝中心', '一卡通付款', '我要付款', '我的车辆', '我的二手车', '我的订单', '我的积分', '代理中心', '商家中心', '核销员核销']) {
      const app3 = await mountRoute(TAB)
      await app3.tapText(entry)
      // `toEqual` compares the whole modal, so a field added to it fails here; later tests use
      // `toMatchObject` and check only the fields they name.
      expect(lastModal(app3)).toEqual({ title: '提示', content: '请先登录', confirmText: '去登录', confirmColor: '#f55850' })
      await confirmModal(app3)
      expect(app3.route()).toBe('pages/User/login')
    }
    // The log is emptied only after the test, so this covers all the entries in the loop: the
    // sign-in check has to come before the scanner opens.
    expect(scanLog).toHaveLength(0)
  })

  test.each([
    ['我的订单', 'pages/Mine/mineOrder/mineOrder'],
    ['粉丝中心', 'pages/Mine/sales/share'],
    ['我的积分', 'pages/Mine/integral/integral'],
    ['我的车辆', 'pages/Mine/used_car/mine_car'],
  ])('%s opens %s for a signed-in user', async (entry, route) => {
    const app = await mountRoute(TAB, { storage: demoSession('buyer') })
    await app.tapText(entry)
    expect(app.route()).toBe(route)
  })

  type Shop = (db: DemoData) => void
  // Builds a change to the demo data for `mountRoute`. It relies on the first merchant being the
  // shop of the `merchant` session.
  const shopStatus = (approve_status: number): Shop => (db) => (db.merchants[0].approve_status = approve_status)

  // 1 and 2 both count as approved. The next test covers the other values: 0 is under review, -1
  // is refused.
  test.each([
    ['approved (1)', shopStatus(1)],
    ['approved (2)', shopStatus(2)],
  ])('商家中心 opens the shop home when the application is %s', async (_name, data) => {
    const app = await mountRoute(TAB, { storage: demoSession('merchant'), data })
    await app.tapText('商家中心')
    expect(app.route()).toBe('pages/Mine/Shops/Shops')
  })

  test('商家中心: under review shows a toast; refused asks to apply again and replaces the tab', async () => {
    const app = await mountRoute(TAB, { storage: demoSession('merchant'), data: shopStatus(0) })
    await app.tapText('商家中心')
    expect(app.toasts().at(-1)).toMatchObject({ title: '正在审核中，请等待', icon: 'none' })
    expect(app.route()).toBe('pages/TabBar/Mine/Mine')

    const refused = await mountRoute(TAB, { storage: demoSession('merchant'), data: shopStatus(-1) })
    await refused.tapText('商家中心')
    expect(lastModal(refused)).toMatchObject({ title: '提示', content: '商家申请不通过，请重新提交', confirmText: '重新申请', confirmColor: '#f55850' })
    await confirmModal(refused)
    expect(refused.route()).toBe('pages/Mine/Shops/applyShop')
  })

  test('商家中心 and 代理中心 without a shop or an agency offer the applications', async () => {
    const app = await mountRoute(TAB, { storage: demoSession('buyer') })
    await app.tapText('商家中心')
    expect(lastModal(app)).toMatchObject({ content: '您还不是商家请申请', confirmText: '去申请' })
    // Declining stays on the tab, so the same mounted app can go on to 代理中心.
    await confirmModal(app, false)
    expect(app.route()).toBe('pages/TabBar/Mine/Mine')
    await app.tapText('代理中心')
    expect(lastModal(app)).toMatchObject({ content: '您还不是代理请申请', confirmText: '去申请', confirmColor: '#f55850' })
    await confirmModal(app)
    expect(app.route()).toBe('pages/Mine/agency/addagency')
  })

  // Neither status opens a modal or leaves the tab. The demo agency's own status, left unchanged
  // in the next test, is the one that opens the agent home.
  test.each([
    [0, '代理己关闭'],
    [2, '审核中，请等待'],
  ])('代理中心 with the agency status %j only shows %s', async (status, title) => {
    const app = await mountRoute(TAB, { storage: demoSession('agent'), data: (db) => (db.agents[0].status = status) })
    await app.tapText('代理中心')
    expect(app.toasts().at(-1)).toMatchObject({ title, icon: 'none' })
    expect(app.route()).toBe('pages/TabBar/Mine/Mine')
  })

  test('代理中心 of an active agency opens the agent home', async () => {
    const app = await mountRoute(TAB, { storage: demoSession('agent') })
    await app.tapText('代理中心')
    expect(app.route()).toBe('pages/Mine/agency/agency')
  })

  // `as const` keeps `who` as the literals `clerk` and `merchant` instead of widening it to
  // string.
  test.each([
    ['clerk', 'pages/Mine/Shops/write_off/write_off'],
    ['merchant', 'pages/Mine/Shops/write_off/write_off'],
  ] as const)('核销员核销 opens the desk for the %s', async (who, route) => {
    const app = await mountRoute(TAB, { storage: demoSession(who) })
    await app.tapText('核销员核销')
    expect(app.route()).toBe(route)
  })

  test('核销员核销 without a role says 没有核销员权限', async () => {
    const app = await mountRoute(TAB, { storage: demoSession('buyer') })
    await app.tapText('核销员核销')
    expect(app.toasts().at(-1)).toMatchObject({ title: '没有核销员权限', icon: 'none' })
  })

  test('the footer opens the privacy policy and the user agreement', async () => {
    const app = await mountRoute(TAB)
    await app.tapText('隐私政策')
    expect(app.route()).toBe('pages/Mine/About/agreement')
    // Both footer links use the agreement screen and differ only in `type`, which arrives as text.
    expect(getCurrentPages().at(-1)?.query).toEqual({ type: '3' })
    const app2 = await mountRoute(TAB)
    await app2.tapText('用户协议')
    expect(getCurrentPages().at(-1)?.query).toEqual({ type: '4' })
  })
})

describe('联系我们', () => {
  // All three lists start empty and the test fills the one it is about, so a result always has the
  // full shape.
  const answer = (r: Partial<PermissionResult>) =>
    setPermissionImpl({ request: async () => ({ granted: [], deniedThisTime: [], deniedForGood: [], ...r }) })

  test('with the permission granted the hotline is dialled', async () => {
    answer({ granted: [CALL_PHONE] })
    setPhoneCallImpl(() => {})
    const app = await mountRoute(TAB)
    await app.tapText('联系我们')
    // The number is dialled as bare digits, while the toast for a refused permission writes it
    // with a hyphen.
    expect(phoneLog).toEqual(['08743123456'])
    expect(app.toasts()).toHaveLength(0)
  })

  test.each([
    ['refused this time', { deniedThisTime: [CALL_PHONE] }],
    ['refused for good', { deniedForGood: [CALL_PHONE] }],
  ])('%s: the number is shown to dial by hand', async (_name, result) => {
    answer(result)
    const app = await mountRoute(TAB)
    await app.tapText('联系我们')
    expect(phoneLog).toHaveLength(0)
    expect(app.toasts().at(-1)).toMatchObject({ title: '请授权拨打电话或手动拨号0874-3123456', icon: 'none' })
  })
})

describe('一卡通付款', () => {
  const RECEIPT = '{"product_id":4,"total_num":2,"mer_id":2}'

  test('pays a scanned receipt code from the card at once and says 付款成功', async () => {
    scans(RECEIPT)
    const app = await mountRoute(TAB, { storage: demoSession('holder') })
    await app.tapText('一卡通付款')
    expect(scanLog.at(-1)).toMatchObject({ source: 'scanCode', onlyFromCamera: false, scanType: ['qrCode'] })
    // Mapping to the bodies checks two things at once: exactly one request went out, and it
    // carried the three fields of the code with their numbers still numbers.
    expect(calls(app, CARD_PAY).map((r) => r.body)).toEqual([{ product_id: 4, total_num: 2, mer_id: 2 }])
    expect(app.toasts().at(-1)).toMatchObject({ title: '付款成功', icon: 'success' })
  })

  test('a refusal shows only the service message', async () => {
    // 999 pieces are more than the card holds. The request is still sent, and it is the service
    // that refuses it.
    scans('{"product_id":4,"total_num":999,"mer_id":2}')
    const app = await mountRoute(TAB, { storage: demoSession('holder') })
    await app.tapText('一卡通付款')
    expect(calls(app, CARD_PAY)).toHaveLength(1)
    // Comparing the full list of titles shows that no success message or general error came along
    // with the service's own.
    expect(titles(app)).toEqual(['一卡通库存不足'])
  })

  // `null` is valid JSON, so parsing succeeds and only a check for an object stops it; reading
  // `mer_id` from it would throw.
  test.each([
    ['a text that is not JSON', 'https://x.example/?mer_id=1'],
    ['JSON that is no object', 'null'],
    ['a cancelled scan', null],
  ])('%s sends nothing', async (_name, text) => {
    scans(text)
    const app = await mountRoute(TAB, { storage: demoSession('holder') })
    await app.tapText('一卡通付款')
    expect(calls(app, CARD_PAY)).toHaveLength(0)
    expect(app.toasts()).toHaveLength(0)
  })
})

describe('我要付款', () => {
  // Leaves the drawer open with its default method. A test that goes straight to 确认支付 therefore
  // pays with `pay_type` 1, which is `wxpay`.
  async function openDrawer(app: MountedApp) {
    await app.tapText('我要付款')
    expect(shown('支付中心')).toBe(true)
    expect(shown('请选择支付方式')).toBe(true)
  }

  test('a collection code with a price is paid at once with the chosen method; the drawer stays open', async () => {
    scans('{"mer_id":1,"price":"12.5","mark":"洗车"}')
    const app = await mountRoute(TAB, { storage: demoSession('buyer') })
    await openDrawer(app)
    // The second radio is the non-default method: it has to arrive as `pay_type` 2 in the request
    // and as `alipay` at the payment call.
    document.querySelectorAll<HTMLElement>('.van-radio')[1].click()
    await app.flush()
    await app.tapText('确认支付')
    expect(calls(app, PAYMENTS).map((r) => r.body)).toEqual([{ mer_id: 1, price: '12.5', mark: '洗车', pay_type: 2, channel_type: 'app' }])
    expect(paymentLog).toHaveLength(1)
    expect(paymentLog[0].provider).toBe('alipay')
    expect(String(paymentLog[0].orderInfo)).toContain('sign=sandbox')
    expect(app.toasts().at(-1)).toMatchObject({ title: '付款成功', icon: 'success' })
    expect(shown('支付中心')).toBe(true)
    // The code brought its price, so the popup asking for an amount must not have opened.
    expect(shown('付款金额')).toBe(false)
  })

  test('a price given as the text "0" is paid at once', async () => {
    // The text "0" is not empty and is truthy in JavaScript, so it counts as a given price. A
    // check on its numeric value would wrongly ask for the amount.
    scans('{"mer_id":1,"price":"0","mark":""}')
    const app = await mountRoute(TAB, {
      storage: demoSession('buyer'),
      handlers: [http.post(`*/demo-api/${PAYMENTS}`, () => HttpResponse.json({ status: 200, msg: '', data: { pay_param: { sign: 'x' } } }))],
    })
    await openDrawer(app)
    await app.tapText('确认支付')
    expect(calls(app, PAYMENTS)[0].body).toEqual({ mer_id: 1, price: '0', mark: '', pay_type: 1, channel_type: 'app' })
    // Here the service's payment parameters are an object, and they have to reach the payment call
    // unchanged.
    expect(paymentLog[0]).toEqual({ provider: 'wxpay', orderInfo: { sign: 'x' } })
  })

  test('a cancelled payment says 付款失败', async () => {
    scans('{"mer_id":1,"price":"8","mark":""}')
    // Replaces the default from `beforeEach`. The rejection is a plain object with `errMsg`, not
    // an `Error`, so the page cannot count on `message`.
    setPaymentImpl(async () => Promise.reject({ errMsg: 'requestPayment:fail cancel' }))
    const app = await mountRoute(TAB, { storage: demoSession('buyer') })
    await openDrawer(app)
    await app.tapText('确认支付')
    expect(app.toasts().at(-1)).toMatchObject({ title: '付款失败', icon: 'none' })
  })

  // The first reply succeeds but has nothing to pay with; the second does carry parameters, but
  // its status is not 200, so they must not be used.
  test.each([
    ['a reply without payment parameters', { status: 200, msg: '', data: { pay_param: '' } }],
    ['a payment refused with status 1005', { status: 1005, msg: '', data: { data: { order_no: 'P9' }, pay_param: { sign: 'x' } } }],
  ])('%s starts no payment', async (_name, reply) => {
    scans('{"mer_id":1,"price":"8","mark":""}')
    const app = await mountRoute(TAB, {
      storage: demoSession('buyer'),
      handlers: [http.post(`*/demo-api/${PAYMENTS}`, () => HttpResponse.json(reply))],
    })
    await openDrawer(app)
    await app.tapText('确认支付')
    expect(calls(app, PAYMENTS)).toHaveLength(1)
    expect(paymentLog).toHaveLength(0)
    expect(app.toasts()).toHaveLength(0)
  })

  test('a collection code with an empty price asks for the amount, then pays the code\'s shop', async () => {
    // The code's own remark is `x`. The request below carries the typed 午饭 instead, while `mer_id`
    // 2 still comes from the code.
    scans('{"mer_id":2,"price":"","mark":"x"}')
    const app = await mountRoute(TAB, { storage: demoSession('buyer') })
    await openDrawer(app)
    await app.tapText('确认支付')
    expect(calls(app, PAYMENTS)).toHaveLength(0)
    expect(shown('付款金额')).toBe(true)
    expect(document.querySelector<HTMLInputElement>('[data-testid=amount]')!.placeholder).toBe('输入金额(元)')
    expect(document.querySelector<HTMLInputElement>('[data-testid=amount]')!.maxLength).toBe(8)
    typeAmount('20.5')
    typeMark('午饭')
    // Lets the typed values settle before the tap that sends them.
    await app.flush()
    await app.tapText('确认')
    expect(calls(app, PAYMENTS).map((r) => r.body)).toEqual([{ mer_id: 2, price: '20.5', mark: '午饭', pay_type: 1, channel_type: 'app' }])
    expect(shown('付款金额')).toBe(false)
    expect(app.toasts().at(-1)).toMatchObject({ title: '付款成功' })
    // the amount and remark stay for the next use
    expect(document.querySelector<HTMLInputElement>('[data-testid=amount]')!.value).toBe('20.5')
  })

  test('a payment link without mer_id asks for the amount and sends an empty mer_id', async () => {
    scans('https://korvane.example/pages/Mine/Shops/pay?shop=1')
    const app = await mountRoute(TAB, { storage: demoSession('buyer') })
    await openDrawer(app)
    await app.tapText('确认支付')
    typeAmount('5')
    await app.flush()
    await app.tapText('确认')
    expect(calls(app, PAYMENTS)[0].body).toMatchObject({ mer_id: '', price: '5' })
    // The request goes out, but no payment is started from its reply.
    expect(paymentLog).toHaveLength(0)
  })

  test('a payment link carries its mer_id to the amount popup', async () => {
    // `mer_id` comes second in the query, so it has to be found by name and not by its position.
    scans('https://korvane.example/pages/Mine/Shops/pay?a=1&mer_id=1')
    const app = await mountRoute(TAB, { storage: demoSession('buyer') })
    await openDrawer(app)
    await app.tapText('确认支付')
    typeAmount('5')
    await app.flush()
    await app.tapText('确认')
    // From a link the id is the text '1'; from a JSON code it is sent as the number it was, as in
    // the tests above.
    expect(calls(app, PAYMENTS)[0].body).toEqual({ mer_id: '1', price: '5', mark: '', pay_type: 1, channel_type: 'app' })
    expect(paymentLog).toHaveLength(1)
  })

  // The trailing `x` matters: the digits alone would be valid JSON and parse to a number.
  test.each([
    ['a text that is neither JSON nor holds "?"', '583920174611x'],
    ['a cancelled scan', null],
  ])('%s does nothing', async (_name, text) => {
    scans(text)
    const app = await mountRoute(TAB, { storage: demoSession('buyer') })
    await openDrawer(app)
    await app.tapText('确认支付')
    expect(calls(app, PAYMENTS)).toHaveLength(0)
    expect(shown('付款金额')).toBe(false)
  })

  test('a double tap on 确认 sends one payment', async () => {
    scans('https://korvane.example/pay?mer_id=1')
    const app = await mountRoute(TAB, { storage: demoSession('buyer') })
    await openDrawer(app)
    await app.tapText('确认支付')
    typeAmount('5')
    await app.flush()
    // The button is fetched once so that both clicks run back to back, with no await between them.
    // The second then arrives before the reply and before the popup can be redrawn as closed.
    const confirm = findByText('确认').at(-1)!
    confirm.click()
    confirm.click()
    await app.flush()
    expect(calls(app, PAYMENTS)).toHaveLength(1)
  })

  // 5.678 is cut to 5.67, where rounding would give 5.68, and 007 stays as typed because the
  // amount is kept as text. Input that cannot be an amount is cleared and explained by a toast.
  test.each([
    ['5.678', '5.67', null],
    ['007', '007', null],
    ['abc', '', '请输入数字'],
    ['', '', '请输入数字'],
    ['-3', '', '金额不能为负数哦'],
  ])('the amount %j becomes %j on leaving the field', async (typed, kept, toast) => {
    scans('https://korvane.example/pay?mer_id=1')
    const app = await mountRoute(TAB, { storage: demoSession('buyer') })
    await openDrawer(app)
    await app.tapText('确认支付')
    const field = typeAmount(typed)
    await app.flush()
    expect(field.value).toBe(kept)
    if (toast) expect(app.toasts().at(-1)).toMatchObject({ title: toast, icon: 'none' })
    else expect(app.toasts()).toHaveLength(0)
  })
})

describe('退出登录', () => {
  // Part of the phone's place, not of the account, so it has to come through signing out
  // unchanged.
  const QUJING = { name: '曲靖市', city_id: QUJING_ID, parent_id: 530000, level: 2, lat: '25.490000', lng: '103.790000' }
  /** A gold holder's phone: the account's records, and the phone's own place. */
  const holderPhone = () => ({
    ...demoSession('holder'),
    userInfo: { nickname: '张师傅', mobile: '13800000000' },
    bank: { real_name: '张师傅', bank_name: '中国银行', bank_id: 'BOC', bank_code: '6217000010001234567' },
    total_brokerage: '12.50',
    city: QUJING,
    location: ['25.490000', '103.790000'],
    isInitLocation: 1,
  })

  test('removes the token and every record of the account, keeps the phone\'s place, and relaunches the Home tab 300 ms later', async () => {
    // Only these two timers are faked, so the test controls the delay before the relaunch while
    // other clocks and promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await mountRoute(TAB, { storage: holderPhone() })
    await app.tapText('退出登录')
    // A removed key reads back as an empty string, which is why each expected value is ''.
    // `userinfo` and `userInfo` are two separate keys, and both have to go.
    const left = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, getStorageSync(k)]))
    expect(left(['token', 'userinfo', 'userInfo', 'user_vip_info', 'bank', 'total_brokerage'])).toEqual({
      token: '',
      userinfo: '',
      userInfo: '',
      user_vip_info: '',
      bank: '',
      total_brokerage: '',
    })
    expect(getStorageSync('city')).toEqual(QUJING)
    expect(app.toasts().at(-1)).toMatchObject({ title: '退出成功', icon: 'none' })
    // 299 ms still shows the old tab and one more millisecond the new one, which pins the delay to
    // exactly 300.
    await app.flush(299)
    expect(app.route()).toBe('pages/TabBar/Mine/Mine')
    await app.flush(1)
    expect(app.route()).toBe('pages/TabBar/Home/Home')
    // One page is left on the stack: a relaunch drops the earlier pages, so there is no way back
    // into the signed-out account's screens.
    expect(getCurrentPages()).toHaveLength(1)
  })

  test('the Home tab then shows the prices of a visitor without a card, and its calls carry no ids', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The style is fixed here so that the Home tab's layout does not depend on the demo
    // configuration.
    const config = http.get('*/demo-api/api/index/get_config', () => HttpResponse.json({ status: 200, msg: 'ok', data: { app_style: '1' } }))
    const app = await mountRoute(TAB, { storage: holderPhone(), handlers: [config] })
    await app.tapText('退出登录')
    // Counted after the tap, because the tab's earlier requests were made while still signed in
    // and may carry ids.
    const before = app.requests.length
    await app.flush(300)
    // The first flush reaches the relaunch; this one gives the new Home tab time for its own
    // replies.
    await app.flush()
    expect(app.route()).toBe('pages/TabBar/Home/Home')
    // the card product: price 168.00, the gold holder's 138.00
    const cell = findByText('全车打蜡镀晶')[0]?.closest('[data-testid="product-cell"]')
    // `useHomeLayout` derives the price level from `user_vip_info` when it mounts, so a record
    // left behind would show 138.00 here. Whitespace is removed because only the characters of the
    // price matter.
    expect(cell?.querySelector('[data-testid="product-price"]')?.textContent?.replace(/\s+/g, '')).toBe('￥168.00')
    const later = app.requests.slice(before)
    // Makes sure the Home tab did send requests; on an empty list the check for ids below would
    // pass without testing anything.
    expect(later.map((r) => r.path)).toContain('api/product/list')
    expect(later.filter((r) => r.headers.merid !== undefined || r.headers.agentid !== undefined)).toEqual([])
  })
})
