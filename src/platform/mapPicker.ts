/**
 * Map location picker: the user settles on one point and names it; the caller gets back
 * the point's latitude and longitude (gcj02), its name and its address.
 *
 * chooseLocation({ latitude, longitude, keyword }) opens the picker at the given point with
 * the keyword (a district's name, say) as the name's first text. It resolves with
 * { latitude, longitude, name, address } and rejects with { errMsg: 'chooseLocation:fail cancel' }
 * when the user leaves it ("取消", the shade or the back action).
 *
 * Web implementation: a browser has no map picker of its own, so a sheet of the platform
 * layer stands in for it. It shows the point it was opened at; "使用当前位置" replaces that
 * point with the phone's position (gcj02, through the position service). The user types
 * the point's name and address and "确定" hands back the point shown with those texts.
 * "确定" asks for an address, and for a point when the picker was opened without a valid one
 * and no position has been taken.
 *
 * Seam for tests: setMapPickerImpl(fn) answers instead of the sheet (resolve with the point,
 * reject to cancel); mapPickerLog records every opening, whichever implementation answers.
 */
import { h, reactive } from 'vue'
import { Button, Popup } from 'vant'
import 'vant/es/popup/style'
import 'vant/es/button/style'
import { openOverlay } from './overlay'
import { showToast } from './feedback'
import { getLocation } from './location'
import { record, testLog } from './testLog'

export interface ChooseLocationOptions {
  latitude?: number
  longitude?: number
  /** the name the picker starts with */
  keyword?: string
}

export interface ChosenLocation {
  latitude: number
  longitude: number
  name: string
  address: string
}

export interface MapPickerFailure {
  errMsg: string
}

export type MapPickerImpl = (options: ChooseLocationOptions) => Promise<ChosenLocation>

export const MAP_PICKER_CANCEL = 'chooseLocation:fail cancel'

/** Pickers opened so far: each one's fields get ids of their own. */
let pickers = 0

/** Every opening of the picker, newest last. */
export const mapPickerLog = testLog<ChooseLocationOptions>()

let override: MapPickerImpl | null = null

/** Tests answer the picker themselves; null restores the sheet. */
export function setMapPickerImpl(impl: MapPickerImpl | null): void {
  override = impl
}

/** True for the rejection of a picker the user left without a point. */
export function isMapPickerCancel(err: unknown): boolean {
  return !!err && typeof err === 'object' && (err as MapPickerFailure).errMsg === MAP_PICKER_CANCEL
}

function asFailure(err: unknown): MapPickerFailure {
  if (err && typeof err === 'object' && typeof (err as MapPickerFailure).errMsg === 'string') return err as MapPickerFailure
  return { errMsg: `chooseLocation:fail ${err instanceof Error ? err.message : String(err)}` }
}

export function chooseLocation(options: ChooseLocationOptions = {}): Promise<ChosenLocation> {
  record(mapPickerLog, { ...options })
  if (override) return override({ ...options }).catch((err) => Promise.reject(asFailure(err)))
  return pickerSheet(options)
}

/* ---------- the sheet ---------- */

const SHEET_STYLE = 'padding: 20px 16px calc(16px + env(safe-area-inset-bottom)); font-size: 14px; color: #333;'
const TITLE_STYLE = 'font-size: 16px; font-weight: 600; text-align: center; margin-bottom: 14px;'
const ROW_STYLE = 'display: flex; align-items: center; margin-bottom: 12px;'
const LABEL_STYLE = 'flex: none; width: 44px; color: #666;'
const INPUT_STYLE =
  'flex: 1; min-width: 0; height: 36px; padding: 0 10px; border: 1px solid #e5e5e5; border-radius: 6px; font-size: 14px; box-sizing: border-box;'
const POINT_STYLE = 'flex: 1; min-width: 0; color: #333; word-break: break-all;'
const ACTIONS_STYLE = 'display: flex; gap: 10px; margin-top: 16px;'

function validPoint(latitude: unknown, longitude: unknown): boolean {
  return typeof latitude === 'number' && typeof longitude === 'number' && Number.isFinite(latitude) && Number.isFinite(longitude)
}

const pointText = (lat: number, lng: number) => `${lat.toFixed(6)}, ${lng.toFixed(6)}`

function pickerSheet(options: ChooseLocationOptions): Promise<ChosenLocation> {
  return new Promise((resolve, reject) => {
    const state = reactive({
      latitude: validPoint(options.latitude, options.longitude) ? (options.latitude as number) : NaN,
      longitude: validPoint(options.latitude, options.longitude) ? (options.longitude as number) : NaN,
      name: options.keyword ?? '',
      address: '',
      locating: false,
    })
    let chosen: ChosenLocation | null = null
    const idPrefix = `k-map-picker-${++pickers}`

    const useCurrentPosition = async () => {
      if (state.locating) return
      state.locating = true
      try {
        const here = await getLocation({ type: 'gcj02' })
        state.latitude = here.latitude
        state.longitude = here.longitude
      } catch {
        showToast({ title: '无法获取当前位置', icon: 'none' })
      } finally {
        state.locating = false
      }
    }

    const confirm = () => {
      if (!validPoint(state.latitude, state.longitude)) {
        showToast({ title: '请先获取当前位置', icon: 'none' })
        return
      }
      const address = state.address.trim()
      if (!address) {
        showToast({ title: '请输入详细地址', icon: 'none' })
        return
      }
      chosen = { latitude: state.latitude, longitude: state.longitude, name: state.name.trim(), address }
      sheet.close()
    }

    const input = (field: 'name' | 'address', placeholder: string) =>
      h('input', {
        id: `${idPrefix}-${field}`,
        style: INPUT_STYLE,
        type: 'text',
        value: state[field],
        placeholder,
        'data-testid': `map-picker-${field}`,
        onInput: (e: Event) => {
          state[field] = (e.target as HTMLInputElement).value
        },
      })

    const sheet = openOverlay({
      className: 'k-map-picker-host',
      onClose: () => (chosen ? resolve(chosen) : reject({ errMsg: MAP_PICKER_CANCEL })),
      render: (shown) =>
        h(
          Popup,
          {
            show: shown.value,
            position: 'bottom',
            round: true,
            teleport: undefined,
            zIndex: 20000,
            closeOnClickOverlay: true,
            'onUpdate:show': (v: boolean) => {
              if (!v) sheet.close()
            },
          },
          () =>
            h('div', { class: 'k-map-picker', 'data-testid': 'map-picker', style: SHEET_STYLE }, [
              // the sheet's title names it as a dialog; each field is named by its caption
              h('div', { style: TITLE_STYLE, 'data-popup-title': '' }, '选择位置'),
              h('div', { style: ROW_STYLE }, [
                h('span', { style: LABEL_STYLE }, '坐标'),
                h(
                  'span',
                  { style: POINT_STYLE, 'data-testid': 'map-picker-point' },
                  validPoint(state.latitude, state.longitude) ? pointText(state.latitude, state.longitude) : '未获取位置',
                ),
              ]),
              h('div', { style: ROW_STYLE }, [h('label', { style: LABEL_STYLE, for: `${idPrefix}-name` }, '名称'), input('name', '请输入位置名称')]),
              h('div', { style: ROW_STYLE }, [h('label', { style: LABEL_STYLE, for: `${idPrefix}-address` }, '地址'), input('address', '请输入详细地址')]),
              h(
                Button,
                { block: true, round: true, loading: state.locating, plain: true, color: '#fe522e', onClick: useCurrentPosition },
                () => '使用当前位置',
              ),
              h('div', { style: ACTIONS_STYLE }, [
                h(Button, { block: true, round: true, onClick: () => sheet.close() }, () => '取消'),
                h(Button, { block: true, round: true, type: 'primary', color: '#fe522e', onClick: confirm }, () => '确定'),
              ]),
            ]),
        ),
    })
  })
}
