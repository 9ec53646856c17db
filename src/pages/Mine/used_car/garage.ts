/**
 * The user's own vehicles: the garage list's rows and the vehicle form's fields.
 */
import type { CarCategoryRecord, CarRecord } from '@/api/types'
import { formatDate, formatShortDate } from '@/utils/date'
import { shownText } from '@/utils/textOf'

/** The rows of a list reply's `data.data`; anything else gives none. */
export function rowsOf<T extends object>(data: unknown): T[] {
  const rows = data && typeof data === 'object' ? (data as { data?: unknown }).data : undefined
  return Array.isArray(rows) ? rows.filter((r): r is T => !!r && typeof r === 'object') : []
}

function hasTime(seconds: unknown): seconds is number | string {
  if (typeof seconds !== 'number' && typeof seconds !== 'string') return false
  const n = Number(String(seconds).trim())
  return String(seconds).trim() !== '' && Number.isFinite(n) && n > 0
}

/** The garage list's expiry date, e.g. "2024-3-5"; a missing or zero time shows nothing. */
export function expiryText(seconds: unknown): string {
  return hasTime(seconds) ? formatShortDate(seconds) : ''
}

/** The vehicle form's fields, as typed texts. */
export interface VehicleForm {
  id: number | string
  brand: string
  license_plate: string
  /** the chosen category's name, shown in the category field */
  category: string
  car_cate_id: number | string
  insurance_brand: string
  /** "yyyy-mm-dd" */
  insurance_expiry_time: string
}

export function emptyVehicleForm(): VehicleForm {
  return { id: 0, brand: '', license_plate: '', category: '', car_cate_id: '', insurance_brand: '', insurance_expiry_time: '' }
}

/**
 * The form of the vehicle handed to the edit mode as JSON text. Text that is not a vehicle
 * record leaves every field empty.
 */
export function vehicleFormOf(mycar: string | undefined): VehicleForm {
  const form = emptyVehicleForm()
  if (!mycar) return form
  let car: unknown
  try {
    car = JSON.parse(mycar)
  } catch {
    return form
  }
  if (!car || typeof car !== 'object' || Array.isArray(car)) return form
  const c = car as CarRecord
  const id = c.id
  form.id = typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : 0
  form.brand = shownText(c.brand)
  form.license_plate = shownText(c.license_plate)
  form.category = c.carcategory && typeof c.carcategory === 'object' ? shownText(c.carcategory.name) : ''
  form.car_cate_id = typeof c.car_cate_id === 'number' || typeof c.car_cate_id === 'string' ? c.car_cate_id : ''
  form.insurance_brand = shownText(c.insurance_brand)
  form.insurance_expiry_time = hasTime(c.insurance_expiry_time) ? formatDate(c.insurance_expiry_time) : ''
  return form
}

/** What `car_add` receives (and `car_update` with the `id`). */
export function vehicleParams(form: VehicleForm): Record<string, unknown> {
  return {
    brand: form.brand,
    license_plate: form.license_plate,
    car_cate_id: form.car_cate_id,
    insurance_brand: form.insurance_brand,
    insurance_expiry_time: form.insurance_expiry_time,
  }
}

/** A picker column entry of a vehicle category. */
export interface CategoryOption {
  text: string
  value: number
}

export function categoryOptions(rows: CarCategoryRecord[]): CategoryOption[] {
  return rows.filter((r) => r.id !== undefined && r.id !== null).map((r) => ({ text: shownText(r.name), value: r.id }))
}

/** A picked date as "yyyy-mm-dd". */
export function dateText(parts: Array<string | number>): string {
  const [y, m, d] = parts.map((p) => String(p))
  return `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`
}
