/*
 * Drives the paged merchant list against a request handler that answers two rows a page and logs
 * the calls it gets. Row names carry the filter's tag and the page, so a test can tell which
 * request a row came from. Delays travel in the filter itself, refusals are switched by a module
 * flag. Tests that read the log or flip the flag call service() first, since it resets both; the
 * last test installs a handler of its own.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setTimeout as wait } from 'node:timers/promises'
import { useDemoService } from '../../../test/demoService'
import { demoServer } from '@demo/node'
import { feedbackLog } from '@/platform/feedback'
import { useMerchantList } from './merchantList'

useDemoService()

afterEach(() => feedbackLog.clear())

const LIST = '*/demo-api/api/merchant/list'
const seen: string[] = []
/** While set, every call is answered with a refusal. */
let failing = false

/** Rows named after the call's `tag` and page; the page named by `slow` answers after 40 ms. */
function service(last = 3) {
  seen.length = 0
  failing = false
  demoServer.use(
    http.get(LIST, async ({ request }) => {
      const q = new URL(request.url).searchParams
      // The first page is asked without a page parameter, so a missing one counts as 1.
      const page = Number(q.get('page') ?? 1)
      // Logged before the delay and the refusal, so overtaken and refused calls are counted too.
      seen.push(`${q.get('tag')}:${page}`)
      // Without slow in the filter this is Number(null), which is 0 and equals no page, so the
      // answer comes at once.
      if (Number(q.get('slow')) === page) await wait(40)
      if (failing) return HttpResponse.json({ status: 500, msg: '服务繁忙', data: null })
      const data = [1, 2].map((i) => ({ id: page * 10 + i, mer_name: `${q.get('tag')}-${page}-${i}` }))
      return HttpResponse.json({ status: 200, msg: 'ok', data: { data, current_page: page, last_page: last, total: last * 2 } })
    }),
  )
}

const names = (list: ReturnType<typeof useMerchantList>) => list.rows.value.map((r) => r.mer_name)

describe('the newest list wins', () => {
  test('a first page overtaken by a later one is dropped', async () => {
    service()
    const list = useMerchantList()
    const a = list.load({ tag: 'old', slow: 1 })
    const b = list.load({ tag: 'new' })
    await Promise.all([a, b])
    expect(names(list)).toEqual(['new-1-1', 'new-1-2'])
  })

  test('a next page of a list reloaded meanwhile is not appended', async () => {
    service()
    const list = useMerchantList()
    // The filter is repeated for further pages, so slow: 2 leaves this load quick and holds back
    // only the page 2 that more() asks for.
    await list.load({ tag: 'old', slow: 2 })
    const more = list.more()
    const reload = list.load({ tag: 'new' })
    await Promise.all([more, reload])
    expect(names(list)).toEqual(['new-1-1', 'new-1-2'])
    // The cursor must belong to the reloaded list: page 2 of "new" follows, with no trace of the
    // dropped page.
    await list.more()
    expect(names(list)).toEqual(['new-1-1', 'new-1-2', 'new-2-1', 'new-2-2'])
  })

  test('reaching the bottom again while a page is on its way asks nothing more', async () => {
    service()
    const list = useMerchantList()
    await list.load({ tag: 't', slow: 2 })
    await Promise.all([list.more(), list.more()])
    expect(seen).toEqual(['t:1', 't:2'])
    expect(names(list)).toHaveLength(4)
    // The second call is silent as well: the end-of-list toast would be wrong while a page is
    // still on its way.
    expect(feedbackLog.toasts).toHaveLength(0)
  })
})

describe('failures and the end of the list', () => {
  test('a failed load keeps the rows and the cursor', async () => {
    service()
    const list = useMerchantList()
    await list.load({ tag: 't' })
    failing = true
    await list.load({ tag: 't' })
    expect(names(list)).toEqual(['t-1-1', 't-1-2'])
    // This call is refused, so the cursor has to stay on page 1. Had it moved, the next more()
    // would ask for t:3 instead of t:2.
    await list.more()
    failing = false
    await list.more()
    expect(seen.at(-1)).toBe('t:2')
  })

  test('before any reply and after the last page it says 没有更多数据 and asks nothing', async () => {
    service(1)
    const list = useMerchantList()
    await list.more()
    await list.load({ tag: 't' })
    await list.more()
    expect(seen).toEqual(['t:1'])
    expect(feedbackLog.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['没有更多数据', 'none'],
      ['没有更多数据', 'none'],
    ])
  })

  test('the empty flag follows the first page only', async () => {
    demoServer.use(
      http.get(LIST, ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page') ?? 1)
        const data = page === 1 ? [] : [{ id: 1 }]
        return HttpResponse.json({ status: 200, msg: 'ok', data: { data, current_page: page, last_page: 2, total: 1 } })
      }),
    )
    const list = useMerchantList()
    await list.load({})
    expect(list.empty.value).toBe(true)
    await list.more()
    expect(list.rows.value).toHaveLength(1)
    // Page 2 brought a row, yet the flag keeps the answer of the empty first page.
    expect(list.empty.value).toBe(true)
  })
})
