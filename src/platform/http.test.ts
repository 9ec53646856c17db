/*
 * Sends requests through the real fetch transport to a mock server and checks both what goes out
 * and how replies or failures come back. The echo routes store what they received in a shared
 * list, which the tests read after awaiting the request. Other routes each produce one kind of
 * reply or failure. The teardown empties the list and puts the fetch transport back, so no test
 * depends on an earlier one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest'
import { setupServer } from 'msw/node'
import { delay, http as msw, HttpResponse } from 'msw'
import { HttpTransportError, request, resetTransport, setTransport, withQuery } from './http'

interface Seen {
  method: string
  url: URL
  body: string
  contentType: string | null
}

/**
 * Because it is emptied after each test, `seen[0]` is the first echo request of the running test.
 */
const seen: Seen[] = []
const server = setupServer(
  msw.all('http://localhost:3000/echo/*', async ({ request: req }) => {
    seen.push({ method: req.method, url: new URL(req.url), body: await req.text(), contentType: req.headers.get('content-type') })
    return HttpResponse.json({ status: 200, msg: 'ok', data: null })
  }),
  msw.get('http://localhost:3000/text', () => new HttpResponse('plain words', { status: 200 })),
  msw.get('http://localhost:3000/broken', () => HttpResponse.json({ status: 1021, msg: 'gone' }, { status: 500 })),
  msw.get('http://localhost:3000/broken-html', () => new HttpResponse('<h1>Bad Gateway</h1>', { status: 502 })),
  msw.get('http://localhost:3000/slow', async () => {
    await delay(2000)
    return HttpResponse.json({ status: 200 })
  }),
  msw.get('http://localhost:3000/down', () => HttpResponse.error()),
)

// A request that matches no handler is an error, so a wrongly built URL fails the test instead of
// going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  seen.length = 0
  resetTransport()
})
afterAll(() => server.close())

describe('GET', () => {
  test('resolves a relative URL against the page and sends the parameters as the query', async () => {
    // The mock routes are bound to this origin, so the relative URLs below reach them only if the
    // page has this address.
    expect(location.href).toBe('http://localhost:3000/')
    await request({ url: '/echo/list', method: 'GET', data: { city_id: 3, keyword: '洗车 店', page: 2 } })
    const { url, method } = seen[0]
    expect(method).toBe('GET')
    expect(url.pathname).toBe('/echo/list')
    expect(Object.fromEntries(url.searchParams)).toEqual({ city_id: '3', keyword: '洗车 店', page: '2' })
  })

  test('joins a list value by ",", sends objects as JSON text and leaves null and undefined out', async () => {
    // The URL has no leading slash, yet resolves to the same path because the page sits at the
    // root.
    await request({
      url: 'echo/list',
      method: 'GET',
      data: { location: ['25.101118', '104.935495'], order_by: { distance: 'asc' }, is_hot: null, page: undefined, flag: true },
    })
    const q = seen[0].url.searchParams
    expect(q.get('location')).toBe('25.101118,104.935495')
    expect(q.get('order_by')).toBe('{"distance":"asc"}')
    expect(q.get('flag')).toBe('true')
    expect(q.has('is_hot')).toBe(false)
    expect(q.has('page')).toBe(false)
  })

  test('appends to a query the URL already carries', () => {
    // The fragment is cut off, '&' is chosen because the base already has a '?', and the fragment
    // goes back last.
    expect(withQuery('/a?x=1#top', { y: 2 })).toBe('/a?x=1&y=2#top')
    // With its only value left out the query is empty, so the URL returns without a trailing '?'.
    expect(withQuery('/a', { y: null })).toBe('/a')
  })
})

test('POST sends the parameters as a JSON body', async () => {
  const body = { product_id: 7, total_num: 2, mark: '', nested: { key: 1, value: '5' } }
  const res = await request({ url: '/echo/pay', method: 'POST', data: body })
  expect(seen[0].method).toBe('POST')
  expect(seen[0].contentType).toBe('application/json')
  expect(JSON.parse(seen[0].body)).toEqual(body)
  expect(seen[0].url.search).toBe('')
  expect(res).toMatchObject({ statusCode: 200, data: { status: 200, msg: 'ok', data: null } })
})

test('keeps a body that is not JSON as text', async () => {
  const res = await request({ url: '/text', method: 'GET' })
  expect(res.data).toBe('plain words')
})

describe('failures', () => {
  test('an HTTP status of 400 or above fails with the parsed body', async () => {
    // Catching turns the rejection into a value, so several of its fields can be checked. Had the
    // request resolved, `e` would be the plain reply and the class check would fail.
    const e = await request({ url: '/broken', method: 'GET' }).catch((x: unknown) => x)
    expect(e).toBeInstanceOf(HttpTransportError)
    expect(e).toMatchObject({ statusCode: 500, data: { status: 1021, msg: 'gone' } })
  })

  test('a failed reply whose body is not JSON keeps the text', async () => {
    const e = await request({ url: '/broken-html', method: 'GET' }).catch((x: unknown) => x)
    expect(e).toMatchObject({ statusCode: 502, data: '<h1>Bad Gateway</h1>' })
  })

  test('a reply slower than the time-out fails as a time-out', async () => {
    // The 30 ms timer aborts long before the route's 2000 ms delay ends. No response had arrived,
    // so the error has no status.
    const e = await request({ url: '/slow', method: 'GET', timeout: 30 }).catch((x: unknown) => x)
    expect(e).toMatchObject({ errMsg: 'request:fail timeout' })
    expect((e as HttpTransportError).statusCode).toBeUndefined()
  })

  test('no reply fails without a status', async () => {
    // The mocked network error makes `fetch` itself reject, so the failure is built before any
    // status exists.
    const e = await request({ url: '/down', method: 'GET' }).catch((x: unknown) => x)
    expect(e).toBeInstanceOf(HttpTransportError)
    expect((e as HttpTransportError).errMsg).toMatch(/^request:fail/)
    expect((e as HttpTransportError).statusCode).toBeUndefined()
  })
})

test('setTransport replaces the fetch transport until resetTransport', async () => {
  // The replacement sees '/anything' unresolved, since making the URL absolute is part of the
  // fetch transport.
  setTransport(async (o) => ({ statusCode: 200, data: { echoed: o.url }, header: {} }))
  expect((await request({ url: '/anything', method: 'GET' })).data).toEqual({ echoed: '/anything' })
  resetTransport()
  await request({ url: '/echo/real', method: 'GET' })
  // One entry shows that only the request sent after the reset reached the server.
  expect(seen).toHaveLength(1)
})
