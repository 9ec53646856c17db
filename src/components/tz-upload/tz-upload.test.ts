/*
 * Drives the two picture uploaders through their whole cycle: pick, upload, report, preview and
 * delete. The chooser, the transfer and the preview are replaced by stubs, so a test decides which
 * pictures are picked and when and how each upload ends. `pickWith` must be set before the add
 * tile is tapped; after that, the test answers the entries of `pending` and reads the emitted
 * events, the tiles and the toasts in `feedbackLog`. The stubs, the logs and the clock are put
 * back after each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import TzUpload from './tz-upload.vue'
import TzUploadSingle from './tz-upload-single.vue'
import { freshCode, type UploadEntry, type UploadSuccessEvent } from './uploader'
import { startingEntries, withoutDeleted } from './keptPictures'
import { feedbackLog } from '@/platform/feedback'
import { mediaLog, setChooseImageImpl, setPreviewImpl } from '@/platform/media'
import { setUploadImpl, type PreparedUpload, type UploadResult } from '@/platform/upload'

const picture = (name: string) => new File([`bytes of ${name}`], name, { type: 'image/png' })

/** Uploads wait here until the test answers them. */
let pending: Array<{ req: PreparedUpload; resolve: (r: UploadResult) => void; reject: (e: unknown) => void }>
/**
 * The `count` of each chooser call, in order, which shows how many pictures a pick asked for.
 */
let chooserCounts: number[]

/**
 * Answers each later pick with these pictures whatever count was asked for, so a test can set the
 * number of pictures apart from the uploader's limit.
 */
function pickWith(...names: string[]) {
  setChooseImageImpl(async (o) => {
    chooserCounts.push(o.count ?? 0)
    return names.map(picture)
  })
}

/**
 * A string goes out as it is, which allows a body that is not JSON. Anything else is serialised,
 * because the uploader parses the text of the reply itself.
 */
const reply = (body: unknown, statusCode = 200): UploadResult => ({
  statusCode,
  data: typeof body === 'string' ? body : JSON.stringify(body),
})

beforeEach(() => {
  pending = []
  chooserCounts = []
  // Requests are stored in the order the uploader starts them, so `pending[0]` belongs to the
  // first picture picked.
  setUploadImpl((req) => new Promise((resolve, reject) => pending.push({ req, resolve, reject })))
  setPreviewImpl(() => {})
})

afterEach(() => {
  setUploadImpl(null)
  setChooseImageImpl(null)
  setPreviewImpl(null)
  feedbackLog.clear()
  mediaLog.clear()
  // Some tests switch to fake timers. Restoring them here works even when such a test fails
  // halfway, so the next one does not start with a stopped clock.
  vi.useRealTimers()
})

const tiles = (w: VueWrapper) => w.findAll('[data-testid="upload-tile"]')
const addTile = (w: VueWrapper) => w.find('[data-testid="upload-add"]')
const toastTitles = () => feedbackLog.toasts.map((t) => t.title)

/**
 * The first flush lets the dialog reach the page before its button is looked up; the second lets
 * the code waiting for the answer finish the deletion or give it up.
 */
async function answerModal(confirm: boolean) {
  await flushPromises()
  // eslint-disable-next-line no-restricted-globals -- the modal is mounted on the page's body
  document.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!.click()
  await flushPromises()
}

/**
 * On return the picked entries are in the list and their uploads have started, but none has been
 * answered.
 */
async function pickAndSettle(w: VueWrapper) {
  await addTile(w).trigger('click')
  await flushPromises()
}

describe('picking', () => {
  test('imgnum 0 offers no add tile', () => {
    const w = mount(TzUpload, { props: { imgnum: 0 } })
    expect(addTile(w).exists()).toBe(false)
  })

  // The limit only decides whether the add tile shows; it does not cut a pick short. With 5 of 6
  // the tile is there, nine more make 14, and 14 is not below 6, so it goes.
  test('one pick of nine beside five pictures adds all nine and hides the add tile of a limit of 6', async () => {
    const start = [1, 2, 3, 4, 5].map((n) => ({ url: `https://cdn.test/${n}.png` }))
    const w = mount(TzUpload, { props: { imgnum: 6, img: start } })
    expect(addTile(w).exists()).toBe(true)
    pickWith('a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i')
    await pickAndSettle(w)

    expect(chooserCounts).toEqual([9])
    expect(tiles(w)).toHaveLength(14)
    expect(addTile(w).exists()).toBe(false)
    // imgNum reports the list before the new pictures are in it
    const reported = w.emitted('imgNum')![0][0] as UploadEntry[]
    expect(reported.map((e) => e.url)).toEqual(start.map((e) => e.url))
    // each picked picture is uploaded at once, side by side
    expect(pending).toHaveLength(9)
    // The uploader copies the given list before its first change, so the array passed in keeps its
    // five entries.
    expect(start).toHaveLength(5)
  })

  test('new entries carry their position and a code that no other entry of the list has', async () => {
    const w = mount(TzUpload, { props: { imgnum: 9, img: [{ url: 'https://cdn.test/1.png', code: 7 }] } })
    pickWith('a', 'b', 'c')
    await pickAndSettle(w)
    pending.forEach((p, i) => p.resolve(reply({ status: 200, data: `https://cdn.test/s${i}.png` })))
    await flushPromises()
    const gathered = w.emitted('Success')!.map(([e]) => (e as { gather: UploadEntry }).gather)
    // The index is the length of the list when the entry was added. One starting picture is there,
    // so the three new ones get 1, 2 and 3.
    expect(gathered.map((e) => e.index)).toEqual([1, 2, 3])
    const codes = [7, ...gathered.map((e) => e.code)]
    expect(new Set(codes).size).toBe(4)
    codes.forEach((c) => expect(c).toBeGreaterThanOrEqual(1))
  })

  test('a fresh code is drawn again while it repeats one in the list', () => {
    // A code is the draw times 1000, rounded down, plus 1. So 0.006 gives 7 and 0.5 gives 501,
    // both taken, and 0.25 gives 251, which is free.
    const random = vi.spyOn(Math, 'random').mockReturnValueOnce(0.006).mockReturnValueOnce(0.5).mockReturnValueOnce(0.25)
    expect(freshCode([{ url: 'a', code: 7 }, { url: 'b', code: 501 }])).toBe(251)
    random.mockRestore()
  })

  test('the one-per-pick variant asks the chooser for one picture and starts empty', async () => {
    const w = mount(TzUploadSingle, { props: { imgnum: 3 } })
    expect(tiles(w)).toHaveLength(0)
    pickWith('a')
    await pickAndSettle(w)
    expect(chooserCounts).toEqual([1])
    expect(tiles(w)).toHaveLength(1)
  })

  test('a cancelled chooser adds nothing and uploads nothing', async () => {
    setChooseImageImpl(() => Promise.reject(new Error('cancel')))
    const w = mount(TzUpload, { props: { imgnum: 3 } })
    await pickAndSettle(w)
    // `imgNum` is emitted as soon as the tile is tapped, before the chooser has settled, so a
    // cancelled pick still reports it once.
    expect(w.emitted('imgNum')).toHaveLength(1)
    expect(tiles(w)).toHaveLength(0)
    expect(pending).toHaveLength(0)
  })

  test('entries the page adds to its list show until the uploader changes its own list', async () => {
    const page = reactive({ img: [{ url: 'https://cdn.test/1.png' }] as UploadEntry[] })
    // The same reactive array is handed over on each render, so a push into it reaches the
    // uploader without a new prop value.
    const Host = defineComponent(() => () => h(TzUpload, { imgnum: 9, img: page.img }))
    const w = mount(Host)
    page.img.push({ url: 'https://cdn.test/2.png' })
    await flushPromises()
    expect(w.findAll('[data-testid="upload-tile"]')).toHaveLength(2)

    pickWith('a')
    await w.find('[data-testid="upload-add"]').trigger('click')
    await flushPromises()
    // The pick has made the uploader copy the page's two pictures into a list of its own. From
    // then on the page's list is no longer read, so this third address must not show.
    page.img.push({ url: 'https://cdn.test/3.png' })
    await flushPromises()
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['https://cdn.test/1.png', 'https://cdn.test/2.png', expect.stringMatching(/^blob:/)])
    // the page's own list was never changed by the uploader
    expect(page.img.map((e) => e.url)).toEqual(['https://cdn.test/1.png', 'https://cdn.test/2.png', 'https://cdn.test/3.png'])
  })
})

describe('uploading', () => {
  test('a stored picture is sent as field "file" with the form fields and headers, and reported as Success', async () => {
    // The result toast waits 500 ms. A fake clock lets the test look at the toasts both before and
    // after that moment without really waiting.
    vi.useFakeTimers()
    const w = mount(TzUpload, {
      props: { imgnum: 9, uploadUrl: 'https://up.test/api/upload/upload', formData: { dir: 'goods' }, header: { Authorization: 'tok-1' } },
    })
    pickWith('car.png')
    await pickAndSettle(w)
    expect(toastTitles()).toEqual(['正在上传中'])

    const { req, resolve } = pending[0]
    expect(req.url).toBe('https://up.test/api/upload/upload')
    expect(req.headers).toEqual({ Authorization: 'tok-1' })
    expect(req.body.get('dir')).toBe('goods')
    expect((req.body.get('file') as File).name).toBe('car.png')

    resolve(reply({ status: 200, msg: 'ok', data: 'https://cdn.test/stored/car.png' }))
    await flushPromises()
    const [success] = w.emitted('Success')![0] as [{ gather: UploadEntry; then: { data: string } }]
    // The entry keeps the local address it was picked with. The stored address is only in
    // `then.data`, so a screen that saves pictures has to take it from there.
    expect(success.gather.url).toMatch(/^blob:/)
    expect(success.then.data).toBe('https://cdn.test/stored/car.png')
    expect(w.emitted('Complete')![0][0]).toMatchObject({ statusCode: 200 })
    expect(w.find('[data-testid="upload-failed"]').exists()).toBe(false)

    expect(toastTitles()).toEqual(['正在上传中'])
    vi.advanceTimersByTime(500)
    expect(feedbackLog.toasts.at(-1)).toMatchObject({ title: '上传成功', icon: 'none', duration: 2000 })
  })

  test('the tile shows the progress while the picture uploads', async () => {
    const w = mount(TzUpload, { props: { imgnum: 9 } })
    pickWith('a')
    await pickAndSettle(w)
    expect(w.find('[data-testid="upload-progress"]').text()).toBe('0%')
    // Progress is accepted only while the tile's state is 'uploading', so it has to be sent before
    // the upload is answered.
    pending[0].req.onProgress!({ progress: 42, totalBytesSent: 42, totalBytesExpectedToSend: 100 })
    await flushPromises()
    expect(w.find('[data-testid="upload-progress"]').text()).toBe('42%')
  })

  // The last two columns are the toasts right after the reply and those after 500 ms, counted
  // together. An unusable body is announced at once and an HTTP status other than 200 after the
  // delay, so the last row, which has both, ends with two toasts, while HTTP 500 with a usable
  // body has only the late one.
  test.each([
    ['a body status of 201', reply({ status: 201, msg: 'too big', data: 'https://cdn.test/x.png' }), ['上传失败'], ['上传失败']],
    ['a body that is not JSON', reply('<html>bad gateway</html>'), ['上传失败'], ['上传失败']],
    ['a status 200 without the stored address', reply({ status: 200, data: null }), ['上传失败'], ['上传失败']],
    ['HTTP 500 whose body parses as a success', reply({ status: 200, data: 'https://cdn.test/x.png' }, 500), [], ['上传失败']],
    ['HTTP 500 whose body is a failure too', reply({ status: 500, msg: 'err' }, 500), ['上传失败'], ['上传失败', '上传失败']],
  ])('%s reports no Success and marks the tile failed', async (_name, answer, atOnce, afterDelay) => {
    vi.useFakeTimers()
    const w = mount(TzUpload, { props: { imgnum: 9 } })
    pickWith('a')
    await pickAndSettle(w)
    // The loading message is logged as a toast too; clearing it here leaves only the toasts caused
    // by the reply.
    feedbackLog.clear()
    pending[0].resolve(answer)
    await flushPromises()

    expect(w.emitted('Success')).toBeUndefined()
    expect(w.emitted('Complete')).toHaveLength(1)
    expect(toastTitles()).toEqual(atOnce)
    vi.advanceTimersByTime(500)
    expect(toastTitles()).toEqual(afterDelay)
    // the picture stays in the list, and says that it failed
    expect(tiles(w)).toHaveLength(1)
    expect(w.find('[data-testid="upload-failed"]').text()).toBe('上传失败')
  })

  test('a transfer that fails without a reply reports Fail, then Complete, and says so 500 ms later', async () => {
    vi.useFakeTimers()
    const w = mount(TzUpload, { props: { imgnum: 9 } })
    pickWith('a')
    await pickAndSettle(w)
    pending[0].reject({ errMsg: 'uploadFile:fail timeout' })
    await flushPromises()

    // `Fail` passes the rejected value on unchanged, while `Complete` gets a new object holding
    // only its `errMsg` text. They look equal here because the rejected value has no other field.
    expect(w.emitted('Fail')![0][0]).toEqual({ errMsg: 'uploadFile:fail timeout' })
    expect(w.emitted('Complete')![0][0]).toEqual({ errMsg: 'uploadFile:fail timeout' })
    expect(w.emitted('Success')).toBeUndefined()
    expect(toastTitles()).toEqual(['正在上传中'])
    vi.advanceTimersByTime(500)
    expect(toastTitles()).toEqual(['正在上传中', '上传失败'])
    expect(w.find('[data-testid="upload-failed"]').exists()).toBe(true)
  })
})

describe('preview and deletion', () => {
  test('a tap on a tile previews that one picture', async () => {
    const w = mount(TzUpload, { props: { imgnum: 9, img: [{ url: 'https://cdn.test/1.png' }, { url: 'https://cdn.test/2.png' }] } })
    await tiles(w)[1].find('.tz-upload__tile').trigger('click')
    // Only the tapped picture is handed to the preview, so `current` is 0 whatever the tile's
    // place in the list.
    expect(mediaLog.previews).toEqual([{ urls: ['https://cdn.test/2.png'], current: 0 }])
  })

  // These entries have no code and share an address, so only the identity of the entry tells them
  // apart. Removing by address could take the wrong one or both.
  test('deleting the first of two equal pictures and then the second removes one at a time', async () => {
    const start = [
      { url: 'https://cdn.test/same.png', index: 0 },
      { url: 'https://cdn.test/same.png', index: 1 },
    ]
    const w = mount(TzUpload, { props: { imgnum: 9, img: start } })

    await tiles(w)[0].find('.tz-upload__delete').trigger('click')
    expect(feedbackLog.modals.at(-1)).toMatchObject({ title: '提示', content: '是否删除该图片?' })
    await answerModal(true)
    expect(w.emitted('deleteImg')!.map(([e]) => (e as UploadEntry).index)).toEqual([0])
    expect(tiles(w)).toHaveLength(1)
    expect(feedbackLog.toasts.at(-1)).toMatchObject({ title: '删除成功！', icon: 'none', duration: 2000 })

    await tiles(w)[0].find('.tz-upload__delete').trigger('click')
    await answerModal(true)
    // Entries are not renumbered after a deletion: the second picture has moved to the first tile
    // but still reports index 1.
    expect(w.emitted('deleteImg')!.map(([e]) => (e as UploadEntry).index)).toEqual([0, 1])
    expect(tiles(w)).toHaveLength(0)
    expect(start).toHaveLength(2)
  })

  test('a screen keeping its list with startingEntries and withoutDeleted loses only the deleted picture', async () => {
    // The screen's list and the uploader's list come from two separate calls that give the same
    // codes 1, 2 and 3. Those codes are the only link between them, so both calls need the same
    // addresses in the same order.
    const kept = reactive({ list: startingEntries(['/d1.png', '/d1.png', '/k2.png']) as Array<{ url: string; code?: number }> })
    const w = mount(TzUpload, {
      props: {
        imgnum: 9,
        img: startingEntries(['/d1.png', '/d1.png', '/k2.png']),
        onSuccess: (e: UploadSuccessEvent) => kept.list.push({ url: e.then.data, code: e.gather.code }),
        onDeleteImg: (e: UploadEntry) => (kept.list = withoutDeleted(kept.list, e)),
      },
    })
    pickWith('a')
    await pickAndSettle(w)
    pending[0].resolve(reply({ status: 200, data: '/d1.png' }))
    await flushPromises()
    expect(kept.list.map((p) => p.url)).toEqual(['/d1.png', '/d1.png', '/k2.png', '/d1.png'])

    await tiles(w)[0].find('.tz-upload__delete').trigger('click')
    await answerModal(true)
    // After the first deletion the tiles hold code 2, code 3 and the uploaded picture, so tile 2
    // is the uploaded one. Its stored address equals that of code 2, yet only the entry with its
    // own code leaves the kept list.
    await tiles(w)[2].find('.tz-upload__delete').trigger('click')
    await answerModal(true)
    expect(tiles(w)).toHaveLength(2)
    expect(kept.list.map((p) => p.url)).toEqual(['/d1.png', '/k2.png'])
  })

  test('a cancelled deletion keeps the picture', async () => {
    const w = mount(TzUploadSingle, { props: { imgnum: 9 } })
    pickWith('a')
    await pickAndSettle(w)
    await tiles(w)[0].find('.tz-upload__delete').trigger('click')
    // The answer is checked before anything else happens, so a refusal neither emits `deleteImg`
    // nor touches the list.
    await answerModal(false)
    expect(w.emitted('deleteImg')).toBeUndefined()
    expect(tiles(w)).toHaveLength(1)
  })

  test('a picture deleted while it uploads is not reported as stored', async () => {
    const w = mount(TzUpload, { props: { imgnum: 9 } })
    pickWith('a')
    await pickAndSettle(w)
    await tiles(w)[0].find('.tz-upload__delete').trigger('click')
    await answerModal(true)
    // Deleting an entry does not stop its transfer, so the reply still arrives. The uploader then
    // finds the entry gone from its list and leaves out `Success`, since the screen would
    // otherwise collect an address for a picture it no longer shows. `Complete` is still emitted.
    pending[0].resolve(reply({ status: 200, data: 'https://cdn.test/a.png' }))
    await flushPromises()
    expect(w.emitted('deleteImg')).toHaveLength(1)
    expect(w.emitted('Success')).toBeUndefined()
    expect(w.emitted('Complete')).toHaveLength(1)
  })
})
