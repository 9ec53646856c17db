/*
 * Drives the product page from its price lines through the purchase popup to the checkout, the
 * member card code, the vehicle choice and the share poster. A test mounts a product with a chosen
 * account and altered seed data, usually walks the purchase through choose, then reads toasts,
 * modals, the current route or a platform log. Drawing, map, poster and preview calls are replaced
 * by stubs that do nothing, and their logs serve as evidence of what the page asked for. Stubs and
 * logs are shared module state, so they are set before and cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { demoSession, findByText, mountRoute, type MountedApp } from '../../../test/harness'
import { getCurrentPages } from '@/platform/navigation'
import { qrLog, setQrPainter } from '@/platform/qrcode'
import { mapLog, setMapOpener } from '@/platform/map'
import { posterLog, setPosterImpl } from '@/platform/poster'
import { mediaLog, setPreviewImpl } from '@/platform/media'

const DETAIL = '/pages/Shop/Commoditydetail'

beforeEach(() => {
  setQrPainter(async () => {})
  setMapOpener(() => {})
  setPosterImpl(async () => {})
  setPreviewImpl(() => {})
})

// The logs outlast a test, so leftovers would upset checks such as an empty poster log or the
// first code in the QR log.
afterEach(() => {
  setQrPainter(null)
  setMapOpener(null)
  setPosterImpl(null)
  setPreviewImpl(null)
  qrLog.length = 0
  mapLog.length = 0
  posterLog.length = 0
  mediaLog.clear()
})

/**
 * All whitespace is removed, so expected strings run the label, both prices and the units
 * together.
 */
function text(app: MountedApp, testId: string): string {
  return app.wrapper.find(`[data-testid="${testId}"]`).text().replace(/\s+/g, '')
}

function topQuery(): Record<string, string> {
  return { ...getCurrentPages().at(-1)!.query }
}

/** 立即购买 → optional quantity taps → 立即结算 → a sheet entry. */
async function choose(app: MountedApp, entry: '微信或支付宝' | '一卡通支付', plus = 0) {
  await app.tapText('立即购买')
  // The quantity starts at 1, so plus = 2 buys three.
  for (let i = 0; i < plus; i++) await app.tapText('+')
  await app.tapText('立即结算')
  await app.tapText(entry)
}

/**
 * Only drawings on the 'qrcode' canvas count, oldest first. Their text is JSON, and parsing it
 * lets tests compare single fields.
 */
function cardCodes(): Array<Record<string, unknown>> {
  return qrLog.filter((d) => d.canvasId === 'qrcode').map((d) => JSON.parse(d.text))
}

describe('product page prices and lines', () => {
  // On product 2 the card holder sees the price of their own card, 138.00, without the VIP label,
  // while the buyer and a signed-out visitor both see VIP 128.00. Product 3 shows 299.00 beside
  // 399.00 and no VIP label even to a card holder.
  test.each([
    ['holder', 2, '￥138.00元￥168.00元'],
    ['buyer', 2, 'VIP￥128.00￥168.00元'],
    [null, 2, 'VIP￥128.00￥168.00元'],
    ['holder', 3, '￥299.00元￥399.00元'],
  ] as const)('%s on product %i sees %s', async (account, id, shown) => {
    const app = await mountRoute(`${DETAIL}?id=${id}`, { storage: account ? demoSession(account) : {} })
    expect(text(app, 'header-price')).toBe(shown)
  })

  test('the popup ends the VIP price in "元"', async () => {
    const app = await mountRoute(`${DETAIL}?id=2`)
    await app.tapText('立即购买')
    // The popup puts "元" after the VIP price too, which the page header leaves out, so the two
    // strings differ on purpose.
    expect(text(app, 'popup-price')).toBe('VIP￥128.00元￥168.00元')
  })

  test('a card product with no stock says so and its "售罄" button opens nothing', async () => {
    const app = await mountRoute(`${DETAIL}?id=6`, { storage: demoSession('holder') })
    expect(text(app, 'stock-line')).toBe('当前一卡通商品售罄')
    expect(findByText('立即购买')).toHaveLength(0)
    await app.tapText('售罄')
    expect(app.wrapper.find('[data-testid="buy-popup"]').exists()).toBe(false)
  })

  test('a product that does not take the card shows points, rebate and the plain stock line', async () => {
    const app = await mountRoute(`${DETAIL}?id=3`)
    expect(findByText('最高可抵扣100积分')).toHaveLength(1)
    expect(findByText('返利￥15.00')).toHaveLength(1)
    expect(text(app, 'stock-line')).toBe('当前可售库存15件')
  })

  test('preview mode has no bottom bar', async () => {
    await mountRoute(`${DETAIL}?id=2&type=1`, { storage: demoSession('holder') })
    expect(findByText('立即购买')).toHaveLength(0)
    // Finding the title proves that the page was drawn, so the missing button isn't just the
    // result of a blank screen.
    expect(findByText('商品详情').length).toBeGreaterThan(0)
  })

  test('a product reply other than 200 leaves the screen blank', async () => {
    const app = await mountRoute(`${DETAIL}?id=999`)
    expect(app.wrapper.find('.commodity').exists()).toBe(false)
  })

  test('broken picture and address texts give no pictures and no address, the rest still shows', async () => {
    const app = await mountRoute(`${DETAIL}?id=2`, {
      handlers: [
        msw.get('*/demo-api/api/product/detail', () =>
          HttpResponse.json({
            status: 200,
            msg: 'ok',
            data: { id: 2, store_name: '坏数据', price: '1.00', slider_image: '{oops', content_image: '', merchant: { mer_name: '店', mer_address: 'x' } },
          }),
        ),
      ],
    })
    // None of the three texts for pictures and address is valid JSON. The product name must still
    // appear, so a parsing failure may not stop the rest of the page.
    expect(findByText('坏数据')).toHaveLength(1)
    expect(app.wrapper.findAll('[data-testid="content-image"]')).toHaveLength(0)
    expect(text(app, 'address')).toBe('地址：')
  })

  test('the address opens the map at the shop, and a description picture opens the preview at itself', async () => {
    const app = await mountRoute(`${DETAIL}?id=1`, { data: (db) => (db.products[0].content_image = ['/a.png', '/b.png', '/c.png']) })
    await app.wrapper.find('[data-testid="address"]').trigger('click')
    // One tap must give exactly one map call, with the coordinates as numbers and the address text
    // as the name.
    expect(mapLog).toMatchObject([{ latitude: 25.4975, longitude: 103.7963, name: '曲靖市麒麟区南宁西路168号' }])
    await app.wrapper.findAll('[data-testid="content-image"]')[2].trigger('click')
    // The preview gets the whole list and a position counted from zero, so the third picture is
    // current 2.
    expect(mediaLog.previews).toEqual([{ urls: ['/a.png', '/b.png', '/c.png'], current: 2 }])
  })
})

describe('quantity stepper', () => {
  test('"-" stays at 1 with "数量要为零啦"; "+" adds one', async () => {
    const app = await mountRoute(`${DETAIL}?id=2`, { storage: demoSession('holder') })
    await app.tapText('立即购买')
    await app.tapText('-')
    expect(text(app, 'num')).toBe('1')
    expect(app.toasts().map((t) => [t.title, t.icon])).toEqual([['数量要为零啦', 'none']])
    await app.tapText('+')
    await app.tapText('+')
    await app.tapText('-')
    // Starting at 1, the first "-" is refused, two "+" give 3 and the last "-" gives 2.
    expect(text(app, 'num')).toBe('2')
  })
})

describe('purchase decision', () => {
  test.each(['微信或支付宝', '一卡通支付'] as const)('not signed in, "%s" asks to sign in and returns here', async (entry) => {
    const app = await mountRoute(`${DETAIL}?id=2`)
    await choose(app, entry)
    expect(app.modals()).toEqual([{ title: '提示', content: '请先登录', confirmText: '去登录', confirmColor: '#f55850' }])
    await app.tapText('去登录')
    expect(app.route()).toBe('pages/User/login')
    // The sign-in screen receives the product id along with source, which is what lets it lead
    // back to this product.
    expect(topQuery()).toEqual({ source: '1', id: '2' })
  })

  test('"微信或支付宝" with the quantity equal to the stock opens the checkout, with vip 1 for a card holder', async () => {
    // The stock is 2 and one extra tap makes the quantity 2, so this covers the limit itself:
    // equal stock is enough.
    const app = await mountRoute(`${DETAIL}?id=2`, { storage: demoSession('holder'), data: (db) => (db.products[1].stock = 2) })
    await choose(app, '微信或支付宝', 1)
    expect(app.route()).toBe('pages/Payment/Payment')
    expect(topQuery()).toEqual({ id: '2', num: '2', vip: '1' })
  })

  test('"微信或支付宝" for a buyer without a card carries no vip', async () => {
    const app = await mountRoute(`${DETAIL}?id=3`, { storage: demoSession('buyer') })
    await choose(app, '微信或支付宝')
    // The strict comparison means vip must be absent altogether, not present with an empty or zero
    // value.
    expect(topQuery()).toEqual({ id: '3', num: '1' })
  })

  test('"微信或支付宝" above the stock shows "库存不足" and opens nothing', async () => {
    // The quantity is 2 against a stock of 1, the first amount over the limit.
    const app = await mountRoute(`${DETAIL}?id=2`, { storage: demoSession('holder'), data: (db) => (db.products[1].stock = 1) })
    await choose(app, '微信或支付宝', 1)
    expect(app.route()).toBe('pages/Shop/Commoditydetail')
    expect(app.toasts().at(-1)).toMatchObject({ title: '库存不足', icon: 'success' })
  })

  test('a buyer without a card is asked to open one, and "去开通" switches to the membership tab', async () => {
    const app = await mountRoute(`${DETAIL}?id=2`, { storage: demoSession('buyer') })
    await choose(app, '一卡通支付')
    expect(app.modals().at(-1)).toMatchObject({ content: '您还不是一卡通会员请开通', confirmText: '去开通', confirmColor: '#f55850' })
    await app.tapText('去开通')
    expect(app.route()).toBe('pages/TabBar/Cartoon/Cartoon')
  })

  // gold card (level 2) at 10.50 × 3 = 31.50
  const holderWith = (money: string) => {
    // Copies the holder's session and changes only the card balance, so the card's level and
    // number stay as they are.
    const s = demoSession('holder')
    return { ...s, user_vip_info: { ...(s.user_vip_info as object), money } }
  }
  const goldAt = (stock: number) => (db: { products: Array<{ vip_card_price: { gold_card_price: string }; stock: number }> }) => {
    // products[1] is the record opened as id=2. The price of 10.50 was picked so that a quantity
    // of 3 gives 31.50, a sum with cents that tests the balance comparison closely.
    db.products[1].vip_card_price.gold_card_price = '10.50'
    db.products[1].stock = stock
  }

  test('a balance equal to the member price times the quantity draws the member card code', async () => {
    // The balance of 31.50 equals 10.50 × 3, so an exact match must pass; stock 10 keeps the stock
    // check out of the way.
    const app = await mountRoute(`${DETAIL}?id=2`, { storage: holderWith('31.50'), data: goldAt(10) })
    await choose(app, '一卡通支付', 2)
    expect(app.modals()).toEqual([])
    expect(app.wrapper.find('[data-testid="code-panel"]').exists()).toBe(true)
    expect(app.wrapper.find('canvas[canvas-id="qrcode"]').exists()).toBe(true)
    const [code] = cardCodes()
    // Comparing the keys as a list fixes their order as well as their names, so adding, dropping
    // or moving a field in the code fails here.
    expect(Object.keys(code)).toEqual(['product_id', 'total_num', 'card_no', 'uuid', 'time'])
    expect(code).toMatchObject({ product_id: 2, total_num: 3, card_no: 'KV2024000001' })
    expect(code.uuid).toMatch(/^[A-Za-z0-9]{20}$/)
    expect(Number.isInteger(code.time)).toBe(true)
    expect(qrLog.at(-1)).toMatchObject({ size: 150, margin: 10, background: '#ffffff', foreground: '#000000', level: 'H' })
    // The encoded text must be compact JSON, without spaces or line breaks between the fields.
    expect(qrLog.at(-1)!.text).not.toMatch(/\s/)
  })

  test('one cent short shows "一卡通余额不足", and "去充值" opens the top-up for this product', async () => {
    // 31.49 against 31.50 is the smallest shortfall. Together with the test above it pins the
    // limit from both sides.
    const app = await mountRoute(`${DETAIL}?id=2`, { storage: holderWith('31.49'), data: goldAt(10) })
    await choose(app, '一卡通支付', 2)
    expect(app.modals().at(-1)).toMatchObject({ title: '提示', content: '一卡通余额不足', confirmText: '去充值' })
    expect(cardCodes()).toEqual([])
    await app.tapText('去充值')
    expect(app.route()).toBe('pages/Cartoon/balance')
    expect(topQuery()).toEqual({ type: '1', id: '2' })
  })

  test('with the balance enough but the stock short: "一卡通库存不足" and no code', async () => {
    // The balance of 100 covers 31.50, so only the stock of 2 against a quantity of 3 can stop the
    // purchase.
    const app = await mountRoute(`${DETAIL}?id=2`, { storage: holderWith('100'), data: goldAt(2) })
    await choose(app, '一卡通支付', 2)
    expect(app.toasts().at(-1)).toMatchObject({ title: '一卡通库存不足', icon: 'none' })
    expect(cardCodes()).toEqual([])
  })

  test('the code drawn twice in one opening differs only in time; a new opening has a new uuid', async () => {
    let app = await mountRoute(`${DETAIL}?id=2`, { storage: demoSession('holder') })
    await choose(app, '一卡通支付')
    // The wait lets the clock move on; without it both codes could carry the same time and the
    // check below would fail now and then.
    await new Promise((r) => setTimeout(r, 5))
    // the code panel has no close control; the buy popup is reached again underneath
    await app.tapText('立即购买')
    await app.tapText('立即结算')
    await app.tapText('一卡通支付')
    const [first, second] = cardCodes()
    expect(second.uuid).toBe(first.uuid)
    expect(second.time).not.toBe(first.time)
    // With time set to 0 on both sides, every other field has to match, the uuid included.
    expect({ ...second, time: 0 }).toEqual({ ...first, time: 0 })
    app.unmount()
    // Emptying the log makes the first entry below belong to the new opening. Otherwise the old
    // code would be compared with itself.
    qrLog.length = 0
    app = await mountRoute(`${DETAIL}?id=2`, { storage: demoSession('holder') })
    await choose(app, '一卡通支付')
    expect(cardCodes()[0].uuid).not.toBe(first.uuid)
  })
})

describe('vehicle gate', () => {
  test('no own vehicle: "您的车辆信息不完整  请填写完整", and "去填写" opens the garage form', async () => {
    // Emptying the seeded list leaves the account without a vehicle, so the modal appears in place
    // of the choice panel.
    const app = await mountRoute(`${DETAIL}?id=1`, { storage: demoSession('holder'), data: (db) => (db.cars.length = 0) })
    await choose(app, '一卡通支付')
    expect(app.requests.some((r) => r.method === 'POST' && r.path === 'api/usercar/list')).toBe(true)
    expect(app.modals().at(-1)).toMatchObject({ content: '您的车辆信息不完整  请填写完整', confirmText: '去填写' })
    await app.tapText('去填写')
    expect(app.route()).toBe('pages/Mine/used_car/my_car')
    expect(topQuery()).toEqual({ fill: '1' })
  })

  test('"确认" without a pick keeps the panel; a matching vehicle passes on to the card checks', async () => {
    const app = await mountRoute(`${DETAIL}?id=1`, { storage: demoSession('holder') })
    await choose(app, '一卡通支付')
    expect(findByText('请选择您的车辆')).toHaveLength(1)
    expect(findByText('车牌：云D·A1234')).toHaveLength(1)
    await app.tapText('确认')
    expect(app.toasts().at(-1)).toMatchObject({ title: '请选择要服务车辆', icon: 'none' })
    // The panel must survive a "确认" without a pick, since the steps below go on to choose a
    // vehicle in it.
    expect(findByText('请选择您的车辆')).toHaveLength(1)
    await app.tapText('丰田卡罗拉')
    await app.tapText('确认')
    // A drawn code shows that the purchase got through the card checks too, not only the vehicle
    // choice.
    expect(cardCodes()).toHaveLength(1)
  })

  test('a vehicle of another category: "此商品和您的车辆不匹配哦" and no code', async () => {
    // Only the vehicle's category is changed, so the mismatch alone explains the refusal. The same
    // vehicle passes in the test before.
    const app = await mountRoute(`${DETAIL}?id=1`, { storage: demoSession('holder'), data: (db) => (db.cars[0].car_cate_id = 2) })
    await choose(app, '一卡通支付')
    await app.tapText('丰田卡罗拉')
    await app.tapText('确认')
    expect(app.toasts().at(-1)).toMatchObject({ title: '此商品和您的车辆不匹配哦', icon: 'none' })
    expect(cardCodes()).toEqual([])
  })

  test('"取消" says a vehicle is needed', async () => {
    const app = await mountRoute(`${DETAIL}?id=1`, { storage: demoSession('holder') })
    await choose(app, '一卡通支付')
    await app.tapText('取消')
    expect(app.toasts().at(-1)).toMatchObject({ title: '选择要服务的车辆后才可以购买商品哦', icon: 'none' })
  })

  test('a buyer without a card passes the vehicle gate and is then asked to open a card', async () => {
    const app = await mountRoute(`${DETAIL}?id=1`, {
      storage: demoSession('buyer'),
      // The seeded vehicle is copied with a new id and uid 5 so that the buyer has one of their
      // own to pick; without it the modal about missing vehicles would come first.
      data: (db) => db.cars.push({ ...db.cars[0], id: 2, uid: 5 }),
    })
    await choose(app, '一卡通支付')
    await app.tapText('丰田卡罗拉')
    await app.tapText('确认')
    // The vehicle choice comes before the card check, so a buyer without a card learns about the
    // card only after confirming a vehicle.
    expect(app.modals().at(-1)).toMatchObject({ content: '您还不是一卡通会员请开通' })
  })
})

describe('share poster', () => {
  test('a signed-in user gets the poster with the black card price over the price', async () => {
    const app = await mountRoute(`${DETAIL}?id=2`, { storage: demoSession('holder') })
    await app.tapText('分享')
    // The poster's price is 128.00 although this holder sees 138.00 on the page, so the poster
    // doesn't follow the viewer's own card.
    expect(posterLog).toEqual([
      expect.objectContaining({
        nickName: '林小雨',
        headUrl: '/demo/avatar-1.svg',
        codeUrl: '/demo/mini-qrcode.svg',
        coverUrl: '/demo/product-wax.svg',
        tkName: '全车打蜡镀晶',
        tkAuthor: '车友汽车美容店',
        price: '128.00',
        ot_price: '168.00',
        miniName: 'Korvane',
        tkType: '一卡通',
      }),
    ])
  })

  test('a signed-in user whose record could not be fetched is not sent to sign in; the tap asks again and draws the poster', async () => {
    let down = true
    const app = await mountRoute(`${DETAIL}?id=2`, {
      storage: demoSession('holder'),
      handlers: [msw.get('*/demo-api/api/user/index', () => (down ? HttpResponse.error() : undefined))],
    })
    await app.tapText('分享')
    expect(posterLog).toEqual([])
    expect(app.toasts().map((t) => t.title)).not.toContain('您还没有登录，需要登录后才能分享')
    // 2000 ms is how long the signed-out case waits before it opens the sign-in screen, so a
    // wrongly scheduled move would have happened by now.
    await app.flush(2000)
    expect(app.route()).toBe('pages/Shop/Commoditydetail')
    down = false
    await app.tapText('分享')
    expect(posterLog).toEqual([expect.objectContaining({ nickName: '林小雨', codeUrl: '/demo/mini-qrcode.svg' })])
  })

  test('nobody signed in: the toast, then the sign-in screen 2000 ms later', async () => {
    const app = await mountRoute(`${DETAIL}?id=2`)
    await app.tapText('分享')
    expect(posterLog).toEqual([])
    expect(app.toasts().at(-1)).toMatchObject({ title: '您还没有登录，需要登录后才能分享', icon: 'none', duration: 2000 })
    // Checking the route before the wait shows that the toast gets its full time on this page
    // before the sign-in screen replaces it.
    expect(app.route()).toBe('pages/Shop/Commoditydetail')
    await app.flush(2000)
    expect(app.route()).toBe('pages/User/login')
  })
})
