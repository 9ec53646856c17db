/* eslint-disable no-restricted-globals -- the tests read the page the app is mounted in */
import { beforeEach, afterEach, describe, expect, test } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { findByText, mountRoute, type MountedApp } from '../../../../test/harness'
import { getCurrentPages, switchTab } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { emit } from '@/platform/runtime/page'
import { topPage } from '@/platform/runtime/navigation'
import { setMapOpener } from '@/platform/map'

const TAB = '/pages/TabBar/Shop/Shop'
/**
 * Latitude comes first; the two texts joined by a comma form the `location` parameter expected in
 * `CITY`.
 */
const LOCATION = ['25.101118', '104.935495']
const QUJING = { name: '曲靖市', city_id: 530300, parent_id: 530000, level: 2, lat: '25.490000', lng: '103.790000', merger_name: '云南省,曲靖市' }
const KUNMING = { name: '昆明市', city_id: 530100, parent_id: 530000, level: 2, lat: '25.040609', lng: '102.712251', merger_name: '云南省,昆明市' }
const storage = { location: LOCATION, city: QUJING }
/**
 * The full query of a first-page load for the stored city. The numeric `city_id` is compared as
 * text because it is read back from the URL, and '{}' is the sort parameter while no sort is
 * chosen.
 */
const CITY = { city_id: '530300', location: '25.101118,104.935495', order_by: '{}' }

/**
 * Keeps the requests in the order they were sent, so `at(-1)` in the tests below is the latest
 * load and the length shows whether an extra one went out.
 */
const lists = (app: MountedApp) => app.requests.filter((r) => r.path === 'api/merchant/list').map((r) => r.query)
/**
 * Reads the rows in document order, which lets one comparison check both which merchants are shown
 * and how they are sorted.
 */
const names = () => [...document.querySelectorAll('[data-testid=merchant-row] .merchant-row__name')].map((e) => e.textContent)

/**
 * Goes through the whole picker, up to the confirming tap. It finds the picker by its "选择排序"
 * label, so it is used before a sort has been chosen.
 */
async function pickSort(app: MountedApp, option: string) {
  await app.tapText('选择排序')
  await app.tapText(option)
  await app.tapText('确认')
}

// A do-nothing map opener stands in during each test and is taken out afterwards, so none carries
// over to the next one.
beforeEach(() => setMapOpener(() => {}))
afterEach(() => setMapOpener(null))

describe('the merchants tab', () => {
  test('shows the top categories reversed, then the merchants of the stored city with their addresses', async () => {
    const app = await mountRoute(TAB, { storage })
    // Comparing the whole list also proves that the categories are requested just once.
    expect(app.requests.filter((r) => r.path === 'api/merchant/category').map((r) => r.query)).toEqual([{ pid: '0' }])
    expect([...document.querySelectorAll('[data-testid=category]')].map((e) => e.textContent)).toEqual(['休闲娱乐', '美食餐饮', '本地服务', '汽车服务'])
    expect(findByText('联盟商家').length).toBeGreaterThan(0)
    expect(names()).toEqual(['车友汽车美容店', '麒麟老街米线馆', '爱家家政服务中心'])
    expect(document.querySelector('[data-testid=merchant-row]')!.textContent).toContain('地址：曲靖市麒麟区南宁西路168号')
    expect(document.querySelector('.merchant-row__subtitle')).toBeNull()
    expect(document.querySelector('.merchant-row__logo')!.getAttribute('loading')).toBe('lazy')
    expect(topPage.value!.bar).toMatchObject({ backgroundColor: '#F1F1F1', frontColor: '#000000' })
    expect(findByText('正在加载中')).toHaveLength(0)
  })

  test('the creation load carries no city; the show load does, and its reply is the one shown even when the other comes later', async () => {
    const app = await mountRoute(TAB, {
      storage,
      handlers: [
        http.get('*/demo-api/api/merchant/list', async ({ request }) => {
          // Returning undefined lets msw pass the request on to the next matching handler, so the
          // load with a city gets the ordinary demo reply and only the one without a city is
          // answered here.
          if (new URL(request.url).searchParams.has('city_id')) return undefined
          // The delay makes the reply without a city arrive after the other. If the page simply
          // showed whichever reply came last, "别的城市的店" would replace the three expected names.
          await delay(30)
          return HttpResponse.json({ status: 200, msg: 'ok', data: { data: [{ id: 99, mer_name: '别的城市的店' }], current_page: 1, last_page: 1, total: 1 } })
        }),
      ],
    })
    // Two requests in this exact order: first the one without `city_id`, then the one with it.
    expect(lists(app)).toEqual([{ location: CITY.location, order_by: '{}' }, CITY])
    expect(names()).toEqual(['车友汽车美容店', '麒麟老街米线馆', '爱家家政服务中心'])
  })

  test('按销量排序 sorts by total_sales ascending here', async () => {
    const app = await mountRoute(TAB, { storage })
    await pickSort(app, '按销量排序')
    expect(lists(app).at(-1)).toEqual({ ...CITY, order_by: '{"total_sales":"asc"}' })
    // Compared with the unsorted order, the last merchant moves to the front, so the reply to the
    // sorted request is what is on screen.
    expect(names()).toEqual(['爱家家政服务中心', '车友汽车美容店', '麒麟老街米线馆'])
  })

  test('coming back to the tab reloads the first page for the city stored meanwhile, with the sort kept', async () => {
    const app = await mountRoute(TAB, { storage })
    await pickSort(app, '按距离排序')
    await switchTab('/pages/TabBar/Cartoon/Cartoon')
    await app.flush()
    // The city changes while another tab is in front, so the page can only learn of it by reading
    // storage again when it is shown.
    setStorageSync('city', KUNMING)
    await switchTab(TAB)
    await app.flush()
    // No `page` parameter appears, which marks a first-page load; the new city and the distance
    // sort travel together.
    expect(lists(app).at(-1)).toEqual({ city_id: '530100', location: CITY.location, order_by: '{"distance":"asc"}' })
    expect(names()).toEqual(['星光量贩KTV'])
    expect(findByText('按距离排序')).toHaveLength(1)
  })

  test('a category opens its list with the id and the name, encoded', async () => {
    // "&" would start a new parameter and "#" a fragment if the name went into the URL unencoded,
    // so the title would arrive as "汽车".
    const app = await mountRoute(TAB, { storage, data: (db) => (db.merchantCategories[0].category_name = '汽车&美容 #1') })
    await app.tapText('汽车&美容 #1')
    expect(app.route()).toBe('pages/alliance/automobile')
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '1', title: '汽车&美容 #1' })
    expect(topPage.value!.bar.title).toBe('汽车&美容 #1')
  })

  test('pages at the bottom with the city and sort alone, until 没有更多数据', async () => {
    // Answers with one merchant per page, named after the page asked for; a request without `page`
    // counts as page 1. `last_page` is 2, so the list ends after one further load.
    const twoPages = http.get('*/demo-api/api/merchant/list', ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page') ?? 1)
      return HttpResponse.json({ status: 200, msg: 'ok', data: { data: [{ id: page, mer_name: `店${page}` }], current_page: page, last_page: 2, total: 2 } })
    })
    const app = await mountRoute(TAB, { storage, handlers: [twoPages] })
    emit(topPage.value!, 'reachBottom')
    await app.flush()
    // The next page repeats the city, location and sort of the first load and adds only the page
    // number.
    expect(lists(app).at(-1)).toEqual({ ...CITY, page: '2' })
    expect(names()).toEqual(['店1', '店2'])
    emit(topPage.value!, 'reachBottom')
    await app.flush()
    // Three requests are the creation load, the show load and page 2. The second arrival at the
    // bottom sends nothing and shows the toast instead.
    expect(lists(app)).toHaveLength(3)
    expect(app.toasts().map((t) => t.title)).toEqual(['没有更多数据'])
  })

  test('a city without merchants shows an empty list and no empty state', async () => {
    // The merchants stay in the demo data but with status 0, and the list comes back empty.
    await mountRoute(TAB, { storage, data: (db) => db.merchants.forEach((m) => (m.status = 0)) })
    expect(names()).toEqual([])
    // The text and the element are checked separately, so an empty state with other wording would
    // be caught too.
    expect(findByText('暂无商家')).toHaveLength(0)
    expect(document.querySelector('.tz-empty')).toBeNull()
  })

  test('a row opens the merchant detail', async () => {
    const app = await mountRoute(TAB, { storage })
    await app.tapText('麒麟老街米线馆')
    expect(app.route()).toBe('pages/Shop/Merchantdetail')
    // The id comes back as text because it passed through the route's query.
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '2' })
  })
})
