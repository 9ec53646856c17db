/* eslint-disable no-restricted-globals -- the tests read the page the app is mounted in */
import { describe, expect, test } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoSession, mountRoute, type MountedApp } from '../../../../test/harness'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { db } from '@demo/data'
import { approveLabel } from './productReview'

const LIST = '/pages/Mine/agency/audit'
const LIST_PATH = 'api/user/agent/merchant/product/list'
const APPROVE = 'api/user/agent/merchant/product/approve'

const calls = (app: MountedApp, path: string) => app.requests.filter((r) => r.path === path)
/**
 * Queries the page on every call, because a reload of the list can replace the row elements.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-testid=product-row]')]
/**
 * Data attributes are text, so the number is converted before comparing. For an id not in the list
 * the result is undefined despite the `!`, and the next access throws.
 */
const rowOf = (id: number) => rows().find((r) => r.dataset.id === String(id))!
const ids = () => rows().map((r) => Number(r.dataset.id))
/**
 * Null means that the row has no state element at all, which differs from an element with an empty
 * text.
 */
const label = (id: number) => rowOf(id).querySelector('[data-testid=state]')?.textContent?.trim() ?? null
const buttons = (id: number) => [...rowOf(id).querySelectorAll('button')].map((b) => b.textContent!.trim())
/**
 * Compares the whole trimmed text, so a tab name in a test has to match the page character for
 * character.
 */
const tab = (name: string) => [...document.querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent!.trim() === name)!
const marked = () => document.querySelector('.van-tab--active')!.textContent!.trim()

/**
 * Looks for the button inside one row, since several rows carry the same texts. The flush lets the
 * request and the redraw finish before the caller goes on.
 */
async function tapInRow(app: MountedApp, id: number, text: string) {
  ;[...rowOf(id).querySelectorAll<HTMLElement>('button')].find((b) => b.textContent!.trim() === text)!.click()
  await app.flush()
}

async function chooseTab(app: MountedApp, name: string) {
  tab(name).click()
  await app.flush()
}

describe('the review list', () => {
  test('opens on 全部 without a filter; each card shows its state, summary, shop and price', async () => {
    const app = await mountRoute(LIST, { storage: demoSession('agent') })
    expect(calls(app, LIST_PATH).map((r) => r.query)).toEqual([{}])
    expect(marked()).toBe('全部')
    expect(ids()).toEqual([14, 13, 12, 11, 10, 8, 7, 6, 5, 4])
    // Four different outcomes side by side: no label for 14, then the labels of codes 1, 0 and 2
    // for 13, 12 and 8.
    expect([label(14), label(13), label(12), label(8)]).toEqual([null, '平台审核', '未审核', '已审核'])
    // Of these three rows only the unreviewed one, 12, offers 审核; the others can just be opened.
    expect(buttons(12)).toEqual(['审核', '查看详情'])
    expect(buttons(13)).toEqual(['查看详情'])
    expect(buttons(14)).toEqual(['查看详情'])
    const card = rowOf(12)
    expect(card.querySelector('.product__name')!.textContent).toBe('油烟机深度清洗')
    expect(card.querySelector('.product__summary')!.textContent).toBe('拆洗涡轮与油网，上门服务。')
    expect(card.querySelector('.product__shop')!.textContent).toBe('爱家家政服务中心')
    // Blanks from the template's layout are removed, so the check covers the characters and not
    // their spacing.
    expect(card.querySelector('.product__price')!.textContent!.replace(/\s+/g, '')).toBe('价格:￥128.00')
    expect(card.querySelector('img')!.getAttribute('src')).toBe('/demo/product-clean.svg')
  })

  // 己审核 asks for code 1 and so lists only 13. Product 8, whose card reads 已审核, has code 2 and
  // appears under 全部 alone.
  test.each([
    ['待审核', { approve_status: '0' }, [12, 11, 10]],
    ['己审核', { approve_status: '1' }, [13]],
    ['全部', {}, [14, 13, 12, 11, 10, 8, 7, 6, 5, 4]],
  ])('the tab %s asks with %j and shows its rows', async (name, query, expected) => {
    const app = await mountRoute(LIST, { storage: demoSession('agent') })
    // The page already opens on 全部, so another tab is chosen first; otherwise the last recorded
    // query could be the one from opening.
    if (name === '全部') await chooseTab(app, '待审核')
    await chooseTab(app, name)
    expect(calls(app, LIST_PATH).at(-1)!.query).toEqual(query)
    expect(ids()).toEqual(expected)
  })

  test('a reply whose status is not 200 keeps the rows', async () => {
    let refuse = false
    const app = await mountRoute(LIST, {
      storage: demoSession('agent'),
      handlers: [http.get(`*/demo-api/${LIST_PATH}`, () => (refuse ? HttpResponse.json({ status: 1000, msg: '稍后再试', data: null }) : undefined))],
    })
    // Set only after mounting: the first load has to succeed so that there are rows to keep.
    refuse = true
    await chooseTab(app, '待审核')
    // All ten rows of 全部 remain, where an answered 待审核 would have left three.
    expect(rows()).toHaveLength(10)
  })
})

describe('approving from the list', () => {
  test('审核 passes the product on at once and reloads the marked tab', async () => {
    const app = await mountRoute(LIST, { storage: demoSession('agent') })
    await chooseTab(app, '待审核')
    await tapInRow(app, 12, '审核')
    // One GET with both values in the query, where they arrive as text.
    expect(calls(app, APPROVE).map((r) => [r.method, r.query])).toEqual([['GET', { id: '12', approve_status: '1' }]])
    expect(app.modals()).toHaveLength(0)
    expect(app.toasts().at(-1)).toMatchObject({ title: '审核成功', icon: 'success' })
    expect(db.products.find((p) => p.id === 12)!.approve_status).toBe(1)
    expect(calls(app, LIST_PATH).at(-1)!.query).toEqual({ approve_status: '0' })
    expect(marked()).toBe('待审核')
    // Product 12 now has code 1 and no longer fits the filter 0, so the reload leaves 11 and 10.
    expect(ids()).toEqual([11, 10])
  })

  test('a refused approval changes nothing and can be repeated', async () => {
    let refuse = true
    const app = await mountRoute(LIST, {
      storage: demoSession('agent'),
      handlers: [http.get(`*/demo-api/${APPROVE}`, () => (refuse ? HttpResponse.json({ status: 1000, msg: '稍后再试', data: null }) : undefined))],
    })
    await tapInRow(app, 11, '审核')
    // The single list request is the one from opening the page: a refused approval does not reload
    // the list.
    expect(calls(app, LIST_PATH)).toHaveLength(1)
    expect(label(11)).toBe('未审核')
    refuse = false
    // The second tap must get through, so whatever holds back repeated taps has to be released
    // after a refusal as well.
    await tapInRow(app, 11, '审核')
    expect(label(11)).toBe('平台审核')
  })

  test('a double tap sends one approval', async () => {
    const app = await mountRoute(LIST, { storage: demoSession('agent') })
    // The element is kept and clicked twice with no flush between, so the second click comes
    // before the first approval has been answered.
    const button = [...rowOf(10).querySelectorAll<HTMLElement>('button')].find((b) => b.textContent!.trim() === '审核')!
    button.click()
    button.click()
    await app.flush()
    expect(calls(app, APPROVE)).toHaveLength(1)
  })
})

describe('the product detail', () => {
  test('查看详情 pushes the detail; approving there and going back reloads the marked tab', async () => {
    const app = await mountRoute(LIST, { storage: demoSession('agent') })
    await chooseTab(app, '待审核')
    await tapInRow(app, 11, '查看详情')
    expect(getCurrentPages().map((p) => [p.path, p.query])).toEqual([
      ['pages/Mine/agency/audit', {}],
      ['pages/Mine/agency/Commoditydetail', { id: '11' }],
    ])
    // From here the tap acts on the detail page, while the list waits beneath it in the stack.
    await app.tapText('审核')
    await navigateBack()
    await app.flush()
    // Coming back asks again with the filter of the tab that was marked on leaving. Product 11,
    // approved on the detail page, drops out, and 12 and 10 remain.
    expect(calls(app, LIST_PATH).at(-1)!.query).toEqual({ approve_status: '0' })
    expect(ids()).toEqual([12, 10])
  })
})

// A numeric text counts like its number, so "0" and 0 share a label. A code outside 0 to 2, such
// as -1, and a missing code give an empty text.
test.each([
  [0, '未审核'],
  [1, '平台审核'],
  [2, '已审核'],
  [-1, ''],
  ['0', '未审核'],
  [undefined, ''],
])('approve_status %j is labelled %j', (code, text) => {
  expect(approveLabel(code)).toBe(text)
})
