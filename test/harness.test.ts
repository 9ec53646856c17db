/*
 * Holds the screen-test harness to its promises by driving real routes through it. A typical case
 * mounts a route, sends requests or opens feedback, lets flush() settle the app, then compares
 * what the returned handle recorded. The request log, demo data and per-test handlers are shared
 * by the whole file and put back between tests, which the cases about answers rely on. The tap
 * case mounts a small component of its own instead of the app.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { http, dataOf, ignore } from '@/request'
import { showModal, showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { demoSession, flush, mountRoute } from './harness'

describe('mountRoute', () => {
  test('opens the route named by the url, with its title in the navigation bar', async () => {
    const app = await mountRoute('/pages/Mine/About/About')
    expect(app.route()).toBe('pages/Mine/About/About')
    expect(app.wrapper.get('[data-testid="navbar-title"]').text()).toBe('关于我们')
  })

  test('seeds the key-value store before the app starts', async () => {
    await mountRoute('/pages/Mine/About/About', { storage: { token: 'abc', city: { name: '曲靖市', city_id: 530300 } } })
    expect(getStorageSync('token')).toBe('abc')
    expect(getStorageSync('city')).toEqual({ name: '曲靖市', city_id: 530300 })
  })

  test('tapText clicks the shown element with that exact text and waits for the screen it opens', async () => {
    // The url may come without its leading slash; route() reports the path without one either way.
    const app = await mountRoute('pages/TabBar/Mine/Mine')
    await app.tapText('联盟商家')
    expect(app.route()).toBe('pages/TabBar/Shop/Shop')
    // toThrow with a string matches part of the message, so the list of shown texts that follows
    // it in the error doesn't matter.
    await expect(app.tapText('没有这个字')).rejects.toThrow('no shown element has the text "没有这个字"')
  })

  test('a pushed screen is waited for by flush', async () => {
    const app = await mountRoute('pages/Mine/About/About')
    // Not awaited on purpose: flush() has to notice the loading screen by itself, through the
    // harness's count of route modules being loaded.
    void navigateTo('/pages/User/login?source=1')
    await app.flush()
    expect(app.route()).toBe('pages/User/login')
  })
})

describe('requests', () => {
  test('every request is recorded with its path after the base, query, body and headers', async () => {
    const session = demoSession('merchant')
    const app = await mountRoute('/pages/Mine/About/About', { storage: session })
    // app.requests is the live log and may already hold calls made while mounting, so the slice
    // below starts from this count.
    const before = app.requests.length
    // Query values are recorded as text: the number 530300 becomes '530300' and the location array
    // arrives joined as '25.49,103.79'.
    await http.get('api/merchant/list', { city_id: 530300, location: ['25.49', '103.79'] }).catch(ignore)
    await http.post('/api/login', { account: '13800000000', password: '123456' }).catch(ignore)
    await app.flush()
    const [list, login] = app.requests.slice(before)
    expect(list).toMatchObject({
      method: 'GET',
      path: 'api/merchant/list',
      query: { city_id: '530300', location: '25.49,103.79' },
      body: null,
    })
    expect(list.headers).toMatchObject({ authorization: 'demo-token-merchant', merid: '1' })
    expect(login).toMatchObject({ method: 'POST', path: 'api/login', body: { account: '13800000000', password: '123456' } })
  })

  test('a request no handler answers fails at once and never reaches the network', async () => {
    // Keeps the error MSW prints for an unhandled request out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
    const app = await mountRoute('/pages/Mine/About/About')
    const outside = fetch('https://service.example.test/api/x')
    await expect(outside).rejects.toThrow()
    const started = Date.now()
    await app.flush()
    // A request still counted as in flight would hold flush() until its 2 s deadline; staying
    // under 1 s shows that the failed one was taken off the count.
    expect(Date.now() - started).toBeLessThan(1000)
    expect(app.requests.at(-1)?.url).toBe('https://service.example.test/api/x')
    quiet.mockRestore()
  })

  test('a signed-out request carries an empty Authorization', async () => {
    const app = await mountRoute('/pages/Mine/About/About')
    await http.get('api/index/get_config').catch(ignore)
    await app.flush()
    expect(app.requests.at(-1)?.headers.authorization).toBe('')
  })
})

describe('answers', () => {
  // The leading * matches any origin. Its '2' differs from the seed's '1', so the value alone
  // tells which side answered.
  const config = msw.get('*/demo-api/api/index/get_config', () =>
    HttpResponse.json({ status: 200, msg: 'ok', data: { app_style: '2' } }),
  )

  test('a per-test handler answers before the demo service', async () => {
    await mountRoute('/pages/Mine/About/About', { handlers: [config] })
    const reply = dataOf(await http.get<{ app_style: string }>('api/index/get_config').catch(ignore))
    expect(reply?.app_style).toBe('2')
  })

  // Means something only after the test above: it would read '2' if that handler outlived its
  // test.
  test('the next test is answered by the demo service again, from the seed', async () => {
    await mountRoute('/pages/Mine/About/About')
    const reply = dataOf(await http.get<{ app_style: string }>('api/index/get_config').catch(ignore))
    expect(reply?.app_style).toBe('1')
  })

  test('the data option changes the seed for one test', async () => {
    // The change is made after the reset to the seed and before the app starts, so the app's first
    // calls see it too.
    await mountRoute('/pages/Mine/About/About', { data: (db) => (db.config.is_open_audit = '1') })
    const reply = dataOf(await http.get<{ is_open_audit: string }>('api/index/get_config').catch(ignore))
    expect(reply?.is_open_audit).toBe('1')
  })
})

describe('feedback', () => {
  test('toasts and modals shown since mounting are listed', async () => {
    const app = await mountRoute('/pages/Mine/About/About', {
      handlers: [msw.get('*/demo-api/api/index/get_config', () => HttpResponse.json({ status: 1000, msg: '系统繁忙', data: null }))],
    })
    await http.get('api/index/get_config').catch(ignore)
    showToast({ title: '已保存', icon: 'none' })
    void showModal({ title: '提示', content: '确定删除吗？' })
    await app.flush()
    expect(app.toasts().map((t) => t.title)).toEqual(['系统繁忙', '已保存'])
    expect(app.modals()).toEqual([{ title: '提示', content: '确定删除吗？' }])
  })

  test('a modal button is found and tapped by its text', async () => {
    const app = await mountRoute('/pages/Mine/About/About')
    // The promise settles when the modal is answered, so awaiting it here would block before the
    // tap.
    const answer = showModal({ title: '提示', content: '确定删除吗？', confirmText: '删除' })
    await app.flush()
    await app.tapText('删除')
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('taps', () => {
  test('a tap after flush reaches every handler on its way, those the last render attached too', async () => {
    // a row that reacts to a tap, holding a button that reacts too: both are drawn by one render
    const shown = ref(false)
    // A click bubbles from the span to its parent, so each round should add 'button' and then
    // 'row'.
    const taps: string[] = []
    const wrapper = mount(
      defineComponent(() => () =>
        h('div', shown.value ? [h('div', { onClick: () => taps.push('row') }, [h('span', { onClick: () => taps.push('button') }, '+')])] : []),
      ),
      { attachTo: document.body },
    )
    // Hiding and showing again makes each round attach fresh handlers. A tap in the same
    // millisecond as the render would lose 'row', which is a matter of chance, hence 30 rounds.
    for (let i = 0; i < 30; i++) {
      shown.value = false
      await flush()
      shown.value = true
      await flush()
      wrapper.get('span').element.click()
    }
    // The harness unmounts what mountRoute mounted, so this wrapper has to be removed here.
    wrapper.unmount()
    expect(taps).toEqual(Array.from({ length: 30 }, () => ['button', 'row']).flat())
  })
})

describe('under fake timers', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  test('flush still lets replies arrive, and flush(ms) moves the clock', async () => {
    vi.useFakeTimers()
    const app = await mountRoute('/pages/Mine/About/About')
    let fired = false
    // This is the faked setTimeout, so its 2000 ms pass only as the test advances the clock.
    setTimeout(() => (fired = true), 2000)
    const reply = http.get<{ app_style: string }>('api/index/get_config').catch(ignore)
    await app.flush()
    expect(dataOf(await reply)?.app_style).toBe('1')
    // The flush() above advanced the clock by 0 ms, so 1999 leaves the timer 1 ms short and the
    // next flush(1) reaches exactly 2000.
    await app.flush(1999)
    expect(fired).toBe(false)
    await app.flush(1)
    expect(fired).toBe(true)
  })
})
