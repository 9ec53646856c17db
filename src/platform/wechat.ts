/**
 * Sign-in with WeChat through the phone runtime.
 *
 * A phone shell supplies the three calls below by setWechatImpl(). In a plain
 * browser there is no WeChat client to ask, so every call rejects with
 * { errMsg } and the screens take their failure road.
 *
 *  - login({ provider: 'weixin' }): the app sign-in; resolves with the
 *    runtime's authorisation result object, which is passed to the service
 *    unchanged.
 *  - login({ provider: 'userinfo' }): a login code ({ code }) for the sign-in
 *    with a user profile.
 *  - getUserProfile({ desc }): the user's profile ({ rawData, userInfo }).
 */

export type WechatProvider = 'weixin' | 'userinfo'

/** The runtime's authorisation result; its content is the runtime's. */
export type WechatAuthResult = Record<string, unknown>

export interface WechatLoginResult {
  /** The authorisation result (app sign-in). */
  authResult?: WechatAuthResult
  /** A login code (sign-in with a profile). */
  code?: string
  errMsg?: string
  [key: string]: unknown
}

export interface WechatProfile {
  rawData: string
  userInfo: Record<string, unknown>
}

export interface WechatImpl {
  login(options: { provider: WechatProvider }): Promise<WechatLoginResult>
  getUserProfile(options: { desc: string }): Promise<WechatProfile>
}

export class WechatError extends Error {
  errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.name = 'WechatError'
    this.errMsg = errMsg
  }
}

const unavailable: WechatImpl = {
  login: async () => {
    throw new WechatError('login:fail WeChat is not available in this browser')
  },
  getUserProfile: async () => {
    throw new WechatError('getUserProfile:fail WeChat is not available in this browser')
  },
}

let impl: WechatImpl = unavailable

/** Installs a WeChat bridge (a phone shell, tests). null restores the browser's "not available". */
export function setWechatImpl(next: WechatImpl | null): void {
  impl = next ?? unavailable
}

/** Asks WeChat to sign the user in. Rejects with { errMsg } on failure or refusal. */
export function login(options: { provider: WechatProvider }): Promise<WechatLoginResult> {
  return impl.login(options)
}

/** The user's WeChat profile. Rejects with { errMsg } on failure or refusal. */
export function getUserProfile(options: { desc: string }): Promise<WechatProfile> {
  return impl.getUserProfile(options)
}

/** True when a WeChat bridge is installed (a phone shell, tests); false in a plain browser. */
export function isWechatAvailable(): boolean {
  return impl !== unavailable
}
