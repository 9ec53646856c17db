/**
 * The state of one merchant list: its rows, the paging cursor of the last reply and the
 * empty flag, with the first-page and next-page loads.
 *
 * Only the newest list counts: a first-page reply that a later first-page request has
 * overtaken is dropped, and so is a next page of a list that has since been reloaded,
 * so the rows always match the filter and sort on screen. One next page is asked at a
 * time; reaching the bottom again while it is on its way asks nothing more.
 */
import { ref } from 'vue'
import { merchantList } from '@/api/merchant'
import type { MerchantRecord } from '@/api/types'
import { dataOf, ignore, type Params } from '@/request'
import { showToast } from '@/platform/feedback'
import { nextPageOf, type PageCursor } from './family'

export function useMerchantList() {
  const rows = ref<MerchantRecord[]>([])
  const cursor = ref<PageCursor | null>(null)
  const empty = ref(false)
  let generation = 0
  let nextInFlight = false

  /** Loads the first page; its rows replace the list. */
  async function loadFirst(params: Params): Promise<void> {
    const gen = ++generation
    nextInFlight = false
    const page = dataOf(await merchantList(params).catch(ignore))
    if (gen !== generation || !page || !Array.isArray(page.data)) return
    rows.value = page.data
    cursor.value = page
    empty.value = page.data.length === 0
  }

  /**
   * Asks for the page after the cursor with `params(page)` and appends its rows, or says
   * "没有更多数据" when the last page is shown (or no page has arrived yet).
   */
  async function loadNext(params: (page: number) => Params): Promise<void> {
    if (nextInFlight) return
    const next = nextPageOf(cursor.value)
    if (next === null) {
      showToast({ title: '没有更多数据', icon: 'none' })
      return
    }
    const gen = generation
    nextInFlight = true
    const page = dataOf(await merchantList(params(next)).catch(ignore))
    if (gen !== generation) return
    nextInFlight = false
    if (!page || !Array.isArray(page.data)) return
    rows.value = [...rows.value, ...page.data]
    cursor.value = page
  }

  return { rows, cursor, empty, loadFirst, loadNext }
}
