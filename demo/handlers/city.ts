/** Served cities: the indexed list and the districts of a city. */
import type { HttpHandler } from 'msw'
import { db } from '../data'
import { cityRecord } from '../records'
import { get, num, ok } from './util'

export const cityHandlers: HttpHandler[] = [
  // every served city, grouped by initial letter (keys in alphabetical order)
  get('api/index/initials_city_list', () => {
    const groups: Record<string, ReturnType<typeof cityRecord>[]> = {}
    const cities = db.cities.filter((c) => c.level === 2).sort((a, b) => a.initial.localeCompare(b.initial) || a.city_id - b.city_id)
    for (const c of cities) (groups[c.initial] ??= []).push(cityRecord(c))
    return ok(groups)
  }),

  // the districts (or cities) whose parent is `parent_id`
  get('api/index/get_city_list', ({ input }) => {
    const parent = num(input.parent_id)
    const rows = parent === null ? [] : db.cities.filter((c) => c.parent_id === parent).map(cityRecord)
    return ok(rows)
  }),
]
