/**
 * Reading the service's paged lists (`PagedListRecord`) defensively: a page without rows,
 * or a reply that is no page at all, gives an empty list and no cursor, never a broken one.
 */

/** Where a paged list stands: the page shown last and the last page there is. */
export interface Cursor {
  current_page: number
  last_page: number
}

/** The rows of a page: the objects in its `data`. */
export function rowsOf<T extends object>(page: unknown): T[] {
  const rows = page && typeof page === 'object' ? (page as { data?: unknown }).data : undefined
  return Array.isArray(rows) ? (rows.filter((r) => r && typeof r === 'object') as T[]) : []
}

/** The cursor of a page, or null when the page does not tell where it stands. */
export function cursorOf(page: unknown): Cursor | null {
  if (!page || typeof page !== 'object') return null
  const p = page as { current_page?: unknown; last_page?: unknown }
  if (p.current_page === null || p.current_page === undefined || p.last_page === null || p.last_page === undefined) return null
  const current = Number(p.current_page)
  const last = Number(p.last_page)
  return Number.isFinite(current) && Number.isFinite(last) ? { current_page: current, last_page: last } : null
}

/** The page to ask for next, or null when the last one is shown (or nothing is known). */
export function nextPage(cursor: Cursor | null): number | null {
  if (!cursor) return null
  const next = cursor.current_page + 1
  return next <= cursor.last_page ? next : null
}

/** Whether a reply's `data` is a page (an object), so that it may replace the list. */
export function isPage(data: unknown): data is Record<string, unknown> {
  return !!data && typeof data === 'object' && !Array.isArray(data)
}
