// The component in the screen tests' document: whichever way the HTML is cleaned
// there, nothing that could run reaches the page.
import { expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

test('no script, handler or javascript: address reaches the page, and the words do', () => {
  const w = mount(RichText, {
    props: { content: '<p onclick="x()">关于我们<img src="javascript:x()" onerror="x()"></p><script>x()</script><a href="javascript:x()">链接</a>' },
  })
  const root = w.get('.k-rich-text').element
  expect(root.querySelector('script')).toBeNull()
  expect(root.querySelectorAll('[onclick], [onerror]')).toHaveLength(0)
  expect(root.innerHTML).not.toMatch(/javascript:/i)
  expect(root.textContent).toContain('关于我们')
  expect(root.textContent).toContain('链接')
})
