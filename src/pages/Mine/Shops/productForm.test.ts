/*
 * Exercises the product form's rules as plain functions, without mounting a page. A stored product
 * is turned into form state, brokerage texts are judged by mode and price, and a filled state is
 * either refused with a message or turned into the request body. Picture lists are followed
 * through adding and deleting together with the upload component's helpers. `filled` builds a new
 * state for each call, so tests can change it freely.
 */
import { describe, expect, test } from 'vitest'
import {
  checkBrokerage,
  compareDecimal,
  emptyProductForm,
  pictureAdded,
  productPayload,
  restoreProduct,
  submitRefusal,
  type ProductFormState,
  type PictureEntry,
} from './productForm'
import { startingEntries, withoutDeleted } from '@/components/tz-upload/keptPictures'

describe('the brokerage check', () => {
  // The upper limit is the selling price in mode 1 and 100 in mode 2. A price of '' or 'abc' is
  // read as 0, so '5' is refused while '0' still passes.
  test.each([
    // text, mode, selling price, message, cleared
    ['100', 1, '100', null, false],
    ['100.5', 1, '100', '金额不能大于商品售价', true],
    ['100.01', 1, '100.00', '金额不能大于商品售价', true],
    ['100.001', 1, '100', '金额不能大于商品售价', true],
    ['0.3', 1, '0.30', null, false],
    ['5', 1, '', '金额不能大于商品售价', true],
    ['5', 1, 'abc', '金额不能大于商品售价', true],
    ['0', 1, '', null, false],
    ['-1', 1, '100', '金额不能为负数哦', true],
    ['0', 2, '', null, false],
    ['100', 2, '', null, false],
    ['101', 2, '', '比例不能大于100哦', true],
    ['100.0001', 2, '', '比例不能大于100哦', true],
    ['-1', 2, '', '比例不能小于0哦', true],
    ['+5', 2, '', null, false],
    ['', 1, '100', '输入值不能为空', false],
    ['.5', 1, '100', '输入值应为数字', true],
    ['5.', 1, '100', '输入值应为数字', true],
    ['1-2', 2, '', '输入值应为数字', true],
  ] as const)('%s in mode %i with price "%s" gives %s', (text, mode, price, message, clear) => {
    expect(checkBrokerage(text, mode, price)).toEqual({ message, clear })
  })

  test('the mode is read from its text as well as its number', () => {
    // A picked radio holds text, so '2' must behave like 2. The same 150 is over the limit as a
    // percentage but below the price of 200 as an amount.
    expect(checkBrokerage('150', '2', '').message).toBe('比例不能大于100哦')
    expect(checkBrokerage('150', '1', '200').message).toBeNull()
  })

  // Both texts are padded to the same number of decimals and compared as integers: 0.1 and 0.10
  // both become 10. The 20-digit row would come out equal with floating-point numbers, which
  // cannot hold the final .5.
  test.each([
    ['0.1', '0.10', 0],
    ['99.99', '100', -1],
    ['-0.5', '0', -1],
    ['12345678901234567890.5', '12345678901234567890', 1],
  ])('compares %s with %s exactly', (a, b, sign) => {
    expect(compareDecimal(a, b)).toBe(sign)
  })
})

describe('pictures', () => {
  test('a deletion removes that very picture, even when two carry the same number', () => {
    let list: PictureEntry[] = startingEntries(['r1'])
    list = pictureAdded(list, { index: 1, code: 500 }, 'u1')
    list = pictureAdded(list, { index: 1, code: 600 }, 'u2')
    // The reported address 'local-2' matches no entry and both added pictures have index 1, so
    // only code 600 can single out u2.
    list = withoutDeleted(list, { index: 1, code: 600, url: 'local-2' })
    expect(list.map((p) => p.url)).toEqual(['r1', 'u1'])
    list = withoutDeleted(list, { index: 0, code: 1, url: 'r1' })
    expect(list.map((p) => p.url)).toEqual(['u1'])
  })

  test('a deletion of a picture that never stored an address changes nothing', () => {
    const list = pictureAdded([], { index: 0, code: 7 }, 'u1')
    expect(withoutDeleted(list, { url: 'x', index: 1, code: 8 })).toEqual(list)
  })
})

/** A filled form of the given kind. */
function filled(over: Partial<ProductFormState> = {}): ProductFormState {
  // The empty form starts as a one-card product, so tests of a normal product must override
  // `is_smart_card`. `Object.assign` replaces whole fields: a list given in `over` takes the place
  // of the default list.
  const s = emptyProductForm()
  s.lists[0].value = '洗车'
  s.lists[1].value = '30'
  s.pro_or_price = '40'
  s.stock = '9'
  s.stock_runtime = '5'
  s.allow_deduct_integral = '10'
  s.one_brokerage = '2'
  s.two_brokerage = '1'
  s.zhu_img = [{ url: 'c', index: 0 }]
  s.group_img = [{ url: 's1', index: 0 }, { url: 's2', index: 1 }]
  s.details_img = [{ url: 'd', index: 0 }]
  return Object.assign(s, over)
}

describe('the payload', () => {
  test('a one-card product sends no original price, stock or brokerage and no points', () => {
    // The form does hold 40, 9, 10 and both brokerages here, so the blanks and the 0 below come
    // from the payload rules and not from empty fields.
    const body = productPayload(filled({ is_smart_card: 1 }), false)
    expect(body).toEqual({
      store_name: '洗车',
      category_id: '',
      price: '30',
      ot_price: '',
      unit: '个',
      is_car: 0,
      car_cate_id: '',
      allow_deduct_integral: 0,
      stock: '',
      is_smart_card: 1,
      one_brokerage: '',
      two_brokerage: '',
      image: 'c',
      slider_image: 's1,s2',
      store_content: '',
      content_image: 'd',
      stock_runtime: '5',
      stock_identification: '',
    })
    // `toEqual` ignores key order, so the order of these two keys needs its own assertion.
    expect(Object.keys(body).slice(8, 10)).toEqual(['stock', 'is_smart_card'])
  })

  test('a normal product sends its prices, stock, points and both brokerages in the chosen mode', () => {
    const body = productPayload(filled({ is_smart_card: '0', rebate: '2', cate_id: 3 }), false)
    expect(body).toMatchObject({
      category_id: 3,
      ot_price: '40',
      stock: '9',
      is_smart_card: '0',
      allow_deduct_integral: '10',
      one_brokerage: { key: '2', value: '2' },
      two_brokerage: { key: '2', value: '1' },
      stock_runtime: '5',
    })
  })

  test('an update leads with id, sends is_smart_card before stock and ends with cate_id', () => {
    const keys = Object.keys(productPayload(filled({ id: '7', cate_id: 2 }), true))
    expect(keys[0]).toBe('id')
    // The leading `id` moves every later key by one, hence positions 9 and 10 here against 8 and 9
    // for a new product.
    expect(keys.slice(9, 11)).toEqual(['is_smart_card', 'stock'])
    expect(keys.at(-1)).toBe('cate_id')
    expect(productPayload(filled({ id: '7', cate_id: 2 }), true)).toMatchObject({ category_id: 2, cate_id: 2 })
  })

  test.each([
    [1, 4, 4],
    [1, '', ''],
    [0, 4, ''],
  ])('vehicle flag %s with category %j sends car_cate_id %j', (is_com_cate, car_cate_id, sent) => {
    expect(productPayload(filled({ is_com_cate, car_cate_id }), false).car_cate_id).toBe(sent)
  })
})

describe('the checks of 提交', () => {
  // The first failed check wins. In the fourth row the empty brokerage is skipped for a one-card
  // product, so the missing logo is reported; in the last, the day's stock does not matter for a
  // normal product.
  test.each([
    [{ is_smart_card: 1, stock_runtime: '' }, '请输入一卡通当日库存'],
    [{ is_smart_card: '0', one_brokerage: '' }, '请输入一级佣金'],
    [{ is_smart_card: '0', two_brokerage: '' }, '请输入二级佣金'],
    [{ is_smart_card: 1, one_brokerage: '', zhu_img: [] }, '商品logo不能为空'],
    [{ group_img: [] }, '商品组图不能为空'],
    [{ details_img: [] }, '商品详情图不能为空'],
    [{ is_smart_card: '0', stock_runtime: '' }, null],
  ] as const)('%j refuses with %s', (over, message) => {
    expect(submitRefusal(filled(over as Partial<ProductFormState>))).toBe(message)
  })
})

describe('restoring a product', () => {
  // `slider_image` is JSON text with two addresses, while 'oops' yields no pictures, so
  // `details_img` is expected to be empty.
  const stored = {
    id: 3,
    store_name: '小保养',
    price: '299.00',
    ot_price: '399.00',
    image: 'cover',
    slider_image: '[{"url":"s1"},{"url":"s2"}]',
    content_image: 'oops',
    stock: 15,
    allow_deduct_integral: 100,
    productcategory: { id: 2, name: '保养维修' },
    is_smart_card: 0,
    store_content: '说明',
    one_brokerage: { key: 2, value: '5' },
    two_brokerage: { key: 2, value: '3' },
    is_car: 1,
    carcategory: { id: 1, name: '小型轿车' },
    stock_identification: 1,
  }

  test('fills every field, the percent mode with its placeholders', () => {
    // The form's id comes from the second argument, the text '3', not from the numeric `id` of the
    // data. The single `stock` of 15 fills both stock fields as text.
    const s = restoreProduct(stored, '3')
    expect(s).toMatchObject({
      id: '3',
      pro_or_price: '399.00',
      stock: '15',
      stock_runtime: '15',
      allow_deduct_integral: '100',
      cate_id: 2,
      cate_name: '保养维修',
      is_smart_card: 0,
      rebate: 2,
      one_brokerage: '5',
      two_brokerage: '3',
      one_pl: '请输入一级佣金比例',
      two_pl: '请输入二级佣金比例',
      is_com_cate: 1,
      car_cate_id: 1,
      condition: '小型轿车',
      stock_identification: '1',
    })
    expect(s.lists.map((r) => r.value)).toEqual(['小保养', '299.00'])
    expect(s.zhu_img).toEqual([{ url: 'cover', index: 0, code: 1 }])
    expect(s.group_img.map((p) => [p.url, p.index])).toEqual([
      ['s1', 0],
      ['s2', 1],
    ])
    expect(s.details_img).toEqual([])
  })

  test('a missing brokerage, category, vehicle category and cover leave those fields empty', () => {
    // 'x' is not an object, so the whole brokerage step is skipped: the mode stays 1 and the
    // second brokerage stays empty, although the data still holds a 3 for it.
    const s = restoreProduct({ ...stored, one_brokerage: 'x', productcategory: null, carcategory: null, image: '' }, '3')
    expect(s).toMatchObject({ rebate: 1, one_brokerage: '', two_brokerage: '', one_pl: '请输入一级佣金金额', cate_id: '', car_cate_id: '', condition: '' })
    expect(s.zhu_img).toEqual([])
  })
})
