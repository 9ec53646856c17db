/*
 * Mounts the used-car listing editor in the whole app, signed in as the holder, and works it
 * through taps and field helpers. What the editor did is then read from the recorded requests, the
 * toasts, the page stack and, in some tests, the demo `db`. A test that needs special data edits
 * the seed through `data`, or puts its own handler in front of the demo service, as it mounts.
 * Pictures to be picked are queued with `picturesPicked` before they are added, and that queue is
 * cleared after each test.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { demoSession, findByText, mountRoute, type MountedApp, loadScreens } from '../../../../test/harness'
import { getCurrentPages } from '@/platform/navigation'
import { db, QUJING_ID } from '@demo/data'
import {
  addPicture,
  answerModal,
  deletePicture,
  fieldValue,
  hasAddTile,
  pick,
  pickDistrict,
  picturesPicked,
  resetPictures,
  tileCount,
  type,
} from '../used_car/listingTestKit'

const EDITOR = '/pages/Mine/agency/update_myusedcar'

// the screens' code is loaded before the tests, so a first test is timed on its own work
await loadScreens(EDITOR, '/pages/Mine/used_car/used_car')
/**
 * The id travels as text from here on: `url(1)` leads to the query `{ id: '1' }` and to `id: '1'`
 * in the save.
 */
const url = (id: number) => `${EDITOR}?usedcar_id=${id}`
const UPDATE = 'api/user/car/update'

/**
 * Bodies stay in sending order and include refused saves, so `[0]` is the first attempt and the
 * length counts attempts, not successes.
 */
const updates = (app: MountedApp) => app.requests.filter((r) => r.path === UPDATE).map((r) => r.body)
const stack = () => getCurrentPages().map((p) => p.path)
/**
 * One boolean per product row, true when its inline style carries the highlight border. The match
 * is on the exact style text, so writing the same colour another way would turn a lit row to
 * false.
 */
const lit = (app: MountedApp) =>
  app.wrapper.findAll('[data-testid="vehicle-product"]').map((r) => (r.attributes('style') ?? '').includes('1px solid #fe522e'))

afterEach(resetPictures)

describe('loading the listing', () => {
  test('asks for the products and the listing, the categories on show, and fills the form', async () => {
    const app = await mountRoute(url(1), { storage: demoSession('holder') })
    // `toEqual` on the whole list also proves that the listing was asked for just once.
    expect(app.requests.filter((r) => r.path === 'api/user/car/detail').map((r) => r.query)).toEqual([{ id: '1' }])
    expect(app.requests.filter((r) => r.path === 'api/user/car/getProduct')).toHaveLength(1)
    expect(app.requests.filter((r) => r.path === 'api/carcategory/list')).toHaveLength(1)
    const shown = ['type', 'brand', 'model', 'age', 'category', 'city', 'mileage', 'price', 'displacement', 'gearbox'].map((n) => fieldValue(app, n))
    // The fields show words where the save sends codes: 二手车 goes out as category "2" and 自动 as
    // gearbox 2.
    expect(shown).toEqual(['二手车', '大众朗逸', '1.5L 舒适版', '3', '小型轿车', '曲靖市', '42000', '68000', '1.5', '自动'])
    expect(fieldValue(app, 'content')).toBe('一手车，4S店定期保养，无事故无泡水。')
    expect(tileCount(app, 'cover-upload')).toBe(1)
    expect(tileCount(app, 'intro-upload')).toBe(2)
    // A single `false` says two things: one product row is on show, and this listing is not tied
    // to it.
    expect(lit(app)).toEqual([false])
  })

  test('a listing that does not load shows no form, only a failure message', async () => {
    const app = await mountRoute(url(3), { storage: demoSession('holder') })
    // The submit button stands for the form here: without it, blank fields cannot be saved over a
    // listing that never loaded.
    expect(findByText('提交')).toHaveLength(0)
    expect(findByText('加载失败，点击重试')).toHaveLength(1)
    expect(app.toasts().map((t) => t.title)).toEqual(['车辆信息不存在'])
  })

  test('a tap on the failure hint asks for the listing again and fills the form', async () => {
    // The counter is compared before it is raised, so only the first request gets status 1000.
    // Later ones get `undefined`, which makes msw pass them on to the next matching handler.
    let refused = 0
    const app = await mountRoute(url(1), {
      storage: demoSession('holder'),
      handlers: [http.get('*/demo-api/api/user/car/detail', () => (refused++ === 0 ? HttpResponse.json({ status: 1000, msg: '系统繁忙', data: null }) : undefined))],
    })
    expect(findByText('提交')).toHaveLength(0)
    await app.tapText('加载失败，点击重试')
    // Two requests are the refused one and the one from the tap, so the screen did not retry by
    // itself.
    expect(app.requests.filter((r) => r.path === 'api/user/car/detail')).toHaveLength(2)
    expect(fieldValue(app, 'brand')).toBe('大众朗逸')
    expect(findByText('加载失败，点击重试')).toHaveLength(0)
  })

  // The highlight needs both the product rows and the listing's product id, and the two replies
  // may come in either order. Each case holds one of them back.
  test.each(['products', 'listing'])('the tied product is highlighted when the %s reply comes last', async (last) => {
    const path = last === 'products' ? 'api/user/car/getProduct' : 'api/user/car/detail'
    // The products are asked with POST and the listing with GET; with the wrong method the handler
    // would not match and nothing would be delayed.
    const method = last === 'products' ? http.post : http.get
    const app = await mountRoute(url(2), {
      storage: demoSession('holder'),
      handlers: [
        method(`*/demo-api/${path}`, async () => {
          await delay(40)
          return undefined
        }),
      ],
    })
    // 60 ms outlasts the 40 ms delay, so the late reply has arrived before the rows are read.
    await app.flush(60)
    expect(lit(app)).toEqual([true])
  })
})

describe('saving', () => {
  test('a new-car listing saved unchanged keeps category "1", its gearbox, category, city, product and pictures', async () => {
    const app = await mountRoute('/pages/Mine/used_car/used_car', { storage: demoSession('holder') })
    // The first row is listing 2 and the second is listing 1, as the ids in the save below and in
    // the delete test show.
    await app.wrapper.findAll('[data-testid="listing"]')[0].trigger('click')
    await app.flush()
    expect(app.route()).toBe('pages/Mine/agency/update_myusedcar')
    await app.tapText('提交')
    // `toEqual` checks the whole body, so a key added to or dropped from the save fails here. It
    // also pins the types: age, mileage and price are text, while gearbox, category id, city id
    // and product id are numbers.
    expect(updates(app)).toEqual([
      {
        id: '2',
        category: '1',
        brand: '比亚迪宋PLUS',
        model: 'DM-i 旗舰型',
        age: '0',
        mileage: '15',
        displacement: '1.5T',
        gearbox: 2,
        content: '全新车，可协助办理上牌。',
        image: '/demo/car-2.svg',
        images_info: '',
        car_cate_id: 2,
        price: '159800',
        city_id: QUJING_ID,
        product_id: 1,
      },
    ])
    expect(app.toasts().at(-1)).toMatchObject({ title: '提交二手车信息成功', icon: 'success', duration: 2000 })
    // The listings page appears twice because a new one takes the editor's place; going back
    // instead would leave a single entry.
    expect(stack()).toEqual(['pages/Mine/used_car/used_car', 'pages/Mine/used_car/used_car'])
  })

  test('a used-car listing keeps "2" and gearbox 2; changed fields, category and district go out as chosen', async () => {
    const app = await mountRoute(url(1), { storage: demoSession('holder') })
    await type(app, 'brand', '朗逸 Plus')
    await pick(app, 'category-field', 'MPV')
    await pickDistrict(app, '昆明市', '盘龙区')
    // The field shows the district's name alone, without the city that was picked before it.
    expect(fieldValue(app, 'city')).toBe('盘龙区')
    await app.tapText('提交')
    expect(updates(app)[0]).toMatchObject({ id: '1', category: '2', gearbox: 2, brand: '朗逸 Plus', car_cate_id: 3, city_id: 530100 })
    // The request shows what was sent; this shows that the demo service also stored it.
    expect(db.usedCars[0]).toMatchObject({ brand: '朗逸 Plus', city_id: 530100 })
  })

  test('a listing with car_cate_id 0 shows an empty category and is saved with 0', async () => {
    // `data` changes the seed before the screen loads. No category goes by the id 0, so the field
    // is blank, yet the 0 must survive the save.
    const app = await mountRoute(url(1), { storage: demoSession('holder'), data: (d) => (d.usedCars[0].car_cate_id = 0) })
    expect(fieldValue(app, 'category')).toBe('')
    await app.tapText('提交')
    expect(updates(app)[0]).toMatchObject({ car_cate_id: 0 })
  })

  test('the tied product can be moved and cleared', async () => {
    const app = await mountRoute(url(2), { storage: demoSession('holder') })
    // Listing 2 starts tied to product 1, the only row, so this tap on the lit row takes the mark
    // away.
    await app.wrapper.find('[data-testid="vehicle-product"]').trigger('click')
    expect(lit(app)).toEqual([false])
    await app.tapText('提交')
    // No product is sent as 0; the key is not left out.
    expect(updates(app)[0]).toMatchObject({ product_id: 0 })
  })

  test('a refused save leaves the editor as it was, and it can be sent again', async () => {
    // The handler reads this flag on each request, so changing it between two taps changes the
    // answer without mounting again.
    let refuse = true
    const app = await mountRoute(url(1), {
      storage: demoSession('holder'),
      handlers: [http.post(`*/demo-api/${UPDATE}`, () => (refuse ? HttpResponse.json({ status: 1000, msg: '信息有误', data: null }) : undefined))],
    })
    await app.tapText('提交')
    expect(app.route()).toBe('pages/Mine/agency/update_myusedcar')
    refuse = false
    await app.tapText('提交')
    // The refused attempt counts too: one save before the flag changed and one after.
    expect(updates(app)).toHaveLength(2)
    expect(app.route()).toBe('pages/Mine/used_car/used_car')
  })
})

describe('pictures', () => {
  test('an empty images_info starts with no intro pictures, takes new ones and sends them', async () => {
    picturesPicked('n1.png', 'n2.png')
    const app = await mountRoute(url(2), { storage: demoSession('holder') })
    // Splitting an empty text at commas gives one empty entry in JavaScript, so 0 tiles proves
    // that no blank picture is made of it.
    expect(tileCount(app, 'intro-upload')).toBe(0)
    await addPicture(app, 'intro-upload')
    await addPicture(app, 'intro-upload')
    await app.tapText('提交')
    expect(updates(app)[0]).toMatchObject({ images_info: 'https://cdn.test/n1.png,https://cdn.test/n2.png' })
  })

  test('kept pictures come first, then uploads; one uploaded and deleted in the visit is not sent', async () => {
    picturesPicked('n1.png', 'n2.png')
    const app = await mountRoute(url(1), { storage: demoSession('holder') })
    await addPicture(app, 'intro-upload')
    await addPicture(app, 'intro-upload')
    // Positions count from 0 over kept and new pictures alike: 0 and 1 are the stored ones, 2 is
    // n1.png and 3 is n2.png. This removes n1.png.
    await deletePicture(app, 'intro-upload', 2)
    await app.tapText('提交')
    expect(updates(app)[0]).toMatchObject({ images_info: '/demo/car-detail-1.svg,/demo/car-detail-2.svg,https://cdn.test/n2.png' })
  })

  test('the cover shows no add tile until it is deleted; its replacement is sent', async () => {
    picturesPicked('new-cover.png')
    const app = await mountRoute(url(1), { storage: demoSession('holder') })
    // The cover holds one picture, so the add tile comes back only once that place is free.
    expect(hasAddTile(app, 'cover-upload')).toBe(false)
    await deletePicture(app, 'cover-upload', 0)
    expect(hasAddTile(app, 'cover-upload')).toBe(true)
    await addPicture(app, 'cover-upload')
    await app.tapText('提交')
    expect(updates(app)[0]).toMatchObject({ image: 'https://cdn.test/new-cover.png' })
  })

  test('deleting one of two equal pictures keeps the other in the save', async () => {
    const app = await mountRoute(url(9), {
      storage: demoSession('holder'),
      data: (d) => {
        // The id is changed along with the pictures so that `url(9)` finds this listing. The
        // pictures are an array here, yet the save sends them joined by commas.
        d.usedCars[0].id = 9
        d.usedCars[0].images_info = ['/d1.png', '/d1.png', '/k2.png']
      },
    })
    expect(tileCount(app, 'intro-upload')).toBe(3)
    // Deleting has to go by position. Removing by value would drop both `/d1.png` entries and
    // leave only `/k2.png`.
    await deletePicture(app, 'intro-upload', 0)
    expect(tileCount(app, 'intro-upload')).toBe(2)
    await app.tapText('提交')
    expect(updates(app)[0]).toMatchObject({ images_info: '/d1.png,/k2.png' })
  })

  test('six intro pictures leave no add tile', async () => {
    const app = await mountRoute(url(1), {
      storage: demoSession('holder'),
      // Gives `/p1.png` to `/p6.png`, which fills the intro pictures to their limit.
      data: (d) => (d.usedCars[0].images_info = [1, 2, 3, 4, 5, 6].map((n) => `/p${n}.png`)),
    })
    expect(tileCount(app, 'intro-upload')).toBe(6)
    expect(hasAddTile(app, 'intro-upload')).toBe(false)
  })
})

describe('deleting', () => {
  test('cancelling the question shows 删除失败 and deletes nothing', async () => {
    const app = await mountRoute(url(1), { storage: demoSession('holder') })
    await app.tapText('删除')
    expect(app.modals()).toMatchObject([{ content: '确认删除', confirmText: '确认', cancelText: '取消' }])
    await answerModal(app, false)
    expect(app.toasts().at(-1)).toMatchObject({ title: '删除失败', icon: 'none' })
    // Checks both sides: no delete request went out, and the listing is still in the demo data.
    expect(app.requests.filter((r) => r.path === 'api/user/car/delete')).toHaveLength(0)
    expect(db.usedCars.map((l) => l.id)).toContain(1)
  })

  test('confirming deletes the listing, shows 删除成功 and puts the own listings in place of the editor', async () => {
    const app = await mountRoute('/pages/Mine/used_car/used_car', { storage: demoSession('holder') })
    await app.wrapper.findAll('[data-testid="listing"]')[1].trigger('click')
    await app.flush()
    await app.tapText('删除')
    await answerModal(app, true)
    expect(app.requests.filter((r) => r.path === 'api/user/car/delete').map((r) => r.body)).toEqual([{ id: '1' }])
    expect(app.toasts().at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
    expect(stack()).toEqual(['pages/Mine/used_car/used_car', 'pages/Mine/used_car/used_car'])
    // The stack holds two pages of the same path, so the rows are looked up inside the top one by
    // its page id. A search of the whole wrapper could also find rows of the page beneath.
    const top = app.wrapper.find(`[data-page-id="${getCurrentPages().at(-1)!.id}"]`)
    expect(top.findAll('[data-testid="listing"]').map((r) => r.find('.listing-row__brand').text())).toEqual(['比亚迪宋PLUS'])
  })
})

test('intro pictures that come back joined by "," are kept, and an untouched save sends them back', async () => {
  // Only the id is used from this copy; the handler below supplies all the fields the editor
  // loads.
  const listing = { ...db.usedCars[0] }
  const app = await mountRoute(url(listing.id), {
    storage: demoSession('holder'),
    handlers: [
      http.get('*/demo-api/api/user/car/detail', () =>
        HttpResponse.json({
          status: 200,
          msg: 'ok',
          data: {
            id: listing.id,
            category: '2',
            brand: '大众朗逸',
            model: '1.5L 自动舒适版',
            age: '3',
            mileage: '4.2',
            displacement: '1.5L',
            gearbox: 2,
            seat: 5,
            content: '一手车',
            image: '/demo/car-1.svg',
            images_info: '/demo/car-detail-1.svg,/demo/car-detail-2.svg',
            car_cate_id: 1,
            city_id: QUJING_ID,
            price: '65000',
          },
        }),
      ),
    ],
  })
  // Two tiles show that the joined text was split; taken whole, it would make one picture with a
  // broken address.
  expect(tileCount(app, 'intro-upload')).toBe(2)
  await app.tapText('提交')
  expect(updates(app)[0]).toMatchObject({ images_info: '/demo/car-detail-1.svg,/demo/car-detail-2.svg' })
})
