/*
 * Drives the shop's product and category routes over `fetch` and checks both the reply envelope
 * and the records left in `db`. `call` sends each request, and `product` builds a form that passes
 * the checks, so a test overrides just the fields it is about. The ids used (products 1 to 4,
 * category 2) are fixed demo records whose owner and state decide the expected answer.
 */
import { describe, expect, test } from 'vitest'
import { db, DEMO_TOKENS } from '../data'
import { useDemoService } from '../../test/demoService'

useDemoService()

/**
 * GET parameters go into the query and POST parameters into a JSON body. The leading "/" is cut
 * because the base already ends in one.
 */
async function call(method: 'GET' | 'POST', path: string, params: Record<string, unknown>, token: string = DEMO_TOKENS.merchant) {
  let url = `http://localhost/demo-api/${path.replace(/^\//, '')}`
  const init: RequestInit = { method, headers: { Authorization: token } }
  if (method === 'GET') url += `?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))}`
  else {
    init.headers = { ...init.headers, 'content-type': 'application/json' }
    init.body = JSON.stringify(params)
  }
  // The HTTP status is 200 even for a refusal, so tests compare the envelope's `status`: 200 or
  // 1000.
  return (await (await fetch(url, init)).json()) as { status: number; msg: string; data: unknown }
}

/**
 * A one-card product by default: its stock is read from `stock_runtime`, which is why `stock` may
 * stay empty. An empty `category_id` means no category.
 */
const product = (over: Record<string, unknown> = {}) => ({
  store_name: '抛光',
  category_id: '',
  price: '50',
  ot_price: '',
  unit: '个',
  is_car: 0,
  car_cate_id: '',
  allow_deduct_integral: 0,
  stock: '',
  is_smart_card: 1,
  one_brokerage: '',
  two_brokerage: '',
  image: 'https://cdn.test/c.png',
  slider_image: 'https://cdn.test/s.png',
  store_content: '',
  content_image: 'https://cdn.test/d.png',
  stock_runtime: '6',
  stock_identification: '1',
  ...over,
})

describe('the demo catalogue of a shop', () => {
  test('a published product waits for review off sale and cannot be put on sale yet', async () => {
    const r = await call('POST', 'api/user/merchant/product/add', product())
    expect(r.status).toBe(200)
    const added = db.products.at(-1)!
    // `stock_runtime` '6' fills both stock fields, and the single slider URL becomes a list of
    // one.
    expect(added).toMatchObject({ mer_id: 1, stock: 6, smart_card_stock: 6, stock_identification: 1, approve_status: 0, status: 0, slider_image: ['https://cdn.test/s.png'] })
    expect(await call('GET', 'api/user/merchant/product/switch_status', { id: added.id, status: 1 })).toMatchObject({ status: 1000, msg: '商品未通过审核' })
  })

  // The handler answers with the first failed check, so each row breaks one rule and keeps the
  // fields checked earlier valid. With `is_smart_card` '0' the empty `stock` is read and
  // `stock_runtime` '6' is ignored.
  test.each([
    [{ store_name: ' ' }, '请填写商品名称'],
    [{ price: '12.345' }, '请填写正确的商品售价'],
    [{ stock_runtime: '1.5' }, '请填写正确的一卡通当日库存'],
    [{ is_smart_card: '0', stock: '' }, '请填写正确的商品库存'],
    [{ is_car: '1', car_cate_id: '' }, '请选择商品服务的车辆类型'],
    [{ category_id: 3 }, '商品分类不存在'],
    [{ image: '' }, '商品logo不能为空'],
  ])('a product with %j is refused with %s', async (over, msg) => {
    expect(await call('POST', 'api/user/merchant/product/add', product(over))).toMatchObject({ status: 1000, msg })
  })

  test('a product on sale is not edited; off sale it is, and goes back to review', async () => {
    // The sale state is checked before the form, so even a valid form is refused here.
    expect(await call('POST', 'api/user/merchant/product/update', product({ id: 2 }))).toMatchObject({ msg: '请先下架商品' })
    expect((await call('GET', 'api/user/merchant/product/switch_status', { id: 2, status: 0 })).status).toBe(200)
    expect((await call('POST', 'api/user/merchant/product/update', product({ id: 2, cate_id: '' }))).status).toBe(200)
    expect(db.products.find((p) => p.id === 2)).toMatchObject({ store_name: '抛光', approve_status: 0, status: 0 })
  })

  test('another shop\'s product is neither changed nor deleted', async () => {
    // Product 4 exists, but a foreign id gets the same answer as an unknown one.
    expect(await call('POST', 'api/user/merchant/product/update_stock', { id: 4, stock: 1 })).toMatchObject({ msg: '商品不存在' })
    expect(await call('POST', '/api/user/merchant/product/delete', { id: 4 })).toMatchObject({ msg: '商品不存在' })
    expect(await call('POST', 'api/user/merchant/product/add', product(), DEMO_TOKENS.buyer)).toMatchObject({ msg: '您还没有店铺' })
  })

  test('the one-card stock is set only for a one-card product', async () => {
    expect(await call('POST', '/api/product/savestcok', { product_id: 3, stock: 4 })).toMatchObject({ msg: '该商品不是一卡通商品' })
    expect((await call('POST', '/api/product/savestcok', { product_id: 1, stock: 4 })).status).toBe(200)
    // Both fields must move together; `update_stock` writes `stock` alone.
    expect(db.products[0]).toMatchObject({ stock: 4, smart_card_stock: 4 })
  })

  test('a deleted category leaves its products without a category', async () => {
    expect((await call('GET', 'api/product/del', { id: 2 })).status).toBe(200)
    expect(db.products.find((p) => p.id === 3)!.category_id).toBeNull()
    const list = await call('GET', 'api/product/get_category_list', {})
    // `toEqual` also proves that `mer_id` is not sent; `pid` is a constant 1 in the handler.
    expect(list.data).toEqual([{ id: 1, name: '洗车美容', image: '/demo/product-wash.svg', pid: 1 }])
  })
})
