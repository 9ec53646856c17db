/*
 * Inspects the vnode from `webViewFrame` directly, without mounting it, so no framed page is
 * loaded. Only the last test mounts `WebView`, with a fake view in place of the iframe, to check
 * the override and the address log.
 */
import { afterEach, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { setWebViewImpl, WebView, webViewFrame, webViewLog } from './webview'

afterEach(() => {
  setWebViewImpl(null)
  webViewLog.length = 0
})

test('the web view is a sandboxed frame that may not navigate the app away', () => {
  const frame = webViewFrame('https://korvane.example/join')
  expect(frame.type).toBe('iframe')
  expect(frame.props).toMatchObject({ src: 'https://korvane.example/join' })
  const allowed = String(frame.props!.sandbox).split(' ')
  expect(allowed).toContain('allow-scripts')
  // The prefix match also covers the longer variants, such as
  // `allow-top-navigation-by-user-activation`.
  expect(allowed.some((a) => a.startsWith('allow-top-navigation'))).toBe(false)
})

// The sandbox is the same constant for every address; the cases pin that it does not loosen for
// the app's own origin.
test.each([
  ['another site', 'https://korvane.example/join'],
  ["the app's own origin", `${location.origin}/pages/TabBar/Home/Home`],
  ['a redirect on another site', 'https://korvane.example/r?to=%2Fuploads%2Fpage.html'],
])('a page of %s is framed with its scripts but never with an origin the app shares', (_, src) => {
  const allowed = String(webViewFrame(src).props!.sandbox).split(' ')
  expect(allowed).toContain('allow-scripts')
  expect(allowed).not.toContain('allow-same-origin')
})

// `URL.host` keeps an explicit port such as 8080 and drops path and query.
test.each([
  ['https://korvane.example/join?from=banner', 'korvane.example'],
  ['http://korvane.example:8080/a', 'korvane.example:8080'],
])('the frame of %s is named by its site, %s', (src, site) => {
  expect(webViewFrame(src).props).toMatchObject({ title: site })
})

test('tests put their own view in its place, and every address shown is recorded', () => {
  setWebViewImpl((src) => h('div', { class: 'fake' }, src))
  const w = mount(WebView, { props: { src: 'https://korvane.example/a' } })
  expect(w.get('.fake').text()).toBe('https://korvane.example/a')
  // The address is recorded in the render function, so one entry means one render.
  expect(webViewLog).toEqual(['https://korvane.example/a'])
})
