/* eslint-disable no-restricted-globals -- the tests read the page the app is mounted in */
import { describe, expect, test } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountRoute, demoSession, type MountedApp } from '../../../../test/harness'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { db } from '@demo/data'

const CENTRE = '/pages/Mine/sales/share'
const INDEX = 'api/user/spread/index'

const calls = (app: MountedApp, path: string) => app.requests.filter((r) => r.path === path)
/**
 * An element that is not on the page gives undefined and an empty one gives '', so expecting ''
 * also proves that the figure's element is drawn.
 */
const figure = (id: string) => document.querySelector(`[data-testid=${id}]`)?.textContent?.trim()
const figures = () => [figure('total_brokerage'), figure('yesterday_brokerage'), figure('money_pool')]

describe('the fan centre', () => {
  test('shows the spread statistics as the service sends them, asking once on opening', async () => {
    const app = await mountRoute(CENTRE, { storage: demoSession('holder') })
    expect(calls(app, INDEX).map((r) => r.query)).toEqual([{}])
    expect(figures()).toEqual(['98.50', '0.00', '1888.00'])
    expect([...document.querySelectorAll('[data-testid=entry]')].map((e) => e.textContent?.trim())).toEqual(['粉丝人数', '收益明细', '分享海报', '提现'])
  })

  // The first body carries a total of 5.00 beside status 1, so an empty card there shows that the
  // status decides and not the presence of data.
  test.each([
    ['a status other than 200', { status: 1, msg: '', data: { statistics: { total_brokerage: '5.00' } } }],
    ['a 200 reply without data', { status: 200, msg: 'ok', data: null }],
  ])('leaves the card empty after %s', async (_name, body) => {
    await mountRoute(CENTRE, {
      storage: demoSession('holder'),
      handlers: [http.get(`*/demo-api/${INDEX}`, () => HttpResponse.json(body))],
    })
    expect(figures()).toEqual(['', '', ''])
  })

  test('asks again each time it comes back into view', async () => {
    const app = await mountRoute(CENTRE, { storage: demoSession('holder') })
    await app.tapText('粉丝人数')
    // Changed while the centre is covered by the fans page, so only a new request can bring it in.
    // The total of 98.50 is 86.50 withdrawable plus 12.00 frozen; with 100.00 withdrawable it
    // becomes 112.00.
    db.users[0].brokerage = '100.00'
    await navigateBack()
    await app.flush()
    // One request from opening and one from coming back.
    expect(calls(app, INDEX)).toHaveLength(2)
    expect(figure('total_brokerage')).toBe('112.00')
  })

  test.each([
    ['粉丝人数', 'pages/Mine/sales/referrer', {}],
    ['收益明细', 'pages/public/detail/detail', { type: 'distribution' }],
    ['分享海报', 'pages/Mine/sales/poster', {}],
    ['提现', 'pages/Mine/sales/withdraw', {}],
  ])('%s opens %s', async (name, route, query) => {
    const app = await mountRoute(CENTRE, { storage: demoSession('holder') })
    await app.tapText(name)
    expect(app.route()).toBe(route)
    expect(getCurrentPages().at(-1)?.query).toEqual(query)
    // The entry is opened on top of the centre, which stays below it for the way back.
    expect(getCurrentPages()).toHaveLength(2)
  })
})
