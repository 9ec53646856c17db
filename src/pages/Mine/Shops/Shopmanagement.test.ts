/* eslint-disable no-restricted-globals -- the tests read the page the app is mounted in, its popups and modals included */
import { describe, expect, test } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { mountRoute, demoSession, findByText, type MountedApp } from '../../../../test/harness'
import { getCurrentPages } from '@/platform/navigation'
import { emit } from '@/platform/runtime/page'
import { topPage } from '@/platform/runtime/navigation'
import { db, type DemoData } from '@demo/data'
import { Popup } from 'vant'
import { saleSwitch, stateLabel, switchReloads } from './productManage'

const MANAGE = '/pages/Mine/Shops/Shopmanagement'
const LIST = 'api/user/merchant/product/list'

const calls = (app: MountedApp, path: string) => app.requests.filter((r) => r.path === path)
const lastToast = (app: MountedApp) => app.toasts().at(-1)
const names = () => [...document.querySelectorAll('[data-testid=product-row] .row__name')].map((e) => e.textContent?.trim())

function row(app: MountedApp, id: number) {
  const found = app.wrapper.find(`[data-testid="product-row"][data-id="${id}"]`)
  // Throwing here names the missing product, where a later failure on an empty wrapper would not.
  if (!found.exists()) throw new Error(`no row of product ${id}`)
  return found
}

/** Taps the link or button with the text `text` in the row of product `id`. */
async function tapInRow(app: MountedApp, id: number, text: string) {
  // The text must match exactly: a row on sale holds both the label 已上架 and the button 下架, and a
  // partial match for 上架 would hit the label.
  const el = row(app, id)
    .findAll('span, button')
    .find((e) => e.text() === text)
  if (!el) throw new Error(`no "${text}" in the row of product ${id}`)
  await el.trigger('click')
  await app.flush()
}

/** Taps the tab with the title `name` (rows carry the same words as state labels). */
async function tapTab(app: MountedApp, name: string) {
  const tab = app.wrapper.findAll('.van-tab').find((t) => t.text() === name)
  if (!tab) throw new Error(`no tab "${name}"`)
  await tab.trigger('click')
  await app.flush()
}

/** Whether the stock popup with the test id is open. */
function popupOpen(app: MountedApp, testid: string): boolean {
  // A closed vant popup can stay in the document, so its `show` prop is read instead of looking
  // for the element.
  const popup = app.wrapper.findAllComponents(Popup).find((c) => c.attributes('data-testid') === testid)
  return !!popup && popup.props('show') === true
}

async function reachBottom(app: MountedApp) {
  // The event is sent straight to the page on top, with no scrolling, so a page must be mounted
  // before this is called.
  emit(topPage.value!, 'reachBottom')
  await app.flush()
}

async function answerModal(app: MountedApp, confirm: boolean) {
  // Looked up in the document instead of the app's wrapper. With no dialog open the click throws,
  // so an answer to a missing question fails the test.
  document.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!.click()
  await app.flush()
}

const merchant = (data?: (d: DemoData) => void) => ({ storage: demoSession('merchant'), data })

/** Adds `n` approved, off-sale products to shop 1, named 批量1 ... 批量n. */
function manyProducts(n: number) {
  // Returns a function, so the result can be handed over as `data` or called inside another change
  // of the demo data.
  return (d: DemoData) => {
    const base = d.products.find((p) => p.id === 3)!
    // Each copy takes the shop and the approval of product 3 and gets an id from 101 on, apart
    // from the ids the tests name.
    for (let i = 1; i <= n; i++) d.products.push({ ...base, id: 100 + i, store_name: `批量${i}`, status: 0 })
  }
}

describe('row states', () => {
  // Approval is looked at before sale. With 0 the product waits whatever its `status`; 1 and 2
  // both count as approved, and there `status` picks the label and the opposite action. Null in
  // the last column means that no button is offered.
  test.each([
    [0, 0, '待审核', null],
    [0, 1, '待审核', null],
    [1, 1, '已上架', '下架'],
    [2, 1, '已上架', '下架'],
    [1, 0, '已下架', '上架'],
    [2, 0, '已下架', '上架'],
    [-1, 0, '拒绝', null],
    [-1, 1, '', null],
  ])('approve_status %i with status %i is labelled "%s" and offers %s', (approve_status, status, label, action) => {
    expect(stateLabel({ approve_status, status })).toBe(label)
    expect(saleSwitch({ approve_status, status })?.text ?? null).toBe(action)
  })

  // A reload is needed when the switch changes what the tab lists. Tab 0 reloads for either value,
  // tab 2 for a switch to 0 and tab 3 for a switch to 1; the opposite switches on tabs 2 and 3 do
  // not reload.
  test.each([
    [0, 0, true],
    [0, 1, true],
    [1, 0, false],
    [2, 0, true],
    [2, 1, false],
    [3, 1, true],
    [3, 0, false],
  ] as const)('on tab %i a switch to %i reloads: %s', (tab, sent, reloads) => {
    expect(switchReloads(tab, sent)).toBe(reloads)
  })
})

describe('the product list', () => {
  test('shows all of the shop\'s products with their state, price and links', async () => {
    const app = await mountRoute(MANAGE, merchant())
    // The first page is asked for without a `page` key, and the opening tab adds no filter, so the
    // query is empty.
    expect(calls(app, LIST).map((r) => r.query)).toEqual([{}])
    expect(names()).toEqual(['精致洗车（五座轿车）', '全车打蜡镀晶', '小保养套餐（机油+机滤）', '轮胎更换（工时）'])
    expect(row(app, 1).find('[data-testid=state]').text()).toBe('已上架')
    expect(row(app, 1).text()).toContain('价格:￥39.00')
    expect(row(app, 1).text()).toContain('下架')
    expect(row(app, 10).find('[data-testid=state]').text()).toBe('待审核')
    // The pattern also matches 已上架 and 已下架, so it rules out the labels as well as the buttons.
    expect(row(app, 10).text()).not.toMatch(/上架|下架/)
    expect(findByText('商品列表数据为空哦')).toHaveLength(0)
  })

  // 已下架 filters by `status` alone, so a product still waiting for approval is listed there too
  // when its `status` is 0.
  test.each([
    ['待审核', { approve_status: '0' }],
    ['已上架', { approve_status: '1', status: '1' }],
    ['已下架', { status: '0' }],
    ['全部', {}],
  ])('the tab %s asks for %j', async (tab, query) => {
    const app = await mountRoute(MANAGE, merchant())
    // Leaves the opening tab first, so that 全部 is tested as a real change of tab. For the 待审核
    // case, the last request already has the expected query after this tap.
    await tapTab(app, '待审核')
    await tapTab(app, tab)
    expect(calls(app, LIST).at(-1)?.query).toEqual(query)
  })

  test('a shop without products shows 商品列表数据为空哦', async () => {
    const app = await mountRoute(MANAGE, merchant((d) => void (d.products = d.products.filter((p) => p.mer_id !== 1))))
    expect(app.wrapper.findAll('[data-testid=product-row]')).toHaveLength(0)
    expect(findByText('商品列表数据为空哦')).toHaveLength(1)
  })

  test('with one page, reaching the bottom shows 没有更多数据', async () => {
    const app = await mountRoute(MANAGE, merchant())
    await reachBottom(app)
    expect(lastToast(app)).toMatchObject({ title: '没有更多数据', icon: 'none' })
    // Still the opening request alone: the toast comes without asking the service for a page that
    // does not exist.
    expect(calls(app, LIST)).toHaveLength(1)
  })

  test.each([
    ['全部', {}],
    ['待审核', { approve_status: '0' }],
  ])('on %s a second page is appended in reverse order, then 没有更多数据', async (tab, keys) => {
    const app = await mountRoute(
      MANAGE,
      merchant((d) => {
        // The copies must be added before the loop, so that they are set to waiting as well. Both
        // tabs then list the same 16 products: the shop's own four and the 12 copies.
        manyProducts(12)(d)
        for (const p of d.products) if (p.mer_id === 1) p.approve_status = 0
      }),
    )
    if (tab !== '全部') await tapTab(app, tab)
    expect(names()).toHaveLength(10)
    // The first page holds the four products and 批量1 to 批量6. The second holds 批量7 to 批量12, and its
    // rows are appended last one first.
    await reachBottom(app)
    // The filter of the tab goes along with the page number; without it the second page would come
    // from another list.
    expect(calls(app, LIST).at(-1)?.query).toEqual({ ...keys, page: '2' })
    expect(names().slice(10)).toEqual(['批量12', '批量11', '批量10', '批量9', '批量8', '批量7'])
    await reachBottom(app)
    expect(lastToast(app)).toMatchObject({ title: '没有更多数据' })
    // One request with a `page` in total: the second time at the bottom gives the toast and sends
    // nothing.
    expect(calls(app, LIST).filter((r) => r.query.page)).toHaveLength(1)
  })

  test('the reply of a tab left meanwhile is not shown', async () => {
    // Product 2 is set to waiting so that the two tabs have different lists. Otherwise both could
    // hold just 轮胎更换（工时）, and a late reply shown by mistake would go unnoticed.
    const app = await mountRoute(MANAGE, {
      ...merchant((d) => void (d.products.find((p) => p.id === 2)!.approve_status = 0)),
      handlers: [
        http.get(`*/demo-api/${LIST}`, async ({ request }) => {
          // Delays the 待审核 list alone; returning undefined leaves the answer to the demo service.
          if (new URL(request.url).searchParams.get('approve_status') === '0') await delay(100)
          return undefined
        }),
      ],
    })
    // Neither awaited nor flushed, so the slow request is still open when the next tab is tapped.
    void app.wrapper.findAll('.van-tab').find((t) => t.text() === '待审核')!.trigger('click')
    await tapTab(app, '已下架')
    // Waits longer than the delay of 100 ms, so the late reply has arrived before the names are
    // read.
    await app.flush(150)
    expect(names()).toEqual(['轮胎更换（工时）'])
  })

  test('a list that cannot be loaded offers a retry', async () => {
    // Counts the list requests: the first is refused, and from the second on the demo service
    // answers.
    let answers = 0
    const app = await mountRoute(MANAGE, {
      ...merchant(),
      handlers: [
        http.get(`*/demo-api/${LIST}`, () => (++answers === 1 ? HttpResponse.json({ status: 1000, msg: '网络繁忙', data: null }) : undefined)),
      ],
    })
    expect(findByText('加载失败，点击重试')).toHaveLength(1)
    expect(findByText('商品列表数据为空哦')).toHaveLength(0)
    await app.tapText('加载失败，点击重试')
    expect(names()).toHaveLength(4)
    expect(findByText('加载失败，点击重试')).toHaveLength(0)
  })
})

describe('stock', () => {
  test('a normal product opens the stock popup with its stock and sends update_stock with the typed text', async () => {
    const app = await mountRoute(MANAGE, merchant())
    await tapInRow(app, 3, '更新库存')
    const input = app.wrapper.find('[data-testid=stock-popup] input')
    // The field starts with the product's present stock.
    expect((input.element as HTMLInputElement).value).toBe('15')
    expect(input.attributes('placeholder')).toBe('请填写商品库存')
    expect(popupOpen(app, 'card-stock-popup')).toBe(false)
    await input.setValue('20')
    await app.wrapper.findAll('[data-testid=stock-popup] button').find((b) => b.text() === '更新库存')!.trigger('click')
    await app.flush()
    // The stock goes out as the text of the field, `20`, while the id is a number. The demo data
    // below ends up with the number 20.
    expect(calls(app, 'api/user/merchant/product/update_stock').map((r) => r.body)).toEqual([{ id: 3, stock: '20' }])
    expect(lastToast(app)).toMatchObject({ title: '更新库存成功', icon: 'success' })
    expect(popupOpen(app, 'stock-popup')).toBe(false)
    // One request from opening the screen and one from the reload after the update.
    expect(calls(app, LIST)).toHaveLength(2)
    expect(db.products.find((p) => p.id === 3)!.stock).toBe(20)
  })

  test('a one-card product sends its stock to the one-card stock path', async () => {
    const app = await mountRoute(MANAGE, merchant())
    await tapInRow(app, 2, '更新库存')
    await app.wrapper.find('[data-testid=card-stock-popup] input').setValue('12')
    await app.wrapper.findAll('[data-testid=card-stock-popup] button').find((b) => b.text() === '更新库存')!.trigger('click')
    await app.flush()
    // This path names the product `product_id`, where the normal stock path uses `id`.
    expect(calls(app, 'api/product/savestcok').map((r) => [r.method, r.body])).toEqual([['POST', { product_id: 2, stock: '12' }]])
    expect(db.products.find((p) => p.id === 2)!.stock).toBe(12)
  })

  test('after an update on 已下架 the list is that tab\'s again, not every product', async () => {
    const app = await mountRoute(MANAGE, merchant())
    await tapTab(app, '已下架')
    await tapInRow(app, 10, '更新库存')
    // Sent without typing, so the stock the popup opened with is submitted; the test is about the
    // list that follows.
    await app.wrapper.findAll('[data-testid=stock-popup] button').find((b) => b.text() === '更新库存')!.trigger('click')
    await app.flush()
    expect(calls(app, LIST).at(-1)?.query).toEqual({ status: '0' })
    // Product 10 still waits for approval, yet it belongs here because its `status` is 0.
    expect(names()).toEqual(['轮胎更换（工时）'])
    expect(document.querySelector('.van-tab--active')?.textContent?.trim()).toBe('已下架')
  })

  test('a refused update closes the popup and changes nothing', async () => {
    const app = await mountRoute(MANAGE, merchant())
    await tapInRow(app, 3, '更新库存')
    await app.wrapper.find('[data-testid=stock-popup] input').setValue('-3')
    await app.wrapper.findAll('[data-testid=stock-popup] button').find((b) => b.text() === '更新库存')!.trigger('click')
    await app.flush()
    expect(app.toasts().map((t) => t.title)).not.toContain('更新库存成功')
    expect(popupOpen(app, 'stock-popup')).toBe(false)
    // Just the opening request: a refused update does not load the list again, though the popup
    // closes as it does after a success.
    expect(calls(app, LIST)).toHaveLength(1)
  })
})

describe('on and off sale', () => {
  test('修改商品 on a product on sale says 请先下架商品; after 下架 it opens the product form', async () => {
    const app = await mountRoute(MANAGE, merchant())
    await tapInRow(app, 3, '修改商品')
    expect(lastToast(app)).toMatchObject({ title: '请先下架商品', icon: 'none' })
    // The route is checked besides the toast, since the message alone would not show that the form
    // stayed closed.
    expect(app.route()).toBe('pages/Mine/Shops/Shopmanagement')

    await tapInRow(app, 3, '下架')
    // The switch is a GET, so the id and the new `status` travel as text in the query. The
    // `status` sent is the one wanted, not the present one.
    expect(calls(app, 'api/user/merchant/product/switch_status').map((r) => [r.method, r.query])).toEqual([['GET', { id: '3', status: '0' }]])
    expect(app.toasts().some((t) => t.title === '下架成功' && t.icon === 'success')).toBe(true)
    expect(calls(app, LIST)).toHaveLength(2)
    expect(row(app, 3).find('[data-testid=state]').text()).toBe('已下架')

    await tapInRow(app, 3, '修改商品')
    expect(app.route()).toBe('pages/Mine/Shops/issue')
    // The stack holds the form alone: it takes the place of the management page instead of opening
    // over it.
    expect(getCurrentPages().map((p) => [p.path, p.query])).toEqual([['pages/Mine/Shops/issue', { id: '3' }]])
  })

  test('上架 on 已下架 takes the product off that tab\'s list', async () => {
    // Product 3 starts off sale, so the tab has two rows and it is visible which one leaves.
    const app = await mountRoute(MANAGE, merchant((d) => void (d.products.find((p) => p.id === 3)!.status = 0)))
    await tapTab(app, '已下架')
    expect(names()).toEqual(['小保养套餐（机油+机滤）', '轮胎更换（工时）'])
    await tapInRow(app, 3, '上架')
    expect(app.toasts().some((t) => t.title === '上架成功')).toBe(true)
    expect(calls(app, LIST).at(-1)?.query).toEqual({ status: '0' })
    expect(names()).toEqual(['轮胎更换（工时）'])
  })

  test('a switch the service refuses shows no success and keeps the list', async () => {
    const app = await mountRoute(MANAGE, {
      ...merchant(),
      handlers: [http.get('*/demo-api/api/user/merchant/product/switch_status', () => HttpResponse.json({ status: 1000, msg: '操作失败', data: null }))],
    })
    await tapInRow(app, 1, '下架')
    expect(app.toasts().map((t) => t.title)).not.toContain('下架成功')
    expect(calls(app, LIST)).toHaveLength(1)
  })
})

describe('deleting and previewing', () => {
  test('the swipe action asks 是否删除该产品？; cancel keeps it, confirm deletes and opens the list afresh on 全部', async () => {
    const app = await mountRoute(MANAGE, merchant())
    await tapTab(app, '已下架')
    // Clicks the hidden action directly, with no swipe gesture before it.
    await row(app, 10).find('[data-testid=row-delete]').trigger('click')
    await app.flush()
    expect(app.modals().at(-1)).toMatchObject({ title: '提示', content: '是否删除该产品？' })
    await answerModal(app, false)
    // The question alone must send nothing, and neither must cancelling it.
    expect(calls(app, 'api/user/merchant/product/delete')).toHaveLength(0)

    await row(app, 10).find('[data-testid=row-delete]').trigger('click')
    await app.flush()
    await answerModal(app, true)
    expect(calls(app, 'api/user/merchant/product/delete').map((r) => r.body)).toEqual([{ id: 10 }])
    expect(app.route()).toBe('pages/Mine/Shops/Shopmanagement')
    // The deletion was made on 已下架, whose query would carry `status`; the empty query shows that
    // the list starts again on 全部.
    expect(calls(app, LIST).at(-1)?.query).toEqual({})
    expect(names()).toEqual(['精致洗车（五座轿车）', '全车打蜡镀晶', '小保养套餐（机油+机滤）'])
    expect(document.querySelector('.van-tab--active')?.textContent?.trim()).toBe('全部')
  })

  test('查看详情 opens the product page in preview mode', async () => {
    const app = await mountRoute(MANAGE, merchant())
    await tapInRow(app, 2, '查看详情')
    expect(app.route()).toBe('pages/Shop/Commoditydetail')
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '2', type: '1' })
  })
})
