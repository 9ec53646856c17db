/**
 * The two write-off scans of the shop's counter (the write-off desk and the
 * shop home run the same ones).
 *
 * - Order write-off: the code scanner reads the buyer's order verify code and
 *   the whole text goes to mer_order_off as verify_code. Status 200 says
 *   "订单核销成功" aloud and shows "核销成功"; any other reply that reaches the
 *   screen shows "核销失败".
 * - One-card write-off: the native scanner reads the member card code and its
 *   keys go to mer_vip_write_off as read. Status 200 as above; any other outcome,
 *   an unreadable code included, shows only what the HTTP client shows.
 *
 * A cancelled scan sends nothing. While one write-off is running a second tap
 * is ignored, so a double tap cannot send a code twice.
 */
import { mer_order_off, mer_vip_write_off } from '@/api/user'
import { ignore, isOk, type ApiResult } from '@/request'
import { mpaasScan, scanCode } from '@/platform/scanner'
import { showToast } from '@/platform/feedback'
import { speak } from '@/utils/speak'
import { oneAtATime } from '@/utils/oneAtATime'
import { readMemberCardCode } from './memberCardCode'

export type WriteOffOutcome = 'done' | 'failed' | 'cancelled' | 'unreadable' | 'busy'

const guard = oneAtATime((run: () => Promise<WriteOffOutcome>) => run())

async function once(run: () => Promise<WriteOffOutcome>): Promise<WriteOffOutcome> {
  return (await guard(run)) ?? 'busy'
}

function succeeded(): WriteOffOutcome {
  void speak('订单核销成功')
  showToast({ title: '核销成功' })
  return 'done'
}

/** "订单核销": scan an order verify code (camera or album) and write the order off. */
export function orderWriteOff(): Promise<WriteOffOutcome> {
  return once(async () => {
    let verify_code: string
    try {
      verify_code = (await scanCode({ scanType: ['qrCode'] })).result
    } catch {
      return 'cancelled'
    }
    const reply: ApiResult | undefined = await mer_order_off({ verify_code }).catch(ignore)
    if (isOk(reply)) return succeeded()
    // a refusal or a lost request was shown by the client; so was an answer of nothing
    if (reply && reply.kind !== 'nothing') showToast({ title: '核销失败', icon: 'error' })
    return 'failed'
  })
}

/** "一卡通商品核销": read a member card code with the native scanner and write the product off. */
export function vipWriteOff(): Promise<WriteOffOutcome> {
  return once(async () => {
    let respResult: unknown
    try {
      respResult = (await mpaasScan({ scanType: ['qrCode', 'barCode'], hideAlbum: false }))?.resp_result
    } catch {
      return 'cancelled'
    }
    // a scan that ends without a result is a cancelled one
    if (respResult === undefined || respResult === null || respResult === '') return 'cancelled'
    // a text that is not the JSON of one object is no member card code: nothing is sent
    const params = readMemberCardCode(respResult)
    if (!params) return 'unreadable'
    const reply = await mer_vip_write_off(params).catch(ignore)
    return isOk(reply) ? succeeded() : 'failed'
  })
}
