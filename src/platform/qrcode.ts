/**
 * QR code drawer: paints a text as a QR code into a named canvas.
 *
 * The matrix comes from the qrcode library; the painting is ours, so the size and the
 * margin are in CSS pixels (size 150 = a 150 px square, margin 10 = a 10 px quiet zone)
 * and the modules are snapped to whole device pixels to keep the edges sharp.
 *
 * Seam for tests: every drawing is recorded in `qrLog` (newest last), and
 * `setQrPainter()` swaps the painting (happy-dom has no 2D canvas).
 */
import QRCode from 'qrcode'
import { record, testLog } from './testLog'

export type QrLevel = 'L' | 'M' | 'Q' | 'H'

export interface QrOptions {
  /** side of the square in CSS pixels (150) */
  size?: number
  /** quiet zone around the code in CSS pixels (10) */
  margin?: number
  /** "#ffffff" */
  background?: string
  /** "#000000" */
  foreground?: string
  /** error correction level ("H") */
  level?: QrLevel
}

export interface QrDrawing extends Required<QrOptions> {
  canvasId: string
  text: string
}

export type QrPainter = (canvas: HTMLCanvasElement, drawing: QrDrawing) => Promise<void>

/** Every code drawn, newest last. */
export const qrLog = testLog<QrDrawing>()

const canvases = new Map<string, HTMLCanvasElement>()

/** Makes a canvas reachable by its name (QrCanvas does this on mount). */
export function registerCanvas(canvasId: string, canvas: HTMLCanvasElement): () => void {
  canvases.set(canvasId, canvas)
  return () => {
    if (canvases.get(canvasId) === canvas) canvases.delete(canvasId)
  }
}

/** Paints the QR matrix of the text, with the quiet zone, onto the canvas. */
export const paintQr: QrPainter = async (canvas, d) => {
  const qr = QRCode.create(d.text, { errorCorrectionLevel: d.level })
  const count = qr.modules.size
  const ratio = Math.max(1, Math.round(globalThis.devicePixelRatio || 1))
  const side = Math.round(d.size * ratio)
  canvas.width = side
  canvas.height = side
  canvas.style.width = `${d.size}px`
  canvas.style.height = `${d.size}px`
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('qrcode:fail canvas has no 2d context')
  ctx.fillStyle = d.background
  ctx.fillRect(0, 0, side, side)
  const start = d.margin * ratio
  const cell = (side - 2 * start) / count
  ctx.fillStyle = d.foreground
  for (let r = 0; r < count; r++) {
    const y0 = Math.round(start + r * cell)
    const y1 = Math.round(start + (r + 1) * cell)
    for (let c = 0; c < count; c++) {
      if (!qr.modules.get(r, c)) continue
      const x0 = Math.round(start + c * cell)
      const x1 = Math.round(start + (c + 1) * cell)
      ctx.fillRect(x0, y0, x1 - x0, y1 - y0)
    }
  }
}

let painter: QrPainter = paintQr

/** Tests swap the painting; null restores the canvas painter. */
export function setQrPainter(p: QrPainter | null): void {
  painter = p ?? paintQr
}

/**
 * Draws `text` into the canvas named `canvasId` (or the given canvas element).
 * Resolves once painted; rejects when the canvas is missing or cannot be painted.
 */
export async function drawQrCode(target: string | HTMLCanvasElement, text: string, options: QrOptions = {}, canvasId = ''): Promise<void> {
  const canvas = typeof target === 'string' ? canvases.get(target) : target
  const drawing: QrDrawing = {
    canvasId: typeof target === 'string' ? target : canvasId,
    text,
    size: options.size ?? 150,
    margin: options.margin ?? 10,
    background: options.background ?? '#ffffff',
    foreground: options.foreground ?? '#000000',
    level: options.level ?? 'H',
  }
  record(qrLog, drawing)
  if (!canvas) throw new Error(`qrcode:fail no canvas named "${drawing.canvasId}"`)
  await painter(canvas, drawing)
}

/** The last text drawn into the named canvas ('' when none). */
export function lastQrText(canvasId: string): string {
  for (let i = qrLog.length - 1; i >= 0; i--) if (qrLog[i].canvasId === canvasId) return qrLog[i].text
  return ''
}
