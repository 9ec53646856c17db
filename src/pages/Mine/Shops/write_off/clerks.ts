/**
 * The rows of the two clerk screens, read defensively from the service's pages:
 * a reply without rows shows an empty list, never a broken one.
 */

/** A clerk of the shop: the binding's id (sent back to remove it) and the user. */
export interface ClerkBinding {
  id: number | string
  user?: { nickname?: string; username?: string; mobile?: string } | null
}

/** A user who may be made a clerk. */
export interface ClerkCandidate {
  id: number | string
  nickname?: string
}

/** The paging cursor of a list page. */
export interface Cursor {
  current_page: number
  last_page: number
}

function rowsOf(page: unknown): unknown[] {
  const rows = page && typeof page === 'object' ? (page as { data?: unknown }).data : undefined
  return Array.isArray(rows) ? rows.filter((r) => r && typeof r === 'object') : []
}

export function clerkRows(page: unknown): ClerkBinding[] {
  return rowsOf(page) as ClerkBinding[]
}

export function candidateRows(page: unknown): ClerkCandidate[] {
  return rowsOf(page) as ClerkCandidate[]
}

export function cursorOf(page: unknown): Cursor | null {
  if (!page || typeof page !== 'object') return null
  const p = page as { current_page?: unknown; last_page?: unknown }
  const current = Number(p.current_page)
  const last = Number(p.last_page)
  return Number.isFinite(current) && Number.isFinite(last) ? { current_page: current, last_page: last } : null
}

/** The page to ask for next, or null when the last one is shown. */
export function nextPage(cursor: Cursor | null): number | null {
  if (!cursor) return null
  const next = cursor.current_page + 1
  return next <= cursor.last_page ? next : null
}
