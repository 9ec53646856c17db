/* eslint-disable no-restricted-globals -- the tests read the page the app is mounted in */
import { describe, expect, test } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoSession, findByText, mountRoute, type MountedApp } from '../../../../test/harness'
import { getCurrentPages } from '@/platform/navigation'
import { db } from '@demo/data'
import { profileParams } from './agentProfile'

const PROFILE = '/pages/Mine/agency/Myprofile'
const UPDATE = 'api/user/agent/update'

const updates = (app: MountedApp) => app.requests.filter((r) => r.path === UPDATE).map((r) => r.body)
/**
 * The fields are found by their `name`, which for two of them differs from the key sent:
 * `real_name` goes out as `liaison` and `mobile` as `liaison_mobile`.
 */
const value = (name: string) => document.querySelector<HTMLInputElement>(`input[name=${name}]`)!.value

async function type(app: MountedApp, name: string, text: string) {
  const input = document.querySelector<HTMLInputElement>(`input[name=${name}]`)!
  // Setting `value` from a script fires no event, so without the `input` event the screen would
  // not notice the new text and would save the old one.
  input.value = text
  input.dispatchEvent(new Event('input'))
  await app.flush()
}

describe('editing the agency', () => {
  test('fills the three rows from the agency, and saves the edit with its id, region and address', async () => {
    const app = await mountRoute('/pages/Mine/agency/agency', { storage: demoSession('agent') })
    await app.tapText('我的资料')
    // Two loads without a query: one by the agent centre and one by the profile, which fetches the
    // agency itself.
    expect(app.requests.filter((r) => r.path === 'api/user/agent/index').map((r) => r.query)).toEqual([{}, {}])
    expect(['agent_name', 'real_name', 'mobile'].map(value)).toEqual(['曲靖麒麟区代理', '赵经理', '13800000003'])
    const placeholders = [...document.querySelectorAll<HTMLInputElement>('.profile__form input')].map((i) => i.placeholder)
    expect(placeholders).toEqual(['请输入代理名称', '请输入代理联系人', '请输入代理联系人电话'])
    // The region has no row on the form, yet its `city_id` must be in the update below, as must
    // the address. Both are carried over from the loaded record.
    expect(findByText('代理地区：')).toHaveLength(0)

    await type(app, 'agent_name', '麒麟区总代理')
    await type(app, 'mobile', '13900000009')
    await app.tapText('提交')
    expect(updates(app)).toEqual([
      {
        id: 1,
        agent_name: '麒麟区总代理',
        liaison: '赵经理',
        liaison_mobile: '13900000009',
        city_id: 530302,
        liaison_address: '曲靖市麒麟区文昌街12号',
      },
    ])
    expect(app.toasts().at(-1)).toMatchObject({ title: '资料提交成功!', icon: 'success' })
    // the profile is replaced by a fresh agent centre above the one it was opened from
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/Mine/agency/agency', 'pages/Mine/agency/agency'])
    expect(db.agents[0]).toMatchObject({ agent_name: '麒麟区总代理', liaison_address: '曲靖市麒麟区文昌街12号' })
    // the fresh agent centre shows the new record
    expect(app.requests.filter((r) => r.path === 'api/user/agent/index')).toHaveLength(3)
  })

  test('a refused save keeps the screen and the typed texts, and can be sent again', async () => {
    // The handler reads this flag at each request. Once it is false the handler returns undefined,
    // and msw lets the demo service answer the second save.
    let refuse = true
    const app = await mountRoute(PROFILE, {
      storage: demoSession('agent'),
      handlers: [http.post(`*/demo-api/${UPDATE}`, () => (refuse ? HttpResponse.json({ status: 1000, msg: '手机号有误', data: null }) : undefined))],
    })
    await type(app, 'real_name', '赵总')
    await app.tapText('提交')
    expect(app.route()).toBe('pages/Mine/agency/Myprofile')
    expect(value('real_name')).toBe('赵总')
    expect(app.toasts().map((t) => t.title)).toEqual(['手机号有误'])
    refuse = false
    await app.tapText('提交')
    expect(updates(app)).toHaveLength(2)
    expect(app.route()).toBe('pages/Mine/agency/agency')
  })

  test('an agency that does not load offers a retry and sends no update without an id', async () => {
    let refuse = true
    const app = await mountRoute(PROFILE, {
      storage: demoSession('agent'),
      handlers: [
        http.get('*/demo-api/api/user/agent/index', () => (refuse ? HttpResponse.json({ status: 1000, msg: '代理不存在', data: null }) : undefined)),
      ],
    })
    // Without a loaded agency there is no id to send, so the submit button is missing until the
    // retry succeeds.
    expect(findByText('提交')).toHaveLength(0)
    refuse = false
    await app.tapText('加载失败，点击重试')
    expect(value('agent_name')).toBe('曲靖麒麟区代理')
    expect(updates(app)).toHaveLength(0)
  })

  test('a double tap sends one update', async () => {
    const app = await mountRoute(PROFILE, { storage: demoSession('agent') })
    const button = findByText('提交')[0]
    // Both clicks run in one go, before Vue can redraw. A button disabled just by a redraw would
    // still take the second click, so the screen has to note the running save at once.
    button.click()
    button.click()
    await app.flush()
    expect(updates(app)).toHaveLength(1)
  })
})

// An address goes back in the form it came in, be it an object or a text. Null and undefined both
// drop the key from the update.
test.each([
  [{ lat: '1', lng: '2', address: 'a' }, { lat: '1', lng: '2', address: 'a' }],
  ['文昌街12号', '文昌街12号'],
  [undefined, undefined],
  [null, undefined],
])('an address loaded as %j is sent back as %j', (loaded, sent) => {
  const params = profileParams({ id: 1, agent_name: 'a', real_name: 'b', mobile: 'c', city_id: 2, liaison_address: loaded })
  expect(params.liaison_address).toEqual(sent)
  // `toEqual(undefined)` also passes for a key that is present with the value undefined, so the
  // `in` check is needed to prove that the key is absent.
  expect('liaison_address' in params).toBe(sent !== undefined)
})
