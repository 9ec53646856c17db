/*
 * Runs the password reset screen from the empty form to a finished reset. The same kind of helpers
 * as in the registration tests find fields and filter the recorded requests. The full run has to
 * ask for a code first, since the reply's key becomes the verify_id of the reset request, and it
 * ends by reading the changed password from the demo data.
 */
import { expect, test, describe } from 'vitest'
import { mountRoute, type MountedApp } from '../../../test/harness'
import { DEMO_SMS_CODE } from '@demo/handlers/account'
import { db } from '@demo/data'

const input = (app: MountedApp, placeholder: string) => app.wrapper.get<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
const calls = (app: MountedApp, path: string) => app.requests.filter((r) => r.path === path)
const titles = (app: MountedApp) => app.toasts().map((t) => t.title)
const codeControl = (app: MountedApp) => app.wrapper.get('.k-account__code')

// the countdown of this screen's code control is covered with the registration screen's in register.test.ts
describe('password reset', () => {
  test('an empty form shows its three toasts in turn and sends empty texts', async () => {
    const app = await mountRoute('/pages/User/reset_pwd')
    await app.tapText('重置密码')
    // The empty fields do not stop the request: the toasts appear and the body below is still
    // sent.
    expect(titles(app).slice(0, 3)).toEqual(['请输入密码', '请输入手机号码', '请输入验证码'])
    expect(calls(app, 'api/sms_reset_pwd').map((r) => r.body)).toEqual([{ mobile: '', password: '', verify: '', verify_id: '' }])
  })

  test('a reset with the sent code opens the sign-in, where the new password works', async () => {
    const app = await mountRoute('/pages/User/reset_pwd')
    // This must be the mobile of a seeded user, because the last check looks that user up by it.
    await input(app, '请输入手机号码').setValue('13800000004')
    await codeControl(app).trigger('click')
    await app.flush()
    expect(calls(app, 'api/sms/send')[0].body).toEqual({ mobile: '13800000004', event: 'resetpwd' })
    await input(app, '验证码').setValue(DEMO_SMS_CODE)
    await input(app, '请输入密码').setValue('changed9')
    await app.tapText('重置密码')

    expect(calls(app, 'api/sms_reset_pwd')[0].body).toMatchObject({ verify_id: expect.stringMatching(/^sms-/) })
    expect(app.toasts().at(-1)).toMatchObject({ title: '重置成功,请登录', duration: 2000 })
    expect(app.route()).toBe('pages/User/login')
    expect(db.users.find((u) => u.mobile === '13800000004')!.password).toBe('changed9')
  })
})
