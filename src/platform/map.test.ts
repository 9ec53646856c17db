/*
 * Checks the map page's address and the guard in front of the opener, with a replaced opener so no
 * tab opens. The opener and mapLog are module state, so both are reset after each test.
 */
import { afterEach, expect, test } from 'vitest'
import { mapLog, mapPageUrl, openLocation, setMapOpener } from './map'

afterEach(() => {
  setMapOpener(null)
  mapLog.length = 0
})

test('the map page carries the point and the label, percent-encoded', () => {
  const url = mapPageUrl({ latitude: 25.4975, longitude: 103.7963, name: '南宁西路168号 A&B #2' })
  const parsed = new URL(url)
  expect(parsed.searchParams.get('position')).toBe('103.7963,25.4975')
  expect(parsed.searchParams.get('name')).toBe('南宁西路168号 A&B #2')
  expect(url).not.toContain('A&B')
})

test('openLocation opens the map page; a point that is not a pair of numbers opens nothing', async () => {
  const opened: string[] = []
  setMapOpener((u) => opened.push(u))
  await openLocation({ latitude: 25.1, longitude: 104.9, name: '店', address: '店' })
  // Number('x') is NaN, which is refused before logging and opening, so both lists keep one entry.
  await expect(openLocation({ latitude: Number('x'), longitude: 104.9, name: '店' })).rejects.toHaveProperty('errMsg')
  expect(opened).toHaveLength(1)
  expect(mapLog.map((m) => m.name)).toEqual(['店'])
})
