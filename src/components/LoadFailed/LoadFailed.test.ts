/*
 * Taps the failure notice on its text, from where the click bubbles, and on its root; each emits
 * one retry without arguments.
 */
import { expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadFailed from './LoadFailed.vue'

test('shows 加载失败，点击重试 with the list glyph; each tap asks for one retry', async () => {
  const w = mount(LoadFailed)
  expect(w.text()).toBe('加载失败，点击重试')
  expect(w.find('.icon-tubiaozhizuomoban').exists()).toBe(true)
  await w.get('.tz-empty__text').trigger('click')
  await w.trigger('click')
  expect(w.emitted('retry')).toEqual([[], []])
})
