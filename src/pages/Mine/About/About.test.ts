/*
 * Mounts the about and agreement screens against the demo service and follows a page from the
 * route to the shown HTML. The screen's route or `type` decides the `identify` that is requested
 * and the title. A failed load must offer a retry, while an empty page or an unknown `type` shows
 * blank text. The last table calls `agreementOf` directly for values that a route cannot carry as
 * they are.
 */
import { describe, expect, test } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountRoute, type MountedApp } from '../../../../test/harness'
import { getCurrentPages } from '@/platform/navigation'
import { windowDefaults } from '@/pages'
import { agreementOf } from './content'

const pageCalls = (app: MountedApp) => app.requests.filter((r) => r.path === 'api/page/detail').map((r) => r.query)
/**
 * `text()` throws when the element is missing, so an empty string means the rich text is there but
 * blank.
 */
const shown = (app: MountedApp) => app.wrapper.find('.k-rich-text').text()
const title = () => getCurrentPages().at(-1)!.bar.title
const servePage = (reply: Record<string, unknown>) => http.get('*/demo-api/api/page/detail', () => HttpResponse.json(reply))

describe('about us', () => {
  test('shows the page "about_us"', async () => {
    const app = await mountRoute('/pages/Mine/About/About')
    expect(pageCalls(app)).toEqual([{ identify: 'about_us' }])
    expect(shown(app)).toContain('Korvane 城市商家联盟')
    expect(title()).toBe('关于我们')
  })

  test('the page’s HTML is shown without its scripts and handlers', async () => {
    const app = await mountRoute('/pages/Mine/About/About', {
      handlers: [servePage({ status: 200, msg: 'ok', data: { content: '<p onclick="steal()">我们是谁</p><script>steal()</script><img src="x" onerror="steal()">' } })],
    })
    const root = app.wrapper.get('.k-rich-text').element
    expect(root.textContent).toContain('我们是谁')
    expect(root.querySelector('script')).toBeNull()
    expect(root.querySelectorAll('[onclick], [onerror]')).toHaveLength(0)
  })

  // The second case carries content along with its status of 1, so the status decides and not the
  // presence of data.
  test.each([
    ['a refusal', { status: 500, msg: '服务繁忙', data: null }],
    ['a status other than 200', { status: 1, msg: '', data: { content: '<p>旧内容</p>' } }],
  ])('%s offers to try again instead of a blank screen; the retry shows the page', async (_n, failure) => {
    // The handler reads this flag on each request. Once it is false the handler returns undefined,
    // and the retry reaches the demo service.
    let down = true
    const app = await mountRoute('/pages/Mine/About/About', {
      handlers: [http.get('*/demo-api/api/page/detail', () => (down ? HttpResponse.json(failure) : undefined))],
    })
    expect(app.wrapper.find('.k-rich-text').exists()).toBe(false)
    down = false
    await app.tapText('加载失败，点击重试')
    expect(shown(app)).toContain('Korvane 城市商家联盟')
  })

  test('a page answered as nothing shows an empty page, not an error', async () => {
    const app = await mountRoute('/pages/Mine/About/About', { handlers: [servePage({ status: 200, msg: 'ok', data: null })] })
    expect(shown(app)).toBe('')
    expect(app.wrapper.text()).not.toContain('加载失败')
  })
})

describe('agreements', () => {
  test.each([
    ['1', '购买会员及升级会员协议', 'concact'],
    ['2', '商家入驻协议', 'ziJx2R'],
    ['3', '隐私政策', '4XJaDc'],
    ['4', '服务协议', '2cAZqB'],
  ])('type %s is titled "%s" and shows the page "%s"', async (type, expected, identify) => {
    const app = await mountRoute(`/pages/Mine/About/agreement?type=${type}`)
    expect(title()).toBe(expected)
    expect(pageCalls(app)).toEqual([{ identify }])
    expect(shown(app)).toContain(expected)
  })

  // None of these is a key of `AGREEMENTS`, so no page is requested and the default window title
  // stays.
  test.each([['5'], ['0'], ['']])('type "%s" leaves the screen blank and sets no title', async (type) => {
    const app = await mountRoute(`/pages/Mine/About/agreement?type=${type}`)
    expect(pageCalls(app)).toEqual([])
    expect(title()).toBe(windowDefaults.navigationBarTitleText)
    expect(shown(app)).toBe('')
  })

  // The number 1 becomes the key `1` and ` 4 ` is trimmed to `4`. The text `3.0` is not read as a
  // number, so it matches no key, and null turns into an empty key.
  test.each([
    [1, '购买会员及升级会员协议', true],
    [3, '隐私政策', true],
    [' 4 ', '服务协议', true],
    ['3.0', '', false],
    [null, '', false],
  ])('the agreement of type %j', (type, titled, known) => {
    const a = agreementOf(type)
    expect(a !== null).toBe(known)
    if (known) expect(a!.title).toBe(titled)
  })
})
