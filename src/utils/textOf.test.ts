import { expect, test } from 'vitest'
import { textOf } from './textOf'

test.each([
  ['a text', '/pic/card-gold.png', '/pic/card-gold.png'],
  ['the empty text', '', ''],
  ['a number', 5, ''],
  ['0', 0, ''],
  ['an object', { url: '/pic/card-gold.png' }, ''],
  ['a list', ['/pic/card-gold.png'], ''],
  ['true', true, ''],
  ['null', null, ''],
  ['a missing field', undefined, ''],
])('textOf of %s is %j', (_case, value, expected) => {
  expect(textOf(value)).toBe(expected)
})
