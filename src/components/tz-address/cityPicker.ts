/**
 * What the two city pickers share: the served cities grouped by initial letter,
 * the search over them, the district panel and the taps on a city or a district.
 *
 * The region picker screen (tz-address) and the city picker component
 * (tz-address2) differ only in what a tap leads to; each passes its own reactions.
 */
import { reactive } from 'vue'
import { getCityList, initialsCityList } from '@/api/merchant'
import type { CityRecord, InitialsCityRecord } from '@/api/types'
import { dataOf, ignore, isEnvelope } from '@/request'
import { anyText } from '@/utils/textOf'

export interface CityGroup {
  letter: string
  rows: CityRecord[]
}

export interface CityPickerState {
  /** initial letters, in the order the service gives them */
  letters: string[]
  groups: CityGroup[]
  /** rows of the district panel */
  districts: CityRecord[]
  /** rows found by the last search */
  results: CityRecord[]
  /** shown after "您正在看：" */
  headerName: string
  /** the indexed list is visible (else the search-result area takes its place) */
  indexShown: boolean
  headerShown: boolean
  panelOpen: boolean
}

/** One or more Latin letters and nothing else. */
export function isLetters(text: string): boolean {
  return /^[A-Za-z]+$/.test(text)
}

/** The groups of an `initialsCityList` reply, keys in the reply's order; anything else gives none. */
export function groupsOf(data: unknown): CityGroup[] {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return []
  return Object.entries(data as InitialsCityRecord).map(([letter, rows]) => ({
    letter,
    rows: Array.isArray(rows) ? rows.filter((r): r is CityRecord => !!r && typeof r === 'object') : [],
  }))
}

/**
 * The rows a (non-empty) search text finds: a text of letters finds the group whose
 * letter it is (as given or in lower case), so only a single letter finds anything;
 * any other text finds every city whose name holds it, in the order of the groups.
 */
export function searchCities(groups: CityGroup[], text: string): CityRecord[] {
  let found: CityRecord[] = []
  const letters = isLetters(text)
  for (const group of groups) {
    if (letters) {
      if (text === group.letter || text === group.letter.toLowerCase()) found = [...group.rows]
    } else {
      for (const row of group.rows) if (anyText(row.name).includes(text)) found.push(row)
    }
  }
  return found
}

/** Whether a record's `level` is set: a number other than 0, or a text that is not empty. */
function levelIsSet(level: unknown): boolean {
  if (typeof level === 'number') return level !== 0
  if (typeof level === 'string') return level !== ''
  return false
}

/** The parent whose districts the screen lists at start for a stored city. */
export function startParentOf(city: Partial<CityRecord>): number | string | undefined {
  return levelIsSet(city.level) ? city.city_id : city.parent_id
}

/** [lat, lng] of a record, as the record gives them. */
export function pointOf(city: CityRecord): [CityRecord['lat'], CityRecord['lng']] {
  return [city.lat, city.lng]
}

export interface CityPickerOptions {
  /** the screen opens the panel as soon as a city is tapped; the component once its districts arrive */
  panelAtOnce: boolean
}

export function useCityPicker(options: CityPickerOptions) {
  const state = reactive<CityPickerState>({
    letters: [],
    groups: [],
    districts: [],
    results: [],
    headerName: '',
    indexShown: true,
    headerShown: true,
    panelOpen: false,
  })

  async function loadCities(): Promise<void> {
    const groups = groupsOf(dataOf(await initialsCityList().catch(ignore)))
    state.groups = groups
    state.letters = groups.map((g) => g.letter)
  }

  // only the reply to the latest district request is shown, however the replies arrive
  let districtRequest = 0

  /** Loads the districts of a city into the panel; true when they arrived. */
  async function loadDistricts(parentId: unknown): Promise<boolean> {
    const ticket = ++districtRequest
    const result = await getCityList({ level: 2, parent_id: parentId }).catch(ignore)
    if (ticket !== districtRequest || !isEnvelope(result)) return false
    state.districts = Array.isArray(result.data) ? result.data : []
    return true
  }

  function toggleDistricts(): void {
    state.panelOpen = !state.panelOpen
    state.indexShown = !state.panelOpen
  }

  /** A change of the typed text. */
  function search(text: string): void {
    if (text === '') {
      state.indexShown = true
      state.headerShown = true
      return
    }
    state.indexShown = false
    state.headerShown = false
    state.panelOpen = false
    state.results = searchCities(state.groups, text)
  }

  /** The search bar's clear control. */
  function clearSearch(): void {
    state.indexShown = true
    state.headerShown = true
    state.results = []
  }

  /** A tap on a city of the index or of the search results. */
  async function pickCity(city: CityRecord): Promise<void> {
    state.headerName = city.name
    state.indexShown = true
    state.headerShown = true
    if (options.panelAtOnce) {
      toggleDistricts()
      await loadDistricts(city.city_id)
    } else if (await loadDistricts(city.city_id)) {
      toggleDistricts()
    }
  }

  /** A tap on a district of the panel. */
  function pickDistrict(district: CityRecord): void {
    state.headerName = district.name
  }

  return { state, loadCities, loadDistricts, toggleDistricts, search, clearSearch, pickCity, pickDistrict }
}

export type CityPicker = ReturnType<typeof useCityPicker>
