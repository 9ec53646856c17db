/**
 * Media: the picture chooser, the full-screen picture preview and saving a
 * picture to the album.
 *
 * Web implementation: the chooser is a hidden file input, the preview is
 * Vant's image preview (the back action closes it), saving is a download.
 * A chosen file is handed back both as the File and as a temporary path (an
 * object URL) that an <img> can show and that uploadFile() accepts.
 *
 * Seam for tests: setChooseImageImpl() replaces the chooser; every preview and
 * save is recorded in mediaLog (and still runs the web implementation unless
 * setPreviewImpl() replaces it).
 */
import { nextTick } from 'vue'
import { registerClosable } from './runtime/closables'
import { record, testLog } from './testLog'

export type SourceType = 'album' | 'camera'

export interface ChooseImageOptions {
  /** Most pictures the user may pick at once (default 9). */
  count?: number
  /** Where pictures may come from; default both. */
  sourceType?: SourceType[]
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: File[]
}

export interface PreviewImageOptions {
  urls: string[]
  /** Index of the picture shown first (a URL of the list is accepted too). */
  current?: number | string
}

export class MediaError extends Error {
  errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.name = 'MediaError'
    this.errMsg = errMsg
  }
}

/** Files behind the temporary paths handed out by the chooser. */
const tempFiles = new Map<string, File>()

/** The File behind a temporary path, if the chooser made that path. */
export function fileForTempPath(path: string): File | undefined {
  return tempFiles.get(path)
}

/** Makes a temporary path for a file (the chooser does this for each pick). */
export function makeTempPath(file: File): string {
  let path: string
  try {
    path = URL.createObjectURL(file)
  } catch {
    path = `blob:korvane/${Math.random().toString(36).slice(2)}`
  }
  tempFiles.set(path, file)
  return path
}

/* ---------- chooser ---------- */

type ChooseImpl = (options: ChooseImageOptions) => Promise<File[]>

let chooseImpl: ChooseImpl | null = null

/** Replaces the chooser (tests): resolve with the picked files, reject to cancel. null restores the web chooser. */
export function setChooseImageImpl(impl: ChooseImpl | null): void {
  chooseImpl = impl
}

/** How long to wait after the page regains focus before treating a silent chooser as cancelled. */
const FOCUS_CANCEL_DELAY = 1000

function webChoose(options: ChooseImageOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (options.count ?? 9) > 1
    const sources = options.sourceType ?? ['album', 'camera']
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.setAttribute('data-korvane-chooser', 'image')
    input.style.position = 'fixed'
    input.style.left = '-9999px'
    input.style.opacity = '0'
    document.body.appendChild(input)

    let settled = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const finish = (files: File[] | null) => {
      if (settled) return
      settled = true
      clearTimeout(focusTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      if (files && files.length) resolve(files)
      else reject(new MediaError('chooseImage:fail cancel'))
    }
    // Browsers without the input's cancel event: the page regains focus when the dialog closes.
    const onFocus = () => {
      focusTimer = setTimeout(() => finish(null), FOCUS_CANCEL_DELAY)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish(null))
    window.addEventListener('focus', onFocus)
    input.click()
  })
}

/**
 * Lets the user pick pictures. Resolves with at most `count` of them, in the
 * order picked; rejects with { errMsg: 'chooseImage:fail cancel' } when the
 * user picks nothing.
 */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, options.count ?? 9)
  const files = (await (chooseImpl ?? webChoose)({ ...options, count })).slice(0, count)
  if (!files.length) throw new MediaError('chooseImage:fail cancel')
  return { tempFilePaths: files.map(makeTempPath), tempFiles: files }
}

/* ---------- preview and save ---------- */

export const mediaLog = {
  previews: testLog<{ urls: string[]; current: number }>(),
  saved: testLog<string>(),
  clear() {
    this.previews.length = 0
    this.saved.length = 0
  },
}

type PreviewImpl = (urls: string[], start: number) => unknown
let previewImpl: PreviewImpl | null = null

/** Replaces the preview (tests). null restores Vant's preview. */
export function setPreviewImpl(impl: PreviewImpl | null): void {
  previewImpl = impl
}

async function webPreview(urls: string[], start: number) {
  // the preview loads with its first use, not with the app
  const [{ showImagePreview }, , { namePreviewPictures }] = await Promise.all([
    import('vant/es/image-preview'),
    import('vant/es/image-preview/style'),
    import('./previewNames'),
  ])
  let unregister = () => {}
  let stopNaming = () => {}
  const instance = showImagePreview({
    images: urls,
    startPosition: start,
    closeable: true,
    onClose: () => {
      unregister()
      stopNaming()
    },
    // lands on the dialog itself (./modal makes it a modal dialog)
    ...({ 'aria-label': '图片预览' } as object),
  })
  unregister = registerClosable(() => instance?.close?.())
  // each picture reads as its place in the row, as the preview draws it
  await nextTick()
  const preview = document.querySelector<HTMLElement>('.van-image-preview')
  if (preview) stopNaming = namePreviewPictures(preview)
}

/** Opens the full-screen preview of `urls`, starting at index `current`. */
export function previewImage(options: PreviewImageOptions): void {
  const urls = options.urls.filter((u) => typeof u === 'string' && u !== '')
  if (!urls.length) return
  let start = 0
  if (typeof options.current === 'number') start = options.current
  else if (typeof options.current === 'string') start = Math.max(0, urls.indexOf(options.current))
  start = Math.min(Math.max(0, Math.trunc(start) || 0), urls.length - 1)
  record(mediaLog.previews, { urls: [...urls], current: start })
  void (previewImpl ?? webPreview)(urls, start)
}

/** Saves a picture to the album; on the web, downloads it. */
export async function saveImageToAlbum(options: { filePath: string; fileName?: string }): Promise<void> {
  record(mediaLog.saved, options.filePath)
  const a = document.createElement('a')
  a.href = options.filePath
  a.download = options.fileName ?? fileNameOf(options.filePath)
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

function fileNameOf(path: string): string {
  const last = path.split(/[?#]/)[0].split('/').pop() ?? ''
  return /\.[a-z0-9]{2,5}$/i.test(last) ? last : `korvane-${Date.now()}.png`
}
