/*
 * Checks which addresses `webAddressOf` accepts, then that the screen hands an accepted one to the
 * web view and shows a message for the others. The screen tests swap the web view for a plain
 * element that exposes its source. That stub and the log of opened addresses are module state, so
 * both are reset after each of those tests.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { h } from 'vue'
import { mountRoute } from '../../../test/harness'
import { buildUrl } from '@/platform/navigation'
import { setWebViewImpl, webViewLog } from '@/platform/webview'
import { webAddressOf } from './webAddress'

describe('which addresses open', () => {
  test.each([
    ['https://korvane.example/join', 'https://korvane.example/join'],
    ['http://korvane.example/a?b=1&c=中文#top', 'http://korvane.example/a?b=1&c=%E4%B8%AD%E6%96%87#top'],
    ['  HTTPS://Korvane.Example/x  ', 'https://korvane.example/x'],
    ['javascript:alert(1)', null],
    ['JavaScript://korvane.example/%0aalert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['//korvane.example/join', null],
    ['/pages/TabBar/Home/Home', null],
    ['https://', null],
    ['', null],
    [undefined, null],
  ])('%j opens %j', (url, expected) => {
    expect(webAddressOf(url)).toBe(expected)
  })
})

describe('the web page screen', () => {
  beforeEach(() => setWebViewImpl((src) => h('div', { 'data-testid': 'web-view', 'data-src': src })))
  afterEach(() => {
    setWebViewImpl(null)
    webViewLog.length = 0
  })

  test('shows the page of an http(s) address over the whole screen, its query decoded once', async () => {
    const target = 'https://korvane.example/join?from=banner&name=联盟'
    const app = await mountRoute(buildUrl('/pages/urlload/load', { url: target }))
    expect(app.wrapper.get('[data-testid="web-view"]').attributes('data-src')).toBe(new URL(target).href)
    expect(webViewLog.at(-1)).toBe('https://korvane.example/join?from=banner&name=%E8%81%94%E7%9B%9F')
  })

  test.each([['javascript:alert(document.cookie)'], ['data:text/html,<b>x</b>'], ['']])('does not open %j and says so', async (url) => {
    const app = await mountRoute(buildUrl('/pages/urlload/load', { url }))
    expect(app.wrapper.find('[data-testid="web-view"]').exists()).toBe(false)
    // The log has to stay empty too, so the address was not opened and then merely hidden.
    expect(webViewLog).toEqual([])
    expect(app.wrapper.text()).toContain('无法打开该链接')
  })
})
