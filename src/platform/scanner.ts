/**
 * The code scanner: reads a QR code (or a bar code, where the browser can) from
 * the camera or from a picture of the album.
 *
 * - scanCode({ onlyFromCamera, scanType }) resolves with { result } — the text of
 *   the code exactly as encoded — and rejects with a ScanError when the user
 *   cancels (the "取消" button or the back action).
 * - mpaasScan({ scanType, hideAlbum }) is the native scanner module's call: the
 *   same scanner, answering with the text in resp_result.
 *
 * Web implementation: a full-screen overlay with the camera picture
 * (getUserMedia), a "取消" button and an "相册" choice (a file chooser). Frames
 * and pictures are decoded by the browser's BarcodeDetector where it exists and
 * reads the wanted formats, otherwise by jsQR (QR codes only). Without a camera
 * the overlay says so and still offers the album.
 *
 * Seam for tests: setScanImpl(fn) replaces the overlay; fn gets the request and
 * resolves with the scanned text or rejects to cancel. scanLog records every
 * request, whichever implementation answers it.
 */
import jsQR, { type QRCode } from 'jsqr'
import { registerClosable } from './runtime/closables'
import { record, testLog } from './testLog'
// the overlay's look: a stylesheet of the scanner's chunk (a policy that allows no inline style would refuse a <style> made here)
import './scanner.css'

export type ScanType = 'qrCode' | 'barCode' | 'datamatrix' | 'pdf417'

export interface ScanCodeOptions {
  /** Only the camera; the album is not offered. */
  onlyFromCamera?: boolean
  /** Kinds of code to read; default QR codes and bar codes. */
  scanType?: ScanType[]
}

export interface ScanCodeResult {
  result: string
  scanType: 'QR_CODE' | 'BAR_CODE' | 'OTHER'
}

export interface MpaasScanOptions {
  scanType?: Array<'qrCode' | 'barCode'>
  /** Hide the album choice; default false. */
  hideAlbum?: boolean
}

export interface MpaasScanResult {
  /** The text of the code read. */
  resp_result: string
}

export interface ScanRequest {
  source: 'scanCode' | 'mpaasScan'
  onlyFromCamera: boolean
  scanType: ScanType[]
}

export class ScanError extends Error {
  errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.name = 'ScanError'
    this.errMsg = errMsg
  }
}

type ScanImpl = (request: ScanRequest) => Promise<string>

let scanImpl: ScanImpl | null = null

/** Every scan asked for, oldest first (tests read it). */
export const scanLog = testLog<ScanRequest>()

/** Replaces the scanner (tests): resolve with the scanned text, reject to cancel. null restores the web scanner. */
export function setScanImpl(impl: ScanImpl | null): void {
  scanImpl = impl
}

let busy = false

async function runScan(request: ScanRequest): Promise<string> {
  record(scanLog, request)
  // one scanner at a time: a second tap while it is open is refused, not queued
  if (busy) throw new ScanError(`${request.source}:fail scanner busy`)
  busy = true
  try {
    const text = await (scanImpl ?? webScan)(request)
    if (typeof text !== 'string') throw new ScanError(`${request.source}:fail no result`)
    return text
  } catch (err) {
    if (err instanceof ScanError) throw err
    throw new ScanError(`${request.source}:fail ${err instanceof Error ? err.message : 'cancel'}`)
  } finally {
    busy = false
  }
}

export async function scanCode(options: ScanCodeOptions = {}): Promise<ScanCodeResult> {
  const scanType = options.scanType?.length ? [...options.scanType] : (['qrCode', 'barCode'] as ScanType[])
  const result = await runScan({ source: 'scanCode', onlyFromCamera: !!options.onlyFromCamera, scanType })
  return { result, scanType: scanType.length === 1 && scanType[0] === 'qrCode' ? 'QR_CODE' : 'OTHER' }
}

export async function mpaasScan(options: MpaasScanOptions = {}): Promise<MpaasScanResult> {
  const scanType = options.scanType?.length ? [...options.scanType] : (['qrCode', 'barCode'] as ScanType[])
  const resp_result = await runScan({ source: 'mpaasScan', onlyFromCamera: !!options.hideAlbum, scanType })
  return { resp_result }
}

/* ---------- decoding ---------- */

/** Text of a QR code's data: byte segments as UTF-8, else GB18030, else Latin-1. */
function bytesToText(bytes: number[]): string {
  const data = new Uint8Array(bytes)
  for (const label of ['utf-8', 'gb18030']) {
    try {
      return new TextDecoder(label, { fatal: true }).decode(data)
    } catch {
      /* try the next encoding */
    }
  }
  return String.fromCharCode(...bytes)
}

function qrText(code: QRCode): string {
  let text = ''
  for (const chunk of code.chunks as unknown as Array<{ type: string; text?: string; bytes?: number[] }>) {
    if (chunk.type === 'byte' && Array.isArray(chunk.bytes)) text += bytesToText(chunk.bytes)
    else if (typeof chunk.text === 'string') text += chunk.text
  }
  return text || code.data
}

/** Reads a QR code from RGBA pixels (jsQR); null when none is found. */
export function decodeImageData(data: Uint8ClampedArray, width: number, height: number): string | null {
  const code = jsQR(data, width, height, { inversionAttempts: 'attemptBoth' })
  return code ? qrText(code) : null
}

interface DetectedBarcode {
  rawValue: string
  format: string
}
interface BarcodeDetectorLike {
  detect(source: CanvasImageSource | ImageBitmap | Blob): Promise<DetectedBarcode[]>
}
interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike
  getSupportedFormats(): Promise<string[]>
}

const FORMATS: Record<ScanType, string[]> = {
  qrCode: ['qr_code'],
  barCode: ['code_128', 'code_39', 'code_93', 'codabar', 'ean_13', 'ean_8', 'itf', 'upc_a', 'upc_e'],
  datamatrix: ['data_matrix'],
  pdf417: ['pdf417'],
}

/** The browser's detector for the wanted kinds, when it has one that reads QR codes (or the wanted kinds). */
async function browserDetector(scanType: ScanType[]): Promise<BarcodeDetectorLike | null> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
  if (!Detector) return null
  try {
    const supported = await Detector.getSupportedFormats()
    const formats = scanType.flatMap((t) => FORMATS[t]).filter((f) => supported.includes(f))
    if (!formats.length) return null
    if (scanType.includes('qrCode') && !formats.includes('qr_code')) return null
    return new Detector({ formats })
  } catch {
    return null
  }
}

const MAX_SIDE = 2048

function pixelsOf(source: CanvasImageSource, width: number, height: number, side: number): ImageData | null {
  const scale = Math.min(1, side / Math.max(width, height))
  const w = Math.max(1, Math.round(width * scale))
  const h = Math.max(1, Math.round(height * scale))
  const canvas = document.createElement('canvas')
  canvas.width = w
  canvas.height = h
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) return null
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, w, h)
  ctx.drawImage(source, 0, 0, w, h)
  return ctx.getImageData(0, 0, w, h)
}

async function loadPicture(file: Blob): Promise<{ source: CanvasImageSource; width: number; height: number; done: () => void }> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(file)
    return { source: bitmap, width: bitmap.width, height: bitmap.height, done: () => bitmap.close() }
  }
  const url = URL.createObjectURL(file)
  const img = new Image()
  await new Promise<void>((resolve, reject) => {
    img.onload = () => resolve()
    img.onerror = () => reject(new Error('picture unreadable'))
    img.src = url
  })
  return { source: img, width: img.naturalWidth, height: img.naturalHeight, done: () => URL.revokeObjectURL(url) }
}

/** Reads a code from a picture; null when the picture holds none that can be read. */
export async function decodePicture(file: Blob, scanType: ScanType[] = ['qrCode']): Promise<string | null> {
  const picture = await loadPicture(file)
  try {
    const detector = await browserDetector(scanType)
    if (detector) {
      try {
        const found = await detector.detect(picture.source as ImageBitmap)
        if (found.length) return found[0].rawValue
      } catch {
        /* fall back to jsQR */
      }
    }
    if (!scanType.includes('qrCode')) return null
    // big photos first at full size, then smaller: jsQR finds small codes in big pictures poorly
    for (const side of [MAX_SIDE, 1024, 512]) {
      if (side !== MAX_SIDE && Math.max(picture.width, picture.height) <= side) break
      const pixels = pixelsOf(picture.source, picture.width, picture.height, side)
      if (!pixels) return null
      const text = decodeImageData(pixels.data, pixels.width, pixels.height)
      if (text !== null) return text
    }
    return null
  } finally {
    picture.done()
  }
}

/* ---------- the web scanner overlay ---------- */

const TEXTS = {
  tip: '将二维码/条码放入框内，即可自动扫描',
  noCamera: '无法使用摄像头',
  noCameraAlbum: '无法使用摄像头，可从相册选择',
  noCode: '未识别到二维码',
  cancel: '取消',
  album: '相册',
}

const FRAME_INTERVAL = 150
function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  if (text !== undefined) node.textContent = text
  return node
}

async function openCamera(): Promise<MediaStream | null> {
  const media = globalThis.navigator?.mediaDevices
  if (!media?.getUserMedia) return null
  try {
    return await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
  } catch {
    return null
  }
}

function webScan(request: ScanRequest): Promise<string> {
  const offerAlbum = !request.onlyFromCamera
  const root = el('div', 'k-scan')
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '扫码')
  // a modal dialog: it takes focus and holds it until it closes (./modal)
  root.setAttribute('aria-modal', 'true')
  const view = el('div', 'k-scan__view')
  const video = el('video', 'k-scan__video')
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  const frame = el('div', 'k-scan__frame')
  const tip = el('p', 'k-scan__tip', TEXTS.tip)
  view.append(video, frame, tip)
  const bar = el('div', 'k-scan__bar')
  const cancel = el('button', 'k-scan__btn k-scan__cancel', TEXTS.cancel)
  cancel.type = 'button'
  bar.append(cancel)
  let fileInput: HTMLInputElement | null = null
  if (offerAlbum) {
    const album = el('label', 'k-scan__btn k-scan__album', TEXTS.album)
    fileInput = document.createElement('input')
    fileInput.type = 'file'
    fileInput.accept = 'image/*'
    album.append(fileInput)
    bar.append(album)
  }
  root.append(view, bar)
  document.body.appendChild(root)

  return new Promise<string>((resolve, reject) => {
    let settled = false
    let stream: MediaStream | null = null
    let timer: ReturnType<typeof setTimeout> | null = null
    const unregister = registerClosable(() => finish(null))

    function finish(text: string | null) {
      if (settled) return
      settled = true
      unregister()
      if (timer) clearTimeout(timer)
      stream?.getTracks().forEach((t) => t.stop())
      video.srcObject = null
      root.remove()
      if (text === null) reject(new ScanError(`${request.source}:fail cancel`))
      else resolve(text)
    }

    cancel.addEventListener('click', () => finish(null))

    fileInput?.addEventListener('change', async () => {
      const file = fileInput?.files?.[0]
      if (fileInput) fileInput.value = ''
      if (!file || settled) return
      let text: string | null = null
      try {
        text = await decodePicture(file, request.scanType)
      } catch {
        text = null
      }
      if (text !== null) finish(text)
      else tip.textContent = TEXTS.noCode
    })

    void (async () => {
      stream = await openCamera()
      if (settled) {
        stream?.getTracks().forEach((t) => t.stop())
        return
      }
      if (!stream) {
        tip.textContent = offerAlbum ? TEXTS.noCameraAlbum : TEXTS.noCamera
        return
      }
      video.srcObject = stream
      try {
        await video.play()
      } catch {
        /* autoplay of a muted video is allowed; a refusal leaves the frames black */
      }
      const detector = await browserDetector(request.scanType)
      const readFrame = async () => {
        timer = null
        if (settled) return
        if (video.readyState >= 2 && video.videoWidth > 0) {
          let text: string | null = null
          try {
            if (detector) {
              const found = await detector.detect(video)
              if (found.length) text = found[0].rawValue
            } else if (request.scanType.includes('qrCode')) {
              const pixels = pixelsOf(video, video.videoWidth, video.videoHeight, 720)
              if (pixels) text = decodeImageData(pixels.data, pixels.width, pixels.height)
            }
          } catch {
            text = null
          }
          if (text !== null) return finish(text)
        }
        if (!settled) timer = setTimeout(readFrame, FRAME_INTERVAL)
      }
      timer = setTimeout(readFrame, FRAME_INTERVAL)
    })()
  })
}
