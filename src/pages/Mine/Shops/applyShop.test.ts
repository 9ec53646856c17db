/* eslint-disable no-restricted-globals -- the tests read and fill the page the app is mounted in */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountRoute, demoSession, findByText, type MountedApp, loadScreens } from '../../../../test/harness'
import { allByRole, byRole, nameOf, pressKey } from '../../../../test/a11y'
import { getCurrentPages } from '@/platform/navigation'
import { setChooseImageImpl } from '@/platform/media'
import { mapPickerLog, MAP_PICKER_CANCEL, setMapPickerImpl, type ChosenLocation } from '@/platform/mapPicker'
import { setChooseVideoImpl, VIDEO_CANCEL, videoPickLog, type PickedVideo } from '@/platform/video'
import { db } from '@demo/data'
import { merchantDetailRecord } from '@demo/records'

const FORM = '/pages/Mine/Shops/applyShop'

// the screens' code is loaded before the tests, so a first test is timed on its own work
await loadScreens(FORM, '/pages/TabBar/Mine/Mine')
const APPLY = 'api/user/merchant/apply'
const UPDATE = 'api/user/merchant/update'
const UPLOAD = 'api/upload/upload'

const calls = (app: MountedApp, path: string) => app.requests.filter((r) => r.path === path)
/**
 * Returns null when the element is absent, which the tests use to prove that a row or tile is not
 * drawn. `rowOf` below is for elements that must exist.
 */
const field = (id: string) => document.querySelector<HTMLInputElement>(`[data-testid=${id}]`)
const rowOf = (id: string) => document.querySelector<HTMLElement>(`[data-testid=${id}]`)!

/**
 * Assigning `value` from script fires no event, so the input event is dispatched by hand; without
 * it the form's state would keep the old text. The flush lets the screen settle before the next
 * step.
 */
async function type(app: MountedApp, id: string, text: string) {
  const input = field(id)!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await app.flush()
}

/**
 * Accepts null so that a query result can be passed straight in. A missing element then throws at
 * `click()`, and the test fails at that step instead of going on with nothing tapped.
 */
async function tap(app: MountedApp, el: Element | null) {
  ;(el as HTMLElement).click()
  await app.flush()
}

/** Lets the screen redraw while a request is held open (flush() would wait for it). */
async function briefly() {
  // Ten real timer turns of at least 5 ms each, so roughly 50 ms or more, give the screen time to
  // redraw without depending on the open request.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 5))
}

async function accept(app: MountedApp) {
  await tap(app, rowOf('agreement-tick'))
}

/** Modal answers: the harness shows Vant's dialog; tap its buttons. */
async function answerModal(app: MountedApp, confirm = true) {
  await tap(app, document.querySelector(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel'))
}

/**
 * Counts across all uploaders of one test, so an address tells the order of upload and not the
 * place within one list. The first file stored becomes `up-1`.
 */
let uploads = 0
/** The upload endpoint stores every file under a numbered address. */
const storedUploads = http.post(`*/demo-api/${UPLOAD}`, () => HttpResponse.json({ status: 200, msg: '上传成功', data: `https://cdn.test/up-${++uploads}` }))

// Restarts both counters, because the expected addresses are written out as `up-1`, `up-3` and so
// on. The chooser answers at once with a single new PNG whose name and content differ on each
// pick.
beforeEach(() => {
  uploads = 0
  let picked = 0
  setChooseImageImpl(async () => [new File([`img${++picked}`], `p${picked}.png`, { type: 'image/png' })])
})

// These overrides and logs belong to the platform modules and outlive a mounted app. Without the
// reset, a map or video answer set by one test would still be in force in the next.
afterEach(() => {
  setChooseImageImpl(null)
  setMapPickerImpl(null)
  setChooseVideoImpl(null)
  mapPickerLog.length = 0
  videoPickLog.length = 0
})

const session = () => demoSession('buyer')

describe('a new application', () => {
  test('draws the form at once with the invitation row and without the one-card stock row', async () => {
    const app = await mountRoute(FORM, { storage: session() })
    expect(getCurrentPages().at(-1)!.bar.title).toBe('申请成为商家')
    expect(field('shopname')?.placeholder).toBe('请输入商家名称')
    expect(field('agent_code')?.placeholder).toBe('请填写上级代理邀请码')
    expect(field('smart_card_use_max_num')).toBeNull()
    expect(findByText('我已同意 《商家入驻协议》')).toHaveLength(1)
    // The top categories are asked for with pid 0, then the sub-categories of each top one from
    // the last to the first. This is the same reversed order in which the picker lists them.
    expect(calls(app, 'api/merchant/category').map((r) => r.query.pid)).toEqual(['0', '4', '3', '2', '1'])
  })

  test('提交 without the agreement shows 请勾商家入驻选协议 and sends nothing; accepted, the empty form is sent as it is', async () => {
    const app = await mountRoute(FORM, { storage: session() })
    await app.tapText('提交')
    expect(app.toasts().at(-1)).toMatchObject({ title: '请勾商家入驻选协议', icon: 'none' })
    expect(calls(app, APPLY)).toHaveLength(0)

    await accept(app)
    await app.tapText('提交')
    // The whole body is compared, so a renamed, added or dropped field fails here. An untouched
    // form sends empty texts, except for `mer_address`, which is an empty object, and `is_join`,
    // which is 0. The form does not look for empty fields itself; the refusal comes from the
    // service.
    expect(calls(app, APPLY).map((r) => r.body)).toEqual([
      {
        mer_name: '',
        mer_subtitle: '',
        real_name: '',
        mer_phone: '',
        mer_address: {},
        mer_doorplate: '',
        city_id: '',
        agent_code: '',
        mer_cate_id: '',
        is_join: 0,
        per_capita: '',
        smart_card_use_max_num: '',
        business_license: '',
        video_link: '',
        logo: '',
        images: '',
        other_license: '',
        business_hours: '',
      },
    ])
    // the demo service refuses an empty form with its message; the form keeps its state
    expect(app.toasts().at(-1)).toMatchObject({ title: '请填写商家名称' })
    // The success path ends in a modal and leads to another page, so no modal and an unchanged
    // route show that the refusal was not taken for success.
    expect(app.modals()).toHaveLength(0)
    expect(app.route()).toBe('pages/Mine/Shops/applyShop')
  })

  test('two quick taps send one application; after its reply a further tap sends again', async () => {
    // Holds the function that releases the reply. The handler sets it when a request arrives, so
    // `answer()` may be called only after the request has reached the handler.
    let answer: () => void = () => {}
    const app = await mountRoute(FORM, {
      storage: session(),
      handlers: [
        http.post(`*/demo-api/${APPLY}`, () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({ status: 1000, msg: '请稍后再试', data: null }))))),
      ],
    })
    await accept(app)
    const submit = findByText('提交')[0]
    // Clicks directly instead of through `tap`, whose flush would wait for the open reply. Both
    // clicks therefore fall within the same pending request, and the second must be dropped.
    submit.click()
    submit.click()
    await briefly()
    expect(calls(app, APPLY)).toHaveLength(1)
    answer()
    await app.flush()
    // The released reply has status 1000, a refusal, so the form is still on screen. The lock has
    // to be lifted after a refusal too, or the user could not try again.
    await app.tapText('提交')
    expect(calls(app, APPLY)).toHaveLength(2)
  })

  test('a filled application is sent with its typed texts and leads through 申请已经提交，请等待通过 to the personal centre', async () => {
    const app = await mountRoute(FORM, { storage: session() })
    await type(app, 'shopname', '新店')
    await type(app, 'mer_subtitle', '副标题')
    await type(app, 'real_name', '王五')
    await type(app, 'mobile', '13900000000')
    await type(app, 'agent_code', 'QJ2024')
    await type(app, 'per_capita', '50')
    await app.tapText('是')
    // Must be set before `pickDistrict`, since tapping a district opens the map picker straight
    // away.
    setMapPickerImpl(async () => ({ latitude: 25.5, longitude: 103.8, name: '新店门口', address: '麒麟区文昌街1号' }))
    await pickDistrict(app, '曲靖市', '麒麟区')
    await pickFirstCategory(app, '汽车服务')
    await accept(app)
    await app.tapText('提交')
    // Typed values travel as texts, so `per_capita` is '50', while picked ones travel as numeric
    // ids. The map point is split in two: its position and address go into `mer_address`, its name
    // into `mer_doorplate`.
    expect(calls(app, APPLY)[0].body).toMatchObject({
      mer_name: '新店',
      mer_subtitle: '副标题',
      real_name: '王五',
      mer_phone: '13900000000',
      agent_code: 'QJ2024',
      per_capita: '50',
      is_join: 1,
      city_id: 530302,
      mer_cate_id: 11,
      mer_address: { lat: 25.5, lng: 103.8, address: '麒麟区文昌街1号' },
      mer_doorplate: '新店门口',
    })
    expect(app.modals().at(-1)).toEqual({ title: '提示', content: '申请已经提交，请等待通过', showCancel: false, confirmText: '去首页', confirmColor: '#f55850' })
    await answerModal(app)
    expect(app.route()).toBe('pages/TabBar/Mine/Mine')
  })

  test('the agreement text opens the merchant agreement', async () => {
    const app = await mountRoute(FORM, { storage: session() })
    // Tapping the words opens the agreement page; accepting it is done on the separate tick that
    // `accept` uses.
    await app.tapText('我已同意 《商家入驻协议》')
    expect(getCurrentPages().at(-1)).toMatchObject({ path: 'pages/Mine/About/agreement', query: { type: '2' } })
  })
})

/* ---------- category ---------- */

async function openCategory(app: MountedApp) {
  await tap(app, rowOf('category'))
}

/**
 * The selector is limited to the category block because the business-hours drawer has a Vant
 * confirm button of the same class.
 */
async function confirmPicker(app: MountedApp) {
  await tap(app, document.querySelector('.apply__category .van-picker__confirm'))
}

/**
 * Chooses the top category by its text and leaves the second column alone, so its first entry is
 * taken. For 汽车服务 that gives the id 11 sent by the filled application. The longer flush lets the
 * column move and the sub-categories change before confirming; confirming too early could take the
 * previous choice.
 */
async function pickFirstCategory(app: MountedApp, top: string) {
  await openCategory(app)
  const option = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === top)!
  option.click()
  await app.flush(400)
  await confirmPicker(app)
}

describe('the category picker', () => {
  test('from the keyboard: the inputs are named by their captions, the picker rows are buttons, Enter on 类目选择 opens the picker and Space ticks the agreement', async () => {
    const app = await mountRoute(FORM, { storage: session() })
    const form = document.querySelector<HTMLElement>('.apply__form')!
    // The list is exact and in screen order. The category, region and hours rows contain inputs as
    // well, but must not appear among the text boxes, since each is announced as one button named
    // by its caption and current text.
    expect(allByRole(form, 'textbox').map(nameOf)).toEqual(['*商家名称', '*商家副标题', '*联系人', '*联系电话', '*详细地址', '*代理邀请码', '*人均消费'])
    expect(byRole(form, 'radiogroup', '*是否加盟店')).toBeTruthy()
    expect(['category', 'region', 'hours'].map((id) => [rowOf(id).getAttribute('role'), nameOf(rowOf(id))])).toEqual([
      ['button', '类目选择 请选择店铺类型'],
      ['button', '店铺区域 请选择店铺区域'],
      ['button', '营业时间 请选择营业时间'],
    ])

    pressKey(byRole(form, 'button', '类目选择 请选择店铺类型'), 'Enter')
    await app.flush()
    await confirmPicker(app)
    // Confirming without moving a column takes the first entry of each, 休闲娱乐 and its sub-category
    // KTV. The button's name has to follow the value, so the placeholder text is gone from it.
    expect(nameOf(rowOf('category'))).toBe('类目选择 KTV')

    const tick = byRole(form, 'checkbox', '我已同意 《商家入驻协议》')
    expect(tick.getAttribute('aria-checked')).toBe('false')
    pressKey(tick, ' ')
    await app.flush()
    expect(tick.getAttribute('aria-checked')).toBe('true')
  })

  test('lists the top categories reversed with their sub-categories, and takes the sub-category', async () => {
    const app = await mountRoute(FORM, { storage: session() })
    await openCategory(app)
    const columns = [...document.querySelectorAll('.van-picker-column')].map((c) => [...c.querySelectorAll('.van-picker-column__item')].map((o) => o.textContent?.trim()))
    expect(columns[0]).toEqual(['休闲娱乐', '美食餐饮', '本地服务', '汽车服务'])
    expect(columns[1]).toEqual(['KTV'])
    await confirmPicker(app)
    expect(rowOf('category').querySelector('input')!.value).toBe('KTV')
  })

  // The handler fails only the request for pid 4 and returns undefined for the others, which lets
  // MSW pass them on to the next matching handler. 休闲娱乐 is thus left without sub-categories, and
  // its own id 4 is sent in their place.
  test('a top category without sub-categories is taken itself, also when its request failed', async () => {
    const app = await mountRoute(FORM, {
      storage: session(),
      handlers: [
        http.get('*/demo-api/api/merchant/category', ({ request }) =>
          new URL(request.url).searchParams.get('pid') === '4' ? HttpResponse.json({ status: 500, msg: '错误', data: null }) : undefined,
        ),
      ],
    })
    await openCategory(app)
    await confirmPicker(app)
    expect(rowOf('category').querySelector('input')!.value).toBe('休闲娱乐')
    await accept(app)
    await app.tapText('提交')
    expect(calls(app, APPLY)[0].body).toMatchObject({ mer_cate_id: 4 })
  })
})

/* ---------- region and map point ---------- */

async function pickDistrict(app: MountedApp, city: string, district: string) {
  // Walks from the region row through the city to the district. The last tap also opens the map
  // picker, so callers set its answer beforehand. A name that is not listed becomes null and makes
  // `tap` throw.
  await tap(app, rowOf('region'))
  await tap(app, [...document.querySelectorAll('[data-testid=city-row]')].find((r) => r.textContent?.trim() === city) ?? null)
  await tap(app, [...document.querySelectorAll('[data-testid=district-row]')].find((r) => r.textContent?.trim() === district) ?? null)
}

describe('region and map point', () => {
  test('the city picker stands in for the form; the district opens the map picker there, whose point fills the address', async () => {
    const point: ChosenLocation = { latitude: 25.6, longitude: 103.82, name: '车友店', address: '沾益区西平街8号' }
    setMapPickerImpl(async () => point)
    const app = await mountRoute(FORM, { storage: session() })
    await tap(app, rowOf('region'))
    // The form is hidden by style and stays in the document, which is how its inputs and uploaders
    // keep their state while the city list is shown.
    expect(field('shopname')!.closest('.apply__form')!.getAttribute('style')).toContain('display: none')
    expect(document.querySelectorAll('[data-testid=city-row]').length).toBeGreaterThan(0)
    await tap(app, [...document.querySelectorAll('[data-testid=city-row]')].find((r) => r.textContent?.trim() === '曲靖市') ?? null)
    await tap(app, [...document.querySelectorAll('[data-testid=district-row]')].find((r) => r.textContent?.trim() === '沾益区') ?? null)
    // The map opens at a position that goes with the chosen district and with the district's name
    // as the search word.
    expect(mapPickerLog).toEqual([{ latitude: 25.600878, longitude: 103.819262, keyword: '沾益区' }])
    expect(document.querySelectorAll('[data-testid=city-row]')).toHaveLength(0)
    expect(rowOf('region').querySelector('input')!.value).toBe('沾益区')
    // The address field joins the point's address and its name without a separator: 沾益区西平街8号
    // followed by 车友店.
    expect(field('address')!.value).toBe('沾益区西平街8号车友店')
  })

  test('cancelling the map picker keeps the new district and the previous address', async () => {
    // Each opening of the map takes the next entry: a point for the first district, then null,
    // which the override turns into the platform's cancel error.
    const answers: Array<ChosenLocation | null> = [{ latitude: 25.5, longitude: 103.8, name: '甲', address: '地址一' }, null]
    setMapPickerImpl(async () => {
      const next = answers.shift()
      if (!next) throw { errMsg: MAP_PICKER_CANCEL }
      return next
    })
    const app = await mountRoute(FORM, { storage: session() })
    await pickDistrict(app, '曲靖市', '麒麟区')
    await pickDistrict(app, '曲靖市', '马龙区')
    expect(rowOf('region').querySelector('input')!.value).toBe('马龙区')
    expect(field('address')!.value).toBe('地址一甲')
    await accept(app)
    await app.tapText('提交')
    // The district and the map point are stored independently. After the cancel, `city_id` already
    // belongs to 马龙区, while the position, address and door name are still those of the first pick.
    expect(calls(app, APPLY)[0].body).toMatchObject({ city_id: 530304, mer_address: { lat: 25.5, lng: 103.8, address: '地址一' }, mer_doorplate: '甲' })
  })

  test('the back action closes the city picker and brings the form back', async () => {
    const app = await mountRoute(FORM, { storage: session() })
    await tap(app, rowOf('region'))
    const { userBack } = await import('@/platform/navigation')
    // Goes through the user's back action, which the open city list must take for itself. If it
    // did not, the whole form page would be left and the typed data lost with it.
    await userBack()
    await app.flush()
    expect(app.route()).toBe('pages/Mine/Shops/applyShop')
    expect(document.querySelectorAll('[data-testid=city-row]')).toHaveLength(0)
    // `getAttribute` gives null when the element has no style attribute at all, so the empty text
    // keeps the check valid in that case too.
    expect(field('shopname')!.closest('.apply__form')!.getAttribute('style') ?? '').not.toContain('display: none')
  })
})

/* ---------- business hours ---------- */

describe('business hours', () => {
  test('confirm stores the range and closes the drawer; cancel keeps it', async () => {
    const app = await mountRoute(FORM, { storage: session() })
    await tap(app, rowOf('hours'))
    // the picker loads with the first screen that places it
    await vi.waitFor(() => expect(findByText('开始时间')).toHaveLength(1))
    await tap(app, document.querySelector('.smh-time-range .van-picker__confirm'))
    // Confirming untouched wheels stores midnight for both ends, joined by two hyphens. The same
    // form appears in a loaded shop's hours, such as 08:30--20:00.
    expect(rowOf('hours').querySelector('input')!.value).toBe('00:00--00:00')
    // The drawer needs time to close before its caption is gone from the document. The second
    // opening then checks that cancel keeps the stored range and does not clear it.
    await app.flush(400)
    expect(findByText('开始时间')).toHaveLength(0)
    await tap(app, rowOf('hours'))
    await tap(app, document.querySelector('.smh-time-range .van-picker__cancel'))
    expect(rowOf('hours').querySelector('input')!.value).toBe('00:00--00:00')
  })
})

/* ---------- pictures ---------- */

const uploaderOf = (name: string) => rowOf(`uploader-${name}`)

/**
 * The chooser override answers without a dialog, so one tap both picks and uploads. The longer
 * flush lets the upload finish and the tile settle, which keeps the numbering of the stored
 * addresses predictable.
 */
async function addPicture(app: MountedApp, name: string) {
  await tap(app, uploaderOf(name).querySelector('[data-testid=upload-add]'))
  await app.flush(600)
}

describe('pictures', () => {
  // The uploads are numbered in the order made: shop photos get 1, 2 and 4, the licence gets 3.
  // Deleting the second shop photo removes `up-2`, leaving `up-1,up-4`. The licence picture is
  // added in between to show that the lists do not mix.
  test('three shop photos with the second deleted send the first and third addresses; each uploader keeps its own list', async () => {
    const app = await mountRoute(FORM, { storage: session(), handlers: [storedUploads] })
    await addPicture(app, 'Store_image')
    await addPicture(app, 'Store_image')
    await addPicture(app, 'Business_license')
    await addPicture(app, 'Store_image')
    // Uploads carry an empty authorization header; the user's token goes as a form field instead,
    // as the video upload below shows.
    expect(calls(app, UPLOAD).every((r) => r.headers.authorization === '')).toBe(true)
    // the licence uploader takes one picture only
    expect(uploaderOf('Business_license').querySelector('[data-testid=upload-add]')).toBeNull()
    const second = uploaderOf('Store_image').querySelectorAll<HTMLElement>('.tz-upload__delete')[1]
    await tap(app, second)
    // Deleting asks for confirmation first, so the picture stays in the list until the dialog is
    // answered.
    await answerModal(app)
    await accept(app)
    await app.tapText('提交')
    expect(calls(app, APPLY)[0].body).toMatchObject({
      images: 'https://cdn.test/up-1,https://cdn.test/up-4',
      business_license: 'https://cdn.test/up-3',
      logo: '',
      other_license: '',
    })
  })

  test('the pictures survive the city picker standing in for the form', async () => {
    // The cancelled map keeps this test to the switch between form and city list. The logo tile
    // and its stored address must both outlast the time the form is hidden.
    setMapPickerImpl(() => Promise.reject({ errMsg: MAP_PICKER_CANCEL }))
    const app = await mountRoute(FORM, { storage: session(), handlers: [storedUploads] })
    await addPicture(app, 'Store_image_logo')
    await pickDistrict(app, '曲靖市', '麒麟区')
    expect(uploaderOf('Store_image_logo').querySelectorAll('[data-testid=upload-tile]')).toHaveLength(1)
    await accept(app)
    await app.tapText('提交')
    expect(calls(app, APPLY)[0].body).toMatchObject({ logo: 'https://cdn.test/up-1' })
  })
})

/* ---------- video ---------- */

const video = (duration: number, size: number, name = 'shop.mp4'): PickedVideo => ({ file: new File(['mp4'], name, { type: 'video/mp4' }), duration, size })

describe('the shop video', () => {
  // Each row breaks one limit by the smallest step and stays well within the other: 301 s against
  // 300, and 10485761 bytes against 10 * 1024 * 1024 = 10485760. This shows which check gives
  // which message.
  test.each([
    [301, 1, '视频不得超过5分钟,请重新选择'],
    [10, 10485761, '视频时长不得超过10MB,请重新选择'],
  ])('a video of %s s and %s bytes is refused with its toast and the tile stays', async (duration, size, message) => {
    // The size is the one reported by the chooser; the file itself holds just three bytes. The
    // check therefore has to read the reported value for the second row to be refused.
    setChooseVideoImpl(async () => video(duration, size))
    const app = await mountRoute(FORM, { storage: session() })
    await tap(app, rowOf('video-tile'))
    expect(app.toasts().at(-1)).toMatchObject({ title: message, icon: 'none', duration: 1500 })
    expect(field('video-tile')).not.toBeNull()
    expect(calls(app, UPLOAD)).toHaveLength(0)
  })

  test('a video of exactly 300 s and 10485760 bytes is shown at once, uploaded with its fields and sent by its stored address', async () => {
    // Both values sit exactly on their limits, so the comparisons must refuse only what is above
    // them. Using "at least" in either would fail here.
    setChooseVideoImpl(async () => video(300, 10485760))
    const app = await mountRoute(FORM, { storage: { ...session(), userInfo: { token: 'wx-token-1' } }, handlers: [storedUploads] })
    await tap(app, rowOf('video-tile'))
    expect(videoPickLog.at(-1)).toEqual({ sourceType: ['album', 'camera'], camera: 'back', maxDuration: 30 })
    const upload = calls(app, UPLOAD)[0]
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    // The token comes from `userInfo` in storage, which this test adds to the session.
    expect(upload.body).toMatchObject({ token: 'wx-token-1', type: '1' })
    const player = rowOf('video-player') as HTMLVideoElement
    expect(player.hasAttribute('controls')).toBe(true)
    // The player runs on a local blob address, so the video can be watched before the upload ends.
    // That address means nothing outside this page, so the application sends the stored one.
    expect(player.getAttribute('src')).toMatch(/^blob:/)
    await accept(app)
    await app.tapText('提交')
    expect(calls(app, APPLY)[0].body).toMatchObject({ video_link: 'https://cdn.test/up-1' })
  })

  test('the upload sends the local path as the text field file and the video itself', async () => {
    setChooseVideoImpl(async () => video(12, 3))
    // Collected as a list of pairs because the name `file` occurs twice; an object keyed by name
    // would keep only one of them.
    let fields: Array<[string, FormDataEntryValue]> = []
    const app = await mountRoute(FORM, {
      storage: session(),
      handlers: [
        http.post(`*/demo-api/${UPLOAD}`, async ({ request }) => {
          fields = [...(await request.formData()).entries()]
          return HttpResponse.json({ status: 200, msg: 'ok', data: 'https://cdn.test/v.mp4' })
        }),
      ],
    })
    await tap(app, rowOf('video-tile'))
    const player = rowOf('video-player') as HTMLVideoElement
    // The order is checked as well: the text field `file` with the local path comes before the
    // binary part of the same name. No token field is sent with this session, unlike in the test
    // above that stores one.
    expect(fields.map(([k]) => k)).toEqual(['type', 'file', 'file'])
    expect(fields[1][1]).toBe(player.getAttribute('src'))
    expect(fields[2][1]).toBeInstanceOf(Blob)
  })

  // The first row is an ordinary HTTP reply whose body carries a failing status, the second a
  // network error with no reply at all. Both must undo the early display: the player goes, the
  // tile returns for another try, and the same toast appears.
  test.each([
    ['a reply above status 200', () => HttpResponse.json({ status: 1000, msg: '文件过大', data: null })],
    ['a failed transfer', () => HttpResponse.error()],
  ])('%s drops the video and shows 上传失败', async (_name, answer) => {
    setChooseVideoImpl(async () => video(12, 3))
    const app = await mountRoute(FORM, { storage: session(), handlers: [http.post(`*/demo-api/${UPLOAD}`, answer)] })
    await tap(app, rowOf('video-tile'))
    expect(field('video-player')).toBeNull()
    expect(field('video-tile')).not.toBeNull()
    expect(app.toasts().at(-1)).toMatchObject({ title: '上传失败', icon: 'none', duration: 2000 })
  })

  test('a failing chooser shows 视频格式不正确，请重新选择 with its confirm only; a cancelled one shows nothing', async () => {
    // The answers are used up in order, the cancel first and the real failure second. The empty
    // modal list after the first tap shows that a cancel is recognised by its message and kept
    // apart from other errors.
    const answers = [{ errMsg: VIDEO_CANCEL }, { errMsg: 'chooseVideo:fail unreadable video' }]
    setChooseVideoImpl(() => Promise.reject(answers.shift()))
    const app = await mountRoute(FORM, { storage: session() })
    await tap(app, rowOf('video-tile'))
    expect(app.modals()).toHaveLength(0)
    await tap(app, rowOf('video-tile'))
    expect(app.modals()).toEqual([{ content: '视频格式不正确，请重新选择', showCancel: false }])
  })

  test('删除 empties the video, also one still uploading, whose late reply is then ignored', async () => {
    setChooseVideoImpl(async () => video(12, 3))
    let answer: () => void = () => {}
    const app = await mountRoute(FORM, {
      storage: session(),
      handlers: [
        http.post(`*/demo-api/${UPLOAD}`, () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({ status: 200, msg: 'ok', data: 'https://cdn.test/late.mp4' }))))),
      ],
    })
    // Uses direct clicks and `briefly`, because the upload is held open and `tap` would wait for
    // it. The player is already visible at this point, before the service has answered.
    rowOf('video-tile').click()
    await briefly()
    expect(field('video-player')).not.toBeNull()
    rowOf('video-delete').click()
    await briefly()
    expect(field('video-tile')).not.toBeNull()
    // The reply is a success, so it would normally set the video address. Coming after the
    // deletion, it must neither bring the player back nor put `late.mp4` into the application,
    // hence the empty `video_link` at the end.
    answer()
    await app.flush()
    expect(field('video-player')).toBeNull()
    await accept(app)
    await app.tapText('提交')
    expect(calls(app, APPLY)[0].body).toMatchObject({ video_link: '' })
  })
})

/* ---------- editing ---------- */

describe('editing the shop', () => {
  // The id in the address is what turns the application form into the editing form. It arrives as
  // text, so it is '1' both in the detail query and in the saved body.
  const EDIT = `${FORM}?id=1`
  const merchant = () => demoSession('merchant')

  // A loaded address is shown without the door name, although the shop has one (车友汽车美容店). The
  // joined form of address and name appears only once a new point is picked, as a later test
  // shows.
  test('restores the shop: title, fields, pictures, the stored address alone; no invitation row but the stock row', async () => {
    const app = await mountRoute(EDIT, { storage: merchant() })
    expect(calls(app, 'api/merchant/detail').map((r) => r.query)).toEqual([{ id: '1' }])
    expect(getCurrentPages().at(-1)!.bar.title).toBe('修改商家信息')
    expect(field('shopname')!.value).toBe('车友汽车美容店')
    expect(field('mobile')!.value).toBe('13800000001')
    expect(field('smart_card_use_max_num')!.value).toBe('20')
    expect(field('agent_code')).toBeNull()
    expect(rowOf('category').querySelector('input')!.value).toBe('洗车美容')
    expect(rowOf('region').querySelector('input')!.value).toBe('麒麟区')
    expect(field('address')!.value).toBe('曲靖市麒麟区南宁西路168号')
    expect(rowOf('hours').querySelector('input')!.value).toBe('08:30--20:00')
    expect(uploaderOf('Store_image').querySelectorAll('[data-testid=upload-tile]')).toHaveLength(2)
    expect(uploaderOf('Store_image_logo').querySelectorAll('[data-testid=upload-tile]')).toHaveLength(1)
    // shop 1 has no video: the tile shows
    expect(field('video-tile')).not.toBeNull()
    // the agreement starts not accepted, also when editing
    await app.tapText('提交')
    expect(app.toasts().at(-1)).toMatchObject({ title: '请勾商家入驻选协议' })
  })

  test('an untouched shop is saved back unchanged with id first and an empty invitation code, then the shop home opens', async () => {
    const app = await mountRoute(EDIT, {
      storage: merchant(),
      // The record holds the video as a list with one address, while the form sends it back as
      // plain text.
      data: (db) => (db.merchants[0].video_link = ['https://cdn.test/shop.mp4']),
    })
    expect(rowOf('video-player').getAttribute('src')).toBe('https://cdn.test/shop.mp4')
    await accept(app)
    await app.tapText('提交')
    const body = calls(app, UPDATE)[0].body!
    // `toEqual` ignores the order of keys, so the position of `id` needs a check of its own.
    expect(Object.keys(body)[0]).toBe('id')
    // Values go back in the type in which they were loaded: coordinates and price stay texts, the
    // category and district ids stay numbers. The two photos become one comma-joined text. The
    // invitation row is not drawn when editing, yet `agent_code` is still sent, as an empty text.
    expect(body).toEqual({
      id: '1',
      mer_name: '车友汽车美容店',
      mer_subtitle: '专业洗车 · 镀晶 · 保养',
      real_name: '张师傅',
      mer_phone: '13800000001',
      mer_address: { lat: '25.497500', lng: '103.796300', address: '曲靖市麒麟区南宁西路168号' },
      mer_doorplate: '车友汽车美容店',
      city_id: 530302,
      agent_code: '',
      mer_cate_id: 11,
      is_join: 1,
      per_capita: '60.00',
      smart_card_use_max_num: '20',
      business_license: '/demo/shop-1.svg',
      video_link: 'https://cdn.test/shop.mp4',
      logo: '/demo/shop-1.svg',
      images: '/demo/shop-1.svg,/demo/shop-2.svg',
      other_license: '',
      business_hours: '08:30--20:00',
    })
    expect(app.toasts().at(-1)).toMatchObject({ title: '修改成功', icon: 'success' })
    expect(app.route()).toBe('pages/Mine/Shops/Shops')
    // The editing form does not remain below the shop home, so going back cannot return to it.
    expect(getCurrentPages()).toHaveLength(1)
  })

  // Covers a detail reply that gives pictures and video as texts instead of lists. Three tiles
  // show that the joined text is split into single addresses; taken as one address it would draw
  // one broken tile. Spreading `loaded` into the expected body proves that splitting and joining
  // cancel out.
  test('a shop whose pictures come back comma-joined keeps them: only the phone edited, the same texts are sent back', async () => {
    const loaded = {
      images: 'https://cdn.test/p1.png,https://cdn.test/p2.png,https://cdn.test/p3.png',
      business_license: 'https://cdn.test/lic.png',
      other_license: 'https://cdn.test/other.png',
      video_link: 'https://cdn.test/shop.mp4',
    }
    const app = await mountRoute(EDIT, {
      storage: merchant(),
      handlers: [http.get('*/demo-api/api/merchant/detail', () => HttpResponse.json({ status: 200, msg: '', data: { ...merchantDetailRecord(db.merchants[0]), ...loaded } }))],
    })
    expect(uploaderOf('Store_image').querySelectorAll('[data-testid=upload-tile]')).toHaveLength(3)
    await type(app, 'mobile', '13900000009')
    await accept(app)
    await app.tapText('提交')
    expect(calls(app, UPDATE)[0].body).toMatchObject({ mer_phone: '13900000009', ...loaded })
  })

  test('a restored photo deleted leaves the others in order', async () => {
    const app = await mountRoute(EDIT, { storage: merchant() })
    // Removes the first of two restored photos. The one left, shop-2, is sent without a leading
    // comma, so no empty place remains in the list.
    await tap(app, uploaderOf('Store_image').querySelectorAll<HTMLElement>('.tz-upload__delete')[0])
    await answerModal(app)
    await accept(app)
    await app.tapText('提交')
    expect(calls(app, UPDATE)[0].body).toMatchObject({ images: '/demo/shop-2.svg' })
  })

  test('after a new map pick the address shows the point address followed by its name', async () => {
    // The new point's name replaces the loaded door name, so the field reads 麒麟区新街9号 plus 二号店 and
    // nothing of the old address is left.
    setMapPickerImpl(async () => ({ latitude: 25.49, longitude: 103.8, name: '二号店', address: '麒麟区新街9号' }))
    const app = await mountRoute(EDIT, { storage: merchant() })
    await pickDistrict(app, '曲靖市', '麒麟区')
    expect(field('address')!.value).toBe('麒麟区新街9号二号店')
  })

  test('a shop that cannot be loaded shows a retry instead of a blank screen', async () => {
    // The handler reads this flag on each request. Once it is false the handler returns undefined,
    // and MSW passes the retry on to the regular demo answer.
    let failing = true
    const app = await mountRoute(EDIT, {
      storage: merchant(),
      handlers: [http.get('*/demo-api/api/merchant/detail', () => (failing ? HttpResponse.json({ status: 500, msg: '服务器错误', data: null }) : undefined))],
    })
    // The form is not drawn at all after the failure, so an empty form cannot be filled in and
    // saved over the existing shop.
    expect(field('shopname')).toBeNull()
    failing = false
    await app.tapText('加载失败，点击重试')
    expect(field('shopname')!.value).toBe('车友汽车美容店')
  })
})
