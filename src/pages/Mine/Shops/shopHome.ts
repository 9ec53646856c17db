/**
 * What the shop home computes: the figures of its header card, the open/rest switch, the
 * spoken count of orders awaiting write-off and the twelve entries of its grid.
 */
import type { Money } from '@/api/types'
import { buildUrl } from '@/platform/navigation'
import { toCents } from '@/utils/money'

const DIGITS = /^([+-]?)(\d*)(?:\.(\d*))?$/

/**
 * An amount cut down to whole cents, shown as a plain number (12.349 -> "12.34", "100.00" ->
 * "100", 0.29 -> "0.29"). The digits are cut, not the floating-point product, so no amount
 * loses a cent on the way. Anything that is not an amount shows "0".
 */
export function cutToCents(value: Money | null | undefined): string {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return '0'
    // exponent forms (1e21, 1e-7) are no shop turnover; read them through cents
    if (/e/i.test(String(value))) {
      const cents = Math.trunc(value * 100)
      return String(cents / 100)
    }
    text = String(value)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return '0'
  }
  const m = DIGITS.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return '0'
  const [, sign, whole, frac = ''] = m
  const cents = Number(whole || '0') * 100 + Number(`${frac}00`.slice(0, 2))
  if (!Number.isSafeInteger(cents)) return '0'
  const shown = cents / 100
  return sign === '-' && cents !== 0 ? `-${shown}` : String(shown)
}

/** Today's turnover as the service gives it when it is above 0, else "0". */
export function todayAmountText(value: Money | null | undefined): string {
  const cents = toCents(value ?? null)
  return cents !== null && cents > 0 ? String(value).trim() : '0'
}

/** The open/rest text of a shop status and the status its tap sends; null shows neither. */
export function switchOf(status: unknown): { text: '店铺营业' | '店铺休息'; send: 0 | 1 } | null {
  const s = typeof status === 'string' && status.trim() !== '' ? Number(status) : status
  if (s === 0) return { text: '店铺营业', send: 1 }
  if (s === 1) return { text: '店铺休息', send: 0 }
  return null
}

/** What is said for the rows of the first page of paid orders awaiting write-off; null says nothing. */
export function pendingNotice(rows: unknown): string | null {
  const n = Array.isArray(rows) ? rows.length : 0
  return n > 0 ? `您有${n}个待核销订单` : null
}

export type ShopLinkAction = 'orderWriteOff' | 'vipWriteOff' | 'open'

export interface ShopLink {
  name: string
  /** the picture's file under static/Mine/Shops/ */
  image: string
  /** the route opened by push; '' for the two scans */
  url: string
}

/** The grid, in its order. The edit entry's target is completed with the shop's id when tapped. */
export const SHOP_LINKS: readonly ShopLink[] = [
  { name: '一卡通核销', image: 'hexiao', url: '' },
  { name: '订单核销', image: 'hexiao', url: '' },
  { name: '一卡通商品收款', image: 'shokuan', url: 'pages/Mine/Shops/receipt' },
  { name: '我要收款', image: 'Shop', url: 'pages/Mine/Shops/Collection' },
  { name: '订单列表', image: 'liebiao', url: '/pages/Mine/Shops/Shoporder?type=0' },
  { name: '变动明细', image: 'mingxi', url: '/pages/public/detail/detail?type=merchant' },
  { name: '收入提现', image: 'tixian', url: 'pages/Mine/Shops/ShopsWithdraw' },
  { name: '商品管理', image: 'Shop', url: 'pages/Mine/Shops/Shopmanagement' },
  { name: '发布商品', image: 'Shop', url: 'pages/Mine/Shops/issue' },
  { name: '商家分类管理', image: 'liebiao', url: 'pages/Mine/Shops/shop_cate' },
  { name: '修改商家信息', image: 'Shop', url: '/pages/Mine/Shops/applyShop' },
  { name: '核销员列表', image: 'shokuan', url: 'pages/Mine/Shops/write_off_list' },
]

/** What a tap on an entry does: one of the two scans, or the route to push. */
export function linkTarget(link: ShopLink, shopId: unknown): { action: 'orderWriteOff' | 'vipWriteOff' } | { action: 'open'; url: string } {
  if (link.name === '订单核销') return { action: 'orderWriteOff' }
  if (link.name === '一卡通核销') return { action: 'vipWriteOff' }
  if (link.name === '修改商家信息') {
    const id = typeof shopId === 'number' || typeof shopId === 'string' ? shopId : undefined
    return { action: 'open', url: buildUrl(link.url, { id }) }
  }
  return { action: 'open', url: link.url }
}
