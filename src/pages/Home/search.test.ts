/*
 * Checks the search rules as plain functions, with no page mounted: whether a keyword may be sent,
 * which hot words a reply yields, and which pair of prices a result card shows.
 */
import { describe, expect, test } from 'vitest'
import { hotWords, keywordProblem, searchPriceLine } from './search'

describe('keywords', () => {
  test('an empty keyword asks for one', () => {
    expect(keywordProblem('')).toBe('请输入搜索内容')
  })

  test.each([...'~#^$@%&!*()<>:;\'"{}+| 【】！￥…（）—：“、，《》。？', '\t', '\n', '\u3000', '\u00a0'])('"%s" is refused', (ch) => {
    expect(keywordProblem(`洗${ch}车`)).toBe('搜索内容有空格或者符号')
  })

  // The ASCII `,` and `?` pass, while their full-width forms `，` and `？` are refused.
  test.each(['洗车', 'a-b', 'a_b', 'a.b', 'a,b', 'a?b', 'a/b', '[a]', '洗车”', 'KTV2'])('"%s" may be searched for', (keyword) => {
    expect(keywordProblem(keyword)).toBeNull()
  })
})

test.each([
  [{ list: Array.from({ length: 12 }, (_, i) => ({ keyword: `词${i}` })) }, ['词0', '词1', '词2', '词3', '词4', '词5', '词6', '词7', '词8', '词9']],
  [{ list: [{ keyword: '洗车' }] }, ['洗车']],
  [{}, []],
  [null, []],
  [{ list: 'x' }, []],
])('hot words of %o are %o', (data, words) => {
  expect(hotWords(data)).toEqual(words)
})

const card = { is_smart_card: 1, price: '28.00', ot_price: '35.00', vip_card_price: { silver_card_price: '25.00', gold_card_price: '23.00', black_card_price: '20.00' } }
const plain = { is_smart_card: 0, price: '18.00', ot_price: '22.00' }

// A card product strikes out `price` at every level here, so level 0 gives 28.00 twice; a plain
// one strikes out `ot_price`.
test.each([
  ['card product, level 1', card, 1, { price: '25.00', struck: '28.00' }],
  ['card product, level 2', card, 2, { price: '23.00', struck: '28.00' }],
  ['card product, level 3', card, 3, { price: '20.00', struck: '28.00' }],
  ['card product, no card', card, 0, { price: '28.00', struck: '28.00' }],
  ['plain product, level 2', plain, 2, { price: '18.00', struck: '22.00' }],
  ['plain product, no card', plain, 0, { price: '18.00', struck: '22.00' }],
])('%s', (_case, product, level, line) => {
  expect(searchPriceLine(product, level)).toEqual(line)
})
