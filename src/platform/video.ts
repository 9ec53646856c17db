/**
 * Video player control: play and pause a video element of the screen. The video chooser
 * (chooseVideo) is further down.
 *
 * A context is made from a getter, so it follows the element even when the element
 * appears only after the context was taken (a video that arrives with a later reply).
 * Playing never fails loudly: a browser that refuses to start a video (autoplay rules,
 * no source yet) leaves it paused.
 *
 * Seam for tests: `videoLog` records every play and pause asked for; `setVideoImpl()`
 * replaces what is done to the element.
 */
import { makeTempPath } from './media'
import { record, testLog } from './testLog'

export type VideoAction = 'play' | 'pause'

export interface VideoContext {
  play(): void
  pause(): void
}

export type VideoImpl = (element: HTMLVideoElement, action: VideoAction) => void

/** Every action asked for, newest last (also when no element is there yet). */
export const videoLog = testLog<VideoAction>()

const webImpl: VideoImpl = (element, action) => {
  if (action === 'pause') {
    element.pause?.()
    return
  }
  const started = element.play?.() as Promise<void> | undefined
  started?.catch?.(() => {})
}

let impl: VideoImpl = webImpl

/** Replaces what is done to the element (tests); null restores the element's own play and pause. */
export function setVideoImpl(next: VideoImpl | null): void {
  impl = next ?? webImpl
}

export function createVideoContext(element: () => HTMLVideoElement | null | undefined): VideoContext {
  const run = (action: VideoAction) => {
    record(videoLog, action)
    const el = element()
    if (!el) return
    try {
      impl(el, action)
    } catch {
      /* a player that cannot be driven stays as it is */
    }
  }
  return { play: () => run('play'), pause: () => run('pause') }
}

/* ---------- video chooser ---------- */

/**
 * Video chooser: one video from the album or the camera.
 *
 * Web implementation: a hidden file input (accept video/*; capture for a camera-only pick),
 * then the video's metadata is read in a detached <video> element for its duration and
 * frame size. A pick that the browser cannot read as a video rejects with a failure other
 * than the cancel. A browser cannot limit a camera recording to `maxDuration`: the caller
 * still checks the duration it gets back.
 *
 * Resolves with a temporary path (accepted by uploadFile() and usable as a <video> source),
 * the file, its duration in seconds and its size in bytes. Rejects with a VideoError whose
 * errMsg is VIDEO_CANCEL when the user picks nothing.
 *
 * Seam for tests: setChooseVideoImpl() answers picks instead of the input; videoPickLog
 * records every pick asked for.
 */
export type VideoSource = 'album' | 'camera'

export interface ChooseVideoOptions {
  /** where the video may come from; default both */
  sourceType?: VideoSource[]
  /** the camera to record with; default the back one */
  camera?: 'back' | 'front'
  /** the longest recording the camera should allow, seconds */
  maxDuration?: number
  /** ask for a compressed video (native shells; the web hands over the file as it is) */
  compressed?: boolean
}

export interface ChooseVideoResult {
  tempFilePath: string
  tempFile: File
  /** seconds */
  duration: number
  /** bytes */
  size: number
  width: number
  height: number
}

/** What a chooser hands back: the file and its metadata (`size` defaults to the file's). */
export interface PickedVideo {
  file: File
  duration: number
  size?: number
  width?: number
  height?: number
}

export type ChooseVideoImpl = (options: ChooseVideoOptions) => Promise<PickedVideo>

export const VIDEO_CANCEL = 'chooseVideo:fail cancel'

export class VideoError extends Error {
  errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.name = 'VideoError'
    this.errMsg = errMsg
  }
}

/** True for the rejection of a chooser the user left without a pick. */
export function isVideoCancel(err: unknown): boolean {
  return !!err && typeof err === 'object' && (err as { errMsg?: unknown }).errMsg === VIDEO_CANCEL
}

/** Every pick asked for, newest last. */
export const videoPickLog = testLog<ChooseVideoOptions>()

let chooseVideoImpl: ChooseVideoImpl | null = null

/** Replaces the chooser (tests): resolve with the pick, reject to cancel or fail. null restores the web chooser. */
export function setChooseVideoImpl(next: ChooseVideoImpl | null): void {
  chooseVideoImpl = next
}

/** How long to wait after the page regains focus before treating a silent chooser as cancelled. */
const FOCUS_CANCEL_DELAY = 1000
/** How long the browser may take to read a picked video's metadata. */
const METADATA_TIMEOUT = 15000

function pickVideoFile(options: ChooseVideoOptions): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'video/*'
    const sources = options.sourceType ?? ['album', 'camera']
    if (sources.length === 1 && sources[0] === 'camera') {
      input.setAttribute('capture', options.camera === 'front' ? 'user' : 'environment')
    }
    input.setAttribute('data-korvane-chooser', 'video')
    input.style.position = 'fixed'
    input.style.left = '-9999px'
    input.style.opacity = '0'
    document.body.appendChild(input)

    let settled = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const finish = (file: File | null) => {
      if (settled) return
      settled = true
      clearTimeout(focusTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      if (file) resolve(file)
      else reject(new VideoError(VIDEO_CANCEL))
    }
    // browsers without the input's cancel event: the page regains focus when the dialog closes
    const onFocus = () => {
      focusTimer = setTimeout(() => finish(null), FOCUS_CANCEL_DELAY)
    }
    input.addEventListener('change', () => finish(input.files?.[0] ?? null))
    input.addEventListener('cancel', () => finish(null))
    window.addEventListener('focus', onFocus)
    input.click()
  })
}

function readVideoMetadata(file: File): Promise<PickedVideo> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file)
    const video = document.createElement('video')
    let settled = false
    const done = (fn: () => void) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      video.removeAttribute('src')
      URL.revokeObjectURL(url)
      fn()
    }
    const timer = setTimeout(() => done(() => reject(new VideoError('chooseVideo:fail metadata timeout'))), METADATA_TIMEOUT)
    video.preload = 'metadata'
    video.muted = true
    video.onloadedmetadata = () =>
      done(() => {
        const duration = Number.isFinite(video.duration) ? video.duration : 0
        resolve({ file, duration, width: video.videoWidth, height: video.videoHeight })
      })
    video.onerror = () => done(() => reject(new VideoError('chooseVideo:fail unreadable video')))
    video.src = url
  })
}

const webChooseVideo: ChooseVideoImpl = async (options) => {
  const file = await pickVideoFile(options)
  if (file.type && !file.type.startsWith('video/')) throw new VideoError('chooseVideo:fail not a video')
  return readVideoMetadata(file)
}

export async function chooseVideo(options: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  record(videoPickLog, { ...options })
  let picked: PickedVideo
  try {
    picked = await (chooseVideoImpl ?? webChooseVideo)(options)
  } catch (err) {
    if (err instanceof VideoError) throw err
    const errMsg = err && typeof err === 'object' && typeof (err as { errMsg?: unknown }).errMsg === 'string' ? (err as { errMsg: string }).errMsg : ''
    throw new VideoError(errMsg || `chooseVideo:fail ${err instanceof Error ? err.message : String(err)}`)
  }
  if (!picked || !picked.file) throw new VideoError(VIDEO_CANCEL)
  return {
    tempFilePath: makeTempPath(picked.file),
    tempFile: picked.file,
    duration: Number(picked.duration) || 0,
    size: picked.size ?? picked.file.size,
    width: picked.width ?? 0,
    height: picked.height ?? 0,
  }
}
