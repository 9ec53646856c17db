/**
 * File upload: one multipart POST per file, with progress.
 *
 * The upload does not pass through the app's HTTP client: the caller gives the
 * full URL and any headers. The reply is handed back as it came, its body as
 * text, whatever the HTTP status; only a transfer that ends without a reply
 * (network error, time-out, abort) rejects, with { errMsg }.
 *
 * Seam for tests: setUploadImpl() replaces the transport (the web
 * implementation is XMLHttpRequest, for its upload progress events).
 */
import { config } from '@/config'
import { fileForTempPath } from './media'

export interface UploadFileOptions {
  url: string
  /** A temporary path from chooseImage(), an object URL or a data URL. */
  filePath?: string
  /** The file itself (takes precedence over filePath). */
  file?: Blob
  /** Multipart field name of the file. */
  name: string
  /** The kind of file ("image", "video"); informational on the web. */
  fileType?: string
  formData?: Record<string, unknown>
  header?: Record<string, unknown>
  /** Progress while the body is sent, 0 to 100. */
  onProgress?: (progress: UploadProgress) => void
  /** ms; default the configured network time-out */
  timeout?: number
}

export interface UploadProgress {
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface UploadResult {
  statusCode: number
  /** The reply's body as text. */
  data: string
}

export class UploadError extends Error {
  errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.name = 'UploadError'
    this.errMsg = errMsg
  }
}

export interface PreparedUpload {
  url: string
  body: FormData
  headers: Record<string, string>
  timeout: number
  onProgress?: (progress: UploadProgress) => void
}

type UploadImpl = (request: PreparedUpload) => Promise<UploadResult>
let uploadImpl: UploadImpl | null = null

/** Replaces the transport (tests). null restores the web transport. */
export function setUploadImpl(impl: UploadImpl | null): void {
  uploadImpl = impl
}

async function resolveFile(options: UploadFileOptions): Promise<Blob> {
  if (options.file) return options.file
  const path = options.filePath
  if (!path) throw new UploadError('uploadFile:fail no file')
  const known = fileForTempPath(path)
  if (known) return known
  if (/^(blob|data):/.test(path)) {
    try {
      const res = await fetch(path)
      return await res.blob()
    } catch {
      throw new UploadError('uploadFile:fail file not readable')
    }
  }
  throw new UploadError('uploadFile:fail file not found')
}

function fileName(file: Blob, path?: string): string {
  if (typeof File !== 'undefined' && file instanceof File && file.name) return file.name
  const last = (path ?? '').split(/[?#]/)[0].split('/').pop()
  if (last && /\.[a-z0-9]{2,5}$/i.test(last)) return last
  const ext = (file.type.split('/')[1] || 'bin').replace(/[^a-z0-9]/gi, '')
  return `upload.${ext}`
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

function webUpload(req: PreparedUpload): Promise<UploadResult> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    let settled = false
    const settle = (fn: () => void) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      fn()
    }
    // a timer of our own: not every XMLHttpRequest honours its timeout property
    const timer = setTimeout(() => {
      settle(() => reject(new UploadError('uploadFile:fail timeout')))
      xhr.abort()
    }, req.timeout)
    xhr.open('POST', req.url, true)
    for (const [k, v] of Object.entries(req.headers)) xhr.setRequestHeader(k, v)
    if (req.onProgress && xhr.upload) {
      xhr.upload.onprogress = (e) => {
        if (!e.lengthComputable || settled) return
        req.onProgress!({
          progress: Math.round((e.loaded / e.total) * 100),
          totalBytesSent: e.loaded,
          totalBytesExpectedToSend: e.total,
        })
      }
    }
    xhr.onload = () => settle(() => resolve({ statusCode: xhr.status, data: xhr.responseText }))
    xhr.onerror = () => settle(() => reject(new UploadError('uploadFile:fail network error')))
    xhr.onabort = () => settle(() => reject(new UploadError('uploadFile:fail abort')))
    xhr.send(req.body)
  })
}

/** Posts one file as multipart/form-data. */
export async function uploadFile(options: UploadFileOptions): Promise<UploadResult> {
  const file = await resolveFile(options)
  const body = new FormData()
  for (const [k, v] of Object.entries(options.formData ?? {})) body.append(k, textOf(v))
  body.append(options.name || 'file', file, fileName(file, options.filePath))
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(options.header ?? {})) {
    // the browser sets the multipart boundary itself
    if (k.toLowerCase() === 'content-type') continue
    headers[k] = textOf(v)
  }
  const req: PreparedUpload = {
    url: options.url,
    body,
    headers,
    timeout: options.timeout ?? config.timeout,
    onProgress: options.onProgress,
  }
  const result = await (uploadImpl ?? webUpload)(req)
  options.onProgress?.({ progress: 100, totalBytesSent: file.size, totalBytesExpectedToSend: file.size })
  return result
}
