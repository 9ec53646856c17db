/**
 * The bank-card check of the public card-information service: is a typed card number
 * a valid bank card number?
 *
 * It is a plain GET outside the app's service client (none of its headers, no envelope):
 *   <config.cardInfoUrl>validateAndCacheCardInfo.json?cardNo=<number>&cardBinCheck=false
 * The URL is built with URLSearchParams, so whatever the user typed stays inside the
 * `cardNo` value and cannot add keys or change the path.
 *
 * checkBankCard(cardNo) resolves true when the reply's `validated` is true and false for
 * any other reply; it rejects ({ errMsg }) when the service cannot be reached.
 *
 * Seam for tests: `bankCardLog` records every number asked about; setBankCardImpl()
 * answers in place of the service (null restores it).
 */
import { config } from '@/config'
import { request } from './http'
import { record, testLog } from './testLog'

export type BankCardImpl = (cardNo: string) => Promise<boolean>

export interface BankCardFailure {
  errMsg: string
}

/** Every card number checked, oldest first. */
export const bankCardLog = testLog<string>()

let override: BankCardImpl | null = null

export function setBankCardImpl(impl: BankCardImpl | null): void {
  override = impl
}

/** The address of the check for one card number. */
export function bankCardCheckUrl(cardNo: string, base: string = config.cardInfoUrl): string {
  const query = new URLSearchParams({ cardNo, cardBinCheck: 'false' })
  const root = base.endsWith('/') ? base : base + '/'
  return `${root}validateAndCacheCardInfo.json?${query.toString()}`
}

function validatedOf(body: unknown): boolean {
  let reply = body
  if (typeof body === 'string') {
    try {
      reply = JSON.parse(body)
    } catch {
      return false
    }
  }
  return !!reply && typeof reply === 'object' && (reply as { validated?: unknown }).validated === true
}

async function webCheck(cardNo: string): Promise<boolean> {
  let res
  try {
    res = await request({ url: bankCardCheckUrl(cardNo), method: 'GET' })
  } catch (e) {
    const errMsg = e && typeof e === 'object' && typeof (e as BankCardFailure).errMsg === 'string' ? (e as BankCardFailure).errMsg : String(e)
    throw { errMsg: `checkBankCard:fail ${errMsg}` } satisfies BankCardFailure
  }
  return validatedOf(res.data)
}

export function checkBankCard(cardNo: string): Promise<boolean> {
  record(bankCardLog, cardNo)
  if (override) return override(cardNo)
  return webCheck(cardNo)
}
