import { expect, test } from 'vitest'
import jsQR from 'jsqr'
import { paintQr } from './qrcode'

/** A canvas stand-in whose 2D context paints filled rectangles into an RGBA buffer. */
function pixelCanvas() {
  const state = { width: 0, height: 0, data: new Uint8ClampedArray(0), fill: '#000000' }
  const ctx = {
    set fillStyle(v: string) {
      state.fill = v
    },
    fillRect(x: number, y: number, w: number, h: number) {
      // Width and height arrive through separate setters, so the buffer is allocated at the first
      // fill, once both are known: 150 x 150 x 4 = 90000 bytes. Later fills find the length right
      // and paint over what is there.
      if (state.data.length !== state.width * state.height * 4) state.data = new Uint8ClampedArray(state.width * state.height * 4)
      const v = state.fill.toLowerCase() === '#ffffff' ? 255 : 0
      for (let r = Math.max(0, y); r < Math.min(state.height, y + h); r++) {
        for (let c = Math.max(0, x); c < Math.min(state.width, x + w); c++) {
          const i = (r * state.width + c) * 4
          state.data[i] = state.data[i + 1] = state.data[i + 2] = v
          state.data[i + 3] = 255
        }
      }
    },
  }
  const canvas = {
    style: {} as Record<string, string>,
    set width(v: number) {
      state.width = v
    },
    set height(v: number) {
      state.height = v
    },
    getContext: () => ctx,
  }
  return { canvas: canvas as unknown as HTMLCanvasElement, state }
}

test('the painted code reads back as exactly the text, inside a white quiet zone of the margin', async () => {
  const text = '{"product_id":1,"total_num":2,"card_no":"KV2024000001","uuid":"Ab3dE5gH7jK9mN1pQ3sT","time":1715500000123}'
  const { canvas, state } = pixelCanvas()
  await paintQr(canvas, { canvasId: 'qrcode', text, size: 150, margin: 10, background: '#ffffff', foreground: '#000000', level: 'H' })
  expect(state.width).toBe(150)
  expect(canvas.style.width).toBe('150px')
  const decoded = jsQR(state.data, state.width, state.height)
  expect(decoded?.data).toBe(text)
  // the first 10 px rows and columns are background
  for (let i = 0; i < 10; i++) {
    // Row i is sampled at column 75, then column i at row 75; a pixel takes four bytes, hence the
    // factor 4.
    expect(state.data[(i * 150 + 75) * 4]).toBe(255)
    expect(state.data[(75 * 150 + i) * 4]).toBe(255)
  }
  // the finder pattern starts right at the margin
  expect(state.data[(10 * 150 + 10) * 4]).toBe(0)
})
