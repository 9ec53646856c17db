/**
 * What the merchant application computes: the form's state and its restoring from a shop
 * record, the picture lists of the four uploaders, the category choice, the video checks
 * and upload, and the parameters of the application or the update.
 */
import type { MerchantAddressRecord, MerchantCategoryRecord, MerchantRecord } from '@/api/types'
import { defaultUploadUrl, parseUploadReply, type UploadSuccessEvent } from '@/components/tz-upload/uploader'
import { startingEntries } from '@/components/tz-upload/keptPictures'
import { getStorageSync } from '@/platform/storage'
import { pictureUrls } from '@/utils/pictureUrls'
import { uploadFile } from '@/platform/upload'
import { anyText, textOf } from '@/utils/textOf'

/* ---------- the form ---------- */

export interface MerchantFormState {
  shopname: string
  mer_subtitle: string
  real_name: string
  mobile: string
  agent_code: string
  per_capita: string
  smart_card_use_max_num: string
  mer_doorplate: string
  Category: string
  Category_id: number | string
  city_name: string
  city_id: number | string
  /** the detailed address shown */
  address: string
  /** the shop's point, sent whole as `mer_address` */
  addressInfo: MerchantAddressRecord
  /** business hours, e.g. "09:00--21:30" */
  time: string
  /** 1 franchise shop, 0 not */
  is_join: 0 | 1
}

export function emptyForm(): MerchantFormState {
  return {
    shopname: '',
    mer_subtitle: '',
    real_name: '',
    mobile: '',
    agent_code: '',
    per_capita: '',
    smart_card_use_max_num: '',
    mer_doorplate: '',
    Category: '',
    Category_id: '',
    city_name: '',
    city_id: '',
    address: '',
    addressInfo: {},
    time: '',
    is_join: 0,
  }
}

/** One picture of an uploader's list: its stored URL and the uploader's number of it. */
export interface PictureEntry {
  url: string
  index: number
  /** the uploader's code of the picture (a restored one is numbered by `startingEntries`) */
  code?: number
}

export interface PictureLists {
  Business_license: PictureEntry[]
  Store_image_logo: PictureEntry[]
  Store_image: PictureEntry[]
  Industry_license: PictureEntry[]
}

export type PictureListName = keyof PictureLists

export const emptyPictures = (): PictureLists => ({ Business_license: [], Store_image_logo: [], Store_image: [], Industry_license: [] })

/** The shop's point from its JSON text (or an object); anything unreadable gives an empty object. */
export function parseAddress(value: unknown): MerchantAddressRecord {
  let o: unknown = value
  if (typeof value === 'string') {
    try {
      o = JSON.parse(value)
    } catch {
      return {}
    }
  }
  return o && typeof o === 'object' && !Array.isArray(o) ? { ...(o as MerchantAddressRecord) } : {}
}

export interface RestoredShop {
  form: MerchantFormState
  pictures: PictureLists
  /** the stored video's URL, '' for none */
  video: string
}

/** The form as it shows a shop for editing (`merchantDetail`'s record). */
export function restoreShop(record: Partial<MerchantRecord> | null | undefined): RestoredShop {
  const r = record && typeof record === 'object' ? record : {}
  const addressInfo = parseAddress(r.mer_address)
  const logo = textOf(r.logo)
  const form: MerchantFormState = {
    ...emptyForm(),
    shopname: anyText(r.mer_name),
    mer_subtitle: anyText(r.mer_subtitle),
    real_name: anyText(r.real_name),
    mobile: anyText(r.mer_phone),
    Category_id: r.mer_cate_id ?? '',
    Category: anyText(r.merchantcategory?.category_name),
    city_id: r.city_id ?? '',
    city_name: anyText(r.city?.name),
    time: anyText(r.business_hours),
    is_join: Number(r.is_join) === 1 ? 1 : 0,
    per_capita: anyText(r.per_capita),
    smart_card_use_max_num: anyText(r.smart_card_use_max_num),
    mer_doorplate: anyText(r.mer_doorplate),
    addressInfo,
    address: anyText(addressInfo.address),
  }
  return {
    form,
    pictures: {
      // a shop without a logo shows the add tile, not a picture without an address
      Store_image_logo: startingEntries(logo ? [logo] : []),
      Business_license: startingEntries(pictureUrls(r.business_license)),
      Store_image: startingEntries(pictureUrls(r.images)),
      Industry_license: startingEntries(pictureUrls(r.other_license)),
    },
    video: pictureUrls(r.video_link)[0] ?? '',
  }
}

/* ---------- pictures ---------- */

/** The list after a finished upload: its stored URL appended, in the order the uploads finish. */
export function withUploaded(list: PictureEntry[], e: UploadSuccessEvent): PictureEntry[] {
  const url = e?.then?.data
  if (typeof url !== 'string' || url === '') return list
  return [...list, { url, index: Number(e.gather.index ?? list.length), code: e.gather.code }]
}

export const joinUrls = (list: PictureEntry[]): string => list.map((p) => p.url).join(',')

/* ---------- category ---------- */

export interface CategoryOption extends MerchantCategoryRecord {
  children: MerchantCategoryRecord[]
}

/** The rows of a `merchantCategory` reply's `data.data`. */
export function categoryRows(data: unknown): MerchantCategoryRecord[] {
  const rows = data && typeof data === 'object' ? (data as { data?: unknown }).data : undefined
  return Array.isArray(rows) ? rows.filter((c): c is MerchantCategoryRecord => !!c && typeof c === 'object' && (c as MerchantCategoryRecord).id !== undefined) : []
}

/** The picked category: the sub-category when the second column has one, else the top category. */
export function chosenCategory(selected: ReadonlyArray<MerchantCategoryRecord | undefined>): { Category: string; Category_id: number } | null {
  const pick = selected[1] ?? selected[0]
  if (!pick) return null
  return { Category: anyText(pick.category_name), Category_id: pick.id }
}

/* ---------- video ---------- */

export const VIDEO_MAX_SECONDS = 300
export const VIDEO_MAX_BYTES = 10485760

/** Why a chosen video is not taken; null takes it. The duration is tested first. */
export function videoRefusal(video: { duration: number; size: number }): string | null {
  if (video.duration > VIDEO_MAX_SECONDS) return '视频不得超过5分钟,请重新选择'
  if (video.size > VIDEO_MAX_BYTES) return '视频时长不得超过10MB,请重新选择'
  return null
}

/**
 * Uploads the shop video to the upload endpoint (not through the service client) and gives
 * the stored file's URL, or null when the upload failed or its reply is not a success.
 */
export async function uploadShopVideo(filePath: string, file?: File): Promise<string | null> {
  const signedIn = getStorageSync<{ token?: unknown }>('userInfo')
  const token = signedIn && typeof signedIn === 'object' ? signedIn.token : undefined
  const formData: Record<string, unknown> = {}
  if (token !== undefined && token !== null && token !== '') formData.token = token
  formData.type = 1
  formData.file = filePath
  try {
    const res = await uploadFile({
      url: defaultUploadUrl(),
      filePath,
      file,
      name: 'file',
      fileType: 'video',
      header: { 'Content-Type': 'multipart/form-data' },
      formData,
    })
    if (res.statusCode !== 200) return null
    return parseUploadReply(res.data)?.data ?? null
  } catch {
    return null
  }
}

/* ---------- sending ---------- */

/** The parameters of `merchantApply` (no `storeId`) or `merchant_update` (with it). */
export function applyParams(form: MerchantFormState, pictures: PictureLists, video: string, storeId: string): Record<string, unknown> {
  const editing = storeId !== ''
  return {
    ...(editing ? { id: storeId } : {}),
    mer_name: form.shopname,
    mer_subtitle: form.mer_subtitle,
    real_name: form.real_name,
    mer_phone: form.mobile,
    mer_address: { ...form.addressInfo },
    mer_doorplate: form.mer_doorplate,
    city_id: form.city_id,
    agent_code: editing ? '' : form.agent_code,
    mer_cate_id: form.Category_id,
    is_join: form.is_join,
    per_capita: form.per_capita,
    smart_card_use_max_num: form.smart_card_use_max_num,
    business_license: joinUrls(pictures.Business_license),
    video_link: video,
    logo: joinUrls(pictures.Store_image_logo),
    images: joinUrls(pictures.Store_image),
    other_license: joinUrls(pictures.Industry_license),
    business_hours: form.time,
  }
}
