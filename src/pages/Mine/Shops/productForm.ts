/**
 * The product form's own rules: the brokerage check, restoring a stored product,
 * the three picture lists and the payload sent by "提交".
 *
 * Radio states start as numbers and hold the chosen value as text ("1", "0", "2")
 * once the user picks; they are compared by their text.
 */

import { pictureUrls } from '@/utils/pictureUrls'
import { startingEntries } from '@/components/tz-upload/keptPictures'
import { anyText } from '@/utils/textOf'

/** A radio state: its initial number or the picked value as text. */
export type Choice = number | string

/** One stored picture of an uploader: its address and the uploader's number of it. */
export interface PictureEntry {
  url: string
  index: number
  /** the uploader's code of the entry, matching its `deleteImg` report */
  code?: number
}

export interface FormRow {
  label: string
  value: string
  placeholder: string
}

export interface ProductFormState {
  id: string
  lists: FormRow[]
  is_smart_card: Choice
  pro_or_price: string
  stock: string
  stock_runtime: string
  stock_identification: Choice
  is_com_cate: Choice
  car_cate_id: string | number
  condition: string
  allow_deduct_integral: string
  rebate: Choice
  one_brokerage: string
  two_brokerage: string
  one_pl: string
  two_pl: string
  cate_id: string | number
  cate_name: string
  zhu_img: PictureEntry[]
  group_img: PictureEntry[]
  details_img: PictureEntry[]
  store_content: string
}

export const AMOUNT_PLACEHOLDERS = { one: '请输入一级佣金金额', two: '请输入二级佣金金额' } as const
export const PERCENT_PLACEHOLDERS = { one: '请输入一级佣金比例', two: '请输入二级佣金比例' } as const

export function emptyProductForm(): ProductFormState {
  return {
    id: '',
    lists: [
      { label: '商品名称', value: '', placeholder: '请输入商品名' },
      { label: '商品售价', value: '', placeholder: '请输入商品售价' },
    ],
    is_smart_card: 1,
    pro_or_price: '',
    stock: '',
    stock_runtime: '',
    stock_identification: '',
    is_com_cate: 0,
    car_cate_id: '',
    condition: '',
    allow_deduct_integral: '',
    rebate: 1,
    one_brokerage: '',
    two_brokerage: '',
    one_pl: AMOUNT_PLACEHOLDERS.one,
    two_pl: AMOUNT_PLACEHOLDERS.two,
    cate_id: '',
    cate_name: '',
    zhu_img: [],
    group_img: [],
    details_img: [],
    store_content: '',
  }
}

export const isOneCard = (s: Pick<ProductFormState, 'is_smart_card'>): boolean => String(s.is_smart_card) === '1'
export const isVehicle = (s: Pick<ProductFormState, 'is_com_cate'>): boolean => String(s.is_com_cate) === '1'
export const isPercent = (rebate: Choice): boolean => String(rebate) === '2'

/** The placeholders of the two brokerage inputs in a mode. */
export function brokeragePlaceholders(rebate: Choice): { one: string; two: string } {
  return isPercent(rebate) ? PERCENT_PLACEHOLDERS : AMOUNT_PLACEHOLDERS
}

/* ---------- exact decimals ---------- */

/** A decimal number as the check reads it: an optional sign, digits, optionally a point and digits. */
const DECIMAL = /^[+-]?\d+(\.\d+)?$/

/** A decimal text as a whole number scaled by 10^scale, read digit by digit (no floating point). */
function scaled(text: string, scale: number): bigint {
  const negative = text.startsWith('-')
  const body = text.replace(/^[+-]/, '')
  const [whole, frac = ''] = body.split('.')
  const digits = BigInt((whole || '0') + frac.padEnd(scale, '0'))
  return negative ? -digits : digits
}

/** Compares two decimal texts exactly: negative, 0 or positive as `a` is below, equal to or above `b`. */
export function compareDecimal(a: string, b: string): number {
  const scale = Math.max(a.split('.')[1]?.length ?? 0, b.split('.')[1]?.length ?? 0)
  const d = scaled(a, scale) - scaled(b, scale)
  return d < 0n ? -1 : d > 0n ? 1 : 0
}

/**
 * The selling price as the brokerage check compares with it: the typed number, or 0
 * when the row is empty or holds no readable number.
 */
export function priceForCheck(text: string): string {
  const t = text.trim()
  if (/^[+-]?\d+\.?\d*$/.test(t)) return t.replace(/\.$/, '')
  if (/^[+-]?\.\d+$/.test(t)) return t.replace('.', '0.')
  return '0'
}

export interface BrokerageVerdict {
  /** the toast to show, or null when the value is accepted */
  message: string | null
  /** whether the input becomes the empty text */
  clear: boolean
}

/** The check of a brokerage input when it loses focus. */
export function checkBrokerage(text: string, rebate: Choice, priceText: string): BrokerageVerdict {
  if (DECIMAL.test(text)) {
    if (isPercent(rebate)) {
      if (compareDecimal(text, '0') < 0) return { message: '比例不能小于0哦', clear: true }
      if (compareDecimal(text, '100') > 0) return { message: '比例不能大于100哦', clear: true }
    } else {
      if (compareDecimal(text, '0') < 0) return { message: '金额不能为负数哦', clear: true }
      if (compareDecimal(text, priceForCheck(priceText)) > 0) return { message: '金额不能大于商品售价', clear: true }
    }
    return { message: null, clear: false }
  }
  if (text === '') return { message: '输入值不能为空', clear: false }
  return { message: '输入值应为数字', clear: true }
}

/* ---------- pictures ---------- */

export function pictureAdded(list: PictureEntry[], entry: { index?: number; code?: number }, url: string): PictureEntry[] {
  return [...list, { url, index: entry.index ?? list.length, code: entry.code }]
}

export const joinUrls = (list: PictureEntry[]): string => list.map((p) => p.url).join(',')

/* ---------- restoring ---------- */

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The form state of a stored product, from the `data` of the product detail. */
export function restoreProduct(data: Record<string, unknown>, id: string): ProductFormState {
  const s = emptyProductForm()
  s.id = id
  const cover = anyText(data.image)
  s.zhu_img = cover ? startingEntries([cover]) : []
  s.group_img = startingEntries(pictureUrls(data.slider_image))
  s.details_img = startingEntries(pictureUrls(data.content_image))
  s.lists[0].value = anyText(data.store_name)
  s.lists[1].value = anyText(data.price)
  s.pro_or_price = anyText(data.ot_price)
  s.allow_deduct_integral = anyText(data.allow_deduct_integral)
  if (anyText(data.stock) !== '') s.stock = anyText(data.stock)
  if (isObject(data.productcategory)) {
    s.cate_id = (data.productcategory.id as string | number | undefined) ?? ''
    s.cate_name = anyText(data.productcategory.name)
  }
  if (data.is_smart_card !== undefined && data.is_smart_card !== null) s.is_smart_card = data.is_smart_card as Choice
  s.store_content = anyText(data.store_content)
  if (isObject(data.one_brokerage)) {
    s.rebate = isPercent(data.one_brokerage.key as Choice) ? 2 : 1
    s.one_brokerage = anyText(data.one_brokerage.value)
    s.two_brokerage = isObject(data.two_brokerage) ? anyText(data.two_brokerage.value) : ''
  }
  const placeholders = brokeragePlaceholders(s.rebate)
  s.one_pl = placeholders.one
  s.two_pl = placeholders.two
  if (data.is_car !== undefined && data.is_car !== null) s.is_com_cate = data.is_car as Choice
  if (isVehicle(s) && isObject(data.carcategory)) {
    s.car_cate_id = (data.carcategory.id as string | number | undefined) ?? ''
    s.condition = anyText(data.carcategory.name)
  }
  s.stock_runtime = anyText(data.stock)
  s.stock_identification = anyText(data.stock_identification)
  return s
}

/* ---------- submitting ---------- */

/** The first failed check of "提交", or null when the form may be sent. */
export function submitRefusal(s: ProductFormState): string | null {
  if (isOneCard(s) && s.stock_runtime === '') return '请输入一卡通当日库存'
  if (!isOneCard(s) && s.one_brokerage === '') return '请输入一级佣金'
  if (!isOneCard(s) && s.two_brokerage === '') return '请输入二级佣金'
  if (!s.zhu_img.length) return '商品logo不能为空'
  if (!s.group_img.length) return '商品组图不能为空'
  if (!s.details_img.length) return '商品详情图不能为空'
  return null
}

/**
 * The parameters of `addProduct` (new) or `merchant_pro_update` (editing), keys in the
 * order they are sent: the update leads with `id`, sends `is_smart_card` before `stock`
 * and ends with `cate_id`.
 */
export function productPayload(s: ProductFormState, editing: boolean): Record<string, unknown> {
  const oneCard = isOneCard(s)
  const brokerage = (value: string) => (oneCard ? '' : { key: s.rebate, value })
  const head: Record<string, unknown> = editing ? { id: s.id } : {}
  const stock = oneCard ? '' : s.stock
  const middle: Record<string, unknown> = editing ? { is_smart_card: s.is_smart_card, stock } : { stock, is_smart_card: s.is_smart_card }
  const payload: Record<string, unknown> = {
    ...head,
    store_name: s.lists[0].value,
    category_id: s.cate_id,
    price: s.lists[1].value,
    ot_price: oneCard ? '' : s.pro_or_price,
    unit: '个',
    is_car: s.is_com_cate,
    car_cate_id: isVehicle(s) ? s.car_cate_id : '',
    allow_deduct_integral: oneCard ? 0 : s.allow_deduct_integral,
    ...middle,
    one_brokerage: brokerage(s.one_brokerage),
    two_brokerage: brokerage(s.two_brokerage),
    image: joinUrls(s.zhu_img),
    slider_image: joinUrls(s.group_img),
    store_content: s.store_content,
    content_image: joinUrls(s.details_img),
    stock_runtime: s.stock_runtime,
    stock_identification: s.stock_identification,
  }
  if (editing) payload.cate_id = s.cate_id
  return payload
}
