/*
 * Fixes what `validatenull` counts as empty, value by value, with the near misses side by side: ''
 * is empty but blanks are not, [] is but [''] is not.
 */
import { describe, expect, test } from 'vitest'
import { validatenull } from './validatenull'

describe('validatenull', () => {
  // An object that contains itself makes `JSON.stringify` throw, which must read as "not empty".
  const cyclic: Record<string, unknown> = {}
  cyclic.self = cyclic

  // `{ a: undefined }` serialises as `{}`, hence empty.
  test.each([
    ['0', 0, false],
    ['NaN', Number.NaN, false],
    ['false', false, false],
    ['true', true, false],
    ['the text "null"', 'null', true],
    ['the text "undefined"', 'undefined', true],
    ['the text "0"', '0', false],
    ['the empty text', '', true],
    ['a text of blanks', '  ', false],
    ['null', null, true],
    ['undefined', undefined, true],
    ['an empty list', [], true],
    ['a list holding one empty text', [''], false],
    ['an empty object', {}, true],
    ['an object whose only member has no value', { a: undefined }, true],
    ['an object with a member', { a: 0 }, false],
    ['a cyclic object', cyclic, false],
  ])('%s counts as empty: %s', (_label, value, empty) => {
    expect(validatenull(value)).toBe(empty)
  })
})
