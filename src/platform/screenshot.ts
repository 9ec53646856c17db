/**
 * Canvas pictures and screenshots: a 2D context sized for the device's pixels, a
 * picture loaded for painting, and a screenshot of what a part of the screen shows,
 * saved to the album.
 *
 * The web cannot photograph the page itself, so a screenshot is the composition of
 * the canvases inside one element: each canvas is painted at the place and size it
 * takes on screen relative to that element, over the element's own box, into one picture.
 * A canvas that holds a picture from a host without cross-origin permission cannot be
 * read back; the screenshot then fails.
 *
 * Seam for tests: `screenshotLog` records every screenshot saved (name and picture);
 * `setScreenshotImpl()` replaces the capture (happy-dom has no 2D canvas).
 */
import { saveImageToAlbum } from './media'
import { record, testLog } from './testLog'

/** `type` is the picture's MIME type: "image/png" or "image/jpeg". */
export type CaptureImpl = (target: HTMLElement, type: string) => Promise<string>

/** Which step of a save failed. */
export class ScreenshotError extends Error {
  readonly step: 'capture' | 'save'
  readonly errMsg: string
  constructor(step: 'capture' | 'save', cause: unknown) {
    const msg = cause instanceof Error ? cause.message : typeof cause === 'string' ? cause : JSON.stringify(cause ?? null)
    super(msg)
    this.name = 'ScreenshotError'
    this.step = step
    this.errMsg = `${step === 'capture' ? 'screenshot' : 'saveImageToPhotosAlbum'}:fail ${msg}`
  }
}

/** Every screenshot saved, newest last. */
export const screenshotLog = testLog<{ fileName: string; dataUrl: string }>()

let captureImpl: CaptureImpl | null = null

/** Tests replace the capture; null restores the canvas composition. */
export function setScreenshotImpl(impl: CaptureImpl | null): void {
  captureImpl = impl
}

function pixelRatio(): number {
  return Math.max(1, Math.round(globalThis.devicePixelRatio || 1))
}

/**
 * Sizes the canvas for `width` by `height` CSS pixels at the device's pixel ratio and
 * gives its 2D context, scaled so that drawing is in CSS pixels; null when the canvas
 * cannot be drawn on.
 */
export function canvasContext(canvas: HTMLCanvasElement, width: number, height: number): CanvasRenderingContext2D | null {
  const ratio = pixelRatio()
  canvas.width = Math.round(width * ratio)
  canvas.height = Math.round(height * ratio)
  canvas.style.width = `${width}px`
  canvas.style.height = `${height}px`
  const ctx = canvas.getContext('2d')
  if (!ctx) return null
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
  return ctx
}

function load(url: string, crossOrigin: boolean): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image()
    if (crossOrigin) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = url
  })
}

/**
 * Loads a picture for painting on a canvas; null when there is none or it cannot be loaded.
 * It is first asked for with cross-origin permission, so that the canvas stays readable for
 * a screenshot; a host that grants none still gets its picture shown.
 */
export async function loadImage(url: string): Promise<HTMLImageElement | null> {
  if (!url) return null
  return (await load(url, true)) ?? (await load(url, false))
}

/** Paints the canvases inside `target` at their places on screen into one picture of `type` (a data URL). */
export async function captureCanvases(target: HTMLElement, type = 'image/png'): Promise<string> {
  const box = target.getBoundingClientRect()
  const ratio = pixelRatio()
  const out = document.createElement('canvas')
  out.width = Math.max(1, Math.round(box.width * ratio))
  out.height = Math.max(1, Math.round(box.height * ratio))
  const ctx = out.getContext('2d')
  if (!ctx) throw new Error('canvas has no 2d context')
  const background = getComputedStyle(target).backgroundColor
  if (background && background !== 'transparent' && background !== 'rgba(0, 0, 0, 0)') {
    ctx.fillStyle = background
    ctx.fillRect(0, 0, out.width, out.height)
  }
  for (const canvas of target.querySelectorAll('canvas')) {
    const r = canvas.getBoundingClientRect()
    if (!r.width || !r.height || !canvas.width || !canvas.height) continue
    ctx.drawImage(canvas, (r.left - box.left) * ratio, (r.top - box.top) * ratio, r.width * ratio, r.height * ratio)
  }
  // throws for a canvas that holds a picture without cross-origin permission
  return out.toDataURL(type)
}

/** The picture type a file name asks for: JPEG for ".jpg" and ".jpeg", PNG otherwise. */
export function pictureTypeOf(fileName: string): string {
  return /\.jpe?g$/i.test(fileName) ? 'image/jpeg' : 'image/png'
}

/**
 * Takes a screenshot of `target` and saves it to the album under `fileName`, as a JPEG
 * or a PNG by the name's extension. Rejects with a ScreenshotError naming the step that failed.
 */
export async function saveScreenshot(target: HTMLElement, fileName: string): Promise<void> {
  let dataUrl: string
  try {
    dataUrl = await (captureImpl ?? captureCanvases)(target, pictureTypeOf(fileName))
  } catch (err) {
    throw new ScreenshotError('capture', err)
  }
  try {
    await saveImageToAlbum({ filePath: dataUrl, fileName })
  } catch (err) {
    throw new ScreenshotError('save', err)
  }
  record(screenshotLog, { fileName, dataUrl })
}
