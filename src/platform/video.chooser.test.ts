/*
 * Runs `chooseVideo` once against the web chooser and once against a fake. The web tests play the
 * user's part: they find the hidden input in the document, hand it a file or a cancel event, then
 * fire the handlers of the metadata `<video>` by hand, since they depend on no real decoding. The
 * chooser runs synchronously up to `input.click()`, so the input is there as soon as `chooseVideo`
 * returns its promise.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { fileForTempPath } from './media'
import { chooseVideo, isVideoCancel, setChooseVideoImpl, VIDEO_CANCEL, VideoError, videoPickLog } from './video'

// The fake chooser, the pick log and the `createElement` spy all outlive a test, so each is undone
// here.
afterEach(() => {
  setChooseVideoImpl(null)
  videoPickLog.length = 0
  vi.restoreAllMocks()
})

const chooserInput = () => document.querySelector<HTMLInputElement>('input[data-korvane-chooser=video]')

/** Catches the detached <video> the chooser reads the metadata with. */
function catchVideoElement(): () => HTMLVideoElement {
  let caught: HTMLVideoElement | null = null
  // Bound before the spy goes in; calling `document.createElement` from inside the mock would
  // recurse without end.
  const create = document.createElement.bind(document)
  vi.spyOn(document, 'createElement').mockImplementation(((tag: string, options?: ElementCreationOptions) => {
    const el = create(tag, options)
    if (tag === 'video') caught = el as HTMLVideoElement
    return el
  }) as typeof document.createElement)
  // A getter, not the element: the `<video>` is created only after a file has been picked.
  return () => caught!
}

function pick(input: HTMLInputElement, file: File) {
  // `files` takes no plain array by assignment, so an own property on this input shadows the
  // inherited accessor. It must be in place before the event, because the change listener reads
  // `files[0]` at once.
  Object.defineProperty(input, 'files', { value: [file] })
  input.dispatchEvent(new Event('change'))
}

describe('chooseVideo in the browser', () => {
  test('picks one video through a hidden input and reads its duration and size', async () => {
    const video = catchVideoElement()
    const chosen = chooseVideo({ sourceType: ['album', 'camera'] })
    const input = chooserInput()!
    expect(input.accept).toBe('video/*')
    expect(input.multiple).toBe(false)
    expect(input.hasAttribute('capture')).toBe(false)
    const file = new File(['0123456789'], 'shop.mp4', { type: 'video/mp4' })
    pick(input, file)
    // One microtask lets `webChooseVideo` resume with the file and create the `<video>`; before
    // that `video()` would give null.
    await Promise.resolve()
    // Without a finite duration the reader falls back to 0, so the value is planted before the
    // handler runs.
    Object.defineProperty(video(), 'duration', { value: 42.5 })
    video().onloadedmetadata?.(new Event('loadedmetadata'))

    const result = await chosen
    expect(result).toMatchObject({ duration: 42.5, size: 10, tempFile: file })
    expect(fileForTempPath(result.tempFilePath)).toBe(file)
    expect(chooserInput()).toBeNull()
  })

  test.each([
    [['camera'] as const, 'back' as const, 'environment'],
    [['camera'] as const, 'front' as const, 'user'],
  ])('a pick from %s with the %s camera asks the browser for that camera', (sourceType, camera, capture) => {
    // The cancel below rejects this promise; the empty catch keeps it from surfacing as an
    // unhandled rejection.
    void chooseVideo({ sourceType: [...sourceType], camera }).catch(() => {})
    expect(chooserInput()!.getAttribute('capture')).toBe(capture)
    chooserInput()!.dispatchEvent(new Event('cancel'))
  })

  test('a dismissed chooser rejects as cancelled', async () => {
    const chosen = chooseVideo()
    chooserInput()!.dispatchEvent(new Event('cancel'))
    const err = await chosen.catch((e: unknown) => e)
    expect(isVideoCancel(err)).toBe(true)
    expect(chooserInput()).toBeNull()
  })

  // The text file is turned down by its type before any `<video>` exists, so there is no error
  // handler to fire. The Matroska file passes the `video/` prefix check and fails only in the
  // metadata reader.
  test.each([
    ['a file that is no video', new File(['x'], 'a.txt', { type: 'text/plain' }), false],
    ['a video the browser cannot read', new File(['x'], 'a.mkv', { type: 'video/x-matroska' }), true],
  ])('%s fails, and not as a cancel', async (_name, file, reachesPlayer) => {
    const video = catchVideoElement()
    const chosen = chooseVideo()
    pick(chooserInput()!, file)
    await Promise.resolve()
    if (reachesPlayer) video().onerror?.(new Event('error'))
    const err = await chosen.catch((e: unknown) => e)
    expect(err).toBeInstanceOf(VideoError)
    expect(isVideoCancel(err)).toBe(false)
  })
})

describe('the chooser seam', () => {
  test('hands the fake pick back with a temporary path and records the options', async () => {
    const file = new File(['abc'], 'v.mp4', { type: 'video/mp4' })
    // The file holds 3 bytes, yet 10485760 is expected back: a size given by the chooser wins over
    // the file's own.
    setChooseVideoImpl(async () => ({ file, duration: 300, size: 10485760 }))
    const result = await chooseVideo({ maxDuration: 30, camera: 'back' })
    expect(result).toMatchObject({ duration: 300, size: 10485760, tempFile: file })
    expect(fileForTempPath(result.tempFilePath)).toBe(file)
    expect(videoPickLog).toEqual([{ maxDuration: 30, camera: 'back' }])
  })

  // A plain object with an `errMsg` is rewrapped with that text, so the cancel is still
  // recognised. `Error('boom')` has none and becomes `chooseVideo:fail boom`.
  test.each([
    ['a cancel', { errMsg: VIDEO_CANCEL }, true],
    ['any other failure', new Error('boom'), false],
  ])('%s of the fake keeps its meaning', async (_name, reason, cancel) => {
    setChooseVideoImpl(() => Promise.reject(reason))
    const err = await chooseVideo().catch((e: unknown) => e)
    expect(err).toBeInstanceOf(VideoError)
    expect(isVideoCancel(err)).toBe(cancel)
  })
})
