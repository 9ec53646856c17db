/*
 * These tests mount the garage list in the app harness and check what it draws and where its taps
 * lead. Each test signs in as a demo user, adjusts the demo vehicles or overrides the list reply
 * where its case needs that, and then reads the rows, the recorded requests or the top page's
 * query. The failure cases turn on order: a refused first load leaves no list to show, while a
 * refused reload after a good one must leave the rows in place.
 */
import { describe, expect, test } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoSession, findByText, mountRoute, type MountedApp } from '../../../../test/harness'
import { getCurrentPages } from '@/platform/navigation'

const LIST = '/pages/Mine/used_car/mine_car'
const LIST_PATH = 'api/usercar/list'

/**
 * A row becomes its texts joined by " | ", in page order. An empty line still adds its separators,
 * so a missing text remains visible in the result.
 */
const lines = (app: MountedApp) => app.wrapper.findAll('[data-testid="car"]').map((r) => r.findAll('span, .garage__line').map((e) => e.text()).join(' | '))
const topQuery = () => ({ ...getCurrentPages().at(-1)!.query })

describe('the garage list', () => {
  test('shows each vehicle with its category, insurance, expiry without leading zeros and plate', async () => {
    const app = await mountRoute(LIST, {
      storage: demoSession('holder'),
      // Months count from 0 in Date, so 2 is March, and the division turns milliseconds into the
      // seconds the record holds. The row must then read 2024-3-5, not 2024-03-05.
      data: (db) => (db.cars[0].insurance_expiry_time = new Date(2024, 2, 5).getTime() / 1000),
    })
    expect(lines(app)).toEqual(['丰田卡罗拉 | 小型轿车 | 车险品牌：平安保险 | 车险到期时间：2024-3-5 | 车牌：云D·A1234'])
    expect(findByText('去添加车辆')).toHaveLength(1)
  })

  test('an empty garage shows only the empty-list hint and 去添加车辆', async () => {
    const app = await mountRoute(LIST, { storage: demoSession('buyer') })
    expect(lines(app)).toEqual([])
    expect(app.wrapper.find('.tz-empty').exists()).toBe(true)
    await app.tapText('去添加车辆')
    expect(app.route()).toBe('pages/Mine/used_car/my_car')
    expect(topQuery()).toEqual({})
  })

  test('a vehicle without an expiry time shows nothing after the label', async () => {
    const app = await mountRoute(LIST, { storage: demoSession('holder'), data: (db) => (db.cars[0].insurance_expiry_time = 0) })
    // The separator right after the label proves that no date, such as one from 1970 for the value
    // 0, was drawn.
    expect(lines(app)[0]).toContain('| 车险到期时间： |')
  })

  test('a first list reply other than 200 draws no list, only a failure message', async () => {
    await mountRoute(LIST, {
      storage: demoSession('holder'),
      handlers: [http.post(`*/demo-api/${LIST_PATH}`, () => HttpResponse.json({ status: 1000, msg: '系统繁忙', data: null }))],
    })
    expect(findByText('去添加车辆')).toHaveLength(0)
    expect(findByText('列表数据为空')).toHaveLength(0)
    expect(findByText('加载失败，点击重试')).toHaveLength(1)
  })

  test('a tap on the failure hint asks for the list again and draws it', async () => {
    let refusing = true
    const app = await mountRoute(LIST, {
      storage: demoSession('holder'),
      handlers: [http.post(`*/demo-api/${LIST_PATH}`, () => (refusing ? HttpResponse.json({ status: 1000, msg: '系统繁忙', data: null }) : undefined))],
    })
    // The first load has already been refused during mounting, so only the request made by the tap
    // can succeed.
    refusing = false
    await app.tapText('加载失败，点击重试')
    expect(lines(app)).toHaveLength(1)
    expect(findByText('去添加车辆')).toHaveLength(1)
    expect(findByText('加载失败，点击重试')).toHaveLength(0)
  })

  test('a row opens the edit form with the whole vehicle, "&" and "#" in the brand intact', async () => {
    const app = await mountRoute(LIST, { storage: demoSession('holder'), data: (db) => (db.cars[0].brand = 'A&B #1 100%') })
    await app.wrapper.find('[data-testid="car"]').trigger('click')
    await app.flush()
    expect(app.route()).toBe('pages/Mine/used_car/my_car')
    const q = topQuery()
    expect(q.type).toBe('1')
    expect(JSON.parse(q.mycar)).toMatchObject({ id: 1, brand: 'A&B #1 100%', license_plate: '云D·A1234' })
    expect(app.wrapper.find('input[name="brand"]').element).toHaveProperty('value', 'A&B #1 100%')
  })

  test('a later failure leaves the rows shown', async () => {
    let fail = false
    const app = await mountRoute(LIST, {
      storage: demoSession('holder'),
      handlers: [http.post(`*/demo-api/${LIST_PATH}`, () => (fail ? HttpResponse.json({ status: 500, msg: 'x', data: null }) : undefined))],
    })
    // Set only after mounting, so the first load has drawn its row and the reload on return is the
    // one that fails.
    fail = true
    await app.tapText('去添加车辆')
    const { navigateBack } = await import('@/platform/navigation')
    await navigateBack()
    await app.flush()
    expect(lines(app)).toHaveLength(1)
    expect(findByText('加载失败，请稍后再试')).toHaveLength(0)
  })

  test('reloads on every show', async () => {
    const app = await mountRoute(LIST, { storage: demoSession('holder') })
    const before = app.requests.filter((r) => r.path === LIST_PATH).length
    await app.tapText('去添加车辆')
    const { navigateBack } = await import('@/platform/navigation')
    await navigateBack()
    await app.flush()
    expect(app.route()).toBe('pages/Mine/used_car/mine_car')
    expect(app.requests.filter((r) => r.path === LIST_PATH).length).toBe(before + 1)
  })
})
