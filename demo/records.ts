/**
 * Reply shapes of the demo service, built from the records of demo/data.ts.
 *
 * Lists carry `mer_address` as an object; details carry it, and every picture
 * list, as JSON text (the way the service stores them).
 */
import {
  agencyOf,
  db,
  findCity,
  findMembershipType,
  findMerchant,
  findProduct,
  ownShopOf,
  type DemoCity,
  type DemoMerchant,
  type DemoOrder,
  type DemoProduct,
  type DemoReply,
  type DemoUser,
} from './data'

/** JSON text of a list of pictures, as `[{"url": ...}]`. */
export function urlListText(urls: string[]): string {
  return JSON.stringify(urls.map((url) => ({ url })))
}

export function cityRecord(c: DemoCity) {
  return {
    name: c.name,
    city_id: c.city_id,
    parent_id: c.parent_id,
    level: c.level,
    lat: c.lat,
    lng: c.lng,
    merger_name: c.merger_name,
  }
}

/* ---------- users ---------- */

/** The `UserRecord` of GET api/user/index. */
export function userRecord(u: DemoUser) {
  const shop = ownShopOf(u)
  const agency = agencyOf(u)
  return {
    id: u.id,
    uid: u.id,
    nickname: u.nickname,
    avatar: u.avatar,
    username: u.username,
    mobile: u.mobile,
    sex: u.sex,
    integral: u.integral,
    money: u.money,
    now_money: u.now_money,
    brokerage: u.brokerage,
    brokerage_frozen: u.brokerage_frozen,
    economize_money: u.economize_money,
    spread_code: u.spread_code,
    mini_qrcode: u.mini_qrcode,
    is_agent: agency ? 1 : 0,
    is_merchant: shop ? 1 : 0,
    is_ever_level: u.is_ever_level,
    merchant_role: u.merchant_role,
    usermerchant: shop
      ? {
          id: shop.id,
          approve_status: shop.approve_status,
          mer_name: shop.mer_name,
          now_money: shop.now_money,
          now_money_frozen: shop.now_money_frozen,
        }
      : null,
    usermerchantagent: agency
      ? {
          id: agency.id,
          status: agency.status,
          agent_name: agency.agent_name,
          brokerage: agency.brokerage,
          brokerage_frozen: agency.brokerage_frozen,
        }
      : null,
    binding_merchant: u.binding_merchant_id !== null ? { id: u.binding_merchant_id } : null,
  }
}

/** A `MembershipTypeRecord`; `isvip` is 1 for the type the viewer holds. */
export function membershipTypeRecord(id: number, viewer?: DemoUser) {
  const t = findMembershipType(id)
  if (!t) return null
  return { ...t, isvip: viewer?.membership?.ship_id === t.id ? 1 : 0 }
}

/** The `MembershipRecord` of GET api/user/member, or null for a user without a card. */
export function membershipRecord(u: DemoUser) {
  const m = u.membership
  if (!m) return null
  return {
    membership: membershipTypeRecord(m.ship_id, u),
    money: m.money,
    card_no: m.card_no,
    create_time_txt: m.create_time_txt,
  }
}

/* ---------- merchants ---------- */

function toRad(d: number): number {
  return (d * Math.PI) / 180
}

/** Great-circle distance in metres. */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = toRad(lat2 - lat1)
  const dLng = toRad(lng2 - lng1)
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(toRad(lat1)) * Math.cos(toRad(lat2)) * Math.sin(dLng / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(a)))
}

/** The distance text of a list row: "850m" or "1.2km". */
export function distanceText(metres: number): string {
  if (metres < 1000) return `${Math.round(metres)}m`
  return `${(metres / 1000).toFixed(1)}km`
}

export type LatLng = [number, number]

/** Metres from the viewer's point to the shop, or null when the point is unknown. */
export function merchantDistance(m: DemoMerchant, from: LatLng | null): number | null {
  if (!from) return null
  return distanceMetres(from[0], from[1], Number(m.mer_address.lat), Number(m.mer_address.lng))
}

function merchantBase(m: DemoMerchant) {
  const cate = db.merchantCategories.find((c) => c.id === m.mer_cate_id)
  const city = findCity(m.city_id)
  return {
    id: m.id,
    mer_name: m.mer_name,
    mer_subtitle: m.mer_subtitle,
    real_name: m.real_name,
    logo: m.logo,
    mer_phone: m.mer_phone,
    mer_cate_id: m.mer_cate_id,
    merchantcategory: cate ? { id: cate.id, category_name: cate.category_name } : null,
    city_id: m.city_id,
    city: city ? { name: city.name } : null,
    mer_doorplate: m.mer_doorplate,
    business_hours: m.business_hours,
    is_smart_card: m.is_smart_card,
    is_join: m.is_join,
    is_hot: m.is_hot,
    per_capita: m.per_capita,
    smart_card_use_max_num: m.smart_card_use_max_num,
    images: urlListText(m.images),
    video_link: urlListText(m.video_link),
    status: m.status,
    approve_status: m.approve_status,
    mer_agent_id: m.mer_agent_id,
    total_sales: m.total_sales,
  }
}

/** A merchant row of the lists: `mer_address` as an object, `distance` as display text. */
export function merchantRow(m: DemoMerchant, from: LatLng | null) {
  const d = merchantDistance(m, from)
  return {
    ...merchantBase(m),
    mer_address: { ...m.mer_address },
    distance: d === null ? '' : distanceText(d),
  }
}

/** Whether the shop is open by its hours at the given time of day. */
export function isOpenAt(businessHours: string, now: Date): boolean {
  const [open, close] = businessHours.split('--').map((t) => {
    const [h, min] = t.split(':').map(Number)
    return h * 60 + (min || 0)
  })
  if (open === undefined || close === undefined || Number.isNaN(open) || Number.isNaN(close)) return true
  const t = now.getHours() * 60 + now.getMinutes()
  return open <= close ? t >= open && t < close : t >= open || t < close
}

/** The merchant detail record: JSON-text fields, the shop's product categories. */
export function merchantDetailRecord(m: DemoMerchant, now = new Date()) {
  return {
    ...merchantBase(m),
    mer_address: JSON.stringify(m.mer_address),
    business_license: urlListText(m.business_license),
    other_license: urlListText(m.other_license),
    is_business_text: m.status !== 1 ? '店铺休息中' : isOpenAt(m.business_hours, now) ? '营业中' : '休息中',
    category: db.productCategories.filter((c) => c.mer_id === m.id).map((c) => ({ id: c.id, name: c.name, image: c.image })),
  }
}

/* ---------- products ---------- */

function productBase(p: DemoProduct) {
  const cate = db.productCategories.find((c) => c.id === p.category_id)
  const car = db.carCategories.find((c) => c.id === p.car_cate_id)
  return {
    id: p.id,
    mer_id: p.mer_id,
    category_id: p.category_id,
    productcategory: cate ? { id: cate.id, name: cate.name } : null,
    store_name: p.store_name,
    store_content: p.store_content,
    image: p.image,
    slider_image: urlListText(p.slider_image),
    content_image: urlListText(p.content_image),
    price: p.price,
    ot_price: p.ot_price,
    vip_card_price: { ...p.vip_card_price },
    is_smart_card: p.is_smart_card,
    is_card: p.is_card,
    is_car: p.is_card,
    car_cate_id: p.car_cate_id,
    carcategory: car ? { ...car } : null,
    stock: p.stock,
    smart_card_stock: p.smart_card_stock,
    stock_identification: p.stock_identification,
    sales: p.sales,
    allow_deduct_integral: p.allow_deduct_integral,
    rebate: p.rebate,
    one_brokerage: { ...p.one_brokerage },
    two_brokerage: { ...p.two_brokerage },
    is_best: p.is_best,
    unit: p.unit,
    approve_status: p.approve_status,
    status: p.status,
  }
}

/** A product row of the lists, with its shop's name. */
export function productRow(p: DemoProduct) {
  const m = findMerchant(p.mer_id)
  return { ...productBase(p), merchant: m ? { id: m.id, mer_name: m.mer_name } : null }
}

/** The product detail record, its `merchant` in the detail shape. */
export function productDetailRecord(p: DemoProduct) {
  const m = findMerchant(p.mer_id)
  return { ...productBase(p), merchant: m ? merchantDetailRecord(m) : null }
}

/* ---------- orders and reviews ---------- */

/** An `OrderRecord`: `product` and `merchant` (address as an object) nested. */
export function orderRecord(o: DemoOrder) {
  const p = findProduct(o.product_id)
  const m = findMerchant(o.mer_id)
  return {
    ...o,
    product: p ? { id: p.id, image: p.image, store_name: p.store_name, price: p.price } : null,
    merchant: m ? { id: m.id, mer_name: m.mer_name, mer_phone: m.mer_phone, mer_address: { ...m.mer_address } } : null,
  }
}

/** A `ReplyRecord` with the reviewer's name and picture. */
export function replyRecord(r: DemoReply) {
  const u = db.users.find((x) => x.id === r.uid)
  return {
    id: r.id,
    mer_id: r.mer_id,
    nickname: u?.nickname ?? '',
    avatar: u?.avatar ?? '',
    add_time: r.add_time,
    mer_score: r.mer_score,
    service_score: r.service_score,
    comment: r.comment,
    pics: r.pics.length ? urlListText(r.pics) : '',
    merchant_reply_content: r.merchant_reply_content,
  }
}
