/** Layout units: 750 span the screen's width (see styles/base.css). */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}

/** Widest the app is drawn (styles/base.css caps #app and the layout unit at this width). */
const MAX_APP_WIDTH = 480

/** Layout units in CSS pixels at the current screen width, for components that take pixel numbers. */
export function rpxToPx(n: number): number {
  const width = typeof window !== 'undefined' && window.innerWidth > 0 ? window.innerWidth : 375
  return (n * Math.min(width, MAX_APP_WIDTH)) / 750
}
