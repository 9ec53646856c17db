/*
 * Walks one long road over the demo data: sort the merchants, open a category, a merchant and a
 * product, then go back through the same screens in reverse. The steps depend on each other, and
 * each waits for its route or list before the next tap, which could otherwise land on the screen
 * being left.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { barTitle, IN_QUJING, merchantRowNames, openApp, routeIs, type OpenApp } from './helpers'

let app: OpenApp | null = null
afterEach(async () => {
  await app?.close()
  app = null
})

describe('from the merchants tab to a product', () => {
  test('sort by sales, a category list, a merchant, its category column and a product, and back again', async () => {
    app = await openApp('/pages/TabBar/Shop/Shop', { storage: IN_QUJING })
    const page = app.page
    // The starting order matters as much as the names: the sort below must move 爱家家政服务中心 from last
    // to first.
    await expect.poll(() => merchantRowNames(page)).toEqual(['车友汽车美容店', '麒麟老街米线馆', '爱家家政服务中心'])

    // the select list: pick 按销量排序 and confirm
    await page.getByText('选择排序', { exact: true }).click()
    await page.locator('.van-picker-column__item', { hasText: '按销量排序' }).click()
    await page.getByText('确认', { exact: true }).click()
    await expect.poll(() => merchantRowNames(page)).toEqual(['爱家家政服务中心', '车友汽车美容店', '麒麟老街米线馆'])
    // Opening the tab already asked for the list once, so the latest call is the one the sort
    // made. The order travels as JSON text in the query and is compared as a string.
    expect(app.calls.filter((c) => c.path === 'api/merchant/list').at(-1)?.query.order_by).toBe('{"total_sales":"asc"}')

    // a category of the grid opens its own list, titled with its name
    await page.locator('[data-testid=category]', { hasText: '美食餐饮' }).click()
    await routeIs(page, 'pages/alliance/automobile')
    await expect.poll(() => barTitle(page)).toBe('美食餐饮')
    await expect.poll(() => merchantRowNames(page)).toEqual(['麒麟老街米线馆'])

    // The tab's own list has a row for this merchant too and may still be in the document, hence
    // the limit to visible rows.
    await page.locator('[data-testid=merchant-row]:visible', { hasText: '麒麟老街米线馆' }).click()
    await routeIs(page, 'pages/Shop/Merchantdetail')
    await page.getByText('三十年老汤过桥米线', { exact: true }).waitFor()
    await expect.poll(() => page.getByTestId('tab').allTextContents()).toEqual(['商品', '评价 1', '商家'])
    // without a card a card product shows the VIP (black card) price
    await expect.poll(() => page.getByTestId('price').first().textContent()).toBe('VIP￥20.00￥28.00')

    await page.getByTestId('category').filter({ hasText: '小吃' }).click()
    await expect.poll(() => page.locator('[data-testid=product] .goods__name').allTextContents()).toEqual(['烧饵块套餐'])
    // 小吃 leaves only 烧饵块套餐 in the list, so 全部 has to bring the other products back before 过桥米线（招牌）
    // can be tapped.
    await page.getByTestId('category').filter({ hasText: '全部' }).click()
    await page.getByText('过桥米线（招牌）', { exact: true }).click()
    await routeIs(page, 'pages/Shop/Commoditydetail')
    await expect.poll(() => new URL(page.url()).searchParams.get('id')).toBe('4')

    await page.goBack()
    await routeIs(page, 'pages/Shop/Merchantdetail')
    await page.goBack()
    await routeIs(page, 'pages/alliance/automobile')
    await page.goBack()
    await routeIs(page, 'pages/TabBar/Shop/Shop')
    // The tab has to come back with the sort chosen at the start, not with a fresh picker.
    await expect.poll(() => page.locator('[data-testid=sort-pick]:visible').textContent()).toBe('按销量排序')
  })
})
