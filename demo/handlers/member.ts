/** Membership: the types on sale and the caller's card. */
import type { HttpHandler } from 'msw'
import { db } from '../data'
import { membershipRecord, membershipTypeRecord } from '../records'
import { callerOf, get, ok, signedIn } from './util'

export const memberHandlers: HttpHandler[] = [
  get('/api/member/ship', ({ request }) => {
    const me = callerOf(request)
    const rows = [...db.membershipTypes].sort((a, b) => a.level - b.level).map((t) => membershipTypeRecord(t.id, me))
    return ok(rows)
  }),

  // the caller's card, null without one
  get('/api/user/member', signedIn(({ user }) => ok(membershipRecord(user)))),
]
