/*
 * Mounts the vehicle detail page, either on a demo listing or on a record handed in by the test,
 * and checks what it shows and what its taps set off. Picture previews and phone calls go through
 * replaceable platform functions, and the tests read the logs kept beside them instead of opening
 * anything. Those functions and logs are shared by all tests here, so the hooks put a silent
 * preview in before each test and reset everything after it.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { http, HttpResponse } from 'msw'
import { findByText, mountRoute, type MountedApp } from '../../../../test/harness'
import { getCurrentPages } from '@/platform/navigation'
import { mediaLog, setPreviewImpl } from '@/platform/media'
import { phoneLog, setPhoneCallImpl } from '@/platform/phone'

const DETAIL = '/pages/Mine/used_car/Vehicledetail'
const url = (id: number) => `${DETAIL}?type=1&carid=${id}&index=0`

/** The detail answered with this listing instead of the demo's. */
function answering(record: unknown) {
  // Answers whatever id is asked for, so the id in the address does not have to exist in the demo
  // data.
  return [http.get('*/demo-api/api/car/detail', () => HttpResponse.json({ status: 200, msg: 'ok', data: record }))]
}

/**
 * Empty spans are dropped, so a part without text is simply missing from the list, as the seat
 * count is for some cars.
 */
const line = (app: MountedApp, id: string) =>
  app.wrapper.find(`[data-testid="line-${id}"]`).findAll('span').map((s) => s.text()).filter(Boolean)
const titles = (app: MountedApp) => app.toasts().map((t) => t.title)

/**
 * Holds no price, seat, product, owner or intro pictures, so a test adds just the fields it is
 * about, and leaving one out checks how the page copes without it.
 */
const BASE = { id: 9, brand: '测试车', category: 2, age: 3, displacement: '1.6', mileage: 5000, model: 'X1', gearbox: 1, image: '/cover.png' }

beforeEach(() => setPreviewImpl(() => {}))
afterEach(() => {
  setPreviewImpl(null)
  setPhoneCallImpl(null)
  mediaLog.clear()
  phoneLog.length = 0
})

describe('the vehicle detail', () => {
  test('shows the used listing with its data, seats, price, description and intro pictures', async () => {
    const app = await mountRoute(url(1))
    expect(app.requests.filter((r) => r.path === 'api/car/detail').map((r) => r.query)).toEqual([{ id: '1' }])
    expect(findByText('大众朗逸')).toHaveLength(1)
    expect(findByText('二手车')).toHaveLength(1)
    expect(line(app, 'age')).toEqual(['车龄：3年', '排量：1.5', '里程：42000公里'])
    expect(line(app, 'model')).toEqual(['型号：1.5L 舒适版', '自动档', '5座席'])
    expect(line(app, 'price')).toEqual(['二手车价格：', '68000', '元'])
    expect(findByText('一手车，4S店定期保养，无事故无泡水。')).toHaveLength(1)
    expect(app.wrapper.findAll('[data-testid="intro-picture"]').map((i) => i.attributes('src'))).toEqual([
      '/demo/car-detail-1.svg',
      '/demo/car-detail-2.svg',
    ])
  })

  // Only category 1 reads 新车价格; 2 and 3 both read 二手车价格. A price of zero, below zero or missing
  // shows 0.
  test.each([
    [{ category: 1, price: '159800' }, '新车价格：', '159800'],
    [{ category: 2, price: 0 }, '二手车价格：', '0'],
    [{ category: 3, price: -20 }, '二手车价格：', '0'],
    [{ category: 2 }, '二手车价格：', '0'],
  ])('%j shows %s %s 元', async (over, label, price) => {
    const app = await mountRoute(url(9), { handlers: answering({ ...BASE, ...over }) })
    expect(line(app, 'price')).toEqual([label, price, '元'])
  })

  // A seat of 4 shows no seat text, while 7 does, even when it arrives as a string. Gearbox 1
  // reads 手动档 and 2 reads 自动档.
  test.each([
    [{ seat: 4, gearbox: 2 }, ['型号：X1', '自动档']],
    [{ seat: '7', gearbox: 1 }, ['型号：X1', '手动档', '7座席']],
  ])('%j shows %j', async (over, shown) => {
    const app = await mountRoute(url(9), { handlers: answering({ ...BASE, ...over }) })
    expect(line(app, 'model')).toEqual(shown)
  })

  // An empty text, broken JSON and a missing field must not stop the rest of the page from being
  // drawn, which the description and the seats prove.
  test.each(['', '{broken', undefined])('intro pictures %j give none, and the seat text still shows', async (images_info) => {
    const app = await mountRoute(url(9), { handlers: answering({ ...BASE, seat: 9, content: '只有文字', images_info }) })
    expect(app.wrapper.findAll('[data-testid="intro-picture"]')).toHaveLength(0)
    expect(findByText('只有文字')).toHaveLength(1)
    expect(line(app, 'model')).toContain('9座席')
  })

  test('a reply without a record shows 没有数据', async () => {
    await mountRoute(url(9), { handlers: answering(null) })
    expect(findByText('没有数据')).toHaveLength(1)
    expect(findByText('联系车主')).toHaveLength(0)
  })

  test('a listing that does not exist shows the service message and 没有数据', async () => {
    // The demo itself answers here with its refusal. Comparing the whole list shows that the
    // message appears once.
    const app = await mountRoute(url(404))
    expect(titles(app)).toEqual(['车辆不存在'])
    expect(findByText('没有数据')).toHaveLength(1)
  })

  test('the cover and each intro picture preview that one picture', async () => {
    const app = await mountRoute(url(1))
    await app.wrapper.find('[data-testid="cover"]').trigger('click')
    await app.wrapper.findAll('[data-testid="intro-picture"]')[1].trigger('click')
    // The second intro picture is tapped, yet current is 0, because the list handed over holds
    // that picture alone.
    expect(mediaLog.previews).toEqual([
      { urls: ['/demo/car-1.svg'], current: 0 },
      { urls: ['/demo/car-detail-2.svg'], current: 0 },
    ])
  })
})

describe('contacting the owner and buying', () => {
  test.each([
    [0, ['联系车主']],
    [undefined, ['联系车主']],
    [5, ['联系车主', '购买商品']],
  ])('product_id %j offers %j', async (product_id, buttons) => {
    await mountRoute(url(9), { handlers: answering({ ...BASE, product_id }) })
    // Filtering both labels checks a missing button as well as a present one, with the order fixed
    // by this list.
    expect(['联系车主', '购买商品'].filter((b) => findByText(b).length > 0)).toEqual(buttons)
  })

  test('联系车主 dials the owner', async () => {
    setPhoneCallImpl(() => {})
    const app = await mountRoute(url(1))
    await app.tapText('联系车主')
    expect(phoneLog).toEqual(['13800000000'])
    expect(titles(app)).toEqual([])
  })

  test('an owner number that arrives as a JSON number is dialled', async () => {
    setPhoneCallImpl(() => {})
    // The log below expects the number as a string, so it has to be turned into text before it is
    // dialled.
    const app = await mountRoute(url(9), { handlers: answering({ ...BASE, user: { mobile: 13800001111 } }) })
    await app.tapText('联系车主')
    expect(phoneLog).toEqual(['13800001111'])
    expect(titles(app)).toEqual([])
  })

  test('a call that cannot be started shows 拔打失败', async () => {
    // The demo listing has an owner number, so the page gets as far as dialling and the failure
    // comes from the call itself.
    setPhoneCallImpl(() => Promise.reject(new Error('no dialler')))
    const app = await mountRoute(url(1))
    await app.tapText('联系车主')
    expect(app.toasts()).toMatchObject([{ title: '拔打失败', icon: 'none' }])
  })

  // No owner, an empty number and an owner without the field all end in the same message, and the
  // empty log shows that no call was tried.
  test.each([[null], [{ mobile: '' }], [{}]])('an owner %j without a number gives 车主没有留下电话', async (user) => {
    const app = await mountRoute(url(9), { handlers: answering({ ...BASE, user }) })
    await app.tapText('联系车主')
    expect(app.toasts()).toMatchObject([{ title: '车主没有留下电话', icon: 'none' }])
    expect(phoneLog).toEqual([])
  })

  test('购买商品 opens the tied product', async () => {
    const app = await mountRoute(url(2))
    await app.tapText('购买商品')
    expect(app.route()).toBe('pages/Shop/Commoditydetail')
    // The id is that of the tied product, 1, and not that of the listing, 2.
    expect({ ...getCurrentPages().at(-1)!.query }).toEqual({ id: '1' })
  })
})
