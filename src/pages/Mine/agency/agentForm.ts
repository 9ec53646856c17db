/**
 * The agent application's data: the typed texts, the district and map point, and the two
 * ID-card pictures, and the parameters of `agent_add` made from them.
 */
import type { UploadSuccessEvent } from '@/components/tz-upload'

/** The map point sent as `liaison_address`: all three empty until a point is chosen. */
export interface AddressInfo {
  lat: number | string
  lng: number | string
  address: string
}

export interface AgentApplication {
  agent_name: string
  real_name: string
  mobile: string
  city_name: string
  city_id: number | string
  /** the chosen point's address followed by its name */
  address: string
  addressInfo: AddressInfo
}

export function emptyApplication(): AgentApplication {
  return {
    agent_name: '',
    real_name: '',
    mobile: '',
    city_name: '',
    city_id: '',
    address: '',
    addressInfo: { lat: '', lng: '', address: '' },
  }
}

/** The application is open when the configuration's `is_open_audit` is "0" (or the number 0). */
export function isApplicationOpen(config: unknown): boolean {
  if (!config || typeof config !== 'object') return false
  const flag = (config as { is_open_audit?: unknown }).is_open_audit
  return flag === '0' || flag === 0
}

export type CardSide = 'front' | 'back'

/** A stored picture, remembered with the uploader entry it came from. */
export interface HeldPicture {
  code?: number
  url: string
}

export type CardPictures = Record<CardSide, HeldPicture[]>

export function emptyCardPictures(): CardPictures {
  return { front: [], back: [] }
}

/** A finished upload of a slot: its stored URL is appended to that slot's pictures. */
export function withUploaded(held: HeldPicture[], e: UploadSuccessEvent): HeldPicture[] {
  const url = e?.then?.data
  if (typeof url !== 'string' || url === '') return held
  return [...held, { code: e.gather?.code, url }]
}

/**
 * The parameters of `agent_add`. Each side of the ID card is the first picture of its own
 * slot, so a back picture uploaded first is still sent as the back; a slot without a
 * picture sends no URL.
 */
export function applicationParams(form: AgentApplication, pictures: CardPictures): Record<string, unknown> {
  return {
    agent_name: form.agent_name,
    liaison: form.real_name,
    liaison_mobile: form.mobile,
    liaison_address: { ...form.addressInfo },
    liaison_card_front: pictures.front[0]?.url,
    liaison_card_back: pictures.back[0]?.url,
    city_id: form.city_id,
  }
}
