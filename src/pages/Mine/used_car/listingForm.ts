/**
 * The state and behaviour the publishing form and the listing editor share: the type, gearbox
 * and vehicle category sheet, the city picker shown in place of the form, the vehicle product
 * choice, the price field and the pictures of each uploader.
 */
import { computed, inject, provide, reactive, ref, type InjectionKey } from 'vue'
import type { PickerConfirmEventParams } from 'vant'
import { useBackClosable } from '@/platform/navigation'
import { carcategoryList } from '@/api/shop'
import { mer_car_product } from '@/api/usedcar'
import type { CarCategoryRecord, CityRecord, Money } from '@/api/types'
import { dataOf, ignore } from '@/request'
import { startingEntries, withoutDeleted, type UploadEntry, type UploadSuccessEvent } from '@/components/tz-upload'
import { emptyListingForm, GEARBOX_NAMES, listingParams, TYPE_NAMES } from './listing'

/** Uploads carry no sign-in. */
export const UPLOAD_HEADER = { Authorization: '' }

/** A merchant's vehicle product a listing can be tied to. */
export interface VehicleProduct {
  id: number
  image?: string
  store_name?: string
  price?: Money
}

/** The vehicle products of a `mer_car_product` reply's `data`; anything else gives none. */
export function vehicleProductsOf(data: unknown): VehicleProduct[] {
  if (!Array.isArray(data)) return []
  return data.filter((p): p is VehicleProduct => !!p && typeof p === 'object' && (p as VehicleProduct).id !== undefined && (p as VehicleProduct).id !== null)
}

/** The categories of a `carcategoryList` reply's `data.data`; anything else gives none. */
export function categoriesOf(data: unknown): CarCategoryRecord[] {
  const rows = data && typeof data === 'object' ? (data as { data?: unknown }).data : undefined
  return Array.isArray(rows) ? rows.filter((r): r is CarCategoryRecord => !!r && typeof r === 'object' && (r as CarCategoryRecord).id !== undefined) : []
}

/** One picture an uploader holds: a stored address, and the uploader's code of it. */
interface HeldPicture {
  url: string
  code?: number
}

/**
 * The stored addresses of the pictures one uploader shows: the starting ones that are kept,
 * then each finished upload in completion order. A deletion removes that one picture.
 * The uploader is handed `startingEntries` of the same addresses, so its codes match.
 */
export function usePictureList(start: string[] = []) {
  const held = ref<HeldPicture[]>(startingEntries(start))

  function uploaded(e: UploadSuccessEvent) {
    const url = e.then?.data
    if (typeof url === 'string' && url !== '') held.value.push({ url, code: e.gather.code })
  }

  function deleted(entry: UploadEntry) {
    held.value = withoutDeleted(held.value, entry)
  }

  /** Replaces the starting pictures (the editor's listing arrives after the screen opens). */
  function reset(urls: string[]) {
    held.value = startingEntries(urls)
  }

  const urls = () => held.value.map((p) => p.url)

  return { held, uploaded, deleted, reset, urls }
}

export interface ListingFormOptions {
  /** what `product_id` becomes when the chosen product is tapped again */
  noProduct: '' | 0
}

/** Which choice the bottom sheet offers. */
export type ListingSheet = 'type' | 'gearbox' | 'category'

export function useListingForm(options: ListingFormOptions) {
  const form = reactive(emptyListingForm())
  const categories = ref<CarCategoryRecord[]>([])
  const car_product = ref<VehicleProduct[]>([])
  /** the form is shown; while false the city picker stands in its place */
  const isshow = ref(true)
  const choose_add_show = ref(false)
  const cover = usePictureList()
  const intro = usePictureList()

  const sheet = ref<ListingSheet | null>(null)
  const sheetShown = computed({
    get: () => sheet.value !== null,
    set: (v: boolean) => {
      if (!v) sheet.value = null
    },
  })
  useBackClosable(sheetShown)

  const columns = computed(() => {
    if (sheet.value === 'type') return TYPE_NAMES.map((text, value) => ({ text, value }))
    if (sheet.value === 'gearbox') return GEARBOX_NAMES.map((text, value) => ({ text, value }))
    return categories.value.map((c, value) => ({ text: c.name ?? '', value }))
  })

  function loadCategories() {
    void carcategoryList()
      .catch(ignore)
      .then((reply) => {
        categories.value = categoriesOf(dataOf(reply))
      })
  }

  function loadProducts() {
    void mer_car_product()
      .catch(ignore)
      .then((reply) => {
        car_product.value = vehicleProductsOf(dataOf(reply))
      })
  }

  function openSheet(which: ListingSheet) {
    sheet.value = which
  }

  function pickType(position: number) {
    form.index = position === 1 ? 1 : 0
  }

  function pickGearbox(position: number) {
    form.index2 = position === 1 ? 1 : 0
  }

  function pickCategory(category: CarCategoryRecord | undefined) {
    if (!category) return
    form.condition = category.name ?? ''
    form.car_cate_id = category.id
  }

  function sheetPicked({ selectedOptions }: PickerConfirmEventParams) {
    const position = Number(selectedOptions[0]?.value)
    if (sheet.value === 'type') pickType(position)
    else if (sheet.value === 'gearbox') pickGearbox(position)
    else pickCategory(categories.value[position] as CarCategoryRecord | undefined)
    sheet.value = null
  }

  /**
   * The price keeps its starting value (the number 0 on a new listing, the loaded one when
   * editing) until the user types another: the field reports it as text when it first draws.
   */
  function typePrice(value: string) {
    if (String(form.price) !== value) form.price = value
  }

  function chooseCity() {
    isshow.value = false
    choose_add_show.value = true
  }

  /** The picked district shows by its name; its city (`parent_id`) is sent. */
  function cityPicked(district: CityRecord) {
    form.car_city = district.name ?? ''
    form.city_id = district.parent_id ?? ''
    choose_add_show.value = false
    isshow.value = true
  }

  function isChosen(p: VehicleProduct): boolean {
    return form.ch_car_pro !== '' && form.ch_car_pro !== 0 && String(p.id) === String(form.ch_car_pro)
  }

  /** One product at a time: a tap chooses it, a tap on the chosen one clears the choice. */
  function tapProduct(p: VehicleProduct) {
    form.ch_car_pro = isChosen(p) ? options.noProduct : p.id
  }

  /** The listing's data and pictures as the service takes them. */
  const params = () => listingParams(form, cover.urls(), intro.urls())

  const state = {
    form,
    categories,
    car_product,
    isshow,
    choose_add_show,
    cover,
    intro,
    sheet,
    sheetShown,
    columns,
    loadCategories,
    loadProducts,
    openSheet,
    sheetPicked,
    typePrice,
    chooseCity,
    cityPicked,
    isChosen,
    tapProduct,
    params,
  }
  // the form's rows (ListingFields) work on this state
  provide(LISTING_FORM, state)
  return state
}

export type ListingFormState = ReturnType<typeof useListingForm>

const LISTING_FORM: InjectionKey<ListingFormState> = Symbol('listing form')

/** The state of the listing form the placing screen made with `useListingForm`. */
export function injectListingForm(): ListingFormState {
  const state = inject(LISTING_FORM)
  if (!state) throw new Error('the listing rows need a screen that made the listing form')
  return state
}
