/*
 * Drives popups the way a keyboard user would and reads back focus, accessible names and closing.
 * A fresh watcher starts before each test and stops after it, so the popups and openers it
 * remembers never carry over. The watcher learns of changes through a MutationObserver, which
 * reports after the current script has run; tests therefore await flushPromises between changing
 * the document and checking it. Popups come from a small mounted page, or from platform calls such
 * as showModal that place their own elements in the document.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { Popup } from 'vant'
import { startModalFocus } from './modal'
import { showActionSheet, showModal } from './feedback'
import { previewImage } from './media'
import { scanCode } from './scanner'
import { closeAllClosables, closeTopClosable } from './runtime/closables'

let stop: () => void = () => {}
let wrapper: VueWrapper | null = null

// startModalFocus hands back the running watcher if one exists, so this yields a clean one only
// because the previous test stopped it.
beforeEach(() => {
  stop = startModalFocus()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  closeAllClosables()
  stop()
  // Clears buttons that tests append straight to the body; those inside the mounted page have
  // already gone with unmount.
  for (const el of document.querySelectorAll('body > button')) el.remove()
})

const active = () => document.activeElement as HTMLElement | null

/**
 * A synthetic Tab moves no focus by itself, so any move seen afterwards is the watcher's work. The
 * event is returned because defaultPrevented tells whether the watcher took the key over; it must
 * be cancelable, or that flag would stay false.
 */
function tab(shift = false) {
  const target = active() ?? document.body
  const e = new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true, cancelable: true })
  target.dispatchEvent(e)
  return e
}

function press(key: string) {
  const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
  ;(active() ?? document.body).dispatchEvent(e)
  return e
}

/** A page with a button that opens a drawer of two choices and a confirm button. */
function page(popupAttrs: Record<string, unknown> = {}, title = '', titleAttrs: Record<string, string> = { 'data-popup-title': '' }) {
  const shown = ref(false)
  // Hiding the whole main element, popup included, plays the part of a page that another page
  // covers.
  const hidden = ref(false)
  wrapper = mount(
    defineComponent({
      setup: () => () =>
        h('main', { style: hidden.value ? { display: 'none' } : {} }, [
          h('button', { id: 'opener', onClick: () => (shown.value = true) }, '选择支付方式'),
          h('button', { id: 'behind' }, '返回'),
          h(
            Popup,
            { show: shown.value, 'onUpdate:show': (v: boolean) => (shown.value = v), position: 'bottom', ...popupAttrs },
            () => [
              title ? h('div', titleAttrs, title) : null,
              h('button', { id: 'first' }, '微信支付'),
              h('button', { id: 'middle' }, '余额支付'),
              h('button', { id: 'last', onClick: () => (shown.value = false) }, '确认'),
            ],
          ),
        ]),
    }),
    { attachTo: document.body },
  )
  // Focus comes before the click because click() called from a script does not move focus, and the
  // watcher takes the focused element as the opener.
  const open = async () => {
    const opener = document.getElementById('opener')!
    opener.focus()
    opener.click()
    await flushPromises()
  }
  // Looked up on each call, since the popup is to be found only once it has opened.
  const popup = () => (wrapper!.element as HTMLElement).querySelector<HTMLElement>('.van-popup')!
  return { shown, hidden, open, popup }
}

describe('a popup is a modal dialog', () => {
  test('opening moves focus into it; it reads as a modal dialog named by its title', async () => {
    const { open, popup } = page({}, '支付中心')
    await open()
    expect(active()?.id).toBe('first')
    expect(popup().getAttribute('role')).toBe('dialog')
    expect(popup().getAttribute('aria-modal')).toBe('true')
    // The title element carries no id of its own, so the watcher has to generate one and point
    // aria-labelledby at it.
    const title = document.getElementById(popup().getAttribute('aria-labelledby')!)
    expect(title?.textContent).toBe('支付中心')
    // the dialog itself is no Tab stop
    expect(popup().getAttribute('tabindex')).toBe('-1')
  })

  // The first row's label already holds, so the watcher leaves it alone. In the second row no
  // title is found and the opener's text is used: it is a button, and its 6 characters are within
  // the limit of 20.
  test.each([
    ['its own label', { 'aria-label': '选择分类' }, '选择分类'],
    ['the control that opened it, when it shows no title', {}, '选择支付方式'],
  ])('without a title it is named by %s', async (_, attrs, name) => {
    const { open, popup } = page(attrs)
    await open()
    expect(popup().getAttribute('aria-label')).toBe(name)
  })

  // Passing titleAttrs replaces the default data-popup-title marker, so the element can be found
  // by its class alone.
  test('the app\'s own title element names it', async () => {
    const { open, popup } = page({}, '付款金额', { class: 'amount__title' })
    await open()
    expect(document.getElementById(popup().getAttribute('aria-labelledby')!)?.textContent).toBe('付款金额')
  })

  test('a platform sheet without a title, opened from no control, is named 请选择', async () => {
    ;(document.activeElement as HTMLElement | null)?.blur()
    // With nothing focused and a fresh watcher there is no opener to borrow a name from, which
    // leaves the sheet's fallback label. The promise is kept instead of awaited, because it
    // settles only once the sheet closes.
    const picked = showActionSheet({ itemList: ['男', '女', '保密'] })
    await flushPromises()
    const sheet = document.querySelector<HTMLElement>('.van-action-sheet')!
    expect(sheet.getAttribute('aria-label')).toBe('请选择')
    expect(active()?.textContent).toBe('男')
    press('Escape')
    await expect(picked).rejects.toThrow(/cancel/)
  })

  // Without a shade or aria-modal the popup is named but never joins the held list, so focus stays
  // on the opener and can move behind it freely.
  test('a popup without a shade leaves the page usable: named, but holding no focus', async () => {
    const { open, popup } = page({ overlay: false, 'aria-label': '定位说明' })
    await open()
    expect(active()?.id).toBe('opener')
    expect(popup().getAttribute('aria-modal')).toBeNull()
    document.getElementById('behind')!.focus()
    expect(active()?.id).toBe('behind')
  })

  test('Tab and Shift+Tab go round its controls and focus that lands behind it comes back', async () => {
    const { open } = page()
    await open()
    document.getElementById('last')!.focus()
    // The controls are first, middle and last at indexes 0 to 2. Tab at index 2 wraps to 0, and
    // Shift+Tab at 0 wraps back to 2.
    expect(tab().defaultPrevented).toBe(true)
    expect(active()?.id).toBe('first')
    expect(tab(true).defaultPrevented).toBe(true)
    expect(active()?.id).toBe('last')
    // inside the round the browser moves focus itself
    document.getElementById('first')!.focus()
    expect(tab().defaultPrevented).toBe(false)
    // No flush is needed here: the focusin listener pulls focus back while focus() is still
    // running.
    document.getElementById('behind')!.focus()
    expect(active()?.id).toBe('first')
  })

  test('closing it gives focus back to the control that opened it', async () => {
    const { open } = page()
    await open()
    // The scripted click leaves focus on the first button, inside the closing popup; that is the
    // condition for handing focus back to the opener.
    document.getElementById('last')!.click()
    await flushPromises()
    expect(active()?.id).toBe('opener')
  })

  test('Escape closes it as a tap on its shade does, and focus goes back', async () => {
    const { open, shown } = page()
    await open()
    expect(press('Escape').defaultPrevented).toBe(true)
    await flushPromises()
    // The popup reports its closing through onUpdate:show, so this ref turning false shows that
    // the key reached the popup's own way of closing.
    expect(shown.value).toBe(false)
    expect(active()?.id).toBe('opener')
  })

  test('its shade leaves the Tab order and its close icon is a button named 关闭 that Enter presses', async () => {
    const { open, shown, popup } = page({ closeable: true })
    await open()
    const shade = (wrapper!.element as HTMLElement).querySelector<HTMLElement>('.van-overlay')!
    expect(shade.getAttribute('tabindex')).toBe('-1')
    expect(shade.getAttribute('aria-hidden')).toBe('true')
    const icon = popup().querySelector<HTMLElement>('.van-popup__close-icon')!
    expect(icon.getAttribute('role')).toBe('button')
    expect(icon.getAttribute('aria-label')).toBe('关闭')
    icon.focus()
    // The watcher's key handler acts on Escape and Tab alone, so Enter passes through to the key
    // handling attached to the icon.
    press('Enter')
    await flushPromises()
    expect(shown.value).toBe(false)
    expect(active()?.id).toBe('opener')
  })

  test('a popup whose page is hidden holds no focus, and takes it again when its page is back', async () => {
    const { open, hidden } = page()
    await open()
    // The popup leaves the held list because it is no longer visible, but its own display is
    // unchanged, so it still counts as open and its opener stays remembered.
    hidden.value = true
    await flushPromises()
    // Added to the body because the page's own buttons are hidden along with main.
    const outside = document.createElement('button')
    document.body.appendChild(outside)
    outside.focus()
    expect(active()).toBe(outside)
    hidden.value = false
    await flushPromises()
    expect(active()?.id).toBe('first')
  })
})

describe('the modal of showModal', () => {
  test('is named by its title, takes focus, holds it, and gives it back when answered', async () => {
    const opener = document.createElement('button')
    opener.textContent = '删除'
    document.body.appendChild(opener)
    opener.focus()
    const answer = showModal({ title: '确认删除', content: '确定删除该核销员吗？' })
    await flushPromises()
    const dialog = document.querySelector<HTMLElement>('.van-dialog')!
    expect(dialog.getAttribute('aria-modal')).toBe('true')
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('确认删除')
    expect(dialog.contains(active())).toBe(true)
    const confirm = dialog.querySelector<HTMLElement>('.van-dialog__confirm')!
    // Confirm is the last control, so Tab from here has to wrap; from an earlier one the watcher
    // would leave the key to the browser.
    confirm.focus()
    expect(tab().defaultPrevented).toBe(true)
    expect(dialog.contains(active())).toBe(true)
    confirm.click()
    await expect(answer).resolves.toMatchObject({ confirm: true })
    // The answer may arrive before the watcher has seen the modal close, and focus returns only in
    // that later scan.
    await flushPromises()
    expect(active()).toBe(opener)
  })

  // The message is the last place searched for a title, so it names the modal only when no heading
  // or header has text. Unlike the action sheet, which rejects on cancel, this promise resolves
  // with cancel set.
  test('without a title it is named by its message; Escape cancels it', async () => {
    const answer = showModal({ content: '确定退出登录吗？' })
    await flushPromises()
    const dialog = document.querySelector<HTMLElement>('.van-dialog')!
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('确定退出登录吗？')
    press('Escape')
    await expect(answer).resolves.toMatchObject({ confirm: false, cancel: true })
  })
})

describe('the platform\'s own popups', () => {
  test('the picture preview is a named modal dialog whose pictures read as their place and whose close icon is a button', async () => {
    // the preview loads with its first use: have it loaded, so what is awaited is the opening alone
    await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
    previewImage({ urls: ['https://cdn.test/1.png', 'https://cdn.test/2.png'], current: 1 })
    // Retries until the callback stops throwing, so the checks below start only when the preview
    // is both marked modal and displayed.
    const preview = await vi.waitFor(() => {
      const el = document.querySelector<HTMLElement>('.van-image-preview[aria-modal="true"]')
      if (!el || el.style.display === 'none') throw new Error('not open yet')
      return el
    })
    expect(preview.getAttribute('aria-label')).toBe('图片预览')
    await vi.waitFor(() => expect([...preview.querySelectorAll('img')].map((i) => i.alt)).toEqual(['图片 1/2', '图片 2/2']))
    const close = preview.querySelector<HTMLElement>('.van-image-preview__close-icon')!
    expect(close.getAttribute('aria-label')).toBe('关闭')
    expect(close.getAttribute('tabindex')).toBe('0')
    expect(preview.contains(active())).toBe(true)
    closeTopClosable()
  })

  test('the scanner overlay takes focus on its 取消 button and gives it back when cancelled', async () => {
    const opener = document.createElement('button')
    document.body.appendChild(opener)
    opener.focus()
    // Turning the rejection into a value at once keeps it handled while the overlay is examined,
    // and lets the awaited result be checked as an Error.
    const scan = scanCode({ onlyFromCamera: true }).catch((e: Error) => e)
    await flushPromises()
    const overlay = document.querySelector<HTMLElement>('.k-scan')!
    expect(overlay.getAttribute('aria-modal')).toBe('true')
    expect(active()?.textContent).toBe('取消')
    // 取消 is the one control, so its index 0 is both first and last: Tab is taken over and wraps
    // onto the same button.
    expect(tab().defaultPrevented).toBe(true)
    expect(active()?.textContent).toBe('取消')
    active()!.click()
    expect(await scan).toBeInstanceOf(Error)
    await flushPromises()
    expect(active()).toBe(opener)
  })
})
