/* eslint-disable no-restricted-globals -- the tests read the page the app is mounted in, the modals on its body included */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountRoute, demoSession, findByText, type MountedApp } from '../../../../test/harness'
import { lastQrText, qrLog, setQrPainter } from '@/platform/qrcode'
import { isLoadingShown } from '@/platform/feedback'
import { ownShopId, receiptCode } from './receiptCode'

/**
 * The page's route, with a leading slash for mounting, while the route read back from the app
 * carries none.
 */
const RECEIPT = '/pages/Mine/Shops/receipt'
const LIST = 'api/user/merchant/product/list'

/**
 * Written inside the mocked list handler and read after mounting, when the indicator is already
 * gone. It starts false, so a handler that did not run fails the test.
 */
let shownWhileLoading = false
/**
 * Narrows the recorded requests to the product list, so whatever else mounting asks for does not
 * disturb the counts.
 */
const calls = (app: MountedApp) => app.requests.filter((r) => r.path === LIST)
const names = () => [...document.querySelectorAll('[data-testid=product] .code-row__name')].map((e) => e.textContent)
const quantities = () => [...document.querySelectorAll('[data-testid=quantity]')].map((e) => e.textContent)
/**
 * Finds a row by its exact name, afresh on every call, so it is not a stale element after a
 * render. An unknown name gives undefined despite the `!`, and the caller then throws.
 */
const row = (name: string) => [...document.querySelectorAll<HTMLElement>('[data-testid=product]')].find((e) => e.querySelector('.code-row__name')?.textContent === name)!

/**
 * Clicks a button inside one row and flushes, so that the assertions after it read the updated
 * page.
 */
async function tapIn(app: MountedApp, name: string, testid: string) {
  row(name).querySelector<HTMLElement>(`[data-testid=${testid}]`)!.click()
  await app.flush()
}

/**
 * Clicks the row itself, which chooses its product; the quantity buttons go through `tapIn`.
 */
async function pick(app: MountedApp, name: string) {
  row(name).click()
  await app.flush()
}

// The painter draws nothing; what would have been drawn is read from `qrLog` and `lastQrText`.
beforeEach(() => setQrPainter(async () => {}))
afterEach(() => {
  setQrPainter(null)
  // Emptied in place because the array is shared by the tests: a code left from an earlier one
  // would break the checks that no code was drawn.
  qrLog.length = 0
})

describe('the one-card receipt screen', () => {
  test('lists the shop\'s one-card products on sale under "正在生成核销码", every row with the one quantity', async () => {
    const app = await mountRoute(RECEIPT, { storage: demoSession('merchant') })
    expect(app.toasts()[0]).toMatchObject({ title: '正在生成核销码', icon: 'loading', mask: false })
    // The first page is asked for without a `page` key, and the query values are text even though
    // they stand for numbers.
    expect(calls(app).map((r) => r.query)).toEqual([{ is_smart_card: '1', status: '1' }])
    expect(names()).toEqual(['精致洗车（五座轿车）', '全车打蜡镀晶'])
    expect(document.querySelector('[data-testid=product] .code-product__price')?.textContent).toBe('原价:￥39.00')
    await tapIn(app, '全车打蜡镀晶', 'plus')
    // One tap in the second row takes both rows from 1 to 2: the quantity is a single value shared
    // by the rows.
    expect(quantities()).toEqual(['2', '2'])
  })

  test('the loading indicator goes once the products have answered, so it does not cover the list', async () => {
    const { delay } = await import('msw')
    const app = await mountRoute(RECEIPT, {
      storage: demoSession('merchant'),
      handlers: [http.get(`*/demo-api/${LIST}`, async () => {
        // Sampled while the request is still under way, the one moment at which the indicator must
        // be visible.
        shownWhileLoading = isLoadingShown()
        await delay(10)
        // Returning undefined makes msw pass the request on to the next matching handler, so the
        // demo data still answers with its two products.
        return undefined
      })],
    })
    expect(shownWhileLoading).toBe(true)
    expect(names()).toHaveLength(2)
    expect(isLoadingShown()).toBe(false)
    expect(app.toasts().filter((t) => t.icon === 'loading')).toHaveLength(1)
  })

  test('draws product_id, total_num and the own shop\'s mer_id in that order, with 给买家扫码核销', async () => {
    const app = await mountRoute(RECEIPT, { storage: demoSession('merchant') })
    await pick(app, '全车打蜡镀晶')
    await tapIn(app, '全车打蜡镀晶', 'plus')
    await app.tapText('生成付款码')
    // Compared as text, not parsed, because the key order is part of the rule. One tap on plus
    // makes the quantity 1 + 1 = 2.
    expect(lastQrText('qrcode')).toBe('{"product_id":2,"total_num":2,"mer_id":1}')
    expect(qrLog.at(-1)).toMatchObject({ size: 150, margin: 10, level: 'H' })
    expect(findByText('给买家扫码核销')).toHaveLength(1)
    // The button gives way to the caption once the code is drawn.
    expect(findByText('生成付款码')).toHaveLength(0)
    expect(isLoadingShown()).toBe(false)
  })

  test('picking another product keeps the quantity already set', async () => {
    const app = await mountRoute(RECEIPT, { storage: demoSession('merchant') })
    await pick(app, '精致洗车（五座轿车）')
    await tapIn(app, '精致洗车（五座轿车）', 'plus')
    await tapIn(app, '精致洗车（五座轿车）', 'plus')
    await pick(app, '全车打蜡镀晶')
    // Two taps give 1 + 1 + 1 = 3, and choosing the other product does not set it back to 1.
    expect(quantities()).toEqual(['3', '3'])
    await app.tapText('生成付款码')
    expect(JSON.parse(lastQrText('qrcode'))).toEqual({ product_id: 2, total_num: 3, mer_id: 1 })
  })

  test('quantity 4 of a chosen product with one-card stock 3 says 一卡通库存不足, whatever the other rows hold', async () => {
    // `products[1]` is the product picked below; the other row keeps its own stock, which must not
    // decide the outcome.
    const app = await mountRoute(RECEIPT, { storage: demoSession('merchant'), data: (db) => (db.products[1].smart_card_stock = 3) })
    await pick(app, '全车打蜡镀晶')
    // Three taps from 1 give 4, one more than the stock of 3.
    for (let i = 0; i < 3; i++) await tapIn(app, '全车打蜡镀晶', 'plus')
    await app.tapText('生成付款码')
    expect(app.toasts().at(-1)).toMatchObject({ title: '一卡通库存不足', icon: 'none' })
    expect(qrLog).toEqual([])
  })

  test('says 请选择商品 without a product, and 数量要为零啦 for "-" at 1', async () => {
    const app = await mountRoute(RECEIPT, { storage: demoSession('merchant') })
    await app.tapText('生成付款码')
    expect(app.toasts().at(-1)).toMatchObject({ title: '请选择商品', icon: 'none' })
    await tapIn(app, '全车打蜡镀晶', 'minus')
    expect(app.toasts().at(-1)).toMatchObject({ title: '数量要为零啦', icon: 'none' })
    // The refused minus leaves the quantity at its lower bound of 1 in both rows.
    expect(quantities()).toEqual(['1', '1'])
    expect(calls(app)).toHaveLength(1)
  })

  // Both answers to the question are run: confirming goes to the publishing form, cancelling stays
  // on this screen.
  test.each([
    ['confirm', '.van-dialog__confirm', 'pages/Mine/Shops/issue'],
    ['cancel', '.van-dialog__cancel', 'pages/Mine/Shops/receipt'],
  ])('a shop without one-card products asks to add one; %s', async (_name, button, route) => {
    const app = await mountRoute(RECEIPT, {
      storage: demoSession('merchant'),
      // With the flag at 0 on every product, the list query for one-card products finds nothing.
      data: (db) => db.products.forEach((p) => (p.is_smart_card = 0)),
    })
    expect(app.modals()).toEqual([{ title: '提示', content: '一卡通库存为0,请添加一卡通商品' }])
    expect(isLoadingShown()).toBe(false)
    document.querySelector<HTMLElement>(button)!.click()
    await app.flush()
    expect(app.route()).toBe(route)
    // Only after cancelling is the receipt screen still the current one, so only then is its empty
    // list checked.
    if (route === 'pages/Mine/Shops/receipt') expect(names()).toEqual([])
  })

  test('the end of the list appends the next page; past the last it says 没有更多数据啦', async () => {
    // Twelve products at ten a page: page 1 takes indexes 0 to 9, page 2 the remaining two.
    const all = Array.from({ length: 12 }, (_, i) => ({ id: 50 + i, store_name: `商品${i + 1}`, price: '1.00', smart_card_stock: 9 }))
    const app = await mountRoute(RECEIPT, {
      storage: demoSession('merchant'),
      handlers: [
        http.get(`*/demo-api/${LIST}`, ({ request }) => {
          // The first request has no `page`, so a missing value counts as page 1.
          const page = Number(new URL(request.url).searchParams.get('page') ?? 1)
          return HttpResponse.json({ status: 200, msg: 'ok', data: { data: all.slice((page - 1) * 10, page * 10), current_page: page, last_page: 2, total: 12 } })
        }),
      ],
    })
    const scroller = document.querySelector('[data-testid=scroll]')!
    // A bare scroll event, with no position set, is enough here to count as reaching the end.
    scroller.dispatchEvent(new Event('scroll'))
    await app.flush()
    expect(calls(app).at(-1)?.query).toEqual({ is_smart_card: '1', status: '1', page: '2' })
    expect(names()).toHaveLength(12)
    scroller.dispatchEvent(new Event('scroll'))
    await app.flush()
    // Page 2 equals `last_page`, so the second scroll ends in a toast and the request count stays
    // at 2.
    expect(calls(app)).toHaveLength(2)
    expect(app.toasts().at(-1)).toMatchObject({ title: '没有更多数据啦', icon: 'none' })
  })

  test('a user without an own shop gets no code, and is told why', async () => {
    const app = await mountRoute(RECEIPT, { storage: demoSession('clerk') })
    // Choosing a product first rules out the 请选择商品 refusal, so the toast can only come from the
    // shop check.
    await pick(app, '全车打蜡镀晶')
    await app.tapText('生成付款码')
    expect(app.toasts().at(-1)).toMatchObject({ title: '未关联商家，无法生成收款码', icon: 'none' })
    expect(qrLog).toEqual([])
  })

})

describe('the receipt code', () => {
  test('of product 5, quantity 2 for shop 9 keeps the key order', () => {
    expect(receiptCode({ product_id: 5, total_num: 2, mer_id: 9 })).toBe('{"product_id":5,"total_num":2,"mer_id":9}')
  })

  // A bound merchant is no substitute for an own shop: id 3 is ignored and the result is null. A
  // shop record without an id and an empty text in place of the user give null too.
  test.each([
    [{ usermerchant: { id: 9 }, binding_merchant: { id: 3 } }, 9],
    [{ usermerchant: null, binding_merchant: { id: 3 } }, null],
    [{ usermerchant: {} }, null],
    ['', null],
  ])('takes the own shop of %j: %s', (user, id) => {
    expect(ownShopId(user)).toBe(id)
  })
})
