/*
 * Drives the tab strip through its props, clicks and arrow keys, and checks the drawn marks and
 * the `select` events. The parent owns the active index: a tap or key reports the wanted index,
 * and the tests move the mark by setting `active`. Each case waits a tick after mounting before it
 * reads or uses the tabs.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import ThemeTabs from './ThemeTabs.vue'

const titles = ['全部', '待付款', '已完成']
const tabs = (w: ReturnType<typeof mount>) => w.findAll('.van-tab')

describe('ThemeTabs', () => {
  test('shows one tab per title, marks the active one and carries the given class', async () => {
    const w = mount(ThemeTabs, { props: { titles, active: 1 }, attrs: { class: 'list__tabs' } })
    await w.vm.$nextTick()
    expect(tabs(w).map((t) => t.text())).toEqual(titles)
    expect(w.get('.van-tab--active').text()).toBe('待付款')
    expect(w.classes()).toContain('list__tabs')
  })

  test('reports the tapped index, and a new active index moves the mark', async () => {
    const w = mount(ThemeTabs, { props: { titles, active: 0 } })
    await w.vm.$nextTick()
    await tabs(w)[2].trigger('click')
    // The outer list holds events and the inner one their arguments, so this means exactly one
    // event carrying index 2.
    expect(w.emitted('select')).toEqual([[2]])
    await w.setProps({ active: 1 })
    expect(w.get('.van-tab--active').text()).toBe('待付款')
  })

  test('no tab points at a panel that is not there', async () => {
    const w = mount(ThemeTabs, { props: { titles, active: 0 } })
    await w.vm.$nextTick()
    await w.vm.$nextTick()
    for (const tab of w.findAll('[role="tab"]')) {
      // A tab without the attribute passes; one that has it must name an element inside the strip.
      const controls = tab.attributes('aria-controls')
      // a panel the strip draws would be inside it
      if (controls) expect(w.find(`[id="${controls}"]`).exists()).toBe(true)
    }
  })

  // The arrows wrap round: with three tabs, right from 2 gives 0 and left from 0 gives 2.
  test.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
    ['End', 0, 2],
    ['Home', 2, 0],
  ])('%s from tab %i picks tab %i', async (key, from, to) => {
    const w = mount(ThemeTabs, { props: { titles, active: from } })
    await w.vm.$nextTick()
    await tabs(w)[from].trigger('keydown', { key })
    expect(w.emitted('select')).toEqual([[to]])
  })
})
