/*
 * Checks that reading the clipboard yields text even when the browser refuses or lacks it, and
 * that writes reach the current implementation. Browser cases stub `navigator`, while the last one
 * installs an in-memory clipboard; the teardown undoes both, as either would leak into the next
 * test.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { getClipboardData, memoryClipboard, setClipboardData, setClipboardImpl } from './clipboard'

afterEach(() => {
  setClipboardImpl(null)
  vi.unstubAllGlobals()
})

test('a refused read gives the empty text', async () => {
  vi.stubGlobal('navigator', { clipboard: { readText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) } })
  await expect(getClipboardData()).resolves.toBe('')
})

test('a browser without the clipboard reads the empty text', async () => {
  // Optional chaining turns the absent clipboard into undefined, which `webRead` maps to the empty
  // text without throwing.
  vi.stubGlobal('navigator', {})
  await expect(getClipboardData()).resolves.toBe('')
})

test('the browser clipboard is read and written as text', async () => {
  let held = 'A1B2C3'
  vi.stubGlobal('navigator', {
    clipboard: { readText: async () => held, writeText: async (t: string) => void (held = t) },
  })
  await expect(getClipboardData()).resolves.toBe('A1B2C3')
  await setClipboardData({ data: 'KV2024001' })
  expect(held).toBe('KV2024001')
})

test('the seam replaces both directions', async () => {
  const clip = memoryClipboard('xyz')
  setClipboardImpl(clip)
  await setClipboardData({ data: 'copied' })
  await expect(getClipboardData()).resolves.toBe('copied')
})
