/*
 * Checks the rule that the platform seams record what passes through them only while recording is
 * on. The seams that take a replacement get a stub, then the same kinds of calls run with the flag
 * off and on, and the exported logs are compared. The flag, the logs and the stubs are module
 * state shared between tests, so each test puts the flag back on and a hook resets the stubs after
 * it.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { clearTestLogs, record, setTestRecording, testLog } from './testLog'
import { feedbackLog, showLoading, showModal, showToast } from './feedback'
import { paymentLog, requestPayment, setPaymentImpl } from './payment'
import { bankCardLog, checkBankCard, setBankCardImpl } from './bankCard'
import { makePhoneCall, phoneLog, setPhoneCallImpl } from './phone'
import { mapLog, openLocation, setMapOpener } from './map'
import { mediaLog, previewImage, setPreviewImpl } from './media'
import { permissionLog, requestAndroidPermission } from './permission'
import { drawQrCode, qrLog, setQrPainter } from './qrcode'
import { scanLog, scanCode, setScanImpl } from './scanner'
import { saveScreenshot, screenshotLog, setScreenshotImpl } from './screenshot'
import { WebView, setWebViewImpl, webViewLog } from './webview'
import { createVideoContext, videoLog } from './video'

afterEach(() => {
  // A stub would otherwise stay installed for the next test, since each setter changes state that
  // outlives the one that called it.
  setPaymentImpl(null)
  setBankCardImpl(null)
  setPhoneCallImpl(null)
  setMapOpener(null)
  setPreviewImpl(null)
  setQrPainter(null)
  setScanImpl(null)
  setScreenshotImpl(null)
  setWebViewImpl(null)
})

describe('a test record', () => {
  test('keeps entries only while recording is on, and clearTestLogs empties it', () => {
    const log = testLog<string>()
    // Counts on recording being on already: the flag starts as false in testLog.ts and nothing in
    // this test sets it earlier.
    record(log, 'on')
    setTestRecording(false)
    record(log, 'off')
    setTestRecording(true)
    expect(log).toEqual(['on'])
    // Clearing sets the array's length to 0 in place, so `log` is still the registered list and
    // shows the change.
    clearTestLogs()
    expect(log).toEqual([])
  })
})

describe('with recording off, as in the running app', () => {
  test('the seams keep nothing of card numbers, payments, calls, codes, scans, toasts or pictures', async () => {
    // The stubs answer at once, so the awaited calls below can finish without a real payment,
    // phone or scanner.
    setPaymentImpl(async () => {})
    setBankCardImpl(async () => true)
    setPhoneCallImpl(async () => {})
    setMapOpener(() => {})
    setPreviewImpl(() => {})
    setQrPainter(async () => {})
    setScanImpl(async () => 'scanned')
    setScreenshotImpl(async () => 'data:image/png;base64,AAAA')
    setWebViewImpl(() => h('div'))
    const canvas = document.createElement('canvas')

    setTestRecording(false)
    await requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'wx-1' } })
    await checkBankCard('6217000010001234567')
    await makePhoneCall({ phoneNumber: '13800000000' })
    await openLocation({ latitude: 25.1, longitude: 104.9, name: '店' })
    previewImage({ urls: ['/a.png'] })
    await drawQrCode(canvas, '{"mer_id":1,"price":"9"}')
    await scanCode({})
    // The outcome of the request does not matter here, only whether it was recorded, so a
    // rejection is swallowed.
    await requestAndroidPermission(['android.permission.CALL_PHONE']).catch(() => {})
    await saveScreenshot(document.body, 'poster.png')
    mount(WebView, { props: { src: 'https://korvane.example/about' } }).unmount()
    createVideoContext(() => null).play()
    showToast('已保存')
    showLoading({ title: '加载中' })
    // Not awaited, because nothing in this test answers the modal.
    void showModal({ title: '提示', content: '确定吗' })
    // Switched back on before the comparison, so a failed expectation cannot leave recording off
    // for later tests.
    setTestRecording(true)

    // Comparing the lists as one object makes a failure name the log that kept something.
    expect({
      paymentLog,
      bankCardLog,
      phoneLog,
      mapLog,
      qrLog,
      scanLog,
      permissionLog,
      screenshotLog,
      webViewLog,
      videoLog,
      previews: mediaLog.previews,
      saved: mediaLog.saved,
      toasts: feedbackLog.toasts,
      modals: feedbackLog.modals,
    }).toEqual({
      paymentLog: [],
      bankCardLog: [],
      phoneLog: [],
      mapLog: [],
      qrLog: [],
      scanLog: [],
      permissionLog: [],
      screenshotLog: [],
      webViewLog: [],
      videoLog: [],
      previews: [],
      saved: [],
      toasts: [],
      modals: [],
    })
  })

  // Gives the empty lists above their meaning: they would also be empty if the seams did not
  // record at all.
  test('with recording on, the same calls are kept', async () => {
    setPaymentImpl(async () => {})
    setBankCardImpl(async () => true)
    await requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'wx-1' } })
    await checkBankCard('6217000010001234567')
    showToast('已保存')
    expect(paymentLog).toEqual([{ provider: 'wxpay', orderInfo: { prepayid: 'wx-1' } }])
    expect(bankCardLog).toEqual(['6217000010001234567'])
    // Only titles are compared, so other fields of a toast entry can change freely.
    expect(feedbackLog.toasts.map((t) => t.title)).toEqual(['已保存'])
  })
})
