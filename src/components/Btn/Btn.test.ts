/*
 * Mounts the button and reads its inline style, first with no props and then with the props of a
 * checkout pay button. Sizes are compared through rpx(), the same conversion the layout uses, so
 * the expectations hold whatever a unit comes to in pixels.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { rpx } from '@/platform/layout'
import Btn from './Btn.vue'

describe('tz-Btn', () => {
  test('draws "按钮" in white on #DD524D, 200 by 100 units, corners of 30, weight 29 by default', () => {
    const el = mount(Btn).get('.tz-btn')
    expect(el.text()).toBe('按钮')
    const s = (el.element as HTMLElement).style
    expect([s.width, s.height, s.getPropertyValue('--tz-btn-radius'), s.fontSize]).toEqual([rpx(200), rpx(100), rpx(30), rpx(29)])
    expect(s.fontWeight).toBe('29')
    // The DOM may hand the colour back as hex or as rgb(), so blanks and case are levelled and
    // either form passes.
    expect(s.backgroundColor.replace(/\s/g, '').toLowerCase()).toMatch(/^(#dd524d|rgb\(221,82,77\))$/)
  })

  test('draws the checkout pay button as the screen passes it and reports a tap to the screen', async () => {
    let taps = 0
    const w = mount(Btn, {
      props: { marked: '去支付', backgroundColor: '#fe522e', width: 220, height: 70, borderRadius: 32, marginTop: 12 },
      attrs: { onClick: () => taps++ },
    })
    const s = (w.element as HTMLElement).style
    expect(w.text()).toBe('去支付')
    expect([s.width, s.height, s.getPropertyValue('--tz-btn-radius'), s.marginTop, s.marginLeft]).toEqual([rpx(220), rpx(70), rpx(32), rpx(12), rpx(0)])
    await w.trigger('click')
    expect(taps).toBe(1)
  })
})
