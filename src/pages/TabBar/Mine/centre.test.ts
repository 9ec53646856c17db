/*
 * These tests pin down the decisions of the personal centre as plain functions, with no page
 * mounted. Each table row pairs one raw input, as storage, the service or a scanner might give it,
 * with the exact result the screen acts on. The first group covers the cutting and display of
 * money, the second the reactions to merchant, agency and role values, the third the parsing of
 * scanned texts.
 */
import { describe, expect, test } from 'vitest'
import { agencyReaction, canWriteOff, cutToCents, merchantReaction, readPayCode, readReceiptCode, savedMoneyText } from './centre'

describe('the saved money', () => {
  test.each([
    [12.349, 12.34],
    ['12.349', 12.34],
    ['128.456', 128.45],
    [0.29, 0.29],
    ['1.005', 1],
    [8, 8],
    ['0.00', 0],
    [-1.234, -1.24],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    [Number.NaN, 0],
  ])('%j is cut down to whole cents as %j', (value, cut) => {
    // The cut goes down, not towards zero: -1.234 gives 123 whole cents with a 4 dropped, so it
    // becomes -124 cents and -1.24. 0.29 guards the digit-wise reading, since 0.29 * 100 is
    // slightly under 29 in floating point and a floor would give 0.28.
    expect(cutToCents(value)).toBe(cut)
  })

  test.each([
    [12.34, '12.34'],
    [0, '0'],
    [-3, '0'],
  ])('%j shows as %j', (cut, text) => {
    expect(savedMoneyText(cut)).toBe(text)
  })
})

describe('role checks', () => {
  test.each([
    [null, { kind: 'apply', content: '您还不是商家请申请', url: '/pages/Mine/Shops/applyShop' }],
    [undefined, { kind: 'apply' }],
    [{ id: 1, approve_status: -1 }, { kind: 'reapply', content: '商家申请不通过，请重新提交', url: '/pages/Mine/Shops/applyShop' }],
    [{ id: 1, approve_status: 0 }, { kind: 'toast', title: '正在审核中，请等待' }],
    [{ id: 1, approve_status: 1 }, { kind: 'open', url: '/pages/Mine/Shops/Shops' }],
    [{ id: 1, approve_status: 2 }, { kind: 'open', url: '/pages/Mine/Shops/Shops' }],
    [{ id: 1, approve_status: '1' }, { kind: 'none' }],
    [{ id: 1, approve_status: 3 }, { kind: 'none' }],
  ])('merchant centre for %j', (shop, reaction) => {
    // Only the fields named in a row are compared, so the `undefined` row checks the kind alone.
    // The text '1' gives 'none' because the switch compares strictly, while 1 and 2 both open the
    // centre.
    expect(merchantReaction(shop)).toMatchObject(reaction)
  })

  test.each([
    [null, { kind: 'apply', content: '您还不是代理请申请', url: '/pages/Mine/agency/addagency' }],
    [{ id: 1, status: -1 }, { kind: 'reapply', content: '代理申请不通过，请重新提交', url: '/pages/Mine/agency/addagency' }],
    [{ id: 1, status: 0 }, { kind: 'toast', title: '代理己关闭' }],
    [{ id: 1, status: 1 }, { kind: 'open', url: '/pages/Mine/agency/agency' }],
    [{ id: 1, status: 2 }, { kind: 'toast', title: '审核中，请等待' }],
    [{ id: 1, status: '1' }, { kind: 'none' }],
  ])('agent centre for %j', (agency, reaction) => {
    // The codes differ from the merchant ones: here 2 is the state under examination and 0 a
    // closed agency, whereas a shop with 2 opens.
    expect(agencyReaction(agency)).toMatchObject(reaction)
  })

  test.each([
    ['shopkeeper', true],
    ['write_off_clerk', true],
    ['', false],
    [undefined, false],
  ])('write-off desk for the role %j: %j', (role, allowed) => {
    expect(canWriteOff(role)).toBe(allowed)
  })
})

describe('reading the codes a shop shows', () => {
  test.each([
    ['{"product_id":4,"total_num":2,"mer_id":2}', { product_id: 4, total_num: 2, mer_id: 2 }],
    ['{"product_id":"4"}', { product_id: '4', total_num: undefined, mer_id: undefined }],
    ['583920174611', null],
    ['null', null],
    ['not json', null],
    ['[1,2]', null],
  ])('the receipt code %j', (text, code) => {
    // '583920174611' and 'null' are valid JSON, so they get past the parser and are turned down
    // only because they are not objects. The array fails the same check.
    expect(readReceiptCode(text)).toEqual(code)
  })

  test.each([
    ['{"mer_id":1,"price":"12.5","mark":"午饭"}', { kind: 'pay', mer_id: 1, price: '12.5', mark: '午饭' }],
    ['{"mer_id":1,"price":"0","mark":""}', { kind: 'pay', mer_id: 1, price: '0', mark: '' }],
    ['{"mer_id":1,"price":"","mark":""}', { kind: 'amount', mer_id: 1 }],
    ['{"mer_id":1,"price":0}', { kind: 'amount', mer_id: 1 }],
    ['{"mer_id":1,"price":null}', { kind: 'amount', mer_id: 1 }],
    ['{"mer_id":1}', { kind: 'amount', mer_id: 1 }],
    ['https://pay.example/pages/Mine/Shops/pay?a=1&mer_id=25', { kind: 'amount', mer_id: '25' }],
    ['https://pay.example/pay?mer_id=7?x=1&mer_id=8', { kind: 'amount', mer_id: '7' }],
    ['https://pay.example/pay?a=1', { kind: 'amount', mer_id: '' }],
    ['583920174611', null],
    ['null', null],
    ['hello', null],
  ])('"我要付款" reads %j', (text, scan) => {
    // The text "0" counts as a price and pays, while the number 0 asks for an amount. In the link
    // with two question marks the query ends at the second one, leaving `mer_id=7`, so the later
    // `mer_id=8` is not seen.
    expect(readPayCode(text)).toEqual(scan)
  })
})
