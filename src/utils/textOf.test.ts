/*
 * Puts each value through all three readers at once, so a row shows where they part: 5 gives '',
 * "5" and "5", while an object gives '' twice and then "[object Object]".
 */
import { expect, test } from 'vitest'
import { anyText, shownText, textOf } from './textOf'

test.each([
  ['a text', '/pic/card-gold.png', '/pic/card-gold.png', '/pic/card-gold.png', '/pic/card-gold.png'],
  ['the empty text', '', '', '', ''],
  ['a number', 5, '', '5', '5'],
  ['0', 0, '', '0', '0'],
  ['a fraction', 12.5, '', '12.5', '12.5'],
  ['an object', { url: '/pic/card-gold.png' }, '', '', '[object Object]'],
  ['a list', ['/pic/card-gold.png'], '', '', '/pic/card-gold.png'],
  ['true', true, '', '', 'true'],
  ['false', false, '', '', 'false'],
  ['null', null, '', '', ''],
  ['a missing field', undefined, '', '', ''],
])('%s (%j) reads as textOf %j, shownText %j, anyText %j', (_case, value, text, shown, any) => {
  // Comparing one list reports all three results together when a row fails.
  expect([textOf(value), shownText(value), anyText(value)]).toEqual([text, shown, any])
})
