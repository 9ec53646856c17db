/* eslint-disable no-restricted-globals -- the tests read the page the app is mounted in */
import { describe, expect, test } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoSession, findByText, mountRoute, type MountedApp } from '../../../test/harness'
import { extractStatusText, extractWayText } from './withdrawals'

const HISTORY = '/pages/public/Withdrawal_list'

/**
 * Compares the path exactly, so a request to a longer or shorter path is left out; the recorded
 * order is kept, which the tests comparing lists of queries depend on.
 */
const calls = (app: MountedApp, path: string) => app.requests.filter((r) => r.path === path)
/** Each row's lines; the parts of a line joined by one blank, empty parts left out. */
const lines = () =>
  [...document.querySelectorAll('[data-testid=extract]')].map((r) =>
    [...r.querySelectorAll('.extracts__line')].map((l) =>
      (l.children.length ? [...l.children].map((c) => c.textContent?.trim()).filter(Boolean) : [l.textContent?.trim()]).join(' '),
    ),
  )

/**
 * Fires the event on whatever page is on top, so the history must be mounted first: the `!`
 * satisfies the type check but does not test for a page at run time. The flush is awaited so that
 * callers can read the rows straight afterwards.
 */
async function reachBottom(app: MountedApp) {
  const { emit } = await import('@/platform/runtime/page')
  const { topPage } = await import('@/platform/runtime/navigation')
  emit(topPage.value!, 'reachBottom')
  await app.flush()
}

/**
 * The status goes into the JSON body alone. The HTTP status stays 200 even for `reply(null, 500)`,
 * so these tests exercise the service's own status field and not a transport error.
 */
function reply(data: unknown, status = 200) {
  return HttpResponse.json({ status, msg: status === 200 ? 'ok' : '错误', data })
}

describe('the withdrawal history', () => {
  test.each([
    ['distribution', 'api/user/extract/list', 'holder'],
    ['agent', 'api/user/agent/extract/list', 'agent'],
    ['merchant', 'api/user/merchant/extract/list', 'merchant'],
  ] as const)('%s asks %s without parameters', async (type, path, who) => {
    const app = await mountRoute(`${HISTORY}?type=${type}`, { storage: demoSession(who) })
    // One empty query object proves two things at once: the list was asked a single time, and the
    // first page is requested without a `page` parameter.
    expect(calls(app, path).map((r) => r.query)).toEqual([{}])
    expect(lines().length).toBeGreaterThan(0)
    expect(findByText('提现列表为空')).toHaveLength(0)
  })

  test('a row shows its time and status, order number and amount, and the way', async () => {
    // The last row has a status and a way that the text tables lack. Its first line therefore ends
    // after the time, and its way line must not be rendered at all: an empty line element would
    // still show up in `lines()` as an empty string.
    const rows = [
      { create_time: '2024-05-14 10:00:00', status: 1, order_no: 'TX1', amount: '50.00', extract_type: 3 },
      { create_time: '2024-05-13 10:00:00', status: 0, order_no: 'TX2', amount: '20.00', extract_type: 1 },
      { create_time: '2024-05-12 10:00:00', status: -1, order_no: 'TX3', amount: '9.00', extract_type: 2 },
      { create_time: '2024-05-11 10:00:00', status: 5, order_no: 'TX4', amount: '1.00', extract_type: 4 },
    ]
    await mountRoute(`${HISTORY}?type=distribution`, {
      storage: demoSession('holder'),
      handlers: [http.get('*/demo-api/api/user/extract/list', () => reply({ data: rows, current_page: 1, last_page: 1 }))],
    })
    expect(lines()).toEqual([
      ['提现申请时间：2024-05-14 10:00:00 己放款', '提现订单号：TX1 金额：50.00', '提现方式：银行卡'],
      ['提现申请时间：2024-05-13 10:00:00 待审核', '提现订单号：TX2 金额：20.00', '提现方式：微信'],
      ['提现申请时间：2024-05-12 10:00:00 拒绝', '提现订单号：TX3 金额：9.00', '提现方式：支付宝'],
      ['提现申请时间：2024-05-11 10:00:00', '提现订单号：TX4 金额：1.00'],
    ])
  })

  test('an agent history of 2 pages asks page 2 once, appends it reversed, then shows 没有更多数据', async () => {
    const app = await mountRoute(`${HISTORY}?type=agent`, { storage: demoSession('agent') })
    // Index 1 is the line with the order number and amount.
    const first = lines().map((l) => l[1])
    expect(first).toHaveLength(10)
    await reachBottom(app)
    // By now the cursor stands at page 2 of 2, so `nextPage` computes 3, finds it past the last
    // page and gives null. This second event must lead to the toast and not to a third request.
    await reachBottom(app)
    expect(calls(app, 'api/user/agent/extract/list').map((r) => r.query)).toEqual([{}, { page: '2' }])
    // Ten rows from the first page and one from the second.
    expect(lines()).toHaveLength(11)
    expect(app.toasts().at(-1)).toMatchObject({ title: '没有更多数据', icon: 'none' })
  })

  test('further pages are appended in reverse order', async () => {
    // Rows carry nothing but an order number, which is why the expected texts below end right
    // after "金额：". "P2-1" is the first row of page 2 as the service sends it.
    const page = (p: number) => ({ data: [1, 2].map((i) => ({ order_no: `P${p}-${i}` })), current_page: p, last_page: 3 })
    const app = await mountRoute(`${HISTORY}?type=merchant`, {
      storage: demoSession('merchant'),
      handlers: [http.get('*/demo-api/api/user/merchant/extract/list', ({ request }) => reply(page(Number(new URL(request.url).searchParams.get('page') ?? 1))))],
    })
    await reachBottom(app)
    await reachBottom(app)
    // Page 1 keeps the service's order, while pages 2 and 3 are each turned round before they are
    // added: P2-2 comes before P2-1, but page 2 as a whole still comes before page 3.
    expect(lines().map((l) => l[1])).toEqual(['提现订单号：P1-1 金额：', '提现订单号：P1-2 金额：', '提现订单号：P2-2 金额：', '提现订单号：P2-1 金额：', '提现订单号：P3-2 金额：', '提现订单号：P3-1 金额：'])
  })

  test.each([
    ['an empty first page', reply({ data: [], current_page: 1, last_page: 1 })],
    ['a first reply other than 200', reply({ data: [{ order_no: 'X' }], current_page: 1, last_page: 1 }, 1)],
    ['a refused first reply', reply(null, 500)],
  ])('%s leaves the empty state 提现列表为空', async (_name, answer) => {
    await mountRoute(`${HISTORY}?type=distribution`, {
      storage: demoSession('holder'),
      handlers: [http.get('*/demo-api/api/user/extract/list', () => answer)],
    })
    // The case with status 1 does carry a row, so its empty list comes from the status check and
    // not from missing data.
    expect(lines()).toHaveLength(0)
    expect(findByText('提现列表为空')).toHaveLength(1)
  })

  test('a failed further page changes nothing', async () => {
    // Counts the handler's runs and hides the file's `calls` helper inside this test. Run 1
    // answers with page 1 of 2, later runs with status 500.
    let calls = 0
    const app = await mountRoute(`${HISTORY}?type=distribution`, {
      storage: demoSession('holder'),
      handlers: [
        http.get('*/demo-api/api/user/extract/list', () =>
          ++calls === 1 ? reply({ data: [{ order_no: 'A' }], current_page: 1, last_page: 2 }) : reply(null, 500),
        ),
      ],
    })
    await reachBottom(app)
    expect(lines()).toHaveLength(1)
    await reachBottom(app)
    // One first load and two attempts at page 2. A failed page must leave the cursor at 1,
    // otherwise the second event would find nothing left to ask and the count would stop at 2.
    expect(calls).toBe(3)
  })

  test('an unknown type asks nothing and shows the empty state', async () => {
    // `withdrawalList` gives null for "x", so the page has no list function to call.
    const app = await mountRoute(`${HISTORY}?type=x`, { storage: demoSession('holder') })
    expect(app.requests.filter((r) => r.path.includes('extract'))).toHaveLength(0)
    expect(findByText('提现列表为空')).toHaveLength(1)
  })
})

describe('row texts', () => {
  test.each([
    [0, '待审核'],
    ['1', '己放款'],
    [-1, '拒绝'],
    [2, ''],
    [null, ''],
    ['', ''],
  ])('status %j reads "%s"', (status, text) => {
    // Numbers and numeric strings share one key, so '1' reads like 1. Null and '' get the empty
    // key, which has no entry; converting '' with `Number` first would give 0 and wrongly read
    // "待审核".
    expect(extractStatusText(status)).toBe(text)
  })

  test.each([
    [1, '提现方式：微信'],
    [2, '提现方式：支付宝'],
    ['3', '提现方式：银行卡'],
    [4, ''],
    [undefined, ''],
  ])('way %j reads "%s"', (type, text) => {
    // 4 becomes a key the table lacks and undefined becomes the empty key, so both give an empty
    // text and not the label without a way.
    expect(extractWayText(type)).toBe(text)
  })
})
