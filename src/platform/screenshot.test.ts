/*
 * Checks how canvases are composed into one picture and how that picture reaches the album. Layout
 * and 2D drawing are faked, so the composition test compares the coordinates passed to
 * `drawImage`, not pixels. The saving tests replace the capture and read the two logs.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { captureCanvases, saveScreenshot, screenshotLog, setScreenshotImpl, ScreenshotError } from './screenshot'
import { mediaLog } from './media'

/**
 * Gives an element a fixed on-screen rectangle, because the composition reads positions only
 * through `getBoundingClientRect`.
 */
function box(el: Element, left: number, top: number, width: number, height: number) {
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) })
}

afterEach(() => {
  vi.restoreAllMocks()
  setScreenshotImpl(null)
  screenshotLog.length = 0
  mediaLog.clear()
  document.body.innerHTML = ''
})

describe('the screenshot of a part of the screen', () => {
  test('paints each canvas at its place relative to the element, at the device pixel ratio', async () => {
    vi.stubGlobal('devicePixelRatio', 2)
    const target = document.createElement('div')
    const poster = document.createElement('canvas')
    const code = document.createElement('canvas')
    // Its zero-sized rectangle is what excludes it: a new canvas still has a non-zero bitmap size
    // by default.
    const hidden = document.createElement('canvas')
    target.append(poster, code, hidden)
    document.body.append(target)
    box(target, 10, 50, 360, 721)
    box(poster, 10, 50, 360, 721)
    box(code, 180, 571, 130, 130)
    box(hidden, 0, 0, 0, 0)

    const drawn: unknown[][] = []
    const made: HTMLCanvasElement[] = []
    // Bound before the spy is installed, so the mock can create real elements without calling
    // itself.
    const create = document.createElement.bind(document)
    // The three source canvases exist already, so `made` collects only the output canvas.
    vi.spyOn(document, 'createElement').mockImplementation(((tag: string) => {
      const el = create(tag)
      if (tag === 'canvas') made.push(el as HTMLCanvasElement)
      return el
    }) as typeof document.createElement)
    const fake = { fillRect() {}, drawImage: (...a: unknown[]) => drawn.push(a) } as unknown as CanvasRenderingContext2D
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(fake)
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,QQ==')

    expect(await captureCanvases(target)).toBe('data:image/png;base64,QQ==')
    expect(made.map((c) => [c.width, c.height])).toEqual([[720, 1442]])
    // At ratio 2 the code lands at (180 - 10) * 2 = 340 and (571 - 50) * 2 = 1042, with a side of
    // 130 * 2 = 260. Poster comes first because canvases are painted in document order, later ones
    // on top.
    expect(drawn).toEqual([
      [poster, 0, 0, 720, 1442],
      [code, 340, 1042, 260, 260],
    ])
    vi.unstubAllGlobals()
  })

  test('a screen without a 2D canvas cannot be captured', async () => {
    await expect(captureCanvases(document.createElement('div'))).rejects.toThrow('canvas has no 2d context')
  })

  test.each([
    ['7a.png', 'image/png'],
    ['7a.jpg', 'image/jpeg'],
  ])('saving %s takes a picture of %s and hands it to the album under that name', async (fileName, type) => {
    // Echoing the requested type into the data URL shows which type the file extension selected.
    setScreenshotImpl(async (_target, asked) => `data:${asked};base64,AA`)
    await saveScreenshot(document.createElement('div'), fileName)
    expect(mediaLog.saved).toEqual([`data:${type};base64,AA`])
    expect(screenshotLog).toEqual([{ fileName, dataUrl: `data:${type};base64,AA` }])
  })

  test('a failed capture saves nothing and names its step', async () => {
    setScreenshotImpl(async () => {
      throw new Error('tainted')
    })
    const err = await saveScreenshot(document.createElement('div'), '1a.png').catch((e: unknown) => e)
    expect(err).toBeInstanceOf(ScreenshotError)
    expect(err).toMatchObject({ step: 'capture', errMsg: 'screenshot:fail tainted' })
    expect(mediaLog.saved).toEqual([])
    // The log is written only after the album save succeeds, so a failed capture leaves no entry.
    expect(screenshotLog).toEqual([])
  })
})
