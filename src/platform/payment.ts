/**
 * The phone's payment service: hands the service's payment parameters, unchanged, to the
 * WeChat Pay ("wxpay") or Alipay ("alipay") app.
 *
 * Where it goes, in order:
 * 1. a native shell's bridge (`globalThis.korvaneNative.requestPayment`), when the app runs inside one;
 * 2. with `config.paymentSandbox` on (always with the demo service), a sandbox sheet clearly marked
 *    "沙箱支付" that completes or cancels the payment; nothing is charged. Like the payment apps, the
 *    sandbox fails at once, with no sheet, when it is handed no order information (`orderInfo`
 *    missing, null or the empty text): there is no order to pay;
 * 3. otherwise the payment fails with a clear message (a browser cannot open the payment apps).
 *
 * Resolves when the payment completed; rejects with { errMsg } on failure or cancel
 * ("requestPayment:fail cancel" when the buyer cancels).
 *
 * Seam for tests: `paymentLog` records every request; `setPaymentImpl()` answers them instead.
 */
import { h } from 'vue'
import { Button, Popup } from 'vant'
import 'vant/es/popup/style'
import 'vant/es/button/style'
import { config } from '@/config'
import { openOverlay } from './overlay'
import { showToast } from './feedback'
import { record, testLog } from './testLog'

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** the service's `pay_param`, exactly as it came */
  orderInfo: unknown
}

export interface PaymentError {
  errMsg: string
}

export type PaymentImpl = (req: PaymentRequest) => Promise<void>

interface NativeBridge {
  requestPayment?: (req: PaymentRequest) => Promise<unknown>
}

export const CANCEL_MSG = 'requestPayment:fail cancel'

/** The failure of a payment handed no order information. */
export const NO_ORDER_MSG = 'requestPayment:fail 缺少订单信息'

function hasOrderInfo(orderInfo: unknown): boolean {
  return orderInfo !== undefined && orderInfo !== null && orderInfo !== ''
}

/** Every payment asked for, newest last. */
export const paymentLog = testLog<PaymentRequest>()

let override: PaymentImpl | null = null

/** Tests answer payments themselves; null restores the normal route. */
export function setPaymentImpl(impl: PaymentImpl | null): void {
  override = impl
}

const PROVIDER_NAMES: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝支付' }

function nativeBridge(): NativeBridge | null {
  const b = (globalThis as { korvaneNative?: NativeBridge }).korvaneNative
  return b && typeof b.requestPayment === 'function' ? b : null
}

function asError(err: unknown): PaymentError {
  if (err && typeof err === 'object' && typeof (err as PaymentError).errMsg === 'string') return err as PaymentError
  return { errMsg: `requestPayment:fail ${err instanceof Error ? err.message : String(err)}` }
}

export function requestPayment(req: PaymentRequest): Promise<void> {
  record(paymentLog, { provider: req.provider, orderInfo: req.orderInfo })
  if (override) return override(req).catch((err) => Promise.reject(asError(err)))
  if (req.provider !== 'wxpay' && req.provider !== 'alipay') {
    return Promise.reject({ errMsg: `requestPayment:fail unknown provider "${String(req.provider)}"` })
  }
  const bridge = nativeBridge()
  if (bridge) {
    return bridge.requestPayment!(req).then(
      () => undefined,
      (err) => Promise.reject(asError(err)),
    )
  }
  if (config.paymentSandbox) {
    if (!hasOrderInfo(req.orderInfo)) return Promise.reject({ errMsg: NO_ORDER_MSG })
    return sandboxPayment(req)
  }
  const message = `当前环境无法调起${PROVIDER_NAMES[req.provider]}，请在手机应用中完成支付`
  showToast({ title: message, icon: 'none', duration: 3000 })
  return Promise.reject({ errMsg: `requestPayment:fail ${message}` })
}

/** The sandbox sheet: "确认支付" completes, "取消支付", the shade or the back action cancels. */
function sandboxPayment(req: PaymentRequest): Promise<void> {
  return new Promise((resolve, reject) => {
    let paid = false
    const finish = (ok: boolean) => {
      paid = ok
      sheet.close()
    }
    const sheet = openOverlay({
      className: 'k-pay-sandbox-host',
      onClose: () => (paid ? resolve() : reject({ errMsg: CANCEL_MSG })),
      render: (shown) =>
        h(
          Popup,
          {
            show: shown.value,
            position: 'bottom',
            round: true,
            teleport: undefined,
            zIndex: 20000,
            closeOnClickOverlay: true,
            'onUpdate:show': (v: boolean) => {
              if (!v) finish(false)
            },
          },
          () =>
            h('div', { class: 'k-pay-sandbox', 'data-testid': 'payment-sandbox', style: SHEET_STYLE }, [
              h('div', { style: BADGE_STYLE }, '沙箱支付'),
              h('div', { style: NOTE_STYLE }, '测试环境，不会真实扣款'),
              h('div', { style: PROVIDER_STYLE }, PROVIDER_NAMES[req.provider]),
              h(
                Button,
                { type: 'primary', block: true, round: true, color: '#fe522e', onClick: () => finish(true) },
                () => '确认支付',
              ),
              h(
                Button,
                { block: true, round: true, style: 'margin-top: 10px', onClick: () => finish(false) },
                () => '取消支付',
              ),
            ]),
        ),
    })
  })
}

const SHEET_STYLE = 'padding: 20px 20px calc(20px + env(safe-area-inset-bottom)); text-align: center;'
const BADGE_STYLE =
  'display: inline-block; padding: 2px 12px; border: 1px dashed #fe522e; border-radius: 4px; color: #fe522e; font-size: 16px; font-weight: 600;'
const NOTE_STYLE = 'margin-top: 8px; color: #999999; font-size: 13px;'
const PROVIDER_STYLE = 'margin: 16px 0; font-size: 18px; color: #333333;'
