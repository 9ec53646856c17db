/**
 * What the personal centre decides: its menu, the saved money it shows, how it
 * reacts to the user's merchant and agency records, and how it reads the codes a
 * shop shows for payment.
 */
import { queryStringTwo } from '@/utils/queryStringTwo'
import { staticPicture } from '@/platform/pictures'

export interface MenuEntry {
  name: string
  icon: string
  url: string
}

const icon = (file: string) => staticPicture(`static/Mine/nav_list/${file}`)

/** The thirteen menu entries, in their order. */
export const MENU: readonly MenuEntry[] = [
  { name: '粉丝中心', icon: icon('Mine_fenxiao.svg'), url: '/pages/Mine/sales/share' },
  { name: '排行榜', icon: icon('Mine_paihangb.svg'), url: '/pages/Mine/ranking/ranking' },
  { name: '一卡通付款', icon: icon('Mine_code.svg'), url: '' },
  { name: '我要付款', icon: icon('Mine_code.svg'), url: '' },
  { name: '我的车辆', icon: icon('Mine_cheliang.svg'), url: '/pages/Mine/used_car/mine_car' },
  { name: '我的二手车', icon: icon('Mine_ersche.svg'), url: '/pages/Mine/used_car/used_car' },
  { name: '我的订单', icon: icon('Mine_order.svg'), url: '/pages/Mine/mineOrder/mineOrder' },
  { name: '我的积分', icon: icon('integral.svg'), url: '/pages/Mine/integral/integral' },
  { name: '代理中心', icon: icon('Mine_daili.svg'), url: '/pages/Mine/agency/agency' },
  { name: '商家中心', icon: icon('Mine_Shop.svg'), url: '/pages/Mine/Shops/Shops' },
  { name: '核销员核销', icon: icon('Mine_code.svg'), url: '/pages/Mine/Shops/write_off/write_off' },
  { name: '关于我们', icon: icon('Mine_aobu.svg'), url: '/pages/Mine/About/About' },
  { name: '联系我们', icon: icon('Mine_phone.svg'), url: '' },
]

/** Entries that open without a signed-in user. */
export const OPEN_TO_ALL = new Set(['排行榜', '关于我们', '联系我们'])

export const APPLY_SHOP = '/pages/Mine/Shops/applyShop'
export const APPLY_AGENCY = '/pages/Mine/agency/addagency'

/**
 * The saved money cut down to whole cents (12.349 -> 12.34), read digit by digit
 * so that no floating-point product loses a cent (0.29 stays 0.29). Anything
 * that is not a number gives 0.
 */
export function cutToCents(value: unknown): number {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  if (/e/i.test(text)) {
    const n = Number(text)
    return Number.isFinite(n) ? Math.floor(n * 100) / 100 : 0
  }
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return 0
  const [, sign, whole, frac = ''] = m
  const dropped = /[1-9]/.test(frac.slice(2))
  let cents = Number(whole || '0') * 100 + Number(`${frac}00`.slice(0, 2))
  if (sign === '-') cents = -cents - (dropped ? 1 : 0)
  return cents / 100
}

/** What the card block shows between ",己省" and "元": the cut amount, or 0 when it is not above 0. */
export function savedMoneyText(cut: number): string {
  return cut > 0 ? String(cut) : '0'
}

/** The screen's reaction to a tap on "商家中心" or "代理中心". */
export type RoleReaction =
  | { kind: 'apply'; content: string; url: string }
  | { kind: 'reapply'; content: string; url: string }
  | { kind: 'toast'; title: string }
  | { kind: 'open'; url: string }
  | { kind: 'none' }

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** "商家中心", by the user's own shop and its application status (compared as a number exactly). */
export function merchantReaction(usermerchant: unknown): RoleReaction {
  if (!isRecord(usermerchant)) return { kind: 'apply', content: '您还不是商家请申请', url: APPLY_SHOP }
  switch (usermerchant.approve_status) {
    case -1:
      return { kind: 'reapply', content: '商家申请不通过，请重新提交', url: APPLY_SHOP }
    case 0:
      return { kind: 'toast', title: '正在审核中，请等待' }
    case 1:
    case 2:
      return { kind: 'open', url: '/pages/Mine/Shops/Shops' }
    default:
      return { kind: 'none' }
  }
}

/** "代理中心", by the user's agency and its status (compared as a number exactly). */
export function agencyReaction(usermerchantagent: unknown): RoleReaction {
  if (!isRecord(usermerchantagent)) return { kind: 'apply', content: '您还不是代理请申请', url: APPLY_AGENCY }
  switch (usermerchantagent.status) {
    case -1:
      return { kind: 'reapply', content: '代理申请不通过，请重新提交', url: APPLY_AGENCY }
    case 0:
      return { kind: 'toast', title: '代理己关闭' }
    case 1:
      return { kind: 'open', url: '/pages/Mine/agency/agency' }
    case 2:
      return { kind: 'toast', title: '审核中，请等待' }
    default:
      return { kind: 'none' }
  }
}

/** "核销员核销" opens the desk for a shopkeeper or a write-off clerk. */
export function canWriteOff(role: unknown): boolean {
  return role === 'shopkeeper' || role === 'write_off_clerk'
}

/** The JSON object a text holds, or null (a text that is not JSON, or JSON of anything but an object). */
function jsonObject(text: string): Record<string, unknown> | null {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  return isRecord(value) ? value : null
}

/** The parameters of user_write_off_pay, as a one-card receipt code holds them. */
export interface ReceiptCode {
  product_id: unknown
  total_num: unknown
  mer_id: unknown
}

/** Reads a one-card receipt code; null for a text that is not the JSON of an object. */
export function readReceiptCode(text: string): ReceiptCode | null {
  const code = jsonObject(text)
  if (!code) return null
  return { product_id: code.product_id, total_num: code.total_num, mer_id: code.mer_id }
}

/** What "我要付款" does with a scanned text. */
export type PayScan =
  /** a collection code with a price: pay it at once */
  | { kind: 'pay'; mer_id: unknown; price: unknown; mark: unknown }
  /** a payment link, or a code without a price: ask for the amount */
  | { kind: 'amount'; mer_id: unknown }

/** A price is missing when it is absent, null, the empty text or the number 0; the text "0" is a price. */
function hasPrice(price: unknown): boolean {
  return price !== undefined && price !== null && price !== '' && price !== 0
}

/**
 * Reads a code scanned by "我要付款". A JSON object is a collection code; any
 * other text holding a "?" is a payment link whose query carries `mer_id`
 * ('' when it does not); anything else is no code of ours and gives null.
 */
export function readPayCode(text: string): PayScan | null {
  const code = jsonObject(text)
  if (code) {
    if (hasPrice(code.price)) return { kind: 'pay', mer_id: code.mer_id, price: code.price, mark: code.mark }
    return { kind: 'amount', mer_id: code.mer_id }
  }
  const at = text.indexOf('?')
  if (at < 0) return null
  const query = text.slice(at + 1).split('?')[0]
  return { kind: 'amount', mer_id: queryStringTwo(query, 'mer_id') }
}
