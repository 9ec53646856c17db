/**
 * The entry screen in Chromium: both Home layouts with the demo's banners, menu, rankings,
 * hot merchants and featured products, and the road from a featured product to its detail.
 * Layout two is served from the live build by a service that forwards every call to the demo
 * handlers (in Node) with the configuration's app_style set to "2".
 */
import { afterEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { db } from '../demo/data'
import { openApp, routeIs, type OpenApp } from './helpers'
import { demoInNode, useDemoInNode } from './demoInNode'

useDemoInNode()

let app: OpenApp | null = null
afterEach(async () => {
  await app?.close()
  app = null
})

/** Answers each call from the demo handlers running in this process. */
const demoService = demoInNode()

const visibleHome = (page: Page) => page.locator('.k-page:visible')

describe('the Home tab in Chromium', () => {
  test('layout one shows the city, banners, rankings, menu, hot merchants and featured products', async () => {
    // layout one finds its city from the phone's position
    app = await openApp('/', { geolocation: { latitude: 25.101118, longitude: 104.935495 } })
    const page = app.page
    const home = visibleHome(page)
    await expect.poll(() => home.getByTestId('home-city').textContent(), { timeout: 10000 }).toBe('曲靖市')
    await expect.poll(() => home.getByTestId('home-banner').count()).toBe(3)
    await expect.poll(() => home.getByTestId('ranking-text').textContent()).toMatch(/粉丝\d+人$/)
    for (const entry of ['热门商家', '本地服务', '车辆大厅', '一卡通商户']) await expect.poll(() => home.getByText(entry, { exact: true }).count()).toBeGreaterThan(0)
    await expect.poll(() => home.getByTestId('merchant-row').count()).toBeGreaterThan(0)
    await expect.poll(() => home.getByTestId('product-cell').count()).toBeGreaterThan(0)
    await expect.poll(() => home.getByTestId('merchant-row').first().textContent()).toContain('曲靖市推荐商家')

    await home.getByText('全车打蜡镀晶', { exact: true }).click()
    await routeIs(page, 'pages/Shop/Commoditydetail')
    await expect.poll(() => new URL(page.url()).search).toBe('?id=2')
  })

  test('layout two shows the orange bar, both ranking cards and VIP prices, and opens a merchant', async () => {
    db.config.app_style = '2'
    app = await openApp('/', { service: demoService })
    const page = app.page
    const home = visibleHome(page)
    await expect.poll(() => home.locator('.home-two').count(), { timeout: 10000 }).toBe(1)
    await expect.poll(() => home.getByTestId('home-city').textContent()).toBe('曲靖市')
    await expect.poll(() => home.getByTestId('ranking-card-1').textContent()).toMatch(/收入了.+元$/)
    await expect.poll(() => home.getByTestId('product-price').first().textContent()).toContain('VIP')
    const barColour = await page.evaluate(() => {
      const bar = [...document.querySelectorAll<HTMLElement>('[data-testid="navbar-title"]')].find((e) => e.offsetParent !== null)
      let el: HTMLElement | null = bar ?? null
      while (el && getComputedStyle(el).backgroundColor === 'rgba(0, 0, 0, 0)') el = el.parentElement
      return el ? getComputedStyle(el).backgroundColor : null
    })
    expect(barColour).toBe('rgb(254, 82, 46)')

    await home.getByTestId('merchant-row').first().locator('.merchant-row__name').click()
    await routeIs(page, 'pages/Shop/Merchantdetail')
    expect(app.calls.some((c) => c.path === 'api/merchant/list' && c.query.is_hot === '1')).toBe(true)
  })
})
