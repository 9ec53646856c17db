/*
 * Mounts the sliding panel into the real document body and follows it through opening, a shade
 * tap, the back action and closing by prop. The panel is shown from `swItch` but can hide by
 * itself, raising `Change` with false when the user closes it and staying silent when the parent
 * does. Since the wrappers are attached to the body, each case ends by unmounting its own.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { rpx } from '@/platform/layout'
import { closeTopClosable } from '@/platform/runtime/closables'
import Screen from './screen.vue'

/**
 * Attaching to the body puts the panel in the live document, where it would outlast the case
 * without the `unmount` at its end.
 */
const mountScreen = (props: Record<string, unknown>) =>
  mount(Screen, { props, slots: { default: '<p class="content">充值金额</p>' }, attachTo: 'body' })

describe('screen', () => {
  test('shows nothing while swItch is false, then the shade and the panel with its content once it is true', async () => {
    const w = mountScreen({ swItch: false, mode: 'bottom', bottomHeight: 530 })
    expect(w.find('.screen__shade').exists()).toBe(false)
    expect(w.find('.content').exists()).toBe(false)
    await w.setProps({ swItch: true })
    expect(w.find('.screen__shade').exists()).toBe(true)
    const panel = w.get('.screen__panel--bottom')
    expect((panel.element as HTMLElement).style.height).toBe(rpx(530))
    expect(panel.find('.content').exists()).toBe(true)
    w.unmount()
  })

  test('a tap on the shade raises Change with false and hides even while the screen keeps swItch true', async () => {
    const w = mountScreen({ swItch: true, bottomHeight: 530 })
    await w.get('.screen__shade').trigger('click')
    expect(w.emitted('Change')).toEqual([[false]])
    // `swItch` is still true here, so the panel has to keep a visible state of its own beside the
    // prop.
    expect(w.find('.screen__panel').exists()).toBe(false)
    expect(w.find('.screen__shade').exists()).toBe(false)
    w.unmount()
  })

  test('opens again when the screen, having taken the Change, sets swItch true once more', async () => {
    const w = mountScreen({ swItch: true })
    await w.get('.screen__shade').trigger('click')
    // The prop is still true after the tap, and setting true again would be no change to react to;
    // it must pass through false first.
    await w.setProps({ swItch: false })
    await w.setProps({ swItch: true })
    expect(w.find('.screen__panel--bottom').exists()).toBe(true)
    w.unmount()
  })

  test('closes without an event when the screen sets swItch false', async () => {
    const w = mountScreen({ swItch: true })
    await w.setProps({ swItch: false })
    expect(w.find('.screen__panel').exists()).toBe(false)
    // `emitted` gives undefined, not an empty list, for an event that was never raised.
    expect(w.emitted('Change')).toBeUndefined()
    w.unmount()
  })

  test('"right" mode draws the panel at the right edge instead of the bottom', () => {
    const w = mountScreen({ swItch: true, mode: 'right' })
    expect(w.find('.screen__panel--right .content').exists()).toBe(true)
    expect(w.find('.screen__panel--bottom').exists()).toBe(false)
    w.unmount()
  })

  test('the back action closes an open panel like a tap on the shade', async () => {
    const w = mountScreen({ swItch: true })
    await w.vm.$nextTick()
    // True means that something was open and got closed; the second call below finds nothing left
    // and returns false.
    expect(closeTopClosable()).toBe(true)
    await w.vm.$nextTick()
    expect(w.find('.screen__panel').exists()).toBe(false)
    expect(w.emitted('Change')).toEqual([[false]])
    expect(closeTopClosable()).toBe(false)
    w.unmount()
  })
})
