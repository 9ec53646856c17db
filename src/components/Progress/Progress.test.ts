/*
 * Checks the inline width of the bar's inner part after mounting and after a prop change, its
 * limits of 0 and 100 percent, and the grey class.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Progress from './Progress.vue'

const innerWidth = (w: ReturnType<typeof mount>) => (w.get('.progress__inner').element as HTMLElement).style.width

describe('Progress', () => {
  test('sets the inner part to progressWidth percent once drawn, and again on every change', async () => {
    const w = mount(Progress, { props: { progressWidth: 40 } })
    // The width is set only after the bar is drawn, so pending work has to run before it can be
    // read.
    await flushPromises()
    expect(innerWidth(w)).toBe('40%')
    await w.setProps({ progressWidth: 75 })
    await flushPromises()
    expect(innerWidth(w)).toBe('75%')
  })

  test.each([
    [-10, '0%'],
    [130, '100%'],
    [Number.NaN, '0%'],
  ])('keeps a progressWidth of %d inside the bar (%s)', async (progressWidth, width) => {
    const w = mount(Progress, { props: { progressWidth } })
    await flushPromises()
    // NaN needs its own care: Math.min and Math.max pass it on, so limiting the range alone would
    // not give 0%.
    expect(innerWidth(w)).toBe(width)
  })

  test('draws grey with addGray', () => {
    expect(mount(Progress, { props: { addGray: true } }).classes()).toContain('progress--gray')
    expect(mount(Progress).classes()).not.toContain('progress--gray')
  })
})
