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
    expect(w.emitted('select')).toEqual([[2]])
    await w.setProps({ active: 1 })
    expect(w.get('.van-tab--active').text()).toBe('待付款')
  })
})
