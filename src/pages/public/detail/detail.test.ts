/* eslint-disable no-restricted-globals -- the tests read the page the app is mounted in */
import { describe, expect, test } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { demoSession, findByText, mountRoute, type MountedApp } from '../../../../test/harness'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { billAmount, pointsAmount } from './ledger'

const LEDGER = '/pages/public/detail/detail'

/**
 * Columns: the query's type, the path asked, the fixed parameters, the tab titles, the bar title
 * and the demo session. The first two modes ask the same path, so the category is what tells their
 * requests apart. Only distribution sets a title of its own in `LEDGER_MODES`.
 */
const MODES = [
  ['one_card', 'api/user/bill/list', { category: 'card_money' }, ['全部', '消费', '充值'], '消费记录', 'holder'],
  ['distribution', 'api/user/bill/list', { category: 'brokerage' }, ['全部', '消费', '充值'], '收益明细', 'holder'],
  ['agent', 'api/user/agent/bill/list', { category: 'brokerage' }, ['全部', '提现', '收入'], '消费记录', 'agent'],
  ['merchant', 'api/user/merchant/bill/list', {}, ['全部', '提现', '收入'], '消费记录', 'merchant'],
] as const

const calls = (app: MountedApp, path: string) => app.requests.filter((r) => r.path === path)
/**
 * Reads the marks in document order; the paging tests use them as row names to check how pages are
 * joined.
 */
const rows = () => [...document.querySelectorAll('[data-testid=bill]')].map((r) => r.querySelector('.ledger__mark')?.textContent)
const amounts = () => [...document.querySelectorAll('[data-testid=bill] .ledger__amount')].map((a) => a.textContent)
const tabTitles = () => [...document.querySelectorAll('.van-tab')].map((t) => t.textContent?.trim())
/**
 * Taken from the last entry of the page stack, which is the page on screen.
 */
const barTitle = () => getCurrentPages().at(-1)?.bar.title

/**
 * The event goes to the top page, so the ledger must be the one showing when this is called.
 */
async function reachBottom(app: MountedApp) {
  const { emit } = await import('@/platform/runtime/page')
  const { topPage } = await import('@/platform/runtime/navigation')
  emit(topPage.value!, 'reachBottom')
  await app.flush()
}

/**
 * The index matches the tab number of `ledgerParams`: 0 sends no filter, 1 sends pm 0, 2 sends pm
 * 1. It waits for the reply, so a test that needs two loads under way at once has to click the
 * tabs itself.
 */
async function tapTab(app: MountedApp, index: number) {
  document.querySelectorAll<HTMLElement>('.van-tab')[index].click()
  await app.flush()
}

/** Three pages of three rows named by page and place ("p2-1"), whatever the filter. */
function threePages(path: string) {
  return http.get(`*/demo-api/${path}`, ({ request }) => {
    // The first page is asked without a `page` parameter, so a missing one counts as 1.
    const page = Number(new URL(request.url).searchParams.get('page') ?? 1)
    // The rows ignore the `pm` asked for; whether the filter was sent is checked on the recorded
    // query instead.
    const data = [1, 2, 3].map((i) => ({ mark: `p${page}-${i}`, add_time: 1709773500, pm: 1, number: '1.00' }))
    return HttpResponse.json({ status: 200, msg: 'ok', data: { data, current_page: page, last_page: 3, total: 9 } })
  })
}

describe('the four ledgers', () => {
  test.each(MODES)('%s asks %s with %j, shows the tabs %j and the title %s', async (type, path, fixed, tabs, title, who) => {
    const app = await mountRoute(`${LEDGER}?type=${type}`, { storage: demoSession(who) })
    // Exact equality also rules out a `page` or `pm` in the first request.
    expect(calls(app, path).map((r) => r.query)).toEqual([fixed])
    expect(tabTitles()).toEqual(tabs)
    expect(barTitle()).toBe(title)
    expect(rows().length).toBeGreaterThan(0)
  })

  // Four modes times three tabs give twelve cases, all with the same three pages.
  test.each(MODES.flatMap(([type, path, fixed, , , who]) => [0, 1, 2].map((tab) => [type, tab, path, fixed, who] as const)))(
    '%s, tab %i: the bottom of page 1 of 3 adds page 2 in reverse order with the same filter; page 3 ends with 没有更多数据',
    async (type, tab, path, fixed, who) => {
      const app = await mountRoute(`${LEDGER}?type=${type}`, { storage: demoSession(who), handlers: [threePages(path)] })
      // Tab 0 is already active after mounting, and its first page has been loaded.
      if (tab) await tapTab(app, tab)
      // Recorded query values are compared as strings: tab 1 gives "0" and tab 2 gives "1".
      const filter = tab === 0 ? {} : { pm: String(tab - 1) }
      await reachBottom(app)
      expect(calls(app, path).at(-1)!.query).toEqual({ ...fixed, ...filter, page: '2' })
      // Page 1 stays in the service's order; page 2 is reversed on its own and put after it.
      expect(rows()).toEqual(['p1-1', 'p1-2', 'p1-3', 'p2-3', 'p2-2', 'p2-1'])
      await reachBottom(app)
      expect(calls(app, path).at(-1)!.query).toEqual({ ...fixed, ...filter, page: '3' })
      await reachBottom(app)
      // First-page requests carry no `page` and are not counted, so 2 stands for pages 2 and 3.
      // The third event finds the cursor at 3 of 3, where the next page would be 4, and shows the
      // toast without asking.
      expect(calls(app, path).filter((r) => r.query.page)).toHaveLength(2)
      expect(app.toasts().at(-1)).toMatchObject({ title: '没有更多数据', icon: 'none' })
      expect(rows()).toHaveLength(9)
    },
  )
})

describe('tabs and rows', () => {
  test('"消费" sends pm 0, "充值" pm 1, "全部" no pm, each replacing the rows', async () => {
    const app = await mountRoute(`${LEDGER}?type=one_card`, { storage: demoSession('holder') })
    await tapTab(app, 1)
    expect(amounts().every((a) => a?.startsWith('-'))).toBe(true)
    await tapTab(app, 2)
    expect(amounts().every((a) => a?.startsWith('+'))).toBe(true)
    await tapTab(app, 0)
    // Four loads: the one on mounting and one per tap. Going back to "全部" asks again and does not
    // reuse the rows loaded first.
    expect(calls(app, 'api/user/bill/list').map((r) => r.query.pm)).toEqual([undefined, '0', '1', undefined])
  })

  test('a row shows its mark, the booking time and the signed amount, money in in green', async () => {
    // Built from local date parts, so the expected clock time holds in whatever time zone the
    // tests run. Months count from 0, so 2 is March, and the division turns milliseconds into the
    // seconds that `add_time` holds.
    const march7 = Math.floor(new Date(2024, 2, 7, 9, 5).getTime() / 1000)
    await mountRoute(`${LEDGER}?type=one_card`, {
      storage: demoSession('holder'),
      handlers: [
        http.get('*/demo-api/api/user/bill/list', () =>
          HttpResponse.json({
            status: 200,
            msg: 'ok',
            data: {
              data: [
                { mark: '洗车消费', add_time: march7, pm: 0, number: '25.00' },
                { mark: '余额充值', add_time: march7, pm: 1, number: '100.00' },
                { mark: '调整', add_time: march7, pm: 2, number: '1.00' },
              ],
              current_page: 1,
              last_page: 1,
            },
          }),
        ),
      ],
    })
    expect(rows()).toEqual(['洗车消费', '余额充值', '调整'])
    // Month and day are written without a leading zero, hours and minutes with one.
    expect([...document.querySelectorAll('.ledger__time')].map((t) => t.textContent)).toEqual(['2024-3-7 09:05', '2024-3-7 09:05', '2024-3-7 09:05'])
    // A `pm` other than 0 or 1 gives an empty amount, not an unsigned number, and the row itself
    // stays in the list.
    expect(amounts()).toEqual(['-25.00', '+100.00', ''])
    const green = [...document.querySelectorAll('.ledger__amount')].map((a) => a.classList.contains('ledger__amount--in'))
    expect(green).toEqual([false, true, false])
  })

  test('an empty reply shows 列表为空; without any reply there is no empty state', async () => {
    const empty = http.get('*/demo-api/api/user/bill/list', () => HttpResponse.json({ status: 200, msg: 'ok', data: { data: [], current_page: 1, last_page: 1 } }))
    const app = await mountRoute(`${LEDGER}?type=one_card`, { storage: demoSession('holder'), handlers: [empty] })
    expect(findByText('列表为空')).toHaveLength(1)
    await tapTab(app, 1)
    expect(findByText('列表为空')).toHaveLength(1)

    await mountRoute(`${LEDGER}?type=one_card`, {
      storage: demoSession('holder'),
      handlers: [http.get('*/demo-api/api/user/bill/list', () => HttpResponse.json({ status: 500, msg: '服务繁忙', data: null }))],
    })
    // A refused load is not an empty list: the empty text must wait for a reply that really holds
    // no rows.
    expect(findByText('列表为空')).toHaveLength(0)
  })

  test('a failed load leaves the rows as they were', async () => {
    // The handler reads this flag on each request, so setting it after mounting lets the first
    // load succeed and makes the later ones fail.
    let fail = false
    const flaky = http.get('*/demo-api/api/user/bill/list', () =>
      fail
        ? HttpResponse.json({ status: 500, msg: '服务繁忙', data: null })
        : HttpResponse.json({ status: 200, msg: 'ok', data: { data: [{ mark: '保留', pm: 0, number: '1' }], current_page: 1, last_page: 2 } }),
    )
    const app = await mountRoute(`${LEDGER}?type=one_card`, { storage: demoSession('holder'), handlers: [flaky] })
    fail = true
    await tapTab(app, 2)
    // Page 1 of 2 leaves a next page to ask for. Neither the refused tab load nor the event after
    // it may clear or change the rows.
    await reachBottom(app)
    expect(rows()).toEqual(['保留'])
    expect(findByText('列表为空')).toHaveLength(0)
  })

  test('only the reply of the tab tapped last is shown', async () => {
    const slowAll = http.get('*/demo-api/api/user/bill/list', async ({ request }) => {
      const pm = new URL(request.url).searchParams.get('pm')
      // Holding back just the pm 0 reply makes it arrive after the pm 1 reply, although it was
      // asked for first.
      if (pm === '0') await delay(60)
      return HttpResponse.json({ status: 200, msg: 'ok', data: { data: [{ mark: `pm ${pm}`, pm: 1, number: '1' }], current_page: 1, last_page: 1 } })
    })
    const app = await mountRoute(`${LEDGER}?type=one_card`, { storage: demoSession('holder'), handlers: [slowAll] })
    // Clicked back to back with no flush between them, so both loads are under way together.
    document.querySelectorAll<HTMLElement>('.van-tab')[1].click()
    document.querySelectorAll<HTMLElement>('.van-tab')[2].click()
    // The wait has to outlast the 60 ms delay; otherwise the late reply would not have arrived yet
    // and the check would prove nothing.
    await app.flush(100)
    expect(rows()).toEqual(['pm 1'])
  })

  test('coming back to the screen reloads the first page of the tab it shows', async () => {
    const app = await mountRoute(`${LEDGER}?type=one_card`, { storage: demoSession('holder') })
    await tapTab(app, 2)
    await navigateTo('/pages/Cartoon/my_rights')
    await app.flush()
    await navigateBack()
    await app.flush()
    const asked = calls(app, 'api/user/bill/list').map((r) => r.query)
    // The reload keeps the tab's filter but has no `page`, so it starts again from the first page.
    expect(asked.at(-1)).toEqual({ category: 'card_money', pm: '1' })
    expect(document.querySelectorAll('.van-tab')[2].classList.contains('van-tab--active')).toBe(true)
    expect(amounts().every((a) => a?.startsWith('+'))).toBe(true)
  })

  test('an unknown ledger asks nothing and shows the empty state', async () => {
    const app = await mountRoute(`${LEDGER}?type=other`, { storage: demoSession('holder') })
    expect(app.requests.filter((r) => r.path.includes('bill'))).toHaveLength(0)
    // Unlike a refused load, a type without a mode does show the empty text, though no reply ever
    // came.
    expect(findByText('列表为空')).toHaveLength(1)
  })
})

describe('amount texts', () => {
  test.each([
    [{ pm: 0, number: '25.00' }, '-25.00', false],
    [{ pm: 1, number: '100' }, '+100', true],
    [{ pm: '1', number: 3.5 }, '+3.5', true],
    [{ pm: 3, number: '1' }, '', false],
    [{ number: '1' }, '', false],
  ])('a ledger row %j shows "%s"', (row, text, income) => {
    // `pm` may come as a number or as text, so '1' counts as money in. A missing or unknown `pm`
    // hides the number altogether.
    expect(billAmount(row as never)).toEqual({ text, income })
  })

  test.each([
    [{ pm: 1, number: '12.5' }, '+12'],
    [{ pm: 0, number: 100 }, '-100'],
    [{ pm: 1, number: '0.9' }, '+0'],
    [{ pm: 1, number: '' }, '+'],
    [{ pm: 5, number: '7' }, '7'],
  ])('a points row %j shows "%s"', (row, text) => {
    // The fraction is cut off, not rounded: '12.5' gives 12 and '0.9' gives 0. An empty number
    // leaves the bare sign and is not taken for 0. With an unknown `pm` the number still shows,
    // without a sign, where `billAmount` shows nothing.
    expect(pointsAmount(row as never).text).toBe(text)
  })
})
