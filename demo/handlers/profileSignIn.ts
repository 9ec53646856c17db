/**
 * Sign-in with a WeChat login code and the user's profile (the pay screen of a
 * scanned payment link). The demo has no WeChat service to exchange the code
 * with, so the code itself names the WeChat account; the first sign-in of a
 * code opens a new account from the profile's raw data (JSON text).
 */
import type { HttpHandler } from 'msw'
import { db } from '../data'
import { userRecord } from '../records'
import { newUser } from './account'
import { fail, ok, post, str } from './util'

/** Login code -> user id, forgotten with the data set (keyed by its users list). */
const accounts = new WeakMap<object, Map<string, number>>()
function known(): Map<string, number> {
  let m = accounts.get(db.users)
  if (!m) {
    m = new Map()
    accounts.set(db.users, m)
  }
  return m
}

function profileOf(rowData: unknown): Record<string, unknown> {
  let o: unknown = rowData
  if (typeof rowData === 'string') {
    try {
      o = JSON.parse(rowData)
    } catch {
      o = null
    }
  }
  return o && typeof o === 'object' ? (o as Record<string, unknown>) : {}
}

export const profileSignInHandlers: HttpHandler[] = [
  post('api/mp_auth_login', ({ input }) => {
    const code = str(input.code).trim()
    if (!code || str(input.platform) !== 'wechat') return fail('微信授权失败')
    const map = known()
    let user = db.users.find((u) => u.id === map.get(code))
    if (!user) {
      const profile = profileOf(input.rowData)
      const referrer = str(input.spread_code).trim()
      user = newUser({
        nickname: str(profile.nickName) || '微信用户',
        avatar: str(profile.avatarUrl) || '/demo/avatar-2.svg',
        spread_uid: referrer ? (db.users.find((u) => u.spread_code === referrer)?.id ?? null) : null,
      })
      map.set(code, user.id)
    }
    return ok({ token: user.token, user_info: userRecord(user) }, '登录成功')
  }),
]
