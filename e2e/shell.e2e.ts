/*
 * Drives the running app in a browser and checks its frame: tab bar, title bar, current route,
 * address and back action. Each test opens the app at an address, acts as a user would, then
 * compares what the screen, the route and the URL say. Values that settle after a navigation are
 * polled first, and one-shot reads follow once the screen is known to be there.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { barTitle, currentRoute, openApp, tabButtons, type OpenApp } from './helpers'

/**
 * Shared by the tests so that afterEach can close the app even when an assertion throws halfway;
 * resetting it to null keeps a later failed open from closing the same app twice.
 */
let app: OpenApp | null = null
afterEach(async () => {
  await app?.close()
  app = null
})

describe('app frame', () => {
  test('shows the four tabs in order with 首页 selected', async () => {
    app = await openApp('/')
    const tabs = app.page.getByRole('navigation', { name: '主导航' }).getByRole('button')
    await expect.poll(() => tabs.allTextContents()).toEqual(['首页', '联盟商家', '一卡通办理', '个人中心'])
    await expect.poll(() => tabs.first().getAttribute('aria-current')).toBe('page')
    // Colours are read once, without retrying, so this has to come after the poll that saw the
    // first tab become current.
    expect(await tabs.first().evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 99, 9)')
    expect(await tabs.nth(1).evaluate((el) => getComputedStyle(el).color)).toBe('rgb(150, 150, 150)')
    expect(await currentRoute(app.page)).toBe('pages/TabBar/Home/Home')
    // The callback needs `app!` because TypeScript drops the narrowing of a reassignable variable
    // inside a closure.
    await expect.poll(() => new URL(app!.page.url()).pathname).toBe('/pages/TabBar/Home/Home')
  })

  test('switching tabs shows the tab screen and its title, and keeps the tab bar', async () => {
    app = await openApp('/')
    const tab = (name: string) => app!.page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name })
    await tab('联盟商家').click()
    await expect.poll(() => currentRoute(app!.page)).toBe('pages/TabBar/Shop/Shop')
    expect(await barTitle(app.page)).toBe('联盟商家')
    expect(await tab('联盟商家').getAttribute('aria-current')).toBe('page')
    await tab('个人中心').click()
    await expect.poll(() => barTitle(app!.page)).toBe('个人中心')
    await expect.poll(() => new URL(app!.page.url()).pathname).toBe('/pages/TabBar/Mine/Mine')
  })

  test('a link opens a pushed screen with its title; its back action falls back to the Home tab', async () => {
    app = await openApp('/pages/Mine/About/About?from=link')
    await expect.poll(() => barTitle(app!.page)).toBe('关于我们')
    // count() does not wait, so a zero means something only because the title poll above has
    // already seen the pushed screen.
    expect(await app.page.getByRole('navigation').count()).toBe(0)
    // The app was opened directly on this screen, so there is no earlier screen to return to and
    // the action lands on Home.
    await app.page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => currentRoute(app!.page)).toBe('pages/TabBar/Home/Home')
    // the address follows the stack once the browser has moved its history
    await expect.poll(() => new URL(app!.page.url()).pathname).toBe('/pages/TabBar/Home/Home')
  })

  test("the browser's back button is the back action", async () => {
    app = await openApp('/pages/Mine/bonus/bonus')
    await expect.poll(() => barTitle(app!.page)).toBe('我的积分')
    await app.page.goBack()
    await expect.poll(() => currentRoute(app!.page)).toBe('pages/TabBar/Home/Home')
    await expect.poll(() => tabButtons(app!.page).count()).toBe(4)
  })

  test('the merchant centre has its coloured bar with white text', async () => {
    app = await openApp('/pages/Mine/Shops/Shops')
    const bar = app.page.getByTestId('navbar')
    await expect.poll(() => bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(254, 82, 46)')
    expect(await bar.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)')
    expect(await barTitle(app.page)).toBe('商家中心')
  })

  test('the payment result draws no runtime bar; an empty title shows empty', async () => {
    app = await openApp('/pages/Payment/cancelPay')
    await expect.poll(() => currentRoute(app!.page)).toBe('pages/Payment/cancelPay')
    expect(await app.page.getByTestId('navbar').count()).toBe(0)
    // afterEach closes only the app held in the variable, so the first one must be closed here
    // before it is replaced.
    await app.close()
    app = await openApp('/pages/alliance/automobile')
    await expect.poll(() => currentRoute(app!.page)).toBe('pages/alliance/automobile')
    expect(await barTitle(app.page)).toBe('')
  })
})

test('the back action on a tab screen leaves the app', async () => {
  app = await openApp('/')
  await expect.poll(() => currentRoute(app!.page)).toBe('pages/TabBar/Home/Home')
  await tabButtons(app.page, '一卡通办理').click()
  await expect.poll(() => currentRoute(app!.page)).toBe('pages/TabBar/Cartoon/Cartoon')
  // One step back goes from the second tab straight to about:blank, not to Home, so switching tabs
  // must leave no history entry to return to.
  await app.page.goBack()
  await expect.poll(() => app!.page.url()).toBe('about:blank')
})
