/*
 * Feeds small stylesheets to withoutRemoteSources and compares the exact text that comes back,
 * spaces included.
 */
import { expect, test } from 'vitest'
import { withoutRemoteSources } from './iconFont'

// Sources are split at commas and keep their leading space, so dropping the first one in the
// second row leaves a space after src:. The third row comes back untouched because its family is
// not vant-icon.
test.each([
  [
    'a fallback after the own file',
    '@font-face{font-family:vant-icon;src:url(vant-icon-1.woff2)format("woff2"),url(//at.cdn.example/font.woff?t=1)format("woff")}',
    '@font-face{font-family:vant-icon;src:url(vant-icon-1.woff2)format("woff2")}',
  ],
  [
    'remote sources first, over https, with quotes',
    '@font-face{font-family:"vant-icon";src:url("https://cdn.example/a.woff") format("woff"), url(vant-icon-1.woff2) format("woff2"), url(http://cdn.example/a.ttf) format("truetype")}',
    '@font-face{font-family:"vant-icon";src: url(vant-icon-1.woff2) format("woff2")}',
  ],
  [
    'another font keeps its sources',
    '@font-face{font-family:other;src:url(//cdn.example/o.woff)format("woff")}',
    '@font-face{font-family:other;src:url(//cdn.example/o.woff)format("woff")}',
  ],
])("the icon font's @font-face loses its sources on other hosts: %s", (_name, css, out) => {
  expect(withoutRemoteSources(css)).toBe(out)
})
