/* eslint-disable no-restricted-globals -- the tests read the page the app is mounted in */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountRoute, demoSession, findByText, type MountedApp } from '../../../../test/harness'
import { lastQrText, qrLog, setQrPainter } from '@/platform/qrcode'
import { isLoadingShown } from '@/platform/feedback'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { checkCode, endWatcher, memberPriceLine } from './cardCode'

/**
 * The `card_no` given here must come back unchanged in the text of each drawn code.
 */
const CODE = '/pages/Mine/cancelCode/cancelCode?card_no=KV2024000001'
/**
 * Stored as a number, the city id reaches the merchant query as the text '530300'.
 */
const CITY = { name: '曲靖市', city_id: 530300 }

const calls = (app: MountedApp, path: string) => app.requests.filter((r) => r.path === path)
const names = (testid: string) => [...document.querySelectorAll(`[data-testid=${testid}] .code-row__name`)].map((e) => e.textContent)
/**
 * The name must match exactly. A name that is not on show gives undefined despite the `!`, and the
 * test then fails at the click.
 */
const rowEl = (testid: string, name: string) =>
  [...document.querySelectorAll<HTMLElement>(`[data-testid=${testid}]`)].find((e) => e.querySelector('.code-row__name')?.textContent === name)!
const titles = (app: MountedApp) => app.toasts().map((t) => t.title)

async function pickRow(app: MountedApp, testid: string, name: string) {
  rowEl(testid, name).click()
  await app.flush()
}

async function scrollToEnd(app: MountedApp) {
  // Only the event is sent and no position is set. In a DOM without layout all sizes are 0, and 0
  // + 0 >= 0 - 50 counts as the end.
  document.querySelector('[data-testid=scroll]')!.dispatchEvent(new Event('scroll'))
  await app.flush()
}

/** Through category 汽车服务 and merchant 车友汽车美容店 to the product list. */
async function openProducts(options: Parameters<typeof mountRoute>[1] = {}) {
  // `storage` is merged after the other options are spread, so a caller's entries join the session
  // and the city instead of replacing them, and win where keys are equal.
  const app = await mountRoute(CODE, { ...options, storage: { ...demoSession('holder'), city: CITY, ...options.storage } })
  // The order is fixed: the merchant rows exist only after a category is picked, and the product
  // rows only after a merchant.
  await pickRow(app, 'category', '汽车服务')
  await pickRow(app, 'merchant', '车友汽车美容店')
  return app
}

beforeEach(() => setQrPainter(async () => {}))
afterEach(() => {
  vi.useRealTimers()
  setQrPainter(null)
  // Emptied in place, since an imported binding cannot be reassigned. Entries left behind would
  // break the test that expects an empty log.
  qrLog.length = 0
})

describe('the card holder write-off code', () => {
  test('opens on the categories, last first, under "正在生成核销码" for 1500 ms', async () => {
    // The fake clock has to be in place before mounting, or the 1500 ms timer would run on the
    // real one.
    vi.useFakeTimers()
    const app = await mountRoute(CODE, { storage: { ...demoSession('holder'), city: CITY } })
    expect(app.toasts()[0]).toMatchObject({ title: '正在生成核销码', icon: 'loading' })
    expect(calls(app, 'api/merchant/category').map((r) => r.query)).toEqual([{}])
    expect(names('category')).toEqual(['休闲娱乐', '美食餐饮', '本地服务', '汽车服务'])
    expect(isLoadingShown()).toBe(true)
    await app.flush(1500)
    expect(isLoadingShown()).toBe(false)
  })

  test('asks for a category before a merchant, and for a merchant before a product', async () => {
    const app = await mountRoute(CODE, { storage: { ...demoSession('holder'), city: CITY } })
    // With neither chosen, the product tab asks for the category, not the merchant: the earliest
    // missing step is named first.
    await app.tapText('选择商品')
    await app.tapText('选择商家')
    // `slice(1)` skips the "正在生成核销码" toast of the opening.
    expect(titles(app).slice(1)).toEqual(['请先选择类别', '请先选择类别'])
    await pickRow(app, 'category', '汽车服务')
    expect(document.querySelector('.code-panel__chip--on')?.textContent).toBe('选择商家')
    await app.tapText('选择商品')
    expect(app.toasts().at(-1)).toMatchObject({ title: '请先选择商家', icon: 'none' })
  })

  test('a category lists its one-card merchants of the city; a merchant its one-card products', async () => {
    const app = await openProducts()
    expect(calls(app, 'api/merchant/list').map((r) => r.query)).toEqual([{ city_id: '530300', mer_cate_id: '1', is_smart_card: '1' }])
    expect(calls(app, 'api/product/list').map((r) => r.query)).toEqual([{ mer_id: '1', is_smart_card: '1' }])
    expect(document.querySelector('.code-panel__chip--on')?.textContent).toBe('选择商品')
    expect(names('product')).toEqual(['精致洗车（五座轿车）', '全车打蜡镀晶'])
    // Picking the merchant moved the panel on to the products, so the merchant rows have to be
    // brought back before they are read.
    await app.tapText('选择商家')
    expect(document.querySelector('[data-testid=merchant]')?.textContent).toContain('人均￥60.00')
  })

  test('a tap on the radio button of a row picks the row once', async () => {
    const app = await mountRoute(CODE, { storage: { ...demoSession('holder'), city: CITY } })
    // The click starts on the radio and bubbles up to its row. If both acted on it, the merchant
    // list would be asked for twice.
    rowEl('category', '汽车服务').querySelector<HTMLElement>('.van-radio')!.click()
    await app.flush()
    expect(calls(app, 'api/merchant/list')).toHaveLength(1)
    // No product request means the same tap did not go on to pick the merchant that took the
    // category's place.
    expect(calls(app, 'api/product/list')).toHaveLength(0)
    expect(names('merchant')).toEqual(['车友汽车美容店'])
  })

  test('draws exactly product_id, total_num and card_no, then shows the code with 由店员核销', async () => {
    const app = await openProducts()
    await pickRow(app, 'product', '精致洗车（五座轿车）')
    // A picked product starts at 1, so two taps make 3.
    await app.tapText('+')
    await app.tapText('+')
    expect(document.querySelector('[data-testid=quantity]')?.textContent).toBe('3')
    await app.tapText('生成付款码')
    // Compared as text, not as parsed JSON, so the key order and the unquoted numbers are fixed as
    // well.
    expect(lastQrText('qrcode')).toBe('{"product_id":1,"total_num":3,"card_no":"KV2024000001"}')
    expect(qrLog.at(-1)).toMatchObject({ size: 150, margin: 10, level: 'H' })
    expect(findByText('由店员核销')).toHaveLength(1)
    expect(findByText('生成付款码')).toHaveLength(0)
    expect(isLoadingShown()).toBe(false)
  })

  test('a tap on "+" in the very millisecond its stepper appears counts up, and does not pick the row again', async () => {
    // the clock stands still but for the one step from the product list to the pick
    vi.useFakeTimers()
    const app = await openProducts()
    // This one millisecond separates the merchant tap from the product tap; from the pick onwards
    // the clock stands still.
    await app.flush(1)
    await pickRow(app, 'product', '精致洗车（五座轿车）')
    await app.tapText('+')
    await app.tapText('-')
    await app.tapText('+')
    expect(document.querySelector('[data-testid=quantity]')?.textContent).toBe('2')
    // The quantity alone cannot show a lost first tap. Counted in full it goes 1, 2, 1, 2; with
    // the first "+" lost, "-" is refused at 1 and the last "+" still ends at 2. Only the refusal's
    // toast tells the two apart.
    expect(titles(app)).not.toContain('数量要为零啦')
  })

  test('picking another product sets every quantity back to 1, and the code carries 1', async () => {
    const app = await openProducts()
    await pickRow(app, 'product', '精致洗车（五座轿车）')
    await app.tapText('+')
    await app.tapText('+')
    await pickRow(app, 'product', '全车打蜡镀晶')
    // One entry, because only the chosen row has a stepper; the 3 of the first product is not
    // carried over.
    expect([...document.querySelectorAll('[data-testid=quantity]')].map((e) => e.textContent)).toEqual(['1'])
    await app.tapText('生成付款码')
    expect(JSON.parse(lastQrText('qrcode'))).toEqual({ product_id: 2, total_num: 1, card_no: 'KV2024000001' })
  })

  test('picking the same merchant again keeps the chosen row at the quantity the code carries', async () => {
    const app = await openProducts()
    await pickRow(app, 'product', '精致洗车（五座轿车）')
    await app.tapText('+')
    await app.tapText('+')
    await app.tapText('选择商家')
    await pickRow(app, 'merchant', '车友汽车美容店')
    // The second request shows that the rows were really loaded anew, so the 3 below was kept
    // apart from them.
    expect(calls(app, 'api/product/list')).toHaveLength(2)
    expect([...document.querySelectorAll('[data-testid=quantity]')].map((e) => e.textContent)).toEqual(['3'])
    await app.tapText('生成付款码')
    expect(JSON.parse(lastQrText('qrcode'))).toEqual({ product_id: 1, total_num: 3, card_no: 'KV2024000001' })
  })

  test('the chosen row keeps its quantity when it arrives on a later page of the merchant\'s products', async () => {
    // Ids run from 200 to 211, so 洗车12 is `washes[11]` with id 211. A stock of 9 keeps the
    // quantity of 2 within bounds.
    const washes = Array.from({ length: 12 }, (_, i) => ({ id: 200 + i, store_name: `洗车${i + 1}`, is_smart_card: 1, smart_card_stock: 9 }))
    const firstPage = [washes[11], ...washes.slice(0, 9)]
    // Counts requests: the first gets `firstPage`, the second, after the merchant is picked again,
    // 洗车1 to 洗车10, and the third 洗车11 and 洗车12.
    let asked = 0
    const app = await openProducts({
      handlers: [
        http.get('*/demo-api/api/product/list', ({ request }) => {
          const page = Number(new URL(request.url).searchParams.get('page') ?? 1)
          asked++
          // the first visit lists 洗车12 first; after that it comes on the second page
          const rows = asked === 1 ? firstPage : page === 1 ? washes.slice(0, 10) : washes.slice(10)
          return HttpResponse.json({ status: 200, msg: 'ok', data: { data: rows, current_page: page, last_page: 2, total: 12 } })
        }),
      ],
    })
    await pickRow(app, 'product', '洗车12')
    await app.tapText('+')
    await app.tapText('选择商家')
    await pickRow(app, 'merchant', '车友汽车美容店')
    // The chosen product is not among the first ten rows now, so no stepper is shown, but its
    // quantity must not be forgotten.
    expect(document.querySelectorAll('[data-testid=quantity]')).toHaveLength(0)
    await scrollToEnd(app)
    expect([...document.querySelectorAll('[data-testid=quantity]')].map((e) => e.textContent)).toEqual(['2'])
    await app.tapText('生成付款码')
    expect(JSON.parse(lastQrText('qrcode'))).toEqual({ product_id: 211, total_num: 2, card_no: 'KV2024000001' })
  })

  test('"-" at quantity 1 says 数量要为零啦; without a product chosen the code says 请选择商品', async () => {
    const app = await openProducts()
    // Products are listed but none is picked, which is the case `checkCode` answers for an
    // undefined product.
    await app.tapText('生成付款码')
    expect(app.toasts().at(-1)).toMatchObject({ title: '请选择商品', icon: 'none' })
    await pickRow(app, 'product', '精致洗车（五座轿车）')
    await app.tapText('-')
    expect(app.toasts().at(-1)).toMatchObject({ title: '数量要为零啦', icon: 'none' })
    expect(document.querySelector('[data-testid=quantity]')?.textContent).toBe('1')
  })

  test('a quantity above the chosen product\'s one-card stock says 一卡通库存不足, whatever the other rows hold', async () => {
    // `products[1]` is 全车打蜡镀晶, the second row. Only its stock is lowered, so the refusal must come
    // from the chosen row.
    const app = await openProducts({ data: (db) => (db.products[1].smart_card_stock = 2) })
    await pickRow(app, 'product', '全车打蜡镀晶')
    // From 1, two taps give 3, one more than the stock of 2. The stepper itself does not stop at
    // the stock; the check comes with the code.
    for (let i = 0; i < 2; i++) await app.tapText('+')
    expect(document.querySelector('[data-testid=quantity]')?.textContent).toBe('3')
    await app.tapText('生成付款码')
    expect(app.toasts().at(-1)).toMatchObject({ title: '一卡通库存不足', icon: 'none' })
    // The refusal comes before drawing: nothing is logged, and the button stays for another try.
    expect(qrLog).toEqual([])
    expect(findByText('生成付款码')).toHaveLength(1)
  })

  test('a product chosen before another merchant was picked no longer counts as chosen', async () => {
    const app = await openProducts()
    await pickRow(app, 'product', '精致洗车（五座轿车）')
    // The chosen product belongs to the first merchant. Once another merchant's rows are shown,
    // its id matches none of them, so there is nothing to draw.
    await app.tapText('选择类别')
    await pickRow(app, 'category', '美食餐饮')
    await pickRow(app, 'merchant', '麒麟老街米线馆')
    await app.tapText('生成付款码')
    expect(app.toasts().at(-1)?.title).toBe('请选择商品')
  })

  test.each([
    ['a gold card holder', 2, ['会员价￥29.00元', '会员价￥138.00元']],
    ['a silver card holder', 1, ['会员价￥35.00元', '会员价￥150.00元']],
    ['a user without a card', 0, []],
  ])('%s sees the member prices of that level', async (_name, level, prices) => {
    // Level 0 stands for no card and stores null, which must hide the member prices, while the
    // original price below shows in all three cases.
    const vip = level ? { membership: { level }, card_no: 'KV2024000001', money: '300.00' } : null
    await openProducts({ storage: { user_vip_info: vip } })
    expect([...document.querySelectorAll('[data-testid=vip-price]')].map((e) => e.textContent)).toEqual(prices)
    expect(document.querySelector('[data-testid=product] .code-product__price')?.textContent).toBe('原价:￥39.00')
  })

  test('the end of a list asks its next page and appends it; past the last page it says 没有更多数据啦', async () => {
    const shops = Array.from({ length: 12 }, (_, i) => ({ id: 100 + i, mer_name: `店${i + 1}`, is_smart_card: 1 }))
    const app = await mountRoute(CODE, {
      storage: { ...demoSession('holder'), city: CITY },
      handlers: [
        http.get('*/demo-api/api/merchant/list', ({ request }) => {
          const page = Number(new URL(request.url).searchParams.get('page') ?? 1)
          // Ten to a page: page 1 holds 店1 to 店10 and page 2 the remaining two.
          return HttpResponse.json({ status: 200, msg: 'ok', data: { data: shops.slice((page - 1) * 10, page * 10), current_page: page, last_page: 2, total: 12 } })
        }),
      ],
    })
    await pickRow(app, 'category', '汽车服务')
    // coming back to the screen reloads the categories, but the merchants keep their own pages
    await navigateTo('/pages/Mine/sales/share')
    await app.flush()
    await navigateBack()
    await app.flush()
    // The second category request proves the reload took place; the merchants must still ask for
    // page 2 next, not start over.
    expect(calls(app, 'api/merchant/category')).toHaveLength(2)
    await scrollToEnd(app)
    expect(calls(app, 'api/merchant/list').at(-1)?.query).toEqual({ city_id: '530300', is_smart_card: '1', mer_cate_id: '1', page: '2' })
    expect(names('merchant')).toHaveLength(12)
    expect(names('merchant').at(-1)).toBe('店12')
    await scrollToEnd(app)
    // Still two: page 2 was the last, so this scroll sends nothing and only shows the toast.
    expect(calls(app, 'api/merchant/list')).toHaveLength(2)
    expect(app.toasts().at(-1)).toMatchObject({ title: '没有更多数据啦', icon: 'none' })
  })
})

describe('the code screen pieces', () => {
  test.each([
    [undefined, 1, '请选择商品'],
    [{ smart_card_stock: 3 }, 4, '一卡通库存不足'],
    [{ smart_card_stock: '3' }, 4, '一卡通库存不足'],
    [{ smart_card_stock: 3 }, 3, null],
    [{ smart_card_stock: 0 }, 1, '一卡通库存不足'],
    [{}, 5, null],
  ])('a product %j with quantity %i: %s', (chosen, num, toast) => {
    // A null in the table means the check passes. Text stock is compared as a number, a quantity
    // equal to the stock is allowed, 0 is a real stock that refuses even 1, and a missing stock
    // refuses nothing.
    expect(checkCode(chosen, num)).toEqual(toast ? { ok: false, toast } : { ok: true })
  })

  test.each([
    [{ is_smart_card: 1, vip_card_price: { black_card_price: '20.00' } }, 3, '会员价￥20.00元'],
    [{ is_smart_card: 0, vip_card_price: { black_card_price: '20.00' } }, 3, null],
    [{ is_smart_card: 1, vip_card_price: { silver_card_price: 9 } }, 0, null],
  ])('the member price line of %j at level %i is %s', (product, level, line) => {
    // The two nulls have different causes: the second product is not a one-card product, and the
    // third has a price but level 0 holds no card.
    expect(memberPriceLine(product, level)).toBe(line)
  })

  test('the end of a scroll area is reported once per arrival', () => {
    const w = endWatcher()
    // With these sizes the end begins at a scrollTop of 650, since 650 + 300 = 1000 - 50.
    const at = (scrollTop: number) => ({ scrollTop, clientHeight: 300, scrollHeight: 1000 })
    // 660 arrives, 700 is still at the end and stays silent, 200 leaves it, and 690 arrives again.
    expect([w.arrived(at(100)), w.arrived(at(660)), w.arrived(at(700)), w.arrived(at(200)), w.arrived(at(690))]).toEqual([false, true, false, false, true])
    w.reset()
    // The area never left the end after 690; only `reset()` lets 700 count as a new arrival.
    expect(w.arrived(at(700))).toBe(true)
  })
})
