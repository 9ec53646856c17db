/**
 * The merchant's own catalogue: publishing, editing and deleting products, their stock,
 * putting them on and off sale, and the shop's own product categories.
 *
 * A product the shop publishes or edits waits for the agent's review again (`approve_status`
 * 0) and stays off sale; only a product past that review can be put on sale.
 */
import type { HttpHandler } from 'msw'
import { db, nextId, servedShopOf, type DemoBrokerage, type DemoMerchant, type DemoProduct, type DemoUser } from '../data'
import { fail, get, num, ok, post, signedIn, str, type Input } from './util'

/** Whole number of pieces, or null for anything else ("", "-1", "1.5", "abc"). */
function pieces(v: unknown): number | null {
  const t = str(v).trim()
  return /^\d+$/.test(t) ? Number(t) : null
}

/** A plain amount of yuan with at most two decimals, or null. */
function amount(v: unknown): string | null {
  const t = str(v).trim()
  return /^\d+(\.\d{1,2})?$/.test(t) ? t : null
}

/** URLs joined by "," as the forms send them. */
function urlList(v: unknown): string[] {
  return str(v)
    .split(',')
    .map((u) => u.trim())
    .filter(Boolean)
}

/** A brokerage sent as an object (or its JSON text) of `key` and `value`; none for a one-card product. */
function brokerage(v: unknown): DemoBrokerage {
  let o: unknown = v
  if (typeof v === 'string' && v.trim().startsWith('{')) {
    try {
      o = JSON.parse(v)
    } catch {
      o = null
    }
  }
  if (!o || typeof o !== 'object') return { key: 1, value: '0' }
  const b = o as Record<string, unknown>
  return { key: num(b.key) === 2 ? 2 : 1, value: str(b.value) || '0' }
}

function shopOf(user: DemoUser): DemoMerchant | undefined {
  return servedShopOf(user)
}

function ownProduct(shop: DemoMerchant, id: unknown): DemoProduct | undefined {
  const pid = num(id)
  return pid === null ? undefined : db.products.find((p) => p.id === pid && p.mer_id === shop.id)
}

/** The product fields of the form, or the message of the first one the service refuses. */
function productFields(shop: DemoMerchant, input: Input): Partial<DemoProduct> | string {
  const store_name = str(input.store_name).trim()
  if (!store_name) return '请填写商品名称'
  const price = amount(input.price)
  if (price === null) return '请填写正确的商品售价'
  const oneCard = num(input.is_smart_card) === 1
  const stock = pieces(oneCard ? input.stock_runtime : input.stock)
  if (stock === null) return oneCard ? '请填写正确的一卡通当日库存' : '请填写正确的商品库存'
  const categoryId = num(input.category_id)
  if (categoryId !== null && !db.productCategories.some((c) => c.id === categoryId && c.mer_id === shop.id)) return '商品分类不存在'
  const isCar = num(input.is_car) === 1 ? 1 : 0
  const carCate = num(input.car_cate_id)
  if (isCar && (carCate === null || !db.carCategories.some((c) => c.id === carCate))) return '请选择商品服务的车辆类型'
  const image = urlList(input.image)
  if (!image.length) return '商品logo不能为空'
  return {
    store_name,
    category_id: categoryId,
    price,
    ot_price: oneCard ? price : (amount(input.ot_price) ?? price),
    unit: str(input.unit) || '个',
    is_card: isCar,
    car_cate_id: isCar ? carCate : null,
    allow_deduct_integral: oneCard ? 0 : (pieces(input.allow_deduct_integral) ?? 0),
    is_smart_card: oneCard ? 1 : 0,
    stock,
    smart_card_stock: oneCard ? stock : 0,
    stock_identification: oneCard && num(input.stock_identification) === 1 ? 1 : 0,
    one_brokerage: oneCard ? { key: 1, value: '0' } : brokerage(input.one_brokerage),
    two_brokerage: oneCard ? { key: 1, value: '0' } : brokerage(input.two_brokerage),
    image: image[0],
    slider_image: urlList(input.slider_image),
    content_image: urlList(input.content_image),
    store_content: str(input.store_content),
  }
}

/** Runs `fn` for a caller who runs a shop; refuses everyone else. */
function inShop(fn: (shop: DemoMerchant, input: Input) => Response) {
  return signedIn(({ user, input }) => {
    const shop = shopOf(user)
    if (!shop) return fail('您还没有店铺')
    return fn(shop, input)
  })
}

export const shopCatalogueHandlers: HttpHandler[] = [
  /* ---------- products ---------- */

  post(
    'api/user/merchant/product/add',
    inShop((shop, input) => {
      const fields = productFields(shop, input)
      if (typeof fields === 'string') return fail(fields)
      const product: DemoProduct = {
        id: nextId(db.products),
        mer_id: shop.id,
        category_id: null,
        store_name: '',
        store_content: '',
        image: '',
        slider_image: [],
        content_image: [],
        price: '0.00',
        ot_price: '0.00',
        vip_card_price: { silver_card_price: '', gold_card_price: '', black_card_price: '' },
        is_smart_card: 0,
        is_card: 0,
        car_cate_id: null,
        stock: 0,
        smart_card_stock: 0,
        stock_identification: 0,
        sales: 0,
        allow_deduct_integral: 0,
        rebate: '0.00',
        one_brokerage: { key: 1, value: '0' },
        two_brokerage: { key: 1, value: '0' },
        is_best: 0,
        unit: '个',
        approve_status: 0,
        status: 0,
        ...fields,
      }
      // no member prices are set by the shop: the card prices start at the selling price
      const p = product.price
      product.vip_card_price = { silver_card_price: p, gold_card_price: p, black_card_price: p }
      db.products.push(product)
      return ok({ id: product.id }, '添加成功')
    }),
  ),

  post(
    'api/user/merchant/product/update',
    inShop((shop, input) => {
      const product = ownProduct(shop, input.id)
      if (!product) return fail('商品不存在')
      if (product.status === 1) return fail('请先下架商品')
      const fields = productFields(shop, input)
      if (typeof fields === 'string') return fail(fields)
      Object.assign(product, fields, { approve_status: 0, status: 0 })
      return ok(null, '修改成功')
    }),
  ),

  post(
    '/api/user/merchant/product/delete',
    inShop((shop, input) => {
      const product = ownProduct(shop, input.id)
      if (!product) return fail('商品不存在')
      db.products.splice(db.products.indexOf(product), 1)
      return ok(null, '删除成功')
    }),
  ),

  // a state change that travels as GET
  get(
    'api/user/merchant/product/switch_status',
    inShop((shop, input) => {
      const product = ownProduct(shop, input.id)
      if (!product) return fail('商品不存在')
      const status = num(input.status)
      if (status !== 0 && status !== 1) return fail('参数错误')
      if (product.approve_status !== 1 && product.approve_status !== 2) return fail('商品未通过审核')
      product.status = status
      return ok(null, status === 1 ? '上架成功' : '下架成功')
    }),
  ),

  post(
    'api/user/merchant/product/update_stock',
    inShop((shop, input) => {
      const product = ownProduct(shop, input.id)
      if (!product) return fail('商品不存在')
      const stock = pieces(input.stock)
      if (stock === null) return fail('请填写正确的库存')
      product.stock = stock
      return ok(null, '更新成功')
    }),
  ),

  // the one-card stock: the path is the service's own spelling
  post(
    '/api/product/savestcok',
    inShop((shop, input) => {
      const product = ownProduct(shop, input.product_id)
      if (!product) return fail('商品不存在')
      if (product.is_smart_card !== 1) return fail('该商品不是一卡通商品')
      const stock = pieces(input.stock)
      if (stock === null) return fail('请填写正确的库存')
      product.stock = stock
      product.smart_card_stock = stock
      return ok(null, '更新成功')
    }),
  ),

  /* ---------- the shop's product categories ---------- */

  get(
    'api/product/get_category_list',
    inShop((shop) => ok(db.productCategories.filter((c) => c.mer_id === shop.id).map((c) => ({ id: c.id, name: c.name, image: c.image, pid: 1 })))),
  ),

  post(
    'api/product/add',
    inShop((shop, input) => {
      const name = str(input.name).trim()
      if (!name) return fail('请填写分类名称')
      const category = { id: nextId(db.productCategories), mer_id: shop.id, name, image: str(input.image) }
      db.productCategories.push(category)
      return ok({ id: category.id }, '添加成功')
    }),
  ),

  post(
    'api/product/edit',
    inShop((shop, input) => {
      const id = num(input.id)
      const category = db.productCategories.find((c) => c.id === id && c.mer_id === shop.id)
      if (!category) return fail('分类不存在')
      const name = str(input.name).trim()
      if (!name) return fail('请填写分类名称')
      category.name = name
      category.image = str(input.image)
      return ok(null, '修改成功')
    }),
  ),

  // a state change that travels as GET; the category's products stay, without a category
  get(
    'api/product/del',
    inShop((shop, input) => {
      const id = num(input.id)
      const category = db.productCategories.find((c) => c.id === id && c.mer_id === shop.id)
      if (!category) return fail('分类不存在')
      db.productCategories.splice(db.productCategories.indexOf(category), 1)
      for (const p of db.products) if (p.category_id === category.id) p.category_id = null
      return ok(null, '删除成功')
    }),
  ),
]
