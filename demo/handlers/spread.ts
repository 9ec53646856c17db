/** Distribution: the statistics polled at launch. */
import type { HttpHandler } from 'msw'
import { get, ok, signedIn } from './util'

/**
 * Rounding absorbs float error: '0.29' * 100 gives 28.999999999999996, which becomes 29. Text that
 * is no number yields NaN, hence 0.
 */
function cents(yuan: string): number {
  return Math.round(Number(yuan) * 100) || 0
}

/**
 * Two decimals are kept: 5 becomes '0.05'.
 */
function yuan(c: number): string {
  return (c / 100).toFixed(2)
}

export const spreadHandlers: HttpHandler[] = [
  get(
    'api/user/spread/index',
    signedIn(({ user }) =>
      ok({
        statistics: {
          total_brokerage: yuan(cents(user.brokerage) + cents(user.brokerage_frozen)),
          yesterday_brokerage: '0.00',
          money_pool: '1888.00',
        },
      }),
    ),
  ),
]
