/**
 * The rows of the two clerk screens, read defensively from the service's pages:
 * a reply without rows shows an empty list, never a broken one.
 */
import { anyRows } from '@/components/usePagedList/usePagedList'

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

export function clerkRows(page: unknown): ClerkBinding[] {
  return anyRows<ClerkBinding>(page)
}

export function candidateRows(page: unknown): ClerkCandidate[] {
  return anyRows<ClerkCandidate>(page)
}
