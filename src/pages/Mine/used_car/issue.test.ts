/* eslint-disable no-restricted-globals -- the drawer's shade is mounted on the page's body */
import { afterEach, describe, expect, test } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoSession, findByText, mountRoute, type MountedApp, loadScreens } from '../../../../test/harness'
import { allByRole, byRole, inTabOrder, nameOf, pressKey } from '../../../../test/a11y'
import { paymentLog, setPaymentImpl } from '@/platform/payment'
import { db, QUJING_ID } from '@demo/data'
import { addPicture, deletePicture, fieldValue, pick, pickDistrict, picturesPicked, resetPictures, type } from './listingTestKit'

const ISSUE = '/pages/Mine/used_car/issue'

// the screens' code is loaded before the tests, so a first test is timed on its own work
await loadScreens(ISSUE, '/pages/Mine/used_car/used_car')
/**
 * Used both to pick the publishing requests out of the app's log and to replace the service's
 * answer in single tests.
 */
const ADD = 'api/user/car/publish'

const adds = (app: MountedApp) => app.requests.filter((r) => r.path === ADD).map((r) => r.body)
const titles = (app: MountedApp) => app.toasts().map((t) => t.title)
/**
 * Being in the page is not enough: a closed drawer can stay mounted with display "none", so both
 * are checked.
 */
const drawerOpen = () => !!document.querySelector('[data-testid="pay-drawer"]') && (document.querySelector('[data-testid="pay-drawer"]') as HTMLElement).style.display !== 'none'

// The payment stub, its log and the picture queue are shared by the tests of this file, so each
// test has to leave them empty. The log is cut to length 0 in place because an imported binding
// cannot be assigned.
afterEach(() => {
  setPaymentImpl(null)
  paymentLog.length = 0
  resetPictures()
})

/**
 * 提交 only opens the pay drawer; the request goes out on 确认. Tests that look at the drawer or
 * change the payment method in between do the two taps themselves.
 */
async function publish(app: MountedApp) {
  await app.tapText('提交')
  await app.tapText('确认')
}

describe('publishing a used car', () => {
  test('with nothing filled it sends category "1", gearbox 1, price 0 and empty texts, pays by WeChat and lands on the own listings', async () => {
    // A stub that resolves counts as a completed payment; one that rejects counts as a failed one.
    setPaymentImpl(async () => {})
    const app = await mountRoute(ISSUE, { storage: demoSession('buyer') })
    await app.tapText('提交')
    for (const text of ['支付中心', '请选择支付方式', '备注：发布二手车费用：9.90元', '微信支付', '支付宝支付']) expect(findByText(text)).toHaveLength(1)
    await app.tapText('确认')

    // toEqual compares the whole list, so this is also the check that exactly one request went
    // out. The category is the text "1" while gearbox and price are numbers.
    expect(adds(app)).toEqual([
      {
        pay_type: 1,
        channel_type: 'app',
        category: '1',
        brand: '',
        model: '',
        age: '',
        mileage: '',
        displacement: '',
        gearbox: 1,
        content: '',
        image: '',
        images_info: '',
        car_cate_id: '',
        price: 0,
        city_id: '',
        product_id: '',
      },
    ])
    // toMatchObject still compares the length of an array, so a second payment would fail here.
    expect(paymentLog).toMatchObject([{ provider: 'wxpay', orderInfo: expect.objectContaining({ package: 'Sign=WXPay' }) }])
    expect(app.toasts().at(-1)).toMatchObject({ title: '支付成功', icon: 'success' })
    expect(app.route()).toBe('pages/Mine/used_car/used_car')
  })

  test('the typed data, 二手车, 自动, the category, the district\'s city and Alipay go out as chosen', async () => {
    setPaymentImpl(async () => {})
    const app = await mountRoute(ISSUE, { storage: demoSession('buyer') })
    await pick(app, 'type-field', '二手车')
    await type(app, 'brand', '本田思域')
    await type(app, 'model', '1.5T 劲动版')
    await type(app, 'age', '2')
    await pick(app, 'category-field', 'SUV')
    // The field shows the district, but the city's id is what is sent: 马龙区 on screen, QUJING_ID in
    // the request.
    await pickDistrict(app, '曲靖市', '马龙区')
    expect(fieldValue(app, 'city')).toBe('马龙区')
    await type(app, 'mileage', '30000')
    await type(app, 'displacement', '1.5')
    await type(app, 'price', '99000')
    await pick(app, 'gearbox-field', '自动')
    await type(app, 'content', '车况很好')
    await app.tapText('提交')
    // The second radio is Alipay. It is clicked directly, so the flush is needed before 确认 for the
    // choice to be in place.
    document.querySelectorAll<HTMLElement>('.van-radio')[1].click()
    await app.flush()
    await app.tapText('确认')

    // Typed numbers go out as the texts they were typed as ('30000'), while the picked category id
    // stays the number 2. The category '2' comes from 二手车 and has nothing to do with car_cate_id
    // 2.
    expect(adds(app)[0]).toMatchObject({
      pay_type: 2,
      category: '2',
      brand: '本田思域',
      model: '1.5T 劲动版',
      age: '2',
      car_cate_id: 2,
      city_id: QUJING_ID,
      mileage: '30000',
      displacement: '1.5',
      price: '99000',
      gearbox: 2,
      content: '车况很好',
    })
    expect(paymentLog.map((p) => p.provider)).toEqual(['alipay'])
    // The stored record holds the category as the number 2, although the request carried the text
    // '2'.
    expect(db.usedCars.at(-1)).toMatchObject({ uid: 5, brand: '本田思域', city_id: QUJING_ID, category: 2 })
  })

  test('the form comes back after the city picker with everything typed still there', async () => {
    const app = await mountRoute(ISSUE, { storage: demoSession('buyer') })
    await type(app, 'brand', '本田')
    await app.wrapper.find('[data-testid="city-field"]').trigger('click')
    await app.flush()
    // While the picker is shown the form's button is not on the page, so the checks after the
    // choice prove that the form's contents outlive the switch.
    expect(findByText('提交')).toHaveLength(0)
    await app.wrapper.findAll('[data-testid="city-row"]').find((r) => r.text() === '昆明市')!.trigger('click')
    await app.flush()
    await app.wrapper.findAll('[data-testid="district-row"]').find((r) => r.text() === '五华区')!.trigger('click')
    await app.flush()
    expect(findByText('提交')).toHaveLength(1)
    expect(fieldValue(app, 'brand')).toBe('本田')
    expect(fieldValue(app, 'city')).toBe('五华区')
  })

  test('a fee of 12.5 shows as 12.5 元 in the drawer', async () => {
    // The fee is shown as it was written: 12.5 is not padded to 12.50.
    const app = await mountRoute(ISSUE, { storage: demoSession('buyer'), data: (d) => (d.config.publish_car_fee = '12.5') })
    await app.tapText('提交')
    expect(findByText('备注：发布二手车费用：12.5元')).toHaveLength(1)
  })

  test('failed loads leave the fee out of the drawer, an empty category select and 当前没有车辆商品', async () => {
    // The HTTP reply itself succeeds; the failure is in the body's status 1000, which is how the
    // service refuses a request.
    const broken = () => HttpResponse.json({ status: 1000, msg: '繁忙', data: null })
    const app = await mountRoute(ISSUE, {
      storage: demoSession('buyer'),
      handlers: [
        http.get('*/demo-api/api/index/get_config', broken),
        http.get('*/demo-api/api/carcategory/list', broken),
        http.post('*/demo-api/api/user/car/getProduct', broken),
      ],
    })
    expect(findByText('当前没有车辆商品')).toHaveLength(1)
    await app.tapText('提交')
    expect(findByText('备注：发布二手车费用：')).toHaveLength(1)
    // An unknown fee must not look like a free publication, so the line without an amount and the
    // line with 0元 are told apart.
    expect(findByText('备注：发布二手车费用：0元')).toHaveLength(0)
  })
})

describe('the publishing fee', () => {
  const CONFIG = 'api/index/get_config'
  const configCalls = (app: MountedApp) => app.requests.filter((r) => r.path === CONFIG)
  // The drawer's fixed prompt has the same class as the fee line, so it is filtered out and the
  // fee line remains.
  const note = () => [...document.querySelectorAll('[data-testid="pay-drawer"] .pay__sub')].map((e) => e.textContent).filter((t) => t !== '请选择支付方式')
  /** get_config refuses the first `failures` requests, then answers from the demo service. */
  const failingConfig = (failures: number) => {
    // The count belongs to one handler, so each call of failingConfig starts again from zero.
    let asked = 0
    // The count rises before the comparison: with failures = 1, request 1 is refused (1 <= 1) and
    // request 2 is not. Returning undefined makes msw go on to the next matching handler, which is
    // the demo service's.
    return http.get(`*/demo-api/${CONFIG}`, () => (++asked <= failures ? HttpResponse.json({ status: 1000, msg: '繁忙', data: null }) : undefined))
  }

  test('a fee read on load is shown as the drawer opens, without asking again', async () => {
    const app = await mountRoute(ISSUE, { storage: demoSession('buyer') })
    await app.tapText('提交')
    expect(note()).toEqual(['备注：发布二手车费用：9.90元'])
    // Still one request after the drawer has opened, so the fee read on load was reused.
    expect(configCalls(app)).toHaveLength(1)
  })

  test('a configuration that failed on load is asked again as the drawer opens, and its fee shown', async () => {
    const app = await mountRoute(ISSUE, { storage: demoSession('buyer'), handlers: [failingConfig(1)] })
    // Counted before the tap, so that the second request can only come from opening the drawer.
    expect(configCalls(app)).toHaveLength(1)
    await app.tapText('提交')
    expect(configCalls(app)).toHaveLength(2)
    expect(note()).toEqual(['备注：发布二手车费用：9.90元'])
  })

  test('while the configuration keeps failing the line carries no amount; each opening asks again', async () => {
    setPaymentImpl(async () => {})
    // Three refusals cover the load and both openings; with fewer, the second opening would get a
    // fee.
    const app = await mountRoute(ISSUE, { storage: demoSession('buyer'), handlers: [failingConfig(3)] })
    await app.tapText('提交')
    expect(configCalls(app)).toHaveLength(2)
    expect(note()).toEqual(['备注：发布二手车费用：'])
    const { userBack } = await import('@/platform/navigation')
    // Back closes the drawer without leaving the form, which makes the next 提交 a new opening.
    await userBack()
    await app.flush()
    await app.tapText('提交')
    expect(configCalls(app)).toHaveLength(3)
    expect(note()).toEqual(['备注：发布二手车费用：'])
    // the fee is the service's to charge: the publication still goes out
    await app.tapText('确认')
    expect(adds(app)).toHaveLength(1)
  })
})

describe('the vehicle product', () => {
  test('a tapped product is highlighted and sent; none tapped sends the empty text', async () => {
    setPaymentImpl(async () => {})
    const app = await mountRoute(ISSUE, { storage: demoSession('buyer') })
    // A function and not a stored list, so that each check reads the rows as they are after the
    // last tap.
    const rows = () => app.wrapper.findAll('[data-testid="vehicle-product"]')
    expect(rows().map((r) => r.text())).toEqual(['精致洗车（五座轿车）售价：39.00元'])
    await rows()[0].trigger('click')
    expect(rows()[0].attributes('style')).toContain('1px solid #fe522e')
    await publish(app)
    expect(adds(app)[0]).toMatchObject({ product_id: 1 })
  })

  test('one product at a time: tapping another moves the choice, tapping the chosen one clears it', async () => {
    setPaymentImpl(async () => {})
    const app = await mountRoute(ISSUE, {
      storage: demoSession('buyer'),
      // Gives the list its second row; with the demo data unchanged only one product is offered.
      data: (d) => Object.assign(d.products[1], { is_card: 1, car_cate_id: 2 }),
    })
    const rows = () => app.wrapper.findAll('[data-testid="vehicle-product"]')
    // A row may have no style attribute at all, which counts as not highlighted.
    const lit = () => rows().map((r) => (r.attributes('style') ?? '').includes('#fe522e'))
    await rows()[0].trigger('click')
    await rows()[1].trigger('click')
    expect(lit()).toEqual([false, true])
    await rows()[1].trigger('click')
    expect(lit()).toEqual([false, false])
    await publish(app)
    // Clearing the choice restores the empty text of an untouched form, not 0 or null.
    expect(adds(app)[0]).toMatchObject({ product_id: '' })
  })
})

describe('pictures', () => {
  test('three intro pictures with the second deleted send the first and third in upload order; the cover is apart', async () => {
    setPaymentImpl(async () => {})
    // The names are handed out one per added picture, in this order: the first goes to the cover,
    // the next three to the intro pictures.
    picturesPicked('cover.png', 'a.png', 'b.png', 'c.png')
    const app = await mountRoute(ISSUE, { storage: demoSession('buyer') })
    await addPicture(app, 'cover-upload')
    // The cover takes a single picture, so its add button goes away once one is there.
    expect(app.wrapper.find('[data-testid="cover-upload"] [data-testid="upload-add"]').exists()).toBe(false)
    // Each upload is awaited before the next begins, which fixes the order that the joined text is
    // checked against.
    for (let i = 0; i < 3; i++) await addPicture(app, 'intro-upload')
    // The index counts from 0, so 1 removes b.png and leaves a.png and c.png.
    await deletePicture(app, 'intro-upload', 1)
    await publish(app)
    expect(adds(app)[0]).toMatchObject({ image: 'https://cdn.test/cover.png', images_info: 'https://cdn.test/a.png,https://cdn.test/c.png' })
  })

  test('pictures go up without sign-in and without extra fields', async () => {
    picturesPicked('cover.png')
    const app = await mountRoute(ISSUE, { storage: demoSession('buyer') })
    await addPicture(app, 'cover-upload')
    const { uploads } = await import('./listingTestKit')
    expect(uploads).toHaveLength(1)
    // The header is present but empty even though a buyer is signed in.
    expect(uploads[0].headers).toEqual({ Authorization: '' })
    // Comparing the full list of keys shows that the form data holds the file and nothing else.
    expect([...uploads[0].body.keys()]).toEqual(['file'])
  })
})

describe('paying the fee', () => {
  test('a failed payment shows 支付失败 and keeps the drawer; a new 确认 creates a new listing', async () => {
    // The listing is created before the payment starts, so a rejected payment comes after one
    // publishing request has already succeeded.
    setPaymentImpl(() => Promise.reject({ errMsg: 'requestPayment:fail cancel' }))
    const app = await mountRoute(ISSUE, { storage: demoSession('buyer') })
    await type(app, 'brand', '本田')
    await publish(app)
    expect(app.toasts().at(-1)).toMatchObject({ title: '支付失败', icon: 'error' })
    expect(drawerOpen()).toBe(true)
    expect(app.route()).toBe('pages/Mine/used_car/issue')
    await app.tapText('确认')
    // The second 确认 does not pay for the first listing: it sends a new publishing request, which
    // makes two.
    expect(adds(app)).toHaveLength(2)
    expect(fieldValue(app, 'brand')).toBe('本田')
  })

  test('a refused publication keeps the drawer open with the service message and pays nothing', async () => {
    const app = await mountRoute(ISSUE, {
      storage: demoSession('buyer'),
      handlers: [http.post(`*/demo-api/${ADD}`, () => HttpResponse.json({ status: 1000, msg: '发布次数已达上限', data: null }))],
    })
    await publish(app)
    // The whole list is compared, so the service's message is the only toast and no 支付失败 follows
    // it.
    expect(titles(app)).toEqual(['发布次数已达上限'])
    expect(paymentLog).toHaveLength(0)
    expect(drawerOpen()).toBe(true)
  })

  // Status 200 alone is not enough to pay. With data null there is nothing to hand to the
  // provider, so the log stays empty and the failure toast appears.
  test('a 200 reply without payment parameters counts as a failed payment', async () => {
    const app = await mountRoute(ISSUE, {
      storage: demoSession('buyer'),
      handlers: [http.post(`*/demo-api/${ADD}`, () => HttpResponse.json({ status: 200, msg: 'ok', data: null }))],
    })
    await publish(app)
    expect(paymentLog).toHaveLength(0)
    expect(app.toasts().at(-1)).toMatchObject({ title: '支付失败', icon: 'error' })
  })

  test('a double tap on 确认 publishes once', async () => {
    setPaymentImpl(async () => {})
    const app = await mountRoute(ISSUE, { storage: demoSession('buyer') })
    await app.tapText('提交')
    // Both clicks run with no await between them, so the second arrives before the first request
    // can be answered.
    findByText('确认')[0].click()
    findByText('确认')[0].click()
    await app.flush()
    expect(adds(app)).toHaveLength(1)
    expect(paymentLog).toHaveLength(1)
  })

  test('tapping outside the drawer does not close it; the back action does', async () => {
    const app = await mountRoute(ISSUE, { storage: demoSession('buyer') })
    await app.tapText('提交')
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await app.flush()
    expect(drawerOpen()).toBe(true)
    const { userBack } = await import('@/platform/navigation')
    await userBack()
    await app.flush()
    expect(drawerOpen()).toBe(false)
    // The back action is used up by closing the drawer, so the route stays on the form.
    expect(app.route()).toBe('pages/Mine/used_car/issue')
  })
})

describe('the form from the keyboard', () => {
  test('each picker row is one button named by caption and choice, with nothing focusable inside; Enter opens its sheet', async () => {
    const app = await mountRoute(ISSUE, { storage: demoSession('buyer') })
    const form = document.querySelector<HTMLElement>('.listing')!
    // The order of these names is the order of the expected list below, and the gearbox row is
    // rows[3].
    const rows = ['type', 'category', 'city', 'gearbox'].map((f) => form.querySelector<HTMLElement>(`[data-testid="${f}-field"]`)!)
    expect(rows.map((row) => [row.getAttribute('role'), nameOf(row)])).toEqual([
      ['button', '类型： 新车'],
      ['button', '车辆类型： 请选择商品服务的车辆类型'],
      ['button', '车辆所在城市： 请选择车辆所在城市'],
      ['button', '变速箱： 手动'],
    ])
    for (const row of rows) {
      expect(inTabOrder(row)).toBe(true)
      // An input inside the row that could take focus would add a second tab stop for the same
      // choice.
      expect([...row.querySelectorAll<HTMLElement>('input, [tabindex]')].filter(inTabOrder)).toEqual([])
    }

    // Only the opening is done by key; the option and the confirm button of the sheet are clicked.
    pressKey(byRole(form, 'button', '变速箱： 手动'), 'Enter')
    await app.flush()
    ;[...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((el) => el.textContent?.trim() === '自动')!.click()
    await app.flush()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await app.flush()
    // toBe compares identity: the button found under the new name is the same element as before,
    // renamed in place and not replaced.
    expect(byRole(form, 'button', '变速箱： 自动')).toBe(rows[3])
  })

  test('the typed fields are text boxes named by their captions', async () => {
    await mountRoute(ISSUE, { storage: demoSession('buyer') })
    const form = document.querySelector<HTMLElement>('.listing')!
    // Number inputs have the role spinbutton and not textbox, so both roles are gathered. Both
    // sides are sorted because joining the two groups loses the order on the page.
    expect([...allByRole(form, 'textbox'), ...allByRole(form, 'spinbutton')].map(nameOf).sort()).toEqual(
      ['*车辆品牌：', '*型号：', '*年龄：', '*里程：', '*排量：', '*价格：', '*其他:'].sort(),
    )
    expect(byRole(form, 'textbox', '*车辆品牌：').getAttribute('name')).toBe('brand')
  })
})
