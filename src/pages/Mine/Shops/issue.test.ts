/* eslint-disable no-restricted-globals -- the tests read the page the app is mounted in, its popups and modals included */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountRoute, demoSession, findByText, type MountedApp } from '../../../../test/harness'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { setChooseImageImpl } from '@/platform/media'
import { setUploadImpl } from '@/platform/upload'
import { db } from '@demo/data'

/**
 * Without an id the page works as the form for a new product; the editing tests open the same
 * route with `?id=`, which makes 提交 send to `UPDATE` instead of `ADD`.
 */
const NEW = '/pages/Mine/Shops/issue'
const ADD = 'api/user/merchant/product/add'
const UPDATE = 'api/user/merchant/product/update'
const DELETE = 'api/user/merchant/product/delete'
const CATEGORIES = 'api/product/get_category_list'

const calls = (app: MountedApp, path: string) => app.requests.filter((r) => r.path === path)
/**
 * Gives undefined when nothing was shown, so a `toMatchObject` on it fails rather than passing on
 * a silent page.
 */
const lastToast = (app: MountedApp) => app.toasts().at(-1)
const merchant = () => ({ storage: demoSession('merchant') })

/** Each pick chooses the next named picture; each upload is stored at https://cdn.test/<name>. */
function picturesPicked(...names: string[]) {
  // The names form one queue shared by the page's upload boxes: the order of the `addPicture`
  // calls decides which box gets which name. With the queue empty the choice is rejected, as if
  // the user had cancelled.
  setChooseImageImpl(async () => {
    const name = names.shift()
    if (!name) throw new Error('cancel')
    return [new File([`bytes of ${name}`], name, { type: 'image/png' })]
  })
  setUploadImpl(async (req) => {
    const file = req.body.get('file') as File
    return { statusCode: 200, data: JSON.stringify({ status: 200, msg: '上传成功', data: `https://cdn.test/${file.name}` }) }
  })
}

// Timers and Date are faked so that the 2000 ms wait after a deletion can be crossed at once by
// `flush(2100)`. What is not listed stays real, so promises still settle by themselves.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
// The fake clock and the two replaced implementations are global, so without this reset they would
// carry over into the next test.
afterEach(() => {
  vi.useRealTimers()
  setChooseImageImpl(null)
  setUploadImpl(null)
})

/**
 * Sets the value and fires the input event but no blur, so the brokerage check does not run until
 * a test calls `blur` itself.
 */
async function type(app: MountedApp, name: string, value: string) {
  await app.wrapper.find(`[name="${name}"]`).setValue(value)
}

async function blur(app: MountedApp, name: string) {
  await app.wrapper.find(`[name="${name}"]`).trigger('blur')
  await app.flush()
}

/** Taps the radio button labelled `label` inside `[data-testid=<group>]`. */
async function choose(app: MountedApp, group: string, label: string) {
  // The text must match exactly. A missing radio throws with its label and group, which tells a
  // hidden row apart from a wrong expectation later in the test.
  const radio = app.wrapper.findAll(`[data-testid="${group}"] .van-radio`).find((r) => r.text() === label)
  if (!radio) throw new Error(`no radio "${label}" in ${group}`)
  await radio.trigger('click')
  await app.flush()
}

/**
 * Returns a list, not a single label, so an untouched group gives [] and two radios checked at
 * once would show up as well.
 */
function checked(app: MountedApp, group: string): string[] {
  return app.wrapper.findAll(`[data-testid="${group}"] .van-radio`).filter((r) => r.attributes('aria-checked') === 'true').map((r) => r.text())
}

/**
 * Uses up one name given to `picturesPicked`, so that has to be called before the first picture is
 * added.
 */
async function addPicture(app: MountedApp, box: string) {
  await app.wrapper.find(`[data-testid="${box}"] [data-testid="upload-add"]`).trigger('click')
  await app.flush()
}

/**
 * `index` is the tile's position at the time of the call; after a deletion the later tiles move
 * down by one.
 */
async function deletePicture(app: MountedApp, box: string, index: number) {
  await app.wrapper.findAll(`[data-testid="${box}"] [data-testid="upload-tile"]`)[index].find('[data-testid="upload-delete"]').trigger('click')
  await app.flush()
  // The confirm button is searched in the whole document, since the dialog is not part of the
  // upload box. If no dialog opened, the click throws and the test stops here.
  document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
  await app.flush()
}

/** Opens a picker field and confirms the entry with the given text. */
async function pick(app: MountedApp, field: string, entry: string) {
  await app.wrapper.find(`[data-testid="${field}"]`).trigger('click')
  await app.flush()
  // The flush before this line lets the popup render its entries. The search covers the document
  // and takes the first exact match, so the entry's text should be unique among the pickers
  // rendered at that moment.
  const item = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((el) => el.textContent?.trim() === entry)
  if (!item) throw new Error(`no picker entry "${entry}"`)
  item.click()
  await app.flush()
  // Tapping an entry just moves the column to it; the field takes the value on this confirmation.
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await app.flush()
}

/** Lets the screen redraw while a request is held open (flush() would wait for it). */
async function briefly() {
  // Waits ten rounds of at least 5 ms each, about 50 ms in total. It needs the real clock: under
  // the faked `setTimeout` of `beforeEach` the first round would never end.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 5))
}

const shown = (label: string) => findByText(label).length > 0
/** The form's own buttons labelled `text` (the uploader's tiles carry a 删除 of their own). */
const buttons = (app: MountedApp, text: string) => app.wrapper.findAll('button').filter((b) => b.text() === text)

describe('a new product', () => {
  test('starts as a one-card product: the daily stock rows show, the normal rows do not, and no 删除', async () => {
    const app = await mountRoute(NEW, merchant())
    expect(getCurrentPages().at(-1)?.bar.title).toBe('发布商品')
    // The label is passed as the assertion's message too, so a failure in the loop names the row
    // concerned.
    for (const label of ['商品名称', '商品售价', '是否一卡通', '一卡通当日商品库存', '一卡通库存每日重置', '商品类型', '类目选择：']) expect(shown(label), label).toBe(true)
    for (const label of ['商品原价', '商品库存', '可抵扣积分', '返佣形式', '一级拥金', '二级拥金', '车辆类别', '商品分类']) expect(shown(label), label).toBe(false)
    expect(checked(app, 'kind')).toEqual(['是'])
    // No reset choice is preselected, which is why an untouched form later sends
    // `stock_identification` as an empty text.
    expect(checked(app, 'stock-reset')).toEqual([])
    expect(checked(app, 'product-type')).toEqual(['普通商品'])
    expect(buttons(app, '删除')).toHaveLength(0)
    // Mounting alone makes these requests, so a load that is repeated or dropped changes the
    // counts.
    expect(calls(app, CATEGORIES)).toHaveLength(2)
    expect(calls(app, 'api/carcategory/list')).toHaveLength(1)

    // Name, price and pictures are empty as well, yet the daily stock is what gets refused: its
    // check comes before those of the pictures.
    await app.tapText('提交')
    expect(lastToast(app)).toMatchObject({ title: '请输入一卡通当日库存', icon: 'none' })
    expect(calls(app, ADD)).toHaveLength(0)
  })

  test('a one-card product is sent without original price, stock, brokerage or points, and opens the shop home', async () => {
    // Listed in the order the boxes are filled below. The refused submissions in between pick
    // nothing and so do not shift the queue.
    picturesPicked('cover.png', 'slide.png', 'detail.png')
    const app = await mountRoute(NEW, merchant())
    await type(app, 'store_name', '精致洗车')
    await type(app, 'price', '39')
    await type(app, 'stock_runtime', '20')
    await pick(app, 'cate-field', '保养维修')
    await addPicture(app, 'cover-upload')
    // With the cover present, the slider pictures are asked for first and the detail pictures
    // next, so each refusal here proves one check and the order of the two.
    await app.tapText('提交')
    expect(lastToast(app)).toMatchObject({ title: '商品组图不能为空', icon: 'none' })
    await addPicture(app, 'slider-upload')
    await app.tapText('提交')
    expect(lastToast(app)).toMatchObject({ title: '商品详情图不能为空', icon: 'none' })
    await addPicture(app, 'content-upload')
    await type(app, 'store_content', '四十分钟')
    await app.tapText('提交')

    // The whole body is compared, so an extra or missing field fails. The hidden rows travel as
    // empty texts, except the points, which are 0; choices nobody tapped keep their numeric
    // defaults, such as `is_car: 0`, while typed values stay text.
    expect(calls(app, ADD).map((r) => r.body)).toEqual([
      {
        store_name: '精致洗车',
        category_id: 2,
        price: '39',
        ot_price: '',
        unit: '个',
        is_car: 0,
        car_cate_id: '',
        allow_deduct_integral: 0,
        stock: '',
        is_smart_card: 1,
        one_brokerage: '',
        two_brokerage: '',
        image: 'https://cdn.test/cover.png',
        slider_image: 'https://cdn.test/slide.png',
        store_content: '四十分钟',
        content_image: 'https://cdn.test/detail.png',
        stock_runtime: '20',
        stock_identification: '',
      },
    ])
    expect(app.toasts().some((t) => t.title === '添加商品成功' && t.icon === 'success')).toBe(true)
    expect(app.route()).toBe('pages/Mine/Shops/Shops')
    // The demo backend takes the stock of a one-card product from `stock_runtime`: '20' was sent
    // there, `stock` was sent empty, and 20 is stored.
    expect(db.products.at(-1)).toMatchObject({ store_name: '精致洗车', mer_id: 1, is_smart_card: 1, stock: 20, approve_status: 0, category_id: 2 })
  })

  test('a normal vehicle product sends its brokerage in the chosen mode and the picked vehicle category', async () => {
    picturesPicked('c.png', 's.png', 'd.png')
    const app = await mountRoute(NEW, merchant())
    // The order matters: the rebate radios appear once the product is a normal one, and the
    // vehicle category row once it is a vehicle product. Choosing from a row that is not shown yet
    // throws.
    await choose(app, 'kind', '否')
    await choose(app, 'product-type', '车辆商品')
    await choose(app, 'rebate', '比例')
    await type(app, 'store_name', '打蜡')
    await type(app, 'price', '100')
    await type(app, 'ot_price', '120')
    await type(app, 'stock', '8')
    await type(app, 'allow_deduct_integral', '5')
    await type(app, 'one_brokerage', '10')
    await type(app, 'two_brokerage', '5')
    await pick(app, 'car-field', 'SUV')
    for (const box of ['cover-upload', 'slider-upload', 'content-upload']) await addPicture(app, box)
    await app.tapText('提交')
    // Tapped radios deliver text, hence '1', '0' and key '2', whereas the picked category keeps
    // its numeric id 2. `toMatchObject` tells '2' from 2, so a change of type fails here.
    expect(calls(app, ADD)[0].body).toMatchObject({
      ot_price: '120',
      is_car: '1',
      car_cate_id: 2,
      allow_deduct_integral: '5',
      stock: '8',
      is_smart_card: '0',
      one_brokerage: { key: '2', value: '10' },
      two_brokerage: { key: '2', value: '5' },
    })
  })

  test('switching the kind keeps what was typed in the hidden rows', async () => {
    const app = await mountRoute(NEW, merchant())
    await type(app, 'stock_runtime', '7')
    await choose(app, 'kind', '否')
    // The row is really gone from the page, so the 7 found at the end must come from the form's
    // state and not from an input that was merely covered.
    expect(shown('一卡通当日商品库存')).toBe(false)
    await type(app, 'stock', '9')
    await choose(app, 'kind', '是')
    expect((app.wrapper.find('[name="stock_runtime"]').element as HTMLInputElement).value).toBe('7')
  })

  test('a double tap on 提交 adds one product', async () => {
    picturesPicked('c.png', 's.png', 'd.png')
    const app = await mountRoute(NEW, merchant())
    await type(app, 'store_name', '米线')
    await type(app, 'price', '18')
    await type(app, 'stock_runtime', '3')
    for (const box of ['cover-upload', 'slider-upload', 'content-upload']) await addPicture(app, box)
    // Both clicks hit the element directly with no await between them, so the page has no chance
    // to redraw. The guard must therefore be set synchronously in the first tap; a button disabled
    // by the next render would come too late.
    const button = findByText('提交')[0]
    button.click()
    button.click()
    await app.flush()
    expect(calls(app, ADD)).toHaveLength(1)
  })

  test('a tap on 提交 while the product is on its way shows nothing, not even the refusal of a row emptied meanwhile', async () => {
    // `briefly` waits on real timers, so the faked ones are switched off before anything is
    // mounted.
    vi.useRealTimers()
    picturesPicked('c.png', 's.png', 'd.png')
    // Filled in when the request reaches the handler. Until `answer()` is called the reply is
    // pending and the form counts as still sending.
    let answer: () => void = () => {}
    const app = await mountRoute(NEW, {
      ...merchant(),
      handlers: [
        http.post(`*/demo-api/${ADD}`, () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({ status: 1000, msg: '商品名称已存在', data: null }))))),
      ],
    })
    await type(app, 'stock_runtime', '3')
    for (const box of ['cover-upload', 'slider-upload', 'content-upload']) await addPicture(app, box)
    findByText('提交')[0].click()
    // `flush()` would wait for the held request and never get to the second tap.
    await briefly()
    // An emptied daily stock is normally refused with a toast. No toast after the next tap shows
    // that the check for a running submission comes before the checks of the fields.
    await type(app, 'stock_runtime', '')
    // Toasts shown so far are cut off by this count, so the comparison below sees just what the
    // second tap adds.
    const shownBefore = app.toasts().length
    findByText('提交')[0].click()
    await briefly()
    expect(app.toasts().slice(shownBefore)).toEqual([])
    expect(calls(app, ADD)).toHaveLength(1)

    // Once the refusal has arrived the form reacts again: the same tap now reports the empty
    // stock, and the request count stays at 1 because that check stops it.
    answer()
    await app.flush()
    await app.tapText('提交')
    expect(lastToast(app)).toMatchObject({ title: '请输入一卡通当日库存', icon: 'none' })
    expect(calls(app, ADD)).toHaveLength(1)
  })

  test('a refused product keeps the form and what was typed', async () => {
    picturesPicked('c.png', 's.png', 'd.png')
    // The refusal is an ordinary HTTP 200 reply whose own `status` is 1000, so the page has to
    // read the body to notice it.
    const app = await mountRoute(NEW, {
      ...merchant(),
      handlers: [http.post(`*/demo-api/${ADD}`, () => HttpResponse.json({ status: 1000, msg: '商品名称已存在', data: null }))],
    })
    await type(app, 'store_name', '米线')
    await type(app, 'stock_runtime', '3')
    for (const box of ['cover-upload', 'slider-upload', 'content-upload']) await addPicture(app, box)
    await app.tapText('提交')
    expect(lastToast(app)).toMatchObject({ title: '商品名称已存在' })
    expect(app.route()).toBe('pages/Mine/Shops/issue')
    expect((app.wrapper.find('[name="store_name"]').element as HTMLInputElement).value).toBe('米线')
  })

  // Index 1 of s1, s2, s3 is s2, so the field must read s1,s3. Removing by a wrong position or
  // rebuilding the list in another order would change that text.
  test('a deleted picture is not sent; the others keep their order', async () => {
    picturesPicked('c.png', 's1.png', 's2.png', 's3.png', 'd.png')
    const app = await mountRoute(NEW, merchant())
    await type(app, 'stock_runtime', '3')
    await addPicture(app, 'cover-upload')
    for (let i = 0; i < 3; i++) await addPicture(app, 'slider-upload')
    await addPicture(app, 'content-upload')
    await deletePicture(app, 'slider-upload', 1)
    await app.tapText('提交')
    expect(calls(app, ADD)[0].body).toMatchObject({ slider_image: 'https://cdn.test/s1.png,https://cdn.test/s3.png' })
  })
})

describe('the brokerage check when an input loses focus', () => {
  // The brokerage inputs exist for a normal product only, so the kind is switched before a test
  // looks for them.
  async function normalForm() {
    const app = await mountRoute(NEW, merchant())
    await choose(app, 'kind', '否')
    return app
  }
  const value = (app: MountedApp, name: string) => (app.wrapper.find(`[name="${name}"]`).element as HTMLInputElement).value

  // The price itself is still allowed: 100 against a price of 100 stays without a toast, while
  // 100.5 exceeds it and is emptied.
  test('in amount mode with a price of 100, 100 is kept and 100.5 is cleared', async () => {
    const app = await normalForm()
    await type(app, 'price', '100')
    await type(app, 'one_brokerage', '100')
    await blur(app, 'one_brokerage')
    expect(app.toasts()).toHaveLength(0)
    expect(value(app, 'one_brokerage')).toBe('100')
    await type(app, 'two_brokerage', '100.5')
    await blur(app, 'two_brokerage')
    expect(lastToast(app)).toMatchObject({ title: '金额不能大于商品售价', icon: 'none' })
    expect(value(app, 'two_brokerage')).toBe('')
  })

  // No price is entered, which shows that in this mode the limit is a fixed 100 and not the
  // selling price.
  test('in percent mode the note and placeholders show, 101 is cleared with 比例不能大于100哦', async () => {
    const app = await normalForm()
    expect(app.wrapper.find('[name="one_brokerage"]').attributes('placeholder')).toBe('请输入一级佣金金额')
    expect(shown('*注意佣金以比例形式输入1相等于1%')).toBe(false)
    await choose(app, 'rebate', '比例')
    expect(shown('*注意佣金以比例形式输入1相等于1%')).toBe(true)
    expect(app.wrapper.find('[name="one_brokerage"]').attributes('placeholder')).toBe('请输入一级佣金比例')
    expect(app.wrapper.find('[name="two_brokerage"]').attributes('placeholder')).toBe('请输入二级佣金比例')
    await type(app, 'one_brokerage', '101')
    await blur(app, 'one_brokerage')
    expect(lastToast(app)).toMatchObject({ title: '比例不能大于100哦', icon: 'none' })
    expect(value(app, 'one_brokerage')).toBe('')
  })

  // Leaving the field is enough to trigger the message; nothing has to be typed first.
  test('an empty input says 输入值不能为空', async () => {
    const app = await normalForm()
    await blur(app, 'one_brokerage')
    expect(lastToast(app)).toMatchObject({ title: '输入值不能为空', icon: 'none' })
  })
})

describe('editing a product', () => {
  const EDIT = '/pages/Mine/Shops/issue?id=3'
  // `data` changes the demo database for the mount, here taking product 3 off sale. `void` drops
  // the value of the assignment so that the callback returns nothing.
  const offSale = { ...merchant(), data: (d: typeof db) => void (d.products.find((p) => p.id === 3)!.status = 0) }

  test('restores the product, titles the screen 修改商品 and offers 删除', async () => {
    const app = await mountRoute(EDIT, offSale)
    // The id comes from the address and stays text; the update and the deletion send it as '3'
    // too.
    expect(calls(app, 'api/product/detail')[0].query).toEqual({ id: '3' })
    expect(getCurrentPages().at(-1)?.bar.title).toBe('修改商品')
    const value = (name: string) => (app.wrapper.find(`[name="${name}"]`).element as HTMLInputElement).value
    expect([value('store_name'), value('price'), value('ot_price'), value('stock'), value('allow_deduct_integral')]).toEqual([
      '小保养套餐（机油+机滤）',
      '299.00',
      '399.00',
      '15',
      '100',
    ])
    expect(checked(app, 'kind')).toEqual(['否'])
    expect(checked(app, 'rebate')).toEqual(['金额'])
    expect((app.wrapper.find('[name="cate"]').element as HTMLInputElement).value).toBe('保养维修')
    expect(app.wrapper.findAll('[data-testid="cover-upload"] [data-testid="upload-tile"]')).toHaveLength(1)
    expect(buttons(app, '删除')).toHaveLength(1)
  })

  test('saves with id first and cate_id last, then opens the product list', async () => {
    const app = await mountRoute(EDIT, offSale)
    await type(app, 'store_name', '小保养')
    await app.tapText('提交')
    const [sent] = calls(app, UPDATE)
    // Key order is part of what is checked. Text keys keep their insertion order through JSON, so
    // the first and last key show how the page built the body; `toMatchObject` alone would ignore
    // the order.
    expect(Object.keys(sent.body!)[0]).toBe('id')
    expect(Object.keys(sent.body!).at(-1)).toBe('cate_id')
    // Nothing but the name was touched, so the brokerage keeps the numeric key 1 of the record and
    // the pictures go back under their stored addresses, without a new upload.
    expect(sent.body).toMatchObject({
      id: '3',
      store_name: '小保养',
      category_id: 2,
      cate_id: 2,
      one_brokerage: { key: 1, value: '0' },
      image: '/demo/product-oil.svg',
      slider_image: '/demo/product-oil.svg',
    })
    expect(app.toasts().some((t) => t.title === '修改商品成功' && t.icon === 'success')).toBe(true)
    expect(app.route()).toBe('pages/Mine/Shops/Shopmanagement')
    // One page is left on the stack, so going back from the list cannot return to the form just
    // saved.
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/Mine/Shops/Shopmanagement'])
  })

  test('a percent brokerage shows 比例 selected with its note and placeholders, and is saved with key 2', async () => {
    const app = await mountRoute(EDIT, {
      ...merchant(),
      // Runs on the demo database before the page loads the product, so the form restores a
      // percentage and not the amount used in the other tests.
      data: (d) => {
        const p = d.products.find((x) => x.id === 3)!
        p.status = 0
        p.one_brokerage = { key: 2, value: '5' }
        p.two_brokerage = { key: 2, value: '2' }
      },
    })
    expect(checked(app, 'rebate')).toEqual(['比例'])
    expect(shown('*注意佣金以比例形式输入1相等于1%')).toBe(true)
    expect(app.wrapper.find('[name="one_brokerage"]').attributes('placeholder')).toBe('请输入一级佣金比例')
    await app.tapText('提交')
    // The key stays the number 2 as restored; a tap on 比例 would have made it the text '2', as in
    // the test of the normal vehicle product.
    expect(calls(app, UPDATE)[0].body).toMatchObject({ one_brokerage: { key: 2, value: '5' }, two_brokerage: { key: 2, value: '2' } })
  })

  // The record has a single stock value, 100, and for a one-card product it goes into the daily
  // row, not into the normal stock row.
  test('a one-card product shows its current stock as the daily stock', async () => {
    const app = await mountRoute('/pages/Mine/Shops/issue?id=1', merchant())
    expect(checked(app, 'kind')).toEqual(['是'])
    expect((app.wrapper.find('[name="stock_runtime"]').element as HTMLInputElement).value).toBe('100')
    expect(checked(app, 'stock-reset')).toEqual(['是'])
    expect(checked(app, 'product-type')).toEqual(['车辆商品'])
    expect((app.wrapper.find('[name="car_cate"]').element as HTMLInputElement).value).toBe('小型轿车')
  })

  // The joined text has to be split into two pictures on loading and joined again on saving. Kept
  // as one picture, it would be shown under an address that does not exist.
  test('pictures that come back joined by "," are kept, and an untouched save sends them back', async () => {
    const product = db.products.find((p) => p.id === 3)!
    const app = await mountRoute(EDIT, {
      ...offSale,
      handlers: [
        http.get('*/demo-api/api/product/detail', () =>
          HttpResponse.json({
            status: 200,
            msg: 'ok',
            data: {
              id: 3,
              store_name: product.store_name,
              price: '199.00',
              image: '/demo/product-oil.svg',
              slider_image: '/demo/product-oil.svg,/demo/shop-1.svg',
              content_image: '/demo/shop-2.svg',
              is_smart_card: 0,
              category_id: 2,
              productcategory: { id: 2, name: '保养维修' },
              one_brokerage: { key: 1, value: '0' },
              two_brokerage: { key: 1, value: '0' },
            },
          }),
        ),
      ],
    })
    await app.tapText('提交')
    expect(calls(app, UPDATE)[0].body).toMatchObject({
      slider_image: '/demo/product-oil.svg,/demo/shop-1.svg',
      content_image: '/demo/shop-2.svg',
    })
  })

  test('a product that cannot be loaded offers a retry instead of a blank screen', async () => {
    let answers = 0
    const app = await mountRoute(EDIT, {
      ...offSale,
      handlers: [
        http.get('*/demo-api/api/product/detail', () => {
          // The first request is refused; for later ones the handler returns undefined, and msw
          // passes the request on to the next matching handler, so the retry gets the real demo
          // product.
          answers++
          return answers === 1 ? HttpResponse.json({ status: 1000, msg: '商品不存在', data: null }) : undefined
        }),
      ],
    })
    expect(shown('商品名称')).toBe(false)
    expect(shown('加载失败，点击重试')).toBe(true)
    await app.tapText('加载失败，点击重试')
    expect(shown('商品名称')).toBe(true)
    expect(shown('加载失败，点击重试')).toBe(false)
  })

  // An undefined answer leaves the request to the demo backend, which really deletes. The last
  // column says whether the success toast and the removal from the database are expected.
  test.each([
    ['confirmed', undefined, true],
    ['refused', HttpResponse.json({ status: 1000, msg: '商品不存在', data: null }), false],
  ])('a %s deletion opens the product list 2000 ms later', async (_case, answer, success) => {
    // A response body can be read once, and the one in the table is created a single time, so the
    // handler hands out a clone.
    const app = await mountRoute(EDIT, {
      ...offSale,
      handlers: answer ? [http.post(`*/demo-api/${DELETE}`, () => answer.clone())] : [],
    })
    await buttons(app, '删除')[0].trigger('click')
    await app.flush()
    // The request is out after one tap and no modal has opened: this deletion asks for no
    // confirmation.
    expect(calls(app, DELETE).map((r) => r.body)).toEqual([{ id: '3' }])
    expect(app.modals()).toHaveLength(0)
    expect(app.toasts().some((t) => t.title === '删除成功' && t.icon === 'none' && t.duration === 2000)).toBe(success)
    // The form is still there right after the answer; 2100 ms carries the clock past the 2000 ms
    // wait. The list opens after a refusal as well, but then product 3 is still stored.
    expect(app.route()).toBe('pages/Mine/Shops/issue')
    await app.flush(2100)
    expect(app.route()).toBe('pages/Mine/Shops/Shopmanagement')
    expect(db.products.some((p) => p.id === 3)).toBe(!success)
  })

  test('once a deletion is answered the form sends nothing more, 提交 included, until the product list replaces it', async () => {
    const app = await mountRoute(EDIT, offSale)
    await buttons(app, '删除')[0].trigger('click')
    await app.flush()
    // These taps fall into the wait before the list opens. The request is already answered, so a
    // guard released on the answer would let a second deletion or an update through.
    await buttons(app, '删除')[0].trigger('click')
    await buttons(app, '提交')[0].trigger('click')
    await app.flush()
    expect(calls(app, DELETE)).toHaveLength(1)
    expect(calls(app, UPDATE)).toHaveLength(0)
    await app.flush(2100)
    expect(app.route()).toBe('pages/Mine/Shops/Shopmanagement')
  })

  test('a deletion that does not get through may be tapped again', async () => {
    // `HttpResponse.error()` is a network failure, not an answer, and with `once` it hits the
    // first request alone; the second reaches the demo backend. Unlike a reply with status 1000,
    // such a failure has to release the form.
    const app = await mountRoute(EDIT, { ...offSale, handlers: [http.post(`*/demo-api/${DELETE}`, () => HttpResponse.error(), { once: true })] })
    await buttons(app, '删除')[0].trigger('click')
    await app.flush()
    await buttons(app, '删除')[0].trigger('click')
    await app.flush()
    expect(calls(app, DELETE)).toHaveLength(2)
    expect(app.toasts().some((t) => t.title === '删除成功')).toBe(true)
  })

  test('a deletion that does not get through leaves the form', async () => {
    const app = await mountRoute(EDIT, { ...offSale, handlers: [http.post(`*/demo-api/${DELETE}`, () => HttpResponse.error())] })
    await buttons(app, '删除')[0].trigger('click')
    // The clock is moved past the usual wait to show that no change of page was scheduled after
    // the failure.
    await app.flush(2100)
    expect(app.route()).toBe('pages/Mine/Shops/issue')
  })
})

describe('the shop category row', () => {
  test('a shop without categories offers 添加分类; a category added there is offered on return', async () => {
    // Removes the categories of shop 1, the signed-in merchant's, before mounting, so the row has
    // nothing to offer and shows the link in place of the picker.
    const app = await mountRoute(NEW, { ...merchant(), data: (d) => void (d.productCategories = d.productCategories.filter((c) => c.mer_id !== 1)) })
    expect(app.wrapper.find('[data-testid="cate-field"]').exists()).toBe(false)
    await app.tapText('添加分类')
    expect(app.route()).toBe('pages/Mine/Shops/shop_cate_add')
    await type(app, 'cate_name', '精洗')
    await app.tapText('提交')
    await app.flush(2100)
    expect(app.route()).toBe('pages/Mine/Shops/shop_cate')
    // A single step back from the category list reaches the form, so the screen for adding a
    // category is no longer on the stack between them.
    await navigateBack()
    await app.flush()
    expect(app.route()).toBe('pages/Mine/Shops/issue')
    // The form was mounted while the list was empty; the picker appearing now shows that the page
    // takes in the new category when it is returned to.
    expect(app.wrapper.find('[data-testid="cate-field"]').exists()).toBe(true)
    await pick(app, 'cate-field', '精洗')
    expect((app.wrapper.find('[name="cate"]').element as HTMLInputElement).value).toBe('精洗')
  })
})
