/*
 * Checks the pure helpers behind the used-car listings: the texts a row or detail shows, the split
 * picture lists, the parameters a form sends and the fee line of the pay drawer. Most tables pair
 * numbers with the same values as texts and add missing or broken input, since each helper has to
 * give a defined result for either. No screen is mounted and no state is shared, so the cases can
 * run in any order.
 */
import { describe, expect, test } from 'vitest'
import {
  categoryText,
  emptyListingForm,
  gearboxText,
  hasProduct,
  listingParams,
  priceLabel,
  priceText,
  publishFeeOf,
  publishFeeNote,
  seatText,
  splitUrls,
} from './listing'

describe('what a listing shows', () => {
  // Only 1 means new. Number('') is 0 and Number(undefined) is NaN, so both fall to the used side
  // along with 0 and 3.
  test.each([
    [1, '新车', '新车价格：'],
    ['1', '新车', '新车价格：'],
    [2, '二手车', '二手车价格：'],
    [0, '二手车', '二手车价格：'],
    [3, '二手车', '二手车价格：'],
    ['', '二手车', '二手车价格：'],
    [undefined, '二手车', '二手车价格：'],
  ])('category %j is %s', (category, kind, label) => {
    expect(categoryText(category)).toBe(kind)
    expect(priceLabel(category)).toBe(label)
  })

  test.each([
    [1, '手动档'],
    ['1', '手动档'],
    [2, '自动档'],
    [0, '自动档'],
    [null, '自动档'],
  ])('gearbox %j is %s', (gearbox, shown) => {
    expect(gearboxText(gearbox)).toBe(shown)
  })

  test.each([
    [2, '2座席'],
    [5, '5座席'],
    ['7', '7座席'],
    [9, '9座席'],
    [4, ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('seat %j shows "%s"', (seat, shown) => {
    expect(seatText(seat)).toBe(shown)
  })

  // The comparison is made in cents, but the text is shown as given: '0.01' is 1 cent and stays,
  // '0.00' is 0 cents and becomes '0'.
  test.each([
    ['68000', '68000'],
    [12.5, '12.5'],
    ['0.01', '0.01'],
    [0, '0'],
    ['0.00', '0'],
    [-5, '0'],
    ['-1.00', '0'],
    [undefined, '0'],
    [null, '0'],
    ['面议', '0'],
  ])('price %j shows %s', (price, shown) => {
    expect(priceText(price)).toBe(shown)
  })

  test.each([
    [1, true],
    ['12', true],
    [0, false],
    ['0', false],
    [undefined, false],
    [null, false],
    ['', false],
    [-3, false],
  ])('product_id %j offers the product: %s', (id, offered) => {
    expect(hasProduct(id)).toBe(offered)
  })
})

describe('picture lists', () => {
  // A lone ',' splits into two empty pieces, which are dropped, so it gives the same empty list as
  // the empty text.
  test.each([
    ['/a.png', ['/a.png']],
    ['/a.png,/b.png', ['/a.png', '/b.png']],
    ['', []],
    [',', []],
    [undefined, []],
  ])('cover text %j gives %j', (text, urls) => {
    expect(splitUrls(text)).toEqual(urls)
  })
})

describe('what a listing form sends', () => {
  test('an untouched form sends category "1", gearbox 1, price 0 and empty texts', () => {
    expect(listingParams(emptyListingForm(), [], [])).toEqual({
      category: '1',
      brand: '',
      model: '',
      age: '',
      mileage: '',
      displacement: '',
      gearbox: 1,
      content: '',
      image: '',
      images_info: '',
      car_cate_id: '',
      price: 0,
      city_id: '',
      product_id: '',
    })
  })

  // Both pickers count from 0, so index 1 is the second entry. The category goes out as a text and
  // the gearbox as a number.
  test('二手车 and 自动 send "2" and 2; pictures are joined by ","', () => {
    const form = { ...emptyListingForm(), index: 1, index2: 1 }
    expect(listingParams(form, ['/c.png'], ['/a.png', '/b.png'])).toMatchObject({
      category: '2',
      gearbox: 2,
      image: '/c.png',
      images_info: '/a.png,/b.png',
    })
  })
})

describe('the publishing fee', () => {
  // A fee of 0 is a known amount and gives '0'; an empty text or one with a currency sign gives
  // null, meaning unknown.
  test.each([
    [{ publish_car_fee: '9.90' }, '9.90'],
    [{ publish_car_fee: 12.5 }, '12.5'],
    [{ publish_car_fee: 0 }, '0'],
    [{ publish_car_fee: '' }, null],
    [{ publish_car_fee: '￥8' }, null],
    [{}, null],
    [null, null],
  ])('the fee of the configuration %j is %j', (data, fee) => {
    expect(publishFeeOf(data)).toBe(fee)
  })

  test.each([
    ['9.90', '备注：发布二手车费用：9.90元'],
    ['0', '备注：发布二手车费用：0元'],
    [null, '备注：发布二手车费用：'],
  ])('the drawer line for the fee %j is %s', (fee, line) => {
    expect(publishFeeNote(fee)).toBe(line)
  })
})
