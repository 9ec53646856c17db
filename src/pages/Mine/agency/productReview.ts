/**
 * What the agent's review screens compute: the product review tabs and state labels, the
 * price lines of a product under review, and what a moderated review card shows.
 */
import type { Money, ReplyRecord } from '@/api/types'
import { toCents } from '@/utils/money'
import { codeOf } from './merchantSupervision'
import { pictureUrls } from '@/utils/pictureUrls'

export interface ReviewTab {
  name: string
  /** null asks without a filter */
  filter: { approve_status: number } | null
}

export const REVIEW_TABS: readonly ReviewTab[] = [
  { name: '全部', filter: null },
  { name: '待审核', filter: { approve_status: 0 } },
  { name: '己审核', filter: { approve_status: 1 } },
]

/** The label of a product's review state; a refused product (-1) or an unknown state shows none. */
export function approveLabel(approve_status: unknown): string {
  const code = codeOf(approve_status)
  if (code === 0) return '未审核'
  if (code === 1) return '平台审核'
  if (code === 2) return '已审核'
  return ''
}

/** Only a product waiting for the agent can be approved here. */
export function awaitsAgent(approve_status: unknown): boolean {
  return codeOf(approve_status) === 0
}

/** True for an amount above 0, compared in cents. */
export function isPositive(value: Money | null | undefined): boolean {
  if (value === null || value === undefined) return false
  const cents = toCents(value)
  return cents !== null && cents > 0
}

/** A count above 0 ("销量：" shows only then). */
export function isPositiveCount(value: unknown): boolean {
  const n = codeOf(value)
  return Number.isFinite(n) && n > 0
}

/** The reply button shows unless the review's answer is the empty text. */
export function canAnswer(review: Pick<ReplyRecord, 'merchant_reply_content'>): boolean {
  return review.merchant_reply_content !== ''
}

/** The pictures of a review (`pics` as JSON text of objects with `url`, possibly empty). */
export function reviewPictures(review: Pick<ReplyRecord, 'pics'>): string[] {
  return pictureUrls(review.pics)
}

/** What a read-only star display reads as, one value: "商家评分 4/5" (the stars drawn full, as Rate draws them). */
export function ratingLabel(caption: string, score: unknown): string {
  return `${caption} ${Math.floor(stars(score))}/5`
}

/** A score from 0 to 5 for the star display. */
export function stars(score: unknown): number {
  const n = codeOf(score)
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
}
