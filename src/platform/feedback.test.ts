/*
 * Drives the feedback functions through the real Vant components and inspects what they draw in
 * the document. Each call is followed by `flushPromises()`, because the elements appear only after
 * Vue has rendered. Promises from the modal and the action sheet are kept unawaited until a tap or
 * the back action settles them.
 */
import { afterEach, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { feedbackLog, hideToast, showActionSheet, showLoading, showModal, showToast } from './feedback'
import { closeTopClosable } from './runtime/closables'

afterEach(() => {
  // The log and the page body outlive a test, so both are emptied to keep queries and `at(-1)` on
  // the current test's output.
  feedbackLog.clear()
  document.body.innerHTML = ''
})

test('a toast shows above every popup', async () => {
  showToast({ title: '库存不足', icon: 'none' })
  await flushPromises()
  const toast = document.querySelector<HTMLElement>('.k-toast')!
  expect(toast.textContent).toContain('库存不足')
  expect(Number(toast.style.zIndex)).toBeGreaterThan(20000)
  // No duration was passed, so 1500 here is the default filled in before logging.
  expect(feedbackLog.toasts.at(-1)).toMatchObject({ title: '库存不足', icon: 'none', duration: 1500 })
  // a message, read out as it shows, that is no dialog and no Tab stop; a loading text is read politely
  expect(toast.getAttribute('role')).toBe('alert')
  expect(toast.hasAttribute('tabindex')).toBe(false)
  showLoading({ title: '加载中' })
  await flushPromises()
  const loading = document.querySelector<HTMLElement>('.k-toast')!
  expect(loading.getAttribute('role')).toBe('status')
  expect(loading.hasAttribute('tabindex')).toBe(false)
  hideToast()
})

test('a modal resolves with the tapped button', async () => {
  const answer = showModal({ title: '提示', content: '确定删除?', confirmColor: '#f55850' })
  await flushPromises()
  const confirm = document.querySelector<HTMLElement>('.van-dialog__confirm')!
  expect(confirm.style.color).toMatch(/f55850|245, 88, 80/i)
  confirm.click()
  await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
})

test('the back action cancels an open modal', async () => {
  const answer = showModal({ title: '请先登录', confirmText: '去登录' })
  await flushPromises()
  // The closable registered by `showModal` settles the answer as cancelled before it closes the
  // dialog, so whatever the dialog reports afterwards is ignored.
  expect(closeTopClosable()).toBe(true)
  await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
})

test('an action sheet resolves with the index, and rejects when dismissed', async () => {
  const picked = showActionSheet({ itemList: ['拍照', '相册'] })
  await flushPromises()
  const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
  expect(items.map((i) => i.textContent)).toEqual(['拍照', '相册'])
  items[1].click()
  await expect(picked).resolves.toEqual({ tapIndex: 1 })
  const dismissed = showActionSheet({ itemList: ['a'] })
  await flushPromises()
  // Nothing was picked, so the sheet's close handler still finds null and rejects; after the tap
  // above it found index 1 and resolved.
  closeTopClosable()
  await expect(dismissed).rejects.toThrow(/cancel/)
})
