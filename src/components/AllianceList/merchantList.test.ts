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

/** Rows named after the call's `tag` and page; a call with `slow` answers after 40 ms. */
function service(last = 3) {
  seen.length = 0
  demoServer.use(
    http.get(LIST, async ({ request }) => {
      const q = new URL(request.url).searchParams
      const page = Number(q.get('page') ?? 1)
      seen.push(`${q.get('tag')}:${page}`)
      if (q.get('slow')) await wait(40)
      if (q.get('fail')) return HttpResponse.json({ status: 500, msg: '服务繁忙', data: null })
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
    const a = list.loadFirst({ tag: 'old', slow: 1 })
    const b = list.loadFirst({ tag: 'new' })
    await Promise.all([a, b])
    expect(names(list)).toEqual(['new-1-1', 'new-1-2'])
  })

  test('a next page of a list reloaded meanwhile is not appended', async () => {
    service()
    const list = useMerchantList()
    await list.loadFirst({ tag: 'old' })
    const more = list.loadNext((page) => ({ tag: 'old', page, slow: 1 }))
    const reload = list.loadFirst({ tag: 'new' })
    await Promise.all([more, reload])
    expect(names(list)).toEqual(['new-1-1', 'new-1-2'])
    await list.loadNext((page) => ({ tag: 'new', page }))
    expect(names(list)).toEqual(['new-1-1', 'new-1-2', 'new-2-1', 'new-2-2'])
  })

  test('reaching the bottom again while a page is on its way asks nothing more', async () => {
    service()
    const list = useMerchantList()
    await list.loadFirst({ tag: 't' })
    await Promise.all([list.loadNext((page) => ({ tag: 't', page, slow: 1 })), list.loadNext((page) => ({ tag: 't', page }))])
    expect(seen).toEqual(['t:1', 't:2'])
    expect(names(list)).toHaveLength(4)
    expect(feedbackLog.toasts).toHaveLength(0)
  })
})

describe('failures and the end of the list', () => {
  test('a failed load keeps the rows and the cursor', async () => {
    service()
    const list = useMerchantList()
    await list.loadFirst({ tag: 't' })
    await list.loadFirst({ tag: 't', fail: 1 })
    expect(names(list)).toEqual(['t-1-1', 't-1-2'])
    await list.loadNext((page) => ({ tag: 't', page, fail: 1 }))
    await list.loadNext((page) => ({ tag: 't', page }))
    expect(seen.at(-1)).toBe('t:2')
  })

  test('before any reply and after the last page it says 没有更多数据 and asks nothing', async () => {
    service(1)
    const list = useMerchantList()
    await list.loadNext((page) => ({ tag: 't', page }))
    await list.loadFirst({ tag: 't' })
    await list.loadNext((page) => ({ tag: 't', page }))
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
    await list.loadFirst({})
    expect(list.empty.value).toBe(true)
    await list.loadNext((page) => ({ page }))
    expect(list.rows.value).toHaveLength(1)
    expect(list.empty.value).toBe(true)
  })
})
