/**
 * Feedback UI: toast, modal, the app's one loading indicator, action sheet.
 * The toast shows above any popup.
 */
import { closeDialog, closeToast, showDialog, showToast as vantToast, showLoadingToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { h } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import { registerClosable } from './runtime/closables'
import { openOverlay } from './overlay'
import { record, testLog } from './testLog'

/** Above every popup Vant stacks (they count up from 2000). */
const TOAST_Z = 30000

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

/**
 * A toast is a message, not a dialog: Vant draws it as an unnamed dialog in the Tab order. It is
 * read out as it shows (a loading text politely, any other at once) and is no Tab stop.
 * (Vant hands options it does not know to the toast's element.)
 */
function toastRole(icon: ToastIcon): object {
  return { role: icon === 'loading' ? 'status' : 'alert', tabindex: undefined }
}

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms; default 1500 */
  duration?: number
  /** block taps on the page while shown */
  mask?: boolean
}

export interface ToastRecord extends Required<ToastOptions> {
  at: number
}

/** Every toast and loading text shown, newest last (tests read it). */
export const feedbackLog = {
  toasts: testLog<ToastRecord>(),
  modals: testLog<ModalOptions>(),
  clear() {
    this.toasts.length = 0
    this.modals.length = 0
  },
}

let loadingShown = false

export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  const icon = o.icon ?? 'success'
  const duration = o.duration ?? 1500
  const mask = o.mask ?? false
  record(feedbackLog.toasts, { title: o.title, icon, duration, mask, at: Date.now() })
  loadingShown = false
  vantToast({
    message: o.title,
    type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'success',
    duration,
    forbidClick: mask,
    zIndex: TOAST_Z,
    className: `k-toast k-toast--${icon}`,
    ...toastRole(icon),
  })
}

export function hideToast(): void {
  closeToast()
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  loadingShown = true
  record(feedbackLog.toasts, { title: options.title ?? '', icon: 'loading', duration: 0, mask: options.mask ?? false, at: Date.now() })
  showLoadingToast({
    message: options.title ?? '',
    duration: 0,
    forbidClick: options.mask ?? false,
    zIndex: TOAST_Z,
    className: 'k-toast k-toast--loading',
    ...toastRole('loading'),
  })
}

export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  closeToast()
}

export function isLoadingShown(): boolean {
  return loadingShown
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** A modal question; resolves with which button was tapped. The back action counts as cancel. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  record(feedbackLog.modals, { ...options })
  return new Promise((resolve) => {
    let settled = false
    const settle = (confirm: boolean) => {
      if (settled) return
      settled = true
      unregister()
      resolve({ confirm, cancel: !confirm })
    }
    const unregister = registerClosable(() => {
      settle(false)
      closeDialog()
    })
    showDialog({
      title: options.title || undefined,
      message: options.content ?? '',
      showCancelButton: options.showCancel ?? true,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: options.confirmColor ?? '#576B95',
      cancelButtonColor: options.cancelColor ?? '#000000',
      className: 'k-modal',
    }).then(
      () => settle(true),
      () => settle(false),
    )
  })
}

export interface ActionSheetResult {
  tapIndex: number
}

/** A list of choices from the bottom; rejects when dismissed. */
export function showActionSheet(options: { itemList: string[]; itemColor?: string; title?: string }): Promise<ActionSheetResult> {
  return new Promise((resolve, reject) => {
    let picked: number | null = null
    const sheet = openOverlay({
      onClose: () => (picked === null ? reject(new Error('showActionSheet:fail cancel')) : resolve({ tapIndex: picked })),
      render: (shown) =>
        h(ActionSheet, {
          show: shown.value,
          title: options.title,
          actions: options.itemList.map((name) => ({ name, color: options.itemColor })),
          cancelText: '取消',
          // its name when it has no title and the control that opened it gives none (./modal)
          'data-fallback-label': options.title ? undefined : '请选择',
          closeOnClickAction: true,
          teleport: undefined,
          'onUpdate:show': (v: boolean) => {
            // a tapped choice closes the sheet before it reports the choice
            if (!v) setTimeout(() => sheet.close(), 0)
          },
          onSelect: (_a: unknown, index: number) => {
            picked = index
            sheet.close()
          },
          onCancel: () => sheet.close(),
        }),
    })
  })
}
