/*
 * Mounts the home tab and checks what it stores, which layout it draws and how it handles the
 * location permission. Clipboard, location, system name and permission answers are replaced
 * through setters, and this has to happen before mounting because the tab uses them while it
 * loads. Results are then read from storage, the request log, the toasts and modals, and the page
 * on top of the stack. The setters act on shared modules, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { findByText, mountRoute, type MountedApp, loadScreens } from '../../../../test/harness'
import { getCurrentPages, reLaunch, switchTab } from '@/platform/navigation'
import { emit } from '@/platform/runtime/page'
import { getStorageSync } from '@/platform/storage'
import { memoryClipboard, setClipboardImpl } from '@/platform/clipboard'
import { setAppRuntimeImpl } from '@/platform/appRuntime'
import { permissionLog, setPermissionImpl, type PermissionResult } from '@/platform/permission'
import { setLocationImpl } from '@/platform/location'
import { QUJING_ID } from '@demo/data'

const HOME = '/pages/TabBar/Home/Home'

// the screens' code is loaded before the tests, so a first test is timed on its own work
await loadScreens(HOME)
/**
 * The refusal text is matched in full, and by `refusedToasts` alone, so other toasts do not
 * disturb the counts.
 */
const REFUSED = '拒绝使用定位，APP部分功能不能使用'
const GRANTED: PermissionResult = { granted: ['android.permission.ACCESS_FINE_LOCATION'], deniedThisTime: [], deniedForGood: [] }
/**
 * A stored point together with `isInitLocation`. Without that second key the popups stay closed
 * even after a grant, as one test below shows.
 */
const START = { location: ['25.101118', '104.935495'], isInitLocation: 1 }

/**
 * The reply holds nothing but `app_style`, so the layout tests depend on no other setting of the
 * demo configuration.
 */
const configWith = (app_style: unknown) =>
  msw.get('*/demo-api/api/index/get_config', () => HttpResponse.json({ status: 200, msg: 'ok', data: { app_style } }))
/**
 * Status 1005 is the answer that makes the tab treat the city as not open and show the modal.
 */
const unservedCity = msw.post('*/demo-api/api/index/is_open_city', () => HttpResponse.json({ status: 1005, msg: '', data: null }))

/**
 * Both parts are needed: the system name decides whether the tab asks at all, the permission
 * answer what follows. The test for other systems sets only the second. Call it before mounting,
 * as the first request goes out during the load.
 */
function onAndroid(answer: () => Promise<PermissionResult>) {
  setAppRuntimeImpl({ systemName: () => 'Android' })
  setPermissionImpl({ request: answer })
}

/**
 * Looked up at each call, since the page on top changes when a test navigates.
 */
const bar = () => getCurrentPages().at(-1)!.bar
const count = (app: MountedApp, path: string) => app.requests.filter((r) => r.path === path).length
/**
 * True only while each title is found exactly once, so a popup drawn twice gives false as well.
 */
const popupsOpen = () => findByText('位置权限使用说明').length === 1 && findByText('Korvane应用请求权限').length === 1
const refusedToasts = (app: MountedApp) => app.toasts().filter((t) => t.title === REFUSED)

beforeEach(() => {
  // An empty clipboard keeps a stray text from being stored as an invite code in tests that are
  // not about it.
  setClipboardImpl(memoryClipboard(''))
  // the phone is at the default point, so layout one finds the same served city as the tab
  setLocationImpl(async () => ({ latitude: 25.101118, longitude: 104.935495 }))
})

afterEach(() => {
  setClipboardImpl(null)
  setAppRuntimeImpl(null)
  setPermissionImpl(null)
  setLocationImpl(null)
  // Emptied in place because the tests read this same imported array.
  permissionLog.length = 0
})

describe('what the tab keeps from its link and the clipboard', () => {
  test('a link with both spread_code and scene keeps the scene', async () => {
    // Both parameters are stored under the one key `spread_code`, so only one of them can survive.
    await mountRoute(`${HOME}?spread_code=AAA111&scene=SCN222`, { storage: START })
    expect(getStorageSync('spread_code')).toBe('SCN222')
  })

  test('an empty referral key leaves the stored code alone', async () => {
    await mountRoute(`${HOME}?spread_code=`, { storage: { ...START, spread_code: 'OLD' } })
    expect(getStorageSync('spread_code')).toBe('OLD')
  })

  // Six characters of any script are taken as a code: K7Q2M has five and K7Q2M9X seven, so both
  // leave OLD123 in storage.
  test.each([
    ['K7Q2M9', 'K7Q2M9'],
    ['邀请码六个字', '邀请码六个字'],
    ['K7Q2M', 'OLD123'],
    ['K7Q2M9X', 'OLD123'],
  ])('clipboard %j leaves inviteCode %j', async (clip, kept) => {
    setClipboardImpl(memoryClipboard(clip))
    await mountRoute(HOME, { storage: { ...START, inviteCode: 'OLD123' } })
    expect(getStorageSync('inviteCode')).toBe(kept)
  })
})

describe('the layout the configuration chooses', () => {
  test.each([
    ['1', 'layout one', '#F1F1F1', '#000000'],
    ['2', 'layout two', '#fe522e', '#ffffff'],
  ])('app_style %s renders %s with its bar colours', async (style, _name, background, front) => {
    const app = await mountRoute(HOME, { storage: START, handlers: [configWith(style)] })
    // Each layout is checked for presence and absence, so drawing both at once fails.
    expect(app.wrapper.find('.home-one').exists()).toBe(style === '1')
    expect(app.wrapper.find('.home-two').exists()).toBe(style === '2')
    expect(bar()).toMatchObject({ backgroundColor: background, frontColor: front })
  })

  test('app_style 3 renders no layout and leaves the bar as it was', async () => {
    const app = await mountRoute(HOME, { storage: START, handlers: [configWith('3')] })
    expect(app.wrapper.find('.home-one, .home-two').exists()).toBe(false)
    // These are the bar's colours when no layout has set its own.
    expect(bar()).toMatchObject({ backgroundColor: '#F8F8F8', frontColor: '#000000' })
  })

  test('a failed configuration read renders nothing, and reaching the bottom then does nothing', async () => {
    const app = await mountRoute(HOME, {
      storage: START,
      handlers: [msw.get('*/demo-api/api/index/get_config', () => HttpResponse.error())],
    })
    expect(app.wrapper.find('.home-one, .home-two').exists()).toBe(false)
    // With no layout there is nothing to page, so the count of requests must stay the same after
    // the event, and the end-of-list toast must not appear.
    const before = app.requests.length
    emit(getCurrentPages().at(-1)!, 'reachBottom')
    await app.flush()
    expect(app.requests.length).toBe(before)
    expect(app.toasts().map((t) => t.title)).not.toContain('没有更多数据')
  })

  test('each return to the tab with a stored city builds the layout anew and loads it again', async () => {
    const app = await mountRoute(HOME, { storage: START })
    // The reload on return depends on a stored city, so the test first makes sure that the first
    // load has stored one.
    expect(getStorageSync('city')).toMatchObject({ city_id: QUJING_ID })
    // The banner request stands for one load of the layout. Exactly one more after the return
    // means that it was built once, not twice.
    const banners = count(app, 'api/banner/list')
    await switchTab('/pages/TabBar/Mine/Mine')
    await app.flush()
    expect(app.wrapper.find('.home-one').exists()).toBe(false)
    await switchTab(HOME)
    await app.flush()
    expect(app.wrapper.find('.home-one').exists()).toBe(true)
    expect(count(app, 'api/banner/list')).toBe(banners + 1)
    // Only a lower bound is stated for the configuration, unlike the exact banner count.
    expect(count(app, 'api/index/get_config')).toBeGreaterThanOrEqual(3)
  })

  test('reaching the bottom hands the paging to the layout', async () => {
    const app = await mountRoute(HOME, { storage: START })
    // The event is sent to the page on top, as the platform would do when the user scrolls to the
    // end.
    emit(getCurrentPages().at(-1)!, 'reachBottom')
    await app.flush()
    // the demo's featured products fit on one page
    expect(app.toasts().map((t) => t.title)).toContain('没有更多数据')
  })
})

describe('the location permission on Android', () => {
  test('a grant at the first load opens both popups once; "仅本次允许" asks again and opens nothing', async () => {
    onAndroid(async () => GRANTED)
    const app = await mountRoute(HOME, { storage: START })
    // One request during the load; tapping 仅本次允许 below makes the second, whose grant must not open
    // the popups again.
    expect(permissionLog).toEqual([['android.permission.ACCESS_FINE_LOCATION']])
    expect(popupsOpen()).toBe(true)
    for (const choice of ['使用应用时允许', '仅本次允许', '禁止']) expect(findByText(choice)).toHaveLength(1)

    await app.tapText('仅本次允许')
    expect(permissionLog).toHaveLength(2)
    expect(popupsOpen()).toBe(false)
    expect(refusedToasts(app)).toHaveLength(0)
  })

  test('a new tab page after a relaunch opens the popups once more', async () => {
    onAndroid(async () => GRANTED)
    const app = await mountRoute(HOME, { storage: START })
    await app.tapText('使用应用时允许')
    expect(popupsOpen()).toBe(false)
    // Relaunching drops the old tab page, so the next visit creates a new one. The popups open
    // once per page, not once per run of the app.
    await reLaunch('/pages/User/login')
    await app.flush()
    await switchTab(HOME)
    await app.flush()
    expect(popupsOpen()).toBe(true)
  })

  test('each popup is a dialog named by its title', async () => {
    onAndroid(async () => GRANTED)
    const app = await mountRoute(HOME, { storage: START })
    for (const [testid, title] of [
      ['permission-explain', '位置权限使用说明'],
      ['permission-choose', 'Korvane应用请求权限'],
    ]) {
      const dialog = app.wrapper.get(`[data-testid="${testid}"]`)
      expect(dialog.attributes('role')).toBe('dialog')
      // Follows `aria-labelledby` to the element it names, so a wrong or missing id fails as well
      // as a wrong title.
      expect(app.wrapper.get(`#${dialog.attributes('aria-labelledby')}`).text()).toBe(title)
    }
  })

  test('without isInitLocation the popups stay closed', async () => {
    onAndroid(async () => GRANTED)
    await mountRoute(HOME, { storage: { location: START.location } })
    expect(popupsOpen()).toBe(false)
  })

  // The two kinds of denial arrive in different lists but must lead to the same toast, shown once.
  test.each([
    ['denied this time', { granted: [], deniedThisTime: ['p'], deniedForGood: [] }],
    ['denied for good', { granted: [], deniedThisTime: [], deniedForGood: ['p'] }],
  ])('a permission %s shows the refusal toast and no popup', async (_name, result) => {
    onAndroid(async () => result)
    const app = await mountRoute(HOME, { storage: START })
    expect(refusedToasts(app)).toEqual([expect.objectContaining({ icon: 'none', duration: 2000 })])
    expect(popupsOpen()).toBe(false)
  })

  test('a request that fails changes nothing', async () => {
    // A rejected request is neither a grant nor a refusal, so there is no popup and no toast, and
    // the layout still loads.
    onAndroid(() => Promise.reject({ errMsg: 'requestAndroidPermission:fail' }))
    const app = await mountRoute(HOME, { storage: START })
    expect(refusedToasts(app)).toHaveLength(0)
    expect(popupsOpen()).toBe(false)
    expect(app.wrapper.find('.home-one').exists()).toBe(true)
  })

  test('on other systems nothing is asked', async () => {
    // Only the permission answer is set, and it would grant. The empty log therefore shows that
    // the tab never asked.
    setPermissionImpl({ request: async () => GRANTED })
    await mountRoute(HOME, { storage: START })
    expect(permissionLog).toHaveLength(0)
    expect(popupsOpen()).toBe(false)
  })

  test('"禁止" stores the default point and its served city', async () => {
    onAndroid(async () => GRANTED)
    // Starts from another point and another city, so that the default values found afterwards can
    // only have been written by the tap.
    const app = await mountRoute(HOME, { storage: { ...START, location: ['1', '2'], city: { name: '昆明市', city_id: 530100 } } })
    await app.tapText('禁止')
    expect(refusedToasts(app)).toHaveLength(1)
    expect(getStorageSync('location')).toEqual(['25.101118', '104.935495'])
    // Stored as two texts, the point is sent as one text joined by a comma. The last request is
    // taken because the load may have asked about the city before.
    expect(app.requests.filter((r) => r.path === 'api/index/is_open_city').at(-1)?.body).toEqual({ location: '25.101118,104.935495' })
    expect(getStorageSync('city')).toMatchObject({ city_id: QUJING_ID })
    expect(app.modals()).toHaveLength(0)
  })

  test('"禁止" outside every served city shows the toast, then the modal; "更改城市" opens the region picker', async () => {
    onAndroid(async () => GRANTED)
    const stored = { name: '昆明市', city_id: 530100 }
    // The handler refuses every point, so even the default one has no served city.
    const app = await mountRoute(HOME, { storage: { ...START, city: stored }, handlers: [unservedCity] })
    await app.tapText('禁止')
    expect(refusedToasts(app)).toHaveLength(1)
    expect(app.modals()).toEqual([
      expect.objectContaining({ title: '提示', content: '您好您所在城市暂未开放', confirmText: '更改城市', confirmColor: '#f55850' }),
    ])
    // The city stored before stays until the user picks another one.
    expect(getStorageSync('city')).toEqual(stored)
    await app.tapText('更改城市')
    expect(app.route()).toBe('components/tz-address/tz-address')
  })
})
