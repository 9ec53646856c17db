/* eslint-disable no-restricted-globals -- test helpers: they read and tap the page the app is mounted in */
/**
 * Test helpers of the listing forms: pictures picked and stored without a phone, the
 * fields typed, the pickers and modals answered.
 */
import type { MountedApp } from '../../../../test/harness'
import { setChooseImageImpl } from '@/platform/media'
import { setUploadImpl, type PreparedUpload } from '@/platform/upload'

/** Every upload posted, oldest first. */
export const uploads: PreparedUpload[] = []

/** Each pick chooses one picture named by the next of `names`; each upload is stored at https://cdn.test/<name>. */
export function picturesPicked(...names: string[]): void {
  setChooseImageImpl(async () => {
    const name = names.shift()
    if (!name) throw new Error('cancel')
    return [new File([`bytes of ${name}`], name, { type: 'image/png' })]
  })
  setUploadImpl(async (req) => {
    uploads.push(req)
    const file = req.body.get('file') as File
    return { statusCode: 200, data: JSON.stringify({ status: 200, msg: '上传成功', data: `https://cdn.test/${file.name}` }) }
  })
}

export function resetPictures(): void {
  setChooseImageImpl(null)
  setUploadImpl(null)
  uploads.length = 0
}

/** Taps the add tile of the uploader inside `[data-testid=<box>]`. */
export async function addPicture(app: MountedApp, box: string): Promise<void> {
  await app.wrapper.find(`[data-testid="${box}"] [data-testid="upload-add"]`).trigger('click')
  await app.flush()
}

/** Deletes the `index`-th picture of an uploader, confirming the question. */
export async function deletePicture(app: MountedApp, box: string, index: number): Promise<void> {
  const tiles = app.wrapper.findAll(`[data-testid="${box}"] [data-testid="upload-tile"]`)
  await tiles[index].find('[data-testid="upload-delete"]').trigger('click')
  await app.flush()
  await answerModal(app, true)
}

export function tileCount(app: MountedApp, box: string): number {
  return app.wrapper.findAll(`[data-testid="${box}"] [data-testid="upload-tile"]`).length
}

export function hasAddTile(app: MountedApp, box: string): boolean {
  return app.wrapper.find(`[data-testid="${box}"] [data-testid="upload-add"]`).exists()
}

export async function answerModal(app: MountedApp, confirm: boolean): Promise<void> {
  document.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!.click()
  await app.flush()
}

export async function type(app: MountedApp, name: string, value: string): Promise<void> {
  await app.wrapper.find(`[name="${name}"]`).setValue(value)
}

export function fieldValue(app: MountedApp, name: string): string {
  return (app.wrapper.find(`[name="${name}"]`).element as HTMLInputElement).value
}

/** Opens a picker field and confirms the entry with the given text. */
export async function pick(app: MountedApp, field: string, entry: string): Promise<void> {
  await app.wrapper.find(`[data-testid="${field}"]`).trigger('click')
  await app.flush()
  const item = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((el) => el.textContent?.trim() === entry)
  if (!item) throw new Error(`no picker entry "${entry}"`)
  item.click()
  await app.flush()
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await app.flush()
}

/** Opens the city picker of a form and picks a city and then one of its districts. */
export async function pickDistrict(app: MountedApp, city: string, district: string): Promise<void> {
  await app.wrapper.find('[data-testid="city-field"]').trigger('click')
  await app.flush()
  await app.wrapper.findAll('[data-testid="city-row"]').find((r) => r.text() === city)!.trigger('click')
  await app.flush()
  await app.wrapper.findAll('[data-testid="district-row"]').find((r) => r.text() === district)!.trigger('click')
  await app.flush()
}
