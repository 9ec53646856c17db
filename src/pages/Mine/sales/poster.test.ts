/* eslint-disable no-restricted-globals -- the tests read the page the app is mounted in */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountRoute, demoSession, type MountedApp } from '../../../../test/harness'
import { qrLog, setQrPainter } from '@/platform/qrcode'
import { screenshotLog, setScreenshotImpl } from '@/platform/screenshot'
import { mediaLog } from '@/platform/media'
import { paintPoster, posterFileName, spreadLink, type PosterContext } from './posterCanvas'

// pictures load at once in these tests: an address stands for its picture
vi.mock('@/platform/screenshot', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/screenshot')>()),
  loadImage: vi.fn(async (url: string) => (url ? ({ src: url } as unknown as HTMLImageElement) : null)),
}))

const POSTER = '/pages/Mine/sales/poster'
const LINK = 'https://korvane.example/download?spread_code=KV0001'

/** Records the poster canvas's drawing calls. */
function recordingContext() {
  const calls: string[] = []
  const ctx = {
    fillStyle: '' as PosterContext['fillStyle'],
    setTransform: () => {},
    fillRect: (...a: number[]) => calls.push(`fillRect ${ctx.fillStyle} ${a.join(',')}`),
    drawImage: (img: CanvasImageSource, ...a: number[]) => calls.push(`drawImage ${(img as { src?: string }).src} ${a.join(',')}`),
  }
  return { ctx, calls }
}

let painted: string[]

beforeEach(() => {
  setQrPainter(async () => {})
  const { ctx, calls } = recordingContext()
  painted = calls
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return this.getAttribute('canvas-id') === 'firstCanvas' ? (ctx as unknown as CanvasRenderingContext2D) : null
  } as typeof HTMLCanvasElement.prototype.getContext)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  setQrPainter(null)
  setScreenshotImpl(null)
  qrLog.length = 0
  screenshotLog.length = 0
  mediaLog.clear()
})

const paths = (app: MountedApp) => app.requests.map((r) => r.path)
const qrs = () => qrLog.filter((d) => d.canvasId === 'qrcode')

describe('the share poster', () => {
  test('asks the referral code, then the configuration, and draws the spread link as a 130 px code', async () => {
    const app = await mountRoute(POSTER, { storage: demoSession('holder') })
    expect(paths(app)).toEqual(['api/user/spread/get_spread_poster', 'api/index/get_config'])
    expect(app.requests[0].query).toEqual({ channel_type: 'app' })
    expect(qrs()).toEqual([{ canvasId: 'qrcode', text: LINK, size: 130, margin: 10, background: '#ffffff', foreground: '#000000', level: 'H' }])
  })

  test('paints the black ground when ready, and the poster picture over it 3000 ms after the code', async () => {
    vi.useFakeTimers()
    const app = await mountRoute(POSTER, { storage: demoSession('holder') })
    expect(painted).toEqual(['fillRect #000000 0,0,990,1600'])
    await app.flush(2999)
    expect(painted).toHaveLength(1)
    await app.flush(1)
    expect(painted.slice(1)).toEqual(['fillRect #000000 0,0,990,1600', 'drawImage /demo/poster.svg 0,0,360,721'])
  })

  test('with an empty poster picture the poster stays black and the code still shows', async () => {
    vi.useFakeTimers()
    const app = await mountRoute(POSTER, { storage: demoSession('holder'), data: (db) => (db.config.spread_cove_plan = '') })
    await app.flush(3000)
    expect(painted).toEqual(['fillRect #000000 0,0,990,1600', 'fillRect #000000 0,0,990,1600'])
    expect(qrs().map((d) => d.text)).toEqual([LINK])
    expect(document.querySelector('canvas[canvas-id=qrcode]')).not.toBeNull()
  })

  test.each([
    ['refused', { status: 400, msg: '未登录', data: null }],
    ['answered without a referral code', { status: 200, msg: 'ok', data: null }],
  ])('a referral code request %s reads no configuration and draws no code', async (_name, body) => {
    vi.useFakeTimers()
    const app = await mountRoute(POSTER, {
      storage: demoSession('holder'),
      handlers: [http.get('*/demo-api/api/user/spread/get_spread_poster', () => HttpResponse.json(body))],
    })
    await app.flush(5000)
    expect(paths(app)).toEqual(['api/user/spread/get_spread_poster'])
    expect(qrs()).toEqual([])
    expect(painted).toEqual(['fillRect #000000 0,0,990,1600'])
  })

  test('保存图片 saves a JPEG screenshot of the poster under a fresh name and says 保存图片成功', async () => {
    const shots: HTMLElement[] = []
    const types: string[] = []
    setScreenshotImpl(async (target, type) => {
      shots.push(target)
      types.push(type)
      return 'data:image/jpeg;base64,AAAA'
    })
    const app = await mountRoute(POSTER, { storage: demoSession('holder') })
    await app.tapText('保存图片')
    await app.tapText('保存图片')
    expect(shots).toHaveLength(2)
    expect(shots[0].querySelectorAll('canvas[canvas-id=firstCanvas], canvas[canvas-id=qrcode]')).toHaveLength(2)
    expect(types).toEqual(['image/jpeg', 'image/jpeg'])
    expect(screenshotLog.map((s) => s.fileName)).toEqual([expect.stringMatching(/^\d{1,4}a\.jpg$/), expect.stringMatching(/^\d{1,4}a\.jpg$/)])
    expect(mediaLog.saved).toEqual(['data:image/jpeg;base64,AAAA', 'data:image/jpeg;base64,AAAA'])
    expect(app.toasts().filter((t) => t.title === '保存图片成功')).toEqual([
      expect.objectContaining({ icon: 'success', mask: false, duration: 1500 }),
      expect.objectContaining({ icon: 'success', mask: false, duration: 1500 }),
    ])
  })

  test('a failed screenshot shows nothing and goes to the debug console only', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    setScreenshotImpl(async () => {
      throw new Error('tainted canvas')
    })
    const app = await mountRoute(POSTER, { storage: demoSession('holder') })
    await app.tapText('保存图片')
    expect(mediaLog.saved).toEqual([])
    expect(app.toasts()).toEqual([])
    expect(logged).toHaveBeenCalledWith('截屏绘制图片失败：{"errMsg":"screenshot:fail tainted canvas"}')
  })
})

describe('the poster pieces', () => {
  test.each([
    ['https://korvane.example/download', 'KV0001', 'https://korvane.example/download?spread_code=KV0001'],
    ['https://x.example/app', 'aB9', 'https://x.example/app?spread_code=aB9'],
    ['https://x.example/app', 'a&b=1#c', 'https://x.example/app?spread_code=a%26b%3D1%23c'],
  ])('the spread link of %s and %s is %s', (url, code, link) => {
    expect(spreadLink(url, code)).toBe(link)
  })

  test('a poster file is named by a number from 0 to 9999 and "a.jpg"', () => {
    const asked: number[][] = []
    expect(posterFileName((lo, hi) => (asked.push([lo, hi]), 42))).toBe('42a.jpg')
    expect(asked).toEqual([[0, 9999]])
  })

  test('the poster paints black and then stretches the picture over the whole canvas', () => {
    const { ctx, calls } = recordingContext()
    paintPoster(ctx, { src: 'p.png' } as unknown as HTMLImageElement)
    paintPoster(ctx, null)
    expect(calls).toEqual(['fillRect #000000 0,0,990,1600', 'drawImage p.png 0,0,360,721', 'fillRect #000000 0,0,990,1600'])
  })
})
