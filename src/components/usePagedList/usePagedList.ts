/**
 * One paged list of the service (`PagedListRecord`): its rows, the page object of the last
 * reply (the cursor) and the empty flag, with the first-page load and the next page asked
 * when the user reaches the bottom.
 *
 *   const list = usePagedList<OrderRecord, number>({
 *     fetch: (tab, page) => order_list(page === undefined ? tabs[tab].filter : { ...tabs[tab].filter, page }),
 *     further: 'reverse',
 *     needs200: 'every',
 *   })
 *   void list.load(0)                       // a tab tap, a sort choice, a search …
 *   onReachBottom(() => void list.more())
 *
 * The rules every list keeps:
 * - `load(filter)` asks the first page of the filter; only the newest one counts: the reply to
 *   an older first page is dropped, and so is a further page of a list since reloaded. A reply
 *   that is refused or holds no page leaves rows, cursor and empty flag as they were.
 * - `more()` asks the page after the cursor's `current_page` while it is not beyond `last_page`,
 *   for the filter of the list on screen; otherwise the toast "没有更多数据" with no icon (also
 *   before the first reply). A bottom reached again while that page is on its way asks nothing.
 * - Once the component that made the list is gone, no reply changes it.
 *
 * What differs from list to list comes in the options: how a further page joins the rows, which
 * replies must carry status 200, how rows are read from a reply and what the empty flag is.
 */
import { computed, getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { ignore, isEnvelope, isOk, type ApiResult } from '@/request'
import { showToast } from '@/platform/feedback'

/** How a further page joins the rows shown: after them in the order received, after them reversed, or in their place. */
export type FurtherPage = 'append' | 'reverse' | 'replace'

/** A reply's page object: rows in `data`, cursor in `current_page` and `last_page`, count in `total`. */
export type PageObject = Record<string, unknown>

export interface EmptyRule<T, F> {
  /** the flag before any page has arrived (default false) */
  initially?: boolean
  /** worked out on the first page only, not again after further pages (default: after every page) */
  firstPageOnly?: boolean
  /** what counts as empty (default: no rows) */
  test?: (rows: T[], filter: F) => boolean
}

export interface PagedListOptions<T, F> {
  /** asks the first page of `filter` (`page` undefined) or page `page` of it */
  fetch: (filter: F, page?: number) => Promise<ApiResult<unknown> | undefined>
  further: FurtherPage
  /** the replies used only with status 200: the first page's or every page's (default none: any envelope) */
  needs200?: 'first' | 'every'
  /** the rows of a reply's `data`, or null when it holds no page (default `pageRows`) */
  read?: (data: unknown, first: boolean) => T[] | null
  empty?: EmptyRule<T, F>
  /** where the rows of a filter live, for a screen whose filters keep their rows apart (default one list) */
  rowsFor?: (filter: F) => Ref<T[]>
}

/** What became of a first-page load. */
export type FirstPage =
  | { kind: 'shown'; page: PageObject | null }
  /** a newer first page was asked meanwhile, or the list is gone */
  | { kind: 'stale' }
  /** the reply was refused or held no page; the list is as it was */
  | { kind: 'refused'; reply: ApiResult<unknown> | undefined }

const isObject = (v: unknown): v is PageObject => !!v && typeof v === 'object' && !Array.isArray(v)

function objectRows<T>(rows: unknown[]): T[] {
  return rows.filter((r) => !!r && typeof r === 'object') as T[]
}

/** The rows of a page: the objects in its `data` list; null when `data` is no page with a list of rows. */
export function pageRows<T>(data: unknown): T[] | null {
  return isObject(data) && Array.isArray(data.data) ? objectRows<T>(data.data) : null
}

/** The rows of any reply: the objects in its `data` list, none when there is no such list. */
export function anyRows<T>(data: unknown): T[] {
  return pageRows<T>(data) ?? []
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The page to ask after `cursor`, or null when its last page is shown or it does not tell where it stands. */
export function nextPage(cursor: { current_page?: unknown; last_page?: unknown } | null | undefined): number | null {
  if (!cursor || !given(cursor.current_page) || !given(cursor.last_page)) return null
  const next = Number(cursor.current_page) + 1
  const last = Number(cursor.last_page)
  return Number.isFinite(next) && Number.isFinite(last) && next <= last ? next : null
}

export function usePagedList<T, F = void>(options: PagedListOptions<T, F>) {
  const read = options.read ?? ((data: unknown) => pageRows<T>(data))
  const emptyRule = options.empty ?? {}
  const isEmpty = emptyRule.test ?? ((rows: T[]) => rows.length === 0)
  const single = ref([]) as Ref<T[]>
  const store = options.rowsFor ?? (() => single)

  /** the filter of the list on screen; undefined before its first page */
  const filter = ref() as Ref<F | undefined>
  /** a first page has been shown (and not cleared since) */
  const shown = ref(false)
  const rows = computed(() => (shown.value || options.rowsFor === undefined ? store(filter.value as F).value : []))
  /** the page object of the last reply used: the cursor */
  const page = ref<PageObject | null>(null)
  const empty = ref(emptyRule.initially ?? false)

  // `version` moves on whenever a first page is asked or shown: a reply to a request made
  // before it belongs to a list no longer on screen
  let version = 0
  let newestAsk = 0
  let nextAskedAt = -1
  let gone = false

  if (getCurrentScope()) {
    onScopeDispose(() => {
      gone = true
      version++
    })
  }

  function accepted(reply: ApiResult<unknown> | undefined, first: boolean): { data: unknown } | null {
    const strict = options.needs200 === 'every' || (options.needs200 === 'first' && first)
    if (strict ? !isOk(reply) : !isEnvelope(reply)) return null
    return { data: (reply as { data: unknown }).data }
  }

  async function load(f: F): Promise<FirstPage> {
    const ask = ++version
    newestAsk = ask
    const reply = await options.fetch(f).catch(ignore)
    if (gone || ask !== newestAsk) return { kind: 'stale' }
    const got = accepted(reply, true)
    const first = got ? read(got.data, true) : null
    if (!got || first === null) return { kind: 'refused', reply }
    version++
    filter.value = f
    shown.value = true
    store(f).value = first
    page.value = isObject(got.data) ? got.data : null
    empty.value = isEmpty(first, f)
    return { kind: 'shown', page: page.value }
  }

  async function more(): Promise<void> {
    if (nextAskedAt === version) return
    const next = shown.value ? nextPage(page.value) : null
    if (next === null) {
      showToast({ title: '没有更多数据', icon: 'none' })
      return
    }
    const at = version
    const f = filter.value as F
    nextAskedAt = at
    try {
      const reply = await options.fetch(f, next).catch(ignore)
      if (at !== version) return
      const got = accepted(reply, false)
      // a further page that is not a page object changes nothing
      if (!got || !isObject(got.data)) return
      const further = read(got.data, false)
      if (further === null) return
      const list = store(f)
      if (options.further === 'replace') list.value = further
      else list.value = [...list.value, ...(options.further === 'reverse' ? [...further].reverse() : further)]
      page.value = got.data
      if (!emptyRule.firstPageOnly) empty.value = isEmpty(list.value, f)
    } finally {
      if (nextAskedAt === at) nextAskedAt = -1
    }
  }

  /** Forgets the list on screen: no rows, no cursor, the empty flag as before any page. */
  function clear() {
    version++
    if (shown.value) store(filter.value as F).value = []
    shown.value = false
    filter.value = undefined
    page.value = null
    empty.value = emptyRule.initially ?? false
  }

  return { rows, page, empty, filter, load, more, clear }
}
