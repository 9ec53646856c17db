/*
 * Pins which scanned texts readMemberCardCode accepts and which keys it passes on, with values and
 * their types unchanged: product_id stays 5 or "5" as the code has it.
 */
import { describe, expect, test } from 'vitest'
import { readMemberCardCode } from './memberCardCode'

describe('reading a member card code', () => {
  test('takes the five keys of a product page code as read', () => {
    const text = '{"product_id":5,"total_num":2,"card_no":"KV0001","uuid":"abcdefghij0123456789","time":1700000000000}'
    expect(readMemberCardCode(text)).toEqual({ product_id: 5, total_num: 2, card_no: 'KV0001', uuid: 'abcdefghij0123456789', time: 1700000000000 })
  })

  test('sends only the keys a code of the code screen holds', () => {
    expect(readMemberCardCode('{"product_id":"5","total_num":1,"card_no":"KV0001"}')).toEqual({ product_id: '5', total_num: 1, card_no: 'KV0001' })
  })

  test('leaves out keys that are no part of the code', () => {
    expect(readMemberCardCode('{"card_no":"K","mer_id":1,"price":"9"}')).toEqual({ card_no: 'K' })
  })

  // Some of these fail in JSON.parse; 'null', '5', '"text"', '[1,2]' and 'true' parse well and are
  // turned away by the object check after it.
  test.each([undefined, null, '', 'KV0001', '{"card_no":', 'null', '5', '"text"', '[1,2]', 'true'])('gives nothing for %j', (text) => {
    expect(readMemberCardCode(text)).toBeNull()
  })
})
