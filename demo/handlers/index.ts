/**
 * The demo service: MSW request handlers over the seeded data of demo/data.ts.
 * The browser runs them in a service worker (demo/browser.ts), the tests in
 * Node (demo/node.ts); both answer every call under the demo base "/demo-api/".
 *
 * Adding endpoints:
 * - Put the endpoints of one family in their own file here (order.ts, shop.ts ...)
 *   exporting `xxxHandlers: HttpHandler[]`, built with `get` / `post` of ./util:
 *     get('api/order/list', signedIn(({ user, input }) => ok(paginate(rows, input.page))))
 *   Paths are the catalogue's, with or without the leading "/". `input` holds the
 *   query parameters and the body merged; `signedIn` finds the caller by the
 *   `Authorization` token and answers 203 (no token) or 401 (unknown token) itself.
 * - Reply with `ok(data)` for status 200, `fail(msg)` for a refusal the user reads
 *   (status 1000: the app shows `msg`), or `reply(status, msg, data)`.
 * - Read and change the records of `db` (demo/data.ts); shape replies with
 *   demo/records.ts (JSON-text fields of details, list rows). Add seed records to
 *   `seed()` there; `resetDemoData()` restores them between tests.
 * - Import the file below and add its list to `familyHandlers`. The first handler
 *   that matches answers; the catch-all for unknown paths always comes last.
 */
import type { HttpHandler } from 'msw'
import { http } from 'msw'
import { accountHandlers } from './account'
import { cityHandlers } from './city'
import { homeHandlers } from './home'
import { memberHandlers } from './member'
import { merchantHandlers } from './merchant'
import { productHandlers } from './product'
import { purchaseHandlers } from './purchase'
import { spreadHandlers } from './spread'
import { userHandlers } from './user'
import { writeoffHandlers } from './writeoff'
import { membershipHandlers } from './membership'
import { orderHandlers } from './orders'
import { walletHandlers } from './wallet'
import { vehicleHandlers } from './vehicles'
import { searchHandlers } from './search'
import { profileHandlers } from './profile'
import { distributionHandlers } from './distribution'
import { shopProductHandlers } from './shopProducts'
import { shopHomeHandlers } from './shopHome'
import { agencyHandlers } from './agency'
import { shopOrderHandlers } from './shopOrders'
import { profileSignInHandlers } from './profileSignIn'
import { shopCatalogueHandlers } from './shopCatalogue'
import { reply, route } from './util'

const familyHandlers: HttpHandler[] = [
  ...userHandlers,
  ...accountHandlers,
  ...homeHandlers,
  ...cityHandlers,
  ...merchantHandlers,
  ...productHandlers,
  ...purchaseHandlers,
  ...memberHandlers,
  ...spreadHandlers,
  ...writeoffHandlers,
  ...membershipHandlers,
  ...orderHandlers,
  ...profileHandlers,
  ...walletHandlers,
  ...vehicleHandlers,
  ...searchHandlers,
  ...distributionHandlers,
  ...shopProductHandlers,
  ...shopHomeHandlers,
  ...agencyHandlers,
  ...shopOrderHandlers,
  ...profileSignInHandlers,
  ...shopCatalogueHandlers,
]

/** Any other path under the demo base. */
const unknownPath = http.all(route('*'), () => reply(404, '接口不存在', null))

export const handlers: HttpHandler[] = [...familyHandlers, unknownPath]
