/*
 * Runs the web download against a stubbed `fetch` and checks its three outcomes: a file handle, a
 * bare status, or a rejection carrying `errMsg`. The teardown restores the real globals and
 * timers.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { downloadFile } from './download'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

test('a 200 answer gives a handle to the downloaded file', async () => {
  vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['pkg']), { status: 200 })))
  const res = await downloadFile({ url: 'https://dl.example.test/app.apk' })
  expect(res.statusCode).toBe(200)
  expect(res.tempFilePath).toMatch(/^blob:/)
})

test('another HTTP status resolves with that status and no file', async () => {
  vi.stubGlobal('fetch', vi.fn(async () => new Response('gone', { status: 404 })))
  await expect(downloadFile({ url: 'https://dl.example.test/app.apk' })).resolves.toEqual({ statusCode: 404, tempFilePath: '' })
})

test('no answer rejects, and a server that never answers is given up after the time-out', async () => {
  vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
  await expect(downloadFile({ url: 'https://dl.example.test/app.apk' })).rejects.toHaveProperty('errMsg')

  vi.useFakeTimers()
  // This stub settles only when its signal aborts, so the download's own timer is what ends it.
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise((_r, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    ),
  )
  const pending = downloadFile({ url: 'https://dl.example.test/app.apk', timeout: 5000 })
  // The expectation is attached before the clock moves, so the rejection already has a handler
  // when it occurs at 5000 ms. The aborted signal makes the reason 'timeout' rather than the
  // exception's 'aborted'.
  const settled = expect(pending).rejects.toEqual({ errMsg: 'downloadFile:fail timeout' })
  await vi.advanceTimersByTimeAsync(5000)
  await settled
})
