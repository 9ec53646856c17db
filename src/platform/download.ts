/**
 * File download.
 *
 * downloadFile({ url }) resolves once the server has answered, with its HTTP status and, for
 * a 2xx answer, a local handle to the downloaded file (an object URL in the browser). It
 * rejects with { errMsg } when no answer arrives: a network failure, a refused cross-origin
 * fetch or the app's download time-out.
 *
 * Tests swap it with setDownloadImpl(fn) and restore the web one with setDownloadImpl(null).
 */
import { config } from '@/config'

export interface DownloadOptions {
  url: string
  /** ms; defaults to the app's download time-out */
  timeout?: number
}

export interface DownloadResult {
  statusCode: number
  /** handle of the downloaded file; '' when the server did not answer with a file */
  tempFilePath: string
}

export interface DownloadFailure {
  errMsg: string
}

export type DownloadImpl = (options: DownloadOptions) => Promise<DownloadResult>

const webDownload: DownloadImpl = async ({ url, timeout }) => {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), timeout ?? config.timeout)
  try {
    const res = await fetch(url, { signal: abort.signal, credentials: 'omit' })
    if (!res.ok) return { statusCode: res.status, tempFilePath: '' }
    const blob = await res.blob()
    return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
  } catch (e) {
    const reason = abort.signal.aborted ? 'timeout' : e instanceof Error ? e.message : String(e)
    throw { errMsg: `downloadFile:fail ${reason}` } satisfies DownloadFailure
  } finally {
    clearTimeout(timer)
  }
}

let impl: DownloadImpl = webDownload

export function downloadFile(options: DownloadOptions): Promise<DownloadResult> {
  try {
    return impl(options)
  } catch (e) {
    return Promise.reject({ errMsg: `downloadFile:fail ${e instanceof Error ? e.message : String(e)}` })
  }
}

export function setDownloadImpl(next: DownloadImpl | null): void {
  impl = next ?? webDownload
}
