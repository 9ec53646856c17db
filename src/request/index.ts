/**
 * The one HTTP client of the app: every service call but the file uploads goes through it.
 *
 * Headers, read from storage when each request is prepared:
 *   Authorization  the stored `token` exactly as stored ('' when signed out; always sent)
 *   merId          `binding_merchant.id` of the stored `userinfo`, else `usermerchant.id`
 *   agentId        `usermerchantagent.id` of the stored `userinfo`
 * A sub-record that is null or missing sends no header; without a token neither is sent,
 * so a call made while signed out carries no account's ids.
 *
 * What a call gives, by the reply's `status` (compared as a number; the text "200" is "any other"):
 *   1, 200, 1005, 1020, 1021  resolves { kind: 'envelope', status, msg, data, key? }
 *   203                       resolves { kind: 'nothing' }
 *   401                       resolves { kind: 'nothing' }, toast "用户信息已过期请重新登录！" (4000 ms)
 *   400, 404, 500             rejects ApiFailure { kind: 'refusal', msg, status }
 *   1000 and any other        resolves { kind: 'payload', data }, toast of `msg`
 *   no reply / HTTP >= 400    rejects ApiFailure { kind: 'transport', response }
 * 1021 and 1023 (also inside a failed HTTP reply) push the sign-in screen, unless it is the top
 * screen already or on its way there.
 *
 * How a screen uses it:
 *
 *   // a change the screen confirms: act only on status 200
 *   const r = await mer_order_off({ verify_code }).catch(ignore)
 *   if (!isOk(r)) return
 *   use(r.data)
 *
 *   // a load that uses the reply as it comes: undefined unless an envelope arrived
 *   const page = dataOf(await merchantList(query).catch(ignore))
 *   rows.value = page?.data ?? []
 *
 * Refusals and transport failures reject. The client has already shown the user all there
 * is to show, so a screen that does nothing special on failure ends the promise chain with
 * `.catch(ignore)`; isOk() and dataOf() accept the resulting undefined. Never leave an API
 * promise without a catch: an uncaught rejection surfaces as an unhandled-rejection error.
 *
 * The client logs nothing but a failure to open the sign-in screen; headers and bodies
 * (tokens, passwords, sign-in data) never reach the console.
 */
import { config } from '@/config'
import { request, type HttpMethod, type HttpResponse, type TransportFailure } from '@/platform/http'
import { getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/feedback'
import { currentRoute, navigateTo } from '@/platform/navigation'
import { oneAtATime } from '@/utils/oneAtATime'
import { anyText } from '@/utils/textOf'

/** Base URL of the service, ending in "/". */
export const baseUrl: string = config.baseUrl.endsWith('/') ? config.baseUrl : config.baseUrl + '/'

/** The parameter object of a call, handed over unchanged. */
export type Params = Record<string, unknown>

/** A reply the service answered with one of the statuses that give the whole reply. */
export interface Envelope<T = unknown> {
  kind: 'envelope'
  status: number
  msg: string
  data: T
  /** the id of a sent SMS code (SMS send only) */
  key?: string
  [extra: string]: unknown
}

/** A success that carries no value (status 203 and 401). */
export interface Nothing {
  kind: 'nothing'
}

/** A success that carries only the reply's `data` (status 1000 and any status the table does not name). */
export interface Payload {
  kind: 'payload'
  data: unknown
}

export type ApiResult<T = unknown> = Envelope<T> | Nothing | Payload

/** Why a call failed: the service refused it (400, 404, 500) or the request did not get through. */
export class ApiFailure extends Error {
  readonly kind: 'refusal' | 'transport'
  /** the service's message (refusals) */
  readonly msg?: string
  /** the reply's status (refusals) */
  readonly status?: number
  /** the whole failed response (transport failures) */
  readonly response?: TransportFailure

  constructor(init: { kind: 'refusal'; msg: string; status: number } | { kind: 'transport'; response: TransportFailure }) {
    super(init.kind === 'refusal' ? init.msg : init.response.errMsg)
    this.name = 'ApiFailure'
    this.kind = init.kind
    if (init.kind === 'refusal') {
      this.msg = init.msg
      this.status = init.status
    } else {
      this.response = init.response
    }
  }
}

/** True for an envelope whose status is 200: the one result a screen acts on. */
export function isOk<T>(result: ApiResult<T> | null | undefined): result is Envelope<T> {
  return !!result && result.kind === 'envelope' && result.status === 200
}

/** True for any envelope (statuses 1, 200, 1005, 1020, 1021). */
export function isEnvelope<T>(result: ApiResult<T> | null | undefined): result is Envelope<T> {
  return !!result && result.kind === 'envelope'
}

/** The envelope, or null for any other result. */
export function envelopeOf<T>(result: ApiResult<T> | null | undefined): Envelope<T> | null {
  return isEnvelope(result) ? result : null
}

/** The envelope's `data` (whatever its status); undefined for any other result and for a null `data`. */
export function dataOf<T>(result: ApiResult<T> | null | undefined): T | undefined {
  return isEnvelope(result) ? (result.data ?? undefined) : undefined
}

/** `.catch(ignore)`: ends a call whose failure needs nothing beyond what the client showed. */
export function ignore(): undefined {
  return undefined
}

/* ---------- preparing a request ---------- */

const SIGN_IN = '/pages/User/login'

function idOf(record: unknown): string | null {
  if (!record || typeof record !== 'object') return null
  const id = (record as { id?: unknown }).id
  if (id === null || id === undefined || id === '') return null
  return String(id)
}

/** The three identifying headers, from the stored token and user record; the ids only with a token. */
export function buildHeaders(): Record<string, string> {
  const token = getStorageSync('token')
  const header: Record<string, string> = {
    Authorization: token === null || token === undefined ? '' : String(token),
  }
  if (header.Authorization === '') return header
  const user = getStorageSync<Record<string, unknown>>('userinfo')
  if (user && typeof user === 'object') {
    const own = idOf(user.usermerchant)
    if (own !== null) header.merId = own
    const agency = idOf(user.usermerchantagent)
    if (agency !== null) header.agentId = agency
    const served = idOf(user.binding_merchant)
    if (served !== null) header.merId = served
  }
  return header
}

/** The base URL joined with a stored path: exactly one "/" between them, outer blanks dropped. */
export function joinPath(path: string): string {
  return baseUrl + path.trim().replace(/^\/+/, '')
}

/* ---------- handling the reply ---------- */

function statusOf(body: unknown): unknown {
  return body && typeof body === 'object' ? (body as { status?: unknown }).status : undefined
}

function signInFailed(e: unknown): void {
  console.error('[request] could not open the sign-in screen:', e instanceof Error ? e.message : e)
}

/** The push of the sign-in screen, pending until it has opened (or failed to). */
const openSignIn = oneAtATime(() => navigateTo(SIGN_IN))

/**
 * Pushes the sign-in screen, once: not again while it is the top screen or on its way
 * there, so the replies of several calls (a screen that loads on load and on show) open
 * one sign-in screen, not one each.
 */
function pushSignIn(): void {
  if (currentRoute() === SIGN_IN.slice(1)) return
  openSignIn().catch(signInFailed)
}

function toastMsg(msg: unknown): void {
  if ((typeof msg === 'string' && msg !== '') || typeof msg === 'number') showToast({ title: String(msg), icon: 'none' })
}

function handleReply<T>(res: HttpResponse): ApiResult<T> {
  const body = (res.data && typeof res.data === 'object' ? res.data : {}) as Record<string, unknown>
  const status = statusOf(res.data)
  if (status === 1023 || status === 1021) pushSignIn()
  switch (status) {
    case 1:
    case 200:
    case 1005:
    case 1020:
    case 1021:
      return { ...body, kind: 'envelope', status, msg: body.msg as string, data: body.data as T }
    case 203:
      return { kind: 'nothing' }
    case 401:
      showToast({ title: '用户信息已过期请重新登录！', icon: 'none', duration: 4000 })
      return { kind: 'nothing' }
    case 400:
    case 404:
    case 500:
      throw new ApiFailure({ kind: 'refusal', msg: anyText(body.msg), status })
    default:
      toastMsg(body.msg)
      return { kind: 'payload', data: body.data }
  }
}

function asFailure(e: unknown): TransportFailure {
  if (e && typeof e === 'object' && 'errMsg' in e) return e as TransportFailure
  return { errMsg: `request:fail ${e instanceof Error ? e.message : String(e)}` }
}

async function send<T>(method: HttpMethod, path: string, params?: Params): Promise<ApiResult<T>> {
  let url: string
  let header: Record<string, string>
  try {
    url = joinPath(path)
    header = buildHeaders()
  } catch (e) {
    throw new ApiFailure({ kind: 'transport', response: asFailure(e) })
  }
  let res: HttpResponse
  try {
    res = await request({ url, method, data: params, header, timeout: config.timeout })
  } catch (e) {
    const failure = asFailure(e)
    const status = statusOf(failure.data)
    if (status === 1023 || status === 1021) pushSignIn()
    throw new ApiFailure({ kind: 'transport', response: failure })
  }
  return handleReply<T>(res)
}

/** The client: GET sends `params` as the query, POST as the JSON body. */
export const http = {
  get<T = unknown>(path: string, params?: Params): Promise<ApiResult<T>> {
    return send<T>('GET', path, params)
  },
  post<T = unknown>(path: string, params?: Params): Promise<ApiResult<T>> {
    return send<T>('POST', path, params)
  },
}
