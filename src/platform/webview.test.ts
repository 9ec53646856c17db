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
  expect(allowed.some((a) => a.startsWith('allow-top-navigation'))).toBe(false)
})

test("a page of the app's own origin is framed without its origin, so it cannot lift the sandbox", () => {
  const sandboxOf = (src: string) => String(webViewFrame(src).props!.sandbox).split(' ')
  expect(sandboxOf('https://korvane.example/join')).toContain('allow-same-origin')
  expect(sandboxOf(`${location.origin}/pages/TabBar/Home/Home`)).not.toContain('allow-same-origin')
  expect(sandboxOf(`${location.origin}/pages/TabBar/Home/Home`)).toContain('allow-scripts')
})

test('tests put their own view in its place, and every address shown is recorded', () => {
  setWebViewImpl((src) => h('div', { class: 'fake' }, src))
  const w = mount(WebView, { props: { src: 'https://korvane.example/a' } })
  expect(w.get('.fake').text()).toBe('https://korvane.example/a')
  expect(webViewLog).toEqual(['https://korvane.example/a'])
})
