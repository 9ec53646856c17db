/* eslint-disable no-restricted-globals -- the tests read the page the app is mounted in, the modals on its body included */
import { afterEach, describe, expect, test } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { mountRoute, demoSession, findByText, type MountedApp } from '../../../../test/harness'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { mapLog, setMapOpener } from '@/platform/map'
import { emit } from '@/platform/runtime/page'
import { topPage } from '@/platform/runtime/navigation'
import { db } from '@demo/data'

/**
 * Mounts the buyer's order list and compares the queries sent to the list endpoint with the rows
 * that end up in the document. The list loads unfiltered when the page opens and when it is shown
 * again; a tab sets a filter, reaching the bottom asks for the next page, and an accepted refund
 * reloads. Handlers that return undefined let msw fall through to the demo service, so a test can
 * replace a single reply and keep the rest. The map opener and its log are module state and are
 * reset after each test.
 */
const LIST = '/pages/Mine/mineOrder/mineOrder'
const LIST_PATH = 'api/order/list'

const calls = (app: MountedApp, path: string) => app.requests.filter((r) => r.path === path)
const shown = (text: string) => findByText(text).length > 0
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-testid=order-row]')]
/**
 * Rows are found by their data-no attribute, which holds the order number; the result is undefined
 * when the order is not listed.
 */
const rowOf = (orderNo: string) => rows().find((r) => r.dataset.no === orderNo)
const names = () => rows().map((r) => r.querySelector('.order__name')!.textContent)
/**
 * The label has to match in full once trimmed. A wrong name gives undefined in spite of the
 * assertion, and the click on it then throws.
 */
const tab = (name: string) => [...document.querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent!.trim() === name)!

/**
 * The emit itself waits for nothing. Tests that need two events in quick succession therefore call
 * emit directly instead of using this helper.
 */
async function reachBottom(app: MountedApp) {
  emit(topPage.value!, 'reachBottom')
  await app.flush()
}

/**
 * This presses a button in the first dialog found in the document, so the dialog has to be open
 * already. Passing false presses the cancel button instead.
 */
async function confirmModal(app: MountedApp, confirm = true) {
  document.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!.click()
  await app.flush()
}

/** Answers order_list with `pages` pages of 10 rows named "p<page>-<n>". */
function pagedOrders(pages: number) {
  return http.get(`*/demo-api/${LIST_PATH}`, ({ request }) => {
    const page = Number(new URL(request.url).searchParams.get('page') ?? 1)
    // The id is made from page and position, so it stays unique across pages: row 3 of page 2 has
    // id 203. The coordinates are given as text.
    const data = Array.from({ length: 10 }, (_, i) => ({
      id: page * 100 + i,
      order_no: `N${page}-${i}`,
      status: 2,
      pay_status: 1,
      is_reply: 1,
      product: { store_name: `p${page}-${i}` },
      merchant: { mer_name: '店', mer_address: { lat: '1', lng: '2', address: 'a' } },
    }))
    // The total follows from the page count: three pages of ten rows report 30.
    return HttpResponse.json({ status: 200, msg: '', data: { data, current_page: page, last_page: pages, total: pages * 10 } })
  })
}

afterEach(() => {
  setMapOpener(null)
  mapLog.length = 0
})

describe('the rows', () => {
  test('全部 lists the own orders with their states, asked without a filter on load and on show', async () => {
    const app = await mountRoute(LIST, { storage: demoSession('holder') })
    // The two equal requests are one for the load and one for the show that follows it. Tests that
    // count requests must allow for both.
    expect(calls(app, LIST_PATH).map((r) => r.query)).toEqual([{}, {}])
    expect(rows()).toHaveLength(5)

    const text = (no: string) => rowOf(no)!.textContent!.replace(/\s+/g, '')
    expect(text('KV202405120001')).toContain('待核销申请退款')
    expect(text('KV202405100002')).toContain('己核销')
    expect(rowOf('KV202405100002')!.querySelectorAll('button')).toHaveLength(2) // 查看详情 and 评价
    expect(text('KV202405130004')).toContain('待付款')
    expect(text('KV202405060005')).toContain('退款中')
    // The pattern proves that this order shows no state and offers neither a refund nor a review.
    // The single character 待 covers both 待付款 and 待核销.
    expect(text('KV202405080003')).not.toMatch(/待|己核销|申请退款|评价/)
    expect(rowOf('KV202405120001')!.querySelector('.order__time')!.textContent).toBe('下单时间：2024-05-12 14:23:05')
    expect(text('KV202405120001')).toContain('合计:￥39.00')
    expect(text('KV202405120001')).toContain('地址：曲靖市麒麟区南宁西路168号')
    expect(text('KV202405100002')).toContain('x2')
  })

  test('an empty reply shows 列表数据为空', async () => {
    await mountRoute(LIST, { storage: demoSession('buyer'), data: (d) => (d.orders = []) })
    expect(rows()).toHaveLength(0)
    expect(shown('列表数据为空')).toBe(true)
  })

  test('a first page whose status is not 200 changes nothing', async () => {
    const app = await mountRoute(LIST, {
      storage: demoSession('holder'),
      handlers: [
        http.get(`*/demo-api/${LIST_PATH}`, ({ request }) =>
          new URL(request.url).searchParams.get('status') === '2' ? HttpResponse.json({ status: 1, msg: '', data: { data: [] } }) : undefined,
        ),
      ],
    })
    // Only requests with status 2 are refused, so the first load has already filled the list with
    // five rows when the tab is pressed.
    tab('已核销').click()
    await app.flush()
    expect(rows()).toHaveLength(5)
    // The refused reply holds an empty list, so the missing empty text shows that its rows were
    // never taken over.
    expect(shown('列表数据为空')).toBe(false)
  })

  test('查看详情 opens the detail with type 0; 评价 opens the review with the order id', async () => {
    const app = await mountRoute(LIST, { storage: demoSession('holder') })
    // The first button of a row is the one for the details; the review button comes after it.
    rowOf('KV202405100002')!.querySelector<HTMLElement>('.order__btn')!.click()
    await app.flush()
    expect(app.route()).toBe('pages/Mine/mineOrder/Orderdetail')
    expect(getCurrentPages().at(-1)?.query).toEqual({ type: '0', order_no: 'KV202405100002' })
    // The detail page has to be left first, because the review button tapped next is on the list.
    await navigateBack()
    await app.flush()
    await app.tapText('评价')
    expect(app.route()).toBe('pages/Mine/mineOrder/PublishMood')
    // The review is opened by the numeric id of the order, whereas the detail page is opened by
    // its order number.
    expect(getCurrentPages().at(-1)?.query).toEqual({ order_id: '2' })
  })

  test('the address opens the map at the shop as numbers', async () => {
    setMapOpener(() => {})
    const app = await mountRoute(LIST, { storage: demoSession('holder') })
    rowOf('KV202405120001')!.querySelector<HTMLElement>('.order__address')!.click()
    await app.flush()
    // The match is strict about types, so coordinates passed on as text, such as "25.4975", would
    // fail here.
    expect(mapLog).toEqual([expect.objectContaining({ latitude: 25.4975, longitude: 103.7963, address: '曲靖市麒麟区南宁西路168号' })])
  })
})

describe('tabs and pages', () => {
  // The values are text because they are read back from the request address. 全部 sends neither key,
  // instead of sending empty ones.
  test.each([
    ['待付款', { status: '0', pay_status: '0' }],
    ['待核销', { status: '1', pay_status: '1' }],
    ['已核销', { status: '2', pay_status: '1' }],
    ['售后/退款', { status: '-1', pay_status: '1' }],
    ['全部', {}],
  ])('%s asks for %j', async (name, query) => {
    const app = await mountRoute(LIST, { storage: demoSession('holder') })
    tab(name).click()
    await app.flush()
    expect(calls(app, LIST_PATH).at(-1)!.query).toEqual(query)
  })

  test('the 已核销 tab shows only written-off rows; coming back from a detail shows 全部 again', async () => {
    const app = await mountRoute(LIST, { storage: demoSession('holder') })
    tab('已核销').click()
    await app.flush()
    expect(rows()).toHaveLength(1)
    expect(tab('已核销').classList.contains('van-tab--active')).toBe(true)
    await app.tapText('查看详情')
    await navigateBack()
    await app.flush()
    // Returning to the page triggers its show step, which loads without a filter. The active tab
    // has to go back to 全部 as well, or it would not match the rows.
    expect(calls(app, LIST_PATH).at(-1)!.query).toEqual({})
    expect(rows()).toHaveLength(5)
    expect(tab('全部').classList.contains('van-tab--active')).toBe(true)
  })

  test('three pages: page 1 in server order, then pages 2 and 3 reversed, then 没有更多数据', async () => {
    const app = await mountRoute(LIST, { storage: demoSession('holder'), handlers: [pagedOrders(3)] })
    // The first page keeps the order in which the service sent it, p1-0 to p1-9.
    expect(names()).toEqual(Array.from({ length: 10 }, (_, i) => `p1-${i}`))
    await reachBottom(app)
    expect(calls(app, LIST_PATH).at(-1)!.query).toEqual({ page: '2' })
    await reachBottom(app)
    // Later pages are each turned round before they are appended: page 2 runs from p2-9 down to
    // p2-0, and page 3 follows it in the same way. The pages themselves stay in ascending order.
    const reversed = (p: number) => Array.from({ length: 10 }, (_, i) => `p${p}-${9 - i}`)
    expect(names()).toEqual([...Array.from({ length: 10 }, (_, i) => `p1-${i}`), ...reversed(2), ...reversed(3)])
    // The count is taken after page 3, the last one, so the equal count below proves that a
    // further event sends nothing.
    const asked = calls(app, LIST_PATH).length
    await reachBottom(app)
    expect(calls(app, LIST_PATH)).toHaveLength(asked)
    expect(app.toasts().at(-1)).toMatchObject({ title: '没有更多数据', icon: 'none' })
  })

  test('a further page keeps the filter of the tab', async () => {
    const app = await mountRoute(LIST, { storage: demoSession('holder'), handlers: [pagedOrders(2)] })
    tab('待核销').click()
    await app.flush()
    await reachBottom(app)
    // The page number is added to the filter of the tab. Without the filter, page 2 would bring in
    // orders of other states.
    expect(calls(app, LIST_PATH).at(-1)!.query).toEqual({ status: '1', pay_status: '1', page: '2' })
  })

  test('reaching the bottom twice while a page is on its way asks for it once', async () => {
    const app = await mountRoute(LIST, { storage: demoSession('holder'), handlers: [pagedOrders(3)] })
    // Both events are sent before anything is flushed, so the second one meets a request that is
    // still open.
    emit(topPage.value!, 'reachBottom')
    emit(topPage.value!, 'reachBottom')
    await app.flush()
    expect(calls(app, LIST_PATH).filter((r) => r.query.page === '2')).toHaveLength(1)
    // Ten rows of page 1 and ten of page 2; a second copy of page 2 would make it 30.
    expect(rows()).toHaveLength(20)
  })

  test('a reply to a tab left meanwhile is not shown', async () => {
    const app = await mountRoute(LIST, {
      storage: demoSession('holder'),
      handlers: [
        http.get(`*/demo-api/${LIST_PATH}`, async ({ request }) => {
          // Only the 待付款 request is held back, by 50 ms, so its reply arrives after the one for
          // the tab pressed later.
          if (new URL(request.url).searchParams.get('status') === '0') await delay(50)
          else return undefined
          return HttpResponse.json({ status: 200, msg: '', data: { data: [], current_page: 1, last_page: 1, total: 0 } })
        }),
      ],
    })
    tab('待付款').click()
    tab('已核销').click()
    // The wait is longer than the delay, so the late reply has landed before the rows are checked.
    // That reply is empty, and if it were applied the list would have no rows instead of one.
    await app.flush(80)
    expect(rows()).toHaveLength(1)
    expect(rows()[0].dataset.no).toBe("KV202405100002")
  })
})

describe('refund', () => {
  test('申请退款 asks, sends the order number, says 提交成功! and shows the unfiltered list again', async () => {
    const app = await mountRoute(LIST, { storage: demoSession('holder') })
    // Starting from a filtered tab makes the return to 全部 visible; from the default tab the last
    // checks would prove little.
    tab('待核销').click()
    await app.flush()
    // The count taken here lets the later slice leave out the requests of the mount and of the
    // tab.
    const before = calls(app, LIST_PATH).length
    await app.tapText('申请退款')
    expect(app.modals().at(-1)).toEqual({ title: '退款申请', content: '确认是否退款', cancelText: '拒绝', confirmText: '同意' })
    await confirmModal(app)
    expect(calls(app, 'api/order/apply_refund').map((r) => r.body)).toEqual([{ order_no: 'KV202405120001' }])
    expect(app.toasts().at(-1)).toMatchObject({ title: '提交成功!', icon: 'success' })
    // An accepted refund is followed by two loads, the first still with the tab's filter and the
    // second without one. The rows must end up as those of the second.
    expect(calls(app, LIST_PATH).slice(before).map((r) => r.query)).toEqual([{ status: '1', pay_status: '1' }, {}])
    expect(rows()).toHaveLength(5)
    expect(rowOf('KV202405120001')!.textContent).toContain('退款中')
    expect(tab('全部').classList.contains('van-tab--active')).toBe(true)
    // The demo service keeps the refund as status -1, the same value that the 售后/退款 tab filters
    // by.
    expect(db.orders[0].status).toBe(-1)
  })

  test('拒绝 sends nothing', async () => {
    const app = await mountRoute(LIST, { storage: demoSession('holder') })
    await app.tapText('申请退款')
    await confirmModal(app, false)
    // Cancelling the dialog must stop before the request, so nothing reaches the refund endpoint.
    expect(calls(app, 'api/order/apply_refund')).toHaveLength(0)
  })

  test('a refused refund adds nothing of its own and keeps the rows', async () => {
    const app = await mountRoute(LIST, {
      storage: demoSession('holder'),
      handlers: [http.post('*/demo-api/api/order/apply_refund', () => HttpResponse.json({ status: 400, msg: '不可退款', data: null }))],
    })
    const before = calls(app, LIST_PATH).length
    await app.tapText('申请退款')
    await confirmModal(app)
    expect(app.toasts().map((t) => t.title)).not.toContain('提交成功!')
    // A refusal causes no reload either, so the rows still come from the load before it.
    expect(calls(app, LIST_PATH)).toHaveLength(before)
    expect(rows()).toHaveLength(5)
  })
})
