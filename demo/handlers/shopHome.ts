/**
 * The merchant's own shop: its home record with the day's figures, the visit record, the
 * paid orders of the shop, opening and resting, the payment link picture, and the merchant
 * application with its later edits.
 */
import type { HttpHandler } from 'msw'
import QRCode from 'qrcode'
import { db, findCity, nextId, ownShopOf, servedShopOf, type DemoAddress, type DemoMerchant, type DemoUser } from '../data'
import { merchantDetailRecord, orderRecord } from '../records'
import { fail, get, num, ok, paginate, post, signedIn, str, type Input } from './util'

/** Whole cents of a money text or number; 0 when it is not a plain amount. */
function cents(v: unknown): number {
  const m = /^(\d+)(?:\.(\d{1,2}))?/.exec(str(v).trim())
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : 0
}

const yuan = (c: number) => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`
const pad = (n: number) => String(n).padStart(2, '0')
const today = (d = new Date()) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The shop the caller runs: the own one, else the one a clerk serves. */
function shopOf(user: DemoUser): DemoMerchant | undefined {
  return ownShopOf(user) ?? servedShopOf(user)
}

/** Paid orders of the shop that were not refunded. */
function takings(shop: DemoMerchant) {
  return db.orders.filter((o) => o.mer_id === shop.id && o.pay_status === 1 && !(o.status === -1 && o.refund_status === 1))
}

function statistics(shop: DemoMerchant) {
  const paid = takings(shop)
  const day = today()
  const sum = (rows: typeof paid) => yuan(rows.reduce((s, o) => s + cents(o.pay_price), 0))
  return {
    toady_amount: sum(paid.filter((o) => o.create_time.startsWith(day))),
    allow_withdrawal_amount: shop.now_money,
    total_amount: sum(paid),
  }
}

/** The text a payment link carries: the shop's id in its query. */
export function paymentLinkText(shopId: number): string {
  return `https://korvane.example/pay?mer_id=${shopId}`
}

/* ---------- the application form ---------- */

/** URLs joined by "," as the form sends them. */
function urlList(v: unknown): string[] {
  return str(v)
    .split(',')
    .map((u) => u.trim())
    .filter(Boolean)
}

function address(v: unknown): DemoAddress {
  let o: unknown = v
  if (typeof v === 'string') {
    try {
      o = JSON.parse(v)
    } catch {
      o = null
    }
  }
  const a = o && typeof o === 'object' ? (o as Record<string, unknown>) : {}
  return { lat: str(a.lat), lng: str(a.lng), address: str(a.address) }
}

/** The first failed check of an application, or null. */
function refusal(input: Input, applying: boolean): string | null {
  if (!str(input.mer_name).trim()) return '请填写商家名称'
  if (!str(input.mer_phone).trim()) return '请填写联系电话'
  if (num(input.mer_cate_id) === null) return '请选择店铺类型'
  const city = num(input.city_id)
  if (city === null || !findCity(city)) return '请选择店铺区域'
  if (applying) {
    const code = str(input.agent_code).trim()
    if (code && !db.agents.some((a) => a.agent_code === code && a.status === 1)) return '代理邀请码不存在'
  }
  return null
}

/** Writes the form's fields into the shop record. */
function fill(shop: DemoMerchant, input: Input) {
  shop.mer_name = str(input.mer_name).trim()
  shop.mer_subtitle = str(input.mer_subtitle)
  shop.real_name = str(input.real_name)
  shop.mer_phone = str(input.mer_phone).trim()
  shop.mer_cate_id = num(input.mer_cate_id) ?? shop.mer_cate_id
  shop.city_id = num(input.city_id) ?? shop.city_id
  shop.mer_address = address(input.mer_address)
  shop.mer_doorplate = str(input.mer_doorplate)
  shop.business_hours = str(input.business_hours)
  shop.is_join = num(input.is_join) === 1 ? 1 : 0
  shop.per_capita = str(input.per_capita)
  const stock = num(input.smart_card_use_max_num)
  if (stock !== null) shop.smart_card_use_max_num = Math.max(0, Math.floor(stock))
  shop.business_license = urlList(input.business_license)
  shop.other_license = urlList(input.other_license)
  shop.images = urlList(input.images)
  shop.video_link = urlList(input.video_link).slice(0, 1)
  const logo = urlList(input.logo)[0]
  if (logo) shop.logo = logo
}

function newShop(user: DemoUser): DemoMerchant {
  return {
    id: nextId(db.merchants), uid: user.id, mer_name: '', mer_subtitle: '', real_name: '', logo: '/demo/logo.svg',
    mer_phone: '', mer_cate_id: 0, city_id: 0, mer_address: { lat: '', lng: '', address: '' }, mer_doorplate: '',
    business_hours: '', is_smart_card: 0, is_join: 0, is_hot: 0, per_capita: '', smart_card_use_max_num: 0,
    images: [], video_link: [], business_license: [], other_license: [], status: 2, approve_status: 0,
    mer_agent_id: 0, total_sales: 0, now_money: '0.00', now_money_frozen: '0.00',
  }
}

export const shopHomeHandlers: HttpHandler[] = [
  get(
    '/api/user/merchant/index',
    signedIn(({ user }) => {
      const shop = shopOf(user)
      if (!shop) return fail('您还不是商家')
      return ok({ ...merchantDetailRecord(shop), statistics: statistics(shop) })
    }),
  ),

  // the merchant opened the shop home
  post('api/index/save_login_time', () => ok(null)),

  // the shop's orders, newest first, filtered by the state pair when it is sent
  get(
    'api/user/merchant/order/list',
    signedIn(({ user, input }) => {
      const shop = shopOf(user)
      if (!shop) return fail('您还不是商家')
      const status = num(input.status)
      const payStatus = num(input.pay_status)
      const rows = db.orders
        .filter((o) => o.mer_id === shop.id)
        .filter((o) => (status === null || o.status === status) && (payStatus === null || o.pay_status === payStatus))
        .sort((a, b) => b.id - a.id)
        .map(orderRecord)
      return ok(paginate(rows, input.page))
    }),
  ),

  post(
    '/api/user/merchant/switch_status',
    signedIn(({ user, input }) => {
      const shop = ownShopOf(user)
      if (!shop) return fail('您还不是商家')
      if (shop.status !== 0 && shop.status !== 1) return fail('店铺当前不可切换营业状态')
      const status = num(input.status)
      if (status !== 0 && status !== 1) return fail('参数错误')
      shop.status = status
      return ok(null, status === 1 ? '店铺已营业' : '店铺已休息')
    }),
  ),

  // the payment link as a QR picture (an SVG data URL)
  get(
    'api/user/merchant/get_payment_qrcode',
    signedIn(async ({ user }) => {
      const shop = shopOf(user)
      if (!shop) return fail('您还不是商家')
      const svg = await QRCode.toString(paymentLinkText(shop.id), { type: 'svg', errorCorrectionLevel: 'H', margin: 2 })
      return ok({ qrcode_url: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` })
    }),
  ),

  // a new application, or a refused one sent again
  post(
    '/api/user/merchant/apply',
    signedIn(({ user, input }) => {
      const own = ownShopOf(user)
      if (own && own.approve_status !== -1) return fail(own.approve_status === 0 ? '您的申请正在审核中' : '您已是商家')
      const why = refusal(input, true)
      if (why) return fail(why)
      const shop = own ?? newShop(user)
      fill(shop, input)
      const code = str(input.agent_code).trim()
      shop.mer_agent_id = code ? (db.agents.find((a) => a.agent_code === code)?.id ?? 0) : 0
      shop.status = 2
      shop.approve_status = 0
      if (!own) db.merchants.push(shop)
      return ok(null, '申请已提交')
    }),
  ),

  post(
    '/api/user/merchant/update',
    signedIn(({ user, input }) => {
      const shop = ownShopOf(user)
      if (!shop || (num(input.id) !== null && num(input.id) !== shop.id)) return fail('商家不存在')
      const why = refusal(input, false)
      if (why) return fail(why)
      fill(shop, input)
      return ok(null, '修改成功')
    }),
  ),
]
