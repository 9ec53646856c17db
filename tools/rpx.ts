import type { Plugin } from 'postcss'

/**
 * Layout units: 750 of them span the screen's width. Styles are written in `rpx`
 * and become a multiple of the `--rpx` custom property, which the root style caps
 * for wide screens (see src/styles/base.css).
 */
export const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCss(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

const rpxPlugin = (): Plugin => ({
  postcssPlugin: 'korvane-rpx',
  Declaration(decl) {
    if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
  },
})
rpxPlugin.postcss = true

export default rpxPlugin
