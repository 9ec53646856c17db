/* eslint-disable no-restricted-globals -- the tests read the page the app is mounted in */
import { describe, expect, test } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoSession, findByText, mountRoute, type MountedApp } from '../../../../test/harness'
import { formatDate } from '@/utils/date'

/**
 * Mounts two screens of the demo app, the points ledger and a static sample, and checks both what
 * lands in the document and which requests went out. Each test goes through mountRoute with a demo
 * session, and some swap an endpoint's reply with an msw handler or edit the demo data first.
 * Paging is driven by emitting the page's reachBottom event instead of by scrolling, and
 * app.requests then shows what each step asked for.
 */
const POINTS = '/pages/Mine/integral/integral'
const BILLS = 'api/user/bill/list'

const calls = (app: MountedApp, path: string) => app.requests.filter((r) => r.path === path)
const titles = () => [...document.querySelectorAll('[data-testid=points-row] .points__title')].map((t) => t.textContent)
const amounts = () => [...document.querySelectorAll('[data-testid=points-row] .points__amount')].map((t) => t.textContent)

/**
 * The event goes to the page on top of the stack, so a route must be mounted before this is
 * called. The flush lets the reply and the redraw settle, so callers can read the rows straight
 * away.
 */
async function reachBottom(app: MountedApp) {
  const { emit } = await import('@/platform/runtime/page')
  const { topPage } = await import('@/platform/runtime/navigation')
  emit(topPage.value!, 'reachBottom')
  await app.flush()
}

/**
 * A request without a page parameter counts as page 1, which is how the ledger asks for its first
 * page. `last` only sets the reported last_page; the handler itself would answer any page number.
 */
function pages(last: number, rowsOf: (page: number) => object[]) {
  return http.get(`*/demo-api/${BILLS}`, ({ request }) => {
    const page = Number(new URL(request.url).searchParams.get('page') ?? 1)
    return HttpResponse.json({ status: 200, msg: 'ok', data: { data: rowsOf(page), current_page: page, last_page: last } })
  })
}

describe('the points ledger', () => {
  test('shows the account header and the first page of points, asked with category integral', async () => {
    const app = await mountRoute(POINTS, { storage: demoSession('holder') })
    expect(findByText('账号')).toHaveLength(1)
    expect(findByText('林小雨')).toHaveLength(1)
    expect(document.querySelector('[data-testid=integral]')?.textContent).toBe('当前积分:520分')
    // The exact match also proves that the first request carries no page parameter.
    expect(calls(app, BILLS).map((r) => r.query)).toEqual([{ category: 'integral' }])
    expect(titles()).toHaveLength(10)
  })

  test('a row shows its title, date, sign and the whole points', async () => {
    // Seconds, not milliseconds. Month 0 is January, and the parts are local time, so the day is 5
    // January 2024 wherever the test runs.
    const t = Math.floor(new Date(2024, 0, 5, 8, 3).getTime() / 1000)
    await mountRoute(POINTS, {
      storage: demoSession('holder'),
      handlers: [pages(1, () => [
        { title: '消费送积分', add_time: t, pm: 1, number: '12.5' },
        { title: '积分抵扣', add_time: t, pm: 0, number: 100 },
      ])],
    })
    expect(titles()).toEqual(['消费送积分', '积分抵扣'])
    // Both rows have the same time, so comparing one with formatDate and the other with a literal
    // ties the page to the formatter and the formatter to a known date.
    expect([...document.querySelectorAll('.points__time')].map((e) => e.textContent)).toEqual([formatDate(t), '2024-01-05'])
    // The fraction is cut, not rounded: "12.5" gives 12, where rounding would give 13. pm 1 puts a
    // plus before the number and pm 0 a minus, and the number may be text or numeric.
    expect(amounts()).toEqual(['+12分', '-100分'])
    expect(document.querySelector('.points__amount')!.classList.contains('points__amount--in')).toBe(true)
  })

  test('every further page is asked with category integral and replaces the rows shown', async () => {
    const app = await mountRoute(POINTS, {
      storage: demoSession('holder'),
      handlers: [pages(3, (p) => (p === 3 ? [] : [{ title: `第${p}页`, pm: 1, number: 1 }]))],
    })
    await reachBottom(app)
    expect(calls(app, BILLS).at(-1)?.query).toEqual({ category: 'integral', page: '2' })
    expect(titles()).toEqual(['第2页'])
    expect(findByText('目前没有积分收入')).toHaveLength(0)
    await reachBottom(app)
    // Page 3 answers with no rows, so the rows of page 2 must go and the empty text must take
    // their place.
    expect(titles()).toEqual([])
    expect(findByText('目前没有积分收入')).toHaveLength(1)
    await reachBottom(app)
    // The three requests are the first load, page 2 and page 3. With current_page 3 equal to
    // last_page 3, the fourth step sends nothing and only shows the toast.
    expect(calls(app, BILLS)).toHaveLength(3)
    expect(app.toasts().at(-1)).toMatchObject({ title: '没有更多数据', icon: 'none' })
  })

  test.each([
    ['an empty first page', pages(1, () => [])],
    ['a list reply other than 200', http.get(`*/demo-api/${BILLS}`, () => HttpResponse.json({ status: 1, msg: '', data: { data: [{ title: 'x' }] } }))],
  ])('%s shows 目前没有积分收入', async (_name, handler) => {
    // The second reply does hold a row titled "x", so an empty screen here means the status was
    // checked before the rows were used.
    await mountRoute(POINTS, { storage: demoSession('holder'), handlers: [handler] })
    expect(titles()).toHaveLength(0)
    expect(findByText('目前没有积分收入')).toHaveLength(1)
  })

  test('a user record reply other than 200 keeps only the loading hint', async () => {
    await mountRoute(POINTS, {
      storage: demoSession('holder'),
      handlers: [http.get('*/demo-api/api/user/index', () => HttpResponse.json({ status: 1, msg: '', data: { nickname: '林小雨' } }))],
    })
    expect(findByText('正在加载中')).toHaveLength(1)
    expect(findByText('账号')).toHaveLength(0)
  })

  test.each([
    [0, '0'],
    [-5, '0'],
    [null, '0'],
    [37, '37'],
  ])('points of %j show as %s', async (integral, shown) => {
    // The cast to unknown lets null in where the demo type may not allow it. Null, zero and
    // negative points all end as "0"; only 37 passes through.
    await mountRoute(POINTS, { storage: demoSession('holder'), data: (d) => ((d.users[0] as { integral: unknown }).integral = integral) })
    expect(document.querySelector('[data-testid=integral]')?.textContent).toBe(`当前积分:${shown}分`)
  })
})

describe('the points sample', () => {
  test('shows fixed content, asks nothing, and its tabs change nothing', async () => {
    const app = await mountRoute('/pages/Mine/bonus/bonus', { storage: demoSession('holder') })
    expect(findByText('某某某')).toHaveLength(1)
    expect(findByText('10')).toHaveLength(1)
    expect(document.querySelectorAll('[data-testid=bonus-row]')).toHaveLength(3)
    expect(findByText('22222222222')).toHaveLength(3)
    expect(findByText('2021-12-12 12:12:12')).toHaveLength(3)
    expect(findByText('+100')).toHaveLength(3)
    expect(findByText('正在加载中')).toHaveLength(1)
    await app.tapText('消耗')
    expect(document.querySelectorAll('.bonus__tab--on')[0].textContent).toBe('全部')
    // Only paths under api/ count, so other requests made while mounting do not fail the test.
    expect(app.requests.filter((r) => r.path.startsWith('api/'))).toHaveLength(0)
  })
})
