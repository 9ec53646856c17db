/*
 * Checks what the order state helpers return for one shared table of state triples, so the list
 * row and the detail are judged on the same states. Expected results are paired with the triples
 * by position, which makes the order of that table part of the expectations. The review button,
 * the page mode, the verify code and the shop address use tables of their own.
 */
import { describe, expect, test } from 'vitest'
import {
  addressText,
  canReview,
  detailMode,
  detailNote,
  detailTitle,
  mapPoint,
  rowRefundCell,
  rowStateLabel,
  showsRefundBlock,
  showsVerifyCode,
} from './orderState'

// status, pay_status, refund_status
const states = [
  [0, 0, 0],
  [0, 1, 0],
  [1, 1, 0],
  [2, 1, 0],
  [3, 1, 0],
  [-1, 1, 0],
  [-1, 1, 1],
  [-1, 1, -1],
  ['1', 1, 0],
] as const

/**
 * The cast lets the string status '1' past the types; it matches no state, because states are
 * compared as exact numbers.
 */
const order = ([status, pay_status, refund_status]: readonly unknown[]) =>
  ({ status, pay_status, refund_status }) as { status: number; pay_status: number; refund_status: number }

describe('the list row', () => {
  test.each(states.map((s, i) => [s, ['待付款', '待核销', '待核销', '己核销', '', '', '', '', ''][i]]))('%j is labelled %j', (s, label) => {
    expect(rowStateLabel(order(s))).toBe(label)
  })

  // Results line up with the shared table by index: [1, 1, 0] is index 2 and gives the apply
  // control, [-1, 1, -1] is index 7 and gives 拒绝.
  test.each(
    states.map((s, i) => [
      s,
      [null, null, { kind: 'apply' }, null, null, { kind: 'label', text: '退款中' }, { kind: 'label', text: '退款成功' }, { kind: 'label', text: '拒绝' }, null][i],
    ]),
  )('%j shows the refund cell %j', (s, cell) => {
    expect(rowRefundCell(order(s))).toEqual(cell)
  })

  test.each([
    [{ status: 2, pay_status: 1, is_reply: 0 }, true],
    [{ status: 2, pay_status: 1, is_reply: 1 }, false],
    [{ status: 3, pay_status: 1, is_reply: 0 }, false],
    [{ status: 1, pay_status: 1, is_reply: 0 }, false],
  ])('%j offers 评价: %j', (o, yes) => {
    expect(canReview(o)).toBe(yes)
  })
})

describe('the detail', () => {
  test.each(states.map((s, i) => [s, ['待付款', '待核销', '待核销', '己核销', '待评价', '退款中', '己退款', '', ''][i]]))('%j is titled %j', (s, title) => {
    expect(detailTitle(order(s))).toBe(title)
  })

  test.each(states.map((s, i) => [s, i === 3]))('%j notes the write-off: %j', (s, noted) => {
    expect(detailNote(order(s))).toBe(noted ? '该订单核销完成了！' : '')
  })

  // Indexes 5 and 6 are [-1, 1, 0] and [-1, 1, 1]. [0, 0, 0] also carries refund_status 0 but
  // stays false, since its status is not -1.
  test.each(states.map((s, i) => [s, i === 5 || i === 6]))('%j shows the refund block: %j', (s, shown) => {
    expect(showsRefundBlock(order(s))).toBe(shown)
  })

  test.each([
    ['0', 0],
    ['1', 1],
    ['2', 2],
    [' 2 ', 2],
    ['3', null],
    ['', null],
    [undefined, null],
    ['x', null],
  ])('the type %j is the mode %j', (type, mode) => {
    expect(detailMode(type)).toBe(mode)
  })

  test.each([
    [0, [1, 1], true],
    [0, [0, 1], false],
    [0, [2, 1], false],
    [1, [1, 1], false],
    [2, [1, 1], false],
    [null, [1, 1], false],
  ] as const)('mode %j with the order %j draws the verify code: %j', (mode, [status, pay_status], drawn) => {
    expect(showsVerifyCode(mode, { status, pay_status })).toBe(drawn)
  })
})

describe('the shop address', () => {
  // A missing lat ends as NaN through Number(undefined), but '' needs its own check: Number('') is
  // 0 and would pass as a coordinate.
  test.each([
    [{ lat: '25.4975', lng: '103.7963', address: '南宁西路168号' }, { latitude: 25.4975, longitude: 103.7963, address: '南宁西路168号' }],
    ['{"lat":25.1,"lng":104.9,"address":"测试路1号"}', { latitude: 25.1, longitude: 104.9, address: '测试路1号' }],
    [{ lat: '', lng: '103', address: 'x' }, null],
    [{ address: 'x' }, null],
    ['not json', null],
    [null, null],
  ])('%j is on the map at %j', (a, point) => {
    expect(mapPoint(a)).toEqual(point)
  })

  test.each([
    [{ address: '南宁西路168号' }, '南宁西路168号'],
    ['{"address":"测试路1号"}', '测试路1号'],
    [null, ''],
    [{}, ''],
  ])('%j reads as %j', (a, text) => {
    expect(addressText(a)).toBe(text)
  })
})
