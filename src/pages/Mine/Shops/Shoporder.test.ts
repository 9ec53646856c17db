/* eslint-disable no-restricted-globals -- the tests read the page the app is mounted in, the modals on its body included */
import { describe, expect, test } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { mountRoute, demoSession, findByText, type MountedApp } from '../../../../test/harness'
import { getCurrentPages, navigateBack, userBack } from '@/platform/navigation'
import { emit } from '@/platform/runtime/page'
import { topPage } from '@/platform/runtime/navigation'
import { db } from '@demo/data'

/**
 * The `type` in the query picks the mode. With 0 the orders come from MER_LIST, with 1 from
 * AGENT_LIST, and the tests below expect a missing or other value to request neither.
 */
const SHOP = '/pages/Mine/Shops/Shoporder?type=0'
const AGENT = '/pages/Mine/Shops/Shoporder?type=1'
const MER_LIST = 'api/user/merchant/order/list'
const AGENT_LIST = 'api/user/agent/order/list'
const REFUND = 'api/user/merchant/order/approve_refund'
/** The shop's pending refund request in the seed. */
const PENDING = 'KV202405060005'

/**
 * The app's request log narrowed to one path. Tests take its length to prove that nothing more was
 * sent, and `at(-1)` for the latest request.
 */
const calls = (app: MountedApp, path: string) => app.requests.filter((r) => r.path === path)
const shown = (text: string) => findByText(text).length > 0
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-testid=order-row]')]
/**
 * The `!` only quiets the type checker: for a number that is not listed, the helpers built on this
 * throw a TypeError instead of failing an expectation.
 */
const rowOf = (no: string) => rows().find((r) => r.dataset.no === no)!
/**
 * An empty string means the row has its state element but no label in it; a row without the
 * element would throw.
 */
const stateOf = (no: string) => rowOf(no).querySelector('[data-testid=order-state]')!.textContent!.trim()
const buttonsOf = (no: string) => [...rowOf(no).querySelectorAll('button')].map((b) => b.textContent!.trim())
const names = () => rows().map((r) => r.querySelector('.order__name')!.textContent)
const tab = (name: string) => [...document.querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent!.trim() === name)!
const title = () => getCurrentPages().at(-1)!.bar.title
const field = (id: string) => document.querySelector<HTMLInputElement>(`[data-testid=${id}]`)!
/**
 * Hidden covers two cases: the panel is not in the document, or it is there with an inline
 * `display: none`. A panel hidden by a stylesheet rule would still count as shown.
 */
const panelShown = (id: string) => {
  const panel = document.querySelector<HTMLElement>(`[data-testid=${id}]`)
  return !!panel && panel.style.display !== 'none'
}

async function openTab(app: MountedApp, name: string) {
  tab(name).click()
  await app.flush()
}

/**
 * Emits the event straight on the top page instead of scrolling, so a route has to be mounted
 * first.
 */
async function reachBottom(app: MountedApp) {
  emit(topPage.value!, 'reachBottom')
  await app.flush()
}

async function answerModal(app: MountedApp, agree: boolean) {
  document.querySelector<HTMLElement>(agree ? '.van-dialog__confirm' : '.van-dialog__cancel')!.click()
  await app.flush()
}

/**
 * Setting `value` from script fires no event, so the input event is dispatched by hand; without it
 * the page would not learn of the new text.
 */
async function type(app: MountedApp, id: string, text: string) {
  const el = field(id)
  el.value = text
  el.dispatchEvent(new Event('input'))
  await app.flush()
}

/** Opens the decision of a row: the modal, answered with 同意 or 拒绝. */
async function decide(app: MountedApp, no: string, agree: boolean) {
  // The flush after this click lets the modal render; answerModal looks its buttons up at once and
  // would find none otherwise.
  rowOf(no).querySelector<HTMLElement>('.order__btn--main')!.click()
  await app.flush()
  await answerModal(app, agree)
}

/** Answers `path` with `pages` pages of 10 rows named "p<page>-<n>". */
function pagedOrders(path: string, pages: number) {
  // The filter in the query is ignored, so every tab gets the same rows. Asked for page 2 of 3, it
  // answers p2-0 to p2-9 with current_page 2, last_page 3 and total 30.
  return http.get(`*/demo-api/${path}`, ({ request }) => {
    // A first load sends no `page`, which counts as page 1 here.
    const page = Number(new URL(request.url).searchParams.get('page') ?? 1)
    const data = Array.from({ length: 10 }, (_, i) => ({
      order_no: `N${page}-${i}`,
      status: 2,
      pay_status: 1,
      product: { store_name: `p${page}-${i}` },
    }))
    return HttpResponse.json({ status: 200, msg: '', data: { data, current_page: page, last_page: pages, total: pages * 10 } })
  })
}

describe('the two modes', () => {
  test('the shop\'s list: its title, its orders newest first with their states, 退款 only on a pending request', async () => {
    const app = await mountRoute(SHOP, { storage: demoSession('merchant') })
    expect(title()).toBe('商家订单列表')
    // One request with an empty query: the opening load sends neither a filter nor a page number.
    expect(calls(app, MER_LIST).map((r) => r.query)).toEqual([{}])
    expect(calls(app, AGENT_LIST)).toHaveLength(0)
    // The order follows the endings 0006, 0005, 0003, 0001, not the dates inside the numbers:
    // PENDING, with 0506, stands before the order with 0508.
    expect(rows().map((r) => r.dataset.no)).toEqual(['KV202405140006', PENDING, 'KV202405080003', 'KV202405120001'])

    // All whitespace is dropped, because the spacing between label and value depends on the
    // markup. The expected time loses its inner space in the same way.
    const row = rowOf('KV202405120001').textContent!.replace(/\s+/g, '')
    expect(row).toContain('下单时间：2024-05-12 14:23:05'.replace(/\s+/g, ''))
    expect(row).toContain('合计￥39.00')
    expect(row).toContain('精致洗车')
    expect(stateOf('KV202405120001')).toBe('待核销')
    expect(stateOf(PENDING)).toBe('退款中')
    expect(stateOf('KV202405080003')).toBe('')
    // The whole button list is compared, so an extra button on a row fails as well as a missing
    // one.
    expect(buttonsOf(PENDING)).toEqual(['查看详情', '退款'])
    expect(buttonsOf('KV202405140006')).toEqual(['查看详情'])
    expect(buttonsOf('KV202405080003')).toEqual(['查看详情'])
  })

  test('the agency\'s list shows the orders of all its shops and never offers 退款', async () => {
    const app = await mountRoute(AGENT, { storage: demoSession('agent') })
    expect(title()).toBe('代理订单列表')
    expect(calls(app, AGENT_LIST).map((r) => r.query)).toEqual([{}])
    expect(calls(app, MER_LIST)).toHaveLength(0)
    expect(rows()).toHaveLength(6)
    expect(stateOf(PENDING)).toBe('退款中')
    expect(stateOf('KV202405130004')).toBe('未付款')
    // This can hold beside the 退款中 just checked, and beside the tab 售后/退款, only because findByText
    // matches whole texts and not parts of them.
    expect(shown('退款')).toBe(false)
  })

  // The detail page numbers its modes differently from this list: list type 0 opens it with '1',
  // list type 1 with '2'.
  test.each([
    [SHOP, 'merchant', { type: '1', order_no: PENDING }],
    [AGENT, 'agent', { type: '2', order_no: PENDING }],
  ] as const)('查看详情 on %s opens the order detail with %j', async (url, account, query) => {
    const app = await mountRoute(url, { storage: demoSession(account) })
    // For the shop this row has two buttons; querySelector takes the first in document order,
    // which is 查看详情.
    rowOf(PENDING).querySelector<HTMLElement>('.order__btn')!.click()
    await app.flush()
    expect(app.route()).toBe('pages/Mine/mineOrder/Orderdetail')
    expect(getCurrentPages().at(-1)!.query).toEqual(query)
  })

  test.each(['/pages/Mine/Shops/Shoporder?type=2', '/pages/Mine/Shops/Shoporder'])('%s loads no orders', async (url) => {
    const app = await mountRoute(url, { storage: demoSession('merchant') })
    expect(title()).toBe('代理订单列表')
    // Changing tabs and reaching the bottom are the other ways to start a load, so both are tried
    // before counting the requests.
    await openTab(app, '待核销')
    await reachBottom(app)
    expect(calls(app, MER_LIST)).toHaveLength(0)
    expect(calls(app, AGENT_LIST)).toHaveLength(0)
    expect(rows()).toHaveLength(0)
    expect(app.toasts().at(-1)).toMatchObject({ title: '没有更多数据', icon: 'none' })
  })
})

describe('tabs and pages', () => {
  test.each([
    ['待核销', { status: '1', pay_status: '1' }],
    ['已核销', { status: '2', pay_status: '1' }],
    ['售后/退款', { status: '-1', pay_status: '1' }],
    ['全部', {}],
  ])('%s asks for %j and nothing more', async (name, query) => {
    const app = await mountRoute(AGENT, { storage: demoSession('agent') })
    await openTab(app, name)
    // The query is compared as a whole, so a stray `page` or an empty `status` on a tab's first
    // load would fail.
    expect(calls(app, AGENT_LIST).at(-1)!.query).toEqual(query)
  })

  test('an empty tab shows 订单列表数据为空哦, the next tab with rows hides it; showing again starts at 全部', async () => {
    const app = await mountRoute(SHOP, { storage: demoSession('merchant') })
    expect(shown('订单列表数据为空哦')).toBe(false)
    await openTab(app, '已核销')
    expect(rows()).toHaveLength(0)
    expect(shown('订单列表数据为空哦')).toBe(true)
    await openTab(app, '待核销')
    expect(rows()).toHaveLength(2)
    expect(shown('订单列表数据为空哦')).toBe(false)

    // The 待核销 tab is active here with 2 rows. Going to the detail and back shows the screen again,
    // which drops the filter: the last query is empty and 4 rows are listed.
    await app.tapText('查看详情')
    await navigateBack()
    await app.flush()
    expect(calls(app, MER_LIST).at(-1)!.query).toEqual({})
    expect(rows()).toHaveLength(4)
    expect(tab('全部').classList.contains('van-tab--active')).toBe(true)
  })

  test('a load answered with another status leaves the rows as they were', async () => {
    // A resolver that returns undefined passes the request on to the next matching handler. Only
    // the request with status=2 is answered here, so the opening load still gets its 4 rows. The
    // HTTP status stays 200; it is the `status` in the body that marks the failure.
    const app = await mountRoute(SHOP, {
      storage: demoSession('merchant'),
      handlers: [
        http.get(`*/demo-api/${MER_LIST}`, ({ request }) =>
          new URL(request.url).searchParams.get('status') === '2' ? HttpResponse.json({ status: 1, msg: '', data: { data: [] } }) : undefined,
        ),
      ],
    })
    // The refused reply carries an empty list. Had it been applied, there would be 0 rows and the
    // empty notice.
    await openTab(app, '已核销')
    expect(rows()).toHaveLength(4)
    expect(shown('订单列表数据为空哦')).toBe(false)
  })

  test('page 1 in the order received, further pages reversed with the tab\'s filter, then 没有更多数据', async () => {
    const app = await mountRoute(SHOP, { storage: demoSession('merchant'), handlers: [pagedOrders(MER_LIST, 3)] })
    await openTab(app, '已核销')
    expect(names()).toEqual(Array.from({ length: 10 }, (_, i) => `p1-${i}`))
    await reachBottom(app)
    expect(calls(app, MER_LIST).at(-1)!.query).toEqual({ status: '2', pay_status: '1', page: '2' })
    await reachBottom(app)
    // Page 2 arrives as p2-0 to p2-9 and is expected as p2-9 down to p2-0. Each page is reversed
    // by itself, so page 3 still follows page 2.
    const reversed = (p: number) => Array.from({ length: 10 }, (_, i) => `p${p}-${9 - i}`)
    expect(names()).toEqual([...Array.from({ length: 10 }, (_, i) => `p1-${i}`), ...reversed(2), ...reversed(3)])
    // Page 3 of 3 is loaded by now. The count is taken before the next reachBottom to show that it
    // sends no request and only raises the toast.
    const asked = calls(app, MER_LIST).length
    await reachBottom(app)
    expect(calls(app, MER_LIST)).toHaveLength(asked)
    expect(app.toasts().at(-1)).toMatchObject({ title: '没有更多数据', icon: 'none' })
  })

  test('a further page answered with another status adds nothing and keeps the cursor', async () => {
    // The page 2 handler stands before pagedOrders because the first one to answer wins; page 1
    // falls through to the paged rows. The order X in the refused reply would make an eleventh row
    // if it were added.
    const app = await mountRoute(AGENT, {
      storage: demoSession('agent'),
      handlers: [
        http.get(`*/demo-api/${AGENT_LIST}`, ({ request }) =>
          new URL(request.url).searchParams.get('page') === '2' ? HttpResponse.json({ status: 1, msg: '', data: { data: [{ order_no: 'X' }] } }) : undefined,
        ),
        pagedOrders(AGENT_LIST, 2),
      ],
    })
    await reachBottom(app)
    expect(rows()).toHaveLength(10)
    // The second attempt asks for page 2 again. A cursor moved on by the failed load would ask for
    // page 3, or for nothing since there are only 2 pages.
    await reachBottom(app)
    expect(calls(app, AGENT_LIST).filter((r) => r.query.page === '2')).toHaveLength(2)
  })

  test('a first page of a tab left meanwhile is not shown', async () => {
    const app = await mountRoute(SHOP, {
      storage: demoSession('merchant'),
      handlers: [
        http.get(`*/demo-api/${MER_LIST}`, async ({ request }) => {
          // Only 售后/退款 is held back, and its answer is an empty list: applied late, it would wipe
          // the rows of the tab chosen after it.
          if (new URL(request.url).searchParams.get('status') !== '-1') return undefined
          await delay(50)
          return HttpResponse.json({ status: 200, msg: '', data: { data: [], current_page: 1, last_page: 1, total: 0 } })
        }),
      ],
    })
    // Plain clicks instead of openTab, whose flush would let the first tab settle before the
    // second is chosen.
    tab('售后/退款').click()
    tab('待核销').click()
    // The 80 ms outlast the delay of 50 ms, so the late answer has arrived by the time the rows
    // are checked.
    await app.flush(80)
    expect(rows().map((r) => r.dataset.no)).toEqual(['KV202405140006', 'KV202405120001'])
    expect(shown('订单列表数据为空哦')).toBe(false)
  })
})

describe('refund decisions', () => {
  test.each([
    ['untouched, the order\'s total', null, '299.00'],
    ['typed', '100', '100'],
  ])('同意 with the amount %s sends it as refund_price; the row no longer offers a decision', async (_case, typed, sent) => {
    const app = await mountRoute(SHOP, { storage: demoSession('merchant') })
    await decide(app, PENDING, true)
    // The cancel button carries 拒绝, so cancelling this modal is a decision too: it opens the
    // refuse panel.
    expect(app.modals().at(-1)).toEqual({ title: '退款审核', content: '是否同意退款', confirmText: '同意', cancelText: '拒绝' })
    expect(panelShown('agree-panel')).toBe(true)
    expect(panelShown('refuse-panel')).toBe(false)
    expect(field('agree-reason').placeholder).toBe('请输入退款原因')
    expect(field('refund-money').placeholder).toBe('请输入退款金额')
    expect(field('refund-money').value).toBe('299.00')
    await type(app, 'agree-reason', '商品缺货')
    // With null the field is left alone, and the preset 299.00 is what gets sent.
    if (typed !== null) await type(app, 'refund-money', typed)
    // Counted before sending, to prove below that the list is not loaded again: the row's new
    // state comes without another list request.
    const listed = calls(app, MER_LIST).length

    await app.tapText('确认退款')
    expect(calls(app, REFUND).map((r) => r.body)).toEqual([
      { order_no: PENDING, refund_status: 1, refund_reason_wap: '商品缺货', refund_price: sent },
    ])
    expect(app.toasts().at(-1)).toMatchObject({ title: '退款成功', icon: 'success' })
    expect(panelShown('agree-panel')).toBe(false)
    expect(calls(app, MER_LIST)).toHaveLength(listed)
    expect(stateOf(PENDING)).toBe('己退款')
    expect(buttonsOf(PENDING)).toEqual(['查看详情'])
    // The demo data keeps two decimals, so '100' sent is stored as '100.00'.
    expect(db.orders.find((o) => o.order_no === PENDING)).toMatchObject({ refund_status: 1, refund_price: sent === '100' ? '100.00' : '299.00' })
  })

  test('拒绝 opens the refuse panel; an empty reason is sent as the empty text', async () => {
    const app = await mountRoute(SHOP, { storage: demoSession('merchant') })
    await decide(app, PENDING, false)
    expect(panelShown('refuse-panel')).toBe(true)
    expect(panelShown('agree-panel')).toBe(false)
    expect(shown('驳回退款原因')).toBe(true)
    expect(field('refuse-reason').placeholder).toBe('请输入驳回退款原因')
    await app.tapText('驳回退款')
    // A refusal differs from an approval in more than its status of -1: the reason goes in
    // `refund_reason` instead of `refund_reason_wap`, and no `refund_price` is sent.
    expect(calls(app, REFUND).map((r) => r.body)).toEqual([{ order_no: PENDING, refund_status: -1, refund_reason: '' }])
    expect(app.toasts().at(-1)).toMatchObject({ title: '驳回退款成功', icon: 'success' })
    expect(panelShown('refuse-panel')).toBe(false)
    expect(stateOf(PENDING)).toBe('驳回退款')
    expect(db.orders.find((o) => o.order_no === PENDING)!.refund_status).toBe(-1)
  })

  test('a decision answered with another status keeps the panel and its texts, and can be sent again', async () => {
    // Counts the answers so that only the first decision is refused; the second gets undefined
    // from the handler and reaches the demo backend.
    let answers = 0
    const app = await mountRoute(SHOP, {
      storage: demoSession('merchant'),
      handlers: [
        http.post(`*/demo-api/${REFUND}`, () => (answers++ === 0 ? HttpResponse.json({ status: 1000, msg: '退款金额有误', data: null }) : undefined)),
      ],
    })
    await decide(app, PENDING, true)
    await type(app, 'agree-reason', '缺货')
    await type(app, 'refund-money', '9999')
    await app.tapText('确认退款')
    expect(app.toasts().at(-1)).toMatchObject({ title: '退款金额有误', icon: 'none' })
    expect(panelShown('agree-panel')).toBe(true)
    expect(field('agree-reason').value).toBe('缺货')
    expect(field('refund-money').value).toBe('9999')
    expect(stateOf(PENDING)).toBe('退款中')

    await type(app, 'refund-money', '10')
    await app.tapText('确认退款')
    // Both amounts in the order sent: the refused 9999, then the corrected 10.
    expect(calls(app, REFUND).map((r) => r.body!.refund_price)).toEqual(['9999', '10'])
    expect(panelShown('agree-panel')).toBe(false)
  })

  test('a double tap on 确认退款 sends one decision', async () => {
    const app = await mountRoute(SHOP, {
      storage: demoSession('merchant'),
      handlers: [
        http.post(`*/demo-api/${REFUND}`, async () => {
          // Keeps the first request open while the second click lands, and then hands it on to the
          // demo backend.
          await delay(30)
          return undefined
        }),
      ],
    })
    await decide(app, PENDING, true)
    // The element is looked up once, so both clicks hit the same button with no flush between
    // them.
    const button = findByText('确认退款')[0]
    button.click()
    button.click()
    await app.flush(50)
    expect(calls(app, REFUND)).toHaveLength(1)
  })

  test('the reasons stay for the next decision; the amount is preset from the next order', async () => {
    const app = await mountRoute(SHOP, {
      storage: demoSession('merchant'),
      // Runs before the page loads and makes a second order pending, since the test needs two
      // decisions in a row.
      data: (d) => Object.assign(d.orders.find((o) => o.order_no === 'KV202405120001')!, { status: -1, refund_status: 0 }),
    })
    await decide(app, PENDING, true)
    await type(app, 'agree-reason', '协商一致')
    await type(app, 'refund-money', '1')
    await app.tapText('确认退款')
    await decide(app, 'KV202405120001', true)
    expect(field('agree-reason').value).toBe('协商一致')
    // The typed 1 belonged to the first order; the field now holds this order's own total.
    expect(field('refund-money').value).toBe('39.00')
  })

  test('the back action closes an open panel before it leaves the screen', async () => {
    const app = await mountRoute(SHOP, { storage: demoSession('merchant') })
    await decide(app, PENDING, false)
    // The first back action is used up by the panel: the route stays the same and no decision is
    // sent.
    await userBack()
    await app.flush()
    expect(panelShown('refuse-panel')).toBe(false)
    expect(app.route()).toBe('pages/Mine/Shops/Shoporder')
    expect(calls(app, REFUND)).toHaveLength(0)
  })
})
