/*
 * Checks the merchant page's pure helpers against tables of inputs and expected results, with no
 * app mounted and no request sent. Prices, the reviews label and the video are each one call per
 * row. The category tests build one column first and then look entries up in it by position, so
 * the column's order decides which query each index must give.
 */
import { describe, expect, test } from 'vitest'
import { categoryColumn, firstVideo, productQuery, reviewLabel, shopPriceLine } from './merchant'

/**
 * The member prices differ from each other and from both plain prices, so a result shows which
 * field it came from. `plain` carries the same member prices, so only `is_smart_card: 0` keeps
 * them out.
 */
const card = { is_smart_card: 1, price: '39.00', ot_price: '58.00', vip_card_price: { silver_card_price: '35.00', gold_card_price: '29.00', black_card_price: '25.00' } }
const plain = { is_smart_card: 0, price: '299.00', ot_price: '399.00', vip_card_price: card.vip_card_price }

describe('the price pair of a product row', () => {
  // Level 2 signed out misses both the holder branch and the level 0 branch. It ends in the last
  // return, where a card product strikes its own price: 39.00 and 39.00, not 58.00.
  test.each([
    ['card product, level 1, signed in', card, 1, true, { vip: false, price: '35.00', struck: '39.00' }],
    ['card product, level 2, signed in', card, 2, true, { vip: false, price: '29.00', struck: '39.00' }],
    ['card product, level 3, signed in', card, 3, true, { vip: false, price: '25.00', struck: '39.00' }],
    ['card product, no card, signed in', card, 0, true, { vip: true, price: '25.00', struck: '39.00' }],
    ['card product, no card, signed out', card, 0, false, { vip: true, price: '25.00', struck: '39.00' }],
    ['card product, card holder not counted as signed in', card, 2, false, { vip: false, price: '39.00', struck: '39.00' }],
    ['plain product, card holder', plain, 2, true, { vip: false, price: '299.00', struck: '399.00' }],
    ['plain product, no card', plain, 0, false, { vip: false, price: '299.00', struck: '399.00' }],
    ['card product, "1" as text', { ...card, is_smart_card: '1' }, 1, true, { vip: false, price: '35.00', struck: '39.00' }],
    ['card product without member prices', { ...card, vip_card_price: null }, 0, false, { vip: true, price: '', struck: '39.00' }],
  ])('%s', (_case, product, level, login, line) => {
    expect(shopPriceLine(product, level, login)).toEqual(line)
  })
})

// The label changes between 99 and 100: 100 itself already loses its exact number.
test.each([
  [0, '评价 0'],
  [1, '评价 1'],
  [99, '评价 99'],
  [100, '评价 100+'],
  [250, '评价 100+'],
])('%i review rows are labelled %s', (n, label) => {
  expect(reviewLabel(n)).toBe(label)
})

test.each([
  ['[{"url":"/v/a.mp4"},{"url":"/v/b.mp4"}]', '/v/a.mp4'],
  ['[]', ''],
  ['', ''],
  ['{"url":"/v/a.mp4"}', ''],
  ['not json', ''],
  [null, ''],
])('video_link %s gives the video %s', (raw, video) => {
  expect(firstVideo(raw)).toBe(video)
})

describe('categories', () => {
  const column = categoryColumn([{ id: 5, name: '洗车' }, { id: 7, name: '保养' }])

  test('the column starts with 全部, then the shop categories in the service order', () => {
    expect(column.map((c) => c.name)).toEqual(['全部', '洗车', '保养'])
    expect(categoryColumn(null)).toEqual([{ name: '全部' }])
    expect(categoryColumn('x')).toEqual([{ name: '全部' }])
  })

  test.each([
    [0, { mer_id: '3' }],
    [1, { mer_id: '3', category_id: 5 }],
    [2, { mer_id: '3', category_id: 7 }],
  ])('entry %i asks for %o', (index, query) => {
    expect(productQuery('3', column, index)).toEqual(query)
  })
})
