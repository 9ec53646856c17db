/*
 * Runs tables of inputs through the shop home's functions and compares the text or action each
 * returns. No page is mounted and no state passes between cases, so their order does not matter.
 * The amount and status tables mix numbers, numeric text and unusable values, because the
 * functions accept all of them; the grid cases look entries up by name and follow them to their
 * target.
 */
import { describe, expect, test } from 'vitest'
import { cutToCents, linkTarget, pendingNotice, SHOP_LINKS, switchOf, todayAmountText } from './shopHome'

describe('figures of the header card', () => {
  // 0.29 * 100 is slightly below 29 in floating point, so truncating the product would show 0.28.
  // 1.005 keeps the digits "00" after the point and shows as 1.
  test.each([
    [12.349, '12.34'],
    ['12.349', '12.34'],
    [0.29, '0.29'],
    [1.005, '1'],
    ['100.00', '100'],
    [19.999, '19.99'],
    [0, '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    ['abc', '0'],
    [NaN, '0'],
    [-3.456, '-3.45'],
  ])('%j cut down to cents shows %s', (value, shown) => {
    expect(cutToCents(value as never)).toBe(shown)
  })

  // A positive amount keeps its own text: "128.50" stays as it is, where `cutToCents` would give
  // "128.5".
  test.each([
    [0, '0'],
    ['0.00', '0'],
    [-5, '0'],
    ['-0.01', '0'],
    [null, '0'],
    ['abc', '0'],
    ['0.01', '0.01'],
    ['128.50', '128.50'],
    [66.6, '66.6'],
  ])("today's turnover %j shows %s", (value, shown) => {
    expect(todayAmountText(value as never)).toBe(shown)
  })
})

// The empty text must not be converted, since `Number('')` is 0 and would offer 店铺营业.
test.each([
  [0, { text: '店铺营业', send: 1 }],
  ['0', { text: '店铺营业', send: 1 }],
  [1, { text: '店铺休息', send: 0 }],
  [2, null],
  [-1, null],
  [undefined, null],
  ['', null],
])('shop status %j offers %j', (status, expected) => {
  expect(switchOf(status)).toEqual(expected)
})

// An object with a `length` is not an array and counts as no rows.
test.each([
  [[], null],
  [undefined, null],
  [{ length: 3 }, null],
  [[{}, {}, {}], '您有3个待核销订单'],
])('pending rows %j say %s', (rows, said) => {
  expect(pendingNotice(rows)).toBe(said)
})

describe('the grid', () => {
  test('holds the twelve entries in their order', () => {
    expect(SHOP_LINKS.map((l) => l.name)).toEqual([
      '一卡通核销',
      '订单核销',
      '一卡通商品收款',
      '我要收款',
      '订单列表',
      '变动明细',
      '收入提现',
      '商品管理',
      '发布商品',
      '商家分类管理',
      '修改商家信息',
      '核销员列表',
    ])
  })

  // Shop id 7 is passed for each entry but shows up only in the edit entry's address.
  test.each([
    ['一卡通核销', { action: 'vipWriteOff' }],
    ['订单核销', { action: 'orderWriteOff' }],
    ['一卡通商品收款', { action: 'open', url: 'pages/Mine/Shops/receipt' }],
    ['我要收款', { action: 'open', url: 'pages/Mine/Shops/Collection' }],
    ['订单列表', { action: 'open', url: '/pages/Mine/Shops/Shoporder?type=0' }],
    ['变动明细', { action: 'open', url: '/pages/public/detail/detail?type=merchant' }],
    ['收入提现', { action: 'open', url: 'pages/Mine/Shops/ShopsWithdraw' }],
    ['商品管理', { action: 'open', url: 'pages/Mine/Shops/Shopmanagement' }],
    ['发布商品', { action: 'open', url: 'pages/Mine/Shops/issue' }],
    ['商家分类管理', { action: 'open', url: 'pages/Mine/Shops/shop_cate' }],
    ['修改商家信息', { action: 'open', url: '/pages/Mine/Shops/applyShop?id=7' }],
    ['核销员列表', { action: 'open', url: 'pages/Mine/Shops/write_off_list' }],
  ])('%s leads to %j', (name, target) => {
    expect(linkTarget(SHOP_LINKS.find((l) => l.name === name)!, 7)).toEqual(target)
  })

  // Unencoded, the `&` would end the id at 1 and add a second parameter `x`.
  test('the shop id of the edit entry is percent-encoded', () => {
    const edit = SHOP_LINKS.find((l) => l.name === '修改商家信息')!
    expect(linkTarget(edit, '1&x=2')).toEqual({ action: 'open', url: '/pages/Mine/Shops/applyShop?id=1%26x%3D2' })
  })
})
