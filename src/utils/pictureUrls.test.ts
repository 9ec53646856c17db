/*
 * Runs `pictureUrls` over a table of stored values and compares the whole resulting list, so both
 * the order of the addresses and the dropped entries count.
 */
import { expect, test } from 'vitest'
import { pictureUrls } from './pictureUrls'

// The row cut short after its comma fails `JSON.parse` but starts with "[", so it gives [] and is
// not split at its commas.
test.each([
  // JSON lists of objects with `url`, as restored pictures arrive
  ['[{"url":"a.png"},{"url":"b.png"}]', ['a.png', 'b.png']],
  ['[{"url":"a"},{"url":"b"}]', ['a', 'b']],
  ['[{"url":"/a.png"},{"nope":1},null,{"url":""}]', ['/a.png']],
  ['[{"url":""},{"x":1},null,{"url":"c.png"}]', ['c.png']],
  ['[{"url":"  "},{"url":"d.png"}]', ['d.png']],
  ['["e.png",""]', ['e.png']],
  [[{ url: 'd.png' }], ['d.png']],
  // nothing to read
  ['[]', []],
  ['', []],
  ['null', []],
  [null, []],
  [undefined, []],
  [42, []],
  ['not json', []],
  ['{broken', []],
  ['{"url":"a.png"}', []],
  ['[{"url":"a.png"},', []],
  // the comma-joined text the forms themselves send
  ['https://cdn.test/a.png,https://cdn.test/b.png', ['https://cdn.test/a.png', 'https://cdn.test/b.png']],
  ['/demo/shop-1.svg', ['/demo/shop-1.svg']],
  [' a.png , b.png ,', ['a.png', 'b.png']],
  ['a.png,not an address,b.png', ['a.png', 'b.png']],
])('the stored picture list %j gives %j', (value, urls) => {
  expect(pictureUrls(value)).toEqual(urls)
})
