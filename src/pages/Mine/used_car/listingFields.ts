/**
 * The rows of the publishing form and of the listing editor, top to bottom. The two forms
 * hold the same fields; they differ in some labels and placeholders, in where "排量："
 * stands and how it is typed, and in their picture uploaders.
 */
import type { ListingForm } from './listing'
import type { ListingSheet } from './listingForm'

type TextKey = keyof Pick<ListingForm, 'uscar_barnd' | 'uscar_mod' | 'uscar_age' | 'uscar_mileage' | 'uscar_displacement'>

export type ListingRow =
  | { kind: 'text'; key: TextKey; name: string; label: string; placeholder: string; input: 'text' | 'number' }
  | { kind: 'sheet'; sheet: ListingSheet; label: string; placeholder?: string }
  | { kind: 'city'; label: string; placeholder: string }
  | { kind: 'price'; label: string; placeholder: string }

/** One picture uploader: its label and how many pictures it holds at most. */
export interface PictureBox {
  label: string
  limit: number
}

export interface ListingLayout {
  rows: readonly ListingRow[]
  cover: PictureBox
  intro: PictureBox
  contentLabel: string
  /** several pictures per pick, starting with the listing's own (the editor); else one per pick */
  several: boolean
}

const text = (key: TextKey, name: string, label: string, placeholder: string, input: 'text' | 'number' = 'text'): ListingRow => ({
  kind: 'text',
  key,
  name,
  label,
  placeholder,
  input,
})

const TYPE: ListingRow = { kind: 'sheet', sheet: 'type', label: '类型：' }
const BRAND = text('uscar_barnd', 'brand', '车辆品牌：', '请输入车辆品牌')
const MODEL = text('uscar_mod', 'model', '型号：', '请输入车辆型号')
const category = (label: string): ListingRow => ({ kind: 'sheet', sheet: 'category', label, placeholder: '请选择商品服务的车辆类型' })
const CITY: ListingRow = { kind: 'city', label: '车辆所在城市：', placeholder: '请选择车辆所在城市' }
const mileage = (placeholder: string) => text('uscar_mileage', 'mileage', '里程：', placeholder, 'number')
const displacement = (placeholder: string, input: 'text' | 'number') => text('uscar_displacement', 'displacement', '排量：', placeholder, input)
const PRICE: ListingRow = { kind: 'price', label: '价格：', placeholder: '请输入二手车出售价格' }
const GEARBOX: ListingRow = { kind: 'sheet', sheet: 'gearbox', label: '变速箱：' }

/** The publishing form. */
export const PUBLISH_LAYOUT: ListingLayout = {
  rows: [
    TYPE, BRAND, MODEL, text('uscar_age', 'age', '年龄：', '请输入车辆年龄', 'number'), category('车辆类型：'), CITY,
    mileage('请输入里程(公里)'), displacement('请输入排量(T)', 'number'), PRICE, GEARBOX,
  ],
  cover: { label: '汽车封面图:', limit: 1 },
  intro: { label: '汽车介绍图:', limit: 9 },
  contentLabel: '其他:',
  several: false,
}

/** The listing editor. */
export const EDIT_LAYOUT: ListingLayout = {
  rows: [
    TYPE, BRAND, MODEL, text('uscar_age', 'age', '车龄：', '请输入车龄', 'number'), category('车辆类别：'), CITY,
    mileage('请输入里程公里'), PRICE, displacement('请输入排量', 'text'), GEARBOX,
  ],
  cover: { label: '汽车广告图：', limit: 1 },
  intro: { label: '汽车细节图：', limit: 6 },
  contentLabel: '其他：',
  several: true,
}
