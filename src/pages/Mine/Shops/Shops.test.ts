/* eslint-disable no-restricted-globals -- the tests read the page the app is mounted in */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountRoute, demoSession, findByText, type MountedApp } from '../../../../test/harness'
import { allByRole, byRole, inTabOrder, pressKey } from '../../../../test/a11y'
import { getCurrentPages } from '@/platform/navigation'
import { scanLog, setScanImpl } from '@/platform/scanner'
import { speak } from '@/utils/speak'
import type { DemoOrder } from '@demo/data'

// Vitest hoists this above the imports, so the page gets the fake as well. It returns a resolved
// promise, so code that waits for the speech goes on at once.
vi.mock('@/utils/speak', () => ({ speak: vi.fn(() => Promise.resolve()) }))

const HOME = '/pages/Mine/Shops/Shops'
const INDEX = 'api/user/merchant/index'
const ORDERS = 'api/user/merchant/order/list'
const QRCODE = 'api/user/merchant/get_payment_qrcode'

const calls = (app: MountedApp, path: string) => app.requests.filter((r) => r.path === path)
/**
 * Gives undefined for a missing element, which keeps it apart from one that is there but empty.
 */
const shown = (id: string) => document.querySelector(`[data-testid=${id}]`)?.textContent?.trim()
const session = () => demoSession('merchant')

/** merchantIndex answers this record for the shop (status 200). */
const indexReply = (data: Record<string, unknown>) =>
  http.get(`*/demo-api/${INDEX}`, () => HttpResponse.json({ status: 200, msg: 'ok', data }))

// The speak mock, the scanner and the scan log are module state that outlives a test. mockClear
// drops the recorded calls but keeps the implementation, and the log is emptied in place because
// it is an imported array that cannot be reassigned here.
afterEach(() => {
  vi.mocked(speak).mockClear()
  setScanImpl(null)
  scanLog.length = 0
})

describe('opening the shop home', () => {
  test('records the visit of the own shop, speaks the count of paid orders awaiting write-off and shows the figures', async () => {
    const app = await mountRoute(HOME, {
      storage: session(),
      // Changes the demo data before the page opens, so the opening requests already see the third
      // order.
      data: (db) => {
        // a third paid order of shop 1 awaiting write-off, made today
        const o = db.orders.find((x) => x.id === 6)!
        // Copies order 6 under its own id and numbers, which raises the count from 2 to 3. Its
        // time of today puts it in today's figure, and the price 12.349 shows that amounts are cut
        // and not rounded: 12.34, where rounding gives 12.35.
        db.orders.push({ ...o, id: 7, order_no: 'KV7', verify_code: '700000000007', create_time: todayTime(), pay_price: '12.349' } as DemoOrder)
      },
    })
    expect(calls(app, 'api/index/save_login_time').map((r) => r.body)).toEqual([{ id: 1 }])
    expect(calls(app, ORDERS).map((r) => r.query)).toEqual([{ status: '1', pay_status: '1' }])
    expect(speak).toHaveBeenCalledTimes(1)
    expect(speak).toHaveBeenCalledWith('您有3个待核销订单')
    expect(shown('today-amount')).toBe('12.34')
    // Trailing zeros are not padded: 1280.5, not 1280.50.
    expect(shown('withdrawable')).toBe('1280.5')
    // The button names what a tap will do, not the present state: an open shop offers 店铺休息.
    expect(findByText('店铺休息')).toHaveLength(1)
    expect(findByText('今日营业额（元）')).toHaveLength(1)
    expect(findByText('核销员列表')).toHaveLength(1)
  })

  test('a shop without paid orders awaiting write-off opens silently', async () => {
    const app = await mountRoute(HOME, {
      storage: session(),
      // With every order at status 2 the request for waiting orders comes back empty. It is still
      // sent; only the speech is left out.
      data: (db) => db.orders.forEach((o) => (o.status = 2)),
    })
    expect(calls(app, ORDERS)).toHaveLength(1)
    expect(speak).not.toHaveBeenCalled()
  })

  test.each([
    ['status 1000', { status: 1000, msg: '店铺不存在', data: null }],
    ['status 200 without figures', { status: 200, msg: 'ok', data: { id: 1, status: 1 } }],
  ])('a home record with %s shows no figures but a retry, which loads again', async (_name, body) => {
    // The handler reads this variable on each request, so assigning it later changes what the
    // retry receives.
    let answer: Record<string, unknown> = body
    const app = await mountRoute(HOME, { storage: session(), handlers: [http.get(`*/demo-api/${INDEX}`, () => HttpResponse.json(answer))] })
    expect(findByText('今日营业额（元）')).toHaveLength(0)
    expect(findByText('订单核销')).toHaveLength(0)
    // `toady_amount`, spelled like this, is the key the page reads. A single figure is enough for
    // the record to count as loaded.
    answer = { status: 200, msg: 'ok', data: { id: 1, status: 1, statistics: { toady_amount: 3 } } }
    await app.tapText('加载失败，点击重试')
    expect(calls(app, INDEX)).toHaveLength(2)
    expect(shown('today-amount')).toBe('3')
    expect(findByText('加载失败，点击重试')).toHaveLength(0)
  })

  test('a failed later load keeps the figures shown', async () => {
    let fail = false
    const app = await mountRoute(HOME, {
      storage: session(),
      handlers: [
        http.get(`*/demo-api/${INDEX}`, () =>
          fail ? HttpResponse.json({ status: 500, msg: '服务器错误', data: null }) : HttpResponse.json({ status: 200, msg: 'ok', data: { id: 1, status: 1, statistics: { toady_amount: 5 } } }),
        ),
      ],
    })
    // Opening another page and coming back shows the home again, which starts the second load;
    // `fail` is set in between so that only that load fails.
    await app.tapText('核销员列表')
    fail = true
    const { navigateBack } = await import('@/platform/navigation')
    await navigateBack()
    await app.flush()
    expect(calls(app, INDEX)).toHaveLength(2)
    expect(shown('today-amount')).toBe('5')
    expect(findByText('加载失败，点击重试')).toHaveLength(0)
  })

  test.each([
    [{ toady_amount: 0, allow_withdrawal_amount: 12.349, total_amount: '0.29' }, ['0', '12.34', '0.29']],
    [{ toady_amount: -8, allow_withdrawal_amount: null, total_amount: 100 }, ['0', '0', '100']],
  ])('figures %j show as %j', async (statistics, texts) => {
    // Covers the edges of formatting: 12.349 is cut to 12.34, while -8 and null become 0. The text
    // '0.29' must survive as it is, although 0.29 * 100 is 28.999999999999996 in floating point
    // and plain flooring would turn it into 0.28.
    await mountRoute(HOME, { storage: session(), handlers: [indexReply({ id: 1, status: 1, statistics })] })
    expect([shown('today-amount'), shown('withdrawable'), shown('total-amount')]).toEqual(texts)
  })

  test.each([2, -1])('status %s shows neither 店铺营业 nor 店铺休息', async (status) => {
    await mountRoute(HOME, { storage: session(), handlers: [indexReply({ id: 1, status, statistics: { toady_amount: 1 } })] })
    // Proves that the record did load, so the two missing labels are due to the status and not to
    // a failed home.
    expect(findByText('今日营业额（元）')).toHaveLength(1)
    expect(findByText('店铺营业')).toHaveLength(0)
    expect(findByText('店铺休息')).toHaveLength(0)
  })

  test('the figures are fetched again on every show', async () => {
    const app = await mountRoute(HOME, { storage: session() })
    await app.tapText('核销员列表')
    expect(app.route()).toBe('pages/Mine/Shops/write_off_list')
    const { db } = await import('@demo/data')
    // Changed only after the opening load, so 99.99 can reach the screen only through a new
    // request.
    db.merchants[0].now_money = '99.99'
    const { navigateBack } = await import('@/platform/navigation')
    await navigateBack()
    await app.flush()
    expect(calls(app, INDEX)).toHaveLength(2)
    expect(shown('withdrawable')).toBe('99.99')
    // The visit is recorded when the page opens, not each time it is shown.
    expect(calls(app, 'api/index/save_login_time')).toHaveLength(1)
  })
})

describe('opening and resting the shop', () => {
  test('a resting shop opens with 店铺营业, says 店铺切换休息中 and reopens the screen with 店铺休息', async () => {
    const app = await mountRoute(HOME, { storage: session(), data: (db) => (db.merchants[0].status = 0) })
    expect(findByText('店铺休息')).toHaveLength(0)
    await app.tapText('店铺营业')
    // The body carries the status wanted, not the present one: a resting shop at 0 sends 1.
    expect(calls(app, 'api/user/merchant/switch_status').map((r) => r.body)).toEqual([{ status: 1 }])
    expect(app.toasts().at(-1)).toMatchObject({ title: '店铺切换休息中', icon: 'none' })
    // The screen is replaced and not stacked, so back does not lead to a stale copy of it.
    expect(getCurrentPages()).toHaveLength(1)
    expect(app.route()).toBe('pages/Mine/Shops/Shops')
    expect(findByText('店铺休息')).toHaveLength(1)
    // the new screen goes through the whole opening again
    expect(calls(app, 'api/index/save_login_time')).toHaveLength(2)
    expect(speak).toHaveBeenCalledTimes(2)
  })

  test('an open shop rests; a double tap sends once', async () => {
    const app = await mountRoute(HOME, { storage: session() })
    const el = findByText('店铺休息')[0]
    // Both clicks land before any flush, so the second comes while the first switch is still
    // unanswered.
    el.click()
    el.click()
    await app.flush()
    expect(calls(app, 'api/user/merchant/switch_status').map((r) => r.body)).toEqual([{ status: 0 }])
    expect(findByText('店铺营业')).toHaveLength(1)
  })

  test('a refused switch changes nothing', async () => {
    const app = await mountRoute(HOME, {
      storage: session(),
      handlers: [http.post('*/demo-api/api/user/merchant/switch_status', () => HttpResponse.json({ status: 1000, msg: '操作失败', data: null }))],
    })
    await app.tapText('店铺休息')
    expect(app.toasts().map((t) => t.title)).toEqual(['操作失败'])
    // Only the opening load: after a refusal the screen is neither reopened nor fetched again.
    expect(calls(app, INDEX)).toHaveLength(1)
    expect(findByText('店铺休息')).toHaveLength(1)
  })
})

describe('the payment link picture', () => {
  const tapPicture = () => document.querySelector<HTMLElement>('[data-testid=payment-link]')!.click()

  test('five quick taps ask once, 200 ms after the last, and the popup shows the picture', async () => {
    const app = await mountRoute(HOME, { storage: session() })
    for (let i = 0; i < 5; i++) tapPicture()
    // This flush ends before the 200 ms wait is over, so nothing has been asked yet; the 250 ms
    // below carry the clock past it.
    await app.flush()
    expect(calls(app, QRCODE)).toHaveLength(0)
    await app.flush(250)
    expect(calls(app, QRCODE)).toHaveLength(1)
    const picture = document.querySelector<HTMLImageElement>('[data-testid=payment-link-picture]')!
    expect(picture.getAttribute('src')).toMatch(/^data:image\/svg\+xml/)
    // The picture is a percent-encoded data URI, so the markup can be read only after decoding.
    expect(decodeURIComponent(picture.getAttribute('src')!)).toContain('<svg')
  })

  test.each([
    ['status 1 with a message shows it without icon', { status: 1, msg: '收款码生成失败', data: null }, ['收款码生成失败']],
    ['status 1000 shows only the client message', { status: 1000, msg: '请先完善店铺信息', data: null }, ['请先完善店铺信息']],
  ])('%s', async (_name, body, toasts) => {
    const app = await mountRoute(HOME, { storage: session(), handlers: [http.get(`*/demo-api/${QRCODE}`, () => HttpResponse.json(body))] })
    tapPicture()
    await app.flush(250)
    // The full list of toasts is compared, which also rules out a second message for the same
    // failure.
    expect(app.toasts().map((t) => t.title)).toEqual(toasts)
    expect(app.toasts().every((t) => t.icon === 'none')).toBe(true)
    expect(document.querySelector('[data-testid=payment-link-picture]')).toBeNull()
  })
})

describe('the grid', () => {
  test('from the keyboard: the switch, the payment code and every entry are buttons named by their text; Enter on one opens it', async () => {
    const app = await mountRoute(HOME, { storage: session() })
    const page = document.querySelector<HTMLElement>('.k-page')!
    // A button without text falls back to its `alt`. The names come in document order, so the list
    // below also fixes the order of the keyboard stops.
    const names = allByRole(page, 'button').filter(inTabOrder).map((b) => b.textContent?.trim() || b.getAttribute('alt'))
    expect(names).toEqual(['店铺休息', '收款二维码', '一卡通核销', '订单核销', '一卡通商品收款', '我要收款', '订单列表', '变动明细', '收入提现', '商品管理', '发布商品', '商家分类管理', '修改商家信息', '核销员列表'])
    pressKey(byRole(page, 'button', '商品管理'), 'Enter')
    await app.flush()
    expect(app.route()).toBe('pages/Mine/Shops/Shopmanagement')
  })

  test('修改商家信息 opens the application form of the shop', async () => {
    const app = await mountRoute(HOME, { storage: session() })
    await app.tapText('修改商家信息')
    const top = getCurrentPages().at(-1)!
    expect(top.path).toBe('pages/Mine/Shops/applyShop')
    // The id travels in the page's query and is therefore the text '1', not a number.
    expect(top.query).toEqual({ id: '1' })
  })

  test('订单核销 scans and writes the order off as on the write-off desk', async () => {
    setScanImpl(async () => '583920174611')
    const app = await mountRoute(HOME, { storage: session() })
    // Opening the home has already spoken the count of waiting orders; clearing leaves only what
    // the write-off says.
    vi.mocked(speak).mockClear()
    await app.tapText('订单核销')
    expect(calls(app, 'api/user/merchant/order/write_off').map((r) => r.body)).toEqual([{ verify_code: '583920174611' }])
    expect(speak).toHaveBeenCalledWith('订单核销成功')
    expect(app.toasts().at(-1)).toMatchObject({ title: '核销成功' })
    expect(app.route()).toBe('pages/Mine/Shops/Shops')
  })

  test('一卡通核销 reads the member card code with the native scanner', async () => {
    // The scanned code is JSON text, while the request below carries its fields as an object with
    // the numbers intact.
    setScanImpl(async () => JSON.stringify({ product_id: 2, total_num: 1, card_no: 'KV2024000001' }))
    const app = await mountRoute(HOME, { storage: session() })
    await app.tapText('一卡通核销')
    // The log entry shows which scanner was used and that both QR codes and bar codes are
    // accepted.
    expect(scanLog.at(-1)).toMatchObject({ source: 'mpaasScan', scanType: ['qrCode', 'barCode'] })
    expect(calls(app, 'api/user/merchant/order/write_off_product').map((r) => r.body)).toEqual([
      { product_id: 2, total_num: 1, card_no: 'KV2024000001' },
    ])
    expect(app.toasts().at(-1)).toMatchObject({ title: '核销成功' })
  })
})

/**
 * Uses the local clock and pads each part to two digits; getMonth counts from 0, hence the + 1. On
 * 5 March the text ends in "-03-05 09:00:00".
 */
function todayTime(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} 09:00:00`
}
