import { describe, expect, test } from 'vitest'
import { centsToYuan, cutMoneyInput, toCents } from './money'

describe('toCents', () => {
  test.each([
    ['12.50', 1250],
    ['8.00', 800],
    ['8', 800],
    [' 0.1 ', 10],
    ['.5', 50],
    ['3.', 300],
    ['0.07', 7],
    ['1.005', 101],
    ['1.004', 100],
    ['-2.35', -235],
    ['-0.00', 0],
    ['19.99', 1999],
    [0.1 + 0.2, 30],
    [1.15, 115],
    [4.35, 435],
    [128, 12800],
    [1e-7, 0],
  ])('reads %s as %i cents', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  test.each([[''], ['  '], ['.'], ['￥8'], ['1,000'], ['1.2.3'], ['abc'], [Number.NaN], [Infinity], [null], [undefined], [1e300]])(
    'gives null for %s',
    (value) => {
      expect(toCents(value)).toBeNull()
    },
  )

  test('adds amounts exactly where floating-point yuan would not', () => {
    expect(0.1 + 0.2 === 0.3).toBe(false)
    expect(toCents('0.1')! + toCents('0.2')!).toBe(toCents('0.3'))
  })
})

describe('centsToYuan', () => {
  test.each([
    [1250, '12.50'],
    [800, '8.00'],
    [7, '0.07'],
    [0, '0.00'],
    [-5, '-0.05'],
    [123456789, '1234567.89'],
  ])('%i cents read %s', (cents, text) => {
    expect(centsToYuan(cents)).toBe(text)
  })
})

describe('cutMoneyInput', () => {
  test.each([
    ['12.345', '12.34'],
    ['12.3', '12.3'],
    ['12.', '12.'],
    ['1.2.3', '1.23'],
    ['..5', '.5'],
    ['￥8a', '8'],
    ['-3', '3'],
    ['1 000', '1000'],
    ['', ''],
  ])('cuts %s to %s', (typed, kept) => {
    expect(cutMoneyInput(typed)).toBe(kept)
  })
})
