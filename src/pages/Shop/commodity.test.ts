/*
 * Checks the price, stock, purchase, card code and parsing functions of the product page by
 * calling them directly with plain values; no page is mounted and no request is sent. Nearly all
 * cases start from two products that differ only in whether the card is accepted, and override
 * single fields from there. The purchase cases follow the order in which a decision is reached:
 * sign-in, payment entry, vehicle, card, balance, stock. Many of them sit right at a limit or set
 * up two obstacles at once, so changing a comparison or the order of the checks makes them fail.
 */
import { describe, expect, test } from 'vitest'
import {
  cardChecks,
  confirmVehicle,
  decidePurchase,
  isSoldOut,
  makeUuid,
  memberCardCode,
  parseAddress,
  parsePictures,
  posterPrices,
  priceLine,
  stepDown,
  stepUp,
  stockLine,
  storedMembership,
  type MembershipLike,
  type ProductLike,
} from './commodity'

/**
 * Every price differs, so reading the wrong field can't go unnoticed. The stock of 5 is the limit
 * that the quantities 5 and 6 below test from both sides.
 */
const cardProduct: ProductLike = {
  id: 7,
  price: '12.00',
  ot_price: '15.00',
  is_smart_card: 1,
  vip_card_price: { silver_card_price: '11.00', gold_card_price: '10.50', black_card_price: '9.90' },
  stock: 5,
}
/**
 * Still carries the member prices, which shows that `is_smart_card` decides and not the presence
 * of card prices.
 */
const plainProduct: ProductLike = { ...cardProduct, is_smart_card: 0 }

describe('price tables', () => {
  // At level 0 signing in makes no difference: both rows show the black card price with the VIP
  // tag and without "元". Level 2 without sign-in and the unknown level 4 match neither card rule
  // and fall through to the plain price, which a card product also shows as the struck one.
  test.each([
    // product, level, signed in → header price, struck price, VIP tag
    ['card', 1, true, '￥11.00元', '￥12.00元', false],
    ['card', 2, true, '￥10.50元', '￥12.00元', false],
    ['card', 3, true, '￥9.90元', '￥12.00元', false],
    ['card', 0, true, '￥9.90', '￥12.00元', true],
    ['card', 0, false, '￥9.90', '￥12.00元', true],
    ['card', 2, false, '￥12.00元', '￥12.00元', false],
    ['card', 4, true, '￥12.00元', '￥12.00元', false],
    ['plain', 2, true, '￥12.00元', '￥15.00元', false],
    ['plain', 0, false, '￥12.00元', '￥15.00元', false],
  ] as const)('%s product, level %i, signed in %s: header shows %s over %s', (kind, level, login, price, struck, vip) => {
    const p = kind === 'card' ? cardProduct : plainProduct
    expect(priceLine(p, level, login)).toEqual({ vip, price, struck })
  })

  test('the popup ends the VIP price in "元" as well; other lines are the same as the header', () => {
    expect(priceLine(cardProduct, 0, false, true)).toEqual({ vip: true, price: '￥9.90元', struck: '￥12.00元' })
    expect(priceLine(cardProduct, 1, true, true)).toEqual(priceLine(cardProduct, 1, true))
    expect(priceLine(plainProduct, 0, false, true)).toEqual(priceLine(plainProduct, 0, false))
  })
})

describe('stock line and sold-out button', () => {
  // Only a card product can be sold out. The plain product with stock 0 says "0件" and keeps its
  // buy button.
  test.each([
    [cardProduct, '当前一卡通可售库存5件', false],
    [{ ...cardProduct, stock: 0 }, '当前一卡通商品售罄', true],
    [{ ...plainProduct, stock: 0 }, '当前可售库存0件', false],
    [plainProduct, '当前可售库存5件', false],
  ])('%#: %s', (p, line, soldOut) => {
    expect(stockLine(p)).toBe(line)
    expect(isSoldOut(p)).toBe(soldOut)
  })
})

describe('purchase decision', () => {
  const holder = (level: number, money: string | number): MembershipLike => ({ membership: { level }, money, card_no: 'KV001' })

  // With a stock of 5, quantity 5 still checks out and 6 does not. In the last row 6 × 11.00 =
  // 66.00 is covered by the balance of 100, so it is the stock that stops the purchase. The second
  // row has a valid card and still ends at the login, because sign-in is tested first.
  test.each([
    ['pay', false, 1, null, 'login'],
    ['card', false, 1, holder(2, 100), 'login'],
    ['pay', true, 5, null, 'checkout'],
    ['pay', true, 6, null, 'stockShort'],
    ['card', true, 1, null, 'noCard'],
    ['card', true, 1, holder(1, 100), 'code'],
    ['card', true, 6, holder(1, 100), 'cardStockShort'],
  ] as const)('%s entry, signed in %s, quantity %i: %s', (entry, signedIn, num, membership, kind) => {
    expect(decidePurchase({ entry, signedIn, product: cardProduct, num, membership }).kind).toBe(kind)
  })

  test('the sign-in gate names this product and returns here', () => {
    expect(decidePurchase({ entry: 'pay', signedIn: false, product: cardProduct, num: 1, membership: null })).toEqual({
      kind: 'login',
      url: '/pages/User/login?source=1&&id=7',
    })
  })

  test('the checkout carries vip=1 only for a card holder', () => {
    const base = { entry: 'pay' as const, signedIn: true, product: cardProduct, num: 2 }
    expect(decidePurchase({ ...base, membership: null })).toEqual({ kind: 'checkout', url: '/pages/Payment/Payment?id=7&num=2' })
    // A balance of 0 still gives `vip=1`: this entry looks only at whether a card is held and
    // leaves the balance alone.
    expect(decidePurchase({ ...base, membership: holder(1, 0) })).toEqual({ kind: 'checkout', url: '/pages/Payment/Payment?id=7&num=2&vip=1' })
  })

  test('a product bound to a vehicle goes through the vehicle gate before any card check', () => {
    // `is_smart_card` is inherited as 1, and the gate needs both flags. Without a membership the
    // card checks would answer `noCard`, so `vehicleGate` proves that the gate comes first. The
    // `pay` entry returns before reaching it.
    const p = { ...cardProduct, is_card: 1, carcategory: { id: 3 } }
    expect(decidePurchase({ entry: 'card', signedIn: true, product: p, num: 1, membership: null }).kind).toBe('vehicleGate')
    expect(decidePurchase({ entry: 'pay', signedIn: true, product: p, num: 1, membership: null }).kind).toBe('checkout')
  })

  // A balance equal to the total is enough: 3 × 1050 = 3150 cents passes with 31.50 and fails with
  // 31.49. The 1.10 and 0.1 rows would fail in floating point, where 3 × 0.1 is slightly more than
  // 0.3. Levels 0 and 5 have no member price, so their balance is not tested at all, and a null
  // balance counts as 0.
  test.each([
    // level, price field, quantity, balance → outcome (balance compared in cents)
    [2, '10.5', 3, '31.5', 'code'],
    [2, '10.5', 3, '31.49', 'balanceShort'],
    [1, '1.10', 3, '3.30', 'code'],
    [1, '1.10', 3, 3.29, 'balanceShort'],
    [3, '0.1', 3, '0.3', 'code'],
    [3, '19.9', 3, '59.69', 'balanceShort'],
    [0, '99', 1, '0', 'code'],
    [5, '99', 1, '0', 'code'],
    [1, '1.00', 1, null, 'balanceShort'],
  ] as const)('level %i at %s × %i with a balance of %s: %s', (level, unit, num, money, kind) => {
    const field = level === 1 ? 'silver_card_price' : level === 2 ? 'gold_card_price' : 'black_card_price'
    // Sets only the price field of the tested level, and a stock of 10 so that the stock never
    // decides the outcome.
    const p = { ...cardProduct, stock: 10, vip_card_price: { [field]: unit } }
    expect(cardChecks(p, num, holder(level, money as string)).kind).toBe(kind)
  })

  test('the balance test comes before the stock test; the top-up returns to this product', () => {
    // Both obstacles apply here: 3 × 10.50 = 31.50 exceeds the balance of 1, and the stock is 0.
    // The answer names the balance, since that is tested first.
    expect(cardChecks({ ...cardProduct, stock: 0 }, 3, holder(2, '1'))).toEqual({ kind: 'balanceShort', url: '/pages/Cartoon/balance?type=1&&id=7' })
    expect(cardChecks({ ...cardProduct, stock: 3 }, 3, holder(2, '100')).kind).toBe('code')
    expect(cardChecks({ ...cardProduct, stock: 2 }, 3, holder(2, '100')).kind).toBe('cardStockShort')
  })

  // The product's category is the string '3', yet both '3' and 3 match because the two sides are
  // compared as numbers. Null is sorted out before that, as it would otherwise convert to 0.
  test.each([
    [null, 'none'],
    ['3', 'match'],
    [3, 'match'],
    [4, 'mismatch'],
  ] as const)('vehicle panel "确认" with category %s picked: %s', (chosen, kind) => {
    expect(confirmVehicle({ ...cardProduct, carcategory: { id: '3' } }, chosen).kind).toBe(kind)
  })

  test('an empty stored membership record counts as no card', () => {
    expect(storedMembership('')).toBeNull()
    expect(storedMembership(null)).toBeNull()
    // An empty object is truthy, so without this rule the purchase decision would take it for a
    // held card. A single key is enough to count as a record.
    expect(storedMembership({})).toBeNull()
    expect(storedMembership({ card_no: 'x' })).toEqual({ card_no: 'x' })
  })
})

describe('quantity stepper', () => {
  test('"-" stops at 1 with "数量要为零啦"; "+" has no upper bound', () => {
    expect(stepDown(3)).toEqual({ num: 2 })
    expect(stepDown(1)).toEqual({ num: 1, toast: '数量要为零啦' })
    expect(stepUp(999)).toBe(1000)
  })
})

describe('member card code', () => {
  test('is compact JSON with the keys in order product_id, total_num, card_no, uuid, time', () => {
    // Comparing the full text fixes the key order and the absence of spaces, which comparing
    // parsed objects would not notice.
    const text = memberCardCode({ product_id: 7, total_num: 2, card_no: 'KV001', uuid: 'a'.repeat(20), time: 1700000000123 })
    expect(text).toBe('{"product_id":7,"total_num":2,"card_no":"KV001","uuid":"aaaaaaaaaaaaaaaaaaaa","time":1700000000123}')
    expect(Object.keys(JSON.parse(text))).toEqual(['product_id', 'total_num', 'card_no', 'uuid', 'time'])
  })

  test('without uuid and time those keys are left out', () => {
    // The id keeps the type it was given: the string '7' stays quoted, while the number 7 above is
    // not.
    expect(memberCardCode({ product_id: '7', total_num: 1, card_no: 'KV001' })).toBe('{"product_id":"7","total_num":1,"card_no":"KV001"}')
  })

  test('the identifier is 20 letters and digits and differs between openings', () => {
    const a = makeUuid()
    expect(a).toMatch(/^[A-Za-z0-9]{20}$/)
    expect(makeUuid()).not.toBe(a)
  })
})

describe('reading the service texts', () => {
  // Unreadable covers more than broken JSON: a single object parses well but is no list, and null
  // is never parsed. Each gives an empty list instead of an error.
  test.each([
    ['[{"url":"a.png"},{"url":"b.png"}]', ['a.png', 'b.png']],
    ['', []],
    ['not json', []],
    ['{"url":"a.png"}', []],
    [null, []],
  ])('pictures from %j', (raw, urls) => {
    expect(parsePictures(raw)).toEqual(urls)
  })

  test('the address reads lat and lng as numbers; broken text gives none', () => {
    expect(parseAddress('{"lat":"25.1","lng":"104.9","address":"兴义市瑞金路"}')).toEqual({ lat: 25.1, lng: 104.9, address: '兴义市瑞金路' })
    expect(parseAddress('{oops')).toBeNull()
    expect(parseAddress('')).toBeNull()
  })

  // These are bare amounts without "￥" or "元", and no membership level is involved: the poster
  // uses the black card price for everyone.
  test('the poster shows the black card price over the price for a card product', () => {
    expect(posterPrices(cardProduct)).toEqual({ price: '9.90', ot_price: '12.00' })
    expect(posterPrices(plainProduct)).toEqual({ price: '12.00', ot_price: '15.00' })
  })
})
