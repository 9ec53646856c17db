/*
 * Pins what checkAmount leaves in a money field and which message goes with it, first without a
 * length limit and then with the desk's limit of 8, where the text is cut before its form is
 * judged.
 */
import { describe, expect, test } from 'vitest'
import { checkAmount, MONEY_MAX_LENGTH } from './amount'

describe('the amount check on leaving the field', () => {
  test.each([
    ['12.345', '12.34', undefined],
    ['12.3', '12.3', undefined],
    ['12', '12', undefined],
    ['007', '007', undefined],
    ['0', '0', undefined],
    ['-3', '', '金额不能为负数哦'],
    ['-0.5', '', '金额不能为负数哦'],
    ['abc', '', '请输入数字'],
    ['', '', '请输入数字'],
    ['12.', '', '请输入数字'],
    ['.5', '', '请输入数字'],
    ['1,5', '', '请输入数字'],
    [' 5', '', '请输入数字'],
    ['5e3', '', '请输入数字'],
    ['+5', '', undefined],
    ['-0', '', undefined],
  ])('%j leaves %j and says %s', (typed, left, message) => {
    expect(checkAmount(typed)).toEqual(message ? { value: left, message } : { value: left })
  })

  test.each([
    ['12345678', '12345678'],
    ['123456789', '12345678'],
    ['1234.5678', '1234.56'],
  ])('the 8-character field holds %j as %j', (typed, left) => {
    expect(checkAmount(typed, MONEY_MAX_LENGTH).value).toBe(left)
  })

  // The first 8 characters of "1234567.5" are "1234567.", a point with no digit after it, so the
  // pattern fails and the field is emptied.
  test('a text cut to the limit on a point is refused like any unfinished number', () => {
    expect(checkAmount('1234567.5', MONEY_MAX_LENGTH)).toEqual({ value: '', message: '请输入数字' })
  })
})
