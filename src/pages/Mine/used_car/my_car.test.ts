/* eslint-disable no-restricted-globals -- the pickers are mounted on the page's body */
import { describe, expect, test } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoSession, findByText, mountRoute, type MountedApp } from '../../../../test/harness'
import { buildUrl, getCurrentPages, navigateTo } from '@/platform/navigation'
import { db } from '@demo/data'

const FORM = '/pages/Mine/used_car/my_car'
/**
 * Takes the month as people write it, from 1, and gives local midnight in whole seconds:
 * seconds(2024, 3, 5) is the start of 5 March 2024.
 */
const seconds = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime() / 1000

const sent = (app: MountedApp, path: string) => app.requests.filter((r) => r.path === path).map((r) => r.body)
const title = (app: MountedApp) => app.wrapper.find('[data-testid="navbar-title"]').text()
/**
 * Paths from the bottom of the page stack to the top, so the last one is the page in view.
 */
const stack = () => getCurrentPages().map((p) => p.path)

async function type(app: MountedApp, name: string, value: string) {
  await app.wrapper.find(`input[name="${name}"]`).setValue(value)
}

function value(app: MountedApp, name: string): string {
  return (app.wrapper.find(`input[name="${name}"]`).element as HTMLInputElement).value
}

/**
 * The vehicle travels inside the address as JSON text, and type 1 makes the form open for editing.
 */
const editUrl = (car: object) => buildUrl(FORM, { type: 1, mycar: JSON.stringify(car) })

/**
 * The category is held twice: the form shows carcategory.name and sends car_cate_id, so both must
 * describe the same category.
 */
const HOLDER_CAR = {
  id: 1,
  brand: '丰田卡罗拉',
  license_plate: '云D·A1234',
  car_cate_id: 1,
  carcategory: { id: 1, name: '小型轿车' },
  insurance_brand: '平安保险',
  insurance_expiry_time: seconds(2024, 3, 5),
}

describe('adding a vehicle', () => {
  test('sends the five fields, the category picked and the date chosen, then a fresh garage list replaces the form', async () => {
    const app = await mountRoute('/pages/Mine/used_car/mine_car', { storage: demoSession('buyer') })
    await app.tapText('去添加车辆')
    expect(title(app)).toBe('添加车辆信息')
    await type(app, 'brand', '本田雅阁')
    await type(app, 'license_plate', '云D·B5678')
    await app.wrapper.find('[data-testid="category-field"]').trigger('click')
    await app.flush()
    // The second entry sits at position 1 but its category id is 2. The body checked below must
    // carry the id, so sending the position would fail here.
    document.querySelectorAll<HTMLElement>('.van-picker-column__item')[1].click()
    await app.flush()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await app.flush()
    expect(value(app, 'category')).toBe('SUV')
    await type(app, 'insurance_brand', '人保')
    await type(app, 'insurance_expiry_time', '2026-07-01')
    await app.tapText('提交')

    expect(sent(app, 'api/usercar/add')).toEqual([
      { brand: '本田雅阁', license_plate: '云D·B5678', car_cate_id: 2, insurance_brand: '人保', insurance_expiry_time: '2026-07-01' },
    ])
    expect(app.toasts()).toEqual([])
    // The same path twice means the form's place was taken by a new list, while the list it was
    // opened from still lies beneath.
    expect(stack()).toEqual(['pages/Mine/used_car/mine_car', 'pages/Mine/used_car/mine_car'])
    // The buyer starts with an empty garage, so this row can only come from a list loaded after
    // the add.
    expect(app.wrapper.findAll('[data-testid="car"]').at(-1)?.text()).toContain('本田雅阁')
  })

  test('the calendar writes the picked date as yyyy-mm-dd', async () => {
    const app = await mountRoute(FORM, { storage: demoSession('buyer') })
    // Month 2 and day 9 are both below ten, so a date written without padding would read 2030-2-9
    // and fail the check.
    await type(app, 'insurance_expiry_time', '2030-02-09')
    await app.wrapper.find('[data-testid="expiry-field"]').trigger('click')
    await app.flush()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await app.flush()
    expect(value(app, 'insurance_expiry_time')).toBe('2030-02-09')
  })

  test('empty fields go out as empty texts', async () => {
    const app = await mountRoute(FORM, { storage: demoSession('buyer') })
    await app.tapText('提交')
    // An untouched category goes out as an empty text too, not as 0 or as a missing key.
    expect(sent(app, 'api/usercar/add')).toEqual([
      { brand: '', license_plate: '', car_cate_id: '', insurance_brand: '', insurance_expiry_time: '' },
    ])
  })

  test('opened by the product page with fill 1 it goes back to the product page', async () => {
    const app = await mountRoute('/pages/Shop/Commoditydetail?id=1', { storage: demoSession('buyer') })
    // The form is opened over the product page, so that there is a page to go back to. With fill 1
    // no garage list may be left on the stack.
    await navigateTo(`${FORM}?fill=1`)
    await app.flush()
    await type(app, 'brand', '哈弗H6')
    await app.tapText('提交')
    expect(stack()).toEqual(['pages/Shop/Commoditydetail'])
    // The add is checked in the demo data, since no list is on screen. The filter on uid 5, the
    // buyer, leaves out other owners' vehicles.
    expect(db.cars.filter((c) => c.uid === 5).map((c) => c.brand)).toEqual(['哈弗H6'])
  })

  test('a double tap on 提交 adds the vehicle once', async () => {
    const app = await mountRoute(FORM, { storage: demoSession('buyer') })
    // Nothing is awaited between the two clicks, so the second comes before the first add can be
    // answered. The optional call on the second allows for a button that is already gone.
    findByText('提交')[0].click()
    findByText('提交')[0]?.click()
    await app.flush()
    expect(sent(app, 'api/usercar/add')).toHaveLength(1)
  })

  test('a refused add leaves the form as it was, with the service message', async () => {
    const app = await mountRoute(FORM, {
      storage: demoSession('buyer'),
      handlers: [http.post('*/demo-api/api/usercar/add', () => HttpResponse.json({ status: 1000, msg: '车牌号已存在', data: null }))],
    })
    await type(app, 'brand', '本田')
    await app.tapText('提交')
    expect(app.toasts().map((t) => t.title)).toEqual(['车牌号已存在'])
    expect(app.route()).toBe('pages/Mine/used_car/my_car')
    expect(value(app, 'brand')).toBe('本田')
  })

  test('a category reply other than 200 leaves the picker empty and the form still sends', async () => {
    const app = await mountRoute(FORM, {
      storage: demoSession('buyer'),
      handlers: [http.get('*/demo-api/api/carcategory/list', () => HttpResponse.json({ status: 500, msg: 'x', data: null }))],
    })
    await app.wrapper.find('[data-testid="category-field"]').trigger('click')
    await app.flush()
    // The picker still opens, only without entries. The form must not depend on the categories
    // having loaded before it can be sent.
    expect(document.querySelectorAll('.van-picker-column__item')).toHaveLength(0)
    await app.tapText('提交')
    expect(sent(app, 'api/usercar/add')).toHaveLength(1)
  })
})

describe('editing a vehicle', () => {
  test('fills the form from the vehicle, the expiry as 2024-03-05, with 修改 and 删除', async () => {
    const app = await mountRoute(editUrl(HOLDER_CAR), { storage: demoSession('holder') })
    expect(title(app)).toBe('修改车辆信息')
    expect(['brand', 'license_plate', 'category', 'insurance_brand', 'insurance_expiry_time'].map((n) => value(app, n))).toEqual([
      '丰田卡罗拉',
      '云D·A1234',
      '小型轿车',
      '平安保险',
      '2024-03-05',
    ])
    expect(findByText('修改')).toHaveLength(1)
    expect(findByText('删除')).toHaveLength(1)
    expect(findByText('提交')).toHaveLength(0)
  })

  test('修改 sends the id with the fields, shows 修改成功 and puts a fresh list over the older one', async () => {
    const app = await mountRoute('/pages/Mine/used_car/mine_car', { storage: demoSession('holder') })
    // The list is mounted first and the form opened over it, so the final stack shows whether the
    // form was replaced or merely closed.
    await navigateTo(editUrl(HOLDER_CAR))
    await app.flush()
    await type(app, 'brand', '卡罗拉双擎')
    await app.tapText('修改')
    // The untouched fields go back as well: the category id stays 1, the expiry leaves as the text
    // 2024-03-05 although it arrived in seconds, and the nested carcategory is not sent.
    expect(sent(app, 'api/usercar/update')).toEqual([
      { id: 1, brand: '卡罗拉双擎', license_plate: '云D·A1234', car_cate_id: 1, insurance_brand: '平安保险', insurance_expiry_time: '2024-03-05' },
    ])
    expect(app.toasts().at(-1)).toMatchObject({ title: '修改成功', icon: 'success' })
    expect(stack()).toEqual(['pages/Mine/used_car/mine_car', 'pages/Mine/used_car/mine_car'])
  })

  test('删除 sends the id at once, shows 删除车辆成功 for 20 s and lands on the Home tab', async () => {
    const app = await mountRoute(editUrl(HOLDER_CAR), { storage: demoSession('holder') })
    await app.tapText('删除')
    // no question is asked before the vehicle goes (the Home tab may ask its own after)
    expect(app.modals().filter((m) => (m.content ?? '').includes('删除'))).toEqual([])
    expect(sent(app, 'api/usercar/delete')).toEqual([{ id: 1 }])
    // The duration is in milliseconds, so 20000 is 20 s. The toast is looked up by title because
    // the Home tab may show others after it.
    expect(app.toasts().find((t) => t.title === '删除车辆成功')).toMatchObject({ icon: 'success', duration: 20000 })
    expect(app.route()).toBe('pages/TabBar/Home/Home')
    // The holder's vehicle was the only one in the demo data, so deleting it leaves the table
    // empty.
    expect(db.cars).toHaveLength(0)
  })

  test('a mycar that is not a vehicle record leaves the fields empty', async () => {
    // The escaped text decodes to {broken, which is not valid JSON. The title checked below still
    // says editing, because it follows type and not the vehicle.
    const app = await mountRoute(`${FORM}?type=1&mycar=%7Bbroken`, { storage: demoSession('holder') })
    expect(value(app, 'brand')).toBe('')
    expect(title(app)).toBe('修改车辆信息')
  })
})

