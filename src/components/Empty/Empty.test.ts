/*
 * Checks which glyph the empty notice draws for each mode, its default text and sizes, and that an
 * unknown mode draws nothing.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { rpx } from '@/platform/layout'
import Empty from './Empty.vue'

describe('tz-Empty', () => {
  test.each([
    ['list', 'icon-tubiaozhizuomoban'],
    ['shop', 'icon-gouwucheweikong'],
    ['coupon', 'icon-weikong'],
  ])('mode %s shows the glyph %s above the text', (mode, glyph) => {
    const w = mount(Empty, { props: { mode, marked: '暂无商家' } })
    const icon = w.get(`.${glyph}`)
    expect(w.findAll('.iconfont')).toHaveLength(1)
    expect(w.get('.tz-empty__text').text()).toBe('暂无商家')
    // compareDocumentPosition answers a bit mask; the FOLLOWING bit is set when the text comes
    // after the glyph in the document.
    expect(icon.element.compareDocumentPosition(w.get('.tz-empty__text').element) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
  })

  test('shows the list glyph and "列表数据为空" by default, at the default sizes', () => {
    const w = mount(Empty)
    expect(w.find('.icon-tubiaozhizuomoban').exists()).toBe(true)
    expect(w.text()).toBe('列表数据为空')
    expect((w.get('.iconfont').element as HTMLElement).style.fontSize).toBe(rpx(100))
    expect((w.get('.tz-empty__text').element as HTMLElement).style.fontSize).toBe(rpx(29))
  })

  // "List" shows that case counts. "constructor" and "toString" are inherited by ordinary objects,
  // so a plain property lookup by mode would find something for them.
  test.each(['', 'cart', 'List', 'constructor', 'toString'])('an unknown mode %j shows nothing, not even the text', (mode) => {
    const w = mount(Empty, { props: { mode, marked: '暂无商家' } })
    expect(w.find('.tz-empty').exists()).toBe(false)
    expect(w.text()).toBe('')
  })
})
