/**
 * Building blocks of the demo handlers: routes under the demo base, the reply
 * envelope, reading the parameters of a call, knowing the caller.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { findUserByToken, type DemoUser } from '../data'

/** Where the app reaches the demo service (src/config.ts, no service URL set). */
export const DEMO_BASE = '/demo-api/'

/** An MSW route for a catalogue path, stored with or without its leading "/", on any origin. */
export function route(path: string): string {
  return `*${DEMO_BASE}${path.replace(/^\/+/, '')}`
}

export interface ApiReply<T = unknown> {
  status: number
  msg: string
  data: T
  key?: string
}

/** A reply envelope. The HTTP status is always 200: the envelope's `status` carries the outcome. */
export function reply<T>(status: number, msg: string, data: T, extra: Partial<ApiReply> = {}): Response {
  return HttpResponse.json({ status, msg, data, ...extra })
}

export function ok<T>(data: T, msg = 'ok'): Response {
  return reply(200, msg, data)
}

/** A refusal the user should read: the app's HTTP client shows `msg` as a toast. */
export function fail(msg: string, status = 1000): Response {
  return reply(status, msg, null)
}

/** Nobody is signed in (no token): the client hands the caller nothing and shows nothing. */
export function notSignedIn(): Response {
  return reply(203, '请先登录', null)
}

/** A token the service does not know: the client shows its expiry notice. */
export function expired(): Response {
  return reply(401, '登录已过期，请重新登录', null)
}

/* ---------- parameters ---------- */

export type Input = Record<string, unknown>

/** Adds `key=value` to `out`; `key[]` and `key[n]` collect into a list under `key`. */
function put(out: Input, key: string, value: unknown) {
  const m = /^(.*?)\[(\d*)\]$/.exec(key)
  if (!m) {
    out[key] = value
    return
  }
  const base = m[1]
  const list = Array.isArray(out[base]) ? (out[base] as unknown[]) : []
  if (m[2] === '') list.push(value)
  else list[Number(m[2])] = value
  out[base] = list
}

/** The parameters of a call: query parameters, then the body (JSON, form or multipart) over them. */
export async function readInput(request: Request): Promise<Input> {
  const out: Input = {}
  const url = new URL(request.url)
  url.searchParams.forEach((v, k) => put(out, k, v))
  if (request.method === 'GET' || request.method === 'HEAD') return out
  const type = request.headers.get('content-type') ?? ''
  try {
    if (type.includes('multipart/form-data')) {
      const form = await request.formData()
      form.forEach((v, k) => put(out, k, v))
      return out
    }
    const text = await request.text()
    if (!text) return out
    if (type.includes('application/x-www-form-urlencoded')) {
      new URLSearchParams(text).forEach((v, k) => put(out, k, v))
      return out
    }
    const body: unknown = JSON.parse(text)
    if (body && typeof body === 'object' && !Array.isArray(body)) Object.assign(out, body)
  } catch {
    /* a body that is not readable as parameters adds nothing */
  }
  return out
}

/** A parameter as text ('' when absent). */
export function str(v: unknown): string {
  if (v === undefined || v === null) return ''
  return typeof v === 'string' ? v : String(v)
}

/** A parameter as a number, or null when absent or not a number. */
export function num(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** A point sent as "lat,lng", as a pair (texts or numbers) or as JSON text of a pair. */
export function readPoint(v: unknown): [number, number] | null {
  let pair: unknown = v
  if (typeof v === 'string') {
    const t = v.trim()
    if (!t) return null
    if (t.startsWith('[')) {
      try {
        pair = JSON.parse(t)
      } catch {
        return null
      }
    } else pair = t.split(',')
  }
  if (!Array.isArray(pair) || pair.length < 2) return null
  const lat = num(pair[0])
  const lng = num(pair[1])
  return lat === null || lng === null ? null : [lat, lng]
}

/** An `order_by` sent as JSON text of one key and "asc" or "desc". */
export function readOrderBy(v: unknown): { key: string; desc: boolean } | null {
  let o: unknown = v
  if (typeof v === 'string') {
    try {
      o = JSON.parse(v)
    } catch {
      return null
    }
  }
  if (!o || typeof o !== 'object') return null
  const [key, dir] = Object.entries(o as Record<string, unknown>)[0] ?? []
  if (!key) return null
  return { key, desc: str(dir).toLowerCase() === 'desc' }
}

/* ---------- paging ---------- */

export const PAGE_SIZE = 10

/** A `PagedListRecord` of the `page`-th slice (from 1) of `rows`. */
export function paginate<T>(rows: T[], page: unknown, perPage = PAGE_SIZE) {
  const lastPage = Math.max(1, Math.ceil(rows.length / perPage))
  const current = Math.max(1, Math.floor(num(page) ?? 1))
  return {
    data: rows.slice((current - 1) * perPage, current * perPage),
    current_page: current,
    last_page: lastPage,
    per_page: perPage,
    total: rows.length,
  }
}

/* ---------- handlers ---------- */

export interface CallContext {
  request: Request
  /** query parameters and body, merged */
  input: Input
}

export interface UserCallContext extends CallContext {
  user: DemoUser
}

type Resolver = (ctx: CallContext) => Response | Promise<Response>
type UserResolver = (ctx: UserCallContext) => Response | Promise<Response>

function wrap(fn: Resolver) {
  return async ({ request }: { request: Request }) => fn({ request, input: await readInput(request) })
}

/** The caller by the `Authorization` header (the token as stored, no prefix). */
export function callerOf(request: Request): DemoUser | undefined {
  return findUserByToken(request.headers.get('Authorization'))
}

/** Runs `fn` for a signed-in caller; answers "not signed in" or "expired" otherwise. */
export function signedIn(fn: UserResolver): Resolver {
  return (ctx) => {
    const token = ctx.request.headers.get('Authorization')
    if (!token) return notSignedIn()
    const user = findUserByToken(token)
    if (!user) return expired()
    return fn({ ...ctx, user })
  }
}

export function get(path: string, fn: Resolver): HttpHandler {
  return http.get(route(path), wrap(fn))
}

export function post(path: string, fn: Resolver): HttpHandler {
  return http.post(route(path), wrap(fn))
}
