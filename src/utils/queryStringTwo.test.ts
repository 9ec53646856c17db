/*
 * Checks which pair of a query text `queryStringTwo` picks, how the value is unescaped, and that a
 * missing text reads as ''.
 */
import { describe, expect, test } from 'vitest'
import { queryStringTwo } from './queryStringTwo'

describe('queryStringTwo with the key mer_id', () => {
  // The text is cut at "&" and a pair must start with "mer_id=", so "amer_id=25" gives nothing; of
  // two matching pairs the first wins.
  test.each([
    ['the second pair', 'a=1&mer_id=25', '25'],
    ['the first pair', 'mer_id=7&b=2', '7'],
    ['other letters right before the key', 'amer_id=25', ''],
    ['a lookalike before the real key', 'xmer_id=1&mer_id=2', '2'],
    ['nothing after "="', 'a=1&mer_id=', ''],
    ['nothing after "=" before the next pair', 'mer_id=&b=3', ''],
    ['the key twice', 'mer_id=3&mer_id=4', '3'],
    ['further "=" in the value', 'mer_id=a=b&c=1', 'a=b'],
    ['no such key', 'a=1&b=2', ''],
    ['the key without "="', 'mer_id&b=2', ''],
    ['a "%XX" code', 'mer_id=%41%42', 'AB'],
    ['a "%uXXXX" unit', 'mer_id=%u5546%u6237', '商户'],
    ['a UTF-8 sequence, read code by code', 'mer_id=%E5', '\u00e5'],
    ['a "+" and a lone "%"', 'mer_id=a+b%2', 'a+b%2'],
  ])('%s', (_label, text, value) => {
    expect(queryStringTwo(text, 'mer_id')).toBe(value)
  })

  test.each([[''], [null], [undefined]])('gives the empty text for no query text (%s)', (text) => {
    expect(queryStringTwo(text, 'mer_id')).toBe('')
  })

  // As a pattern "a+b" would miss the literal plus sign and "a.b" would hit "axb".
  test('matches the key literally, not as a pattern', () => {
    expect(queryStringTwo('a.b=1&a+b=2', 'a+b')).toBe('2')
    expect(queryStringTwo('axb=1', 'a.b')).toBe('')
  })
})
