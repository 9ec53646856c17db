/*
 * Drives the app in a real browser to check the write-off screen, the membership purchase and the
 * membership tab. Each test opens a route through `openApp` with seeded storage, acts on visible
 * text, then checks the recorded requests and what the page shows. Tests without a `service`
 * option talk to the demo service, so state such as a used verify code is real there; the last
 * group passes its own replies to control exact data. The open app sits in one shared variable,
 * which the `afterEach` hook closes.
 */
import { afterEach, describe, expect, test } from 'vitest'
import QRCode from 'qrcode'
import { currentRoute, openApp, readQrCanvas, type OpenApp } from './helpers'

/**
 * Held outside the tests so that the hook can close the app even when an assertion throws halfway;
 * resetting it to null keeps a test that fails before opening from closing the previous app again.
 */
let app: OpenApp | null = null
afterEach(async () => {
  await app?.close()
  app = null
})

/**
 * Stored as strings and expected back unchanged in the `location` of the membership application,
 * so both uses must share this one value.
 */
const LOCATION = ['25.101118', '104.935495']
/**
 * Signed-in state of a shop clerk. The id in `binding_merchant` matches the `mer_id` of 1 that the
 * collection code test expects, so changing one means changing the other.
 */
const clerk = {
  token: 'demo-token-clerk',
  userinfo: { id: 3, nickname: '小周', merchant_role: 'write_off_clerk', usermerchant: null, usermerchantagent: null, binding_merchant: { id: 1 } },
}

/** A call the page makes to the demo service as the given user. */
function callAs(a: OpenApp, token: string, method: 'GET' | 'POST', path: string, params: Record<string, unknown>) {
  // The callback runs inside the page and cannot see variables of this file, so its inputs are
  // passed as the second argument and must be serialisable.
  return a.page.evaluate(
    async ({ token, method, path, params }) => {
      // GET parameters travel in the query and become strings; for POST the query stays empty and
      // the same object goes into the JSON body.
      const query = method === 'GET' ? '?' + new URLSearchParams(params as Record<string, string>).toString() : ''
      const res = await fetch(`/demo-api/${path}${query}`, {
        method,
        headers: { Authorization: token, 'content-type': 'application/json' },
        body: method === 'POST' ? JSON.stringify(params) : undefined,
      })
      // The HTTP status is not checked here; callers look at the `status` inside the returned
      // JSON.
      return res.json()
    },
    { token, method, path, params },
  )
}

/** Records what the app says aloud instead of saying it. */
async function listenToSpeech(a: OpenApp) {
  // The patch lives in the loaded page, so call this after `openApp` and before the action that
  // speaks; a full reload would drop it.
  await a.page.evaluate(() => {
    const w = window as unknown as { spoken: string[] }
    w.spoken = []
    speechSynthesis.speak = (u: SpeechSynthesisUtterance) => {
      w.spoken.push(u.text)
      // Fires the end event after 10 ms as a real voice would, so code that waits for `onend` goes
      // on.
      setTimeout(() => u.onend?.(new Event('end') as SpeechSynthesisEvent), 10)
    }
  })
}
const spoken = (a: OpenApp) => a.page.evaluate(() => (window as unknown as { spoken: string[] }).spoken)

/** Opens the scanner with `button` and picks the picture from the album. */
async function scanFromAlbum(a: OpenApp, button: string, picture: Buffer) {
  await a.page.getByText(button, { exact: true }).click()
  const album = a.page.locator('.k-scan input[type=file]')
  // A file input may be hidden by styling, so waiting for it to be attached is enough; waiting for
  // visibility could time out.
  await album.waitFor({ state: 'attached' })
  await album.setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture })
}

describe('write-off in Chromium', () => {
  test('an order bought on the demo service is written off from a picture of its verify code, once', async () => {
    app = await openApp('/pages/Mine/Shops/write_off/write_off', { storage: clerk })
    await listenToSpeech(app)
    // a buyer orders a product of the clerk's shop
    const bought = await callAs(app, 'demo-token-buyer', 'POST', 'api/order/pay', { product_id: 2, total_num: 1, pay_type: 1, channel_type: 'app', is_integral: 0, mark: '' })
    expect(bought.status).toBe(200)
    // The order number lies two `data` levels deep in the payment reply: the envelope's own and
    // one inside it. The verify code is then read from the buyer's order detail.
    const order = await callAs(app, 'demo-token-buyer', 'GET', 'api/order/detail', { order_no: bought.data.data.order_no })
    const verifyCode: string = order.data.verify_code
    // Checks the code's form before it is drawn, so a missing or malformed code fails here and not
    // later as an unreadable picture.
    expect(verifyCode).toMatch(/^\d{12}$/)
    const picture = await QRCode.toBuffer(verifyCode, { errorCorrectionLevel: 'H', margin: 4, scale: 8, type: 'png' })

    await scanFromAlbum(app, '订单核销', picture)
    const first = await app.waitForCall('api/user/merchant/order/write_off')
    expect(first.body).toEqual({ verify_code: verifyCode })
    await app.page.locator('.van-toast', { hasText: '核销成功' }).waitFor()
    await expect.poll(() => spoken(app!)).toEqual(['订单核销成功'])
    // The scanner must be gone after a successful read, which also lets the next scan start from
    // the button again.
    expect(await app.page.locator('.k-scan').count()).toBe(0)

    await scanFromAlbum(app, '订单核销', picture)
    // Counts calls instead of waiting for one, because the first write-off is already in the
    // record; 2 proves that the repeat reached the service and was refused there.
    await expect.poll(() => app!.calls.filter((c) => c.path === 'api/user/merchant/order/write_off').length).toBe(2)
    await app.page.locator('.van-toast', { hasText: '核销失败' }).waitFor()
    // Still the single success phrase: the failed repeat shows a toast but adds no speech.
    expect(await spoken(app)).toEqual(['订单核销成功'])
  })

  test('a member card code picture chosen in the native scanner reaches the one-card write-off as read', async () => {
    app = await openApp('/pages/Mine/Shops/write_off/write_off', { storage: clerk })
    // Carries `uuid` and `time` besides the three product keys; the body is compared with the
    // whole parsed object, so dropping or converting any of the five fails.
    const code = '{"product_id":2,"total_num":1,"card_no":"KV2024000001","uuid":"e2eCodeUuid000000001","time":1715000000000}'
    await scanFromAlbum(app, '一卡通商品核销', await QRCode.toBuffer(code, { errorCorrectionLevel: 'H', scale: 6 }))
    const call = await app.waitForCall('api/user/merchant/order/write_off_product')
    expect(call.body).toEqual(JSON.parse(code))
    await app.page.locator('.van-toast', { hasText: '核销成功' }).waitFor()
  })

  test('cancelling the scanner sends nothing', async () => {
    app = await openApp('/pages/Mine/Shops/write_off/write_off', { storage: clerk })
    await app.page.getByText('订单核销', { exact: true }).click()
    await app.page.locator('.k-scan').getByText('取消', { exact: true }).click()
    expect(await app.page.locator('.k-scan').count()).toBe(0)
    // Absence cannot be awaited, so a short pause gives a late request time to appear before the
    // count. The substring filter covers both the order and the product write-off path.
    await app.page.waitForTimeout(300)
    expect(app.calls.filter((c) => c.path.includes('write_off'))).toHaveLength(0)
  })
})

describe('membership purchase in Chromium', () => {
  test('a signed-in user opens a card through the sandbox payment and lands on the result screen', async () => {
    app = await openApp('/pages/TabBar/Cartoon/Cartoon', { storage: { token: 'demo-token-buyer', location: LOCATION } })
    const page = app.page
    await page.getByText('黑卡会员', { exact: true }).first().waitFor()
    await page.getByText('立即开通', { exact: true }).click()
    await page.getByText('支付中心', { exact: true }).waitFor()
    // Ticks the checkbox on the payment screen before confirming; the application request is
    // expected only after both clicks.
    await page.locator('.van-checkbox__icon').click()
    await page.getByText('确认', { exact: true }).click()
    const apply = await app.waitForCall('api/order/member/apply')
    expect(apply.body).toEqual({ ship_id: 3, pay_type: 1, channel_type: 'app', location: LOCATION })
    const sandbox = page.getByTestId('payment-sandbox')
    await sandbox.waitFor()
    await sandbox.getByText('确认支付', { exact: true }).click()
    // The route changes some time after the sandbox is confirmed, so it is polled; the query is
    // read only once the result screen is current.
    await expect.poll(() => currentRoute(page)).toBe('pages/Payment/cancelPay')
    const url = new URL(page.url())
    expect(url.searchParams.get('name')).toBe('circle-fill')
    expect(url.searchParams.get('cate')).toBe('2')
    await page.getByText('订单支付成功', { exact: true }).waitFor()
    await app.waitForCall('api/order/member/detail')
  })
})

describe('against another service', () => {
  // Wraps data in the reply envelope the app expects; without an argument it stands for a success
  // that carries no data.
  const ok = (data: unknown = null) => ({ status: 200, msg: 'ok', data })
  const config = () => ok({ app_style: '1', is_open_audit: '0' })
  // Listed from level 1 up to level 3, while the signed-out case expects the titles from 黑卡 down
  // to 银卡, so the test also covers the reversed display order.
  const types = () =>
    ok([
      { id: 11, title: '银卡', level: 1, desc: '银卡权益', logo: '', price: '99.00', sales: 5, isvip: 0 },
      { id: 12, title: '金卡', level: 2, desc: '金卡权益', logo: '', price: '199.00', sales: 6, isvip: 0 },
      { id: 13, title: '黑卡', level: 3, desc: '黑卡权益', logo: '', price: '399.00', sales: 7, isvip: 0 },
    ])
  // Levels start at 1, hence the empty first title: level 3 gives id 13 and 黑卡, matching the third
  // entry of `types`.
  const card = (level: number) => ({
    membership: { id: 10 + level, title: ['', '银卡', '金卡', '黑卡'][level], level, desc: '已开通权益', logo: '', price: '1', sales: 1, isvip: 1 },
    money: '66.60',
    card_no: 'C-1',
    create_time_txt: '2024-06-01',
  })

  test('a verify code picture reaches mer_order_off unchanged', async () => {
    // Leading zeros, a blank, quotes, `&`, `=` and a Chinese character would expose any number
    // conversion, trimming or re-encoding between picture and request.
    const text = 'VC:00123 "甲"&b=2'
    app = await openApp('/pages/Mine/Shops/write_off/write_off', {
      storage: clerk,
      service: { 'api/user/merchant/order/write_off': () => ok() },
    })
    await scanFromAlbum(app, '订单核销', await QRCode.toBuffer(text, { errorCorrectionLevel: 'H', scale: 6 }))
    expect((await app.waitForCall('api/user/merchant/order/write_off')).body).toEqual({ verify_code: text })
    await app.page.locator('.van-toast', { hasText: '核销成功' }).waitFor()
  })

  test("the code screen's member card code sends its three keys as read", async () => {
    app = await openApp('/pages/Mine/Shops/write_off/write_off', {
      storage: clerk,
      service: { 'api/user/merchant/order/write_off_product': () => ok() },
    })
    // `product_id` is a string and `total_num` a number on purpose: the body must keep each type
    // as it was in the code.
    const code = '{"product_id":"7","total_num":3,"card_no":"C-1"}'
    await scanFromAlbum(app, '一卡通商品核销', await QRCode.toBuffer(code, { errorCorrectionLevel: 'H', scale: 6 }))
    expect((await app.waitForCall('api/user/merchant/order/write_off_product')).body).toEqual({ product_id: '7', total_num: 3, card_no: 'C-1' })
  })

  test('the collection code decodes to the exact JSON', async () => {
    app = await openApp('/pages/Mine/Shops/write_off/write_off', { storage: clerk, service: {} })
    const page = app.page
    await page.getByText('收款(转帐)', { exact: true }).click()
    // Three decimals go in and `"12.34"` is expected in the code: the third is cut off, not
    // rounded up to 12.35.
    await page.getByPlaceholder('输入金额(元)').fill('12.345')
    await page.getByPlaceholder('备注').fill('A"区",3号')
    await page.getByText('生成收款码', { exact: true }).click()
    await page.locator('canvas[data-canvas-id=qrcode]').waitFor()
    // The emptied amount field is the sign that generation has finished; the canvas is read after
    // that.
    await expect.poll(() => page.getByPlaceholder('输入金额(元)').inputValue()).toBe('')
    // Compared as text, not as a parsed object, so key order, the price as a string and the
    // escaped quotes of the remark are all fixed.
    expect(await readQrCanvas(page, 'canvas[data-canvas-id=qrcode]')).toBe('{"mer_id":1,"price":"12.34","mark":"A\\"区\\",3号"}')
  })

  // Columns are label, storage, membership level, card titles in order, and the one button
  // expected. A null level means signed out; a null button means that neither button may appear.
  test.each([
    ['a signed-out user', {}, null, ['黑卡', '金卡', '银卡'], '立即开通'],
    ['a level-1 holder', { token: 't1' }, 1, ['银卡'], '升级'],
    ['a level-3 holder', { token: 't3' }, 3, ['黑卡'], null],
  ])('the membership tab for %s', async (_name, storage, level, titles, button) => {
    app = await openApp('/pages/TabBar/Cartoon/Cartoon', {
      storage,
      service: {
        'api/index/get_config': config,
        'api/member/ship': types,
        'api/user/member': () => ok(level === null ? null : card(level)),
      },
    })
    const page = app.page
    const cards = page.locator('[data-testid=card] .card__title')
    await expect.poll(() => cards.allTextContents()).toEqual(titles)
    if (level !== null) {
      await page.getByText('当前余额：', { exact: false }).first().waitFor()
      expect(await page.getByText('开卡日期：2024-06-01').count()).toBe(1)
      expect(await page.getByText('我的付款码', { exact: true }).count()).toBe(1)
    } else {
      expect(await page.getByText('权益:黑卡权益', { exact: true }).count()).toBe(1)
    }
    // Checks both buttons in every case: a level-1 holder must see 升级 once and 立即开通 not at all,
    // and a level-3 holder neither.
    for (const b of ['立即开通', '升级']) expect(await page.getByText(b, { exact: true }).count()).toBe(b === button ? 1 : 0)
    // The membership request must go out for holders and must be absent when signed out; the
    // earlier waits on page content give it time to happen.
    expect(app.calls.some((c) => c.path === 'api/user/member')).toBe(level !== null)
  })
})
