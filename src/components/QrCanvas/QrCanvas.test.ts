/*
 * Replaces the platform's QR painter with one that records its calls, then checks what the canvas
 * component asks it to draw and when. The painter and the log are shared by the whole module, so
 * both are reset after each test.
 */
import { afterEach, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import QrCanvas from './QrCanvas.vue'
import { drawQrCode, qrLog, setQrPainter, type QrDrawing } from '@/platform/qrcode'

afterEach(() => {
  setQrPainter(null)
  qrLog.length = 0
})

function recordPaints() {
  const painted: Array<{ canvas: HTMLCanvasElement; drawing: QrDrawing }> = []
  setQrPainter(async (canvas, drawing) => {
    painted.push({ canvas, drawing })
  })
  return painted
}

test('draws the text into its canvas with size, margin, black on white, level H, and again when the text changes', async () => {
  const painted = recordPaints()
  const w = mount(QrCanvas, { props: { canvasId: 'qrcode', text: '{"a":1}' } })
  // Drawing follows mounting, so one tick has to pass before the record is read.
  await nextTick()
  expect(painted.map((p) => p.drawing)).toEqual([
    { canvasId: 'qrcode', text: '{"a":1}', size: 150, margin: 10, background: '#ffffff', foreground: '#000000', level: 'H' },
  ])
  expect(painted[0].canvas).toBe(w.find('canvas').element)
  await w.setProps({ text: '{"a":2}' })
  await nextTick()
  expect(painted.map((p) => p.drawing.text)).toEqual(['{"a":1}', '{"a":2}'])
  w.unmount()
})

test('an empty text draws nothing', async () => {
  const painted = recordPaints()
  mount(QrCanvas, { props: { canvasId: 'qrcode', text: '' } }).unmount()
  expect(painted).toHaveLength(0)
})

test('the canvas is reachable by its name while mounted', async () => {
  const painted = recordPaints()
  // With an empty text the component itself paints nothing, so the first record can only come from
  // the drawQrCode call below.
  const w = mount(QrCanvas, { props: { canvasId: 'card', text: '' } })
  await drawQrCode('card', 'hello')
  expect(painted[0].canvas).toBe(w.find('canvas').element)
  w.unmount()
  // Unmounting has to give the name up; otherwise a later drawing would go to a canvas no longer
  // on the page.
  await expect(drawQrCode('card', 'hello')).rejects.toThrow('no canvas named "card"')
})
