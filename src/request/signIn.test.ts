import { describe, expect, test } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoSession, mountRoute } from '../../test/harness'
import { getCurrentPages, navigateBack } from '@/platform/navigation'

const stack = () => getCurrentPages().map((p) => p.path)

describe('a session the service no longer knows', () => {
  test.each([1021, 1023])("several %i replies at once open one sign-in screen, and the tab's next show opens it once again", async (status) => {
    const app = await mountRoute('/pages/TabBar/Mine/Mine', {
      storage: demoSession('holder'),
      handlers: [http.all('*/demo-api/*', () => HttpResponse.json({ status, msg: '请登录', data: null }))],
    })
    const calls = app.requests.length
    expect(calls).toBeGreaterThan(1)
    expect(stack()).toEqual(['pages/TabBar/Mine/Mine', 'pages/User/login'])
    // back on the tab, its show asks again: one more sign-in screen, not one per reply
    await navigateBack()
    await app.flush()
    expect(app.requests.length).toBeGreaterThan(calls)
    expect(stack()).toEqual(['pages/TabBar/Mine/Mine', 'pages/User/login'])
  })
})
