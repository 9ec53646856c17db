/*
 * Exercises each way a payment request can be answered: by a native bridge, the sandbox sheet, an
 * implementation the test supplies, or a plain failure. Sandbox tests hold the pending promise,
 * wait for the sheet to appear and click a button to settle it. The setting, bridge,
 * implementation and log are shared state, so they are reset after each test.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { config } from '@/config'
import { CANCEL_MSG, NO_ORDER_MSG, paymentLog, requestPayment, setPaymentImpl } from './payment'

function sheet(): HTMLElement | null {
  return document.querySelector('[data-testid="payment-sandbox"]')
}

/**
 * Matches on part of the label and throws when nothing fits, so a missing button fails by name.
 */
function button(text: string): HTMLElement {
  const b = Array.from(document.querySelectorAll<HTMLElement>('.k-pay-sandbox button')).find((el) => el.textContent?.includes(text))
  if (!b) throw new Error(`no button ${text}`)
  return b
}

/**
 * Polls up to 50 times, 10 ms apart, so it gives up after roughly half a second.
 */
async function waitFor<T>(fn: () => T | null, tries = 50): Promise<T> {
  for (let i = 0; i < tries; i++) {
    const v = fn()
    if (v) return v
    await new Promise((r) => setTimeout(r, 10))
  }
  throw new Error('timed out')
}

/**
 * Read while the file loads, before a test can change it, so the restored value is the configured
 * one.
 */
const sandboxSetting = config.paymentSandbox

afterEach(() => {
  setPaymentImpl(null)
  config.paymentSandbox = sandboxSetting
  delete (globalThis as { korvaneNative?: unknown }).korvaneNative
  // Emptied in place because the service pushes to this same array.
  paymentLog.length = 0
  document.body.innerHTML = ''
})

describe('payment service', () => {
  test('the sandbox sheet is marked "沙箱支付" and "确认支付" completes the payment', async () => {
    config.paymentSandbox = true
    const paying = requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'wx1' } })
    const el = await waitFor(sheet)
    expect(el.textContent).toContain('沙箱支付')
    expect(el.textContent).toContain('微信支付')
    button('确认支付').click()
    await expect(paying).resolves.toBeUndefined()
  })

  test.each([
    ['missing', undefined],
    ['null', null],
    ['the empty text', ''],
  ])('the sandbox fails at once, with no sheet, when the order information is %s', async (_, orderInfo) => {
    config.paymentSandbox = true
    await expect(requestPayment({ provider: 'wxpay', orderInfo })).rejects.toEqual({ errMsg: NO_ORDER_MSG })
    expect(sheet()).toBeNull()
  })

  test('"取消支付" rejects with the cancel message', async () => {
    config.paymentSandbox = true
    const paying = requestPayment({ provider: 'alipay', orderInfo: 'app_id=1' })
    await waitFor(sheet)
    button('取消支付').click()
    await expect(paying).rejects.toEqual({ errMsg: CANCEL_MSG })
  })

  test('a native bridge receives the provider and pay_param unchanged', async () => {
    // The sandbox is left on to show that a bridge takes precedence over it.
    config.paymentSandbox = true
    const seen: unknown[] = []
    const orderInfo = { prepayid: 'wx1', nested: { a: [1, 2] } }
    ;(globalThis as { korvaneNative?: unknown }).korvaneNative = {
      requestPayment: (req: unknown) => {
        seen.push(req)
        return Promise.resolve()
      },
    }
    await requestPayment({ provider: 'wxpay', orderInfo })
    expect(seen).toEqual([{ provider: 'wxpay', orderInfo }])
    // toEqual above would accept a copy; toBe requires the very same object.
    expect((seen[0] as { orderInfo: unknown }).orderInfo).toBe(orderInfo)
    expect(sheet()).toBeNull()
  })

  // The empty order information reaches the bridge here; only the sandbox turns it away.
  test('a bridge failure without errMsg is reported with one', async () => {
    ;(globalThis as { korvaneNative?: unknown }).korvaneNative = { requestPayment: () => Promise.reject(new Error('boom')) }
    await expect(requestPayment({ provider: 'alipay', orderInfo: '' })).rejects.toEqual({ errMsg: 'requestPayment:fail boom' })
  })

  test('with the sandbox off and no bridge the payment fails with a clear message', async () => {
    config.paymentSandbox = false
    await expect(requestPayment({ provider: 'wxpay', orderInfo: {} })).rejects.toEqual({
      errMsg: 'requestPayment:fail 当前环境无法调起微信支付，请在手机应用中完成支付',
    })
    expect(sheet()).toBeNull()
  })

  test('every request is recorded; a test implementation answers it', async () => {
    setPaymentImpl(() => Promise.reject({ errMsg: CANCEL_MSG }))
    await expect(requestPayment({ provider: 'wxpay', orderInfo: 'x' })).rejects.toEqual({ errMsg: CANCEL_MSG })
    // The request is logged even though it was rejected.
    expect(paymentLog).toEqual([{ provider: 'wxpay', orderInfo: 'x' }])
  })
})
