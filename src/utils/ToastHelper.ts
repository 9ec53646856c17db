import { showLoading, showToast, type ToastIcon } from '@/platform/feedback'

/** A toast or loading message fixed when it is made: icon "success", 1300 ms and a mask unless told otherwise. */
export class ToastHelper {
  readonly title: string
  readonly icon: ToastIcon
  readonly duration: number
  readonly mask: boolean

  constructor(title: string, icon: ToastIcon = 'success', duration = 1300, mask = true) {
    this.title = title
    this.icon = icon
    this.duration = duration
    this.mask = mask
  }

  showtoast(): void {
    showToast({ title: this.title, icon: this.icon, duration: this.duration, mask: this.mask })
  }

  /** The loading indicator always blocks the page; it stays until something hides it. */
  showloading(): void {
    showLoading({ title: this.title, mask: true })
  }
}
