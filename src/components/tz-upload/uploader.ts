/**
 * The behaviour shared by the two picture uploaders: the list of entries,
 * picking, one upload per picked picture, and deleting.
 *
 * Each entry is uploaded on its own as soon as it is picked; the screen is told
 * about every stored picture through `Success` and about every removed one
 * through `deleteImg`, and keeps the addresses itself.
 */
import { computed, reactive, ref, type ExtractPropTypes, type PropType } from 'vue'
import { config } from '@/config'
import { chooseImage } from '@/platform/media'
import { previewImage } from '@/platform/media'
import { uploadFile, type UploadResult } from '@/platform/upload'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback'

/** One picture of an uploader. */
export interface UploadEntry {
  /** A local path for a picked picture, the given address for a starting picture. */
  url: string
  /** The list's length when the entry was added. */
  index?: number
  /** 1 to 1000, unique within the list; matches an entry with its `Success` report. */
  code?: number
  [key: string]: unknown
}

/** The parsed reply of the upload endpoint. */
export interface UploadReply {
  status: number
  msg?: string
  /** The stored file's address. */
  data: string
  [key: string]: unknown
}

export interface UploadSuccessEvent {
  gather: UploadEntry
  then: UploadReply
}

/** The transfer's outcome: the reply (with its HTTP status) or the failure. */
export interface UploadCompleteEvent {
  statusCode?: number
  data?: string
  errMsg: string
}

export interface TileStatus {
  state: 'uploading' | 'done' | 'failed'
  progress: number
}

export const defaultUploadUrl = (): string => config.uploadUrl + 'api/upload/upload'

export const uploaderProps = {
  /** Where the pictures are posted. */
  uploadUrl: { type: String, default: defaultUploadUrl },
  /** The add tile shows while the list holds fewer entries than this. */
  imgnum: { type: Number, default: 0 },
  /** Extra form fields sent with every picture. */
  formData: { type: Object as PropType<Record<string, unknown>>, default: undefined },
  /** Request headers sent with every picture (the screen gives any Authorization). */
  header: { type: Object as PropType<Record<string, unknown>>, default: undefined },
  /** The kind of file given to the upload. */
  uploadType: { type: String, default: 'image' },
}

export type UploaderProps = ExtractPropTypes<typeof uploaderProps>

export const uploaderEmits = {
  imgNum: (_list: UploadEntry[]) => true,
  Success: (_e: UploadSuccessEvent) => true,
  Fail: (_err: unknown) => true,
  Complete: (_e: UploadCompleteEvent) => true,
  deleteImg: (_entry: UploadEntry) => true,
}

type Emit = {
  (e: 'imgNum', list: UploadEntry[]): void
  (e: 'Success', payload: UploadSuccessEvent): void
  (e: 'Fail', err: unknown): void
  (e: 'Complete', payload: UploadCompleteEvent): void
  (e: 'deleteImg', entry: UploadEntry): void
}

const TOAST_DELAY = 500
const TOAST_MS = 2000

function toastLater(title: string) {
  setTimeout(() => showToast({ title, icon: 'none', duration: TOAST_MS }), TOAST_DELAY)
}

function toastNow(title: string) {
  showToast({ title, icon: 'none', duration: TOAST_MS })
}

/** A code from 1 to 1000 that no entry of the list carries yet. */
export function freshCode(list: UploadEntry[]): number {
  const used = new Set(list.map((e) => e.code))
  if (used.size < 1000) {
    for (;;) {
      const code = Math.floor(Math.random() * 1000) + 1
      if (!used.has(code)) return code
    }
  }
  // every code of the range is taken: go past it rather than repeat one
  return Math.max(...list.map((e) => e.code ?? 0)) + 1
}

/**
 * The reply of a successful upload: a JSON body whose `status` is not above 200
 * and whose `data` holds the stored file's address. Anything else is null.
 */
export function parseUploadReply(body: string): UploadReply | null {
  let reply: unknown
  try {
    reply = JSON.parse(body)
  } catch {
    return null
  }
  if (!reply || typeof reply !== 'object') return null
  const r = reply as Record<string, unknown>
  if (typeof r.status !== 'number' || r.status > 200) return null
  if (typeof r.data !== 'string' || r.data.trim() === '') return null
  return r as UploadReply
}

function errMsgOf(err: unknown): string {
  if (err && typeof err === 'object' && typeof (err as { errMsg?: unknown }).errMsg === 'string') {
    return (err as { errMsg: string }).errMsg
  }
  return 'uploadFile:fail'
}

export interface UploaderOptions {
  /** Pictures per pick: 1 or 9. */
  perPick: 1 | 9
  /** The page's starting list (nine-per-pick only); shown until the uploader first changes its list. */
  startList?: () => UploadEntry[] | undefined
}

export function useUploader(props: UploaderProps, emit: Emit, options: UploaderOptions) {
  /** The uploader's own list, once it has made a change; before that the page's list shows. */
  const own = ref<UploadEntry[] | null>(options.startList ? null : [])
  const status = reactive(new Map<number, TileStatus>())

  const list = computed<UploadEntry[]>(() => own.value ?? options.startList?.() ?? [])
  const canAdd = computed(() => list.value.length < props.imgnum)

  /** The list to change: the uploader's own, copied from the page's list the first time. */
  function editable(): UploadEntry[] {
    if (!own.value) own.value = [...(options.startList?.() ?? [])]
    return own.value
  }

  function tileStatus(entry: UploadEntry): TileStatus | undefined {
    return entry.code === undefined ? undefined : status.get(entry.code)
  }

  function isShown(entry: UploadEntry): boolean {
    return list.value.includes(entry)
  }

  async function upload(entry: UploadEntry, file: File | undefined) {
    const code = entry.code!
    status.set(code, { state: 'uploading', progress: 0 })
    showLoading({ title: '正在上传中' })
    let result: UploadResult
    try {
      result = await uploadFile({
        url: props.uploadUrl,
        filePath: entry.url,
        file,
        name: 'file',
        fileType: props.uploadType,
        formData: props.formData,
        header: props.header,
        onProgress: ({ progress }) => {
          const s = status.get(code)
          if (s && s.state === 'uploading') s.progress = progress
        },
      })
    } catch (err) {
      status.set(code, { state: 'failed', progress: 0 })
      emit('Fail', err)
      hideLoading()
      toastLater('上传失败')
      emit('Complete', { errMsg: errMsgOf(err) })
      return
    }
    const reply = parseUploadReply(result.data)
    const httpFailed = result.statusCode !== 200
    if (!reply) {
      toastNow('上传失败')
      status.set(code, { state: 'failed', progress: 0 })
    } else if (httpFailed) {
      // a service error page that happens to parse is still a failed upload
      status.set(code, { state: 'failed', progress: 0 })
    } else if (!isShown(entry)) {
      // deleted while it was uploading: the screen must not collect its address
      status.delete(code)
    } else {
      status.set(code, { state: 'done', progress: 100 })
      emit('Success', { gather: entry, then: reply })
      toastLater('上传成功')
    }
    hideLoading()
    if (httpFailed) toastLater('上传失败')
    emit('Complete', { statusCode: result.statusCode, data: result.data, errMsg: 'uploadFile:ok' })
  }

  /** The add tile: pick pictures, add one entry per picture and upload each at once. */
  function pick() {
    const chosen = chooseImage({ count: options.perPick })
    emit('imgNum', [...list.value])
    chosen.then(
      (res) => {
        res.tempFilePaths.forEach((path, i) => {
          const target = editable()
          const entry: UploadEntry = { url: path, index: target.length, code: freshCode(target) }
          target.push(entry)
          void upload(target[target.length - 1], res.tempFiles[i])
        })
      },
      () => {
        /* cancelled: nothing more */
      },
    )
  }

  function preview(entry: UploadEntry) {
    previewImage({ urls: [entry.url], current: 0 })
  }

  async function remove(entry: UploadEntry) {
    const { confirm } = await showModal({ title: '提示', content: '是否删除该图片?' })
    if (!confirm) return
    const target = editable()
    const at = target.indexOf(entry)
    if (at < 0) return
    emit('deleteImg', entry)
    target.splice(at, 1)
    if (entry.code !== undefined) status.delete(entry.code)
    toastNow('删除成功！')
  }

  return { list, canAdd, tileStatus, pick, preview, remove }
}
