/* eslint-disable no-restricted-globals -- the tests read the page the app is mounted in */
import { describe, expect, test } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoSession, findByText, mountRoute } from '../../../../test/harness'
import { addressOf, shopAddress } from './merchantSupervision'

const DETAIL = 'api/user/agent/merchant/detail'
const url = (id: number | string) => `/pages/Mine/agency/ShopsDetail?id=${id}`

/**
 * Gives undefined when the element is missing, whereas `block` below throws. Use this one for
 * single values and `block` where the section has to exist.
 */
const text = (id: string) => document.querySelector(`[data-testid=${id}]`)?.textContent?.trim()
/**
 * Removing all white space makes the comparison independent of how the template is indented and of
 * the gaps between labels and values.
 */
const block = (id: string) => document.querySelector(`[data-testid=${id}]`)!.textContent!.replace(/\s+/g, '')
const licences = () => [...document.querySelectorAll('[data-testid=licence]')].map((i) => i.getAttribute('src'))

/** The detail answers this merchant record with status 200. */
const detailReply = (data: Record<string, unknown>) =>
  http.get(`*/demo-api/${DETAIL}`, () => HttpResponse.json({ status: 200, msg: 'ok', data: { id: 1, mer_name: '店', ...data } }))

describe('the merchant detail', () => {
  test('shows the four blocks of the merchant', async () => {
    const app = await mountRoute(url(1), { storage: demoSession('agent') })
    expect(app.requests.filter((r) => r.path === DETAIL).map((r) => r.query)).toEqual([{ id: '1' }])
    // One joined text fixes the order of the rows as well as their values. The shop address is a
    // single run, because the address and the doorplate are put together without a separator.
    expect(block('block-basic')).toBe('基本信息商家名称车友汽车美容店联系人张师傅联系电话13800000001店铺地址曲靖市麒麟区南宁西路168号车友汽车美容店')
    // Two ways of showing money meet here: an amount that is not above 0 becomes a bare ￥0, and
    // 285.00 keeps its decimals.
    expect(block('block-statistics')).toBe('统计信息今日收入￥0累计收入￥285.00商品总数4订单总数4')
    expect(licences()).toEqual(['/demo/shop-1.svg'])
    expect(block('block-settings')).toBe('基本设置提现手续费0.6%分销比例5%')
  })

  // None of these is greater than 0: `abc` becomes NaN, for which each comparison is false, and
  // undefined drops out when the reply is turned into JSON, so the field is missing.
  test.each([['0'], ['-3.00'], [undefined], [null], ['abc']])('an income of %j shows ￥0', async (amount) => {
    await mountRoute(url(1), {
      storage: demoSession('agent'),
      handlers: [detailReply({ statistics: { today_total_amount: amount, total_amount: amount, product_count: 0, order_count: 0 } })],
    })
    expect(text('today-income')).toBe('￥0')
    expect(text('total-income')).toBe('￥0')
  })

  test('an income above 0 shows as given', async () => {
    await mountRoute(url(1), { storage: demoSession('agent'), handlers: [detailReply({ statistics: { today_total_amount: 12.5, total_amount: '300.10' } })] })
    // The number is not padded to two decimals, and the text 300.10 below keeps its last zero, so
    // the value is not reformatted on the way.
    expect(text('today-income')).toBe('￥12.5')
    expect(text('total-income')).toBe('￥300.10')
  })

  test.each([[''], ['not json'], [null]])('an address of %j shows the doorplate alone; the other blocks show', async (address) => {
    await mountRoute(url(1), {
      storage: demoSession('agent'),
      handlers: [detailReply({ mer_address: address, mer_doorplate: '老街32号', business_license: '', statistics: undefined, basic: undefined })],
    })
    expect(text('shop-address')).toBe('老街32号')
    expect(licences()).toEqual([])
    expect(findByText('统计信息')).toHaveLength(1)
    expect(text('today-income')).toBe('￥0')
  })

  test('a licence text that cannot be read gives no pictures', async () => {
    // The JSON breaks off in the middle of an object. Parsing it fails, and the failure must cost
    // the pictures alone, not the heading of the block.
    await mountRoute(url(1), { storage: demoSession('agent'), handlers: [detailReply({ business_license: '[{"url":' })] })
    expect(licences()).toEqual([])
    expect(findByText('营业执照')).toHaveLength(1)
  })

  test('a merchant that does not load offers a retry instead of a blank screen', async () => {
    const app = await mountRoute(url(4), { storage: demoSession('agent') })
    expect(app.toasts().map((t) => t.title)).toEqual(['商家不存在'])
    expect(findByText('基本信息')).toHaveLength(0)
    await app.tapText('加载失败，点击重试')
    // The opening request and the retry make two; the tap has really asked again.
    expect(app.requests.filter((r) => r.path === DETAIL)).toHaveLength(2)
  })
})

// The value may be JSON text or an object already. `[]` parses without error but has no `address`,
// so it gives an empty text just as missing input does.
test.each([
  ['{"lat":"1","lng":"2","address":"南宁西路"}', '南宁西路'],
  [{ address: '老街' }, '老街'],
  ['[]', ''],
  ['', ''],
  [undefined, ''],
])('the address of %j is %j', (value, expected) => {
  expect(addressOf(value)).toBe(expected)
  // The doorplate follows directly: 南宁西路 and 门 give 南宁西路门. With no address the doorplate stands
  // alone.
  expect(shopAddress({ mer_address: value as string, mer_doorplate: '门' })).toBe(`${expected}门`)
})

