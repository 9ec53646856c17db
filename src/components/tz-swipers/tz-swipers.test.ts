/*
 * Checks the carousel mounted, for its pictures, their height and the preview a tap opens, and
 * checks `swiperSources` alone, for how items become addresses. Preview calls are read back from
 * `mediaLog`, which the tests share, so it is cleared after each one.
 */
import { afterEach, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import TzSwipers from './tz-swipers.vue'
import { swiperSources } from './sources'
import { mediaLog, setPreviewImpl } from '@/platform/media'

afterEach(() => {
  mediaLog.clear()
  setPreviewImpl(null)
})

const slides = [1, 2, 3, 4].map((n) => ({ url: `https://cdn.test/p${n}.png` }))

test('shows each url and previews all pictures from the tapped one', async () => {
  setPreviewImpl(() => {})
  const w = mount(TzSwipers, { props: { swipers: slides, autoplay: false } })
  const imgs = w.findAll('[data-testid="swiper-image"]')
  expect(imgs.map((i) => i.attributes('src'))).toEqual(slides.map((s) => s.url))

  await imgs[2].trigger('click')
  expect(mediaLog.previews).toEqual([{ urls: slides.map((s) => s.url), current: 2 }])
})

test('the height in layout units applies to the strip and each picture', () => {
  const w = mount(TzSwipers, { props: { swipers: slides, Height: 500, autoplay: false } })
  expect(w.find('.tz-swipers').attributes('style')).toContain('calc(500 * var(--rpx))')
  expect(w.find('[data-testid="swiper-image"]').attributes('style')).toContain('calc(500 * var(--rpx))')
})

// With an empty type only `url` is read, so `{ image: 'x.png' }` gives an empty address instead of
// being dropped, and the result keeps one place per item.
test.each([
  ['texts', ['a.png', 'b.png'], '', ['a.png', 'b.png']],
  ['objects with url', [{ url: 'a.png' }, { image: 'x.png' }], '', ['a.png', '']],
  ['"lunbo" objects with image', [{ image: 'a.png', url: 'link' }], 'lunbo', ['a.png']],
  ['no list at all', null, '', []],
])('items given as %s show their picture address', (_n, items, type, expected) => {
  expect(swiperSources(items as never, type)).toEqual(expected)
})

test('a tap after an item without a picture still previews the tapped picture', async () => {
  setPreviewImpl(() => {})
  const w = mount(TzSwipers, { props: { swipers: [{ url: 'a.png' }, { title: 'none' }, { url: 'c.png' }], autoplay: false } })
  await w.findAll('[data-testid="swiper-image"]')[2].trigger('click')
  // The tapped item sits at position 2, but the item without a picture is left out of the
  // previewed addresses, so 'c.png' is number 1 there. Passing the carousel position on unchanged
  // would point past the end.
  expect(mediaLog.previews).toEqual([{ urls: ['a.png', 'c.png'], current: 1 }])
})
