/*
 * Pays a shop from a link whose shop number sits inside another, encoded link. The first test goes
 * through the sandbox sheet to the success message; the second has no token and must stop before
 * any payment call. Both rely on the calls that openApp records from the browser's requests.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { openApp, type OpenApp } from './helpers'

let app: OpenApp | null = null
afterEach(async () => {
  await app?.close()
  app = null
})

/** The pay screen as a scanned payment link of shop 1 opens it: the link encoded into `q`. */
const PAY_SCREEN = `/pages/Mine/Shops/pay?q=${encodeURIComponent('https://korvane.example/pay?from=scan&mer_id=1')}`

describe('paying a shop from its scanned payment link on the demo service', () => {
  test('a signed-in buyer types an amount and a remark and pays by WeChat Pay in the sandbox', async () => {
    app = await openApp(PAY_SCREEN, { storage: { token: 'demo-token-buyer' } })
    const page = app.page
    const amount = page.getByPlaceholder('输入金额(元)')
    await amount.fill('25.567')
    await page.getByPlaceholder('备注').fill('洗车')
    // Extra decimals are cut, not rounded: 25.567 becomes 25.56, where rounding would give 25.57.
    // The request below must carry the same amount.
    await expect.poll(() => amount.inputValue()).toBe('25.56')
    await page.getByText('确定支付', { exact: true }).click()

    const sandbox = page.getByTestId('payment-sandbox')
    await sandbox.waitFor()
    const call = await app.waitForCall('api/user/payments')
    expect(call.body).toEqual({ mer_id: '1', price: '25.56', mark: '洗车', pay_type: 1 })
    await sandbox.getByText('确认支付', { exact: true }).click()
    await page.getByText('付款成功', { exact: true }).waitFor()
    await expect.poll(() => amount.inputValue()).toBe('')
  })

  test('without a sign-in the browser cannot ask WeChat: it says so and pays nothing', async () => {
    app = await openApp(PAY_SCREEN)
    const page = app.page
    await page.getByPlaceholder('输入金额(元)').fill('10')
    await page.getByText('确定支付', { exact: true }).click()
    await page.getByText('当前环境无法使用微信登录，请在手机应用中打开', { exact: true }).waitFor()
    // Checked after the message has appeared, when the attempt has already ended.
    expect(app.calls.map((c) => c.path)).not.toContain('api/user/payments')
    expect(app.calls.map((c) => c.path)).not.toContain('api/mp_auth_login')
  })
})
