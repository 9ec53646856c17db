/*
 * Mounts the vehicle hall against the demo service and compares the list requests it sends with
 * the rows it draws. Requests are read from the app's own record in sending order, rows from the
 * rendered page. A tab is changed by clicking its title, and the app has to be flushed before rows
 * are read, or the reply may not be in yet. Where a test needs a failed, empty or late reply, its
 * handler comes before the demo's and returns undefined to let the demo answer.
 */
import { describe, expect, test } from 'vitest'
import { nextTick } from 'vue'
import { delay, http, HttpResponse } from 'msw'
import { findByText, mountRoute, type MountedApp } from '../../../../test/harness'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { db, QUJING_ID, type DemoUsedCar } from '@demo/data'

const HALL = '/pages/Mine/used_car/Vehicle_Hall'
const LIST_PATH = 'api/car/list'
const QUJING = { name: '曲靖市', city_id: QUJING_ID, parent_id: 530000, level: 2, lat: '25.49', lng: '103.79' }

const rows = (app: MountedApp) => app.wrapper.findAll('[data-testid="listing"]')
const asked = (app: MountedApp) => app.requests.filter((r) => r.path === LIST_PATH).map((r) => r.query)

/** The tab bar's title (rows carry the same texts). */
function tabTitle(name: '新车' | '二手车'): HTMLElement {
  // Without the search for an enclosing tab, the click could land on a row and open its detail.
  return findByText(name).find((el) => el.closest('.van-tab'))!
}

async function tab(app: MountedApp, name: '新车' | '二手车') {
  tabTitle(name).click()
  await app.flush()
}

function listing(id: number, over: Partial<DemoUsedCar>): DemoUsedCar {
  // A copy of the first demo car; over is spread last, so it wins over the id and order number set
  // here.
  return { ...db.usedCars[0], id, order_no: `UC${id}`, ...over }
}

describe('the vehicle hall', () => {
  test('opens on 新车 with the stored city and lists its new cars', async () => {
    const app = await mountRoute(HALL, { storage: { city: QUJING } })
    expect(asked(app)).toEqual([{ category: '1', city_id: String(QUJING_ID) }])
    expect(rows(app)).toHaveLength(1)
    const text = rows(app)[0].text()
    for (const part of ['比亚迪宋PLUS', '新车', '车龄：0年', '排量：1.5T', '里程：15公里', '型号：DM-i 旗舰型', '自动档']) {
      expect(text).toContain(part)
    }
  })

  test('二手车 asks for category 2 and shows 二手车 rows with their gearbox', async () => {
    const app = await mountRoute(HALL, { storage: { city: QUJING } })
    await tab(app, '二手车')
    expect(asked(app).at(-1)).toEqual({ category: '2', city_id: String(QUJING_ID) })
    expect(rows(app).map((r) => r.text().includes('二手车'))).toEqual([true, true])
    expect(rows(app).map((r) => (r.text().includes('手动档') ? '手动档' : '自动档'))).toEqual(['手动档', '自动档'])
  })

  test('without a stored city it asks with an empty city_id', async () => {
    const app = await mountRoute(HALL)
    expect(asked(app)).toEqual([{ category: '1', city_id: '' }])
  })

  test('a row opens its detail with the listing and the tab; coming back reloads that tab', async () => {
    const app = await mountRoute(HALL, { storage: { city: QUJING } })
    await tab(app, '二手车')
    await rows(app)[1].trigger('click')
    await app.flush()
    expect(app.route()).toBe('pages/Mine/used_car/Vehicledetail')
    // carid is the listing's id, and index is the place of the tab counted from 0, so 二手车 gives 1.
    // The query is copied into a plain object for the comparison.
    expect({ ...getCurrentPages().at(-1)!.query }).toEqual({ type: '1', carid: '1', index: '1' })
    // Marks where the requests of the return begin, so the slice below holds those alone.
    const before = asked(app).length
    await navigateBack()
    await app.flush()
    expect(asked(app).slice(before)).toEqual([{ category: '2', city_id: String(QUJING_ID) }])
  })

  test('only the first page is listed, and the bottom loads nothing more', async () => {
    const app = await mountRoute(HALL, {
      storage: { city: QUJING },
      data: (d) => {
        // Fourteen more new cars beside the demo's one make 15, of which the first page shows 10.
        for (let i = 0; i < 14; i++) d.usedCars.push(listing(100 + i, { category: 1, add_time: 1 }))
      },
    })
    expect(rows(app)).toHaveLength(10)
    const { emit } = await import('@/platform/runtime/page')
    emit(getCurrentPages().at(-1)!, 'reachBottom')
    await app.flush()
    expect(asked(app)).toHaveLength(1)
  })

  test('a reply other than 200 keeps the rows shown, and an empty tab shows only the tabs', async () => {
    let fail = false
    const app = await mountRoute(HALL, {
      storage: { city: QUJING },
      handlers: [
        http.get(`*/demo-api/${LIST_PATH}`, ({ request }) => {
          // Read at each request, so the test can switch failing on and off without changing the
          // handler.
          if (fail) return HttpResponse.json({ status: 1000, msg: '繁忙', data: null })
          const category = new URL(request.url).searchParams.get('category')
          if (category === '2') return HttpResponse.json({ status: 200, msg: 'ok', data: { data: [] } })
          return undefined
        }),
      ],
    })
    expect(rows(app)).toHaveLength(1)
    fail = true
    await tab(app, '二手车')
    // The row still shown is the new car, although 二手车 is now the chosen tab.
    expect(rows(app)).toHaveLength(1)
    fail = false
    await tab(app, '二手车')
    // Going over 新车 makes the next tap a real change of tab, so 二手车 is loaded anew with fail off.
    await tab(app, '新车')
    await tab(app, '二手车')
    expect(rows(app)).toHaveLength(0)
    expect(tabTitle('新车')).toBeTruthy()
    expect(app.wrapper.find('.tz-empty').exists()).toBe(false)
  })

  test('the late reply of a tab left does not replace the rows of the tab chosen since', async () => {
    const app = await mountRoute(HALL, {
      storage: { city: QUJING },
      handlers: [
        http.get(`*/demo-api/${LIST_PATH}`, async ({ request }) => {
          // Only the used cars are held back; after the wait the demo still answers them with its
          // own rows.
          if (new URL(request.url).searchParams.get('category') === '2') await delay(80)
          return undefined
        }),
      ],
    })
    tabTitle('二手车').click()
    // Lets the first tap take effect without waiting for its reply, so both loads are under way
    // together.
    await nextTick()
    tabTitle('新车').click()
    // Longer than the 80 of the delay, so the late reply has arrived before the rows are read.
    await app.flush(150)
    expect(rows(app)).toHaveLength(1)
    expect(rows(app)[0].text()).toContain('比亚迪宋PLUS')
  })
})
