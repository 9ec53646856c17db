/*
 * Checks that v-tap turns a plain element into a keyboard control and leaves native ones as they
 * are. Each test mounts a host element with a click spy, sends it synthetic key events, and reads
 * the spy's count and the element's ARIA attributes. The directive's handlers run synchronously
 * during dispatch, so clicks can be counted at once, while a changed directive value shows only
 * after the next render.
 */
import { describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vTap, type TapValue } from './tap'

/**
 * Mounts `tag` with v-tap and a click spy. A function as `value` is called again on each render,
 * so a ref it reads re-renders the host and runs the directive's updated hook; a plain value is
 * wrapped to stay constant.
 */
function host(tag: string, value: TapValue | (() => TapValue), attrs: Record<string, string> = {}) {
  const onClick = vi.fn()
  const read = typeof value === 'function' ? value : () => value
  const w = mount(
    defineComponent({
      render: () => withDirectives(h(tag, { ...attrs, onClick }, '查看详情'), [[vTap, read()]]),
    }),
    { attachTo: document.body },
  )
  return { w, el: w.element as HTMLElement, onClick }
}

/**
 * Bubbling lets a key from a child reach the host's listeners, and cancelable makes preventDefault
 * visible in the returned event's defaultPrevented.
 */
function key(el: HTMLElement, type: 'keydown' | 'keyup', k: string, extra: KeyboardEventInit = {}) {
  const e = new KeyboardEvent(type, { key: k, bubbles: true, cancelable: true, ...extra })
  el.dispatchEvent(e)
  return e
}

describe('v-tap', () => {
  test.each([
    [undefined, 'button'],
    ['link', 'link'],
    [{ role: 'tab', selected: true }, 'tab'],
  ] as const)('a plain element with %o is a focusable %s named by its text', (value, role) => {
    const { el, w } = host('div', value)
    expect(el.getAttribute('role')).toBe(role)
    expect(el.getAttribute('tabindex')).toBe('0')
    expect(el.textContent).toBe('查看详情')
    w.unmount()
  })

  test('Enter on key down and Space on key up do what a tap does, once each', () => {
    const { el, onClick, w } = host('div', undefined)
    expect(key(el, 'keydown', 'Enter').defaultPrevented).toBe(true)
    expect(onClick).toHaveBeenCalledTimes(1)
    // Holding Enter sends repeated key downs; the handler cancels them but clicks only for the
    // first.
    key(el, 'keydown', 'Enter', { repeat: true })
    expect(onClick).toHaveBeenCalledTimes(1)
    // Space does not scroll the page and clicks when released
    expect(key(el, 'keydown', ' ').defaultPrevented).toBe(true)
    expect(onClick).toHaveBeenCalledTimes(1)
    key(el, 'keyup', ' ')
    expect(onClick).toHaveBeenCalledTimes(2)
    // a key up without its key down (focus moved in while the key was held) does nothing
    key(el, 'keyup', ' ')
    // The first release reset spaceDown to false, so this one finds nothing to finish.
    expect(onClick).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  test('other keys, modified keys and keys from a control inside are left alone', () => {
    const { el, onClick, w } = host('div', undefined)
    expect(key(el, 'keydown', 'a').defaultPrevented).toBe(false)
    key(el, 'keydown', 'Enter', { ctrlKey: true })
    const inner = document.createElement('input')
    el.appendChild(inner)
    // The event bubbles up to the host, but its target is the input, so the handler returns early
    // and typing inside stays unaffected.
    key(inner, 'keydown', 'Enter')
    expect(onClick).not.toHaveBeenCalled()
    w.unmount()
  })

  test('a disabled control leaves the Tab order, reads as unavailable and ignores its keys; it comes back when enabled', async () => {
    const disabled = ref(true)
    const { el, onClick, w } = host('div', () => ({ disabled: disabled.value }))
    expect(el.getAttribute('aria-disabled')).toBe('true')
    expect(el.hasAttribute('tabindex')).toBe(false)
    // The listener stays attached while disabled; it reads aria-disabled at the time of each key,
    // so enabling needs no new listener.
    key(el, 'keydown', 'Enter')
    expect(onClick).not.toHaveBeenCalled()
    disabled.value = false
    await nextTick()
    expect(el.hasAttribute('aria-disabled')).toBe(false)
    expect(el.getAttribute('tabindex')).toBe('0')
    w.unmount()
  })

  test('a selection state follows the value: aria-selected for tabs, aria-checked for radios; picked or not, each is a Tab stop', async () => {
    const on = ref(false)
    const tab = host('div', () => ({ role: 'tab', selected: on.value }))
    const radio = host('div', () => ({ role: 'radio', selected: on.value }))
    expect(tab.el.getAttribute('aria-selected')).toBe('false')
    // An unpicked tab still needs its own Tab stop because v-tap gives the group no arrow keys.
    expect(tab.el.getAttribute('tabindex')).toBe('0')
    expect(radio.el.getAttribute('tabindex')).toBe('0')
    // A false `selected` is written out as 'false'; only undefined leaves the attribute off.
    expect(radio.el.getAttribute('aria-checked')).toBe('false')
    on.value = true
    await nextTick()
    expect(tab.el.getAttribute('aria-selected')).toBe('true')
    expect(tab.el.getAttribute('tabindex')).toBe('0')
    expect(radio.el.getAttribute('aria-checked')).toBe('true')
    tab.w.unmount()
    radio.w.unmount()
  })

  test.each([
    ['button', {}],
    ['a', { href: '/x' }],
  ])('a native %s keeps its own role and keys', (tag, attrs) => {
    const { el, onClick, w } = host(tag, undefined, attrs)
    expect(el.hasAttribute('role')).toBe(false)
    expect(el.hasAttribute('tabindex')).toBe(false)
    // A dispatched key event sets off no native activation, so a click counted here could only
    // come from v-tap's own listeners.
    key(el, 'keydown', 'Enter')
    expect(onClick).not.toHaveBeenCalled()
    w.unmount()
  })
})
