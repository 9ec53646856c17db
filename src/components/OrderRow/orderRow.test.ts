/*
 * Runs order states through a small table to pin first-match order, exact comparison and the
 * undefined result when no row fits.
 */
import { expect, test } from 'vitest'
import { stateLookup, type StateRow } from './orderRow'

/**
 * The after-sales row without refund_status must stay last: placed ahead of the others, it would
 * also take refund_status 1 and hide "refunded".
 */
const table: readonly StateRow<string>[] = [
  { status: 1, pay_status: 1, shows: 'any refund state' },
  { status: -1, pay_status: 1, refund_status: 0, shows: 'refund asked' },
  { status: -1, pay_status: 1, refund_status: 1, shows: 'refunded' },
  { status: -1, pay_status: 1, shows: 'after-sales' },
]

test.each([
  [{ status: 1, pay_status: 1, refund_status: -1 }, 'any refund state'],
  [{ status: -1, pay_status: 1, refund_status: 1 }, 'refunded'],
  [{ status: -1, pay_status: 1, refund_status: -1 }, 'after-sales'],
  [{ status: -1, pay_status: 1 }, 'after-sales'],
  [{ status: 2, pay_status: 1, refund_status: 0 }, undefined],
  [{ status: '1', pay_status: 1 }, undefined],
  [{}, undefined],
])('the state %j shows %j, the first matching row winning', (state, shown) => {
  expect(stateLookup(table, state)).toBe(shown)
})
