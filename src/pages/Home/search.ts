/**
 * What the product search computes: whether a keyword may be sent, the hot words shown,
 * and the price pair of a result card for the user's membership level.
 */
import { isCardProduct, memberPrice, type ProductLike } from '@/pages/Shop/commodity'
import { anyText } from '@/utils/textOf'

/**
 * Characters a keyword may not hold besides whitespace: ASCII punctuation the service
 * cannot search for, and their full-width and CJK kin.
 */
const REJECTED = new Set([
  ...'~#^$@%&!*()<>:;\'"{}+|',
  ...'【】！￥…（）—：“、，《》。？',
])

/** Why a keyword cannot be searched for, as the toast says it, or null when it can. */
export function keywordProblem(keyword: string): string | null {
  if (keyword === '') return '请输入搜索内容'
  for (const ch of keyword) {
    if (/\s/.test(ch) || REJECTED.has(ch)) return '搜索内容有空格或者符号'
  }
  return null
}

/** The hot words of a reply: its first ten. */
export function hotWords(data: unknown): string[] {
  const list = data && typeof data === 'object' ? (data as { list?: unknown }).list : undefined
  if (!Array.isArray(list)) return []
  return list.slice(0, 10).map((row) => (row && typeof row === 'object' ? anyText((row as { keyword?: unknown }).keyword) : ''))
}

/** The price pair of a result card, without the currency sign: the member price of the held level on card products. */
export function searchPriceLine(p: ProductLike, level: number): { price: string; struck: string } {
  const card = isCardProduct(p)
  if (card && (level === 1 || level === 2 || level === 3)) return { price: anyText(memberPrice(p, level)), struck: anyText(p.price) }
  return { price: anyText(p.price), struck: card ? anyText(p.price) : anyText(p.ot_price) }
}
