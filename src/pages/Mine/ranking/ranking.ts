/**
 * What the rankings screen computes: the months it asks for, the tab of its query,
 * the rule text of the bonus pool, the amounts and names a row shows, and how a
 * further page joins the rows shown.
 */
import type { Money, RankingRecord } from '@/api/types'
import { toCents } from '@/utils/money'
import { textOf } from '@/utils/textOf'

/** 0 fans, 1 earnings, 2 bonus pool. */
export type RankingTab = 0 | 1 | 2

export const TAB_NAMES = ['粉丝人数', '收益', '红利'] as const

/** The month asked for a ranking: the four-digit year, "-" and the two-digit month. */
export function rankingMonth(now: Date): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
}

/** The month sent with the statistics on load: the month number without a leading zero. */
export function statsMonth(now: Date): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}`
}

/** The tab of the query's `index`: 1 and 2 as given, anything else the fans ranking. */
export function tabOf(index: unknown): RankingTab {
  const n = typeof index === 'string' && index.trim() !== '' ? Number(index) : typeof index === 'number' ? index : 0
  return n === 1 || n === 2 ? n : 0
}

/** The pool amount put into the rule: 0 when it is missing, empty or 0. */
export function poolAmount(v: unknown): Money {
  if (typeof v === 'number') return Number.isFinite(v) && v !== 0 ? v : 0
  if (typeof v === 'string' && v.trim() !== '' && toCents(v) !== 0) return v
  return 0
}

/** The rule with its first "<%number%>" replaced by the amount. */
export function ruleText(rule: string, amount: Money): string {
  return rule.replace('<%number%>', () => String(amount))
}

/** A count or an amount as a row shows it: the value when above 0, else 0. */
export function aboveZero(v: unknown): string {
  if (typeof v === 'number') return v > 0 ? String(v) : '0'
  if (typeof v === 'string') {
    const cents = toCents(v)
    return cents !== null && cents > 0 ? v : '0'
  }
  return '0'
}

/** The figure of a row on a tab, with its label. */
export function rowAmount(row: RankingRecord, tab: RankingTab): string {
  if (tab === 0) return '粉丝人数：' + aboveZero(row.spread_count)
  if (tab === 1) return '收益：' + aboveZero(row.brokerage)
  return '红利：' + aboveZero(row.bonus_money)
}

export interface Person {
  nickname: string
  avatar: string
}

function personOf(p: RankingRecord['user']): Person | null {
  if (!p || typeof p !== 'object') return null
  const nickname = textOf(p.nickname)
  const avatar = textOf(p.avatar)
  return nickname || avatar ? { nickname, avatar } : null
}

/**
 * Whose picture and name a row shows: on the fans tab the referrer (`userParent`),
 * on the earnings tab the user, on the pool tab the referrer where that record has
 * them, else the user. The user's own row above the pool ranking (`own`) shows the
 * referrer only.
 */
export function rowPerson(row: RankingRecord, tab: RankingTab, own = false): Person {
  const none = { nickname: '', avatar: '' }
  if (tab === 0) return personOf(row.userParent) ?? none
  if (tab === 1) return personOf(row.user) ?? none
  if (own) return personOf(row.userParent) ?? none
  return personOf(row.userParent) ?? personOf(row.user) ?? none
}

/** The signed-in user's own rows. */
export function ownRows(rows: RankingRecord[]): RankingRecord[] {
  return rows.filter((r) => Number(r.is_now_user) === 1)
}

/** A further page as it joins the rows shown: in reverse order, without the user's own rows. */
export function furtherRows(rows: RankingRecord[]): RankingRecord[] {
  return [...rows].reverse().filter((r) => Number(r.is_now_user) !== 1)
}

/** The empty state shows for an empty fans or earnings ranking, never on the pool tab. */
export function emptyFlag(tab: RankingTab, fans: RankingRecord[], poolAndEarnings: RankingRecord[]): boolean {
  return (tab === 0 && fans.length === 0) || (tab === 1 && poolAndEarnings.length === 0)
}
