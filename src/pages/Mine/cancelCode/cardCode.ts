/**
 * What the card holder's code screen computes (and the receipt screen shares): the
 * member price line of a product, the checks before a code is drawn, and when a
 * scroll area of a choice list has reached its end.
 */
import { showToast } from '@/platform/feedback'
import { memberPrice, type ProductLike } from '@/pages/Shop/commodity'

/** "会员价￥<price>元" for a one-card product and a held level 1, 2 or 3; null otherwise. */
export function memberPriceLine(product: ProductLike, level: number): string | null {
  if (Number(product.is_smart_card) !== 1) return null
  const price = memberPrice(product, level)
  if (price === undefined) return null
  return `会员价￥${price ?? ''}元`
}

export type CodeCheck = { ok: true } | { ok: false; toast: '请选择商品' | '一卡通库存不足' }

/**
 * The checks of "生成付款码": a product chosen (one of the rows shown), and the quantity
 * within that product's one-card stock. A stock the service leaves out is its own to judge.
 */
export function checkCode(chosen: { smart_card_stock?: number | string | null } | undefined, num: number): CodeCheck {
  if (!chosen) return { ok: false, toast: '请选择商品' }
  const raw = chosen.smart_card_stock
  // a missing stock compares as NaN, which no quantity exceeds
  const stock = raw === undefined || raw === null || raw === '' ? NaN : Number(raw)
  return num > stock ? { ok: false, toast: '一卡通库存不足' } : { ok: true }
}

/**
 * The product "生成付款码" draws: the row of `rows` whose id is `chosenId`, when the checks
 * pass for `num`; otherwise their toast (no icon) is shown and there is none.
 */
export function productForCode<T extends { id: unknown; smart_card_stock?: number | string | null }>(
  rows: readonly T[],
  chosenId: unknown,
  num: number,
): T | null {
  const chosen = chosenId === null || chosenId === undefined ? undefined : rows.find((p) => p.id === chosenId)
  const check = checkCode(chosen, num)
  if (!check.ok) {
    showToast({ title: check.toast, icon: 'none' })
    return null
  }
  return chosen!
}

/** How close to its end a scroll area counts as having reached it, px. */
export const END_THRESHOLD = 50

export interface ScrollBox {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

/** True when the scroll area shows its last `threshold` pixels. */
export function reachedEnd(el: ScrollBox, threshold = END_THRESHOLD): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - threshold
}

/**
 * Reports reaching the end once per arrival: scrolling on at the end reports nothing
 * more until the area has left its end, or `reset()` (a new list or more rows) is called.
 */
export function endWatcher() {
  let atEnd = false
  return {
    /** True when this scroll has just arrived at the end. */
    arrived(el: ScrollBox): boolean {
      const now = reachedEnd(el)
      const arrived = now && !atEnd
      atEnd = now
      return arrived
    },
    reset() {
      atEnd = false
    },
  }
}
