/*
 * These tests drive the screen of a user's own listings through its tabs, its rows and its
 * publishing button. They compare three things that can differ: the query last asked, the rows
 * drawn and the tab marked active. A show asks without a category, whereas a tap on a tab asks for
 * that tab's category, so after a return the rows can cover both kinds while one tab stays
 * selected. The last test follows a paid publication through to a new copy of the screen.
 */
import { describe, expect, test } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoSession, findByText, mountRoute, type MountedApp } from '../../../../test/harness'
import { allByRole, byRole, pressKey } from '../../../../test/a11y'
import { getCurrentPages, navigateBack } from '@/platform/navigation'

const OWN = '/pages/Mine/used_car/used_car'
const LIST_PATH = 'api/user/car/list'

const rows = (app: MountedApp) => app.wrapper.findAll('[data-testid="listing"]')
const brands = (app: MountedApp) => rows(app).map((r) => r.find('.listing-row__brand').text())
/**
 * Queries in the order they were sent: an empty object stands for a load of both kinds, and a
 * category arrives as text, such as '2'.
 */
const asked = (app: MountedApp) => app.requests.filter((r) => r.path === LIST_PATH).map((r) => r.query)
/**
 * The rows print the kind as well, so a match counts only when it lies inside a tab. The result is
 * undefined while the tab bar is hidden.
 */
const tabTitle = (name: string) => findByText(name).find((el) => el.closest('.van-tab'))
const activeTab = (app: MountedApp) => app.wrapper.find('.van-tab--active').text()

async function tab(app: MountedApp, name: '新车' | '二手车') {
  tabTitle(name)!.click()
  await app.flush()
}

describe('the own listings', () => {
  test('every show lists all own listings of both kinds, under the tab bar on 新车', async () => {
    const app = await mountRoute(OWN, { storage: demoSession('holder') })
    expect(asked(app)).toEqual([{}])
    expect(brands(app)).toEqual(['比亚迪宋PLUS', '大众朗逸'])
    expect(activeTab(app)).toBe('新车')
    const used = rows(app)[1].text()
    for (const part of ['二手车', '车龄：3年', '排量：1.5', '里程：42000公里', '型号：1.5L 舒适版', '自动档']) expect(used).toContain(part)
  })

  test('a tab asks for its category and shows what comes', async () => {
    const app = await mountRoute(OWN, { storage: demoSession('holder') })
    await tab(app, '二手车')
    expect(asked(app).at(-1)).toEqual({ category: '2' })
    expect(brands(app)).toEqual(['大众朗逸'])
    await tab(app, '新车')
    expect(asked(app).at(-1)).toEqual({ category: '1' })
    expect(brands(app)).toEqual(['比亚迪宋PLUS'])
  })

  test('to a screen reader the selected tab controls the panel that holds the rows; Enter on a row opens its editor', async () => {
    const app = await mountRoute(OWN, { storage: demoSession('holder') })
    await tab(app, '二手车')
    const page = app.wrapper.get('.own-listings').element
    const selected = allByRole(page, 'tab').filter((t) => t.getAttribute('aria-selected') === 'true')
    expect(selected.map((t) => t.textContent?.trim())).toEqual(['二手车'])
    // The link is checked in both directions: the panel names the tab as its label, and the tab
    // names the panel as what it controls.
    const panel = allByRole(page, 'tabpanel').find((p) => p.getAttribute('aria-labelledby') === selected[0].id)!
    expect(panel.id).toBe(selected[0].getAttribute('aria-controls'))
    expect([...panel.querySelectorAll('.listing-row__brand')].map((b) => b.textContent)).toEqual(['大众朗逸'])
    pressKey(byRole(panel, 'button', /^大众朗逸/), 'Enter')
    await app.flush()
    expect(app.route()).toBe('pages/Mine/agency/update_myusedcar')
  })

  test('coming back reloads all listings without moving the tab bar', async () => {
    const app = await mountRoute(OWN, { storage: demoSession('holder') })
    await tab(app, '二手车')
    await rows(app)[0].trigger('click')
    await app.flush()
    expect(app.route()).toBe('pages/Mine/agency/update_myusedcar')
    expect({ ...getCurrentPages().at(-1)!.query }).toEqual({ usedcar_id: '1' })
    await navigateBack()
    await app.flush()
    // The reload on return carries no category, so both kinds come back even though the tab bar
    // still marks 二手车.
    expect(asked(app).at(-1)).toEqual({})
    expect(brands(app)).toEqual(['比亚迪宋PLUS', '大众朗逸'])
    expect(activeTab(app)).toBe('二手车')
  })

  test('no listings: only the empty state and 添加车辆, which opens the publishing form', async () => {
    const app = await mountRoute(OWN, { storage: demoSession('buyer') })
    expect(tabTitle('新车')).toBeUndefined()
    expect(app.wrapper.find('.tz-empty').exists()).toBe(true)
    await app.tapText('添加车辆')
    expect(app.route()).toBe('pages/Mine/used_car/issue')
  })

  test('a tab with no listings hides the tab bar until the next show, which draws it anew on 新车', async () => {
    const app = await mountRoute(OWN, {
      storage: demoSession('holder'),
      // Only listings of category 1 are kept, so the first load has a row to draw and the tap on
      // 二手车 gets an empty list.
      data: (d) => (d.usedCars = d.usedCars.filter((l) => l.category === 1)),
    })
    await tab(app, '二手车')
    expect(rows(app)).toHaveLength(0)
    // With the tab bar gone there is no tab to tap back to, so the test leaves for the publishing
    // form and returns to cause the next show.
    expect(tabTitle('新车')).toBeUndefined()
    await app.tapText('添加车辆')
    await navigateBack()
    await app.flush()
    expect(brands(app)).toEqual(['比亚迪宋PLUS'])
    expect(activeTab(app)).toBe('新车')
  })

  test('a reply other than 200 keeps the rows', async () => {
    let fail = false
    const app = await mountRoute(OWN, {
      storage: demoSession('holder'),
      handlers: [http.get(`*/demo-api/${LIST_PATH}`, () => (fail ? HttpResponse.json({ status: 1000, msg: '繁忙', data: null }) : undefined))],
    })
    // The first load has already drawn both rows, so the refusal meets a filled list. The rows of
    // both kinds stay although 二手车 was tapped.
    fail = true
    await tab(app, '二手车')
    expect(brands(app)).toEqual(['比亚迪宋PLUS', '大众朗逸'])
  })
})

describe('after publishing', () => {
  test('a paid publication lands on a fresh own-listings screen holding the new listing', async () => {
    const { setPaymentImpl } = await import('@/platform/payment')
    // The payment resolves at once, which stands for a paid order without a phone. It has to be
    // set before 确认 is tapped.
    setPaymentImpl(async () => {})
    try {
      const app = await mountRoute(OWN, { storage: demoSession('buyer') })
      await app.tapText('添加车辆')
      const { type } = await import('./listingTestKit')
      await type(app, 'brand', '长安CS75')
      await app.tapText('提交')
      await app.tapText('确认')
      expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/Mine/used_car/used_car', 'pages/Mine/used_car/used_car'])
      // Both pages on the stack have the same path, so the top one is found by its page id. A
      // search over the whole app could also match rows of the older screen below.
      const top = app.wrapper.find(`[data-page-id="${getCurrentPages().at(-1)!.id}"]`)
      expect(top.findAll('.listing-row__brand').map((b) => b.text())).toEqual(['长安CS75'])
    } finally {
      // Runs even when an assertion above fails, so the substitute payment does not carry over
      // into later tests.
      setPaymentImpl(null)
    }
  })
})
