/*
 * Runs the region picker as a routed screen inside the mounted app, with the demo service
 * answering, and checks the drawn rows, the recorded requests, the storage and the current route.
 * The cases follow a user's path: opening with or without a stored city, searching, then tapping a
 * city and a district. A tapped city or district goes to storage straight away, and a district
 * also leads on to Home after a short delay. Helpers read the page by test id, and `app.flush`
 * lets requests and redraws settle between steps.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountRoute, type MountedApp, type MountOptions } from '../../../test/harness'
import { getStorageSync } from '@/platform/storage'
import { demoServer } from '@demo/node'
import { navigateTo, userBack } from '@/platform/navigation'
import { QUJING_ID } from '@demo/data'

// Two cases switch to fake timers; restoring them here, even after a failure, keeps the later ones
// from waiting on a stopped clock.
afterEach(() => vi.useRealTimers())

const SCREEN = '/components/tz-address/tz-address'
const HOME = 'pages/TabBar/Home/Home'
/**
 * Has the shape of a stored city record. Its level is set, so the screen asks for the districts
 * under its own id.
 */
const QUJING = { name: '曲靖市', city_id: QUJING_ID, parent_id: 530000, level: 2, lat: '25.490000', lng: '103.790000' }

const texts = (app: MountedApp, testid: string) => app.wrapper.findAll(`[data-testid="${testid}"]`).map((w) => w.text())
const header = (app: MountedApp) => app.wrapper.get('[data-testid="header-name"]').text()
/**
 * Query values come back as text, which is why the expectations compare with '2' and
 * `String(QUJING_ID)`.
 */
const districtCalls = (app: MountedApp) => app.requests.filter((r) => r.path === 'api/index/get_city_list').map((r) => r.query)
const search = (app: MountedApp) => app.wrapper.get<HTMLInputElement>('.city-picker__search input')

async function type(app: MountedApp, text: string) {
  await search(app).setValue(text)
  await app.flush()
}

/**
 * Storage is filled as part of mounting, because the screen reads the stored city when it opens.
 */
const openPicker = (storage: Record<string, unknown> = {}, data?: MountOptions['data']) => mountRoute(SCREEN, { storage, data })

describe('opening', () => {
  test('without a stored city the header is empty and only the city list is asked for', async () => {
    const app = await openPicker()
    expect(header(app)).toBe('')
    expect(texts(app, 'city-row')).toEqual(['昆明市', '曲靖市'])
    expect(app.wrapper.findAll('.van-index-anchor').map((w) => w.text())).toEqual(['K', 'Q'])
    // With no city stored there is no parent to ask about, so no district request goes out.
    expect(districtCalls(app)).toEqual([])
  })

  test('a stored city heads the screen and its districts are ready behind the toggle', async () => {
    const app = await openPicker({ city: QUJING })
    expect(header(app)).toBe('曲靖市')
    expect(districtCalls(app)).toEqual([{ level: '2', parent_id: String(QUJING_ID) }])
    // The districts are already loaded at this point but stay hidden until the toggle is tapped.
    expect(app.wrapper.find('[data-testid="district-panel"]').exists()).toBe(false)
    await app.tapText('选择县区')
    expect(texts(app, 'district-row')).toEqual(['麒麟区', '沾益区', '马龙区', '宣威市'])
  })

  test('a stored city without a level lists the districts of its parent', async () => {
    // Level 0 counts as not set, so the request carries the parent id and the panel lists the
    // siblings of 麒麟区.
    const app = await openPicker({ city: { ...QUJING, name: '麒麟区', city_id: 530302, parent_id: QUJING_ID, level: 0 } })
    expect(districtCalls(app)).toEqual([{ level: '2', parent_id: String(QUJING_ID) }])
  })

  test('the toggle with no search made shows the districts followed by "0条搜索结果", and closes again', async () => {
    const app = await openPicker({ city: QUJING })
    await app.tapText('选择县区')
    // Opening the panel hides the index, and the result area takes its place; with no search made
    // it reports zero rows.
    expect(app.wrapper.find('.van-index-bar').exists()).toBe(false)
    expect(app.wrapper.find('.van-icon-arrow-up').exists()).toBe(true)
    expect(app.wrapper.get('[data-testid="search-results"]').text()).toBe('0条搜索结果')
    await app.tapText('选择县区')
    expect(app.wrapper.find('[data-testid="district-panel"]').exists()).toBe(false)
    expect(app.wrapper.find('.van-icon-arrow-down').exists()).toBe(true)
    expect(texts(app, 'city-row')).toEqual(['昆明市', '曲靖市'])
  })

  test('a failed city list leaves the index empty with no message of the picker’s own', async () => {
    const app = await mountRoute(SCREEN, {
      handlers: [http.get('*/demo-api/api/index/initials_city_list', () => HttpResponse.json({ status: 500, msg: '服务繁忙', data: null }))],
    })
    expect(texts(app, 'city-row')).toEqual([])
    // The failed reply is turned into an empty list of groups, so the picker itself has nothing to
    // announce.
    expect(app.toasts()).toEqual([])
  })
})

describe('search', () => {
  // Each search starts with a city in the header, so that hiding the header is a visible change.
  test.each([
    ['one letter as the reply gives it', 'Q', '曲靖市'],
    ['one letter in lower case', 'k', '昆明市'],
    ['part of a Chinese name, across letters', '市', '昆明市 曲靖市'],
  ])('%s lists its cities in place of the index and hides the header', async (_n, text, expected) => {
    const app = await openPicker({ city: QUJING })
    await type(app, text)
    expect(texts(app, 'result-row').join(' ')).toBe(expected)
    expect(app.wrapper.find('.van-index-bar').exists()).toBe(false)
    expect(app.wrapper.find('[data-testid="header-name"]').exists()).toBe(false)
  })

  test('two letters find nothing and say "0条搜索结果"', async () => {
    const app = await openPicker()
    // Two letters are compared as a whole with the single group letters, so 'qj' finds nothing
    // even though Q is a group.
    await type(app, 'qj')
    expect(texts(app, 'result-row')).toEqual([])
    expect(app.wrapper.get('[data-testid="search-results"]').text()).toBe('0条搜索结果')
  })

  test('deleting the text shows the index and header again; the clear control also empties the results', async () => {
    const app = await openPicker()
    await type(app, '市')
    // Emptying the text brings back the index and header but leaves the found rows in the state,
    // unlike the clear control.
    await type(app, '')
    expect(texts(app, 'city-row')).toEqual(['昆明市', '曲靖市'])
    expect(app.wrapper.find('[data-testid="header-name"]').exists()).toBe(true)
    // the old results wait out of sight: the toggle shows them below the panel
    await app.tapText('选择县区')
    expect(texts(app, 'result-row')).toEqual(['昆明市', '曲靖市'])
    await app.tapText('选择县区')

    await type(app, '市')
    // The field shows its clear control only while it has focus and text, so the focus must come
    // before the touch.
    await search(app).trigger('focus')
    await app.wrapper.get('.van-field__clear').trigger('touchstart')
    await app.flush()
    expect(texts(app, 'city-row')).toEqual(['昆明市', '曲靖市'])
    await app.tapText('选择县区')
    // The clear control emptied the rows as well, so the area below the panel now has none to
    // show.
    expect(texts(app, 'result-row')).toEqual([])
  })

  test('a search closes an open district panel', async () => {
    const app = await openPicker({ city: QUJING })
    await app.tapText('选择县区')
    await type(app, '昆')
    expect(app.wrapper.find('[data-testid="district-panel"]').exists()).toBe(false)
    expect(texts(app, 'result-row')).toEqual(['昆明市'])
  })
})

describe('picking', () => {
  test('a tapped city is kept at once and opens its districts; going back leaves it kept', async () => {
    const app = await mountRoute('/pages/Mine/About/About')
    // The navigation is not awaited; the flush that follows lets it finish. Starting on About
    // gives the back action a page to return to.
    void navigateTo(SCREEN)
    await app.flush()
    await app.tapText('昆明市')
    expect(getStorageSync('city')).toMatchObject({ name: '昆明市', city_id: 530100 })
    // The point is stored as latitude, then longitude, exactly as the texts in the record.
    expect(getStorageSync('location2')).toEqual(['25.040609', '102.712251'])
    expect(header(app)).toBe('昆明市')
    expect(districtCalls(app).at(-1)).toEqual({ level: '2', parent_id: '530100' })
    expect(texts(app, 'district-row')).toEqual(['五华区', '盘龙区'])

    await userBack()
    await app.flush()
    expect(app.route()).toBe('pages/Mine/About/About')
    expect(getStorageSync('city')).toMatchObject({ name: '昆明市' })
  })

  test('the panel opens at once, before the districts arrive', async () => {
    // Keeps the district request open until it is called, so the panel can be inspected while the
    // reply is outstanding.
    let answer: (() => void) | undefined
    const app = await mountRoute(SCREEN, {
      handlers: [
        http.get('*/demo-api/api/index/get_city_list', () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({ status: 200, msg: 'ok', data: [] }))))),
      ],
    })
    // tapped without waiting for the service
    await app.wrapper.findAll('[data-testid="city-row"]')[0].trigger('click')
    expect(app.wrapper.find('[data-testid="district-panel"]').exists()).toBe(true)
    // Releases the held reply so that no request is left pending when the case ends.
    answer?.()
    await app.flush()
  })

  // Each city tap toggles the panel. The search leaves it closed, so the first tap opens it with
  // the results still listed below, and the second closes it and shows the index again.
  test('a city tapped from the results below an open panel closes the panel and brings the index back', async () => {
    const app = await openPicker({ city: QUJING })
    await type(app, '昆')
    await app.tapText('昆明市')
    expect(texts(app, 'district-row')).toEqual(['五华区', '盘龙区'])
    expect(texts(app, 'result-row')).toEqual(['昆明市'])
    await app.tapText('昆明市')
    expect(app.wrapper.find('[data-testid="district-panel"]').exists()).toBe(false)
    expect(texts(app, 'city-row')).toEqual(['昆明市', '曲靖市'])
  })

  test('a failed district load leaves the previous districts in the panel', async () => {
    const app = await openPicker({ city: QUJING })
    // Added after the screen has loaded the stored city's districts, so just the request caused by
    // the tap fails.
    demoServer.use(http.get('*/demo-api/api/index/get_city_list', () => HttpResponse.error()))
    await app.tapText('昆明市')
    expect(header(app)).toBe('昆明市')
    // The header changes at the tap, but the rows are replaced only by a successful reply, so
    // those of 曲靖市 remain under the name 昆明市.
    expect(texts(app, 'district-row')).toEqual(['麒麟区', '沾益区', '马龙区', '宣威市'])
  })

  test('a picked district is kept and the Home tab shows 60 ms later', async () => {
    // Must come before mounting and tapping, so that the 60 ms delay runs on the fake clock.
    vi.useFakeTimers()
    const app = await openPicker()
    await app.tapText('曲靖市')
    await app.tapText('沾益区')
    expect(header(app)).toBe('沾益区')
    expect(getStorageSync('city')).toMatchObject({ name: '沾益区', city_id: 530303, parent_id: QUJING_ID })
    expect(getStorageSync('location2')).toEqual(['25.600878', '103.819262'])
    // Stops one millisecond short of the delay to show that the route has not changed yet; one
    // more reaches 60 and switches the tab.
    await app.flush(59)
    expect(app.route()).toBe('components/tz-address/tz-address')
    await app.flush(1)
    expect(app.route()).toBe(HOME)
    expect(app.wrapper.get('[data-route="pages/TabBar/Home/Home"]').text()).toContain('沾益区')
  })

  test('a district name longer than three characters heads the Home layout cut to three and "..."', async () => {
    vi.useFakeTimers()
    // Renames the district in the demo data before the screen loads. The new name has four
    // characters, one over the limit, so Home shows 沾益新 and three dots.
    const app = await openPicker({}, (d) => (d.cities.find((c) => c.city_id === 530303)!.name = '沾益新区'))
    await app.tapText('曲靖市')
    await app.tapText('沾益新区')
    await app.flush(60)
    expect(app.route()).toBe(HOME)
    const home = app.wrapper.get('[data-route="pages/TabBar/Home/Home"]').text()
    expect(home).toContain('沾益新...')
    // The full name must be gone from Home, not merely joined by the shortened one.
    expect(home).not.toContain('沾益新区')
  })
})
