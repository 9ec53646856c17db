/*
 * Sends real requests through `http` to a mock server and checks what comes back, what the user is
 * shown and what went out. The server answers with whatever `reply` holds when a request arrives
 * and keeps a copy of the request in `received`. A test therefore calls `answer()` first, then
 * makes its request, then looks at the result, the toast log, the `navigateTo` mock or the stored
 * request. Navigation is mocked throughout, and one test swaps the transport itself to see the
 * options handed to it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { setupServer } from 'msw/node'
import { http as msw, HttpResponse } from 'msw'
import { currentRoute, navigateTo } from '@/platform/navigation'
import { feedbackLog } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { resetTransport, resolveUrl, setTransport, type HttpRequestOptions } from '@/platform/http'
import { ApiFailure, baseUrl, dataOf, envelopeOf, http, ignore, isOk, type ApiResult } from '.'

// Vitest hoists this above the imports, so the request code gets these mocks as well. The current
// route starts away from the sign-in screen, so a sign-in push is possible by default.
vi.mock('@/platform/navigation', () => ({
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
  currentRoute: vi.fn(() => 'pages/TabBar/Home/Home'),
}))

/**
 * The base URL in absolute form; it serves both the server's match pattern and the path check
 * further down.
 */
const base = new URL(resolveUrl(baseUrl))
/**
 * Stays in force until replaced, so several requests in a row or at once get the same answer.
 */
let reply: { body: unknown; httpStatus: number } = { body: { status: 200, msg: 'ok', data: null }, httpStatus: 200 }
const received: Request[] = []

const server = setupServer(
  msw.all(`${base.origin}${base.pathname}*`, ({ request }) => {
    // A body can be read only once; the clone leaves the test one it can still read after the call
    // has finished.
    received.push(request.clone())
    return HttpResponse.json(reply.body as Record<string, unknown>, { status: reply.httpStatus })
  }),
)

function answer(body: unknown, httpStatus = 200) {
  reply = { body, httpStatus }
}

// A request outside the base URL is an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// `received` is emptied in place because the server handler pushes to that same array. The route
// is set again because one test below moves it to other screens.
beforeEach(() => {
  feedbackLog.clear()
  received.length = 0
  vi.mocked(navigateTo).mockClear()
  vi.mocked(currentRoute).mockReturnValue('pages/TabBar/Home/Home')
  answer({ status: 200, msg: 'ok', data: null })
})
// Puts the normal transport back after the test that replaces it, even if that test failed.
afterEach(() => resetTransport())
afterAll(() => server.close())

describe('the reply status decides the result', () => {
  const payload = { id: 9, status: 2 }
  // Every row travels with HTTP status 200, so only the status in the body differs. 1021 and 1023
  // both lead to sign-in, but 1021 keeps the envelope and stays silent while 1023 gives the bare
  // payload with a toast. The string '200' is not taken for the number 200 and ends up like the
  // unlisted 777. The payload's own `status: 2` must have no influence.
  test.each([
    { status: 1, result: { kind: 'envelope', status: 1, msg: 'm', data: payload }, toast: null, signIn: false },
    { status: 200, result: { kind: 'envelope', status: 200, msg: 'm', data: payload }, toast: null, signIn: false },
    { status: 1005, result: { kind: 'envelope', status: 1005, msg: 'm', data: payload }, toast: null, signIn: false },
    { status: 1020, result: { kind: 'envelope', status: 1020, msg: 'm', data: payload }, toast: null, signIn: false },
    { status: 1021, result: { kind: 'envelope', status: 1021, msg: 'm', data: payload }, toast: null, signIn: true },
    { status: 203, result: { kind: 'nothing' }, toast: null, signIn: false },
    { status: 401, result: { kind: 'nothing' }, toast: { title: '用户信息已过期请重新登录！', icon: 'none', duration: 4000 }, signIn: false },
    { status: 1023, result: { kind: 'payload', data: payload }, toast: { title: 'm', icon: 'none', duration: 1500 }, signIn: true },
    { status: 1000, result: { kind: 'payload', data: payload }, toast: { title: 'm', icon: 'none', duration: 1500 }, signIn: false },
    { status: 777, result: { kind: 'payload', data: payload }, toast: { title: 'm', icon: 'none', duration: 1500 }, signIn: false },
    { status: '200', result: { kind: 'payload', data: payload }, toast: { title: 'm', icon: 'none', duration: 1500 }, signIn: false },
  ])('status $status gives $result.kind', async ({ status, result, toast, signIn }) => {
    answer({ status, msg: 'm', data: payload })
    expect(await http.get('api/x')).toEqual(result)
    // Comparing whole lists also catches a second toast, or one where none is due.
    expect(feedbackLog.toasts.map(({ title, icon, duration }) => ({ title, icon, duration }))).toEqual(toast ? [toast] : [])
    if (signIn) expect(navigateTo).toHaveBeenCalledWith('/pages/User/login')
    else expect(navigateTo).not.toHaveBeenCalled()
  })

  // These numbers are body statuses; the HTTP status stays 200, which is why the failure is a
  // `refusal` and not a `transport` one.
  test.each([400, 404, 500])('status %i refuses with the message and shows nothing', async (status) => {
    answer({ status, msg: '参数错误', data: null })
    const e = await http.post('api/x', {}).catch((x: unknown) => x)
    expect(e).toBeInstanceOf(ApiFailure)
    expect(e).toMatchObject({ kind: 'refusal', msg: '参数错误', status })
    expect(feedbackLog.toasts).toEqual([])
  })

  test('status 1000 with null data shows the message and hands over null', async () => {
    answer({ status: 1000, msg: '暂无数据', data: null })
    const r = await http.get('api/x')
    expect(r).toEqual({ kind: 'payload', data: null })
    expect(feedbackLog.toasts[0]).toMatchObject({ title: '暂无数据', icon: 'none' })
    // The result holds null, yet `dataOf` gives undefined, because this is a payload and not an
    // envelope.
    expect(dataOf(r)).toBeUndefined()
  })

  test('the envelope keeps the SMS code id of the reply', async () => {
    answer({ status: 200, msg: '发送成功', data: null, key: 'k-77' })
    const r = await http.post('api/sms/send', { mobile: '13800000000', event: 'register' })
    expect(envelopeOf(r)?.key).toBe('k-77')
  })

  test('replies to several calls push the sign-in screen once: not while it is on its way, nor while it is on top', async () => {
    let opened = (): void => {}
    // The first push stays pending until `opened()` is called, which holds the sign-in screen "on
    // its way" for the next four replies.
    vi.mocked(navigateTo).mockImplementationOnce(() => new Promise((resolve) => (opened = () => resolve({ errMsg: 'navigateTo:ok' }))))
    answer({ status: 1021, msg: '', data: null })
    await Promise.all([http.get('api/a'), http.get('api/b'), http.get('api/c')])
    // Switching from 1021 to 1023 shows that both statuses share the one guard against a second
    // push.
    answer({ status: 1023, msg: '', data: null })
    await http.get('api/d')
    expect(navigateTo).toHaveBeenCalledTimes(1)
    // The route changes before the push resolves, so there is no moment when the screen seems
    // neither on its way nor on top.
    vi.mocked(currentRoute).mockReturnValue('pages/User/login')
    opened()
    // A full timer turn lets the callbacks of the push settle, so that the next call is held back
    // by the current route and not by a push still pending.
    await new Promise((r) => setTimeout(r, 0))
    await http.get('api/e')
    expect(navigateTo).toHaveBeenCalledTimes(1)
    // once the user has left the sign-in screen, the next such reply opens it again
    vi.mocked(currentRoute).mockReturnValue('pages/TabBar/Mine/Mine')
    await http.get('api/f')
    expect(navigateTo).toHaveBeenCalledTimes(2)
  })

  test('a sign-in screen that cannot open is reported to the console only', async () => {
    vi.mocked(navigateTo).mockRejectedValueOnce(new Error('navigateTo:fail'))
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    answer({ status: 1021, msg: '', data: { a: 1 } })
    expect(await http.get('api/x')).toMatchObject({ kind: 'envelope', status: 1021 })
    // The result does not depend on the outcome of the navigation, so the rejected push may be
    // reported after `get` has resolved; the wait covers that.
    await new Promise((r) => setTimeout(r, 0))
    expect(spy).toHaveBeenCalledTimes(1)
    expect(feedbackLog.toasts).toEqual([])
    spy.mockRestore()
  })
})

// A failure here comes from the HTTP status or from the transport itself, in contrast to the
// refusals above, which arrive as successful HTTP replies.
describe('transport failures', () => {
  test('a failed reply whose body has status 1021 pushes sign-in and fails with the response', async () => {
    answer({ status: 1021, msg: '请登录', data: null }, 500)
    const e = await http.get('api/x').catch((x: unknown) => x)
    // The response is kept on the failure, so a caller can still read the HTTP status 500 and the
    // body status 1021 apart from each other.
    expect(e).toMatchObject({ kind: 'transport', response: { statusCode: 500, data: { status: 1021, msg: '请登录' } } })
    expect(navigateTo).toHaveBeenCalledWith('/pages/User/login')
    expect(feedbackLog.toasts).toEqual([])
  })

  test('a failed reply with status 1023 in its body pushes sign-in too', async () => {
    answer({ status: 1023, msg: '' }, 401)
    await http.get('api/x').catch(ignore)
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  test('a failed reply with any other body fails without a message or a sign-in', async () => {
    // A body status of 200 does not rescue a reply with HTTP status 503.
    answer({ status: 200, msg: 'ok' }, 503)
    const e = await http.get('api/x').catch((x: unknown) => x)
    expect(e).toMatchObject({ kind: 'transport', response: { statusCode: 503 } })
    expect(navigateTo).not.toHaveBeenCalled()
    expect(feedbackLog.toasts).toEqual([])
  })

  test('the request carries the app time-out and is never repeated', async () => {
    const calls: HttpRequestOptions[] = []
    setTransport(async (o) => {
      calls.push(o)
      // A bare object and not an `Error`; it is expected back as the failure's `response`.
      throw { errMsg: 'request:fail timeout' }
    })
    const e = await http.post('api/x', { a: 1 }).catch((x: unknown) => x)
    expect(e).toMatchObject({ kind: 'transport', response: { errMsg: 'request:fail timeout' } })
    // One recorded call after a time-out shows that the request was not tried again, which matters
    // for a POST that may already have been carried out.
    expect(calls).toHaveLength(1)
    expect(calls[0].timeout).toBe(60000)
  })
})

describe('headers', () => {
  async function headersSent() {
    await http.get('api/x')
    // The last request is taken because a test may call this helper more than once. `get` gives
    // null for a header that was not sent and '' for one sent empty, and the table below relies on
    // that difference.
    const h = received[received.length - 1].headers
    return { Authorization: h.get('Authorization'), merId: h.get('merId'), agentId: h.get('agentId') }
  }

  // Ids are stored as numbers and expected as strings, as headers carry text: 11 becomes '11'.
  // With own shop 11 and served shop 22, `merId` is '22'. Without a token, or with an empty one,
  // the stored ids stay at home even if the user record is complete.
  test.each([
    { case: 'no token: Authorization is empty', token: undefined, userinfo: undefined, want: { Authorization: '', merId: null, agentId: null } },
    { case: 'the token goes as stored, without a prefix', token: 'abc.def', userinfo: undefined, want: { Authorization: 'abc.def', merId: null, agentId: null } },
    {
      case: 'own shop and agency',
      token: 't',
      userinfo: { usermerchant: { id: 11 }, usermerchantagent: { id: 31 }, binding_merchant: null },
      want: { Authorization: 't', merId: '11', agentId: '31' },
    },
    {
      case: 'the served shop replaces the own shop',
      token: 't',
      userinfo: { usermerchant: { id: 11 }, usermerchantagent: null, binding_merchant: { id: 22 } },
      want: { Authorization: 't', merId: '22', agentId: null },
    },
    {
      case: 'null sub-records send neither header',
      token: 't',
      userinfo: { usermerchant: null, usermerchantagent: null, binding_merchant: null },
      want: { Authorization: 't', merId: null, agentId: null },
    },
    { case: 'missing sub-records send neither header', token: 't', userinfo: { nickname: 'n' }, want: { Authorization: 't', merId: null, agentId: null } },
    {
      case: 'no token: a user record left on the phone sends no ids',
      token: undefined,
      userinfo: { usermerchant: { id: 11 }, usermerchantagent: { id: 31 }, binding_merchant: { id: 22 } },
      want: { Authorization: '', merId: null, agentId: null },
    },
    {
      case: 'an empty token is no token: no ids',
      token: '',
      userinfo: { usermerchant: { id: 11 }, usermerchantagent: { id: 31 }, binding_merchant: null },
      want: { Authorization: '', merId: null, agentId: null },
    },
  ])('$case', async ({ token, userinfo, want }) => {
    // Undefined leaves the key unwritten, while '' is written, so a missing token and an empty one
    // are separate cases.
    if (token !== undefined) setStorageSync('token', token)
    if (userinfo !== undefined) setStorageSync('userinfo', userinfo)
    expect(await headersSent()).toEqual(want)
  })

  // The first request goes out before anything is stored; values remembered from it would make the
  // second one fail.
  test('headers are read afresh for each request', async () => {
    expect((await headersSent()).Authorization).toBe('')
    setStorageSync('token', 'later')
    setStorageSync('userinfo', { binding_merchant: { id: 5 } })
    expect(await headersSent()).toMatchObject({ Authorization: 'later', merId: '5' })
  })
})

describe('what goes on the wire', () => {
  test('a GET list value travels joined by ","', async () => {
    // The list becomes one value, '25.101118,104.935495', not a repeated parameter. `order_by` is
    // already a string and passes as it is, and the undefined `page` is left out instead of
    // travelling as the text "undefined".
    await http.get('api/merchant/list', { city_id: 3, location: ['25.101118', '104.935495'], order_by: '{"distance":"asc"}', page: undefined })
    const q = new URL(received[0].url).searchParams
    expect(q.get('location')).toBe('25.101118,104.935495')
    expect(q.get('order_by')).toBe('{"distance":"asc"}')
    expect(q.get('city_id')).toBe('3')
    expect(q.has('page')).toBe(false)
  })

  // `%j` prints the path in quotes, which makes the trailing space of the third case visible in
  // the test name.
  test.each(['api/x', '/api/x', 'api/x '])('path %j reaches the service with one "/" after the base', async (path) => {
    await http.post(path, { id: 1 })
    expect(new URL(received[0].url).pathname).toBe(base.pathname + 'api/x')
    expect(received[0].method).toBe('POST')
    expect(await received[0].json()).toEqual({ id: 1 })
  })

  test('secrets never reach the console', async () => {
    const spies = (['log', 'info', 'debug', 'warn', 'error'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}))
    // The push is made to fail so that there is a console report to inspect; with nothing logged
    // the check would prove little.
    vi.mocked(navigateTo).mockRejectedValueOnce(new Error('navigateTo:fail'))
    setStorageSync('token', 'secret-token')
    answer({ status: 1021, msg: '', data: null })
    await http.post('/api/login', { account: 'u', password: 'pw-123456' })
    await http.post('api/app_login', { rowData: { openid: 'wx-openid-secret' } })
    await new Promise((r) => setTimeout(r, 0))
    // The message of an `Error` is not enumerable and would be serialised as `{}`, so the replacer
    // writes it out; otherwise a secret inside a message would go unnoticed.
    const logged = JSON.stringify(spies.flatMap((s) => s.mock.calls), (_k, v) => (v instanceof Error ? v.message : v))
    for (const secret of ['secret-token', 'pw-123456', 'wx-openid-secret']) expect(logged).not.toContain(secret)
    spies.forEach((s) => s.mockRestore())
  })
})

describe('reading a result', () => {
  test('isOk and dataOf tell the envelope apart from a payload shaped like one', async () => {
    // a payload may itself hold `status` and `data`: only the tag says it is not an envelope
    answer({ status: 1000, msg: 'm', data: { status: 200, data: [1, 2] } })
    const r = await http.get<{ data: number[] }>('api/x')
    expect(isOk(r)).toBe(false)
    expect(dataOf(r)).toBeUndefined()
  })

  test('a failure caught with ignore reads as not ok and without data', async () => {
    answer({ status: 500, msg: 'x' })
    // `ignore` turns the rejection into a value that `isOk` and `dataOf` accept, so a caller needs
    // no separate branch for the failure.
    const r = await http.get<{ id: number }>('api/x').catch(ignore)
    expect(isOk(r)).toBe(false)
    expect(dataOf(r)).toBeUndefined()
  })

  test('status can only be read once the result is known to be an envelope', async () => {
    answer({ status: 200, msg: 'ok', data: { id: 4 } })
    const r: ApiResult<{ id: number }> = await http.get<{ id: number }>('api/x')
    // @ts-expect-error a result may be nothing or a payload, which carry no status
    void r.status
    // The throw narrows `r`, so `r.data.id` compiles on the next line without a cast.
    if (!isOk(r)) throw new Error('expected an envelope')
    expect(r.data.id).toBe(4)
  })
})
