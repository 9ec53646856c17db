/* eslint-disable vue/one-component-per-file -- each test mounts a small host of its own */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { Checkbox, Radio, RadioGroup } from 'vant'
import { startChoiceKeys } from './choiceKeys'

/**
 * The listener sits on the document, so each test starts it anew and the teardown removes it along
 * with the mounted host.
 */
let stop = () => {}
let wrapper: VueWrapper | null = null
beforeEach(() => (stop = startChoiceKeys()))
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  stop()
})

/**
 * The event must bubble, since the listener is on the document and not on the element. It must be
 * cancelable, or `preventDefault()` would leave `defaultPrevented` false and the assertions on the
 * returned event would tell nothing.
 */
function press(el: Element, key: string) {
  const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
  el.dispatchEvent(e)
  return e
}

describe('Vant choices from the keyboard', () => {
  test.each([' ', 'Enter'])('%o on a radio picks it, also where its caption is tap-proof', async (key) => {
    const picked = ref('wx')
    // Mounting into `document.body` is required: from a detached tree a dispatched key would never
    // reach the document.
    wrapper = mount(
      defineComponent({
        render: () =>
          h(RadioGroup, { modelValue: picked.value, 'onUpdate:modelValue': (v: string) => (picked.value = v) }, () => [
            h(Radio, { name: 'wx' }, () => '微信支付'),
            h(Radio, { name: 'ali', labelDisabled: true }, () => '支付宝支付'),
            h(Radio, { name: 'off', disabled: true }, () => '佣金支付'),
          ]),
      }),
      { attachTo: document.body },
    )
    // The first radio is skipped because 'wx' is already picked. A click on the caption of 'ali'
    // would do nothing, so its choice changes only because the handler clicks the icon box.
    const [, ali, off] = wrapper.findAll('[role="radio"]').map((w) => w.element)
    expect(press(ali, key).defaultPrevented).toBe(true)
    await flushPromises()
    expect(picked.value).toBe('ali')
    // A disabled radio still has its key consumed, but the handler returns before the click, so
    // 'ali' stays picked.
    press(off, key)
    await flushPromises()
    expect(picked.value).toBe('ali')
  })

  test('Space toggles a checkbox; other keys and other elements are left alone', async () => {
    const agreed = ref(false)
    wrapper = mount(
      defineComponent({
        render: () => [
          h(Checkbox, { modelValue: agreed.value, 'onUpdate:modelValue': (v: boolean) => (agreed.value = v) }, () => '我已阅读'),
          h('div', { id: 'other', tabindex: 0 }),
        ],
      }),
      { attachTo: document.body },
    )
    const box = wrapper.find('[role="checkbox"]').element
    press(box, ' ')
    await flushPromises()
    expect(agreed.value).toBe(true)
    // Both refusals come before `preventDefault()`: 'a' fails the key test, and the plain div
    // fails the selector test although Space is an answered key.
    expect(press(box, 'a').defaultPrevented).toBe(false)
    expect(press(wrapper.find('#other').element, ' ').defaultPrevented).toBe(false)
    await flushPromises()
    expect(agreed.value).toBe(true)
  })
})
