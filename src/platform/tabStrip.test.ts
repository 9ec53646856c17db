/*
 * Mounts real Vant tabs with the strip directive and checks the resulting DOM: which tabs keep
 * aria-controls, and where the arrow keys and Home take selection and focus. A key press makes the
 * directive click a tab, Vant reports the click, and the handler writes the `active` ref that the
 * tests read.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { Tab, Tabs } from 'vant'
import { vTabStrip } from './tabStrip'

/** Vant's tabs with the strip directive; `withPanels` gives each tab content, so Vant draws its panel. */
function strip(withPanels: boolean) {
  const active = ref(0)
  const w = mount(
    defineComponent({
      setup: () => () =>
        withDirectives(
          h(Tabs, { active: active.value, onClickTab: ({ name }: { name: number }) => (active.value = name) }, () =>
            ['全部', '待审核', '已通过'].map((title, i) => h(Tab, { title, name: i }, withPanels ? () => `${title}的内容` : undefined)),
          ),
          [[vTabStrip]],
        ),
    }),
    { attachTo: document.body },
  )
  // `tabs` queries the DOM on each call, so it reflects the latest render.
  return { w, active, tabs: () => w.findAll('[role="tab"]') }
}

describe('v-tab-strip', () => {
  test.each([
    [false, 'points no tab at a panel that is not drawn'],
    [true, 'keeps aria-controls where the panel is drawn'],
  ])('with panels %s: %s', async (withPanels) => {
    const { w, tabs } = strip(withPanels)
    // Lets pending renders and the directive's MutationObserver callback run before the attributes
    // are read.
    await flushPromises()
    for (const tab of tabs()) {
      const controls = tab.attributes('aria-controls')
      if (withPanels) expect(w.find(`[id="${controls}"][role="tabpanel"]`).exists()).toBe(true)
      else expect(controls).toBeUndefined()
    }
    w.unmount()
  })

  test('the arrow keys pick the next tab as a tap does and take focus to it; the ends wrap round', async () => {
    const { w, active, tabs } = strip(false)
    await flushPromises()
    // From index 0, ArrowLeft gives (-1 + 3) % 3 = 2, the last tab.
    await tabs()[0].trigger('keydown', { key: 'ArrowLeft' })
    expect(active.value).toBe(2)
    // Focus can land only because strip() attaches the component to document.body.
    expect(document.activeElement).toBe(tabs()[2].element)
    await tabs()[2].trigger('keydown', { key: 'Home' })
    expect(active.value).toBe(0)
    await tabs()[0].trigger('keydown', { key: 'ArrowRight' })
    expect(active.value).toBe(1)
    expect(document.activeElement).toBe(tabs()[1].element)
    w.unmount()
  })
})
