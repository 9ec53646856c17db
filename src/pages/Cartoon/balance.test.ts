/* eslint-disable no-restricted-globals -- the tests read the page the app is mounted in, the drawer on its body included */
import { afterEach, describe, expect, test } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { demoSession, findByText, mountRoute, type MountedApp } from '../../../test/harness'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { CANCEL_MSG, paymentLog, setPaymentImpl } from '@/platform/payment'
import { db } from '@demo/data'

const TOP_UP = '/pages/Cartoon/balance'
/**
 * Written without a leading slash, as the harness records request paths; the handlers below put
 * the demo service's prefix in front of it.
 */
const RECHARGE = 'api/user/member_recharge'

// The payment implementation and its log belong to the module and outlive a test. The log is
// emptied in place because the payment module holds the same array; without this, one test's
// payments would count in the next.
afterEach(() => {
  setPaymentImpl(null)
  paymentLog.length = 0
})

const calls = (app: MountedApp, path: string) => app.requests.filter((r) => r.path === path)
const amounts = () => [...document.querySelectorAll('[data-testid=amount]')].map((a) => a.textContent)
/**
 * Gives the position of the marked amount, or -1 when none is marked.
 */
const chosen = () => [...document.querySelectorAll('[data-testid=amount]')].findIndex((a) => a.classList.contains('balance__amount--on'))
const money = () => document.querySelector('[data-testid=money]')?.textContent
/**
 * The drawer counts as closed in two cases: it was never rendered, or it is still in the page but
 * hidden with display none.
 */
const drawerOpen = () => !!document.querySelector('.pay') && (document.querySelector('.pay') as HTMLElement).style.display !== 'none'

/**
 * Prices go into the reply as given, so a number stays a number and a string stays a string all
 * the way to the recharge request.
 */
function servedAmounts(...prices: (number | string)[]) {
  return http.get('*/demo-api/api/user/recharge_balance', () => HttpResponse.json({ status: 200, msg: 'ok', data: prices.map((price) => ({ price })) }))
}

/**
 * Walks the whole path of a top-up: 充值 opens the drawer, the method is picked there, 确认 sends the
 * request. The order matters, since the last two are tapped inside the drawer.
 */
async function payWith(app: MountedApp, method: '微信支付' | '支付宝支付' | '佣金支付') {
  await app.tapText('充值')
  await app.tapText(method)
  await app.tapText('确认')
}

/** The top-up opened from a product page, as the product page opens it. */
async function fromProductPage(app: MountedApp) {
  // type=1 is what makes the screen return to the product page after a successful top-up; the
  // doubled && only leaves an empty parameter between type and id.
  await navigateTo('/pages/Cartoon/balance?type=1&&id=2')
  await app.flush()
}

describe('the top-up screen', () => {
  test('served amounts 50, 100, 200 show as 50 元, 100 元, 200 元 with the first chosen; "确认" sends price 50', async () => {
    payOk()
    const app = await mountRoute(TOP_UP, { storage: demoSession('holder'), handlers: [servedAmounts(50, 100, 200)] })
    expect(amounts()).toEqual(['50 元', '100 元', '200 元'])
    expect(chosen()).toBe(0)
    await payWith(app, '微信支付')
    // The price goes out as the number that was served, not as the shown text '50 元'. Across these
    // tests pay_type is 1 for WeChat, 2 for Alipay and 6 for commission.
    expect(calls(app, RECHARGE).map((r) => r.body)).toEqual([{ price: 50, pay_type: 1, channel_type: 'app' }])
  })

  test('shows the held card: title, the fixed line, the balance and the holders; the membership is stored', async () => {
    // Only the token is stored beforehand, so the user_vip_info read below was not put there by
    // the test's own setup.
    const app = await mountRoute(TOP_UP, { storage: { token: 'demo-token-holder' } })
    expect(findByText('金卡会员')).toHaveLength(1)
    expect(findByText('尊享大额券包等权益')).toHaveLength(1)
    expect(money()).toBe('当前余额：￥300.00')
    expect(findByText('开卡人数：836')).toHaveLength(1)
    expect(getStorageSync('user_vip_info')).toMatchObject({ money: '300.00', membership: { title: '金卡会员' } })
    expect(calls(app, 'api/user/recharge_balance')).toHaveLength(1)
  })

  test.each([
    ['a number', 5],
    ['an object', { url: '/demo/card-gold.png' }],
  ])('a held type whose logo is %s still shows the card and the amounts', async (_case, logo) => {
    // Overwrites the logo of every type in the demo data; the cast gets a value of the wrong type
    // past the compiler.
    await mountRoute(TOP_UP, { storage: demoSession('holder'), data: (d) => d.membershipTypes.forEach((t) => (t.logo = logo as never)) })
    expect(findByText('金卡会员')).toHaveLength(1)
    expect(money()).toBe('当前余额：￥300.00')
    // A logo that is not a string gives no background picture, and the rest of the card still
    // renders.
    expect(document.querySelector<HTMLElement>('[data-testid=card]')!.style.backgroundImage).toBe('')
    expect(amounts().length).toBeGreaterThan(0)
  })

  test('a tapped amount is the one sent', async () => {
    payOk()
    const app = await mountRoute(TOP_UP, { storage: demoSession('holder') })
    await app.tapText('200.00 元')
    expect(chosen()).toBe(2)
    await payWith(app, '支付宝支付')
    // The demo amounts are strings, so '200.00' is sent with its decimals, unlike the number 50 in
    // the first test.
    expect(calls(app, RECHARGE).map((r) => r.body)).toEqual([{ price: '200.00', pay_type: 2, channel_type: 'app' }])
    expect(paymentLog.map((p) => p.provider)).toEqual(['alipay'])
  })

  test('a user without a card sees an empty screen', async () => {
    await mountRoute(TOP_UP, { storage: demoSession('buyer') })
    expect(document.querySelector('.balance__btn')).toBeNull()
    expect(document.querySelectorAll('[data-testid=amount]')).toHaveLength(0)
    // Without a membership nothing usable is kept in storage, so other screens reading this key
    // find null.
    expect(getStorageSync('user_vip_info')).toBeNull()
  })

  test('no served amounts: an empty grid and the amount stays 0', async () => {
    const app = await mountRoute(TOP_UP, {
      storage: demoSession('holder'),
      handlers: [http.get('*/demo-api/api/user/recharge_balance', () => HttpResponse.json({ status: 200, msg: 'ok', data: null }))],
    })
    expect(amounts()).toEqual([])
    await payWith(app, '佣金支付')
    // With nothing to choose from, the amount keeps its starting value 0, and confirming still
    // sends it.
    expect(calls(app, RECHARGE)[0].body).toEqual({ price: 0, pay_type: 6 })
  })
})

function payOk() {
  setPaymentImpl(() => Promise.resolve())
}

describe('paying a top-up', () => {
  test('the drawer offers 微信支付 (chosen), 支付宝支付 and 佣金支付', async () => {
    const app = await mountRoute(TOP_UP, { storage: demoSession('holder') })
    await app.tapText('充值')
    expect(findByText('支付中心')).toHaveLength(1)
    expect(findByText('请选择支付方式')).toHaveLength(1)
    const radios = [...document.querySelectorAll('.pay .van-radio')]
    expect(radios.map((r) => r.textContent?.trim())).toEqual(['微信支付', '支付宝支付', '佣金支付'])
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false'])
  })

  test('from a product page: a WeChat top-up hands pay_param over, says 充值成功, reloads the balance and goes back a second later', async () => {
    payOk()
    const app = await mountRoute('/pages/Shop/Commoditydetail?id=2', { storage: demoSession('holder') })
    await fromProductPage(app)
    // Counted just before paying, so loads made while opening the pages do not matter; success
    // must add exactly one.
    const loads = calls(app, 'api/user/member').length
    await payWith(app, '微信支付')
    expect(paymentLog).toHaveLength(1)
    expect(paymentLog[0]).toMatchObject({ provider: 'wxpay', orderInfo: { package: 'Sign=WXPay' } })
    expect(app.toasts().at(-1)).toMatchObject({ title: '充值成功', icon: 'success' })
    // The balance of 300.00 plus the first amount, 50.00, gives 350.00 once the membership has
    // been loaded again.
    expect(money()).toBe('当前余额：￥350.00')
    expect(getStorageSync('user_vip_info')).toMatchObject({ money: '350.00' })
    expect(calls(app, 'api/user/member')).toHaveLength(loads + 1)
    expect(app.route()).toBe('pages/Cartoon/balance')
    // The return is delayed by a second; 1100 ms is just past it, and the check before this line
    // shows the screen had not left early.
    await app.flush(1100)
    expect(app.route()).toBe('pages/Shop/Commoditydetail')
  })

  test('without type 1 the screen stays after a top-up', async () => {
    payOk()
    const app = await mountRoute(TOP_UP, { storage: demoSession('holder') })
    await payWith(app, '微信支付')
    // Waits as long as the return would take, so staying here means that none was scheduled.
    await app.flush(1100)
    expect(app.route()).toBe('pages/Cartoon/balance')
  })

  test('a failed payment shows 充值失败 with the error icon and the drawer stays closed', async () => {
    // Cancelling in the payment app arrives as a rejection too and is shown like any other
    // failure.
    setPaymentImpl(() => Promise.reject({ errMsg: CANCEL_MSG }))
    const app = await mountRoute(TOP_UP, { storage: demoSession('holder') })
    await payWith(app, '支付宝支付')
    expect(app.toasts().at(-1)).toMatchObject({ title: '充值失败', icon: 'error' })
    expect(drawerOpen()).toBe(false)
    // The one call is the load on opening; a failed payment does not ask for the balance again.
    expect(calls(app, 'api/user/member')).toHaveLength(1)
  })

  test('a commission top-up sends no channel_type, says 充值成功 and leaves the shown balance alone', async () => {
    const app = await mountRoute('/pages/Shop/Commoditydetail?id=2', { storage: demoSession('holder') })
    await fromProductPage(app)
    await payWith(app, '佣金支付')
    expect(calls(app, RECHARGE).map((r) => r.body)).toEqual([{ price: '50.00', pay_type: 6 }])
    expect(paymentLog).toHaveLength(0)
    expect(app.toasts().at(-1)).toMatchObject({ title: '充值成功', icon: 'success' })
    // The screen still shows 300.00 while the demo data already holds 350.00: commission is booked
    // by the service without a payment app, and this path does not reload the membership.
    expect(money()).toBe('当前余额：￥300.00')
    expect(db.users[0].membership?.money).toBe('350.00')
    expect(drawerOpen()).toBe(false)
    await app.flush(1100)
    expect(app.route()).toBe('pages/Shop/Commoditydetail')
  })

  // Status 1 is neither the success status nor a failed request: the drawer closes, but no toast
  // claims a result.
  test('a commission top-up the service does not confirm closes the drawer and shows nothing of its own', async () => {
    const app = await mountRoute(TOP_UP, {
      storage: demoSession('holder'),
      handlers: [http.post(`*/demo-api/${RECHARGE}`, () => HttpResponse.json({ status: 1, msg: '', data: null }))],
    })
    await payWith(app, '佣金支付')
    expect(drawerOpen()).toBe(false)
    expect(app.toasts()).toHaveLength(0)
  })

  // Status 500 in the body counts as a failed request even though the HTTP reply itself is a 200.
  // The drawer stays open, so the user can confirm again.
  test('a request that fails leaves the drawer open', async () => {
    const app = await mountRoute(TOP_UP, {
      storage: demoSession('holder'),
      handlers: [http.post(`*/demo-api/${RECHARGE}`, () => HttpResponse.json({ status: 500, msg: '服务繁忙', data: null }))],
    })
    await payWith(app, '微信支付')
    expect(drawerOpen()).toBe(true)
    expect(paymentLog).toHaveLength(0)
  })

  // The second reply does carry pay_param, which shows that the status is checked as well as the
  // presence of parameters.
  test.each([
    ['a reply without payment parameters', { status: 200, msg: 'ok', data: null }],
    ['a top-up refused with status 1005', { status: 1005, msg: '', data: { data: { order_no: 'RC9' }, pay_param: { prepayid: 'x' } } }],
  ])('%s starts no payment', async (_name, reply) => {
    payOk()
    const app = await mountRoute(TOP_UP, {
      storage: demoSession('holder'),
      handlers: [http.post(`*/demo-api/${RECHARGE}`, () => HttpResponse.json(reply))],
    })
    await payWith(app, '微信支付')
    expect(paymentLog).toHaveLength(0)
    expect(drawerOpen()).toBe(false)
    expect(app.toasts()).toHaveLength(0)
  })

  test('a double tap on 确认 sends one top-up', async () => {
    payOk()
    const app = await mountRoute(TOP_UP, {
      storage: demoSession('holder'),
      handlers: [http.post(`*/demo-api/${RECHARGE}`, async () => {
        // Keeps the first request pending while the second click arrives; the flush of 100 ms
        // below outlasts it.
        await delay(40)
        return HttpResponse.json({ status: 200, msg: 'ok', data: { data: { order_no: 'RC1' }, pay_param: { prepayid: 'x' } } })
      })],
    })
    await app.tapText('充值')
    const confirm = document.querySelector<HTMLElement>('[data-testid=confirm]')!
    // Both clicks run in the same turn with no await between them, so the guard has to be set
    // before the first request is answered.
    confirm.click()
    confirm.click()
    await app.flush(100)
    expect(calls(app, RECHARGE)).toHaveLength(1)
    expect(paymentLog).toHaveLength(1)
  })

  test('leaving before the second has passed goes back no further', async () => {
    payOk()
    // Builds a stack of three: the card tab, the product page and the top-up. Going back by hand
    // leaves two; a return still pending from the top-up would then remove the product page as
    // well and leave only the tab.
    const app = await mountRoute('/pages/TabBar/Cartoon/Cartoon', { storage: demoSession('holder') })
    await navigateTo('/pages/Shop/Commoditydetail?id=2')
    await app.flush()
    await fromProductPage(app)
    await payWith(app, '微信支付')
    const { navigateBack } = await import('@/platform/navigation')
    await navigateBack()
    await app.flush(1100)
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/TabBar/Cartoon/Cartoon', 'pages/Shop/Commoditydetail'])
  })
})

describe('the rights screen', () => {
  test("shows 尊享权益 and the held type's rights", async () => {
    await mountRoute('/pages/Cartoon/my_rights', { storage: demoSession('holder') })
    expect(findByText('尊享权益')).toHaveLength(1)
    expect(document.querySelector('[data-testid=desc]')?.textContent).toBe('联盟商家一卡通商品享金卡价，每月洗车券2张，生日礼包。')
  })

  test.each([
    ['a user without a card', {}],
    ['a reply handed over as nothing', { handlers: [http.get('*/demo-api/api/user/member', () => HttpResponse.json({ status: 203, msg: '', data: null }))] }],
  ])('%s sees an empty rights text', async (_name, options) => {
    // The session is picked from the case's name: one that begins with "a user" runs as buyer, any
    // other as holder. Renaming a case can therefore change who is signed in.
    await mountRoute('/pages/Cartoon/my_rights', { storage: demoSession(_name.startsWith('a user') ? 'buyer' : 'holder'), ...options })
    expect(findByText('尊享权益')).toHaveLength(1)
    // An element that is missing would give undefined, so the empty string also proves that the
    // text block is rendered.
    expect(document.querySelector('[data-testid=desc]')?.textContent).toBe('')
  })
})
