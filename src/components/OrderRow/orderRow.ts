/**
 * What the order lists share besides the row: reading an order's state from a table (first
 * match wins), and the refund road of a row: the question with "同意" and "拒绝", and the
 * request that only a reply with status 200 confirms.
 */
import type { ApiResult } from '@/request'
import { ignore, isOk } from '@/request'
import { showModal, showToast } from '@/platform/feedback'
import { oneAtATime } from '@/utils/oneAtATime'

/** An order's state: `status` and `pay_status`, and `refund_status` in after-sales. */
export interface OrderStateOf {
  status?: unknown
  pay_status?: unknown
  refund_status?: unknown
}

/** A row of a state table; a row without `refund_status` matches any refund state. */
export interface StateRow<T> {
  status: number
  pay_status: number
  refund_status?: number
  shows: T
}

/**
 * What the first matching row of `table` shows for the order, or undefined. The values are
 * compared exactly: a list that reads states given as texts converts them first.
 */
export function stateLookup<T>(table: readonly StateRow<T>[], o: OrderStateOf): T | undefined {
  const row = table.find(
    (r) => r.status === o.status && r.pay_status === o.pay_status && (r.refund_status === undefined || r.refund_status === o.refund_status),
  )
  return row?.shows
}

/** The refund question of a row, answered with "同意" (true) or "拒绝" (false). */
export async function askRefund(title: string, content: string): Promise<boolean> {
  const { confirm } = await showModal({ title, content, confirmText: '同意', cancelText: '拒绝' })
  return confirm
}

/**
 * The refund requests of one list. A road runs at most once at a time for an order: a second
 * tap while the question is open or the request is on its way does nothing.
 */
export function refundRoads() {
  const run = oneAtATime((_orderNo: string, road: () => Promise<void>) => road(), { per: (orderNo) => orderNo })

  /** Sends a refund request; with status 200 shows `done` with the default icon and answers true. */
  async function send(request: Promise<ApiResult<unknown>>, done: string): Promise<boolean> {
    const reply = await request.catch(ignore)
    if (!isOk(reply)) return false
    showToast({ title: done })
    return true
  }

  return { run, send }
}
