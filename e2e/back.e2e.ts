import { afterEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, openApp, type OpenApp } from './helpers'

let app: OpenApp | null = null
afterEach(async () => {
  await app?.close()
  app = null
})

async function routeIs(page: Page, route: string) {
  await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe(route)
}
/** The route the browser's address names, without the leading "/". */
const urlRoute = (page: Page) => new URL(page.url()).pathname.slice(1)

describe('popups belong to their page', () => {
  test('the pay drawer of the membership tab stays open under the agreement, and browser back returns to it', async () => {
    app = await openApp('/pages/TabBar/Cartoon/Cartoon', { storage: { token: 'demo-token-buyer' } })
    const page = app.page
    const drawer = page.locator('.pay:visible')
    await page.getByText('立即开通', { exact: true }).click()
    await drawer.waitFor()

    await page.getByText('开通/升级会员协议说明', { exact: true }).click()
    await routeIs(page, 'pages/Mine/About/agreement')
    expect(urlRoute(page)).toBe('pages/Mine/About/agreement')
    expect(new URL(page.url()).searchParams.get('type')).toBe('1')

    await page.goBack()
    await routeIs(page, 'pages/TabBar/Cartoon/Cartoon')
    expect(urlRoute(page)).toBe('pages/TabBar/Cartoon/Cartoon')
    await expect.poll(() => drawer.count()).toBe(1)
    expect(await drawer.getByText('支付中心', { exact: true }).isVisible()).toBe(true)

  })
})
