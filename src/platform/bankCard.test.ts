/*
 * Runs the bank-card check against a local mock server, with `config.cardInfoUrl` pointed at a
 * host that replies or at one that breaks the connection. `seen` collects the requests that reach
 * the replying host and `answer` decides what it sends back. These two, the log, the address and
 * the implementation are shared by the tests, so `afterEach` resets them all.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest'
import { setupServer } from 'msw/node'
import { http as msw, HttpResponse } from 'msw'
import { bankCardCheckUrl, bankCardLog, checkBankCard, setBankCardImpl } from './bankCard'
import { config } from '@/config'

const seen: { url: URL; headers: Headers }[] = []
/**
 * A function and not a ready response, so that each request gets a fresh body.
 */
let answer: () => Response = () => HttpResponse.json({ validated: true })

const server = setupServer(
  msw.get('https://cards.example/validateAndCacheCardInfo.json', ({ request }) => {
    seen.push({ url: new URL(request.url), headers: request.headers })
    return answer()
  }),
  msw.get('https://down.example/*', () => HttpResponse.error()),
)

/**
 * Read before a test changes the address, so that `afterEach` can put it back.
 */
const base = config.cardInfoUrl
// A request no handler matches is an error, so a wrongly built address cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  seen.length = 0
  bankCardLog.length = 0
  config.cardInfoUrl = base
  setBankCardImpl(null)
  answer = () => HttpResponse.json({ validated: true })
})
afterAll(() => server.close())

describe('bank-card check', () => {
  test('asks the card-information service with cardNo and cardBinCheck=false, without the service headers', async () => {
    config.cardInfoUrl = 'https://cards.example/'
    await expect(checkBankCard('6222020200112233445')).resolves.toBe(true)
    expect(seen).toHaveLength(1)
    expect(seen[0].url.pathname).toBe('/validateAndCacheCardInfo.json')
    expect(Object.fromEntries(seen[0].url.searchParams)).toEqual({ cardNo: '6222020200112233445', cardBinCheck: 'false' })
    expect(seen[0].headers.get('authorization')).toBeNull()
  })

  test.each([
    ['validated false', () => HttpResponse.json({ validated: false, stat: 'ok' })],
    ['validated as the text "true"', () => HttpResponse.json({ validated: 'true' })],
    ['a body that is not JSON', () => new HttpResponse('<html>busy</html>', { status: 200 })],
    ['an empty body', () => new HttpResponse('', { status: 200 })],
  ])('%s counts as not valid', async (_name, reply) => {
    config.cardInfoUrl = 'https://cards.example/'
    answer = reply
    // Only the boolean true counts as valid. An unreadable body is an answer of "not valid" and
    // does not reject, unlike the transport errors below.
    await expect(checkBankCard('123')).resolves.toBe(false)
  })

  test.each([
    ['no reply', 'https://down.example/'],
    ['an HTTP error', 'https://cards.example/'],
  ])('%s rejects with errMsg', async (_name, url) => {
    config.cardInfoUrl = url
    // The body says validated, yet status 502 must still reject. The "no reply" case does not use
    // this answer, as its host has its own handler.
    answer = () => HttpResponse.json({ validated: true }, { status: 502 })
    await expect(checkBankCard('6222')).rejects.toMatchObject({ errMsg: expect.stringMatching(/^checkBankCard:fail/) })
  })

  test('a typed number cannot add query keys or leave the path', () => {
    // The base has no trailing slash here but has one in the other tests; both must lead to the
    // same path. `&`, `#` and `?` in the number have to be encoded, so that it reads back whole as
    // `cardNo`.
    const url = new URL(bankCardCheckUrl('62&cardBinCheck=true#/../x?y=1', 'https://cards.example'))
    expect(url.origin + url.pathname).toBe('https://cards.example/validateAndCacheCardInfo.json')
    expect([...url.searchParams.keys()]).toEqual(['cardNo', 'cardBinCheck'])
    expect(url.searchParams.get('cardNo')).toBe('62&cardBinCheck=true#/../x?y=1')
    expect(url.searchParams.get('cardBinCheck')).toBe('false')
    expect(url.hash).toBe('')
  })

  test('a test implementation answers in place of the service and every number is logged', async () => {
    setBankCardImpl(async (no) => no.startsWith('62'))
    await expect(checkBankCard('6212')).resolves.toBe(true)
    await expect(checkBankCard('1111')).resolves.toBe(false)
    // Numbers are logged whatever the result, including the refused one.
    expect(bankCardLog).toEqual(['6212', '1111'])
    expect(seen).toHaveLength(0)
  })
})
