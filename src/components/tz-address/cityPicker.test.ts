/*
 * Exercises the picker logic without a screen: the pure search, grouping and start-parent
 * functions on hand-made groups, then the composable against a service whose replies are held
 * back. The tables walk the branches that decide between letter search and name search, and
 * between a city's own id and its parent's. The last test controls the order in which replies
 * arrive, to prove that a late one is dropped.
 */
import { describe, expect, test, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useDemoService } from '../../../test/demoService'
import { demoServer } from '@demo/node'
import type { CityRecord } from '@/api/types'
import { groupsOf, isLetters, searchCities, startParentOf, useCityPicker, type CityGroup } from './cityPicker'

useDemoService()

/**
 * Just the name and id vary, since the tests here tell cities apart by those alone.
 */
const city = (name: string, city_id: number): CityRecord => ({ name, city_id, parent_id: 1, level: 2, lat: '1', lng: '2' })
const groups: CityGroup[] = [
  { letter: 'A', rows: [city('安宁市', 1), city('安顺市', 2)] },
  { letter: 'B', rows: [city('保山市', 3)] },
  { letter: 'Q', rows: [city('曲靖市', 4), city('青岛市', 5)] },
]
const names = (rows: CityRecord[]) => rows.map((r) => r.name)

describe('search over the cities', () => {
  // Pure letters are compared whole with each group letter, so 'AB' matches no group. Mixed text
  // such as 'a市' is looked up in the names instead, and no name contains it.
  test.each([
    ['the group letter as given', 'Q', ['曲靖市', '青岛市']],
    ['the group letter in lower case', 'a', ['安宁市', '安顺市']],
    ['two letters', 'AB', []],
    ['a letter no group has', 'z', []],
    ['part of a name, across groups in their order', '市', ['安宁市', '安顺市', '保山市', '曲靖市', '青岛市']],
    ['part of one name', '靖', ['曲靖市']],
    ['letters mixed with other characters', 'a市', []],
    ['a digit', '1', []],
  ])('%s: "%s"', (_n, text, expected) => {
    expect(names(searchCities(groups, text))).toEqual(expected)
  })

  // The test is for A to Z in either case, at least one and nothing else, so a space, an accented
  // letter and the empty text all fail.
  test.each([
    ['Q', true],
    ['abc', true],
    ['a b', false],
    ['曲', false],
    ['ä', false],
    ['', false],
  ])('"%s" counts as letters: %s', (text, expected) => {
    expect(isLetters(text)).toBe(expected)
  })
})

test('groups keep the order of the reply’s keys; a reply that is not an object gives none', () => {
  // A key whose value is not a list keeps its group with no rows, so B still appears among the
  // letters.
  expect(groupsOf({ Z: [city('昭通市', 9)], A: [city('安宁市', 1)], B: null }).map((g) => [g.letter, names(g.rows)])).toEqual([
    ['Z', ['昭通市']],
    ['A', ['安宁市']],
    ['B', []],
  ])
  expect(groupsOf(null)).toEqual([])
  // An array is an object too, and without its own check its indexes would become group letters.
  expect(groupsOf([city('安宁市', 1)])).toEqual([])
})

// A set level selects the city's own id. Level 0, an empty text or no level selects the parent, so
// 530302 lists the districts of 530300.
test.each([
  ['a level number', { city_id: 530302, parent_id: 530300, level: 3 }, 530302],
  ['a level text', { city_id: 530302, parent_id: 530300, level: '3' }, 530302],
  ['level 0', { city_id: 530302, parent_id: 530300, level: 0 }, 530300],
  ['an empty level', { city_id: 530302, parent_id: 530300, level: '' }, 530300],
  ['no level', { city_id: 530302, parent_id: 530300 }, 530300],
])('a stored city with %s lists the districts under %s', (_n, stored, expected) => {
  expect(startParentOf(stored as Partial<CityRecord>)).toBe(expected)
})

test('only the reply to the latest district request fills the panel, whatever order the replies arrive in', async () => {
  // Holds the answer function of each open request by its parent id, so the test can choose which
  // reply comes first.
  const waiting = new Map<string, (rows: CityRecord[]) => void>()
  demoServer.use(
    http.get('*/demo-api/api/index/get_city_list', ({ request }) => {
      const parent = new URL(request.url).searchParams.get('parent_id') ?? ''
      return new Promise<Response>((resolve) => waiting.set(parent, (rows) => resolve(HttpResponse.json({ status: 200, msg: 'ok', data: rows }))))
    }),
  )
  const picker = useCityPicker({ panelAtOnce: false })
  const first = picker.pickCity(city('安宁市', 1))
  const second = picker.pickCity(city('保山市', 3))
  // Both requests must have reached the handler before either is answered; otherwise the lookup
  // below would find no function to call.
  await vi.waitFor(() => expect(waiting.size).toBe(2))
  waiting.get('3')!([city('隆阳区', 31)])
  await second
  // The second pick raised the request counter to 2, so this reply, holding ticket 1, is discarded
  // and its pick returns without touching the panel.
  waiting.get('1')!([city('连然街道', 11)])
  await first
  expect(names(picker.state.districts)).toEqual(['隆阳区'])
  expect(picker.state.headerName).toBe('保山市')
  // With `panelAtOnce` false a pick toggles the panel when its districts arrive, so a second
  // toggle from the late reply would have closed it again.
  expect(picker.state.panelOpen).toBe(true)
})

