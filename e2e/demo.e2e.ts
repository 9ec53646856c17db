/*
 * Checks that the demo build gets its answers from the service worker: a configuration, a sign-in,
 * a call with the token and an unknown path. The requests are made inside the page, because a
 * worker answers only pages it controls and would not see a fetch from the test process.
 */
import { afterEach, expect, test } from 'vitest'
import { openApp, type OpenApp } from './helpers'

let app: OpenApp | null = null
afterEach(async () => {
  await app?.close()
  app = null
})

/** A call made from the page, answered by whatever answers the page's requests. */
function callFromPage(a: OpenApp, path: string, init: { method?: string; body?: unknown; token?: string } = {}) {
  // The function is sent to the page, so `path` and `init` must be passed as arguments and be
  // serialisable.
  return a.page.evaluate(
    async ({ path, init }) => {
      const res = await fetch(`/demo-api/${path}`, {
        method: init.method ?? 'GET',
        headers: { Authorization: init.token ?? '', 'content-type': 'application/json' },
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      })
      return res.json()
    },
    { path, init },
  )
}

test('the built app is answered by the demo service worker', async () => {
  app = await openApp('/')
  // the version check at launch
  await app.waitForCall('api/version/newest')
  expect(await callFromPage(app, 'api/index/get_config')).toMatchObject({ status: 200, data: { app_style: '1', is_open_audit: '0' } })

  const login = await callFromPage(app, 'api/login', { method: 'POST', body: { account: '13800000000', password: '123456' } })
  expect(login).toMatchObject({ status: 200, data: { token: 'demo-token-holder' } })
  // Uses the token just received, so the mobile number ties it to the account that signed in.
  const me = await callFromPage(app, 'api/user/index', { token: login.data.token })
  expect(me).toMatchObject({ status: 200, data: { mobile: '13800000000' } })

  // An unknown path is still answered with readable JSON, compared here in full.
  expect(await callFromPage(app, 'api/no/such/path')).toEqual({ status: 404, msg: '接口不存在', data: null })
})
