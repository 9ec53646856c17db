/* eslint-disable no-restricted-globals -- the tests read the page the app is mounted in */
import { describe, expect, test } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoSession, mountRoute, type MountedApp } from '../../../../test/harness'
import { getCurrentPages } from '@/platform/navigation'
import { emit } from '@/platform/runtime/page'
import { topPage } from '@/platform/runtime/navigation'
import { db } from '@demo/data'
import { rowActions } from './merchantSupervision'

/**
 * This is the route to mount, with a leading slash. `getCurrentPages` reports the same page
 * without the slash, which is why the expectations further down spell it differently.
 */
const LIST = '/pages/Mine/agency/Shoplists'
const LIST_PATH = 'api/user/agent/merchant/list'
const APPROVE = 'api/user/agent/merchant/approve'
const SWITCH = 'api/user/agent/merchant/switch_status'

const calls = (app: MountedApp, path: string) => app.requests.filter((r) => r.path === path)
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-testid=merchant-row]')]
const rowOf = (id: number) => rows().find((r) => r.dataset.id === String(id))!
const names = () => rows().map((r) => r.querySelector('.merchant__name')!.textContent)
/**
 * One query over both element types returns them in document order, so a state shown as plain text
 * in a span keeps its place among the buttons, as in 详情, 己审核, 开启.
 */
const actions = (row: HTMLElement) =>
  [...row.querySelectorAll('.merchant__actions button, .merchant__actions span')].map((e) => e.textContent!.trim())
/**
 * The label is compared whole, since a tab name can also occur within other text on the page.
 */
const tab = (name: string) => [...document.querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent!.trim() === name)!
const marked = () => document.querySelector('.van-tab--active')!.textContent!.trim()

async function tapInRow(app: MountedApp, id: number, text: string) {
  ;[...rowOf(id).querySelectorAll<HTMLElement>('button')].find((b) => b.textContent!.trim() === text)!.click()
  await app.flush()
}

async function chooseTab(app: MountedApp, name: string) {
  tab(name).click()
  await app.flush()
}

/**
 * Raises the page event directly instead of scrolling, because a test document has no real layout
 * to scroll. `topPage` is set by mounting, so this works after `mountRoute`.
 */
async function reachBottom(app: MountedApp) {
  emit(topPage.value!, 'reachBottom')
  await app.flush()
}

/** Answers the list with `pages` pages of two rows named "p<page>-<n>" with these codes, for any filter. */
function pagedMerchants(pages: number, codes = { status: 1, approve_status: 1 }) {
  return http.get(`*/demo-api/${LIST_PATH}`, ({ request }) => {
    // The first page is requested without the parameter, so a missing `page` must count as 1.
    const page = Number(new URL(request.url).searchParams.get('page') ?? 1)
    // Ids are built to be unique across pages: page 1 gives 10 and 11, page 2 gives 20 and 21. The
    // codes are the same for each row, so a test can choose which buttons the rows offer.
    const data = [0, 1].map((i) => ({ id: page * 10 + i, mer_name: `p${page}-${i}`, ...codes }))
    return HttpResponse.json({ status: 200, msg: '', data: { data, current_page: page, last_page: pages, total: pages * 2 } })
  })
}

describe('the rows', () => {
  test('opens on 全部 without a filter and shows each merchant with its contact and buttons', async () => {
    const app = await mountRoute(LIST, { storage: demoSession('agent') })
    expect(calls(app, LIST_PATH).map((r) => r.query)).toEqual([{}])
    expect(marked()).toBe('全部')
    expect(names()).toEqual(['马龙五金建材', '宣威火腿专卖', '沾益鲜花坊', '曲靖优选洗车站', '爱家家政服务中心', '麒麟老街米线馆', '车友汽车美容店'])
    const applying = rowOf(5)
    expect(applying.textContent).toContain('联系人：周老板')
    expect(applying.textContent).toContain('手机号：13800000011')
    expect(applying.querySelector('img')!.getAttribute('src')).toBe('/demo/shop-1.svg')
    // Row 5 is still waiting for a decision and gets both decision buttons. The other rows checked
    // here have been decided; of these, row 8 alone gets a switch.
    expect(actions(applying)).toEqual(['详情', '审核通过', '拒绝'])
    expect(actions(rowOf(7))).toEqual(['详情', '己审核'])
    expect(actions(rowOf(8))).toEqual(['详情', '己审核', '开启'])
    expect(actions(rowOf(1))).toEqual(['详情', '己审核'])
  })

  // The filter values are texts because they are read back from the query string. 全部 sends no
  // filter fields at all, not empty ones.
  test.each([
    ['全部', {}],
    ['申请中', { status: '2', approve_status: '0' }],
    ['正常', { status: '1', approve_status: '1' }],
    ['店铺关闭', { status: '0', approve_status: '1' }],
    ['拒绝', { status: '0', approve_status: '-1' }],
    ['代理关闭', { status: '-1', approve_status: '1' }],
  ])('the tab %s asks with its filter and shows the reply’s rows', async (name, query) => {
    const app = await mountRoute(LIST, { storage: demoSession('agent') })
    // The screen opens on 全部, so tapping that tab at once would change nothing and the opening
    // request would satisfy the check. Going to 申请中 first makes the tap under test a real change;
    // the other names go through 全部.
    await chooseTab(app, name === '全部' ? '申请中' : '全部')
    await chooseTab(app, name)
    expect(calls(app, LIST_PATH).at(-1)!.query).toEqual(query)
    expect(marked()).toBe(name)
  })

  test('the 申请中 tab shows only the applications', async () => {
    const app = await mountRoute(LIST, { storage: demoSession('agent') })
    await chooseTab(app, '申请中')
    expect(names()).toEqual(['沾益鲜花坊', '曲靖优选洗车站'])
  })

  test('an empty tab shows no rows and no text', async () => {
    const app = await mountRoute(LIST, { storage: demoSession('agent') })
    await chooseTab(app, '店铺关闭')
    expect(rows()).toHaveLength(0)
    // With the white space removed, the six tab labels are all the text left on the screen, so any
    // message for an empty list would break the comparison.
    expect(document.querySelector('.shoplists')!.textContent!.replace(/\s+/g, '')).toBe('全部申请中正常店铺关闭拒绝代理关闭')
  })

  test('a first page whose status is not 200 changes nothing', async () => {
    // Starts as false so that the opening request fills the list with the demo's seven rows. It is
    // switched on just before the tab changes.
    let refuse = false
    const app = await mountRoute(LIST, {
      storage: demoSession('agent'),
      handlers: [http.get(`*/demo-api/${LIST_PATH}`, () => (refuse ? HttpResponse.json({ status: 1000, msg: '稍后再试', data: null }) : undefined))],
    })
    refuse = true
    await chooseTab(app, '申请中')
    // The seven rows of 全部 stay on screen, although the tap asked for 申请中, which has two. A
    // refused first page does not empty the list.
    expect(rows()).toHaveLength(7)
  })
})

// An `approve_status` of 0 asks for a decision whatever the status is. Otherwise the switch
// depends on both codes: 1 with 1 offers 关闭, 0 with 1 offers 开启, and a status of -1 offers 开启 with
// each of the approve codes 1, -1 and 2. The last row gives the codes as texts and must come out
// like the numbers.
test.each([
  [2, 0, ['审核通过', '拒绝']],
  [1, 0, ['审核通过', '拒绝']],
  [-1, 0, ['审核通过', '拒绝']],
  [1, 1, ['己审核', '关闭']],
  [0, 1, ['己审核', '开启']],
  [-1, 1, ['己审核', '开启']],
  [-1, -1, ['己审核', '开启']],
  [0, -1, ['己审核']],
  [1, 2, ['己审核']],
  [0, 2, ['己审核']],
  [-1, 2, ['己审核', '开启']],
  ['1', '1', ['己审核', '关闭']],
])('status %s with approve_status %s offers %j', (status, approve_status, expected) => {
  const a = rowActions({ status: status as number, approve_status: approve_status as number })
  // Rebuilds the labels as a row would show them. A pending decision excludes the switch, and a
  // missing switch adds nothing after 己审核.
  const shown = a.decide ? ['审核通过', '拒绝'] : ['己审核', ...(a.switch ? [a.switch.text] : [])]
  expect(shown).toEqual(expected)
})

describe('decisions', () => {
  test('审核通过 admits the application at once, says so and reloads the marked tab', async () => {
    const app = await mountRoute(LIST, { storage: demoSession('agent') })
    await chooseTab(app, '申请中')
    await tapInRow(app, 5, '审核通过')
    // The decision is sent as a GET, so the id and the code travel in the query and come back as
    // texts.
    expect(calls(app, APPROVE).map((r) => [r.method, r.query])).toEqual([['GET', { id: '5', approve_status: '1' }]])
    expect(app.modals()).toHaveLength(0)
    expect(app.toasts().at(-1)).toMatchObject({ title: '审核通过', icon: 'success' })
    // The reply to one request changes both codes: the application becomes 1 and 1, the pair that
    // the 正常 tab asks for.
    expect(db.merchants.find((m) => m.id === 5)).toMatchObject({ approve_status: 1, status: 1 })
    // The reload repeats the filter of the marked tab. Shop 5 no longer matches it, so one of the
    // two applications remains.
    expect(calls(app, LIST_PATH).at(-1)!.query).toEqual({ status: '2', approve_status: '0' })
    expect(marked()).toBe('申请中')
    expect(names()).toEqual(['沾益鲜花坊'])
  })

  test('拒绝 refuses the application and says 拒绝通过 without an icon', async () => {
    const app = await mountRoute(LIST, { storage: demoSession('agent') })
    await tapInRow(app, 6, '拒绝')
    expect(calls(app, APPROVE).map((r) => r.query)).toEqual([{ id: '6', approve_status: '-1' }])
    expect(app.toasts().at(-1)).toMatchObject({ title: '拒绝通过', icon: 'none' })
    // The list has been reloaded under 全部, so the shop stays visible, now without the decision
    // buttons and without a switch.
    expect(actions(rowOf(6))).toEqual(['详情', '己审核'])
  })

  test('a refused decision changes nothing and can be repeated', async () => {
    let refuse = true
    const app = await mountRoute(LIST, {
      storage: demoSession('agent'),
      handlers: [http.get(`*/demo-api/${APPROVE}`, () => (refuse ? HttpResponse.json({ status: 1000, msg: '稍后再试', data: null }) : undefined))],
    })
    await tapInRow(app, 5, '审核通过')
    // One list request means that no reload followed the refusal, and the row keeps its two
    // buttons for another try.
    expect(calls(app, LIST_PATH)).toHaveLength(1)
    expect(actions(rowOf(5))).toEqual(['详情', '审核通过', '拒绝'])
    refuse = false
    await tapInRow(app, 5, '审核通过')
    expect(calls(app, APPROVE)).toHaveLength(2)
    // Approved, the shop has the codes 1 and 1, for which `rowActions` offers 关闭.
    expect(actions(rowOf(5))).toEqual(['详情', '己审核', '关闭'])
  })

  test('a double tap sends one decision', async () => {
    const app = await mountRoute(LIST, { storage: demoSession('agent') })
    // The element is fetched once and clicked twice without a flush between, so the second tap
    // comes while the first request is still open. `tapInRow` would wait and could not produce
    // this case.
    const button = [...rowOf(5).querySelectorAll<HTMLElement>('button')].find((b) => b.textContent!.trim() === '审核通过')!
    button.click()
    button.click()
    await app.flush()
    expect(calls(app, APPROVE)).toHaveLength(1)
  })
})

describe('closing and reopening a shop', () => {
  // The third column is the status that is sent, the last one the status stored afterwards. Shop 8
  // goes from closed by the agent to 1, shop 1 from open to -1.
  test.each([
    [8, '开启', '1', '店铺开启', 1],
    [1, '关闭', '-1', '店铺关闭', -1],
  ])('shop %s: %s switches it and opens a fresh list on 全部', async (id, button, status, toast, after) => {
    const app = await mountRoute(LIST, {
      storage: demoSession('agent'),
      // With its demo codes shop 1 shows no switch. Setting `approve_status` to 1 puts it on the
      // 正常 tab and makes `rowActions` offer 关闭.
      data: (d) => (d.merchants.find((m) => m.id === 1)!.approve_status = 1),
    })
    // The shop must be listed on the chosen tab to be tapped. Starting from a tab other than 全部
    // also proves that the return to 全部 below comes from the switch.
    await chooseTab(app, button === '开启' ? '代理关闭' : '正常')
    await tapInRow(app, id, button)
    // Unlike a decision, the switch is a POST with a JSON body, so status and id arrive as
    // numbers.
    expect(calls(app, SWITCH).map((r) => [r.method, r.body])).toEqual([['POST', { status: Number(status), id }]])
    expect(app.toasts().at(-1)).toMatchObject({ title: toast, icon: 'none' })
    expect(db.merchants.find((m) => m.id === id)!.status).toBe(after)
    // A single entry shows that the fresh list replaced the old page. Had it been pushed, the
    // stack would hold two and a back action would lead to the outdated rows.
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/Mine/agency/Shoplists'])
    expect(marked()).toBe('全部')
    expect(calls(app, LIST_PATH).at(-1)!.query).toEqual({})
  })

  test('a refused switch keeps the screen', async () => {
    const app = await mountRoute(LIST, {
      storage: demoSession('agent'),
      handlers: [http.post(`*/demo-api/${SWITCH}`, () => HttpResponse.json({ status: 1000, msg: '稍后再试', data: null }))],
    })
    await tapInRow(app, 8, '开启')
    // The message of the refused reply is the one toast; no success text is shown before or after
    // it.
    expect(app.toasts().map((t) => t.title)).toEqual(['稍后再试'])
    expect(calls(app, LIST_PATH)).toHaveLength(1)
  })
})

describe('paging', () => {
  test('reaching the bottom appends the next page reversed, with the tab’s filter, then says 没有更多数据', async () => {
    const app = await mountRoute(LIST, { storage: demoSession('agent'), handlers: [pagedMerchants(2)] })
    await chooseTab(app, '代理关闭')
    await reachBottom(app)
    // The next page repeats the tab's filter and adds `page`. Without the filter, rows from other
    // states would be mixed into the tab.
    expect(calls(app, LIST_PATH).at(-1)!.query).toEqual({ status: '-1', approve_status: '1', page: '2' })
    // Page one keeps the order of the reply, while the appended page is turned round: 20 and 21
    // arrive, and p2-1 stands before p2-0.
    expect(names()).toEqual(['p1-0', 'p1-1', 'p2-1', 'p2-0'])
    // Page 2 of 2 has been loaded, so another arrival at the bottom must leave this count as it is
    // and show the toast instead.
    const asked = calls(app, LIST_PATH).length
    await reachBottom(app)
    expect(calls(app, LIST_PATH)).toHaveLength(asked)
    expect(app.toasts().at(-1)).toMatchObject({ title: '没有更多数据', icon: 'none' })
  })

  // The approval is answered by a stub, and the list handler gives the same codes each time, so
  // row 10 keeps its decision buttons. Three pages are offered so that a further one exists after
  // the reload.
  test('after a decision on 申请中, the next page is still asked with the 申请中 filter', async () => {
    const app = await mountRoute(LIST, {
      storage: demoSession('agent'),
      handlers: [
        http.get(`*/demo-api/${APPROVE}`, () => HttpResponse.json({ status: 200, msg: 'ok', data: null })),
        pagedMerchants(3, { status: 2, approve_status: 0 }),
      ],
    })
    await chooseTab(app, '申请中')
    await tapInRow(app, 10, '审核通过')
    expect(calls(app, LIST_PATH).at(-1)!.query).toEqual({ status: '2', approve_status: '0' })
    await reachBottom(app)
    // The reload started again at page one, so the next page is 2. The filter survived the
    // decision, and the list holds page one once, followed by page two.
    expect(calls(app, LIST_PATH).at(-1)!.query).toEqual({ status: '2', approve_status: '0', page: '2' })
    expect(names()).toEqual(['p1-0', 'p1-1', 'p2-1', 'p2-0'])
  })

  test('a page that arrives after the tab changed is not appended', async () => {
    // Will hold the function that lets the reply for page 2 go. It stays null until the handler
    // has received that request.
    let hold: (() => void) | null = null
    const app = await mountRoute(LIST, {
      storage: demoSession('agent'),
      handlers: [
        http.get(`*/demo-api/${LIST_PATH}`, async ({ request }) => {
          const page = Number(new URL(request.url).searchParams.get('page') ?? 1)
          // Page 2 alone waits here. The first page of the newly chosen tab is answered at once
          // and so overtakes it.
          if (page === 2) await new Promise<void>((r) => (hold = r))
          const data = [{ id: page * 10, mer_name: `p${page}`, status: 1, approve_status: 1 }]
          return HttpResponse.json({ status: 200, msg: '', data: { data, current_page: page, last_page: 2, total: 2 } })
        }),
      ],
    })
    emit(topPage.value!, 'reachBottom')
    // A short pause gives the request time to reach the handler. The helpers are avoided up to the
    // release because they end with a flush, and the reply for page 2 is being held back.
    await new Promise((r) => setTimeout(r, 20))
    tab('正常').click()
    await new Promise((r) => setTimeout(r, 20))
    ;(hold as (() => void) | null)?.()
    await app.flush()
    // The order proves the race took place: page 2 was asked for under 全部 before the request for
    // 正常 went out.
    expect(calls(app, LIST_PATH).map((r) => r.query)).toEqual([{}, { page: '2' }, { status: '1', approve_status: '1' }])
    // The late reply held a row named p2. It belongs to the earlier tab and is dropped, so the
    // list is page one of 正常 alone.
    expect(names()).toEqual(['p1'])
  })
})

test('详情 pushes the merchant’s detail', async () => {
  const app = await mountRoute(LIST, { storage: demoSession('agent') })
  await tapInRow(app, 5, '详情')
  // Both entries are present, so the detail lies on top of the list and going back returns to it.
  // The id arrives as text, as route queries do.
  expect(getCurrentPages().map((p) => [p.path, p.query])).toEqual([
    ['pages/Mine/agency/Shoplists', {}],
    ['pages/Mine/agency/ShopsDetail', { id: '5' }],
  ])
})
