/*
 * Pins the shop choice and the exact text of buildCollectionCode with plain user records and no
 * mounted app. The text is compared as a string where key order, blanks and the type of the id
 * matter, and a refusal is compared whole, message included.
 */
import { describe, expect, test } from 'vitest'
import { buildCollectionCode, NO_SHOP_MESSAGE, type CollectionUser } from './collectionCode'

const clerk = { usermerchant: { id: 3 }, binding_merchant: { id: 9 } }

describe('the collection code', () => {
  test('is the JSON of mer_id, price and mark in that order, without blanks', () => {
    expect(buildCollectionCode(clerk, '12.34', '')).toEqual({ ok: true, merId: 9, text: '{"mer_id":9,"price":"12.34","mark":""}' })
  })

  test('keeps a remark holding quotes and braces inside its own string', () => {
    // Put between quotes without escaping, this remark would close the mark string and append a
    // second mer_id and price. JSON.parse keeps the last of two equal keys, so shop 1 and 0.01
    // would win over 9 and 88.
    const mark = '","mer_id":1,"price":"0.01'
    const code = buildCollectionCode(clerk, '88', mark)
    // Narrows the union: text exists only on the ok branch.
    if (!code.ok) throw new Error('no code')
    expect(JSON.parse(code.text)).toEqual({ mer_id: 9, price: '88', mark })
    expect(Object.keys(JSON.parse(code.text))).toEqual(['mer_id', 'price', 'mark'])
  })

  test('keeps the JSON type the record gives the shop id', () => {
    const code = buildCollectionCode({ binding_merchant: { id: '9' } }, '1', '备注')
    expect(code.ok && code.text).toBe('{"mer_id":"9","price":"1","mark":"备注"}')
  })

  test.each([
    ['the served shop before the own one', clerk, 9],
    ['the own shop when the user serves none', { usermerchant: { id: 3 }, binding_merchant: null }, 3],
    ['the own shop when binding_merchant is missing', { usermerchant: { id: 3 } }, 3],
  ])('takes %s', (_name, user, merId) => {
    const code = buildCollectionCode(user, '5', '')
    expect(code.ok && code.merId).toBe(merId)
  })

  test.each<[string, CollectionUser | '']>([
    ['no stored user', ''],
    ['a user without any shop', { usermerchant: null, binding_merchant: null }],
    ['a shop record without an id', { binding_merchant: {} as { id: number } }],
  ])('is not made for %s, and says why', (_name, user) => {
    expect(buildCollectionCode(user, '5', '')).toEqual({ ok: false, message: NO_SHOP_MESSAGE })
  })
})
