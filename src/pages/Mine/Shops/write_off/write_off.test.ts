/* eslint-disable no-restricted-globals -- the tests read the page the app is mounted in, the modals on its body included */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountRoute, demoSession, findByText, type MountedApp } from '../../../../../test/harness'
import { scanLog, setScanImpl, type ScanRequest } from '@/platform/scanner'
import { lastQrText, qrLog, setQrPainter } from '@/platform/qrcode'
import { speak } from '@/utils/speak'

// Vitest hoists this call above the imports, so the write-off code gets the spy too and no test
// needs a voice. It returns a promise, as the callers expect of speak.
vi.mock('@/utils/speak', () => ({ speak: vi.fn(() => Promise.resolve()) }))

const DESK = '/pages/Mine/Shops/write_off/write_off'
const ORDER_CODE = '583920174611' // order 1 of shop 1, paid, awaiting write-off

/** The scanner answers these texts in turn; null cancels. */
function scans(...answers: Array<string | null>) {
  setScanImpl(async (_req: ScanRequest) => {
    const next = answers.shift()
    // A thrown error makes the scan reject, which the write-offs take as cancelled; a tap beyond
    // the listed answers ends the same way. An empty string is not caught here, so it can stand
    // for a scan that ends without a result.
    if (next === undefined || next === null) throw new Error('cancel')
    return next
  })
}

const posts = (app: MountedApp, path: string) => app.requests.filter((r) => r.path === path)
const titles = (app: MountedApp) => app.toasts().map((t) => t.title)

beforeEach(() => {
  // The painter draws nothing; the tests read the text and options of a code from the QR log
  // instead.
  setQrPainter(async () => {})
})
afterEach(() => {
  // The scanner, the painter, both logs and the spy live in modules and outlast a test. Left as
  // they are, at(-1) could read an entry of an earlier test and the call counts of speak would add
  // up. mockClear drops the calls but keeps the implementation.
  setScanImpl(null)
  setQrPainter(null)
  scanLog.length = 0
  qrLog.length = 0
  vi.mocked(speak).mockClear()
})

describe('order write-off', () => {
  const PATH = 'api/user/merchant/order/write_off'

  test('sends the scanned verify code, says 订单核销成功 and shows 核销成功; the same code a second time fails', async () => {
    scans(ORDER_CODE, ORDER_CODE)
    const app = await mountRoute(DESK, { storage: demoSession('clerk') })
    await app.tapText('订单核销')
    expect(scanLog.at(-1)).toMatchObject({ source: 'scanCode', onlyFromCamera: false, scanType: ['qrCode'] })
    expect(posts(app, PATH).map((r) => r.body)).toEqual([{ verify_code: ORDER_CODE }])
    expect(speak).toHaveBeenCalledWith('订单核销成功')
    expect(app.toasts().at(-1)).toMatchObject({ title: '核销成功', icon: 'success' })

    // The app stays mounted, so the service still knows the order as written off and refuses it.
    // Its message is shown first and the screen's own 核销失败 comes after it, which is why that one
    // is the last toast. speak stays at one call because only the first scan succeeded.
    await app.tapText('订单核销')
    expect(posts(app, PATH)).toHaveLength(2)
    expect(titles(app)).toContain('该订单已核销') // the service's message, shown by the client
    expect(app.toasts().at(-1)).toMatchObject({ title: '核销失败', icon: 'error' })
    expect(speak).toHaveBeenCalledTimes(1)
  })

  test('sends a text that is no verify code whole and unchanged, and shows 核销失败', async () => {
    // Blanks at both ends, quotes and Chinese text would reveal any trimming, parsing or encoding
    // on the way to the request.
    const odd = ' https://x.example/?a=1&b="2" 中文 '
    scans(odd)
    const app = await mountRoute(DESK, { storage: demoSession('clerk') })
    await app.tapText('订单核销')
    expect(posts(app, PATH).map((r) => r.body)).toEqual([{ verify_code: odd }])
    expect(app.toasts().at(-1)).toMatchObject({ title: '核销失败', icon: 'error' })
  })

  // The two statuses pass the failure toast by different ways: a refusal is caught and leaves no
  // reply, while 203 gives a reply of kind 'nothing'. orderWriteOff has to check for both.
  test.each([
    ['a refusal (status 400)', 400],
    ['an answer of nothing (status 203)', 203],
  ])('adds nothing of its own to %s', async (_name, status) => {
    scans(ORDER_CODE)
    const app = await mountRoute(DESK, {
      storage: demoSession('clerk'),
      handlers: [http.post(`*/demo-api/${PATH}`, () => HttpResponse.json({ status, msg: '拒绝', data: null }))],
    })
    await app.tapText('订单核销')
    // One request was sent, so the missing toasts come from the reply and not from a scan that
    // never got that far.
    expect(posts(app, PATH)).toHaveLength(1)
    expect(titles(app)).not.toContain('核销失败')
    expect(titles(app)).not.toContain('核销成功')
  })

  test('a cancelled scan sends nothing', async () => {
    scans(null)
    const app = await mountRoute(DESK, { storage: demoSession('clerk') })
    await app.tapText('订单核销')
    expect(posts(app, PATH)).toHaveLength(0)
    expect(app.toasts()).toHaveLength(0)
  })
})

describe('one-card write-off', () => {
  const PATH = 'api/user/merchant/order/write_off_product'
  // The default of 2 pieces costs 2 x 138.00 = 276.00, within the card's balance of 300.00. extra
  // is spread last, so it can add keys or replace total_num.
  const holderCode = (extra: Record<string, unknown> = {}) =>
    JSON.stringify({ product_id: 2, total_num: 2, card_no: 'KV2024000001', ...extra })

  test('sends the five keys of the code as read through the native scanner and confirms 核销成功', async () => {
    const code = holderCode({ uuid: 'abcdefghij0123456789', time: 1715000000000 })
    scans(code)
    const app = await mountRoute(DESK, { storage: demoSession('clerk') })
    await app.tapText('一卡通商品核销')
    expect(scanLog.at(-1)).toEqual({ source: 'mpaasScan', onlyFromCamera: false, scanType: ['qrCode', 'barCode'] })
    expect(posts(app, PATH).map((r) => r.body)).toEqual([JSON.parse(code)])
    expect(speak).toHaveBeenCalledWith('订单核销成功')
    expect(app.toasts().at(-1)).toMatchObject({ title: '核销成功', icon: 'success' })
  })

  test('a code of the card holder code screen sends its three keys only', async () => {
    scans(holderCode())
    const app = await mountRoute(DESK, { storage: demoSession('clerk') })
    await app.tapText('一卡通商品核销')
    // uuid and time must be absent, not null: readMemberCardCode copies only keys the code itself
    // holds.
    expect(posts(app, PATH)[0].body).toEqual({ product_id: 2, total_num: 2, card_no: 'KV2024000001' })
  })

  test('a code the service refuses shows only the service message, no 核销失败', async () => {
    scans(holderCode({ total_num: 3 })) // 3 x 138.00 is more than the 300.00 balance
    const app = await mountRoute(DESK, { storage: demoSession('clerk') })
    await app.tapText('一卡通商品核销')
    // The whole list is compared, so a second toast would fail the test. Unlike the order
    // write-off, vipWriteOff adds no failure toast of its own.
    expect(titles(app)).toEqual(['一卡通余额不足'])
    expect(speak).not.toHaveBeenCalled()
  })

  // The first three texts reach readMemberCardCode and end as 'unreadable'; the empty result and
  // the thrown cancel end earlier as 'cancelled'. Neither outcome shows a toast.
  test.each([
    ['a text that is not JSON', 'KV2024000001'],
    ['JSON that is not an object', '[1,2]'],
    ['JSON null', 'null'],
    ['a scan that ends without a result', ''],
    ['a cancelled scan', null],
  ])('%s sends nothing and shows nothing', async (_name, text) => {
    scans(text)
    const app = await mountRoute(DESK, { storage: demoSession('clerk') })
    await app.tapText('一卡通商品核销')
    expect(posts(app, PATH)).toHaveLength(0)
    expect(titles(app)).toEqual([])
  })
})

describe('collection code', () => {
  // Looked up afresh on each call, so a test reads the field that is on the page at that moment,
  // not one held from before the popup was opened or redrawn.
  const amount = () => document.querySelector<HTMLInputElement>('[data-testid=amount]')!
  const remark = () => document.querySelector<HTMLInputElement>('[data-testid=mark]')!
  async function type(app: MountedApp, input: HTMLInputElement, text: string, blur = true) {
    // Setting value from a script fires no event, so input is dispatched for the page to take the
    // text over, and blur to run the amount check. The browser's maxlength does not cut a value
    // set this way.
    input.value = text
    input.dispatchEvent(new Event('input'))
    if (blur) input.dispatchEvent(new Event('blur'))
    await app.flush()
  }

  test.each([
    ['12.345', '12.34', []],
    ['007', '007', []],
    ['-3', '', ['金额不能为负数哦']],
    ['abc', '', ['请输入数字']],
    ['', '', ['请输入数字']],
    ['+5', '', []],
  ])('typing %j leaves %j in the field', async (typed, left, shown) => {
    const app = await mountRoute(DESK, { storage: demoSession('clerk') })
    await app.tapText('收款(转帐)')
    expect(amount().maxLength).toBe(8)
    await type(app, amount(), typed)
    expect(amount().value).toBe(left)
    // An empty list means the field was changed without a word: "+5" passes the pattern, but a
    // text that begins with a sign keeps nothing.
    expect(app.toasts().map((t) => [t.title, t.icon])).toEqual(shown.map((t) => [t, 'none']))
  })

  test('an empty amount asks for one and draws nothing', async () => {
    const app = await mountRoute(DESK, { storage: demoSession('clerk') })
    await app.tapText('收款(转帐)')
    // The amount field was never left, so this message comes from the button and not from the
    // check on blur.
    await app.tapText('生成收款码')
    expect(app.toasts().at(-1)).toMatchObject({ title: '请输入收款金额', icon: 'none' })
    expect(qrLog).toHaveLength(0)
  })

  test('draws the JSON of the served shop, the amount and a remark holding a quote; then empties the amount and keeps the remark', async () => {
    const app = await mountRoute(DESK, { storage: demoSession('clerk') })
    await app.tapText('收款(转帐)')
    expect(findByText('收款金额')).toHaveLength(1)
    await type(app, amount(), '12.345')
    await type(app, remark(), '桌号"3",mer_id:2', false)
    await app.tapText('生成收款码')
    // The price is the text cut on blur, 12.34. Each \\" in this literal is one backslash and a
    // quote in the code, so the ",mer_id:2" of the remark stays part of the mark string.
    expect(lastQrText('qrcode')).toBe('{"mer_id":1,"price":"12.34","mark":"桌号\\"3\\",mer_id:2"}')
    expect(qrLog.at(-1)).toMatchObject({ size: 150, margin: 10, level: 'H' })
    expect(amount().value).toBe('')
    expect(remark().value).toBe('桌号"3",mer_id:2')
  })

  test('opening the popup again shows the code, not the form', async () => {
    const app = await mountRoute(DESK, { storage: demoSession('clerk') })
    await app.tapText('收款(转帐)')
    await type(app, amount(), '5')
    await app.tapText('生成收款码')
    // The close icon carries no text to tap, so it is found by Vant's class name.
    document.querySelector<HTMLElement>('.van-popup__close-icon')!.click()
    await app.flush()
    await app.tapText('收款(转帐)')
    // The button belongs to the form, so its absence together with the canvas shows that closing
    // the popup did not bring the form back.
    expect(findByText('生成收款码')).toHaveLength(0)
    expect(document.querySelector('canvas[data-canvas-id=qrcode]')).not.toBeNull()
  })

  test('a shopkeeper who serves no other shop collects for the own shop', async () => {
    const app = await mountRoute(DESK, { storage: demoSession('merchant') })
    await app.tapText('收款(转帐)')
    await type(app, amount(), '8')
    await app.tapText('生成收款码')
    // The remark was never touched, yet mark is sent as an empty string and not left out.
    expect(JSON.parse(lastQrText('qrcode'))).toEqual({ mer_id: 1, price: '8', mark: '' })
  })

  test('a user without any shop gets no code and is told why', async () => {
    const app = await mountRoute(DESK, { storage: demoSession('buyer') })
    await app.tapText('收款(转帐)')
    await type(app, amount(), '8')
    await app.tapText('生成收款码')
    expect(qrLog).toHaveLength(0)
    expect(app.toasts().at(-1)).toMatchObject({ title: '未关联商家，无法生成收款码', icon: 'none' })
    // The button is still there: a refused code leaves the form open.
    expect(findByText('生成收款码')).toHaveLength(1)
  })
})
