/*
 * Checks that the screen starts a camera-only QR scan as soon as it opens, and that the scanned
 * text leads to no request and no toast.
 */
import { afterEach, expect, test } from 'vitest'
import { mountRoute, demoSession } from '../../../../test/harness'
import { scanLog, setScanImpl } from '@/platform/scanner'

afterEach(() => {
  setScanImpl(null)
  // Emptied in place, as the log is an array shared through its module.
  scanLog.length = 0
})

test('我要核销 opens the camera scanner for QR codes at once and sends nothing with the result', async () => {
  setScanImpl(async () => '583920174611')
  const app = await mountRoute('/pages/Mine/Shops/Shopcancel', { storage: demoSession('clerk') })
  expect(scanLog).toEqual([{ source: 'scanCode', onlyFromCamera: true, scanType: ['qrCode'] }])
  expect(app.requests).toHaveLength(0)
  expect(app.toasts()).toHaveLength(0)
})
