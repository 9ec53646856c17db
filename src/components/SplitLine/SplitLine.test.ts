/*
 * Reads the inline style of the drawn bar, once with sizes passed and once with none, and builds
 * the expected lengths with the same `rpx` helper, so the cases do not depend on the unit it
 * yields.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { rpx } from '@/platform/layout'
import SplitLine from './SplitLine.vue'

describe('tz-Split-line', () => {
  test('centres a bar of the given percent width, unit height and margins in a full-width row', () => {
    const w = mount(SplitLine, { props: { width: 100, height: 2, backgroundColor: '#E6DBDB', marginTop: 20, marginBottom: 40 } })
    const bar = (w.get('.tz-split-line__bar').element as HTMLElement).style
    // Width is a percentage and skips `rpx`; the left margin was not passed and comes out as zero.
    expect([bar.width, bar.height, bar.marginTop, bar.marginBottom, bar.marginLeft]).toEqual(['100%', rpx(2), rpx(20), rpx(40), rpx(0)])
  })

  test('is a full-width bar 100 units high with square corners by default', () => {
    const bar = (mount(SplitLine).get('.tz-split-line__bar').element as HTMLElement).style
    expect([bar.width, bar.height, bar.getPropertyValue('--tz-split-line-radius')]).toEqual(['100%', rpx(100), rpx(0)])
  })
})
