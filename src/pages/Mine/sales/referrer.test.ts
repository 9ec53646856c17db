/* eslint-disable no-restricted-globals -- the tests read the page the app is mounted in */
import { describe, expect, test } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { mountRoute, demoSession, findByText, type MountedApp } from '../../../../test/harness'
import { config } from '@/config'

const FANS = '/pages/Mine/sales/referrer'
const LIST = 'api/user/spread/list'

/**
 * Filtered by path alone, so it holds the loads of both levels in the order they were sent, and
 * its length counts the opening load too.
 */
const calls = (app: MountedApp) => app.requests.filter((r) => r.path === LIST)
/** Each fan row's texts, joined by " | ". */
const rows = () =>
  [...document.querySelectorAll('[data-testid=fan]')].map((e) =>
    [...e.querySelectorAll('.fans__nick, .fans__brokerage, .fans__meta > span')].map((c) => c.textContent?.trim()).join(' | '),
  )
const nicks = () => rows().map((r) => r.split(' | ')[0])
const count = () => document.querySelector('[data-testid=fan-count]')?.textContent
/**
 * Clicks the last match and returns without flushing, so a second tap can follow while the first
 * reply is still on its way; app.tapText is awaited where the reply should be in.
 */
const tap = (text: string) => findByText(text).at(-1)!.click()

/** Fans of a level answered in pages of 10: `total` rows named "<level>-<n>". */
function pagedFans(totals: Record<string, number>) {
  return http.get(`*/demo-api/${LIST}`, ({ request }) => {
    const q = new URL(request.url).searchParams
    const level = q.get('level') ?? ''
    const all = Array.from({ length: totals[level] ?? 0 }, (_, i) => ({
      create_time: '2024-05-01 08:00:00',
      user: { avatar: '/a.png', nickname: `${level}-${i + 1}`, total_brokerage: '1.00', spread_code: `C${i}` },
    }))
    // The opening request carries no page, which counts as page 1. Pages are numbered from 1, so
    // page 3 of 25 rows takes the slice from 20 to 30 and yields the last five.
    const page = Number(q.get('page') ?? 1)
    // 25 rows give ceil(2.5) = 3 pages. The lower bound keeps last_page at 1 for a level with no
    // rows, where ceil(0) would give 0.
    const last = Math.max(1, Math.ceil(all.length / 10))
    return HttpResponse.json({ status: 200, msg: 'ok', data: { data: all.slice((page - 1) * 10, page * 10), current_page: page, last_page: last, total: all.length } })
  })
}

async function reachBottom(app: MountedApp) {
  const { emit } = await import('@/platform/runtime/page')
  const { topPage } = await import('@/platform/runtime/navigation')
  // The event goes to whichever page is on top of the stack, so the fans list has to be mounted
  // and uncovered; the flush then lets the load it starts come in.
  emit(topPage.value!, 'reachBottom')
  await app.flush()
}

describe('the fans list', () => {
  test('opens on 粉丝一 with the level-1 fans, each with brokerage, code and invitation time', async () => {
    const app = await mountRoute(FANS, { storage: demoSession('holder') })
    expect(calls(app).map((r) => r.query)).toEqual([{ level: '1' }])
    expect(count()).toBe('1人')
    expect(rows()).toEqual(['路人甲 | 返佣：￥4.00 | 邀请码：KV0005 | 邀请时间：2024-04-05 10:35:00'])
    expect(document.querySelector<HTMLImageElement>('[data-testid=fan] img')!.getAttribute('src')).toBe('/demo/avatar-5.svg')
  })

  test('switching to 粉丝二 and back reloads the first page of each level with its own count', async () => {
    const app = await mountRoute(FANS, { storage: demoSession('agent') })
    expect(count()).toBe('2人')
    await app.tapText('粉丝二')
    expect(calls(app).at(-1)?.query).toEqual({ level: '2' })
    expect(count()).toBe('1人')
    expect(rows()).toEqual(['路人甲 | 返佣：￥2.00 | 邀请码：KV0005 | 邀请时间：2024-04-05 10:35:00'])
    await app.tapText('粉丝一')
    expect(calls(app).at(-1)?.query).toEqual({ level: '1' })
    expect(count()).toBe('2人')
    expect(nicks()).toEqual(['林小雨', '张师傅'])
  })

  test('the bottom of page 1 of 3 shows page 2 alone; at the last page it says 没有更多数据 and loads nothing', async () => {
    const app = await mountRoute(FANS, { storage: demoSession('holder'), handlers: [pagedFans({ 1: 25 })] })
    expect(count()).toBe('25人')
    await reachBottom(app)
    expect(calls(app).at(-1)?.query).toEqual({ level: '1', page: '2' })
    expect(rows()).toHaveLength(10)
    // Row 11 leads because page 2 takes the place of page 1 instead of being added below it.
    expect(nicks()[0]).toBe('1-11')
    await reachBottom(app)
    expect(rows()).toHaveLength(5)
    await reachBottom(app)
    // The opening, page 2 and page 3 make three requests; the third reach of the bottom adds none.
    expect(calls(app)).toHaveLength(3)
    expect(app.toasts().at(-1)).toMatchObject({ title: '没有更多数据', icon: 'none' })
  })

  test('a fan without an avatar shows the default avatar picture', async () => {
    // The fifth demo user is the one fan the holder has, and the avatar is emptied in the demo
    // data before the page asks for it.
    await mountRoute(FANS, { storage: demoSession('holder'), data: (db) => (db.users[4].avatar = '') })
    expect(document.querySelector<HTMLImageElement>('[data-testid=fan] img')!.getAttribute('src')).toBe(config.defaultAvatar)
  })

  test('a level without fans says 目前没有推荐人', async () => {
    const app = await mountRoute(FANS, { storage: demoSession('holder') })
    expect(findByText('目前没有推荐人')).toHaveLength(0)
    await app.tapText('粉丝二')
    expect(rows()).toEqual([])
    expect(count()).toBe('0人')
    expect(findByText('目前没有推荐人')).toHaveLength(1)
  })

  test('a failed load keeps the rows shown', async () => {
    const app = await mountRoute(FANS, { storage: demoSession('holder') })
    const { demoServer } = await import('@demo/node')
    // Put in after mounting, so the opening load is answered by the demo and only the load of 粉丝二
    // gets the status 500.
    demoServer.use(http.get(`*/demo-api/${LIST}`, () => HttpResponse.json({ status: 500, msg: '服务繁忙', data: null })))
    await app.tapText('粉丝二')
    expect(rows()).toHaveLength(1)
    expect(count()).toBe('1人')
  })

  test('the reply of a tab left before it answered does not replace the tab selected since', async () => {
    const app = await mountRoute(FANS, {
      storage: demoSession('agent'),
      handlers: [
        http.get(`*/demo-api/${LIST}`, async ({ request }) => {
          // Returning undefined hands the request on to the next matching handler, so level 1 is
          // still answered by the demo.
          if (new URL(request.url).searchParams.get('level') !== '2') return undefined
          await delay(100)
          return HttpResponse.json({ status: 200, msg: 'ok', data: { data: [{ user: { nickname: '迟到' } }], current_page: 1, last_page: 1, total: 1 } })
        }),
      ],
    })
    tap('粉丝二')
    tap('粉丝一')
    await app.flush()
    // All three requests left, so the level-2 load was not skipped. Had its late reply been used,
    // the count would read 1人 and the only name would be 迟到.
    expect(calls(app).map((r) => r.query.level)).toEqual(['1', '2', '1'])
    expect(count()).toBe('2人')
    expect(nicks()).toEqual(['林小雨', '张师傅'])
  })
})
