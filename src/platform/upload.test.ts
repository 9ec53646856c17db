/*
 * Runs uploadFile with its web transport against a mock server and checks both ends: what the
 * server receives, and what the caller gets back. A reply of any HTTP status resolves with its
 * body as text, while a missing file, a network failure or a time-out rejects with errMsg.
 * Handlers are installed per test with server.use.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { demoServer as server } from '@demo/node'
import { useDemoService } from '../../test/demoService'
import { delay, http, HttpResponse } from 'msw'
import { uploadFile } from './upload'
import { chooseImage, setChooseImageImpl } from './media'

useDemoService()

const URL_ = 'http://localhost/up/api/upload/upload'
afterEach(() => setChooseImageImpl(null))

describe('uploadFile', () => {
  test('posts a picked picture as multipart field "file" beside the form fields and headers', async () => {
    let seen: Record<string, unknown> = {}
    server.use(
      http.post(URL_, async ({ request }) => {
        const form = await request.formData()
        const file = form.get('file') as File
        seen = { name: file.name, text: await file.text(), shop: form.get('shop_id'), auth: request.headers.get('authorization') }
        return HttpResponse.json({ status: 200, data: 'https://cdn.test/1.png' })
      }),
    )
    setChooseImageImpl(async () => [new File(['png bytes'], 'wash.png', { type: 'image/png' })])
    // The chooser's temporary path is what uploadFile later turns back into the File through
    // fileForTempPath.
    const { tempFilePaths } = await chooseImage({ count: 1 })
    const progress: number[] = []

    const result = await uploadFile({
      url: URL_,
      filePath: tempFilePaths[0],
      name: 'file',
      formData: { shop_id: 12 },
      header: { Authorization: 'tok' },
      onProgress: (p) => progress.push(p.progress),
    })

    // The number 12 arrives as '12' because textOf turns form values into text; the file name
    // comes from the File itself.
    expect(seen).toEqual({ name: 'wash.png', text: 'png bytes', shop: '12', auth: 'tok' })
    expect(result).toEqual({ statusCode: 200, data: '{"status":200,"data":"https://cdn.test/1.png"}' })
    // uploadFile reports 100 itself once the transport resolves, so this holds even if the request
    // fires no progress events.
    expect(progress.at(-1)).toBe(100)
  })

  test('a reply with a failed HTTP status is handed back, not thrown', async () => {
    server.use(http.post(URL_, () => HttpResponse.text('busy', { status: 503 })))
    await expect(uploadFile({ url: URL_, file: new Blob(['x']), name: 'file' })).resolves.toEqual({ statusCode: 503, data: 'busy' })
  })

  test.each([
    ['the network fails', () => HttpResponse.error(), 60000, /network error/],
    ['the reply takes longer than the time-out', async () => (await delay(200), HttpResponse.json({})), 50, /timeout/],
  ])('rejects with errMsg when %s', async (_n, handler, timeout, message) => {
    // With a limit of 50 ms against a 200 ms reply, the upload's own timer rejects first, and the
    // abort that follows is ignored as already settled. The 60000 ms limit keeps that timer out of
    // the network case.
    server.use(http.post(URL_, handler))
    await expect(uploadFile({ url: URL_, file: new Blob(['x']), name: 'file', timeout })).rejects.toMatchObject({ errMsg: expect.stringMatching(message) })
  })

  test('a path that no chooser handed out fails before anything is sent', async () => {
    // The path is unknown to fileForTempPath and starts with neither blob: nor data:, so
    // resolveFile throws before a request is built.
    await expect(uploadFile({ url: URL_, filePath: '/sdcard/a.png', name: 'file' })).rejects.toMatchObject({ errMsg: 'uploadFile:fail file not found' })
  })
})
