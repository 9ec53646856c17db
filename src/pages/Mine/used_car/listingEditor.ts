/** The listing editor's form, filled from the own listing as the service gives it. */
import type { UsedCarRecord } from '@/api/types'
import { emptyListingForm, isNewCar, splitUrls, type ListingForm } from './listing'
import { pictureUrls } from '@/utils/pictureUrls'

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

function isNone(v: unknown): boolean {
  return v === undefined || v === null || v === '' || Number(v) === 0
}

export interface EditorStart {
  form: ListingForm
  /** the cover pictures */
  cover: string[]
  /** the intro pictures */
  intro: string[]
}

export function editorFormOf(listing: UsedCarRecord): EditorStart {
  const form = emptyListingForm()
  form.uscar_barnd = text(listing.brand)
  form.uscar_mod = text(listing.model)
  form.uscar_age = text(listing.age)
  form.uscar_mileage = text(listing.mileage)
  form.uscar_displacement = text(listing.displacement)
  form.index = isNewCar(listing.category) ? 0 : 1
  form.index2 = Number(listing.gearbox) === 1 ? 0 : 1
  form.price = typeof listing.price === 'number' || typeof listing.price === 'string' ? listing.price : ''
  form.content = text(listing.content)
  form.city_id = listing.city_id ?? ''
  form.car_city = listing.city && typeof listing.city === 'object' ? text(listing.city.name) : ''
  form.ch_car_pro = listing.product_id ?? 0
  form.car_cate_id = listing.car_cate_id ?? 0
  if (!isNone(listing.car_cate_id) && listing.carcategory && typeof listing.carcategory === 'object') {
    form.condition = text(listing.carcategory.name)
    form.car_cate_id = listing.carcategory.id ?? form.car_cate_id
  }
  return { form, cover: splitUrls(listing.image), intro: pictureUrls(listing.images_info) }
}
