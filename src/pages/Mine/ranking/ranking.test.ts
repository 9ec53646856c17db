/* eslint-disable no-restricted-globals -- the tests read the page the app is mounted in */
import { describe, expect, test } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountRoute, demoSession, findByText, type MountedApp } from '../../../../test/harness'
import type { RankingRecord } from '@/api/types'
import {
  aboveZero,
  furtherRows,
  poolAmount,
  rankingMonth,
  rowPerson,
  ruleText,
  statsMonth,
  tabOf,
} from './ranking'

const RANKING = '/pages/Mine/ranking/ranking'
const NOW = rankingMonth(new Date())

/**
 * Keeps the order of the requests, so `.at(-1)` is the latest call and the length shows whether a
 * call was repeated or left out.
 */
const calls = (app: MountedApp, path: string) => app.requests.filter((r) => r.path === path)
/**
 * Joins the trimmed span texts of each matching element with one space. An empty span still
 * counts, so a row without a name reads with two spaces in a row, as in '2.  红利：0'.
 */
const lines = (sel: string) =>
  [...document.querySelectorAll(sel)].map((e) => [...e.querySelectorAll('span')].map((s) => s.textContent?.trim()).join(' '))
const own = () => lines('[data-testid=own-row]')
const rows = () => lines('[data-testid=row]')
/**
 * Gives undefined when the rule element is absent and '' when it is there but empty; the tests
 * below rely on that difference.
 */
const ruleShown = () => document.querySelector('[data-testid=rule]')?.textContent
/**
 * `extra` lands beside `data` at the top level of the reply, which is where the configuration
 * carries money_pool. It is spread last, so it could also override status or msg.
 */
const ok = (data: unknown, extra: Record<string, unknown> = {}) => HttpResponse.json({ status: 200, msg: 'ok', data, ...extra })
/**
 * `total` counts this page's rows only; the paging tests steer by `current` and `last`.
 */
const pageOf = (data: RankingRecord[], current = 1, last = 1) => ({ data, current_page: current, last_page: last, total: data.length })
const person = (nickname: string) => ({ nickname, avatar: `/${nickname}.png` })

/**
 * Emits the event on the page on top of the stack, so a page must be mounted first; the flush lets
 * the request it starts settle before the test reads on.
 */
async function reachBottom(app: MountedApp) {
  const { emit } = await import('@/platform/runtime/page')
  const { topPage } = await import('@/platform/runtime/navigation')
  emit(topPage.value!, 'reachBottom')
  await app.flush()
}

/** Picks a month with the arrow of the selected tab. */
async function pickMonth(app: MountedApp, year: string, month: string) {
  // Needs a mounted page with a selected tab. The click and the flush come first so that the
  // picker is there to be found; its confirm event is then emitted directly, with year and month
  // as strings, '2024' and '03' being asked as '2024-03'.
  document.querySelector<HTMLElement>('.ranking__tab--on [data-testid=month]')!.click()
  await app.flush()
  app.wrapper.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: [year, month] })
  await app.flush()
}

describe('the rankings screen', () => {
  test('opening with index 1 selects 收益 and asks the earnings of the current month', async () => {
    const app = await mountRoute(`${RANKING}?index=1`, { storage: demoSession('holder') })
    expect(calls(app, 'api/index/brokerage_ranking').map((r) => r.query)).toEqual([{ date: NOW }])
    expect(calls(app, 'api/index/spread_ranking')).toHaveLength(0)
    expect(calls(app, 'api/user/spread/index').map((r) => r.query)).toEqual([{ date: statsMonth(new Date()) }])
    expect(calls(app, 'api/index/get_config').map((r) => r.query)).toEqual([{ date: NOW }])
    expect(document.querySelector('.ranking__tab--on')?.textContent?.trim()).toBe('收益')
    // The own row is shown above the list and also keeps its place inside it on the first page.
    expect(own()).toEqual(['2. 林小雨 收益：86.50'])
    expect(rows()).toEqual(['1. 赵经理 收益：560.00', '2. 林小雨 收益：86.50'])
  })

  test('the fans tab shows the own row by its place alone, then every row by position', async () => {
    await mountRoute(RANKING, { storage: demoSession('holder') })
    // The own row has its place without a dot here, while the list rows and the own row of the
    // earnings tab have one.
    expect(own()).toEqual(['2 林小雨 粉丝人数：1'])
    expect(rows()).toEqual(['1. 赵经理 粉丝人数：2', '2. 林小雨 粉丝人数：1'])
    expect(document.querySelector('.ranking__bar')).not.toBeNull()
    expect(ruleShown()).toBeUndefined()
  })

  test('the pool tab shows the rule, the own row with its userParent only, then names from userParent where it has them, else from user', async () => {
    const app = await mountRoute(`${RANKING}?index=2`, {
      storage: demoSession('holder'),
      handlers: [
        http.get('*/demo-api/api/index/pool_ranking', () =>
          ok(pageOf([
            { rownum: 1, is_now_user: 0, bonus_money: '10.00', userParent: person('甲'), user: person('乙') },
            { rownum: 2, is_now_user: 1, bonus_money: '0.00', userParent: null, user: person('丙') },
          ])),
        ),
      ],
    })
    expect(calls(app, 'api/index/pool_ranking').map((r) => r.query)).toEqual([{ date: NOW }])
    expect(ruleShown()).toBe('每月奖金池按当月收益排行分配，排名越靠前分得越多。')
    // The same record reads differently in its two places: as the own row it may only use
    // userParent, which is null, so the name is empty; in the list it falls back to user and shows
    // 丙. The amount '0.00' is not above zero and becomes 0.
    expect(own()).toEqual(['2.  红利：0'])
    expect(rows()).toEqual(['1. 甲 红利：10.00', '2. 丙 红利：0'])
  })

  test('a further page joins in reverse order without the own row; past the last page it says 没有更多数据', async () => {
    const pages: Record<string, RankingRecord[]> = {
      1: [
        { rownum: 1, is_now_user: 0, brokerage: '9', user: person('A') },
        { rownum: 2, is_now_user: 1, brokerage: '8', user: person('我') },
      ],
      2: [
        { rownum: 3, is_now_user: 0, brokerage: '7', user: person('C') },
        { rownum: 4, is_now_user: 1, brokerage: '6', user: person('我') },
        { rownum: 5, is_now_user: 0, brokerage: '5', user: person('E') },
      ],
    }
    const app = await mountRoute(`${RANKING}?index=1`, {
      storage: demoSession('holder'),
      handlers: [
        http.get('*/demo-api/api/index/brokerage_ranking', ({ request }) => {
          // The first request carries no page parameter, so its absence means page 1; the further
          // request sends page=2.
          const p = new URL(request.url).searchParams.get('page') ?? '1'
          return ok(pageOf(pages[p], Number(p), 2))
        }),
      ],
    })
    await reachBottom(app)
    expect(calls(app, 'api/index/brokerage_ranking').at(-1)?.query).toEqual({ date: NOW, page: '2' })
    // Page 2 arrives as C, 我, E; reversed it is E, 我, C, and dropping the own row leaves E, C
    // after the two rows already shown.
    expect(rows().map((r) => r.split(' ')[1])).toEqual(['A', '我', 'E', 'C'])
    // Still 8 from the first page: the own record of page 2, with 6, does not replace it.
    expect(own()).toEqual(['2. 我 收益：8'])
    await reachBottom(app)
    // The current page 2 equals the last page 2, so reaching the bottom again sends nothing and
    // the count stays at two.
    expect(calls(app, 'api/index/brokerage_ranking')).toHaveLength(2)
    expect(app.toasts().at(-1)).toMatchObject({ title: '没有更多数据', icon: 'none' })
  })

  test.each([
    ['fans', '', 'api/index/spread_ranking'],
    ['earnings', '?index=1', 'api/index/brokerage_ranking'],
  ])('an empty %s ranking shows 数据为空', async (_name, query, path) => {
    await mountRoute(RANKING + query, { storage: demoSession('holder'), handlers: [http.get(`*/demo-api/${path}`, () => ok(pageOf([])))] })
    expect(findByText('数据为空')).toHaveLength(1)
    expect(document.querySelector('.ranking__bar')).toBeNull()
  })

  test('an empty pool ranking shows the rule and the bar with no rows', async () => {
    await mountRoute(`${RANKING}?index=2`, { storage: demoSession('holder'), handlers: [http.get('*/demo-api/api/index/pool_ranking', () => ok(pageOf([])))] })
    // The empty state is for the fans and earnings tabs only; the pool tab keeps its rule and bar.
    expect(findByText('数据为空')).toHaveLength(0)
    expect(ruleShown()).toContain('每月奖金池')
    expect(document.querySelector('.ranking__bar')).not.toBeNull()
    expect(rows()).toEqual([])
  })

  test('a ranking reply other than 200 leaves the rows as they were', async () => {
    const app = await mountRoute(RANKING, { storage: demoSession('holder') })
    const { demoServer } = await import('@demo/node')
    // Swapped in after mounting, so the first load has already filled the rows. The refused reply
    // carries an empty page: if it were applied, the rows would vanish and 数据为空 would show.
    demoServer.use(http.get('*/demo-api/api/index/spread_ranking', () => HttpResponse.json({ status: 1, msg: '', data: pageOf([]) })))
    // Tapping the tab that is already selected asks the ranking again, hence two calls.
    await app.tapText('粉丝人数')
    expect(calls(app, 'api/index/spread_ranking')).toHaveLength(2)
    expect(rows()).toHaveLength(2)
    expect(findByText('数据为空')).toHaveLength(0)
  })

  test('the rule takes the pool amount given beside the configuration on load, or 0 without one', async () => {
    const rule = '本月奖池<%number%>元'
    let beside: Record<string, unknown> = { money_pool: '1888.00' }
    // The handler reads `beside` at each request, so reassigning it below changes what the second
    // mount receives.
    const handlers = [http.get('*/demo-api/api/index/get_config', () => ok({ pool_rule: rule }, beside))]
    await mountRoute(`${RANKING}?index=2`, { storage: demoSession('holder'), handlers })
    expect(ruleShown()).toBe('本月奖池1888.00元')
    beside = {}
    await mountRoute(`${RANKING}?index=2`, { storage: demoSession('holder'), handlers })
    expect(ruleShown()).toBe('本月奖池0元')
  })

  test('a failing statistics call on load leaves the rule empty', async () => {
    const app = await mountRoute(`${RANKING}?index=2`, {
      storage: demoSession('holder'),
      handlers: [http.get('*/demo-api/api/user/spread/index', () => HttpResponse.json({ status: 500, msg: '错误', data: null }))],
    })
    // The configuration is asked only after the statistics succeed, so their failure means no rule
    // text arrives at all.
    expect(calls(app, 'api/index/get_config')).toHaveLength(0)
    expect(ruleShown()).toBe('')
  })

  test('picking a month on the pool tab asks that month and puts its pool amount, 0 here, into the rule', async () => {
    const app = await mountRoute(`${RANKING}?index=2`, {
      storage: demoSession('holder'),
      handlers: [
        http.get('*/demo-api/api/index/get_config', () => ok({ pool_rule: '奖池<%number%>元' }, { money_pool: '50' })),
        http.get('*/demo-api/api/index/pool_ranking', ({ request }) => {
          const date = new URL(request.url).searchParams.get('date')
          // The current month answers '99', yet the rule shows 50 on load: the first amount comes
          // from the configuration's money_pool. After a pick, the ranking's month_pool_money is
          // used, and its 0 must win over the configuration's 50 instead of counting as missing.
          return ok({ ...pageOf([]), month_pool_money: date === '2024-03' ? 0 : '99' })
        }),
      ],
    })
    expect(ruleShown()).toBe('奖池50元')
    await pickMonth(app, '2024', '03')
    expect(calls(app, 'api/index/pool_ranking').at(-1)?.query).toEqual({ date: '2024-03' })
    expect(calls(app, 'api/index/get_config').at(-1)?.query).toEqual({ date: '2024-03' })
    expect(ruleShown()).toBe('奖池0元')
  })

  test('a month picked on another tab keeps the rule; tapping the pool tab then asks that month', async () => {
    const app = await mountRoute(RANKING, { storage: demoSession('holder') })
    // Counted after the load, so the later check proves that the pick itself asked for no
    // configuration, however many calls the load made.
    const configs = calls(app, 'api/index/get_config').length
    await pickMonth(app, '2024', '02')
    expect(calls(app, 'api/index/spread_ranking').at(-1)?.query).toEqual({ date: '2024-02' })
    expect(calls(app, 'api/index/get_config')).toHaveLength(configs)
    await app.tapText('红利')
    // The picked month is shared by the tabs, so 2024-02 chosen on the fans tab is what the pool
    // tab asks for.
    expect(calls(app, 'api/index/pool_ranking').at(-1)?.query).toEqual({ date: '2024-02' })
  })
})

describe('the ranking pieces', () => {
  // Date months count from zero: 4 is May and 11 is December. Only the ranking month is padded to
  // two digits, which shows for May and not for December.
  test.each([
    [new Date(2024, 4, 3), '2024-05', '2024-5'],
    [new Date(2023, 11, 31), '2023-12', '2023-12'],
  ])('%s is asked as %s and sent with the statistics as %s', (d, month, stats) => {
    expect(rankingMonth(d)).toBe(month)
    expect(statsMonth(d)).toBe(stats)
  })

  test.each([
    [undefined, 0],
    ['', 0],
    ['1', 1],
    ['2', 2],
    ['3', 0],
    ['x', 0],
  ])('the query index %j opens tab %i', (index, tab) => {
    expect(tabOf(index)).toBe(tab)
  })

  // '0.00' is a non-empty string, so it is recognised as zero by its value in cents; '12.50'
  // passes through as text and keeps its trailing zero.
  test.each([
    [undefined, 0],
    ['', 0],
    [0, 0],
    ['0.00', 0],
    ['12.50', '12.50'],
    [8, 8],
  ])('a month pool of %j goes into the rule as %j', (v, amount) => {
    expect(poolAmount(v)).toBe(amount)
  })

  // In a plain replacement string `$&` stands for the matched text, which would put the marker
  // back in. The amount is supplied by a function, so its characters are kept as they are.
  test('only the first marker is replaced, and the amount is taken literally', () => {
    expect(ruleText('a<%number%>b<%number%>', '$&1')).toBe('a$&1b<%number%>')
    expect(ruleText('没有标记', 5)).toBe('没有标记')
  })

  test.each([
    [5, '5'],
    [0, '0'],
    [-2, '0'],
    ['0.00', '0'],
    ['3.20', '3.20'],
    [null, '0'],
    ['abc', '0'],
  ])('a figure of %j shows as %s', (v, shown) => {
    expect(aboveZero(v)).toBe(shown)
  })

  // The row without is_now_user stays, since only a value equal to 1 marks an own row. The last
  // check guards the caller's array: reverse() works in place, so it must run on a copy.
  test('a further page is reversed and drops the own rows', () => {
    const page: RankingRecord[] = [{ rownum: 3 }, { rownum: 4, is_now_user: 1 }, { rownum: 5, is_now_user: 0 }]
    expect(furtherRows(page).map((r) => r.rownum)).toEqual([5, 3])
    expect(page.map((r) => r.rownum)).toEqual([3, 4, 5])
  })

  test.each([
    [0, '乙'],
    [1, '丙'],
    [2, '乙'],
  ] as const)('tab %i shows the name %s', (tab, name) => {
    expect(rowPerson({ userParent: person('乙'), user: person('丙') }, tab).nickname).toBe(name)
  })

  // Only a list row of the pool tab falls back to user. The fans tab and the own pool row give an
  // empty name, and the earnings tab reads user in the first place.
  test.each([
    [0, false, ''],
    [1, false, '丙'],
    [2, false, '丙'],
    [2, true, ''],
  ] as const)('without a userParent, tab %i (own row %s) shows the name "%s"', (tab, own, name) => {
    expect(rowPerson({ userParent: null, user: person('丙') }, tab, own).nickname).toBe(name)
  })
})
