/* eslint-disable no-restricted-globals -- the tests read the page the app is mounted in, the modals on its body included */
import { afterEach, describe, expect, test } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountRoute, demoSession, findByText, type MountedApp } from '../../../../test/harness'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { paymentLog, setPaymentImpl } from '@/platform/payment'
import type { DemoData } from '@demo/data'
import { byRole, inTabOrder, pressKey } from '../../../../test/a11y'

const TAB = '/pages/TabBar/Cartoon/Cartoon'
/**
 * Latitude first, then longitude, both as texts. The purchase tests expect this same pair back in
 * the body of the apply request.
 */
const LOCATION = ['25.101118', '104.935495']
const APPLY = 'api/order/member/apply'

/**
 * Matches the path exactly and keeps the order of sending. The log also holds the requests of the
 * mount, so a test about one action takes a count before it.
 */
const calls = (app: MountedApp, path: string) => app.requests.filter((r) => r.path === path)
/**
 * Titles come in document order, which is how the tests see that the highest level is listed
 * first.
 */
const cardTitles = () => [...document.querySelectorAll('[data-testid=card] .card__title')].map((e) => e.textContent)
const topQuery = () => getCurrentPages().at(-1)?.query
const shown = (text: string) => findByText(text).length > 0

/** The card holder of the demo data, holding the type of `level`. */
const holdsLevel = (level: number) => (db: DemoData) => {
  // The membership points at its type by id, so the level is translated through the list of types.
  // Both `!` need a first user with a membership and a type of that level in the demo data.
  db.users[0].membership!.ship_id = db.membershipTypes.find((t) => t.level === level)!.id
}
const holder = () => ({ ...demoSession('holder'), location: LOCATION })

/**
 * Leaves the drawer open with the agreement ticked, so the caller only has to choose a payment and
 * tap 确认. It works for a box that starts unticked, since the click toggles it.
 */
async function openDrawerAndTick(app: MountedApp, button: string) {
  await app.tapText(button)
  expect(shown('支付中心')).toBe(true)
  document.querySelector<HTMLElement>('.van-checkbox__icon')!.click()
  // The click goes straight to the DOM element, so the page's reaction has to be awaited here.
  await app.flush()
}

afterEach(() => {
  setPaymentImpl(null)
  // The log is one array shared by all tests of the module; setting its length empties it in
  // place, so the imported binding stays valid.
  paymentLog.length = 0
})

describe('the membership tab by level', () => {
  test('signed out: every type, highest first, the first one\'s rights, and 立即开通', async () => {
    const app = await mountRoute(TAB)
    // Signed out, the membership is not even asked for; the guest view needs only the types.
    expect(calls(app, 'api/user/member')).toHaveLength(0)
    expect(cardTitles()).toEqual(['黑卡会员', '金卡会员', '银卡会员'])
    expect(shown('￥399.00')).toBe(true)
    expect(shown('未开通')).toBe(true)
    expect(shown('尊享权益')).toBe(true)
    expect(shown('权益:联盟商家一卡通商品享黑卡价，每月洗车券4张，专属客服。')).toBe(true)
    expect(shown('立即开通')).toBe(true)
    expect(shown('我的权益')).toBe(false)
  })

  // Both buttons are expected to end on the sign-in screen, so cancelling the dialog does not keep
  // the user on the tab.
  test.each([
    ['cancel', '.van-dialog__cancel'],
    ['confirm', '.van-dialog__confirm'],
  ])('signed out: 立即开通 says 您还没有登录 and opens the sign-in screen on %s', async (_name, button) => {
    const app = await mountRoute(TAB)
    await app.tapText('立即开通')
    expect(app.modals().at(-1)).toMatchObject({ title: '提示', content: '您还没有登录' })
    expect(shown('支付中心')).toBe(false)
    document.querySelector<HTMLElement>(button)!.click()
    await app.flush()
    expect(app.route()).toBe('pages/User/login')
    // A stack of one page means the sign-in screen took the place of the tab instead of being put
    // on top of it.
    expect(getCurrentPages()).toHaveLength(1)
  })

  test('a level-1 holder sees the held card with balance and date, the shortcuts and 升级', async () => {
    await mountRoute(TAB, { storage: holder(), data: holdsLevel(1) })
    expect(cardTitles()).toEqual(['银卡会员'])
    expect(shown('￥300.00')).toBe(true)
    expect(shown('开卡日期：2024-03-15')).toBe(true)
    // These four shortcuts belong to the card view, and the signed-out test expects the first of
    // them to be absent.
    for (const t of ['我的权益', '我的付款码', '充值余额', '消费记录']) expect(shown(t)).toBe(true)
    expect(shown('升级')).toBe(true)
    expect(shown('立即开通')).toBe(false)
    expect(getStorageSync('user_vip_info')).toMatchObject({ card_no: 'KV2024000001', membership: { level: 1 } })
  })

  test('a level-3 holder gets no purchase button', async () => {
    // No type lies above level 3, so `holderView` gives null for the button. That is neither 升级
    // (true) nor 立即开通 (false), and both texts must be missing.
    await mountRoute(TAB, { storage: holder(), data: holdsLevel(3) })
    expect(cardTitles()).toEqual(['黑卡会员'])
    expect(shown('升级')).toBe(false)
    expect(shown('立即开通')).toBe(false)
    expect(shown('我的付款码')).toBe(true)
  })

  // The service does answer here, but with status 1 in the body. Such an answer settles that there
  // is no card, unlike the next test, where no reply arrives and the stored card has to survive.
  test('a signed-in user whose membership load fails counts as without a card and stores null', async () => {
    await mountRoute(TAB, {
      storage: holder(),
      handlers: [http.get('*/demo-api/api/user/member', () => HttpResponse.json({ status: 1, msg: '', data: { money: '1' } }))],
    })
    expect(getStorageSync('user_vip_info')).toBeNull()
    expect(cardTitles()).toHaveLength(3)
    expect(shown('立即开通')).toBe(true)
  })

  test('a holder whose membership request gets no reply is not offered the types; the stored card stays and the next show draws it', async () => {
    // The handler reads this flag on every request. Once it is false the handler returns
    // undefined, and msw passes the request on to the next matching handler.
    let down = true
    const stored = { membership: { id: 1, title: '银卡会员', level: 1 }, money: '5.00', card_no: 'C-1' }
    const app = await mountRoute(TAB, {
      storage: { ...holder(), user_vip_info: stored },
      handlers: [http.get('*/demo-api/api/user/member', () => (down ? HttpResponse.error() : undefined))],
    })
    // With no reply it is unknown whether the user still holds a card, so neither the types nor a
    // purchase button may appear.
    expect(cardTitles()).toEqual([])
    expect(shown('立即开通')).toBe(false)
    expect(getStorageSync('user_vip_info')).toEqual(stored)

    down = false
    // Going to another page and back makes the tab show again, which repeats the membership
    // request without a new mount.
    await navigateTo('/pages/Cartoon/my_rights')
    await navigateBack()
    await app.flush()
    expect(app.route()).toBe('pages/TabBar/Cartoon/Cartoon')
    expect(cardTitles()).toHaveLength(1)
    expect(getStorageSync('user_vip_info')).toMatchObject({ card_no: 'KV2024000001' })
  })

  // The text '1' hides the tab just as 0 and a missing value do, so a change to a looser
  // comparison would fail here.
  test.each(['1', 0, undefined])('shows nothing while is_open_audit is %j', async (value) => {
    await mountRoute(TAB, { data: (db) => Object.assign(db.config, { is_open_audit: value }) })
    expect(cardTitles()).toHaveLength(0)
    expect(shown('立即开通')).toBe(false)
  })

  test.each([
    ['a number', 5],
    ['an object', { url: '/demo/card-gold.png' }],
  ])('a logo that is %s draws the plain card instead of breaking the tab', async (_case, logo) => {
    // The cast puts a value into the data that the type forbids, as a service reply could at run
    // time.
    const badLogos = (db: DemoData) => db.membershipTypes.forEach((t) => (t.logo = logo as never))
    await mountRoute(TAB, { data: badLogos })
    expect(cardTitles()).toEqual(['黑卡会员', '金卡会员', '银卡会员'])
    expect(shown('立即开通')).toBe(true)
    const cards = [...document.querySelectorAll<HTMLElement>('[data-testid=card]')]
    // An empty background on each card shows that the bad logo was left out, not turned into a
    // text such as "[object Object]".
    expect(cards.map((c) => c.style.backgroundImage)).toEqual(['', '', ''])

    // The comma expression runs both changes on the same data, first the held level, then the
    // logos. Titles are read from the whole document, so the single title also requires the cards
    // of the first mount to be gone.
    await mountRoute(TAB, { storage: holder(), data: (db) => (holdsLevel(1)(db), badLogos(db)) })
    expect(cardTitles()).toEqual(['银卡会员'])
    expect(shown('我的付款码')).toBe(true)
    expect(shown('升级')).toBe(true)
  })

  test('a text logo is the card\'s picture', async () => {
    // The quotes in the path would end a quoted CSS url early. They have to be escaped for the
    // picture to survive, which the backslashes in the expected text show.
    await mountRoute(TAB, { data: (db) => db.membershipTypes.forEach((t) => (t.logo = '/demo/card-"gold".png')) })
    const card = document.querySelector<HTMLElement>('[data-testid=card]')!
    expect(card.style.backgroundImage).toContain('/demo/card-\\"gold\\".png')
  })

  test('the shortcut 我的付款码 opens the code screen with the card number', async () => {
    const app = await mountRoute(TAB, { storage: holder() })
    await app.tapText('我的付款码')
    expect(app.route()).toBe('pages/Mine/cancelCode/cancelCode')
    expect(topQuery()).toEqual({ card_no: 'KV2024000001' })
  })
})

describe('buying a membership', () => {
  test('the level-1 upgrade buys level 2 with the chosen payment, then shows the result and reloads the card', async () => {
    // A payment that resolves counts as paid; the cancelled case below rejects instead.
    setPaymentImpl(async () => {})
    const app = await mountRoute(TAB, { storage: holder(), data: holdsLevel(1) })
    await openDrawerAndTick(app, '升级')
    // The second radio is the other payment: it must give `pay_type` 2 in the request and the
    // provider alipay in the log. Left untouched, the choice is 1 and wxpay, as the next test
    // shows.
    document.querySelectorAll<HTMLElement>('.van-radio')[1].click()
    await app.flush()
    // Counted just before 确认, so the later `members + 1` measures only the reload that the
    // purchase causes.
    const members = calls(app, 'api/user/member').length
    await app.tapText('确认')
    // Held level 1 makes `upgradeTarget` look for level 2, whose id is also 2 in the demo data.
    // The whole list is compared, so applying twice would fail too.
    expect(calls(app, APPLY).map((r) => r.body)).toEqual([{ ship_id: 2, pay_type: 2, channel_type: 'app', location: LOCATION }])
    expect(paymentLog).toHaveLength(1)
    expect(paymentLog[0].provider).toBe('alipay')
    expect(app.route()).toBe('pages/Payment/cancelPay')
    // `circle-fill` marks the paid form of the result page; a cancelled payment arrives with
    // `close-fill`.
    expect(topQuery()).toMatchObject({ name: 'circle-fill', cate: '2' })
    expect(topQuery()?.order_id).toMatch(/^VM/)
    expect(calls(app, 'api/user/member').length).toBe(members + 1)
    // Level 2 in storage shows that the reloaded card was stored, not merely requested.
    expect(getStorageSync('user_vip_info')).toMatchObject({ membership: { level: 2 } })
  })

  test('a signed-in user without a card opens the selected type through WeChat Pay by default', async () => {
    setPaymentImpl(async () => {})
    const app = await mountRoute(TAB, { storage: { ...demoSession('buyer'), location: LOCATION } })
    await openDrawerAndTick(app, '立即开通')
    await app.tapText('确认')
    // Nothing was chosen in the carousel, so `ship_id` is that of the first card shown, the
    // highest level.
    expect(calls(app, APPLY)[0].body).toEqual({ ship_id: 3, pay_type: 1, channel_type: 'app', location: LOCATION })
    expect(paymentLog[0]).toMatchObject({ provider: 'wxpay', orderInfo: expect.objectContaining({ sign: 'sandbox' }) })
  })

  test('a level-1 holder offered only levels 1 and 3 sees 升级, but 确认 buys nothing', async () => {
    const app = await mountRoute(TAB, {
      storage: holder(),
      data: (db) => {
        holdsLevel(1)(db)
        // Button and purchase follow different rules. Level 3 is above 1, so `holderView` shows
        // 升级, while `upgradeTarget` wants exactly 1 + 1 = 2 and finds nothing. 确认 then closes the
        // drawer with no request and no toast.
        db.membershipTypes = db.membershipTypes.filter((t) => t.level !== 2)
      },
    })
    expect(shown('升级')).toBe(true)
    await openDrawerAndTick(app, '升级')
    await app.tapText('确认')
    expect(calls(app, APPLY)).toHaveLength(0)
    expect(shown('支付中心')).toBe(false)
    expect(app.toasts()).toHaveLength(0)
  })

  // The drawer is opened by hand here because `openDrawerAndTick` would set the tick whose absence
  // is tested.
  test('确认 without the agreement tick closes the drawer and says 请勾选会员协议', async () => {
    const app = await mountRoute(TAB, { storage: holder(), data: holdsLevel(1) })
    await app.tapText('升级')
    await app.tapText('确认')
    expect(shown('支付中心')).toBe(false)
    expect(app.toasts().at(-1)).toMatchObject({ title: '请勾选会员协议', icon: 'none' })
    expect(calls(app, APPLY)).toHaveLength(0)
  })

  test('the agreement text opens the agreement and ticks; unticking says 请勾选会员协议', async () => {
    const app = await mountRoute(TAB, { storage: holder(), data: holdsLevel(1) })
    await app.tapText('升级')
    await app.tapText('开通/升级会员协议说明')
    expect(app.route()).toBe('pages/Mine/About/agreement')
    expect(topQuery()).toEqual({ type: '1' })
    expect(document.querySelector('.van-checkbox__icon--checked')).not.toBeNull()
    // Ticking through the text is silent; the toast belongs to unticking alone.
    expect(app.toasts()).toHaveLength(0)
    // Tapping the text has already ticked the box, so this click unticks it.
    document.querySelector<HTMLElement>('.van-checkbox__icon')!.click()
    await app.flush()
    expect(app.toasts().at(-1)).toMatchObject({ title: '请勾选会员协议', icon: 'none' })
  })

  test('from the keyboard: the tick is a checkbox named by the agreement text, and the text is a link that opens the agreement and ticks', async () => {
    const app = await mountRoute(TAB, { storage: holder(), data: holdsLevel(1) })
    await app.tapText('升级')
    const drawer = byRole(document.body, 'dialog', '支付中心')
    const tick = byRole(drawer, 'checkbox', '开通/升级会员协议说明')
    const link = byRole(drawer, 'link', '开通/升级会员协议说明')
    // Link and checkbox share one name but are separate tab stops. The link must not sit inside
    // the checkbox, or one key press would be meant for two controls.
    expect([inTabOrder(tick), inTabOrder(link), tick.contains(link)]).toEqual([true, true, false])
    pressKey(link, 'Enter')
    await app.flush()
    expect(app.route()).toBe('pages/Mine/About/agreement')
    expect(topQuery()).toEqual({ type: '1' })
    expect(tick.getAttribute('aria-checked')).toBe('true')
  })

  test('a cancelled payment opens the result in its failure form', async () => {
    // Rejecting with an `errMsg` object stands for the user closing the payment. The order has
    // been applied for by then, so the result page still opens.
    setPaymentImpl(() => Promise.reject({ errMsg: 'requestPayment:fail cancel' }))
    const app = await mountRoute(TAB, { storage: { ...demoSession('buyer'), location: LOCATION } })
    await openDrawerAndTick(app, '立即开通')
    await app.tapText('确认')
    expect(app.route()).toBe('pages/Payment/cancelPay')
    expect(topQuery()).toMatchObject({ name: 'close-fill', cate: '2' })
  })

  // A payment needs both status 200 and a `pay_param`. The first two rows lack the parameter and
  // get the fixed text; the last has it under status 1000 and shows the service's own message.
  test.each([
    ['status 200 without pay_param', { status: 200, msg: 'ok', data: { data: { order_no: 'VM1' } } }, ['未获取到支付信息，请稍后再试']],
    ['status 200 with a null data', { status: 200, msg: 'ok', data: null }, ['未获取到支付信息，请稍后再试']],
    ['another status carrying pay_param', { status: 1000, msg: '库存不足', data: { pay_param: 'x' } }, ['库存不足']],
  ])('memApply answering %s goes on to no payment', async (_name, body, toasts) => {
    const app = await mountRoute(TAB, {
      storage: { ...demoSession('buyer'), location: LOCATION },
      handlers: [http.post(`*/demo-api/${APPLY}`, () => HttpResponse.json(body))],
    })
    await openDrawerAndTick(app, '立即开通')
    await app.tapText('确认')
    expect(paymentLog).toHaveLength(0)
    expect(app.route()).toBe('pages/TabBar/Cartoon/Cartoon')
    // Comparing the full list of titles allows exactly one toast per failure.
    expect(app.toasts().map((t) => t.title)).toEqual(toasts)
  })
})
