/** Layout units: 750 span the screen's width (see styles/base.css). */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}
