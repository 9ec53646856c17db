/* eslint-disable no-restricted-globals -- the tests read the page the app is mounted in, the modals on its body included */
import { afterEach, describe, expect, test } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoSession, findByText, mountRoute, type MountedApp } from '../../../../test/harness'
import { getCurrentPages } from '@/platform/navigation'
import { memoryClipboard, setClipboardImpl } from '@/platform/clipboard'
import { getStorageSync } from '@/platform/storage'
import { positiveOrZero } from './agencyHome'

/**
 * The leading slash is the form used for opening; the page stack reports the same path without it.
 */
const HOME = '/pages/Mine/agency/agency'
const DETAIL = 'api/user/agent/index'

/**
 * Matches on the path alone, so the length of the result counts the requests and the query or body
 * is checked separately.
 */
const calls = (app: MountedApp, path: string) => app.requests.filter((r) => r.path === path)
/**
 * Gives undefined when the element is absent, so a figure that is not drawn fails its test instead
 * of passing as an empty text.
 */
const shown = (id: string) => document.querySelector(`[data-testid=${id}]`)?.textContent?.trim()
/**
 * The `status` here is the field in the reply's body; the HTTP status stays 200 even for a
 * refusal. With 200 and null it makes a reply that succeeds but carries no record.
 */
const detailReply = (status: number, data: unknown) =>
  http.get(`*/demo-api/${DETAIL}`, () => HttpResponse.json({ status, msg: status === 200 ? 'ok' : '代理不存在', data }))

/**
 * Clicks the real dialog button on the document, then flushes so that what follows the closing has
 * run before the next assertion. A missing button throws here.
 */
async function closeModal(app: MountedApp, confirm: boolean) {
  document.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!.click()
  await app.flush()
}

// The clipboard implementation is shared by the whole module, so it is put back after each test
// and the memory clipboard does not reach the next one.
afterEach(() => setClipboardImpl(null))

describe('opening the agent centre', () => {
  test('shows the total profit, the merchants’ sales and the invitation code, and stores the fresh user record', async () => {
    // The seeded nickname "old" differs from the service's, so the later check on the store passes
    // only if the fetched user has replaced the seeded record.
    const app = await mountRoute(HOME, {
      storage: { ...demoSession('agent'), userinfo: { nickname: 'old', usermerchantagent: { id: 1, status: 1 } } },
    })
    expect(calls(app, DETAIL).map((r) => r.query)).toEqual([{}])
    expect(calls(app, 'api/user/index')).toHaveLength(1)
    expect(findByText('利润总额（元）')).toHaveLength(1)
    expect(findByText('商家总销售（元）')).toHaveLength(1)
    expect(shown('total-profit')).toBe('600.00')
    expect(shown('total-sales')).toBe('341.00')
    expect(shown('agent-code')).toBe('QJ2024')
    expect(getStorageSync<{ nickname: string }>('userinfo')).toMatchObject({ nickname: '赵经理' })
    expect([...document.querySelectorAll('[data-testid=agent-link]')].map((l) => l.textContent!.trim())).toEqual([
      '变动明细',
      '收入提现',
      '商家列表',
      '商家评论管理',
      '我的资料',
      '商品审核',
      '订单列表',
    ])
  })

  // Zero, negative, missing and below one cent all show "0". An amount above 0 keeps the form it
  // came in: 88.5 is not padded to 88.50, and "1280.50" keeps its last zero.
  test.each([
    ['0', '0'],
    ['-12.50', '0'],
    [undefined, '0'],
    ['0.001', '0'],
    [88.5, '88.5'],
    ['1280.50', '1280.50'],
  ])('a figure of %s shows %s', async (value, expected) => {
    // JSON drops undefined values, so that case reaches the page as `statistics` without the two
    // keys, not as null.
    await mountRoute(HOME, {
      storage: demoSession('agent'),
      handlers: [detailReply(200, { id: 1, agent_code: 'QJ2024', statistics: { total_profit: value, total_sales_amount: value } })],
    })
    expect(shown('total-profit')).toBe(expected)
    expect(shown('total-sales')).toBe(expected)
  })

  test('a record without statistics shows 0 for both figures', async () => {
    await mountRoute(HOME, { storage: demoSession('agent'), handlers: [detailReply(200, { id: 1, agent_code: 'QJ2024' })] })
    expect(shown('total-profit')).toBe('0')
    expect(shown('total-sales')).toBe('0')
  })

  test('a record that does not come shows a retry, which loads it again', async () => {
    // The handler reads this flag on each request. When it returns undefined, msw passes the
    // request on to the next matching handler, so clearing the flag lets the retry reach the demo
    // service within the same mount.
    let refuse = true
    const app = await mountRoute(HOME, {
      storage: demoSession('agent'),
      handlers: [
        http.get(`*/demo-api/${DETAIL}`, () => (refuse ? HttpResponse.json({ status: 1000, msg: '代理不存在', data: null }) : undefined)),
      ],
    })
    expect(findByText('利润总额（元）')).toHaveLength(0)
    expect(app.toasts().map((t) => t.title)).toEqual(['代理不存在'])
    refuse = false
    await app.tapText('加载失败，点击重试')
    // One request from opening the page and one from the retry.
    expect(calls(app, DETAIL)).toHaveLength(2)
    expect(shown('agent-code')).toBe('QJ2024')
  })

  // Status 200 alone does not count as loaded: with null data the header card stays away and the
  // retry text takes its place.
  test('a status-200 reply without a record is no record', async () => {
    await mountRoute(HOME, { storage: demoSession('agent'), handlers: [detailReply(200, null)] })
    expect(findByText('利润总额（元）')).toHaveLength(0)
    expect(findByText('加载失败，点击重试')).toHaveLength(1)
  })
})

describe('copying the invitation code', () => {
  // Both ways of closing lead to the copy, so the cancel button is no way out of it.
  test.each([
    ['复制内容', true],
    ['the cancel button', false],
  ])('closing the modal with %s copies the code and says 复制成功', async (_button, confirm) => {
    const clip = memoryClipboard('')
    setClipboardImpl(clip)
    const app = await mountRoute(HOME, { storage: demoSession('agent') })
    await app.tapText('QJ2024')
    expect(app.modals().at(-1)).toMatchObject({ content: 'QJ2024', confirmText: '复制内容' })
    // The clipboard started empty, so this shows that opening the modal writes nothing and that
    // the copy happens on closing.
    expect(clip.text).toBe('')
    await closeModal(app, confirm)
    expect(clip.text).toBe('QJ2024')
    expect(app.toasts().at(-1)).toMatchObject({ title: '复制成功', icon: 'success' })
  })
})

describe('the entries', () => {
  // Query values arrive as text, so `?type=1` in the entry's url is expected as "1" and not as the
  // number 1.
  test.each([
    ['变动明细', 'pages/public/detail/detail', { type: 'agent' }],
    ['收入提现', 'pages/Mine/agency/agency_withdraw', {}],
    ['商家列表', 'pages/Mine/agency/Shoplists', {}],
    ['商家评论管理', 'pages/Mine/agency/Shopcomment', {}],
    ['我的资料', 'pages/Mine/agency/Myprofile', {}],
    ['商品审核', 'pages/Mine/agency/audit', {}],
    ['订单列表', 'pages/Mine/Shops/Shoporder', { type: '1' }],
  ])('%s pushes %s', async (name, path, query) => {
    const app = await mountRoute(HOME, { storage: demoSession('agent') })
    await app.tapText(name)
    const pages = getCurrentPages()
    // The entry is pushed on top of the home page, which stays in the stack for going back.
    expect(pages.map((p) => p.path)).toEqual(['pages/Mine/agency/agency', path])
    expect(pages.at(-1)!.query).toEqual(query)
  })
})

// Surrounding blanks are trimmed but the digits are left alone, so " 12.30 " gives "12.30". The
// smallest amount that shows is one cent, 0.01.
test.each([
  [null, '0'],
  ['', '0'],
  ['abc', '0'],
  ['0.00', '0'],
  [' 12.30 ', '12.30'],
  [0.01, '0.01'],
])('positiveOrZero(%s) is %s', (value, expected) => {
  expect(positiveOrZero(value)).toBe(expected)
})
