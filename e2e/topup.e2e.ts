/*
 * Walks one purchase through the app: paying by card fails for lack of balance, the card is topped
 * up through the payment sandbox, and the same purchase then succeeds. The steps depend on each
 * other, since the balance and the chosen quantity carry over from one to the next.
 */
import { afterEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, routeIs, type OpenApp } from './helpers'

let app: OpenApp | null = null
afterEach(async () => {
  await app?.close()
  app = null
})

/**
 * Matches the whole text and takes the last match in document order, because a click on a locator
 * with several matches is an error in Playwright.
 */
const tap = (page: Page, text: string) => page.getByText(text, { exact: true }).last().click()

/** The demo card holder as the app keeps them after signing in: gold card, balance 300.00. */
const holder = {
  token: 'demo-token-holder',
  user_vip_info: { membership: { id: 2, title: '金卡会员', level: 2, isvip: 1 }, money: '300.00', card_no: 'KV2024000001', create_time_txt: '2024-03-15' },
}

/**
 * `quantity` counts from a page showing 1: the loop presses plus `quantity - 1` times, so 3 gives
 * two presses and 1 gives none, leaving whatever the page already shows.
 */
async function payFromCard(page: Page, quantity: number) {
  await tap(page, '立即购买')
  for (let i = 1; i < quantity; i++) await page.getByTestId('plus').click()
  await tap(page, '立即结算')
  await page.locator('.van-action-sheet__item', { hasText: '一卡通支付' }).click()
}

describe('topping up the card on the demo service', () => {
  test('a card holder short of balance tops up by WeChat Pay in the sandbox, comes back and pays from the card', async () => {
    app = await openApp('/pages/Shop/Commoditydetail?id=2', { storage: holder })
    const page = app.page
    await page.getByText('全车打蜡镀晶').first().waitFor()
    // 3 × 138.00 at the gold price is more than the 300.00 on the card
    await payFromCard(page, 3)
    await page.locator('.van-dialog', { hasText: '一卡通余额不足' }).waitFor()
    await page.getByRole('button', { name: '去充值' }).click()

    await routeIs(page, 'pages/Cartoon/balance')
    await expect.poll(() => page.getByTestId('money').textContent()).toBe('当前余额：￥300.00')
    await tap(page, '200.00 元')
    await page.locator('.balance__btn').click()
    await page.getByText('支付中心', { exact: true }).waitFor()
    await tap(page, '确认')

    const sandbox = page.getByTestId('payment-sandbox')
    await sandbox.waitFor()
    const order = await app.waitForCall('api/user/member_recharge')
    // The amount travels as text with two decimals, like the label tapped above, not as a number.
    expect(order.body).toEqual({ price: '200.00', pay_type: 1, channel_type: 'app' })
    await sandbox.getByText('确认支付', { exact: true }).click()

    await page.getByText('充值成功', { exact: true }).waitFor()
    // 300.00 plus the 200.00 top-up; the 3 × 138.00 = 414.00 order now fits.
    await expect.poll(() => page.getByTestId('money').textContent()).toBe('当前余额：￥500.00')
    await routeIs(page, 'pages/Shop/Commoditydetail')

    // the product page kept its quantity of 3
    await payFromCard(page, 1)
    // isVisible() answers at once, so waiting for the code first keeps the missing dialog from
    // being a matter of timing.
    await page.locator('canvas[canvas-id="qrcode"]').waitFor()
    expect(await page.locator('.van-dialog', { hasText: '一卡通余额不足' }).isVisible()).toBe(false)
  })
})
