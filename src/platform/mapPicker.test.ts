/*
 * Drives the location picker through its rendered sheet, as a user would: open it, let Vue draw,
 * type or press buttons, then look at the promise, the toasts and the log. The position service is
 * replaced where a test needs it, and the last test replaces the picker itself. The replacements,
 * logs and page body are shared between tests, so they are reset after each one.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { feedbackLog } from './feedback'
import { setLocationImpl } from './location'
import { chooseLocation, isMapPickerCancel, MAP_PICKER_CANCEL, mapPickerLog, setMapPickerImpl } from './mapPicker'
import { closeTopClosable } from './runtime/closables'
import { startModalFocus } from './modal'
import { byRole } from '../../test/a11y'

const sheet = () => document.querySelector<HTMLElement>('[data-testid="map-picker"]')
const field = (name: 'name' | 'address') => document.querySelector<HTMLInputElement>(`[data-testid="map-picker-${name}"]`)!
const pointShown = () => document.querySelector('[data-testid="map-picker-point"]')!.textContent

/**
 * Throws when no button carries the text, so a changed caption fails with its name instead of a
 * null error.
 */
function button(text: string): HTMLElement {
  const b = Array.from(document.querySelectorAll<HTMLElement>('.k-map-picker button')).find((el) => el.textContent?.trim() === text)
  if (!b) throw new Error(`no button ${text}`)
  return b
}

/**
 * Five zero-delay timer turns let pending promises and Vue's batched redraws finish before the
 * page is read.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

/**
 * The sheet copies a field into its state on the input event, so setting the value alone would not
 * reach the result.
 */
async function type(name: 'name' | 'address', text: string) {
  const input = field(name)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

afterEach(() => {
  setMapPickerImpl(null)
  setLocationImpl(null)
  mapPickerLog.length = 0
  feedbackLog.clear()
  document.body.innerHTML = ''
})

describe('the picker sheet', () => {
  test('opens at the given point with the keyword as name and hands back the point with the typed texts', async () => {
    const picking = chooseLocation({ latitude: 25.495241, longitude: 103.804504, keyword: '麒麟区' })
    await settle()
    expect(sheet()!.textContent).toContain('选择位置')
    expect(pointShown()).toBe('25.495241, 103.804504')
    expect(field('name').value).toBe('麒麟区')
    // The surrounding spaces are there to be trimmed: the result holds the bare name.
    await type('name', ' 车友汽车美容店 ')
    await type('address', '曲靖市麒麟区南宁西路168号')
    button('确定').click()
    await expect(picking).resolves.toEqual({
      latitude: 25.495241,
      longitude: 103.804504,
      name: '车友汽车美容店',
      address: '曲靖市麒麟区南宁西路168号',
    })
    expect(mapPickerLog).toEqual([{ latitude: 25.495241, longitude: 103.804504, keyword: '麒麟区' }])
  })

  test('the sheet is a dialog named 选择位置 and its fields are named by their captions', async () => {
    const stop = startModalFocus()
    // Closing the sheet below rejects this promise with the cancel failure; the empty catch keeps
    // that from surfacing as an unhandled rejection.
    void chooseLocation({ latitude: 25.495241, longitude: 103.804504, keyword: '麒麟区' }).catch(() => {})
    await settle()
    const dialog = byRole(document.body, 'dialog', '选择位置')
    expect(byRole(dialog, 'textbox', '名称')).toBe(field('name'))
    expect(byRole(dialog, 'textbox', '地址')).toBe(field('address'))
    stop()
    closeTopClosable()
    await settle()
  })

  test('"使用当前位置" replaces the point with the phone\'s gcj02 position', async () => {
    const asked: unknown[] = []
    setLocationImpl(async (o) => {
      asked.push(o.type)
      return { latitude: 25.5, longitude: 103.8 }
    })
    const picking = chooseLocation({ latitude: 25.49, longitude: 103.79, keyword: '' })
    await settle()
    button('使用当前位置').click()
    await settle()
    expect(asked).toEqual(['gcj02'])
    // The shown point has six decimals, so 25.5 reads 25.500000; the resolved point keeps the
    // plain numbers.
    expect(pointShown()).toBe('25.500000, 103.800000')
    await type('address', '南宁西路')
    button('确定').click()
    // An empty name is accepted, since confirming requires just a point and an address.
    await expect(picking).resolves.toMatchObject({ latitude: 25.5, longitude: 103.8, address: '南宁西路', name: '' })
  })

  test('asks for an address, and for a position when opened without a valid point', async () => {
    setLocationImpl(() => Promise.reject({ errMsg: 'getLocation:fail auth deny' }))
    // One bad coordinate discards the pair: with latitude NaN, the valid longitude 103.8 is
    // dropped too.
    const picking = chooseLocation({ latitude: NaN, longitude: 103.8, keyword: '麒麟区' })
    await settle()
    expect(pointShown()).toBe('未获取位置')
    await type('address', '南宁西路')
    // The point is checked before the address, so the toast asks for a position although an
    // address is filled in.
    button('确定').click()
    await settle()
    button('使用当前位置').click()
    await settle()
    expect(feedbackLog.toasts.map((t) => t.title)).toEqual(['请先获取当前位置', '无法获取当前位置'])

    setLocationImpl(async () => ({ latitude: 25.5, longitude: 103.8 }))
    // The failed attempt cleared the locating flag, so the same button can ask again.
    button('使用当前位置').click()
    await settle()
    // Spaces trim to an empty address, which is refused and leaves the sheet open.
    await type('address', '   ')
    button('确定').click()
    await settle()
    expect(feedbackLog.toasts.at(-1)).toMatchObject({ title: '请输入详细地址', icon: 'none' })
    expect(sheet()).not.toBeNull()
    button('取消').click()
    await expect(picking).rejects.toEqual({ errMsg: MAP_PICKER_CANCEL })
  })

  test('the back action cancels the picker', async () => {
    const picking = chooseLocation({ latitude: 25.49, longitude: 103.79 })
    await settle()
    expect(closeTopClosable()).toBe(true)
    const err = await picking.catch((e: unknown) => e)
    expect(isMapPickerCancel(err)).toBe(true)
  })
})

test('the seam answers instead of the sheet; its failures keep an errMsg', async () => {
  setMapPickerImpl(async (o) => ({ latitude: o.latitude!, longitude: o.longitude!, name: o.keyword!, address: 'A' }))
  await expect(chooseLocation({ latitude: 1, longitude: 2, keyword: 'K' })).resolves.toEqual({ latitude: 1, longitude: 2, name: 'K', address: 'A' })
  expect(sheet()).toBeNull()
  setMapPickerImpl(() => Promise.reject(new Error('broken')))
  // A plain Error is wrapped, its message following the chooseLocation:fail prefix; a failure that
  // already has a string errMsg would pass through unchanged.
  await expect(chooseLocation({})).rejects.toEqual({ errMsg: 'chooseLocation:fail broken' })
})
