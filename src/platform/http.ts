/**
 * HTTP transport: one request, one reply, JSON in and out. The web implementation
 * runs over fetch; tests and the screen harness swap it with setTransport().
 *
 * - Relative URLs resolve against the page's location.
 * - GET: `data` travels as query parameters. Texts, numbers and booleans are sent as
 *   their text, a list as its items joined by "," (the location pair), any other object
 *   as its JSON text; null and undefined values are left out.
 * - POST: `data` travels as a JSON body with content-type application/json.
 * - The reply body is parsed as JSON when it parses, otherwise kept as text.
 * - The request fails (rejects with a TransportFailure) when no reply arrives, when it
 *   takes longer than `timeout` (default: the app's request time-out), or when the reply's
 *   HTTP status is 400 or above. A failed reply keeps its parsed body in `data`.
 *   Every reply below 400 resolves, whatever its body says: the envelope inside is the
 *   caller's business.
 * - No request is ever repeated.
 */
import { config } from '@/config'

export type HttpMethod = 'GET' | 'POST'

export interface HttpRequestOptions {
  url: string
  method: HttpMethod
  data?: Record<string, unknown> | null
  header?: Record<string, string>
  /** ms; defaults to the app's request time-out */
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** the body: parsed JSON, or the text when it is not JSON */
  data: unknown
  header: Record<string, string>
}

/** Why a request failed: no reply, a time-out, or a reply whose HTTP status counts as failed. */
export interface TransportFailure {
  errMsg: string
  statusCode?: number
  data?: unknown
  header?: Record<string, string>
}

export class HttpTransportError extends Error implements TransportFailure {
  readonly errMsg: string
  readonly statusCode?: number
  readonly data?: unknown
  readonly header?: Record<string, string>

  constructor(failure: TransportFailure) {
    super(failure.errMsg)
    this.name = 'HttpTransportError'
    this.errMsg = failure.errMsg
    if (failure.statusCode !== undefined) this.statusCode = failure.statusCode
    if ('data' in failure) this.data = failure.data
    if (failure.header) this.header = failure.header
  }
}

export type Transport = (options: HttpRequestOptions) => Promise<HttpResponse>

/** The text a query value travels as, or null when it is left out. */
export function queryValue(value: unknown): string | null {
  if (value === null || value === undefined) return null
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  if (Array.isArray(value)) return value.map((v) => (v === null || v === undefined ? '' : String(v))).join(',')
  try {
    return JSON.stringify(value) ?? null
  } catch {
    return String(value)
  }
}

/** `url` with `data` appended as query parameters. */
export function withQuery(url: string, data: Record<string, unknown> | null | undefined): string {
  if (!data) return url
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data)) {
    const text = queryValue(value)
    if (text !== null) params.append(key, text)
  }
  const query = params.toString()
  if (!query) return url
  const hash = url.indexOf('#')
  const base = hash >= 0 ? url.slice(0, hash) : url
  const fragment = hash >= 0 ? url.slice(hash) : ''
  return base + (base.includes('?') ? '&' : '?') + query + fragment
}

/** `url` made absolute against the page's location. */
export function resolveUrl(url: string): string {
  try {
    return new URL(url, globalThis.location?.href).href
  } catch {
    return url
  }
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

const fetchTransport: Transport = async (options) => {
  const method = options.method
  const timeout = options.timeout ?? config.timeout
  const headers: Record<string, string> = { ...(options.header ?? {}) }
  let url = resolveUrl(options.url)
  let body: string | undefined
  if (method === 'GET') {
    url = withQuery(url, options.data)
  } else {
    headers['content-type'] = 'application/json'
    body = JSON.stringify(options.data ?? {})
  }

  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)

  try {
    let res: Response
    try {
      res = await fetch(url, { method, headers, body, signal: controller.signal })
    } catch (e) {
      throw new HttpTransportError({
        errMsg: timedOut ? 'request:fail timeout' : `request:fail ${e instanceof Error ? e.message : String(e)}`,
      })
    }
    let text: string
    try {
      text = await res.text()
    } catch (e) {
      throw new HttpTransportError({
        errMsg: timedOut ? 'request:fail timeout' : `request:fail ${e instanceof Error ? e.message : String(e)}`,
        statusCode: res.status,
      })
    }
    const reply: HttpResponse = {
      statusCode: res.status,
      data: parseBody(text),
      header: Object.fromEntries(res.headers.entries()),
    }
    if (res.status >= 400 || res.status === 0) {
      throw new HttpTransportError({ errMsg: `request:fail status ${res.status}`, ...reply })
    }
    return reply
  } finally {
    clearTimeout(timer)
  }
}

let transport: Transport = fetchTransport

/** Sends one request through the current transport. */
export function request(options: HttpRequestOptions): Promise<HttpResponse> {
  try {
    return transport(options)
  } catch (e) {
    return Promise.reject(e)
  }
}

/** Test seam: every later request goes to `impl` until resetTransport(). */
export function setTransport(impl: Transport): void {
  transport = impl
}

/** Puts the fetch transport back. */
export function resetTransport(): void {
  transport = fetchTransport
}
