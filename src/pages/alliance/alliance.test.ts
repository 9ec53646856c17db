/* eslint-disable no-restricted-globals -- the tests read the page the app is mounted in */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { http, HttpResponse } from 'msw'
import { findByText, mountRoute, type MountedApp } from '../../../test/harness'
import { getCurrentPages } from '@/platform/navigation'
import { emit } from '@/platform/runtime/page'
import { topPage } from '@/platform/runtime/navigation'
import { mapLog, setMapOpener } from '@/platform/map'

/**
 * Latitude first, then longitude, as texts. The requests carry the pair joined with a comma, as in
 * BASE.location.
 */
const LOCATION = ['25.101118', '104.935495']
/**
 * The city has coordinates of its own, but the lists are expected to send LOCATION, not these. The
 * numeric city_id 530300 arrives in the query as the text '530300'.
 */
const QUJING = { name: '曲靖市', city_id: 530300, parent_id: 530000, level: 2, lat: '25.490000', lng: '103.790000', merger_name: '云南省,曲靖市' }
const storage = { location: LOCATION, city: QUJING }
/**
 * The query shared by the list requests of a stored city. order_by is JSON text, '{}' while no
 * sort is chosen. There is no page key, and since the tests compare with toEqual, a first request
 * that sent one would fail.
 */
const BASE = { city_id: '530300', location: '25.101118,104.935495', order_by: '{}' }

const lists = (app: MountedApp) => app.requests.filter((r) => r.path === 'api/merchant/list').map((r) => r.query)
/**
 * Reads the whole document, so rows of every screen still mounted are counted.
 */
const names = () => [...document.querySelectorAll('[data-testid=merchant-row] .merchant-row__name')].map((e) => e.textContent)
/** The options of the select list that is open. */
const shownOptions = () =>
  [...document.querySelectorAll<HTMLElement>('.van-popup')]
    .filter((p) => p.style.display !== 'none')
    .flatMap((p) => [...p.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent))

/**
 * The option takes effect with the tap on 确认, so the three taps must keep this order.
 */
async function pick(app: MountedApp, opener: string, option: string) {
  await app.tapText(opener)
  await app.tapText(option)
  await app.tapText('确认')
}

async function reachBottom(app: MountedApp) {
  // The page event is sent directly instead of scrolling. It needs a mounted page, as
  // topPage.value is taken to be set.
  emit(topPage.value!, 'reachBottom')
  await app.flush()
}

/** Three pages of two merchants each, named after the page. */
const threePages = http.get('*/demo-api/api/merchant/list', ({ request }) => {
  // A request without a page parameter counts as page 1, which is how the first load arrives. Page
  // 2 gives the ids 21 and 22 with the names 店2-1 and 店2-2.
  const page = Number(new URL(request.url).searchParams.get('page') ?? 1)
  const data = [1, 2].map((i) => ({ id: page * 10 + i, mer_name: `店${page}-${i}`, mer_address: { lat: '25.1', lng: '104.9', address: '某路' } }))
  return HttpResponse.json({ status: 200, msg: 'ok', data: { data, current_page: page, last_page: 3, total: 6 } })
})

// The opener does nothing, so a tap on a distance opens no real map; the tests read mapLog
// instead.
beforeEach(() => setMapOpener(() => {}))

afterEach(() => {
  setMapOpener(null)
  // mapLog is an imported array shared by the tests, so it is emptied in place.
  mapLog.length = 0
})

describe('opening a list of the family', () => {
  // Each row holds the url, the list filter, the category query, the title and the sub-category
  // options. A screen bound to a category sends the same id as mer_cate_id to the list and as pid
  // to the categories; local_cater does so with 2 although its url has no id. The two screens that
  // filter by a flag send no pid and offer the four main categories.
  test.each([
    ['/pages/alliance/automobile?id=1&title=汽车服务', { mer_cate_id: '1' }, { pid: '1' }, '汽车服务', ['保养维修', '洗车美容']],
    ['/pages/alliance/one_card_solu', { is_smart_card: '1' }, {}, '一卡通商户', ['休闲娱乐', '美食餐饮', '本地服务', '汽车服务']],
    ['/pages/alliance/hot_recommend', { is_hot: '1' }, {}, '热门推荐', ['休闲娱乐', '美食餐饮', '本地服务', '汽车服务']],
    ['/pages/alliance/local_cater', { mer_cate_id: '2' }, { pid: '2' }, '本地服务', ['家政保洁', '家电清洗']],
  ])('%s asks for %o of the stored city, sub-categories with %o, titled %s', async (url, filter, cats, title, options) => {
    const app = await mountRoute(url, { storage })
    expect(lists(app)).toEqual([{ ...BASE, ...filter }])
    expect(app.requests.filter((r) => r.path === 'api/merchant/category').map((r) => r.query)).toEqual([cats])
    expect(topPage.value!.bar.title).toBe(title)
    await app.tapText('选择分类')
    expect(shownOptions()).toEqual(options)
  })

  test('without a stored city or location the list asks with no city_id and an empty location', async () => {
    const app = await mountRoute('/pages/alliance/one_card_solu')
    // The two missing values differ: city_id is left out of the query, while location is sent as
    // an empty text.
    expect(lists(app)).toEqual([{ location: '', is_smart_card: '1', order_by: '{}' }])
  })

  test('rows show the tags, spend per head and distance; hot merchants carry the subtitle, the others the address', async () => {
    const hot = await mountRoute('/pages/alliance/hot_recommend', { storage })
    expect(names()).toEqual(['车友汽车美容店', '麒麟老街米线馆'])
    const first = document.querySelector('[data-testid=merchant-row]')!
    expect(first.textContent).toContain('专业洗车 · 镀晶 · 保养')
    expect([...first.querySelectorAll('.merchant-row__tag')].map((e) => e.textContent)).toEqual(['加盟商', '一卡通'])
    expect(first.textContent).toContain('人均￥60.00')
    expect(first.textContent).not.toContain('地址：')
    // The first screen has to go before the next mount, as document.querySelector would otherwise
    // find its row first.
    hot.unmount()

    await mountRoute('/pages/alliance/local_cater', { storage })
    const row = document.querySelector('[data-testid=merchant-row]')!
    expect(row.textContent).toContain('地址：曲靖市麒麟区寥廓南路88号')
    expect(row.textContent).not.toContain('日常保洁 · 家电清洗')
    expect(row.querySelectorAll('.merchant-row__tag')).toHaveLength(0)
  })
})

describe('choosing', () => {
  test('a sub-category shows its name and reloads the first page with its filter; a sort then keeps it', async () => {
    const app = await mountRoute('/pages/alliance/hot_recommend', { storage })
    await pick(app, '选择分类', '美食餐饮')
    // The name may also stand in the picker's own options, so its presence is checked and not a
    // count.
    expect(findByText('美食餐饮')).not.toHaveLength(0)
    // On this screen the sub-category is added to is_hot and does not replace it.
    expect(lists(app).at(-1)).toEqual({ ...BASE, is_hot: '1', mer_cate_id: '3' })
    expect(names()).toEqual(['麒麟老街米线馆'])
    await pick(app, '选择排序', '按距离排序')
    expect(findByText('按距离排序')).not.toHaveLength(0)
    expect(lists(app).at(-1)).toEqual({ ...BASE, is_hot: '1', mer_cate_id: '3', order_by: '{"distance":"asc"}' })
  })

  test('按销量排序 sorts by total_sales descending, biggest seller first', async () => {
    const app = await mountRoute('/pages/alliance/one_card_solu', { storage })
    await pick(app, '选择排序', '按销量排序')
    expect(lists(app).at(-1)).toEqual({ ...BASE, is_smart_card: '1', order_by: '{"total_sales":"desc"}' })
    // The reverse of the order the same two merchants have in the unsorted hot list above.
    expect(names()).toEqual(['麒麟老街米线馆', '车友汽车美容店'])
  })

  test('on a category list the chosen sub-category replaces the query category', async () => {
    const app = await mountRoute('/pages/alliance/automobile?id=1&title=汽车服务', { storage })
    await pick(app, '选择分类', '洗车美容')
    // The parent category 1 from the url is gone: the query has a single mer_cate_id, now 11.
    expect(lists(app).at(-1)).toEqual({ ...BASE, mer_cate_id: '11' })
    expect(names()).toEqual(['车友汽车美容店'])
  })
})

describe('paging', () => {
  test('on a category list, next pages keep the query category, then the chosen one', async () => {
    const app = await mountRoute('/pages/alliance/automobile?id=1&title=汽车服务', { storage, handlers: [threePages] })
    await reachBottom(app)
    expect(lists(app).at(-1)).toEqual({ ...BASE, mer_cate_id: '1', page: '2' })
    // Page 2 is appended below page 1, not put in its place.
    expect(names()).toEqual(['店1-1', '店1-2', '店2-1', '店2-2'])
    await pick(app, '选择分类', '洗车美容')
    // Choosing a sub-category drops the four loaded rows and starts again with the two of page 1.
    expect(names()).toEqual(['店1-1', '店1-2'])
    await reachBottom(app)
    // The page count starts again too: this is page 2 of the new filter, not page 3.
    expect(lists(app).at(-1)).toEqual({ ...BASE, mer_cate_id: '11', page: '2' })
  })

  test('hot merchants page on with is_hot and the chosen sub-category and sort', async () => {
    const app = await mountRoute('/pages/alliance/hot_recommend', { storage, handlers: [threePages] })
    await pick(app, '选择分类', '汽车服务')
    await pick(app, '选择排序', '按销量排序')
    // Both choices reloaded the first page, so the next one is 2 and must carry both of them.
    await reachBottom(app)
    expect(lists(app).at(-1)).toEqual({ ...BASE, is_hot: '1', mer_cate_id: '1', order_by: '{"total_sales":"desc"}', page: '2' })
  })

  test('after the last page reaching the bottom says 没有更多数据 and sends nothing', async () => {
    const app = await mountRoute('/pages/alliance/local_cater', { storage, handlers: [threePages] })
    // The mount loaded page 1 and these two calls load pages 2 and 3, which gives 3 x 2 = 6 rows.
    await reachBottom(app)
    await reachBottom(app)
    expect(names()).toHaveLength(6)
    const sent = lists(app).length
    await reachBottom(app)
    expect(lists(app)).toHaveLength(sent)
    // The full list of toasts is compared, so the two successful page loads must not have shown
    // any.
    expect(app.toasts().map((t) => [t.title, t.icon])).toEqual([['没有更多数据', 'none']])
  })

  test('a failed first page keeps the screen and reaching the bottom says 没有更多数据', async () => {
    const app = await mountRoute('/pages/alliance/one_card_solu', {
      storage,
      handlers: [http.get('*/demo-api/api/merchant/list', () => HttpResponse.json({ status: 500, msg: '服务繁忙', data: null }))],
    })
    expect(findByText('选择排序')).toHaveLength(1)
    // A failed load is not an empty result, so the empty view must stay away.
    expect(findByText('暂无商家')).toHaveLength(0)
    await reachBottom(app)
    // Still the one request from the mount: reaching the bottom does not retry a failed first
    // page.
    expect(lists(app)).toHaveLength(1)
    expect(app.toasts().at(-1)?.title).toBe('没有更多数据')
  })
})

describe('empty lists and taps', () => {
  test.each([
    ['/pages/alliance/automobile?id=4&title=休闲娱乐', '.van-empty'],
    ['/pages/alliance/one_card_solu', '.tz-empty'],
    ['/pages/alliance/hot_recommend', '.tz-empty'],
    ['/pages/alliance/local_cater', '.tz-empty'],
  ])('%s without merchants shows 暂无商家 (%s)', async (url, view) => {
    // With status 0 on every merchant the demo service has none to list, whatever the screen's
    // filter.
    await mountRoute(url, { storage, data: (db) => db.merchants.forEach((m) => (m.status = 0)) })
    expect(findByText('暂无商家')).toHaveLength(1)
    // The category screen opened by id uses a different empty view from the other three, though
    // the text is the same.
    expect(document.querySelector(view)).not.toBeNull()
  })

  test('a row opens the merchant; its distance opens the map instead', async () => {
    const app = await mountRoute('/pages/alliance/local_cater', { storage })
    document.querySelector<HTMLElement>('[data-testid=distance]')!.click()
    await app.flush()
    // The map gets the merchant's own coordinates as numbers and its address as the name.
    expect(mapLog).toMatchObject([{ latitude: 25.5102, longitude: 103.8021, name: '曲靖市麒麟区寥廓南路88号' }])
    // The distance lies inside the row, so its tap must not also count as a tap on the row.
    expect(app.route()).toBe('pages/alliance/local_cater')
    await app.tapText('爱家家政服务中心')
    expect(app.route()).toBe('pages/Shop/Merchantdetail')
    // The id reaches the merchant page as text, since it travels in the url.
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '3' })
  })
})
