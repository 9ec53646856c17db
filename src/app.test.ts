import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { baseUrl } from '@/request'
import { resetTransport, setTransport, type HttpRequestOptions } from '@/platform/http'
import { feedbackLog, isLoadingShown } from '@/platform/feedback'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { setLocationImpl, type LocationResult } from '@/platform/location'
import { emitPush, setPushImpl, type LocalNotification } from '@/platform/push'
import { setVibrateImpl } from '@/platform/vibrate'
import { setOrientationImpl } from '@/platform/orientation'
import { setDownloadImpl, type DownloadResult } from '@/platform/download'
import { setAppRuntimeImpl } from '@/platform/appRuntime'
import { emitAppShow } from '@/platform/appLifecycle'
import { setSpeechImpl } from '@/platform/speech'
import { resetSpeech } from '@/utils/speak'
import { switchTab } from '@/platform/navigation'
import { endSession, startSession } from '@/pages/User/session'
import { createAppObject, DEFAULT_LOCATION, POLL_PERIOD_MS, type AppObject } from './app'

vi.mock('@/platform/navigation', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/navigation')>()
  return { ...real, switchTab: vi.fn(async () => ({ errMsg: 'switchTab:ok' })) }
})

const NOTICE = '您的下级有新的购买订单'

interface Call {
  path: string
  method: string
  data: Record<string, unknown> | null | undefined
}
type Answer = (call: Call) => unknown

/** The service: answers each path from `answers` (status 200 with null data when unlisted) and records every call. */
let calls: Call[]
let answers: Record<string, Answer>
let spoken: string[]
let notifications: LocalNotification[]
let vibrations: number[]
let orientation: string[]
let position: () => Promise<LocationResult>
let pushId: string
let app: AppObject

function paths() {
  return calls.map((c) => c.path)
}

beforeEach(() => {
  calls = []
  answers = {}
  spoken = []
  notifications = []
  vibrations = []
  orientation = []
  pushId = ''
  position = () => new Promise(() => {})
  setTransport(async (o: HttpRequestOptions) => {
    const call = { path: o.url.slice(baseUrl.length), method: o.method, data: o.data }
    calls.push(call)
    const answer = answers[call.path]
    return { statusCode: 200, header: {}, data: answer ? await answer(call) : { status: 200, msg: 'ok', data: null } }
  })
  setSpeechImpl({
    speakNatively: async (t) => {
      spoken.push(t)
    },
  })
  setPushImpl({ clientId: () => pushId, notify: (n) => notifications.push(n) })
  setVibrateImpl((ms) => vibrations.push(ms))
  setOrientationImpl(async (o) => {
    orientation.push(o)
  })
  setLocationImpl(() => position())
  setAppRuntimeImpl({ systemName: () => 'Android', versionName: () => '2.0.9', restart: vi.fn() })
  app = createAppObject()
})

afterEach(() => {
  app.dispose()
  vi.useRealTimers()
  resetTransport()
  resetSpeech()
  setSpeechImpl(null)
  setPushImpl(null)
  setVibrateImpl(null)
  setOrientationImpl(null)
  setLocationImpl(null)
  setDownloadImpl(null)
  setAppRuntimeImpl(null)
  feedbackLog.clear()
  vi.mocked(switchTab).mockClear()
})

function spread(total: unknown, status = 200) {
  return () => ({ status, msg: 'ok', data: { statistics: { total_brokerage: total, yesterday_brokerage: '0.00' } } })
}

function version(v: unknown, mark = '修复若干问题', url = 'https://dl.example.test/korvane.apk') {
  return () => ({ status: 200, msg: 'ok', data: { version: v, mark, download_url: url } })
}

/** A button of the open modal (Vant mounts it on the page's body). */
function modalButton(which: 'confirm' | 'cancel'): HTMLElement {
  // eslint-disable-next-line no-restricted-globals -- the modal is mounted on the page's body
  return document.querySelector<HTMLElement>(`.van-dialog__${which}`)!
}

async function tapModal(which: 'confirm' | 'cancel') {
  await flushPromises()
  modalButton(which).click()
  await flushPromises()
}

describe('launch', () => {
  test('stores the default location, sends the three calls without waiting for any reply, and locks portrait', async () => {
    const held: Array<() => void> = []
    setTransport((o) => {
      calls.push({ path: o.url.slice(baseUrl.length), method: o.method, data: o.data })
      return new Promise((resolve) => held.push(() => resolve({ statusCode: 200, header: {}, data: { status: 200, msg: '', data: null } })))
    })
    app.onLaunch()
    expect(getStorageSync('location')).toEqual(['25.101118', '104.935495'])
    expect(getStorageSync('isInitLocation')).toBe(1)
    await flushPromises()
    expect(calls).toEqual([
      { path: 'api/user/spread/index', method: 'GET', data: undefined },
      { path: 'api/version/newest', method: 'GET', data: { platform: 1 } },
      { path: 'api/user/update_cid', method: 'POST', data: { cid: '' } },
    ])
    expect(orientation).toEqual(['portrait-primary'])
    held.forEach((r) => r())
  })

  test('a push client id that arrives after 120 ms is stored at the third re-read and registered once more', async () => {
    vi.useFakeTimers()
    app.onLaunch()
    setTimeout(() => (pushId = 'cid-42'), 120)
    await vi.advanceTimersByTimeAsync(100)
    expect(getStorageSync('cid')).toBe('')
    await vi.advanceTimersByTimeAsync(50)
    expect(getStorageSync('cid')).toBe('cid-42')
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls.filter((c) => c.path === 'api/user/update_cid').map((c) => c.data)).toEqual([{ cid: '' }, { cid: 'cid-42' }])
  })

  test('in a browser, which has no push, the client id is read once at launch and never polled', async () => {
    vi.useFakeTimers()
    setPushImpl(null)
    app.onLaunch()
    await flushPromises()
    expect(vi.getTimerCount()).toBe(0)
    expect(calls.filter((c) => c.path === 'api/user/update_cid').map((c) => c.data)).toEqual([{ cid: '' }])
    expect(getStorageSync('cid')).toBe('')
  })

  test.each([
    ['has no push from the start', () => false, 1],
    ['reports after 120 ms that it has no push', () => Date.now() < 120, 4],
  ])('a platform that %s stops reading the client id', async (_case, available, reads) => {
    vi.useFakeTimers({ now: 0 })
    const clientId = vi.fn(() => '')
    setPushImpl({ available, clientId })
    app.onLaunch()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(clientId).toHaveBeenCalledTimes(reads)
    expect(getStorageSync('cid')).toBe('')
  })

  test('a push client id known at launch is stored at once and registered once', async () => {
    vi.useFakeTimers()
    pushId = 'cid-1'
    app.onLaunch()
    expect(getStorageSync('cid')).toBe('cid-1')
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls.filter((c) => c.path === 'api/user/update_cid').map((c) => c.data)).toEqual([{ cid: 'cid-1' }])
  })
})

describe('the distribution poll', () => {
  test.each([
    ['never stored', undefined],
    ['stored 0', 0],
    ['stored "0.00"', '0.00'],
  ])('with the last total %s it speaks nothing and stores the new one; the next greater total speaks', async (_case, stored) => {
    if (stored !== undefined) setStorageSync('total_brokerage', stored)
    answers['api/user/spread/index'] = spread('12.50')
    await app.getsprdad()
    expect(spoken).toEqual([])
    expect(getStorageSync('total_brokerage')).toBe('12.50')
    answers['api/user/spread/index'] = spread(12.6)
    await app.getsprdad()
    await flushPromises()
    expect(spoken).toEqual([NOTICE])
    expect(getStorageSync('total_brokerage')).toBe(12.6)
  })

  test.each([
    ['an equal total in another form', spread(12.5), '12.50'],
    ['a smaller total', spread('3.00'), '3.00'],
  ])('%s speaks nothing but is stored', async (_case, answer, kept) => {
    setStorageSync('total_brokerage', '12.50')
    answers['api/user/spread/index'] = answer
    await app.getsprdad()
    await flushPromises()
    expect(spoken).toEqual([])
    expect(getStorageSync('total_brokerage')).toBe(kept === '12.50' ? 12.5 : kept)
  })

  test.each([
    ['another status', spread('99.00', 1000)],
    ['a reply without statistics', () => ({ status: 200, msg: 'ok', data: null })],
    ['a refusal', () => ({ status: 500, msg: '服务器错误', data: null })],
  ])('%s changes nothing', async (_case, answer) => {
    setStorageSync('total_brokerage', '12.50')
    answers['api/user/spread/index'] = answer
    await app.getsprdad()
    await flushPromises()
    expect(spoken).toEqual([])
    expect(getStorageSync('total_brokerage')).toBe('12.50')
  })

  test.each([
    ['signs out', () => endSession()],
    ['signs out and another account signs in', () => (endSession(), startSession('next-account'))],
    ['is replaced by another account signing in', () => startSession('next-account')],
  ])("when the account %s, the next account's first total speaks nothing", async (_case, change) => {
    setStorageSync('token', 'earlier-account')
    answers['api/user/spread/index'] = spread('12.50')
    await app.getsprdad()
    change()
    answers['api/user/spread/index'] = spread('20.00')
    await app.getsprdad()
    await flushPromises()
    expect(spoken).toEqual([])
    expect(getStorageSync('total_brokerage')).toBe('20.00')
  })

  test("a total that lands after a sign-out is the earlier account's and is not kept", async () => {
    setStorageSync('token', 'earlier-account')
    let answer: (reply: unknown) => void = () => {}
    answers['api/user/spread/index'] = () => new Promise((resolve) => (answer = resolve))
    const polled = app.getsprdad()
    await flushPromises()
    endSession()
    answer(spread('12.50')())
    await polled
    expect(getStorageSync('total_brokerage')).toBe('')
  })

  test('repeats every 15,000,000 ms, once however often the app comes to the foreground', async () => {
    vi.useFakeTimers()
    pushId = 'cid-1'
    app.launch()
    emitAppShow()
    emitAppShow()
    await vi.advanceTimersByTimeAsync(0)
    const polls = () => paths().filter((p) => p === 'api/user/spread/index').length
    expect(polls()).toBe(1) // the launch's own
    await vi.advanceTimersByTimeAsync(POLL_PERIOD_MS - 1)
    expect(polls()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(polls()).toBe(2)
    await vi.advanceTimersByTimeAsync(POLL_PERIOD_MS)
    expect(polls()).toBe(3)
  })
})

describe('the version check', () => {
  test.each([
    ['2.0.10', '修复若干问题', '修复若干问题,确认下载更新'],
    ['2.1.0', '发现新版本', '确认下载更新'],
  ])('version %s over the installed 2.0.9 offers "%s" as "%s"', async (v, mark, text) => {
    answers['api/version/newest'] = version(v, mark)
    const checked = app.checkVersion()
    await flushPromises()
    expect(feedbackLog.modals).toEqual([{ title: '发现新版本', content: text }])
    expect(modalButton('confirm').textContent).toBe('确定')
    expect(modalButton('cancel').textContent).toBe('取消')
    await tapModal('cancel')
    await checked
    expect(app.packageUrl).toBe('https://dl.example.test/korvane.apk')
  })

  test.each([
    ['an equal version', version('2.0.9')],
    ['an older version', version('2.0.8')],
    ['a newer version whose package is not served over HTTPS', version('2.1.0', 'x', 'http://dl.example.test/korvane.apk')],
    ['another status', () => ({ status: 1000, msg: '暂无版本', data: null })],
  ])('%s shows no modal', async (_case, answer) => {
    answers['api/version/newest'] = answer
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await app.checkVersion()
    await flushPromises()
    expect(feedbackLog.modals).toEqual([])
  })
})

describe('the update', () => {
  let download: () => Promise<DownloadResult>
  let install: ReturnType<typeof vi.fn<(filePath: string, options: { force: boolean }) => Promise<void>>>
  let restart: ReturnType<typeof vi.fn<() => void>>

  beforeEach(async () => {
    download = async () => ({ statusCode: 200, tempFilePath: 'blob:pkg' })
    install = vi.fn(async (_filePath: string, _options: { force: boolean }) => {})
    restart = vi.fn(() => {})
    setDownloadImpl((o) => {
      expect(o.url).toBe('https://dl.example.test/korvane.apk')
      return download()
    })
    setAppRuntimeImpl({ versionName: () => '2.0.9', install, restart })
    answers['api/version/newest'] = version('2.0.10')
  })

  async function confirmOffer() {
    const checked = app.checkVersion()
    await tapModal('confirm')
    return checked
  }

  test('downloads under "更新中……", asks to restart, installs with force and restarts', async () => {
    let finish!: () => void
    download = () => new Promise((r) => (finish = () => r({ statusCode: 200, tempFilePath: 'blob:pkg' })))
    const checked = confirmOffer()
    await flushPromises()
    expect(feedbackLog.toasts.at(-1)).toMatchObject({ title: '更新中……', icon: 'loading' })
    expect(isLoadingShown()).toBe(true)
    finish()
    await flushPromises()
    expect(isLoadingShown()).toBe(false)
    expect(feedbackLog.modals[1]).toEqual({ title: '', content: '更新成功，确定现在重启吗？', confirmText: '重启', confirmColor: '#DD524D' })
    expect(modalButton('confirm').textContent).toBe('重启')
    vi.useFakeTimers()
    await tapModal('confirm')
    await checked
    expect(install).toHaveBeenCalledWith('blob:pkg', { force: true })
    expect(feedbackLog.toasts.at(-1)?.title).toBe('更新成功，重启中')
    await vi.advanceTimersByTimeAsync(1500)
    expect(restart).toHaveBeenCalledTimes(1)
  })

  test('declining the restart installs nothing', async () => {
    const checked = confirmOffer()
    await flushPromises()
    await tapModal('cancel')
    await checked
    expect(install).not.toHaveBeenCalled()
    expect(restart).not.toHaveBeenCalled()
  })

  test.each([
    ['answers 404', async () => ({ statusCode: 404, tempFilePath: '' })],
    ['gets no answer', () => Promise.reject({ errMsg: 'downloadFile:fail timeout' })],
  ])('a download that %s hides "更新中……" and says "更新失败"', async (_case, answer) => {
    download = answer as () => Promise<DownloadResult>
    await confirmOffer()
    await flushPromises()
    expect(isLoadingShown()).toBe(false)
    expect(feedbackLog.toasts.at(-1)).toMatchObject({ title: '更新失败', icon: 'none' })
    expect(feedbackLog.modals).toHaveLength(1)
    expect(install).not.toHaveBeenCalled()
  })
})

describe('push messages', () => {
  beforeEach(() => app.onLaunch())

  test.each([
    // system, payload, notifications (what each carries), times spoken
    ['Android', { order: 1 }, [{ order: 1 }, NOTICE], 2],
    ['iOS', { order: 1 }, [NOTICE], 1],
    ['Android', 'order-1', ['order-1'], 1],
    ['iOS', 'order-1', [], 0],
  ])('on %s a fan-purchase message with payload %j raises %j and is spoken %i times; it always vibrates 500 ms', async (system, payload, carried, times) => {
    setAppRuntimeImpl({ systemName: () => system })
    emitPush('receive', { title: '新订单', content: NOTICE, payload })
    await flushPromises()
    expect(notifications.map((n) => n.payload)).toEqual(carried)
    expect(notifications.every((n) => n.title === '新订单')).toBe(true)
    expect(spoken).toEqual(Array(times).fill(NOTICE))
    expect(vibrations).toEqual([500])
  })

  test('another content is not spoken', async () => {
    emitPush('receive', { title: '通知', content: '系统维护', payload: { a: 1 } })
    await flushPromises()
    expect(notifications).toHaveLength(2)
    expect(spoken).toEqual([])
  })

  test.each([
    [{ page: 'home' }, true],
    ['{}', true],
    ['{"order":1}', true],
    ['not json', false],
    ['"text"', false],
    [undefined, false],
  ])('a tapped notification carrying %j switches to the Home tab: %s', async (payload, switches) => {
    emitPush('click', { payload })
    await flushPromises()
    if (switches) expect(switchTab).toHaveBeenCalledWith({ url: '/pages/TabBar/Home/Home' })
    else expect(switchTab).not.toHaveBeenCalled()
  })
})

describe('show: the position refresh', () => {
  test('stores the position service\'s two numbers', async () => {
    position = async () => ({ latitude: 25.098035, longitude: 104.938022 })
    app.getCity()
    await flushPromises()
    expect(getStorageSync('location')).toEqual([25.098035, 104.938022])
  })

  test('a refused position stores the default pair of texts', async () => {
    setStorageSync('location', [30, 120])
    position = () => Promise.reject({ errMsg: 'getLocation:fail auth deny' })
    app.getCity()
    await flushPromises()
    expect(getStorageSync('location')).toEqual([...DEFAULT_LOCATION])
  })

  test('an empty stored location gets the default pair right after asking, before any answer', () => {
    removeStorageSync('location')
    app.getCity()
    expect(getStorageSync('location')).toEqual([...DEFAULT_LOCATION])
  })
})
