/*
 * Checks the launch and push decisions of `appRules` as tables of inputs and expected results,
 * with no app object, storage or device involved. The rows mix well-formed values with empty, null
 * and malformed ones, because these functions take unknown input and must answer rather than
 * throw. No state is shared, so the cases can run in any order.
 */
import { describe, expect, test } from 'vitest'
import { compareVersions, isHttpsUrl, isNewerVersion, shouldAnnounceBrokerage, tappedPayloadObject, updateOfferText } from './appRules'

describe('the spoken notice of a fan purchase', () => {
  test.each([
    // new, stored, spoken
    [12.5, '', false], // never stored
    [12.5, 0, false],
    ['12.50', '0.00', false],
    [12.5, 10, true],
    ['12.50', 10, true],
    ['10.01', '10.00', true],
    [0.3, '0.29', true],
    // 0.1 + 0.2 as yuan floats would be 0.30000000000000004 > 0.3
    [0.1 + 0.2, 0.3, false],
    ['10.00', 10, false], // equal
    [9, 10, false], // smaller
    [null, 10, false],
    ['abc', 10, false],
    [20, 'abc', false],
  ])('new %j over stored %j: spoken %s', (next, stored, spoken) => {
    expect(shouldAnnounceBrokerage(next, stored)).toBe(spoken)
  })
})

describe('version comparison', () => {
  test.each([
    ['2.0.10', '2.0.9', 1],
    ['2.0.9', '2.0.10', -1],
    ['2.0.0', '2.0.0', 0],
    ['2.0', '2.0.0', 0],
    ['2.1', '2.0.9', 1],
    ['10.0.0', '9.9.9', 1],
    [' 2.0.1 ', '2.0.0', 1],
    ['', '2.0.0', null],
    ['v2.1', '2.0.0', null],
    [null, '2.0.0', null],
  ])('%j against %j gives %s', (a, b, order) => {
    // '2.1' against '2.0.9' is settled at the second number, 1 over 0, so the 9 is never compared.
    // `toBe` keeps null (unreadable) apart from 0 (equal).
    expect(compareVersions(a, b)).toBe(order)
  })

  test('only a strictly newer version is an update; equal or unreadable ones are not', () => {
    expect(isNewerVersion('2.0.10', '2.0.9')).toBe(true)
    expect(isNewerVersion('2.0.0', '2.0.0')).toBe(false)
    expect(isNewerVersion(undefined, '2.0.0')).toBe(false)
  })
})

test.each([
  ['修复若干问题', '修复若干问题,确认下载更新'],
  ['发现新版本', '确认下载更新'],
  ['', '确认下载更新'],
  [null, '确认下载更新'],
])('the update offer for the note %j reads %j', (mark, text) => {
  expect(updateOfferText(mark)).toBe(text)
})

test.each([
  ['https://dl.example.test/app.apk', true],
  ['http://dl.example.test/app.apk', false],
  ['javascript:alert(1)', false],
  ['/app.apk', false],
  ['', false],
  [undefined, false],
])('the package URL %j is accepted: %s', (url, ok) => {
  // '/app.apk' throws in `new URL` for want of a base and is caught; the http and javascript rows
  // parse but fail on the protocol.
  expect(isHttpsUrl(url)).toBe(ok)
})

test.each([
  [{ id: 1 }, true],
  ['{}', true],
  ['{"path":"home"}', true],
  ['not json', false],
  ['42', false],
  ['null', false],
  ['', false],
  [undefined, false],
])('a tapped notification carrying %j opens the Home tab: %s', (payload, opens) => {
  // '42' and 'null' are valid JSON, so only the object check after parsing turns them away.
  expect(tappedPayloadObject(payload) !== null).toBe(opens)
})
