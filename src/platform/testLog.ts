/**
 * The records the platform seams keep of what the app asked of the phone (payments, scans,
 * card checks, calls, toasts …), for tests to read.
 *
 * A record keeps entries only while recording is switched on. The test setup switches it on
 * and empties every record between tests; the app never does, so a running app keeps none of
 * the card numbers, payment parameters or pictures that pass through the seams.
 *
 *   export const paymentLog = testLog<PaymentRequest>()
 *   …
 *   record(paymentLog, { provider, orderInfo })
 */

let recording = false
const logs: unknown[][] = []

/** A new, empty record (a plain list, newest last), emptied by clearTestLogs(). */
export function testLog<T>(): T[] {
  const log: T[] = []
  logs.push(log)
  return log
}

/** Adds the entry to the record while recording is on; does nothing otherwise. */
export function record<T>(log: T[], entry: T): void {
  if (recording) log.push(entry)
}

/** Switches recording on or off (the test setup switches it on). */
export function setTestRecording(on: boolean): void {
  recording = on
}

export function isTestRecording(): boolean {
  return recording
}

/** Empties every record. */
export function clearTestLogs(): void {
  for (const log of logs) log.length = 0
}
