/*
 * Drives the demo service's account and upload calls through `fetch` and checks the answers,
 * looking into `db` where a reply doesn't show the effect. Success or refusal is read from
 * `status` in the JSON body, with 200, 1000 and 203 as the values expected here. The flows depend
 * on order: a code has to be sent before it can be used, the `key` from sending returns as
 * `verify_id` in registration and password reset, and the token from a sign-in authorises the
 * later binding.
 */
import { describe, expect, test } from 'vitest'
import { db, DEMO_PASSWORD, DEMO_TOKENS } from '../data'
import { DEMO_SMS_CODE } from './account'
import { useDemoService } from '../../test/demoService'

useDemoService()


const BASE = 'http://localhost/demo-api/'

/**
 * The token goes into the header as it is, without a scheme such as Bearer; leaving it out makes
 * an anonymous call.
 */
async function call(path: string, body: Record<string, unknown>, token = '') {
  const res = await fetch(BASE + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { status: number; msg: string; data: unknown; key?: string }
}

describe('registration and password sign-in', () => {
  test('a code sent for registration opens the account, which then signs in by password', async () => {
    const sent = await call('api/sms/send', { mobile: '13912345678', event: 'register' })
    expect(sent.status).toBe(200)
    expect(sent.key).toEqual(expect.any(String))

    const form = { username: 'newbie', mobile: '13912345678', password: 'secret1', verify: DEMO_SMS_CODE, spread_code: db.users[0].spread_code }
    // The two refused attempts come first on purpose: the third uses the same key and must
    // succeed, which shows that a failed try doesn't use up the code.
    expect((await call('api/register', { ...form, verify_id: 'someone-else' })).status).toBe(1000)
    expect((await call('api/register', { ...form, verify: '0000', verify_id: sent.key })).msg).toBe('验证码错误')
    expect((await call('api/register', { ...form, verify_id: sent.key })).status).toBe(200)
    // a code serves once
    expect((await call('api/register', { ...form, username: 'again', verify_id: sent.key })).status).toBe(1000)

    const login = await call('api/login', { account: 'newbie', password: 'secret1' })
    expect(login.status).toBe(200)
    const created = db.users.find((u) => u.username === 'newbie')!
    // The form carried the referrer's `spread_code`, 'KV0001', while the record stores the user's
    // id, 1.
    expect(created.spread_uid).toBe(db.users[0].id)
    expect(login.data).toEqual({ token: created.token })
  })

  test('a number already registered gets no registration code', async () => {
    const taken = db.users[0].mobile
    expect(await call('api/sms/send', { mobile: taken, event: 'register' })).toMatchObject({ status: 1000, msg: '该手机号已注册' })
  })

  test('a password reset with its code changes the password', async () => {
    const user = db.users[0]
    const sent = await call('api/sms/send', { mobile: user.mobile, event: 'resetpwd' })
    const reset = await call('api/sms_reset_pwd', { mobile: user.mobile, password: 'changed9', verify: DEMO_SMS_CODE, verify_id: sent.key })
    expect(reset.status).toBe(200)
    // Both sign-ins are needed: the second alone would also pass if the old password still worked.
    expect((await call('api/login', { account: user.mobile, password: DEMO_PASSWORD })).status).toBe(1000)
    expect((await call('api/login', { account: user.mobile, password: 'changed9' })).status).toBe(200)
  })
})

describe('WeChat sign-in and mobile binding', () => {
  test('a first WeChat sign-in opens an account without a mobile, which binding then fills', async () => {
    const first = await call('api/app_login', { spread_code: '', platform: 'wechat', rowData: { openid: 'wx-open-1', nickName: '小明' } })
    expect(first.status).toBe(200)
    const { token, user_info } = first.data as { token: string; user_info: { mobile: string; nickname: string } }
    expect(user_info).toMatchObject({ mobile: '', nickname: '小明' })

    // Unlike registration, binding sends no `verify_id`, so the code is accepted for the mobile
    // alone.
    await call('api/sms/send', { mobile: '13700001111', event: 'changemobile' })
    expect((await call('api/user/binding_phone', { mobile: '13700001111', verify: DEMO_SMS_CODE }, token)).status).toBe(200)

    // Only the openid is repeated, so getting the bound mobile back shows that the same account
    // was found.
    const again = await call('api/app_login', { spread_code: '', platform: 'wechat', rowData: { openid: 'wx-open-1' } })
    expect((again.data as { user_info: { mobile: string } }).user_info.mobile).toBe('13700001111')
  })

  test.each([
    ['no authorisation result', {}],
    ['one without an openid', { rowData: { nickName: 'x' } }],
  ])('app_login with %s is refused', async (_n, body) => {
    expect((await call('api/app_login', { platform: 'wechat', ...body })).status).toBe(1000)
  })

  test('binding needs a signed-in caller', async () => {
    expect((await call('api/user/binding_phone', { mobile: '13700001111', verify: DEMO_SMS_CODE })).status).toBe(203)
    // This caller is signed in, but the test sent no code to the number, so even the right digits
    // are refused.
    expect((await call('api/user/binding_phone', { mobile: '13700001111', verify: DEMO_SMS_CODE }, DEMO_TOKENS.buyer)).msg).toBe('验证码错误')
  })
})

test('an uploaded picture is answered with the address it can be shown from', async () => {
  const form = new FormData()
  form.append('file', new File(['<svg/>'], 'a.svg', { type: 'image/svg+xml' }))
  // No content type is set, because `fetch` must add the multipart boundary itself.
  const res = await fetch(BASE + 'api/upload/upload', { method: 'POST', body: form })
  const body = (await res.json()) as { status: number; data: string }
  expect(body.status).toBe(200)
  expect(body.data).toMatch(/^(blob|data):/)

  const empty = await fetch(BASE + 'api/upload/upload', { method: 'POST', body: new FormData() })
  expect(((await empty.json()) as { status: number }).status).toBe(1000)
})
