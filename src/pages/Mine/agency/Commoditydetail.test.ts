/* eslint-disable no-restricted-globals -- the tests read the page the app is mounted in */
import { describe, expect, test } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoSession, findByText, mountRoute } from '../../../../test/harness'
import { db } from '@demo/data'

const DETAIL = 'api/product/detail'
const APPROVE = 'api/user/agent/merchant/product/approve'
/**
 * The id may be a number, but it reaches the request as text: `url(11)` leads to the query `{ id:
 * '11' }`.
 */
const url = (id: number | string) => `/pages/Mine/agency/Commoditydetail?id=${id}`

/**
 * Whitespace is removed so that line breaks between elements do not matter: two prices read as
 * '￥32.00元￥38.00元'. A missing element gives null, which keeps it apart from one that is there but
 * empty.
 */
const text = (id: string) => document.querySelector(`[data-testid=${id}]`)?.textContent?.replace(/\s+/g, '') ?? null
/**
 * `getAttribute` returns the address as written, where the `src` property would give it resolved
 * against the page's address.
 */
const sliders = () => [...document.querySelectorAll('[data-testid=slider]')].map((i) => i.getAttribute('src'))

/** The detail answers this product with status 200. */
const productReply = (data: Record<string, unknown>) =>
  http.get(`*/demo-api/${DETAIL}`, () => HttpResponse.json({ status: 200, msg: 'ok', data: { id: 12, store_name: '品', ...data } }))

describe('a product under review', () => {
  test('shows cover, name, prices, the two tags, description and the carousel pictures, with 审核 while it waits', async () => {
    const app = await mountRoute(url(11), { storage: demoSession('agent') })
    expect(app.requests.filter((r) => r.path === DETAIL).map((r) => r.query)).toEqual([{ id: '11' }])
    expect(document.querySelector('.review__cover')!.getAttribute('src')).toBe('/demo/product-noodle.svg')
    expect(findByText('酸菜鱼米线')).toHaveLength(1)
    expect(text('prices')).toBe('￥32.00元￥38.00元')
    expect(text('sales')).toBeNull()
    expect(findByText('可抵扣5积分')).toHaveLength(1)
    expect(findByText('返利￥3')).toHaveLength(1)
    expect(text('content')).toBe('现杀鲜鱼，老坛酸菜。')
    expect(sliders()).toEqual(['/demo/product-noodle.svg', '/demo/shop-2.svg'])
    expect(findByText('审核')).toHaveLength(1)
  })

  test('a product with sales shows 销量; one past review has no 审核', async () => {
    await mountRoute(url(1), { storage: demoSession('agent') })
    expect(text('sales')).toBe('销量：326')
    expect(findByText('审核')).toHaveLength(0)
  })

  test('a refused product with a price of 0 shows no price line and no 审核', async () => {
    await mountRoute(url(14), { storage: demoSession('agent') })
    // Null means that the whole price element is left out at a price of 0, not drawn with an empty
    // or zero amount.
    expect(text('prices')).toBeNull()
    expect(findByText('擦玻璃（按平米）')).toHaveLength(1)
    expect(findByText('审核')).toHaveLength(0)
  })

  // An empty text, JSON cut off in the middle and null all have to end as an empty list. The
  // button check shows that the rest of the page is still drawn.
  test.each([[''], ['[{"url"'], [null]])('a slider_image of %j gives no pictures', async (slider) => {
    await mountRoute(url(12), { storage: demoSession('agent'), handlers: [productReply({ slider_image: slider, price: '1', approve_status: 0 })] })
    expect(sliders()).toEqual([])
    expect(findByText('审核')).toHaveLength(1)
  })

  test('审核 approves at once, says so and shows the product again without the button', async () => {
    const app = await mountRoute(url(12), { storage: demoSession('agent') })
    await app.tapText('审核')
    // The approval is a GET, so both values travel in the query and arrive as text.
    expect(app.requests.filter((r) => r.path === APPROVE).map((r) => [r.method, r.query])).toEqual([['GET', { id: '12', approve_status: '1' }]])
    expect(app.toasts().at(-1)).toMatchObject({ title: '审核成功', icon: 'success' })
    // The second request is the reload after the approval. The product then comes back with
    // `approve_status` 1, and the button goes away.
    expect(app.requests.filter((r) => r.path === DETAIL)).toHaveLength(2)
    expect(db.products.find((p) => p.id === 12)!.approve_status).toBe(1)
    expect(findByText('审核')).toHaveLength(0)
  })

  test('a refused approval keeps the button', async () => {
    const app = await mountRoute(url(12), {
      storage: demoSession('agent'),
      handlers: [http.get(`*/demo-api/${APPROVE}`, () => HttpResponse.json({ status: 1000, msg: '稍后再试', data: null }))],
    })
    await app.tapText('审核')
    // A count of 1 is the load on opening: a refusal does not fetch the product again, so the
    // button stays for another try.
    expect(app.requests.filter((r) => r.path === DETAIL)).toHaveLength(1)
    expect(findByText('审核')).toHaveLength(1)
  })

  test('a product that does not load offers a retry instead of a blank screen', async () => {
    const app = await mountRoute(url(99), { storage: demoSession('agent') })
    expect(app.toasts().map((t) => t.title)).toEqual(['商品不存在'])
    await app.tapText('加载失败，点击重试')
    // Product 99 does not exist, so the retry fails as well; the second request is what proves
    // that the tap asked again.
    expect(app.requests.filter((r) => r.path === DETAIL)).toHaveLength(2)
  })
})
