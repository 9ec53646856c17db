/**
 * Phone call: starts the phone's dialler with a number.
 *
 * Where it goes, in order:
 * 1. a native shell's bridge (`globalThis.korvaneNative.makePhoneCall`), when the app runs inside one;
 * 2. otherwise a `tel:` link, which a phone browser hands to its dialler.
 *
 * Resolves once the dialler was asked; rejects with { errMsg } when there is no number to
 * dial or the dialler could not be started.
 *
 * Seam for tests: `phoneLog` records every number asked for; `setPhoneCallImpl()` answers
 * the calls instead.
 */
import { record, testLog } from './testLog'

export interface PhoneCallOptions {
  phoneNumber: string
}

export interface PhoneCallError {
  errMsg: string
}

export type PhoneCallImpl = (phoneNumber: string) => Promise<void> | void

interface NativeBridge {
  makePhoneCall?: (options: PhoneCallOptions) => Promise<unknown>
}

/** Every number asked for, newest last. */
export const phoneLog = testLog<string>()

let override: PhoneCallImpl | null = null

/** Tests answer calls themselves; null restores the normal route. */
export function setPhoneCallImpl(impl: PhoneCallImpl | null): void {
  override = impl
}

/** The number as a dialler reads it: digits, "+", "*", "#", "," and ";" only. */
export function dialText(phoneNumber: string): string {
  return phoneNumber.replace(/[^0-9+*#,;]/g, '')
}

function nativeBridge(): NativeBridge | null {
  const b = (globalThis as { korvaneNative?: NativeBridge }).korvaneNative
  return b && typeof b.makePhoneCall === 'function' ? b : null
}

function fail(reason: unknown): PhoneCallError {
  if (reason && typeof reason === 'object' && typeof (reason as PhoneCallError).errMsg === 'string') return reason as PhoneCallError
  return { errMsg: `makePhoneCall:fail ${reason instanceof Error ? reason.message : String(reason)}` }
}

function webCall(number: string): void {
  // a link the page itself follows; the dialler opens over the app, which keeps its state
  const link = document.createElement('a')
  link.href = `tel:${encodeURIComponent(number).replace(/%2B/g, '+')}`
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
  }
}

export async function makePhoneCall(options: PhoneCallOptions): Promise<void> {
  const number = dialText(String(options.phoneNumber ?? ''))
  record(phoneLog, number)
  if (!number) throw { errMsg: 'makePhoneCall:fail no phone number' }
  try {
    if (override) {
      await override(number)
      return
    }
    const bridge = nativeBridge()
    if (bridge) {
      await bridge.makePhoneCall!({ phoneNumber: number })
      return
    }
    webCall(number)
  } catch (err) {
    throw fail(err)
  }
}
