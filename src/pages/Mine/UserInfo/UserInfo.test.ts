/*
 * Mounts the profile screen in the demo app as the buyer and checks what it draws, which requests
 * it sends and what ends up in the demo data. A test opens the screen through `open`, which can
 * change the data or add handlers beforehand, then acts on it and reads the page, the toasts and
 * the recorded requests. Picture choice and upload are replaced through module-wide setters, which
 * have to be set before the tap that uses them. Two tables at either end test the pure helpers of
 * `profile.ts` without mounting anything.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoSession, mountRoute, type MountedApp } from '../../../../test/harness'
import { allByRole, byRole, inTabOrder, nameOf, pressKey } from '../../../../test/a11y'
import { navigateBack, navigateTo, userBack } from '@/platform/navigation'
import { setChooseImageImpl } from '@/platform/media'
import { setUploadImpl } from '@/platform/upload'
import { staticPicture } from '@/platform/pictures'
import { db } from '@demo/data'
import { sexText, uploadedUrlOf } from './profile'

// The setters change state shared by the whole module, so a picker or upload stub left in place
// would also answer in the tests that follow.
afterEach(() => {
  setChooseImageImpl(null)
  setUploadImpl(null)
})

/**
 * Paths handed to `mountRoute` and `navigateTo` start with a slash, while `app.route()` reports
 * them without one, hence the two forms here.
 */
const SCREEN = '/pages/Mine/UserInfo/UserInfo'
const MINE = 'pages/TabBar/Mine/Mine'
/**
 * A function and not a constant, so that the record is looked up when an assertion runs and shows
 * what the save has stored. User 5 is the one the `buyer` session is signed in as.
 */
const buyer = () => db.users.find((u) => u.id === 5)!

/**
 * `get` throws when nothing matches, so reading a field through this helper also proves it is
 * there. Tests that expect no field use `find` with `exists()` instead.
 */
const input = (app: MountedApp, placeholder: string) => app.wrapper.get<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
const calls = (app: MountedApp, path: string) => app.requests.filter((r) => r.path === path)
const sexShown = (app: MountedApp) => app.wrapper.get<HTMLInputElement>('[data-testid="sex"]').element.value
const avatarShown = (app: MountedApp) => app.wrapper.get<HTMLImageElement>('[data-testid="avatar"]').attributes('src')

/**
 * The options are spread last, so a test can replace the session as well as add `data` or
 * `handlers`.
 */
const open = (options: Parameters<typeof mountRoute>[1] = {}) => mountRoute(SCREEN, { storage: demoSession('buyer'), ...options })

/**
 * `trigger` waits just for Vue to redraw; the flush lets the requests started by the click finish
 * before the test looks at the result.
 */
async function tap(app: MountedApp, testid: string) {
  await app.wrapper.get(`[data-testid="${testid}"]`).trigger('click')
  await app.flush()
}

describe('sex codes', () => {
  // The text '2' passes the one-digit pattern and picks entry 2, '女'. '1.0' is refused although it
  // equals 1 as a number, and the empty text has to fail the pattern because `Number('')` is 0 and
  // would show '保密'.
  test.each([
    [0, '保密'],
    [1, '男'],
    [2, '女'],
    ['2', '女'],
    ['', ''],
    [3, ''],
    [null, ''],
    [undefined, ''],
    ['1.0', ''],
  ])('%j shows "%s"', (code, expected) => {
    expect(sexText(code)).toBe(expected)
  })
})

describe('showing the record', () => {
  test('nothing is drawn before the record arrives; then avatar, mobile, nickname and sex', async () => {
    const app = await open({ data: (d) => (d.users.find((u) => u.id === 5)!.sex = 2) })
    // A lower bound, so the test does not fix how often the record is fetched on opening. Tests
    // about reloading take a count first and compare with that.
    expect(calls(app, 'api/user/index').length).toBeGreaterThanOrEqual(1)
    expect(avatarShown(app)).toBe('/demo/avatar-5.svg')
    expect(input(app, '请输入手机号码').element.value).toBe('13800000004')
    expect(input(app, '请输入手机号码').element.readOnly).toBe(true)
    expect(input(app, '请输入手机呢称').element.value).toBe('路人甲')
    expect(sexShown(app)).toBe('女')
  })

  test('an empty avatar shows the app logo', async () => {
    const app = await open({ data: (d) => (d.users.find((u) => u.id === 5)!.avatar = '') })
    expect(avatarShown(app)).toBe(staticPicture('static/logo.svg'))
  })

  test('a failed load shows a way to try again instead of a blank screen', async () => {
    let down = true
    // `down` is read when a request comes in, so flipping it later changes the answer without a
    // new mount. Returning undefined makes msw pass the request on to the demo's own handler, and
    // `HttpResponse.error()` is a network failure, not a reply with an error status.
    const app = await open({ handlers: [http.get('*/demo-api/api/user/index', () => (down ? HttpResponse.error() : undefined))] })
    expect(app.wrapper.find('input').exists()).toBe(false)
    down = false
    await app.tapText('加载失败，点击重试')
    expect(input(app, '请输入手机呢称').element.value).toBe('路人甲')
  })

  test('a record answered as nothing draws nothing of it', async () => {
    // The reply counts as a success by its status but carries no record; the screen has to treat
    // it like a failed load and offer the retry.
    const app = await open({ handlers: [http.get('*/demo-api/api/user/index', () => HttpResponse.json({ status: 200, msg: 'ok', data: null }))] })
    expect(app.wrapper.find('input').exists()).toBe(false)
    expect(app.wrapper.text()).toContain('加载失败，点击重试')
  })
})

describe('saving nickname and sex', () => {
  test('"保密" from the sheet sends sex 0 with the typed nickname and the unchanged mobile', async () => {
    // Starting from 2 makes '保密' a real change. Its code 0 is falsy, so a screen that skipped
    // falsy values when building the request would fail here.
    const app = await open({ data: (d) => (d.users.find((u) => u.id === 5)!.sex = 2) })
    await input(app, '请输入手机呢称').setValue('新名字')
    await tap(app, 'cell-sex')
    await app.tapText('保密')
    expect(sexShown(app)).toBe('保密')
    // Counted after the sheet has closed and before the save, so the one extra load expected below
    // can come just from the save.
    const loads = calls(app, 'api/user/index').length

    await app.tapText('提交')
    expect(calls(app, 'api/user/update').map((r) => r.body)).toEqual([{ nickname: '新名字', mobile: '13800000004', sex: 0 }])
    expect(app.toasts().at(-1)).toMatchObject({ title: '修改成功', icon: 'none', duration: 2000 })
    expect(calls(app, 'api/user/index')).toHaveLength(loads + 1)
    expect([buyer().nickname, buyer().sex]).toEqual(['新名字', 0])
  })

  test('from the keyboard: the rows are buttons named by caption and value, the nickname a text box named 昵称; Enter on 性别 opens the sheet', async () => {
    const app = await open({ data: (d) => (d.users.find((u) => u.id === 5)!.sex = 2) })
    const page = app.wrapper.get('.userinfo').element
    // The elements come in document order, so the filtered list is also the order in which Tab
    // reaches them.
    const stops = [...page.querySelectorAll<HTMLElement>('*')].filter(inTabOrder)
    // An explicit role wins over the tag name, so a row built from another element still reads as
    // a button. The mobile appears as the name of its row, and its read-only input is no stop of
    // its own.
    expect(stops.map((el) => `${el.getAttribute('role') ?? el.tagName.toLowerCase()} ${nameOf(el)}`)).toEqual([
      'button 头像',
      'button 号码 13800000004',
      'input 昵称',
      'button 性别 女',
      'button 提交',
    ])
    expect(allByRole(page, 'textbox')).toHaveLength(1)
    await input(app, '请输入手机呢称').setValue('新名字')
    pressKey(byRole(page, 'button', '性别 女'), 'Enter')
    await app.flush()
    await app.tapText('保密')
    expect(byRole(page, 'button', '性别 保密')).toBeTruthy()
    await app.tapText('提交')
    expect(calls(app, 'api/user/update').map((r) => r.body)).toEqual([{ nickname: '新名字', mobile: '13800000004', sex: 0 }])
  })

  test('a dismissed sheet keeps the sex as it was', async () => {
    const app = await open({ data: (d) => (d.users.find((u) => u.id === 5)!.sex = 1) })
    await tap(app, 'cell-sex')
    await app.tapText('取消')
    expect(sexShown(app)).toBe('男')
  })

  test('a refused save shows the service’s message, no success and no reload', async () => {
    const app = await open()
    // Two spaces are not an empty text, yet the service refuses them. Comparing the whole list of
    // toasts below also rules out a success message next to the refusal.
    await input(app, '请输入手机呢称').setValue('  ')
    const loads = calls(app, 'api/user/index').length
    await app.tapText('提交')
    expect(app.toasts().map((t) => t.title)).toEqual(['昵称不能为空'])
    expect(calls(app, 'api/user/index')).toHaveLength(loads)
  })

  test('a double tap on "提交" saves once', async () => {
    const app = await open()
    const button = app.wrapper.findAll('button').find((b) => b.text() === '提交')!
    // There is no flush between the clicks, so the second one arrives before the first save has
    // been given time to settle.
    await button.trigger('click')
    await button.trigger('click')
    await app.flush()
    expect(calls(app, 'api/user/update')).toHaveLength(1)
  })
})

describe('leaving', () => {
  test('the number opens the mobile change screen; coming back restores the stored nickname', async () => {
    const app = await open()
    // This text is typed but not submitted. Coming back must show the stored record again, so the
    // draft is lost and '路人甲' returns.
    await input(app, '请输入手机呢称').setValue('没保存的')
    await tap(app, 'cell-mobile')
    expect(app.route()).toBe('pages/Mine/UserInfo/chengmobile')
    expect(app.requests.length).toBeGreaterThan(0)
    await navigateBack()
    await app.flush()
    expect(app.route()).toBe('pages/Mine/UserInfo/UserInfo')
    expect(input(app, '请输入手机呢称').element.value).toBe('路人甲')
  })

  test('the mobile change screen is opened in change mode', async () => {
    const app = await open()
    await tap(app, 'cell-mobile')
    // The title tells the mode: the screen says '绑定手机号码' when opened without an id, so this text
    // proves that the profile passed one.
    expect(app.wrapper.get('.van-nav-bar__title').text()).toBe('修改手机号码')
  })

  test.each([
    ['the back key', (_app: MountedApp) => userBack()],
    ['the bar’s back button', (app: MountedApp) => app.wrapper.get('.k-navbar__back').trigger('click')],
  ])('%s opens the personal centre tab, also when the profile was reached from elsewhere', async (_n, back) => {
    // About lies below the profile here, so a plain step back would land on it. Ending on the tab
    // shows that both ways out choose their own target.
    const app = await mountRoute('/pages/Mine/About/About', { storage: demoSession('buyer') })
    void navigateTo(SCREEN)
    await app.flush()
    await back(app)
    await app.flush()
    expect(app.route()).toBe(MINE)
  })
})

describe('changing the avatar', () => {
  const picture = () => new File(['png bytes'], 'me.png', { type: 'image/png' })

  test('the picked picture is uploaded with the token, saved as the avatar and shown', async () => {
    // The comma expression first checks the options and then yields the file. A mismatch throws
    // inside the async function and so rejects the pick, which leaves the test without an upload.
    setChooseImageImpl(async (o) => (expect(o).toMatchObject({ count: 1, sourceType: ['album', 'camera'] }), [picture()]))
    const app = await open()
    await tap(app, 'cell-avatar')
    const upload = calls(app, 'api/upload/upload')
    expect(upload).toHaveLength(1)
    expect(upload[0].method).toBe('POST')
    // The header carries the bare token, without a scheme word such as Bearer in front.
    expect(upload[0].headers.authorization).toBe('demo-token-buyer')
    expect(upload[0].body?.file).toBeInstanceOf(Blob)
    const saved = calls(app, 'api/user/update').map((r) => r.body)
    // The update holds the avatar alone, so nickname, mobile and sex are not sent along. The URL
    // is chosen by the service, so the test accepts some text here and then compares it with the
    // stored record and the picture shown.
    expect(saved).toEqual([{ avatar: expect.any(String) }])
    expect(buyer().avatar).toBe(saved[0]!.avatar)
    expect(app.toasts().at(-1)).toMatchObject({ title: '修改头像成功', icon: 'none', duration: 2000 })
    expect(avatarShown(app)).toBe(saved[0]!.avatar)
  })

  test('an upload that does not get through shows "上传文件失败" and saves nothing', async () => {
    setChooseImageImpl(async () => [picture()])
    // The rejection is a plain object with `errMsg` and not an `Error`, so the screen's handling
    // must not depend on the error's class.
    setUploadImpl(() => Promise.reject({ errMsg: 'uploadFile:fail network error' }))
    const app = await open()
    await tap(app, 'cell-avatar')
    expect(app.toasts()).toEqual([expect.objectContaining({ title: '上传文件失败', icon: 'none', duration: 2000 })])
    expect(calls(app, 'api/user/update')).toEqual([])
  })

  // The first body would yield a valid URL, so it is the status 500 alone that stops it. The other
  // two arrive with status 200 and fail in the body: one does not parse, the other has null as
  // `data`.
  test.each([
    ['another transport status', 500, '{"status":200,"data":"https://cdn.example/a.png"}'],
    ['a body that is not JSON', 200, '<html>gateway</html>'],
    ['a body without a picture URL', 200, '{"status":1000,"msg":"失败","data":null}'],
  ])('%s ends the change silently and leaves the avatar', async (_n, statusCode, data) => {
    setChooseImageImpl(async () => [picture()])
    setUploadImpl(async () => ({ statusCode, data }))
    const app = await open()
    await tap(app, 'cell-avatar')
    expect(app.toasts()).toEqual([])
    expect(calls(app, 'api/user/update')).toEqual([])
    expect(avatarShown(app)).toBe('/demo/avatar-5.svg')
  })

  test('a cancelled pick uploads nothing', async () => {
    // A rejected pick stays silent, unlike a rejected upload, which shows a toast.
    setChooseImageImpl(() => Promise.reject(new Error('cancel')))
    const app = await open()
    await tap(app, 'cell-avatar')
    expect(calls(app, 'api/upload/upload')).toEqual([])
    expect(app.toasts()).toEqual([])
  })
})

// The text 'null' is valid JSON and `typeof null` is 'object', so the parser needs its separate
// check for an empty value before it reads `data`.
test.each([
  ['{"status":200,"data":"https://cdn.example/a.png"}', 'https://cdn.example/a.png'],
  ['{"data":""}', null],
  ['{"data":{"url":"x"}}', null],
  ['null', null],
  ['not json', null],
])('the uploaded picture of %s is %s', (body, expected) => {
  expect(uploadedUrlOf(body)).toBe(expected)
})
