import { describe, expect, test } from 'vitest'
import { formatDate, formatDateTime, formatLedgerTime, formatShortDate } from './date'

// built from local components, so the table holds in every time zone
const seconds = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime() / 1000

const early = seconds(2024, 1, 5, 8, 3, 9)
const late = seconds(2021, 12, 25, 23, 59, 58)

describe('time formats', () => {
  test.each([
    ['formatDateTime', formatDateTime, early, '2024-01-05 08:03:09'],
    ['formatDateTime', formatDateTime, late, '2021-12-25 23:59:58'],
    ['formatDate', formatDate, early, '2024-01-05'],
    ['formatDate', formatDate, late, '2021-12-25'],
    ['formatShortDate', formatShortDate, early, '2024-1-5'],
    ['formatShortDate', formatShortDate, seconds(2021, 9, 5), '2021-9-5'],
    ['formatLedgerTime', formatLedgerTime, early, '2024-1-5 08:03'],
    ['formatLedgerTime', formatLedgerTime, late, '2021-12-25 23:59'],
  ])('%s(%i) gives %s', (_name, format, value, text) => {
    expect(format(value)).toBe(text)
  })

  test.each([formatDateTime, formatDate, formatShortDate, formatLedgerTime])('%o reads a numeric text like the number', (format) => {
    expect(format(String(early))).toBe(format(early))
  })

  test.each([formatDateTime, formatDate, formatShortDate, formatLedgerTime])('%o gives the empty text for a missing or unreadable time', (format) => {
    for (const bad of [null, undefined, '', 'abc', Number.NaN, 1e20]) expect(format(bad)).toBe('')
  })
})
