/* eslint-disable no-restricted-globals -- the tests read the page the app is mounted in */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountRoute, demoSession, findByText, type MountedApp } from '../../../../test/harness'
import { buildUrl } from '@/platform/navigation'
import { qrLog, setQrPainter } from '@/platform/qrcode'
import { memoryClipboard, setClipboardImpl } from '@/platform/clipboard'
import type { DemoData } from '@demo/data'

/**
 * Mounts the order detail screen with a `type` and an order number in its address, and checks the
 * title, the verify code, the refund block, copying, and the loading and failure states. Types 0,
 * 1 and 2 load through three different endpoints, and among these tests only type 0 gets a code
 * drawn. Nothing is painted: a painter that does nothing is installed before each test, and the
 * tests read the drawing requests from qrLog. Painter, clipboard and log are module state, so they
 * are reset after each test.
 */
const DETAIL = '/pages/Mine/mineOrder/Orderdetail'
const open = (type: string, order_no: string) => buildUrl(DETAIL, { type, order_no })

const shown = (text: string) => findByText(text).length > 0
/**
 * Null means there is no title element, while an empty string means the element is there without
 * text. The refused refund relies on that difference.
 */
const title = () => document.querySelector('[data-testid=title]')?.textContent ?? null
const canvas = () => document.querySelector<HTMLCanvasElement>('canvas[canvas-id="qrcode"]')
const calls = (app: MountedApp, path: string) => app.requests.filter((r) => r.path === path)

/** Puts order `no` of the demo data in the given state. */
const state = (no: string, status: number, pay_status: number, refund_status = 0) => (db: DemoData) => {
  // This changes the demo order in place. The number must exist in the demo data, since
  // Object.assign throws when its target is undefined. Leaving out refund_status sets it to 0, so
  // a refund state already on the order is overwritten.
  Object.assign(db.orders.find((o) => o.order_no === no)!, { status, pay_status, refund_status })
}

beforeEach(() => {
  setQrPainter(async () => {})
})
afterEach(() => {
  setQrPainter(null)
  setClipboardImpl(null)
  // Setting the length empties the same array that the QR module fills; an imported binding could
  // not be replaced with a new array anyway.
  qrLog.length = 0
})

describe('the buyer', () => {
  test('a paid order awaiting write-off: 待核销 and its verify code drawn 150 by 150 px into the canvas "qrcode"', async () => {
    const app = await mountRoute(open('0', 'KV202405120001'), { storage: demoSession('holder') })
    // The type picks the endpoint and is not sent along; the exact match would fail on any extra
    // parameter.
    expect(calls(app, 'api/order/detail').map((r) => r.query)).toEqual([{ order_no: 'KV202405120001' }])
    expect(title()).toBe('待核销')
    expect(canvas()).not.toBeNull()
    expect(canvas()!.style.width).toBe('150px')
    // Matching the whole log against one entry also proves that the code was drawn exactly once.
    expect(qrLog).toEqual([
      expect.objectContaining({ canvasId: 'qrcode', text: '583920174611', size: 150, margin: 10, background: '#ffffff', foreground: '#000000', level: 'H' }),
    ])
    expect(shown('订单信息')).toBe(true)
    expect(shown('KV202405120001')).toBe(true)
    expect(shown('2024-05-12 14:23:05')).toBe(true)
    expect(shown('车友汽车美容店')).toBe(true)
    expect(shown('精致洗车（五座轿车）')).toBe(true)
    expect(shown('x1')).toBe(true)
    // never sent to after-sales: no refund block
    expect(shown('退款信息')).toBe(false)
  })

  // The pairs are status and pay_status. The first case is the subtle one: (0, 1) has the same
  // title as the order that gets a code, yet none is drawn, so the title alone does not decide it.
  test.each([
    ['(0, 1)', state('KV202405120001', 0, 1), '待核销'],
    ['(2, 1)', state('KV202405120001', 2, 1), '己核销'],
    ['(0, 0)', state('KV202405120001', 0, 0), '待付款'],
  ])('an order in %s shows %s and no code', async (_name, data, expected) => {
    await mountRoute(open('0', 'KV202405120001'), { storage: demoSession('holder'), data })
    expect(title()).toBe(expected)
    expect(canvas()).toBeNull()
    expect(qrLog).toHaveLength(0)
  })

  test('a written-off order says 该订单核销完成了！', async () => {
    await mountRoute(open('0', 'KV202405100002'), { storage: demoSession('holder') })
    expect(title()).toBe('己核销')
    expect(shown('该订单核销完成了！')).toBe(true)
  })

  test('a refund asked for: 退款中 and the refund block with its number, date and amount', async () => {
    await mountRoute(open('0', 'KV202405060005'), { storage: demoSession('holder') })
    expect(title()).toBe('退款中')
    // White space is removed so that line breaks in the template do not matter. The 复制 in the
    // expected text is the label of the copy button, which sits before the number.
    const block = document.querySelector('[data-testid=refund]')!.textContent!.replace(/\s+/g, '')
    expect(block).toBe('退款信息退款订单号码:复制RF202405070005退款时间:2024-05-07退款金额:299.00元')
  })

  test('refunded: 己退款 with the block; refused: no title and no block', async () => {
    // With status -1 and pay_status 1 held fixed, refund_status alone makes the difference: 1
    // reads as refunded and -1 as refused.
    await mountRoute(open('0', 'KV202405060005'), { storage: demoSession('holder'), data: state('KV202405060005', -1, 1, 1) })
    expect(title()).toBe('己退款')
    expect(shown('退款信息')).toBe(true)

    // The queries search the whole document, so the checks below hold only if this mount takes the
    // place of the one before.
    await mountRoute(open('0', 'KV202405060005'), { storage: demoSession('holder'), data: state('KV202405060005', -1, 1, -1) })
    expect(title()).toBe('')
    expect(shown('退款信息')).toBe(false)
  })

  test('复制 puts the number on the clipboard and says 复制成功 for 2000 ms', async () => {
    const clip = memoryClipboard()
    setClipboardImpl(clip)
    const app = await mountRoute(open('0', 'KV202405060005'), { storage: demoSession('holder') })
    // Buttons come in document order, so the first belongs to the order number and the second to
    // the refund number in the block.
    const [orderCopy, refundCopy] = findByText('复制')
    orderCopy.click()
    await app.flush()
    expect(clip.text).toBe('KV202405060005')
    expect(app.toasts().at(-1)).toMatchObject({ title: '复制成功', icon: 'none', duration: 2000 })
    refundCopy.click()
    await app.flush()
    expect(clip.text).toBe('RF202405070005')
  })
})

describe('the shop and the agency', () => {
  test('the shop sees the same paid order without a code', async () => {
    const app = await mountRoute(open('1', 'KV202405120001'), { storage: demoSession('merchant') })
    // The shop has its own endpoint but the same single parameter. The title matches what the
    // buyer sees; only the canvas is absent.
    expect(calls(app, 'api/user/merchant/order/detail').map((r) => r.query)).toEqual([{ order_no: 'KV202405120001' }])
    expect(title()).toBe('待核销')
    expect(canvas()).toBeNull()
  })

  test('the agency loads through its own lookup, without a code', async () => {
    const app = await mountRoute(open('2', 'KV202405120001'), { storage: demoSession('agent') })
    expect(calls(app, 'api/user/agent/order/detail')).toHaveLength(1)
    expect(shown('KV202405120001')).toBe(true)
    expect(canvas()).toBeNull()
  })
})

describe('while the order is on its way', () => {
  test('the loading block stays empty until the order is shown', async () => {
    let release = () => {}
    // A promise runs its executor at once, so `release` already holds the real resolve before the
    // page is mounted. The empty function above only gives the variable a value to start with.
    const gate = new Promise<void>((resolve) => (release = resolve))
    const app = await mountRoute(open('0', 'KV202405120001'), {
      storage: demoSession('holder'),
      handlers: [
        http.get('*/demo-api/api/order/detail', async () => {
          // The reply waits here until the test calls release, which keeps the page in its loading
          // state for as long as the checks need.
          await gate
          return HttpResponse.json({ status: 200, msg: '', data: { order_no: 'KV202405120001', status: 1, pay_status: 1 } })
        }),
      ],
    })
    // The loading element is present but carries no text, unlike screens that show 正在加载中 while
    // they wait.
    expect(document.querySelector('.tz-loading')).not.toBeNull()
    expect(shown('正在加载中')).toBe(false)
    expect(shown('订单信息')).toBe(false)
    release()
    await app.flush()
    expect(shown('订单信息')).toBe(true)
  })
})

describe('an order that cannot be shown', () => {
  test('a reply other than status 200 leaves the order hidden and says so', async () => {
    // The reply carries an order even though its status is 1, so a hidden order shows that the
    // page goes by the status and not by the presence of data.
    const app = await mountRoute(open('0', 'KV202405120001'), {
      storage: demoSession('holder'),
      handlers: [http.get('*/demo-api/api/order/detail', () => HttpResponse.json({ status: 1, msg: '', data: { order_no: 'x' } }))],
    })
    expect(calls(app, 'api/order/detail')).toHaveLength(1)
    expect(shown('订单信息')).toBe(false)
    expect(shown('加载失败，点击重试')).toBe(true)
  })

  test('a tap on the failure hint asks for the order again and shows it', async () => {
    let refused = 0
    // The counter is read before it grows: the first call sees 0 and is refused, the second sees 1
    // and returns undefined, which makes msw pass the request on to the next matching handler,
    // here the demo service.
    const app = await mountRoute(open('0', 'KV202405120001'), {
      storage: demoSession('holder'),
      handlers: [http.get('*/demo-api/api/order/detail', () => (refused++ === 0 ? HttpResponse.json({ status: 1000, msg: '系统繁忙', data: null }) : undefined))],
    })
    await app.tapText('加载失败，点击重试')
    // One request from the mount and one from the tap. The hint must also disappear once the order
    // is shown.
    expect(calls(app, 'api/order/detail')).toHaveLength(2)
    expect(title()).toBe('待核销')
    expect(shown('加载失败，点击重试')).toBe(false)
  })

  test('another order\'s number shows the service message and no order', async () => {
    const app = await mountRoute(open('0', 'KV202405140006'), { storage: demoSession('holder') })
    expect(app.toasts().map((t) => t.title)).toContain('订单不存在')
    expect(shown('订单信息')).toBe(false)
  })

  test('an unknown type asks for nothing', async () => {
    const app = await mountRoute(open('5', 'KV202405120001'), { storage: demoSession('holder') })
    // All three detail endpoints have "order" in their path, so this one filter covers each of
    // them.
    expect(app.requests.filter((r) => r.path.includes('order'))).toHaveLength(0)
    expect(shown('订单信息')).toBe(false)
  })
})
