/**
 * What the agent home computes: the figures of its header card and its seven entries.
 */
import type { Money } from '@/api/types'
import { toCents } from '@/utils/money'
import { staticPicture } from '@/platform/pictures'

/** An amount as the service gives it when it is above 0 (compared in cents), else "0". */
export function positiveOrZero(value: Money | null | undefined): string {
  if (value === null || value === undefined) return '0'
  const cents = toCents(value)
  return cents !== null && cents > 0 ? String(value).trim() : '0'
}

export interface AgentLink {
  name: string
  /** the picture's file under static/agency/ */
  icon: string
  /** the route opened by push */
  url: string
}

/** The entries of the agent centre, in their order. */
export const AGENT_LINKS: readonly AgentLink[] = [
  { name: '变动明细', icon: 'mingxi', url: '/pages/public/detail/detail?type=agent' },
  { name: '收入提现', icon: 'tixian', url: '/pages/Mine/agency/agency_withdraw' },
  { name: '商家列表', icon: 'Shoplist', url: '/pages/Mine/agency/Shoplists' },
  { name: '商家评论管理', icon: 'pingl', url: '/pages/Mine/agency/Shopcomment' },
  { name: '我的资料', icon: 'Minedetail', url: '/pages/Mine/agency/Myprofile' },
  { name: '商品审核', icon: 'shenhe', url: '/pages/Mine/agency/audit' },
  { name: '订单列表', icon: 'liebiao', url: '/pages/Mine/Shops/Shoporder?type=1' },
]

/** The address of a picture of the agent centre. */
export function agencyPicture(name: string): string {
  return staticPicture(`static/agency/${name}.svg`)
}
