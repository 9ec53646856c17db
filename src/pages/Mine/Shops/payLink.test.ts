/*
 * Runs the two pure functions behind the pay screen on tables of texts: one reads the shop id from
 * a link, the other cuts or refuses a typed amount.
 */
import { describe, expect, test } from 'vitest'
import { checkPayAmount, merIdOfLink } from './payLink'

describe('the shop id of a payment link', () => {
  // In `?mer_id=7?x=1&mer_id=9` the split on "?" leaves `mer_id=7` as the second part, so the
  // later 9 is never read.
  test.each([
    ['https://korvane.example/pay?a=1&mer_id=12&b=2', '12'],
    ['https://korvane.example/pay?mer_id=7', '7'],
    ['https://korvane.example/pay?mer_id=7?x=1&mer_id=9', '7'],
    ['https://korvane.example/pay?x_mer_id=3', ''],
    ['https://korvane.example/pay?a=1', ''],
    ['https://korvane.example/pay', ''],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (link, id) => {
    expect(merIdOfLink(link)).toBe(id)
  })
})

describe('the pay amount check', () => {
  test.each([
    ['8.999', '8.99', undefined],
    ['12', '12', undefined],
    ['007', '007', undefined],
    ['+5', '', undefined],
    ['123456789', '12345678', undefined],
    ['', '', '请输入支付金额'],
    ['abc', '', '请输入支付金额'],
    ['1.2.3', '', '请输入支付金额'],
    ['-3', '', '金额不能为负数哦'],
  ])('%j keeps %j with message %j', (typed, value, message) => {
    expect(checkPayAmount(typed)).toEqual(message ? { value, message } : { value })
  })
})
