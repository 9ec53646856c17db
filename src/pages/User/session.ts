/**
 * The account's records on the phone, and how a session starts and ends. `userinfo`
 * feeds the merId and agentId headers and, with `userInfo` and `user_vip_info`, decides
 * which prices show; `bank` holds the last bank-card withdrawal (legal name, bank, card
 * number) that pre-fills the withdrawal forms; `total_brokerage` is the distribution total
 * the spoken brokerage notice compares against. None of them may outlive the account they
 * belong to: a sign-in drops the previous account's, a sign-out drops them all.
 */
import { removeStorageSync, setStorageSync } from '@/platform/storage'

export const ACCOUNT_KEYS = ['userinfo', 'userInfo', 'user_vip_info', 'bank', 'total_brokerage'] as const

/** Forgets the previous account's records and stores the new sign-in token. */
export function startSession(token: string): void {
  for (const key of ACCOUNT_KEYS) removeStorageSync(key)
  setStorageSync('token', token)
}

/** Signs out: the token and every record of the account leave the phone. */
export function endSession(): void {
  removeStorageSync('token')
  for (const key of ACCOUNT_KEYS) removeStorageSync(key)
}

/** A sign-in reply's token: a text that is not empty, else null. */
export function tokenOf(data: unknown): string | null {
  if (!data || typeof data !== 'object') return null
  const token = (data as { token?: unknown }).token
  if (typeof token === 'number') return String(token)
  return typeof token === 'string' && token !== '' ? token : null
}
