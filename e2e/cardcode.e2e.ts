/*
 * Follows the payment code screen from category to merchant to product, then decodes the drawn
 * canvas and compares the text it holds. The card number is given in the address and also in the
 * stored membership.
 */
import { afterEach, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, readQrCanvas, type OpenApp } from './helpers'

let app: OpenApp | null = null
afterEach(async () => {
  await app?.close()
  app = null
})

/**
 * The exact match keeps out a row whose text merely contains the name.
 */
const row = (page: Page, testid: string, name: string) => page.getByTestId(testid).filter({ has: page.getByText(name, { exact: true }) })

test('a card holder picks a category, a merchant and a product, and the drawn code reads back as the three keys alone', async () => {
  app = await openApp('/pages/Mine/cancelCode/cancelCode?card_no=KV2024000001', {
    storage: {
      token: 'demo-token-holder',
      city: { name: '曲靖市', city_id: 530300 },
      user_vip_info: { membership: { id: 2, title: '金卡会员', level: 2 }, money: '300.00', card_no: 'KV2024000001' },
    },
  })
  const page = app.page
  await row(page, 'category', '汽车服务').click()
  await row(page, 'merchant', '车友汽车美容店').click()
  const product = row(page, 'product', '全车打蜡镀晶')
  await product.getByText('会员价￥138.00元', { exact: true }).waitFor()
  await product.click()
  // One tap on + after choosing the product makes the total_num of 2 expected below.
  await product.getByText('+', { exact: true }).click()
  await page.getByText('生成付款码', { exact: true }).click()
  // Compared as text, so an added key or another key order fails.
  expect(await readQrCanvas(page, 'canvas[canvas-id="qrcode"]')).toBe('{"product_id":2,"total_num":2,"card_no":"KV2024000001"}')
  await page.getByText('由店员核销', { exact: true }).waitFor()
  expect(await page.getByText('生成付款码', { exact: true }).isVisible()).toBe(false)
})
