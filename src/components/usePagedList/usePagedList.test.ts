/*
 * Checks a paged list: how the next page is worked out, how rows are read from a reply, how
 * further pages join the rows, and which reply counts when several are on their way. `service`
 * holds each call open until the test answers it, so replies can come in any order, and `host`
 * runs the list inside a mounted component that draws its rows and empty flag. A test usually
 * calls `load`, answers by position in `calls`, calls `more`, and compares the rows on screen with
 * the requests in `asked`. Calls are numbered in the order they were made, not answered.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import type { ApiResult } from '@/request'
import { feedbackLog } from '@/platform/feedback'
import { anyRows, nextPage, pageRows, usePagedList, type PagedListOptions } from './usePagedList'

afterEach(() => feedbackLog.clear())

interface Row {
  name: string
}
/**
 * A reply may be undefined, which is how a request that ended without a usable answer reaches the
 * list.
 */
type Reply = ApiResult<unknown> | undefined

const envelope = (data: unknown, status = 200): Reply => ({ kind: 'envelope', status, msg: 'ok', data })
/** A page of rows named `names`, page `current` of `last`. */
const pageOf = (names: string[], current = 1, last = 1) => ({ data: names.map((name) => ({ name })), current_page: current, last_page: last, total: names.length })
const ok = (names: string[], current = 1, last = 1) => envelope(pageOf(names, current, last))

/** The service: every call waits until the test answers it. */
function service() {
  // Calls are kept in the order they were made, so `calls[1]` is the second request even when it
  // is answered first.
  const calls: { filter: unknown; page?: number; answer: (reply: Reply) => Promise<void> }[] = []
  const fetch = (filter: unknown, page?: number) =>
    new Promise<Reply>((resolve) => {
      calls.push({
        filter,
        page,
        // Resolving alone would leave the page undrawn; the flush lets the list take the reply and
        // the host redraw before the test goes on.
        answer: async (reply) => {
          resolve(reply)
          await flushPromises()
        },
      })
    })
  // A first page is asked without a page number and reads as 'a'; a further one reads as 'a:2'.
  // This shows filter and page in one text.
  const asked = () => calls.map((c) => (c.page === undefined ? String(c.filter) : `${String(c.filter)}:${c.page}`))
  return { calls, fetch, asked }
}

/** The list in a tiny host component that draws its rows and its empty flag. */
function host<F = string>(options: Partial<PagedListOptions<Row, F>> & Pick<PagedListOptions<Row, F>, 'fetch'>) {
  // Assigned inside `setup`, which `mount` runs before it returns, so the list is ready when
  // `host` hands it back.
  let list!: ReturnType<typeof usePagedList<Row, F>>
  const wrapper = mount(
    defineComponent({
      setup() {
        // The given options come after the default, so a test can replace 'append' with another
        // way of joining pages.
        list = usePagedList<Row, F>({ further: 'append', ...options })
        return () => h('div', [...list.rows.value.map((r) => h('p', r.name)), list.empty.value ? h('i', '空') : null])
      },
    }),
  )
  const names = () => wrapper.findAll('p').map((p) => p.text())
  const emptyShown = () => wrapper.find('i').exists()
  return { list, wrapper, names, emptyShown }
}

const endToasts = () => feedbackLog.toasts.map((t) => [t.title, t.icon])

describe('the cursor', () => {
  // A next page exists only when both numbers can be read and the current one is below the last.
  // Numeric texts count, so '1' of '2' gives the number 2. Null, an empty text or 'x' on either
  // side gives no next page, as does a current page beyond the last, such as 4 of 3.
  test.each([
    [null, null],
    [undefined, null],
    [{ current_page: 1, last_page: 3 }, 2],
    [{ current_page: 2, last_page: 3 }, 3],
    [{ current_page: 3, last_page: 3 }, null],
    [{ current_page: '1', last_page: '2' }, 2],
    [{ current_page: 1 }, null],
    [{}, null],
    [{ current_page: null, last_page: 2 }, null],
    [{ current_page: '', last_page: 2 }, null],
    [{ current_page: 1, last_page: null }, null],
    [{ current_page: 'x', last_page: 2 }, null],
    [{ current_page: 4, last_page: 3 }, null],
  ])('after %o the next page is %s', (cursor, next) => {
    expect(nextPage(cursor)).toBe(next)
  })
})

describe('reading rows', () => {
  // The second column is the strict reading and the third the lenient one. They differ when the
  // reply has no `data` list: the strict one gives null, meaning no page at all, and the lenient
  // one gives no rows. A bare array is not a page either, and entries that are not objects, such
  // as null and 2, are dropped.
  test.each([
    [{ data: [{ id: 1 }, null, 2, { id: 3 }] }, [{ id: 1 }, { id: 3 }], [{ id: 1 }, { id: 3 }]],
    [{ data: [] }, [], []],
    [{ current_page: 1 }, null, []],
    [[{ id: 1 }], null, []],
    [null, null, []],
    ['text', null, []],
  ])('%o gives the page rows %o and any rows %o', (data, page, any) => {
    expect(pageRows(data)).toEqual(page)
    expect(anyRows(data)).toEqual(any)
  })
})

describe('a further page', () => {
  // 'reverse' turns round only the page that has just arrived and puts it after the rows already
  // there, so a1 and a2 keep their order.
  test.each([
    ['append', ['a1', 'a2', 'b1', 'b2', 'b3']],
    ['reverse', ['a1', 'a2', 'b3', 'b2', 'b1']],
    ['replace', ['b1', 'b2', 'b3']],
  ] as const)('%s gives %j', async (further, shown) => {
    const s = service()
    const { list, names } = host({ fetch: s.fetch, further })
    void list.load('a')
    await s.calls[0].answer(ok(['a1', 'a2'], 1, 2))
    void list.more()
    await s.calls[1].answer(ok(['b1', 'b2', 'b3'], 2, 2))
    expect(s.asked()).toEqual(['a', 'a:2'])
    expect(names()).toEqual(shown)
    expect(list.page.value).toMatchObject({ current_page: 2 })
  })

  test('is asked for the filter of the list on screen, until the cursor says there is none', async () => {
    const s = service()
    const { list, names } = host({ fetch: s.fetch })
    void list.load('a')
    await s.calls[0].answer(ok(['a1'], 1, 3))
    void list.more()
    await s.calls[1].answer(ok(['a2'], 2, 3))
    void list.more()
    await s.calls[2].answer(ok(['a3'], 3, 3))
    // The third reply was page 3 of 3, so there is no next page: this call sends no request and
    // shows the toast instead.
    await list.more()
    expect(s.asked()).toEqual(['a', 'a:2', 'a:3'])
    expect(names()).toEqual(['a1', 'a2', 'a3'])
    expect(endToasts()).toEqual([['没有更多数据', 'none']])
  })

  test('before any reply it says 没有更多数据 and asks nothing, also while the first page is on its way', async () => {
    const s = service()
    const { list } = host({ fetch: s.fetch })
    await list.more()
    void list.load('a')
    // The first page has not been answered, so there is still no cursor and this call ends like
    // the one before `load`, which makes two toasts.
    await list.more()
    expect(s.asked()).toEqual(['a'])
    expect(endToasts()).toEqual([
      ['没有更多数据', 'none'],
      ['没有更多数据', 'none'],
    ])
  })

  test('a bottom reached again while it is on its way asks nothing more and says nothing', async () => {
    const s = service()
    const { list, names } = host({ fetch: s.fetch })
    void list.load('a')
    await s.calls[0].answer(ok(['a1'], 1, 3))
    void list.more()
    // These calls are awaited while the second request is still open, so they must return by
    // themselves; waiting for that request would hang the test.
    await list.more()
    await list.more()
    expect(s.asked()).toEqual(['a', 'a:2'])
    await s.calls[1].answer(ok(['a2'], 2, 3))
    void list.more()
    expect(s.asked()).toEqual(['a', 'a:2', 'a:3'])
    expect(names()).toEqual(['a1', 'a2'])
    expect(feedbackLog.toasts).toHaveLength(0)
  })

  test('a failed further page changes nothing, and the same page is asked again', async () => {
    const s = service()
    const { list, names } = host({ fetch: s.fetch })
    void list.load('a')
    await s.calls[0].answer(ok(['a1'], 1, 2))
    // Four ways to fail: no reply, a reply of another kind, an envelope without data, and one
    // whose data is a bare array. The first page was call 0, so attempt i is call i + 1, and the
    // good reply after the loop goes to call 5.
    for (const [i, reply] of [undefined, { kind: 'nothing' }, envelope(null), envelope([{ name: 'x' }])].entries()) {
      void list.more()
      await s.calls[i + 1].answer(reply as Reply)
    }
    void list.more()
    await s.calls[5].answer(ok(['a2'], 2, 2))
    expect(s.asked()).toEqual(['a', 'a:2', 'a:2', 'a:2', 'a:2', 'a:2'])
    expect(names()).toEqual(['a1', 'a2'])
  })

  test('a rejected call is ended by the list itself', async () => {
    const { list, names } = host({
      fetch: (_f, page) => (page === undefined ? Promise.resolve(ok(['a1'], 1, 2)) : Promise.reject(new Error('offline'))),
    })
    await list.load('a')
    // If the rejection got out of `more`, this await would throw and fail the test.
    await list.more()
    expect(names()).toEqual(['a1'])
  })
})

describe('the newest list wins', () => {
  test('a first page overtaken by a later one is dropped, whichever answers first', async () => {
    const s = service()
    const { list, names } = host({ fetch: s.fetch })
    const old = list.load('old')
    const newer = list.load('new')
    // The later request is answered first and shown. The older reply then ends as 'stale', and
    // since its last page is 5, the value 2 checked below proves that its cursor was dropped as
    // well.
    await s.calls[1].answer(ok(['new1'], 1, 2))
    await s.calls[0].answer(ok(['old1'], 1, 5))
    expect(await old).toEqual({ kind: 'stale' })
    expect(await newer).toMatchObject({ kind: 'shown' })
    expect(names()).toEqual(['new1'])
    expect(list.filter.value).toBe('new')
    expect(list.page.value).toMatchObject({ last_page: 2 })
  })

  test('a further page of a list reloaded meanwhile is not added; the new list pages on from its own cursor', async () => {
    const s = service()
    const { list, names } = host({ fetch: s.fetch })
    void list.load('old')
    await s.calls[0].answer(ok(['old1'], 1, 3))
    void list.more()
    void list.load('new')
    await s.calls[1].answer(ok(['old2'], 2, 3))
    await s.calls[2].answer(ok(['new1'], 1, 2))
    expect(names()).toEqual(['new1'])
    // The new list stands at page 1 of 2, so page 2 is asked. Going on from the old list's cursor,
    // page 2 of 3, would have asked for page 3.
    void list.more()
    await s.calls[3].answer(ok(['new2'], 2, 2))
    expect(s.asked()).toEqual(['old', 'old:2', 'new', 'new:2'])
    expect(names()).toEqual(['new1', 'new2'])
  })

  test('a further page asked while a reload is on its way belongs to the old list and is dropped when the new one shows', async () => {
    const s = service()
    const { list, names } = host({ fetch: s.fetch })
    void list.load('old')
    await s.calls[0].answer(ok(['old1'], 1, 3))
    void list.load('new')
    void list.more()
    // The calls are old, new, old:2 and old:3, in that order. Until the new first page is answered
    // the old list is still the one on screen, so its second page is added as usual. Its third
    // page is answered only after the new list has taken over, and is dropped.
    await s.calls[2].answer(ok(['old2'], 2, 3))
    expect(names()).toEqual(['old1', 'old2'])
    void list.more()
    await s.calls[1].answer(ok(['new1'], 1, 3))
    await s.calls[3].answer(ok(['old3'], 3, 3))
    expect(s.asked()).toEqual(['old', 'new', 'old:2', 'old:3'])
    expect(names()).toEqual(['new1'])
    void list.more()
    expect(s.asked().at(-1)).toBe('new:2')
  })

  test('a refused first page keeps the rows, the cursor and the filter of the list shown', async () => {
    const s = service()
    const { list, names } = host({ fetch: s.fetch })
    void list.load('a')
    await s.calls[0].answer(ok(['a1'], 1, 2))
    const refused = list.load('b')
    // a refusal or a failed transport: the client rejects, the list ends the call
    await s.calls[1].answer(undefined)
    expect(await refused).toEqual({ kind: 'refused', reply: undefined })
    // The filter changes only when a first page is shown. After the refusal it is still 'a', so
    // the next request is page 2 of 'a' and not of 'b'.
    expect(names()).toEqual(['a1'])
    void list.more()
    expect(s.asked().at(-1)).toBe('a:2')
  })

  test('once the host is gone no reply changes the list', async () => {
    const s = service()
    const { list, wrapper } = host({ fetch: s.fetch })
    void list.load('a')
    // The request is still open when the component goes away, so the reply below arrives with
    // nobody left to show it to.
    wrapper.unmount()
    await s.calls[0].answer(ok(['a1']))
    expect(list.rows.value).toEqual([])
    expect(list.page.value).toBeNull()
  })
})

describe('the status test', () => {
  // Without `needs200` the status is not looked at. 'first' checks it on the first page only, and
  // 'every' on further pages too, so there a second page of status 1 is refused and only a1 stays.
  test.each([
    [undefined, 1, 1, ['a1', 'a2']],
    ['first', 200, 1, ['a1', 'a2']],
    ['first', 1, 200, []],
    ['every', 200, 1, ['a1']],
    ['every', 200, 200, ['a1', 'a2']],
  ] as const)('with needs200 %s, a first page of status %i and a further page of status %i show %j', async (needs200, first, further, shown) => {
    const s = service()
    const { list, names } = host({ fetch: s.fetch, needs200 })
    void list.load('a')
    await s.calls[0].answer(envelope(pageOf(['a1'], 1, 2), first))
    void list.more()
    // When the first page was refused, `more` sends nothing and the last call is still the first
    // one. Answering it again has no effect, because a settled promise keeps its first result.
    await s.calls.at(-1)!.answer(envelope(pageOf(['a2'], 2, 2), further))
    expect(names()).toEqual(shown)
  })

  test('a reply that is no envelope is used by no list', async () => {
    const s = service()
    const { list } = host({ fetch: s.fetch })
    const first = list.load('a')
    // The data is a good page of rows; the reply is refused for its kind alone.
    await s.calls[0].answer({ kind: 'payload', data: pageOf(['a1']) })
    expect(await first).toMatchObject({ kind: 'refused' })
  })
})

describe('reading the rows of a reply', () => {
  test('by default a reply without a list of rows changes nothing', async () => {
    const s = service()
    const { list, names } = host({ fetch: s.fetch })
    void list.load('a')
    await s.calls[0].answer(ok(['a1']))
    const refused = list.load('b')
    // The status is 200, so it is the missing list of rows that gets this reply refused and leaves
    // a1 on screen.
    await s.calls[1].answer(envelope(null))
    expect(await refused).toMatchObject({ kind: 'refused' })
    expect(names()).toEqual(['a1'])
  })

  test('a screen that lists any reply shows a first page without rows as an empty list', async () => {
    const s = service()
    const { list, names, emptyShown } = host({ fetch: s.fetch, read: anyRows })
    void list.load('a')
    await s.calls[0].answer(ok(['a1'], 1, 2))
    void list.load('b')
    // `anyRows` turns the missing data into no rows, so the reply is accepted as an empty list. It
    // brings no cursor either, which is why the `more` below makes no third call.
    await s.calls[1].answer(envelope(null))
    expect(names()).toEqual([])
    expect(emptyShown()).toBe(true)
    await list.more()
    expect(s.calls).toHaveLength(2)
  })

  test('the reader is told whether the page is the first', async () => {
    const s = service()
    const read = (data: unknown, first: boolean) => pageRows<Row>(data)?.filter((r) => first || !r.name.startsWith('own')) ?? null
    const { list, names } = host({ fetch: s.fetch, read, further: 'reverse' })
    void list.load('a')
    await s.calls[0].answer(ok(['own', 'a1'], 1, 2))
    void list.more()
    await s.calls[1].answer(ok(['a2', 'own', 'a3'], 2, 2))
    // The first page keeps 'own'. From the second page the reader leaves out 'own' and gives a2,
    // a3, which are then turned round to a3, a2.
    expect(names()).toEqual(['own', 'a1', 'a3', 'a2'])
  })
})

describe('the empty flag', () => {
  // The last column is the flag after an empty first page and again after a second page with one
  // row. With `firstPageOnly` the second page does not change it, so it stays true although a row
  // is shown.
  test.each([
    ['after every page', {}, false, [true, false]],
    ['on the first page only', { firstPageOnly: true }, false, [true, true]],
    ['set before any page', { initially: true }, true, [true, false]],
  ])('worked out %s', async (_name, empty, before, after) => {
    const s = service()
    const { list, emptyShown } = host({ fetch: s.fetch, empty })
    expect(emptyShown()).toBe(before)
    void list.load('a')
    await s.calls[0].answer(ok([], 1, 2))
    const seen = [emptyShown()]
    void list.more()
    await s.calls[1].answer(ok(['a2'], 2, 2))
    seen.push(emptyShown())
    expect(seen).toEqual(after)
  })

  test('a refused reply leaves it as it was; a test of its own decides what is empty', async () => {
    const s = service()
    const { list, emptyShown } = host({ fetch: s.fetch, empty: { test: (rows, f) => f !== 'never' && rows.length < 2 } })
    void list.load('a')
    await s.calls[0].answer(ok(['a1']))
    expect(emptyShown()).toBe(true)
    void list.load('b')
    // This reply carries no rows to read, so it is refused and the test function's earlier answer
    // stands.
    await s.calls[1].answer(envelope(null, 500))
    expect(emptyShown()).toBe(true)
    void list.load('never')
    await s.calls[2].answer(ok([]))
    // The list has no rows, yet the function returns false for the filter 'never'; its answer is
    // used in place of a plain check for zero rows.
    expect(emptyShown()).toBe(false)
  })

  test('clearing forgets rows and cursor and puts the flag back', async () => {
    const s = service()
    const { list, names, emptyShown } = host({ fetch: s.fetch, empty: { initially: true } })
    void list.load('a')
    await s.calls[0].answer(ok(['a1'], 1, 2))
    expect(emptyShown()).toBe(false)
    list.clear()
    await flushPromises()
    // Clearing puts the flag back to its `initially` value, true here, and forgets the filter too,
    // so `more` has nothing to continue from and sends no request.
    expect([names(), emptyShown(), list.page.value, list.filter.value]).toEqual([[], true, null, undefined])
    await list.more()
    expect(s.calls).toHaveLength(1)
  })
})

describe('filters that keep their rows apart', () => {
  test('each filter fills its own rows; the cursor is the last reply whichever list it belongs to', async () => {
    const s = service()
    const fans = ref<Row[]>([])
    const others = ref<Row[]>([])
    // The filter picks the ref that receives the rows, so loading 'earnings' leaves the rows of
    // 'fans' alone. There is still only one cursor, and `more` goes on from the last list shown:
    // page 2 of 'earnings' lands in `others`, after e1.
    const { list } = host({ fetch: s.fetch, rowsFor: (f) => (f === 'fans' ? fans : others) })
    // No list has been shown yet, so there is no filter to pick a ref by and the rows read as
    // empty.
    expect(list.rows.value).toEqual([])
    void list.load('fans')
    await s.calls[0].answer(ok(['f1'], 1, 2))
    void list.load('earnings')
    await s.calls[1].answer(ok(['e1'], 1, 3))
    void list.more()
    await s.calls[2].answer(ok(['e2'], 2, 3))
    expect(fans.value.map((r) => r.name)).toEqual(['f1'])
    expect(others.value.map((r) => r.name)).toEqual(['e1', 'e2'])
    expect(list.rows.value.map((r) => r.name)).toEqual(['e1', 'e2'])
    expect(list.page.value).toMatchObject({ current_page: 2, last_page: 3 })
  })
})
