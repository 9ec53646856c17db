/*
 * Exercises the scanner at three levels: decoding synthetic pixels, the two public calls over a
 * replaced scanner, and the real overlay in the test DOM. The calls share module state (the
 * replacement, the log and a busy flag), so every test has to leave no scan open. Cleanup after
 * each test restores the web scanner and closes leftovers.
 */
import { afterEach, describe, expect, test } from 'vitest'
import QRCode from 'qrcode'
import { decodeImageData, mpaasScan, scanCode, scanLog, setScanImpl, ScanError } from './scanner'
import { closeTopClosable } from './runtime/closables'

/** RGBA pixels of a QR code as the drawer paints it: black on white, with a quiet zone. */
function qrPixels(text: string, scale = 4, margin = 4) {
  // For a code 21 modules wide with the defaults, the side is (21 + 8) * 4 = 116 pixels.
  const qr = QRCode.create(text, { errorCorrectionLevel: 'H' })
  const n = qr.modules.size
  const side = (n + margin * 2) * scale
  // Filling with 255 makes every pixel opaque white, so the loop only has to darken modules, and
  // alpha is never touched.
  const data = new Uint8ClampedArray(side * side * 4).fill(255)
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Coordinates inside the quiet zone come out negative or at least `n`, and the bounds check
      // below leaves them white.
      const mx = Math.floor(x / scale) - margin
      const my = Math.floor(y / scale) - margin
      if (mx >= 0 && my >= 0 && mx < n && my < n && qr.modules.get(my, mx)) {
        const i = (y * side + x) * 4
        data[i] = data[i + 1] = data[i + 2] = 0
      }
    }
  }
  return { data, width: side, height: side }
}

afterEach(() => {
  setScanImpl(null)
  scanLog.length = 0
  // Closing an overlay rejects its scan, which in turn releases the busy flag; otherwise the next
  // test's scan would be refused.
  while (closeTopClosable()) {
    /* close any overlay a test left open */
  }
  document.body.innerHTML = ''
})

describe('decoding a QR picture', () => {
  test.each([
    ['a numeric verify code', '202406150001234567'],
    ['a collection code with a Chinese remark holding a quote', '{"mer_id":9,"price":"12.34","mark":"门店\\"A\\"区"}'],
    ['a member card code', '{"product_id":5,"total_num":2,"card_no":"KV0001","uuid":"abcdefghij0123456789","time":1700000000000}'],
  ])('gives back %s exactly as encoded', (_name, text) => {
    const { data, width, height } = qrPixels(text)
    expect(decodeImageData(data, width, height)).toBe(text)
  })

  test('gives nothing for a picture without a code', () => {
    expect(decodeImageData(new Uint8ClampedArray(64 * 64 * 4).fill(255), 64, 64)).toBeNull()
  })
})

describe('the scanner calls', () => {
  test('scanCode answers the text read and records what was asked', async () => {
    setScanImpl(async () => 'VC-1')
    await expect(scanCode({ scanType: ['qrCode'] })).resolves.toMatchObject({ result: 'VC-1' })
    expect(scanLog).toEqual([{ source: 'scanCode', onlyFromCamera: false, scanType: ['qrCode'] }])
  })

  test('mpaasScan answers through the same scanner, the text in resp_result, album offered', async () => {
    setScanImpl(async () => '{"card_no":"K"}')
    await expect(mpaasScan({ scanType: ['qrCode', 'barCode'], hideAlbum: false })).resolves.toEqual({ resp_result: '{"card_no":"K"}' })
    // `hideAlbum` is logged as `onlyFromCamera`, so both calls leave the same request shape.
    expect(scanLog[0]).toEqual({ source: 'mpaasScan', onlyFromCamera: false, scanType: ['qrCode', 'barCode'] })
  })

  test.each([
    ['scanCode', () => scanCode()],
    ['mpaasScan', () => mpaasScan()],
  ])('%s rejects with a ScanError when the scan is cancelled', async (_name, call) => {
    // A plain Error from the implementation is wrapped by `runScan`, giving for example
    // `scanCode:fail cancel`.
    setScanImpl(() => Promise.reject(new Error('cancel')))
    const err = await call().catch((e: unknown) => e)
    expect(err).toBeInstanceOf(ScanError)
    expect((err as ScanError).errMsg).toMatch(/:fail/)
  })

  test('a second scan while one is open is refused', async () => {
    let answer: (t: string) => void = () => {}
    setScanImpl(() => new Promise((r) => (answer = r)))
    // Not awaited, since it stays pending until `answer` is called. The implementation runs
    // synchronously within this call, so `answer` already holds the first scan's resolver on the
    // next line.
    const first = scanCode()
    // The refusal comes before the implementation is called, so `answer` is not overwritten.
    await expect(scanCode()).rejects.toBeInstanceOf(ScanError)
    answer('X')
    await expect(first).resolves.toMatchObject({ result: 'X' })
  })
})

describe('the web scanner overlay', () => {
  const overlay = () => document.querySelector('.k-scan')
  // A zero timeout lets the pending promise steps of the camera request finish, after which the
  // overlay has replaced its tip.
  const settle = () => new Promise((r) => setTimeout(r, 0))

  test('without a camera says so and still offers the album; 取消 rejects and removes it', async () => {
    const scan = scanCode({ scanType: ['qrCode'] })
    await settle()
    expect(overlay()?.textContent).toContain('无法使用摄像头，可从相册选择')
    expect(overlay()?.querySelector('input[type=file]')).not.toBeNull()
    ;(overlay()?.querySelector('.k-scan__cancel') as HTMLButtonElement).click()
    await expect(scan).rejects.toBeInstanceOf(ScanError)
    expect(overlay()).toBeNull()
  })

  test('camera only: no album choice; the back action cancels', async () => {
    const scan = scanCode({ onlyFromCamera: true, scanType: ['qrCode'] })
    await settle()
    expect(overlay()?.textContent).not.toContain('相册')
    // The overlay registers itself as closable, so the back action takes the same cancel path as
    // the button.
    expect(closeTopClosable()).toBe(true)
    await expect(scan).rejects.toBeInstanceOf(ScanError)
    expect(overlay()).toBeNull()
  })
})
