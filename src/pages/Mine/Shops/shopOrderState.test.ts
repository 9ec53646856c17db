/*
 * Checks how a shop order's state and the list's mode are turned into texts, the refund button and
 * the detail address. Each case calls the functions directly with literal values, so the tables
 * can be read as the rules themselves.
 */
import { describe, expect, test } from 'vitest'
import { canDecideRefund, modeTitle, orderDetailUrl, orderMode, orderStateText } from './shopOrderState'

describe('the state text of a shop order row', () => {
  // Refund status matters only when the status is -1: (1, 1) reads 待核销 with refund 0 or -1.
  // Missing values become NaN and match no state.
  test.each([
    [1, 1, 0, '待核销'],
    [1, 1, -1, '待核销'],
    [0, 0, 0, '未付款'],
    [2, 1, 0, '已核销'],
    [-1, 1, 1, '己退款'],
    [-1, 1, 0, '退款中'],
    [-1, 1, -1, '驳回退款'],
    [0, 1, 0, ''],
    [3, 1, 0, ''],
    [-1, 0, 0, ''],
    ['1', '1', 0, '待核销'],
    [undefined, undefined, undefined, ''],
  ])('(%j, %j, refund %j) reads %j', (status, pay_status, refund_status, text) => {
    expect(orderStateText({ status, pay_status, refund_status } as never)).toBe(text)
  })
})

describe('the refund decision and the detail of a row', () => {
  // Each false row differs from the first in exactly one value, so each condition is tested alone.
  test.each([
    ['0', -1, 1, 0, true],
    ['0', -1, 1, 1, false],
    ['0', -1, 1, -1, false],
    ['0', 1, 1, 0, false],
    ['1', -1, 1, 0, false],
    [null, -1, 1, 0, false],
  ] as const)('mode %j, state (%j, %j, %j): 退款 shown %j', (mode, status, pay_status, refund_status, shown) => {
    expect(canDecideRefund(mode, { status, pay_status, refund_status })).toBe(shown)
  })

  test.each([
    ['0', '/pages/Mine/mineOrder/Orderdetail?type=1&order_no=KV%2B1%261'],
    ['1', '/pages/Mine/mineOrder/Orderdetail?type=2&order_no=KV%2B1%261'],
  ] as const)('mode %j opens the detail as %s, the order number encoded', (mode, url) => {
    expect(orderDetailUrl(mode, 'KV+1&1')).toBe(url)
  })

  // The mode is compared strictly as text, so the number 0 is no mode.
  test.each([
    ['0', '0', '商家订单列表'],
    ['1', '1', '代理订单列表'],
    ['2', null, '代理订单列表'],
    [undefined, null, '代理订单列表'],
    [0, null, '代理订单列表'],
  ])('type %j is mode %j titled %s', (type, mode, title) => {
    expect(orderMode(type)).toBe(mode)
    expect(modeTitle(type)).toBe(title)
  })
})
