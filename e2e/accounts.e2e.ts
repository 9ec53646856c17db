/*
 * Drives the sign-in and registration screens in a browser page against a fake service whose
 * answers are functions keyed by path. Each test puts its app into the shared `app`, which the
 * hook below closes. Toasts are gathered inside the page: watchToasts has to run once the app is
 * open and before the tap that raises them, and `toasts` reads the list back later. The tests then
 * compare three things: the calls the service received, the toasts and the current route.
 */
import { afterEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, openApp, tabButtons, type FakeService, type OpenApp } from './helpers'

let app: OpenApp | null = null
/** Screens load their code on first opening: give them time on a busy machine. */
const POLL = { timeout: 10000 }
// The optional call covers a test that failed before openApp returned, and the reset to null keeps
// a closed app from being closed again after the next test.
afterEach(async () => {
  await app?.close()
  app = null
})

/** Records every toast text as it appears (a toast replaces the one before, so the DOM shows only the last). */
async function watchToasts(page: Page) {
  // This function runs in the page and cannot reach variables of this file, so the list hangs on
  // window. It survives moves between screens inside the app, but a full page load would drop it.
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    // One toast can cause many mutations, so a text equal to the last reading is not added again.
    // A hidden toast reads as '', which resets `last`: the same message shown a second time is
    // recorded twice.
    let last = ''
    const read = () => {
      const el = document.querySelector('.k-toast:not([style*="display: none"]) .van-toast__text')
      const text = el?.textContent?.trim() ?? ''
      if (text && text !== last) seen.push(text)
      last = text
    }
    // Attributes are watched because a toast may be shown or hidden by its style alone, and
    // characterData because its text may change in place. Changes made in one synchronous step
    // reach `read` together, so only the final text of that step is recorded.
    new MutationObserver(read).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  })
}

const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)

/**
 * `extra` is spread last and lands beside `data`, not inside it: envelope(null, { key: 'sms-key-1'
 * }) has data null and key 'sms-key-1' at the top level.
 */
const envelope = (data: unknown, extra: Record<string, unknown> = {}) => ({ status: 200, msg: 'ok', data, ...extra })

/** A service that only knows what these roads need; everything else answers an empty success. */
function accountService(overrides: FakeService = {}): FakeService {
  return {
    'api/sms/send': () => envelope(null, { key: 'sms-key-1' }),
    'api/register': () => envelope(null),
    'api/login': (call) => {
      const body = call.body as { account?: string; password?: string }
      // Only this pair yields a token. Every other form, an empty one included, gets the refusal
      // that ends each toast list in the table below.
      return body.account === '13912345678' && body.password === 'secret1'
        ? envelope({ token: 'tok-newbie' })
        : { status: 1000, msg: '账号或密码错误', data: null }
    },
    'api/index/get_config': () => envelope({ app_style: '1', is_open_audit: '0' }),
    'api/user/member': () => envelope(null),
    'api/member/ship': () => envelope([]),
    ...overrides,
  }
}

describe('sign-in and registration against a service', () => {
  // the checks' toasts come in one go, each replacing the one before: the last of them stays on screen
  test.each([
    ['an empty form', '', '', ['请输入密码', '账号或密码错误']],
    ['a form without a password', '13912345678', '', ['请输入密码', '账号或密码错误']],
    ['a form without a user name', '', 'secret1', ['请输入用户名或者手机号码', '账号或密码错误']],
  ])('%s shows its check and still asks the service', async (_n, account, password, shown) => {
    app = await openApp('/pages/User/login', { service: accountService() })
    await watchToasts(app.page)
    if (account) await app.page.getByPlaceholder('请输入用户名/手机号码').fill(account)
    if (password) await app.page.getByPlaceholder('请输入密码').fill(password)
    await app.page.getByRole('button', { name: '立即登录' }).click()
    const call = await app.waitForCall('api/login')
    // An incomplete form is still sent, with the fields left blank as empty strings.
    expect(call.body).toEqual({ account, password })
    // Polled because the second toast waits for the service's answer. The whole list is compared,
    // so an extra toast or another order fails too.
    await expect.poll(() => toasts(app!.page), POLL).toEqual(shown)
    expect(await currentRoute(app.page)).toBe('pages/User/login')
  })

  test('WeChat sign-in is not available in a browser', async () => {
    app = await openApp('/pages/User/login', { service: accountService() })
    await watchToasts(app.page)
    await app.page.getByRole('button', { name: '微信登录' }).click()
    await expect.poll(() => toasts(app!.page), POLL).toEqual(['微信登录失败'])
    expect(app.calls.filter((c) => c.path === 'api/app_login')).toHaveLength(0)
  })

  test('register with an SMS code, sign in by password, and later calls carry the new token', async () => {
    // The storage starts with an earlier account that has merchant id 9 and agent id 4. Without
    // them, the missing merid and agentid headers at the end would prove nothing.
    app = await openApp('/pages/User/login', {
      service: accountService(),
      storage: { userinfo: { usermerchant: { id: 9 }, binding_merchant: null, usermerchantagent: { id: 4 } }, userInfo: { mobile: '1' } },
    })
    const { page } = app
    await watchToasts(page)
    await page.getByText('还没有账号？点此注册.').click()
    await expect.poll(() => currentRoute(page), POLL).toBe('pages/User/register')

    // Limited to the visible page because the sign-in page may still be in the document, and it
    // has a password field with the same placeholder. A locator is looked up anew at each use, so
    // `form` is only good while the register page shows.
    const form = page.locator('.k-page:visible')
    await form.getByPlaceholder('请输入帐号').fill('newbie')
    await form.getByPlaceholder('请输入手机号码').fill('13912345678')
    await form.getByRole('button', { name: '获取验证码' }).click()
    expect((await app.waitForCall('api/sms/send')).body).toEqual({ mobile: '13912345678', event: 'register' })
    // Three values are accepted because the countdown keeps running while the test looks.
    await expect.poll(() => form.locator('.k-account__code').textContent(), POLL).toMatch(/^倒计时(29|28|27)s$/)

    await form.getByPlaceholder('验证码').fill('1234')
    await form.getByPlaceholder('请输入密码').fill('secret1')
    await form.getByRole('button', { name: '立即注册' }).click()
    const registered = await app.waitForCall('api/register')
    // verify_id must be the key that came with the SMS answer; spread_code was never filled in and
    // goes out empty.
    expect(registered.body).toEqual({
      username: 'newbie',
      mobile: '13912345678',
      password: 'secret1',
      verify: '1234',
      spread_code: '',
      verify_id: 'sms-key-1',
    })
    // Looks for one entry instead of the whole list, since toasts from earlier steps stay in it.
    await expect.poll(() => toasts(page), POLL).toContain('注册成功,请登录')
    await expect.poll(() => currentRoute(page), POLL).toBe('pages/User/login')

    const signIn = page.locator('.k-page:visible')
    await signIn.getByPlaceholder('请输入用户名/手机号码').fill('13912345678')
    await signIn.getByPlaceholder('请输入密码').fill('secret1')
    await signIn.getByRole('button', { name: '立即登录' }).click()
    await expect.poll(() => currentRoute(page), POLL).toBe('pages/TabBar/Home/Home')

    // Calls are counted before the tap so that only those made after sign-in are examined. Waiting
    // for the count to grow also keeps the loop below from passing on an empty list.
    const before = app.calls.length
    await tabButtons(page, '一卡通办理').click()
    await expect.poll(() => app!.calls.length, POLL).toBeGreaterThan(before)
    const later = app.calls.slice(before)
    for (const call of later) {
      expect(call.headers.authorization).toBe('tok-newbie')
      // the previous account's shop and agency are not sent for the new one
      expect(call.headers.merid).toBeUndefined()
      expect(call.headers.agentid).toBeUndefined()
    }
  })
})
