/**
 * Accounts: SMS codes, registration, password reset, WeChat sign-in, mobile
 * binding; and the picture upload endpoint.
 *
 * The demo sends no text messages: every code it "sends" is DEMO_SMS_CODE, and
 * the send's reply says so. A code is good for the mobile and purpose it was
 * asked for, identified by the reply's `key` (sent back as `verify_id`).
 *
 * Uploaded files stay in this page's memory and are answered with an object URL
 * (a data URL where object URLs are not available).
 */
import type { HttpHandler } from 'msw'
import { blankUser, db, findUserByAccount, type DemoUser } from '../data'
import { userRecord } from '../records'
import { fail, ok, post, reply, signedIn, str } from './util'

export const DEMO_SMS_CODE = '1234'

type SmsEvent = 'register' | 'resetpwd' | 'changemobile'
const EVENTS: SmsEvent[] = ['register', 'resetpwd', 'changemobile']

interface SentCode {
  key: string
  mobile: string
  event: SmsEvent
  code: string
  used: boolean
}

interface AccountState {
  codes: SentCode[]
  /** WeChat openid -> user id */
  wechat: Map<string, number>
}

/**
 * State that lives beside the seeded data set: keyed by its users list, which
 * resetDemoData() replaces, so a reset forgets it too.
 */
const states = new WeakMap<object, AccountState>()
function state(): AccountState {
  let s = states.get(db.users)
  if (!s) {
    s = { codes: [], wechat: new Map() }
    states.set(db.users, s)
  }
  return s
}

let keySerial = 0

const MOBILE = /^1\d{10}$/

function takeCode(mobile: string, event: SmsEvent, verify: string, verifyId?: string): boolean {
  const codes = state().codes
  // without an id the newest code for this mobile and purpose counts
  const sent = verifyId === undefined
    ? [...codes].reverse().find((c) => c.mobile === mobile && c.event === event && !c.used)
    : codes.find((c) => c.key === verifyId)
  if (!sent || sent.used || sent.mobile !== mobile || sent.event !== event || sent.code !== verify) return false
  sent.used = true
  return true
}

export function newUser(fields: Partial<DemoUser>): DemoUser {
  const id = Math.max(0, ...db.users.map((u) => u.id)) + 1
  const user = blankUser({
    id,
    token: `demo-token-u${id}-${Date.now().toString(36)}`,
    password: '',
    nickname: `用户${id}`,
    avatar: '/demo/avatar-1.svg',
    username: '',
    mobile: '',
    spread_code: `KV${String(100000 + id).slice(-6)}`,
    ...fields,
  })
  db.users.push(user)
  return user
}

function referrerOf(code: string): number | null {
  if (!code) return null
  return db.users.find((u) => u.spread_code === code)?.id ?? null
}

/* ---------- uploads ---------- */

const stored = new Map<string, Blob>()

async function storedUrl(file: Blob): Promise<string> {
  if (typeof URL.createObjectURL === 'function') {
    try {
      const url = URL.createObjectURL(file)
      stored.set(url, file)
      return url
    } catch {
      /* fall back to a data URL */
    }
  }
  const bytes = new Uint8Array(await file.arrayBuffer())
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return `data:${file.type || 'application/octet-stream'};base64,${btoa(binary)}`
}

export const accountHandlers: HttpHandler[] = [
  post('api/sms/send', ({ input }) => {
    const mobile = str(input.mobile).trim()
    const event = str(input.event) as SmsEvent
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
    if (!EVENTS.includes(event)) return fail('短信类型错误')
    const taken = !!findUserByAccount(mobile)
    if (event === 'register' && taken) return fail('该手机号已注册')
    if (event === 'resetpwd' && !taken) return fail('该手机号未注册')
    if (event === 'changemobile' && taken) return fail('该手机号已被绑定')
    const key = `sms-${++keySerial}-${Date.now().toString(36)}`
    state().codes.push({ key, mobile, event, code: DEMO_SMS_CODE, used: false })
    return reply(200, `验证码已发送（演示验证码 ${DEMO_SMS_CODE}）`, null, { key })
  }),

  post('api/register', ({ input }) => {
    const username = str(input.username).trim()
    const mobile = str(input.mobile).trim()
    const password = str(input.password)
    const verify = str(input.verify).trim()
    if (!username) return fail('请输入用户名')
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
    if (password.length < 6) return fail('密码不能少于6位')
    if (findUserByAccount(username) || findUserByAccount(mobile)) return fail('账号已存在')
    if (!takeCode(mobile, 'register', verify, str(input.verify_id))) return fail('验证码错误')
    const user = newUser({ username, nickname: username, mobile, password, spread_uid: referrerOf(str(input.spread_code).trim()) })
    return ok({ id: user.id }, '注册成功')
  }),

  post('api/sms_reset_pwd', ({ input }) => {
    const mobile = str(input.mobile).trim()
    const password = str(input.password)
    const user = findUserByAccount(mobile)
    if (!user || user.mobile !== mobile) return fail('该手机号未注册')
    if (password.length < 6) return fail('密码不能少于6位')
    if (!takeCode(mobile, 'resetpwd', str(input.verify).trim(), str(input.verify_id))) return fail('验证码错误')
    user.password = password
    return ok(null, '重置成功')
  }),

  // sign-in with the WeChat authorisation result: its openid names the account
  post('api/app_login', ({ input }) => {
    const row = input.rowData
    const openid = row && typeof row === 'object' ? str((row as Record<string, unknown>).openid) : ''
    if (!openid) return fail('微信授权失败')
    const s = state()
    let user = db.users.find((u) => u.id === s.wechat.get(openid))
    if (!user) {
      const profile = row as Record<string, unknown>
      user = newUser({
        nickname: str(profile.nickName) || '微信用户',
        avatar: str(profile.avatarUrl) || '/demo/avatar-2.svg',
        spread_uid: referrerOf(str(input.spread_code).trim()),
      })
      s.wechat.set(openid, user.id)
    }
    return ok({ token: user.token, user_info: userRecord(user) }, '登录成功')
  }),

  post(
    'api/user/binding_phone',
    signedIn(({ user, input }) => {
      const mobile = str(input.mobile).trim()
      if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
      const other = findUserByAccount(mobile)
      if (other && other.id !== user.id) return fail('该手机号已被绑定')
      if (!takeCode(mobile, 'changemobile', str(input.verify).trim())) return fail('验证码错误')
      user.mobile = mobile
      return ok(null, '绑定成功')
    }),
  ),

  post('api/upload/upload', async ({ input }) => {
    const file = input.file
    if (!(file instanceof Blob) || file.size === 0) return fail('请选择上传文件')
    return ok(await storedUrl(file), '上传成功')
  }),
]
