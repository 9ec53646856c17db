/** The content pages of the about and agreement screens. */
import { Pagedetail } from '@/api/home'
import { ignore, isOk } from '@/request'
import { textOf } from '@/utils/textOf'

export interface Agreement {
  title: string
  identify: string
}

/** The agreements by the `type` of the agreement screen's query. */
export const AGREEMENTS: Record<string, Agreement> = {
  '1': { title: '购买会员及升级会员协议', identify: 'concact' },
  '2': { title: '商家入驻协议', identify: 'ziJx2R' },
  '3': { title: '隐私政策', identify: '4XJaDc' },
  '4': { title: '服务协议', identify: '2cAZqB' },
}

/** The agreement of a query `type`; null for any other value. */
export function agreementOf(type: unknown): Agreement | null {
  const key = typeof type === 'number' ? String(type) : typeof type === 'string' ? type.trim() : ''
  return Object.hasOwn(AGREEMENTS, key) ? AGREEMENTS[key] : null
}

/** The HTML of a content page; null when the page did not come (a reply without status 200, or none). */
export async function loadContent(identify: string): Promise<string | null> {
  const res = await Pagedetail({ identify }).catch(ignore)
  if (!isOk(res)) return null
  return textOf(res.data && typeof res.data === 'object' ? res.data.content : undefined)
}
