/*
 * Pins down how route names resolve to table paths and how query texts split and decode, ending
 * with a round trip through `buildUrl` and `splitUrl`.
 */
import { describe, expect, test } from 'vitest'
import { buildUrl, parseQuery, resolvePath, splitUrl } from './url'

describe('route names', () => {
  test.each([
    ['/pages/User/login', '', 'pages/User/login'],
    ['pages/User/login', '', 'pages/User/login'],
    ['./register', 'pages/User/login', 'pages/User/register'],
    ['../../Home/share', 'pages/TabBar/Home/Homeone', 'pages/Home/share'],
    ['../Shops/Shops?x=1', 'pages/Mine/agency/agency', 'pages/Mine/Shops/Shops'],
  ])('%s from %s names %s', (name, from, expected) => {
    // `../../Home/share` from `pages/TabBar/Home/Homeone` first drops `Homeone`, then pops `Home`
    // and `TabBar`, leaving `pages` before `Home/share` is appended.
    expect(resolvePath(name, from)).toBe(expected)
  })
})

describe('query texts', () => {
  test.each([
    ['id=5&num=2', { id: '5', num: '2' }],
    ['id=5&&num=2', { id: '5', num: '2' }],
    ['order_no=A%26B%3D1', { order_no: 'A&B=1' }],
    ['name=%E5%95%86%E5%93%81', { name: '商品' }],
    ['flag', { flag: '' }],
    ['bad=%E5%9', { bad: '%E5%9' }],
  ])('%s reads as %o', (text, expected) => {
    // A malformed escape such as `%E5%9` makes `decodeURIComponent` throw, so the raw text is kept
    // rather than the pair being lost.
    expect(parseQuery(text)).toEqual(expected)
  })

  test('a value is decoded once only', () => {
    // One pass turns `%2541` into `%41`; a second pass would turn that into `A`.
    expect(splitUrl('/pages/a?x=%2541').query).toEqual({ x: '%41' })
  })

  test('buildUrl encodes every value so it cannot add pairs', () => {
    const url = buildUrl('/pages/Payment/Payment', { id: 3, mark: 'a&vip=1', skip: undefined })
    expect(url).toBe('/pages/Payment/Payment?id=3&mark=a%26vip%3D1')
    expect(splitUrl(url).query).toEqual({ id: '3', mark: 'a&vip=1' })
  })
})
