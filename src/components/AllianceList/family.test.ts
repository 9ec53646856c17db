/*
 * Checks how a merchant list request is put together, from the sort choice and the member's filter
 * to the final parameters, and how the reply's sub-categories and row addresses are read. The
 * functions are called directly with literal values, so no service or stored city is needed.
 */
import { describe, expect, test } from 'vitest'
import { categoryRows, FAMILY, listParams, rowAddress, sortOrder, type FamilyMember } from './family'

describe('sort choices', () => {
  test.each([
    ['0', 'desc', { distance: 'asc' }],
    ['0', 'asc', { distance: 'asc' }],
    ['1', 'desc', { total_sales: 'desc' }],
    ['1', 'asc', { total_sales: 'asc' }],
    ['', 'desc', {}],
  ] as const)('choice "%s" with sales %s sorts by %o', (value, sales, order) => {
    expect(sortOrder(value, sales)).toEqual(order)
  })
})

describe('list parameters', () => {
  test('carry the city, the location, the filter, the sort as JSON text and the page', () => {
    expect(listParams({ city: { city_id: 530300 }, location: ['25.1', '104.9'], orderBy: { distance: 'asc' }, filter: { is_hot: 1 }, page: 2 })).toEqual({
      city_id: 530300,
      location: ['25.1', '104.9'],
      is_hot: 1,
      order_by: '{"distance":"asc"}',
      page: 2,
    })
  })

  test('without a city no city_id, without a location an empty pair, without a sort "{}" and no page', () => {
    const p = listParams({ city: null, location: '', orderBy: {} })
    expect(p).toEqual({ city_id: undefined, location: [], order_by: '{}' })
    // `toEqual` treats a key holding undefined like an absent one, so only this `in` check proves
    // that `page` was left out.
    expect('page' in p).toBe(false)
  })
})

describe('the family of lists', () => {
  test.each<[FamilyMember, object, object, object | undefined]>([
    ['automobile', { mer_cate_id: '7' }, { mer_cate_id: 71 }, { pid: '7' }],
    ['one_card_solu', { is_smart_card: 1 }, { is_smart_card: 1, mer_cate_id: 71 }, undefined],
    ['hot_recommend', { is_hot: 1 }, { is_hot: 1, mer_cate_id: 71 }, undefined],
    ['local_cater', { mer_cate_id: 2 }, { mer_cate_id: 71 }, { pid: 2 }],
  ])('%s filters by %o, then %o once sub-category 71 is chosen; sub-categories asked with %o', (member, base, sub, cats) => {
    const listKind = FAMILY[member]
    // Only automobile uses the '7'; the other three ignore the id, local_cater being fixed to
    // category 2.
    expect(listKind.baseFilter('7')).toEqual(base)
    // For automobile and local_cater 71 replaces the base category; for the other two it is added
    // beside the flag, which must survive the choice.
    expect(listKind.subFilter('7', 71)).toEqual(sub)
    expect(listKind.categoryParams('7')).toEqual(cats)
  })

  test('sub-categories are reversed on all lists but local services', () => {
    const rows = [{ id: 1 }, { id: 2 }, { id: 3 }]
    expect(categoryRows(rows, FAMILY.hot_recommend.reverse)).toEqual([{ id: 3 }, { id: 2 }, { id: 1 }])
    expect(categoryRows(rows, FAMILY.local_cater.reverse)).toEqual(rows)
    // `Array.prototype.reverse` works in place, so this proves that a copy was reversed and the
    // caller's rows kept their order.
    expect(rows.map((r) => r.id)).toEqual([1, 2, 3])
    expect(categoryRows(null, true)).toEqual([])
  })
})

describe('a row address', () => {
  test.each([
    [{ lat: '25.4975', lng: '103.7963', address: '南宁西路168号' }, { lat: 25.4975, lng: 103.7963, address: '南宁西路168号' }],
    ['{"lat":25.1,"lng":104.9,"address":"老街"}', { lat: 25.1, lng: 104.9, address: '老街' }],
    [{ lat: '25.1' }, { lat: 25.1, lng: NaN, address: '' }],
    ['{oops', null],
    ['', null],
    [null, null],
  ])('%o reads as %o', (raw, place) => {
    // A missing `lng` becomes NaN through `Number(undefined)`, and `toEqual` counts NaN as equal
    // to NaN. Such a row still yields an object, so a non-null result does not promise usable
    // coordinates.
    expect(rowAddress(raw as never)).toEqual(place)
  })
})
