/* eslint-disable no-restricted-globals -- the tests read the page the app is mounted in, the modals on its body included */
import { describe, expect, test } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountRoute, demoSession, findByText, type MountedApp } from '../../../../test/harness'
import { db } from '@demo/data'
import { navigateBack, navigateTo } from '@/platform/navigation'

const LIST = '/pages/Mine/Shops/write_off_list'
const ADD = '/pages/Mine/Shops/write_off_add'
const USER_LIST = 'api/user/merchant/wipe/user_list'

const calls = (app: MountedApp, path: string) => app.requests.filter((r) => r.path === path)
/** Each row's lines, joined by one blank. */
const texts = (sel: string) =>
  [...document.querySelectorAll(sel)].map((e) => (e.children.length ? [...e.children].map((c) => c.textContent?.trim()).filter(Boolean).join(' ') : e.textContent?.trim()))

/** Modal answers: the harness shows Vant's dialog; tap its buttons. */
async function answerModal(app: MountedApp, confirm: boolean) {
  // The dialog must already be open, or the lookup gives null and the click throws. The flush
  // afterwards lets the request and the redraw that follow the answer finish.
  const btn = document.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!
  btn.click()
  await app.flush()
}

describe('the clerk list', () => {
  test('shows each clerk with 呢称:, 用户名： and 手机号码:', async () => {
    const app = await mountRoute(LIST, { storage: demoSession('merchant') })
    expect(calls(app, 'api/user/merchant/wipe/list')).toHaveLength(1)
    expect(texts('[data-testid=clerk]')).toEqual(['呢称:小周 用户名：13800000002 手机号码:13800000002'])
  })

  test('an empty list shows the empty view and the button 去添加核销员', async () => {
    const app = await mountRoute(LIST, {
      storage: demoSession('merchant'),
      // Unbinding all users in the demo data before the app starts makes the service itself answer
      // with an empty page, so no handler is needed.
      data: (d) => d.users.forEach((u) => (u.binding_merchant_id = null)),
    })
    expect(document.querySelectorAll('[data-testid=clerk]')).toHaveLength(0)
    expect(findByText('列表数据为空')).toHaveLength(1)
    await app.tapText('去添加核销员')
    expect(app.route()).toBe('pages/Mine/Shops/write_off_add')
  })

  test('draws nothing, not even 去添加核销员, after a refused reply; the next show with a good reply draws the list', async () => {
    // The handler reads this flag on each request. Once it is false the handler returns undefined,
    // and msw then passes the request on to the next matching handler, the demo service.
    let refusing = true
    const app = await mountRoute(LIST, {
      storage: demoSession('merchant'),
      handlers: [http.get('*/demo-api/api/user/merchant/wipe/list', () => (refusing ? HttpResponse.json({ status: 1000, msg: '无权限', data: null }) : undefined))],
    })
    // A refusal says nothing about how many clerks there are, so it must not look like an empty
    // list.
    expect(findByText('列表数据为空')).toHaveLength(0)
    expect(findByText('去添加核销员')).toHaveLength(0)
    expect(document.querySelectorAll('[data-testid=clerk]')).toHaveLength(0)

    refusing = false
    // Going to another screen and back shows the list page again, and it is that show which loads
    // the list a second time.
    await navigateTo('/pages/Mine/About/agreement?type=2')
    await app.flush()
    await navigateBack()
    await app.flush()
    expect(app.route()).toBe('pages/Mine/Shops/write_off_list')
    expect(texts('[data-testid=clerk]')).toEqual(['呢称:小周 用户名：13800000002 手机号码:13800000002'])
    expect(findByText('去添加核销员')).toHaveLength(1)
  })

  test('draws nothing while the first reply is on its way', async () => {
    // Holds the reply back: the handler stores the resolver here, and the request stays open until
    // the test calls it. The empty function only fills the variable until then.
    let answer: () => void = () => {}
    const app = await mountRoute(LIST, {
      storage: demoSession('merchant'),
      handlers: [
        http.get(
          '*/demo-api/api/user/merchant/wipe/list',
          () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({ status: 200, msg: 'ok', data: { data: [] } })))),
        ),
      ],
    })
    // The request is already out, so the blank screen below is the waiting state and not a load
    // that never began.
    expect(calls(app, 'api/user/merchant/wipe/list')).toHaveLength(1)
    expect(findByText('去添加核销员')).toHaveLength(0)
    expect(findByText('列表数据为空')).toHaveLength(0)
    answer()
    await app.flush()
    expect(findByText('列表数据为空')).toHaveLength(1)
    expect(findByText('去添加核销员')).toHaveLength(1)
  })

  test('tapping a clerk asks 确认删除; cancel keeps it, confirm removes it and reloads the list', async () => {
    const app = await mountRoute(LIST, { storage: demoSession('merchant') })
    document.querySelector<HTMLElement>('[data-testid=clerk]')!.click()
    await app.flush()
    expect(app.modals().at(-1)).toMatchObject({ title: '提示', content: '确认删除' })
    await answerModal(app, false)
    // Cancelling must send no request; the row is looked up and tapped again for the second round.
    expect(calls(app, 'api/user/merchant/wipe/delete')).toHaveLength(0)

    document.querySelector<HTMLElement>('[data-testid=clerk]')!.click()
    await app.flush()
    await answerModal(app, true)
    expect(calls(app, 'api/user/merchant/wipe/delete').map((r) => r.body)).toEqual([{ id: 3 }])
    expect(app.toasts().at(-1)).toMatchObject({ title: '删除成功', icon: 'none' })
    expect(app.route()).toBe('pages/Mine/Shops/write_off_list')
    // Two loads are the first one and the reload after the removal; the cancelled dialog caused
    // none.
    expect(calls(app, 'api/user/merchant/wipe/list')).toHaveLength(2)
    expect(document.querySelectorAll('[data-testid=clerk]')).toHaveLength(0)
  })
})

/** 25 users who may become clerks, answered in pages of 10, filtered by keyword. */
function candidatesService() {
  // Even indexes give 13 names with 李 (李0 to 李24) and odd ones 12 with 张 (张1 to 张23). Unfiltered
  // that makes pages of 10, 10 and 5, and for the keyword 张 pages of 10 and 2.
  const users = Array.from({ length: 25 }, (_, i) => ({ id: 100 + i, nickname: i % 2 ? `张${i}` : `李${i}` }))
  return http.get(`*/demo-api/${USER_LIST}`, ({ request }) => {
    const q = new URL(request.url).searchParams
    const word = q.get('keyword') ?? ''
    const rows = users.filter((u) => u.nickname.includes(word))
    const page = Number(q.get('page') ?? 1)
    // No match would give 0 pages; the lower bound keeps last_page at 1.
    const last = Math.max(1, Math.ceil(rows.length / 10))
    return HttpResponse.json({ status: 200, msg: 'ok', data: { data: rows.slice((page - 1) * 10, page * 10), current_page: page, last_page: last, total: rows.length } })
  })
}

/**
 * Raises the page event directly on the top page instead of scrolling, and waits until the load it
 * starts has settled.
 */
async function reachBottom(app: MountedApp) {
  const { emit } = await import('@/platform/runtime/page')
  const { topPage } = await import('@/platform/runtime/navigation')
  emit(topPage.value!, 'reachBottom')
  await app.flush()
}

describe('adding a clerk', () => {
  test('lists who may become a clerk; picking one adds them at once and returns to the list', async () => {
    const app = await mountRoute(ADD, { storage: demoSession('merchant') })
    // The first load sends neither page nor keyword.
    expect(calls(app, USER_LIST)[0].query).toEqual({})
    expect(texts('[data-testid=candidate]')).toEqual(['呢称:林小雨', '呢称:赵经理', '呢称:路人甲'])
    await app.tapText('呢称:路人甲')
    // Adding asks for no confirmation, unlike removing a clerk.
    expect(app.modals()).toHaveLength(0)
    expect(calls(app, 'api/user/merchant/wipe/add').map((r) => r.body)).toEqual([{ user_id: 5 }])
    expect(app.toasts().at(-1)).toMatchObject({ title: '添加成功', icon: 'none' })
    expect(app.route()).toBe('pages/Mine/Shops/write_off_list')
    expect(texts('[data-testid=clerk]')).toContain('呢称:路人甲 用户名：13800000004 手机号码:13800000004')
    // Reads the demo service's own data, so the new role is known to be stored and not just drawn.
    expect(db.users.find((u) => u.id === 5)?.merchant_role).toBe('write_off_clerk')
  })

  test('searches by the typed keyword', async () => {
    const app = await mountRoute(ADD, { storage: demoSession('merchant') })
    const input = document.querySelector<HTMLInputElement>('input[type=search]')!
    input.value = '赵'
    input.dispatchEvent(new Event('input'))
    await app.tapText('搜索')
    // The search goes out with the keyword alone, without a page number.
    expect(calls(app, USER_LIST).at(-1)?.query).toEqual({ keyword: '赵' })
    expect(texts('[data-testid=candidate]')).toEqual(['呢称:赵经理'])
  })

  test('pages on in reverse order and ends with 没有更多数据', async () => {
    const app = await mountRoute(ADD, { storage: demoSession('merchant'), handlers: [candidatesService()] })
    await reachBottom(app)
    expect(calls(app, USER_LIST).at(-1)?.query).toEqual({ page: '2' })
    const rows = texts('[data-testid=candidate]')
    expect(rows).toHaveLength(20)
    // Page 2 holds the indexes 10 to 19. Its rows are added below the first ten in reverse, so
    // index 19 (张19) comes first and index 18 (李18) next.
    expect(rows.slice(10, 12)).toEqual(['呢称:张19', '呢称:李18'])
    // The first of these two loads page 3, the last one. The second finds no further page and
    // shows the toast without a request, so the count stays at 3.
    await reachBottom(app)
    await reachBottom(app)
    expect(calls(app, USER_LIST)).toHaveLength(3)
    expect(app.toasts().at(-1)).toMatchObject({ title: '没有更多数据', icon: 'none' })
  })

  test('paging after a search keeps the search keyword and follows its pages', async () => {
    const app = await mountRoute(ADD, { storage: demoSession('merchant'), handlers: [candidatesService()] })
    const input = document.querySelector<HTMLInputElement>('input[type=search]')!
    input.value = '张'
    input.dispatchEvent(new Event('input'))
    await app.tapText('搜索')
    expect(texts('[data-testid=candidate]')).toHaveLength(10)
    await reachBottom(app)
    // The keyword must go along with the page number, or page 2 would bring unfiltered names into
    // the results.
    expect(calls(app, USER_LIST).at(-1)?.query).toEqual({ page: '2', keyword: '张' })
    const rows = texts('[data-testid=candidate]')
    expect(rows).toHaveLength(12)
    expect(rows.every((r) => r?.startsWith('呢称:张'))).toBe(true)
    await reachBottom(app)
    // The three requests are the first load, the search and its page 2. The end is judged by the
    // search's 2 pages; with the 3 pages of the unfiltered list a fourth request would follow.
    expect(calls(app, USER_LIST)).toHaveLength(3)
    expect(app.toasts().at(-1)?.title).toBe('没有更多数据')
  })

  // Status 1 comes with null data, so the screen has to manage without a page of rows as well as
  // without a success.
  test('a first load with another status shows 加载中', async () => {
    const app = await mountRoute(ADD, {
      storage: demoSession('merchant'),
      handlers: [http.get(`*/demo-api/${USER_LIST}`, () => HttpResponse.json({ status: 1, msg: '', data: null }))],
    })
    expect(app.toasts().at(-1)).toMatchObject({ title: '加载中', icon: 'none' })
    expect(document.querySelectorAll('[data-testid=candidate]')).toHaveLength(0)
  })
})
