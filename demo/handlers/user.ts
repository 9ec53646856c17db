/** Account and sign-in, the user record, the app version. */
import type { HttpHandler } from 'msw'
import { db, findUserByAccount } from '../data'
import { userRecord } from '../records'
import { fail, get, ok, post, signedIn, str } from './util'

export const userHandlers: HttpHandler[] = [
  // password sign-in: the account is the mobile number or the user name
  post('/api/login', ({ input }) => {
    const account = str(input.account).trim()
    const password = str(input.password)
    if (!account || !password) return fail('请输入账号和密码')
    const user = findUserByAccount(account)
    if (!user || user.password !== password) return fail('账号或密码错误')
    return ok({ token: user.token }, '登录成功')
  }),

  get('/api/user/index', signedIn(({ user }) => ok(userRecord(user)))),

  get('api/version/newest', () => ok({ ...db.version })),
]
