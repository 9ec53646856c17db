/** The listing editor's form, filled from the own listing as the service gives it. */
import type { UsedCarRecord } from '@/api/types'
import { emptyListingForm, isNewCar, splitUrls, type ListingForm } from './listing'
import { pictureUrls } from '@/utils/pictureUrls'
import { shownText } from '@/utils/textOf'

/**
 * Tells whether an id stands for no choice. Number() makes the text "0" count like 0, while a text
 * that is no number gives NaN and is not taken as none.
 */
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

/**
 * Starts from the blank form and overwrites it field by field, so a missing text becomes empty.
 */
export function editorFormOf(listing: UsedCarRecord): EditorStart {
  const form = emptyListingForm()
  form.uscar_barnd = shownText(listing.brand)
  form.uscar_mod = shownText(listing.model)
  form.uscar_age = shownText(listing.age)
  form.uscar_mileage = shownText(listing.mileage)
  form.uscar_displacement = shownText(listing.displacement)
  // The reverse of listingParams: category 1 gives index 0, which is sent as '1' again; gearbox 2
  // gives index2 1, which is sent as 2.
  form.index = isNewCar(listing.category) ? 0 : 1
  form.index2 = Number(listing.gearbox) === 1 ? 0 : 1
  form.price = typeof listing.price === 'number' || typeof listing.price === 'string' ? listing.price : ''
  form.content = shownText(listing.content)
  // ?? replaces only null and undefined, so a city id of 0 is kept.
  form.city_id = listing.city_id ?? ''
  form.car_city = listing.city && typeof listing.city === 'object' ? shownText(listing.city.name) : ''
  form.ch_car_pro = listing.product_id ?? 0
  form.car_cate_id = listing.car_cate_id ?? 0
  // The name is filled only when the listing has a category id and the category's record came with
  // it. That record's own id then takes precedence over car_cate_id.
  if (!isNone(listing.car_cate_id) && listing.carcategory && typeof listing.carcategory === 'object') {
    form.condition = shownText(listing.carcategory.name)
    form.car_cate_id = listing.carcategory.id ?? form.car_cate_id
  }
  return { form, cover: splitUrls(listing.image), intro: pictureUrls(listing.images_info) }
}
