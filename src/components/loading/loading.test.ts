/*
 * Checks both states of the block: the glyph and text show while `loading` is false or absent, and
 * true leaves an empty block.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import Loading from './loading.vue'

describe('tz-loading', () => {
  test.each([
    ['not given', {}],
    ['false', { loading: false }],
  ])('with loading %s shows the turning glyph above "正在加载中"', (_label, props) => {
    const w = mount(Loading, { props })
    expect(w.find('.icon-jiazai').exists()).toBe(true)
    expect(w.text()).toBe('正在加载中')
  })

  test('with loading true shows an empty block', () => {
    const w = mount(Loading, { props: { loading: true } })
    // The outer element must remain, so this state is an empty block and not a missing one.
    expect(w.find('.tz-loading').exists()).toBe(true)
    expect(w.find('.icon-jiazai').exists()).toBe(false)
    expect(w.text()).toBe('')
  })

  test('follows the flag as the screen changes it', async () => {
    const w = mount(Loading, { props: { loading: false } })
    // One wrapper is switched both ways, so a flag read just once at mount would fail.
    await w.setProps({ loading: true })
    expect(w.text()).toBe('')
    await w.setProps({ loading: false })
    expect(w.text()).toBe('正在加载中')
  })
})
