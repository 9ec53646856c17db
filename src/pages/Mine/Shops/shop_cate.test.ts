/* eslint-disable no-restricted-globals -- the tests read the page the app is mounted in, its modals included */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountRoute, demoSession, findByText, type MountedApp } from '../../../../test/harness'
import { buildUrl, getCurrentPages, navigateBack } from '@/platform/navigation'
import { setChooseImageImpl } from '@/platform/media'
import { setUploadImpl } from '@/platform/upload'
import { db } from '@demo/data'
import { categoryOfQuery } from './shopCategory'

const LIST = '/pages/Mine/Shops/shop_cate'
const FORM = '/pages/Mine/Shops/shop_cate_add'
/**
 * Builds a fresh options object on each call, which a test can spread and extend with its own
 * handlers.
 */
const merchant = () => ({ storage: demoSession('merchant') })
const calls = (app: MountedApp, path: string) => app.requests.filter((r) => r.path === path)
/** The form's own buttons labelled `text` (the uploader's tiles carry a 删除 of their own). */
const buttons = (app: MountedApp, text: string) => app.wrapper.findAll('button').filter((b) => b.text() === text)
const rows = () => [...document.querySelectorAll('[data-testid=category]')].map((e) => e.textContent?.trim())
/**
 * The form receives the whole record as JSON text in `mycar`; `buildUrl` encodes it for the
 * address.
 */
const editUrl = (record: object) => buildUrl(FORM, { type: 1, mycar: JSON.stringify(record) })
/**
 * Equal to the first demo category down to the key order, because one test compares its JSON text
 * with the query the list produced.
 */
const WASH = { id: 1, name: '洗车美容', image: '/demo/product-wash.svg', pid: 1 }

beforeEach(() => {
  // Only timers and the date are faked, so promises still settle by themselves while the 2000 ms
  // wait before the redirect is moved on through `app.flush`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // The picture chooser answers at once with one file, whose name ends up in the uploaded address.
  setChooseImageImpl(async () => [new File(['x'], 'icon.png', { type: 'image/png' })])
  setUploadImpl(async (req) => {
    const file = req.body.get('file') as File
    // The reply body is JSON text, not an object, and carries a `status` of its own beside the
    // transport's `statusCode`.
    return { statusCode: 200, data: JSON.stringify({ status: 200, msg: '上传成功', data: `https://cdn.test/${file.name}` }) }
  })
})
afterEach(() => {
  // Real timers and the default picture functions come back after each test, so the fakes do not
  // leak into the next one.
  vi.useRealTimers()
  setChooseImageImpl(null)
  setUploadImpl(null)
})

/**
 * Removes the picture in two steps: the tile's delete button opens a dialog, and only its
 * confirmation deletes. The flush between them lets the dialog appear; it is looked up in the
 * document because it is not taken to lie inside the mounted wrapper.
 */
async function deletePicture(app: MountedApp) {
  await app.wrapper.find('[data-testid="cate-upload"] [data-testid="upload-tile"] [data-testid="upload-delete"]').trigger('click')
  await app.flush()
  document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
  await app.flush()
}

async function addPicture(app: MountedApp) {
  await app.wrapper.find('[data-testid="cate-upload"] [data-testid="upload-add"]').trigger('click')
  // Moves the clock on so that the chosen file is uploaded before the test continues; submitting
  // earlier could miss the address.
  await app.flush(600)
}

// `[1]` and `"text"` are valid JSON and pass the parser, but an array or a plain text is no record
// and gives null.
test.each([
  [undefined, null],
  ['', null],
  ['{oops', null],
  ['[1]', null],
  ['"text"', null],
  ['{"id":4,"name":"小吃"}', { id: 4, name: '小吃' }],
])('the query text %j reads as the record %j', (text, record) => {
  expect(categoryOfQuery(text)).toEqual(record)
})

describe('the category list', () => {
  test('shows the shop\'s categories; a row opens its form for editing, 添加分类 an empty one', async () => {
    const app = await mountRoute(LIST, merchant())
    expect(rows()).toEqual(['分类名称：洗车美容', '分类名称：保养维修'])
    expect(document.querySelector<HTMLImageElement>('[data-testid=category] img')!.getAttribute('src')).toBe('/demo/product-wash.svg')
    await app.tapText('分类名称：洗车美容')
    expect(app.route()).toBe('pages/Mine/Shops/shop_cate_add')
    // Query values come back as text, so the numeric type 1 reads "1".
    expect(getCurrentPages().at(-1)?.query).toEqual({ type: '1', mycar: JSON.stringify(WASH) })
    await navigateBack()
    await app.flush()
    await app.tapText('添加分类')
    // The empty query is what makes the form an adding one; nothing of the record opened before
    // may remain.
    expect(getCurrentPages().at(-1)?.query).toEqual({})
  })

  test('reloads on every show', async () => {
    const app = await mountRoute(LIST, merchant())
    // Mounting already loads the list, so the count is taken first and only the increase is
    // checked.
    const before = calls(app, 'api/product/get_category_list').length
    await app.tapText('添加分类')
    // Put straight into the demo data while the form covers the list, so the row can only appear
    // through a new request.
    db.productCategories.push({ id: 50, mer_id: 1, name: '新分类', image: '' })
    await navigateBack()
    await app.flush()
    expect(calls(app, 'api/product/get_category_list').length).toBe(before + 1)
    expect(rows()).toContain('分类名称：新分类')
  })

  test('a list not answered with status 200 shows no rows of it', async () => {
    await mountRoute(LIST, {
      ...merchant(),
      handlers: [http.get('*/demo-api/api/product/get_category_list', () => HttpResponse.json({ status: 1, msg: '', data: [{ id: 9, name: '旧', image: '' }] }))],
    })
    expect(rows()).toEqual([])
    expect(findByText('添加分类')).toHaveLength(1)
  })
})

describe('the category form', () => {
  test('editing shows the name, the picture, the title 编辑商家分类 and 删除', async () => {
    const app = await mountRoute(editUrl(WASH), merchant())
    expect(getCurrentPages().at(-1)?.bar.title).toBe('编辑商家分类')
    expect((app.wrapper.find('[name="cate_name"]').element as HTMLInputElement).value).toBe('洗车美容')
    expect(app.wrapper.find('[data-testid="cate-upload"] [data-testid="upload-tile"] img').attributes('src')).toBe('/demo/product-wash.svg')
    expect(buttons(app, '删除')).toHaveLength(1)
  })

  test('replacing the picture sends the new address, then the list replaces the form 2000 ms later', async () => {
    const app = await mountRoute(LIST, merchant())
    await app.tapText('分类名称：洗车美容')
    await deletePicture(app)
    await addPicture(app)
    await app.wrapper.find('[name="cate_name"]').setValue('精洗')
    await app.tapText('提交')
    // The id and pid come from the record being edited, while name and picture are the new values.
    // The comparison covers the whole list, so a second request would fail it.
    expect(calls(app, 'api/product/edit').map((r) => r.body)).toEqual([{ id: 1, name: '精洗', image: 'https://cdn.test/icon.png', pid: 1 }])
    expect(app.toasts().at(-1)).toMatchObject({ title: '修改商品分类成功', icon: 'none', duration: 2000 })
    // At 1900 ms the form is still there; 200 more make 2100 and pass the 2000 ms mark.
    await app.flush(1900)
    expect(app.route()).toBe('pages/Mine/Shops/shop_cate_add')
    await app.flush(200)
    // The form's place is taken by a new list page instead of being popped, so the stack holds the
    // list twice.
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/Mine/Shops/shop_cate', 'pages/Mine/Shops/shop_cate'])
    expect(rows()).toContain('分类名称：精洗')
  })

  test('deleting the picture and saving sends image as the empty text', async () => {
    const app = await mountRoute(editUrl(WASH), merchant())
    await deletePicture(app)
    await app.tapText('提交')
    // The key must be present with an empty text: leaving it out would not tell the service that
    // the picture was removed.
    expect(calls(app, 'api/product/edit')[0].body).toMatchObject({ id: 1, image: '' })
  })

  test('adding sends the name, the picture and pid 1, once however often 提交 is tapped', async () => {
    const app = await mountRoute(FORM, merchant())
    expect(buttons(app, '删除')).toHaveLength(0)
    await addPicture(app)
    await app.wrapper.find('[name="cate_name"]').setValue('打蜡')
    await app.tapText('提交')
    // The second tap comes while the first submission's redirect is still pending and must not
    // send another request.
    await app.tapText('提交')
    // Unlike an edit, the body has no id.
    expect(calls(app, 'api/product/add').map((r) => r.body)).toEqual([{ name: '打蜡', image: 'https://cdn.test/icon.png', pid: 1 }])
    expect(app.toasts().some((t) => t.title === '商品分类上传成功' && t.icon === 'none' && t.duration === 2000)).toBe(true)
    await app.flush(2000)
    expect(app.route()).toBe('pages/Mine/Shops/shop_cate')
    expect(db.productCategories.at(-1)).toMatchObject({ mer_id: 1, name: '打蜡', image: 'https://cdn.test/icon.png' })
  })

  test('an empty name is sent as it is; a refusal keeps the form', async () => {
    const app = await mountRoute(FORM, merchant())
    await app.tapText('提交')
    // The form makes no check of its own on the name; the request goes out and the service
    // decides.
    expect(calls(app, 'api/product/add')[0].body).toEqual({ name: '', image: '', pid: 1 })
    // Waits past the 2000 ms after which a success would have left the form.
    await app.flush(2100)
    expect(app.route()).toBe('pages/Mine/Shops/shop_cate_add')
  })

  test('删除 deletes at once by a GET and returns to the list', async () => {
    const app = await mountRoute(editUrl(WASH), merchant())
    await buttons(app, '删除')[0].trigger('click')
    await app.flush()
    // Deleting a category asks for no confirmation, unlike deleting its picture.
    expect(app.modals()).toHaveLength(0)
    expect(calls(app, 'api/product/del').map((r) => [r.method, r.query])).toEqual([['GET', { id: '1' }]])
    expect(app.toasts().at(-1)).toMatchObject({ title: '删除商品分类成功', icon: 'none', duration: 2000 })
    await app.flush(2000)
    expect(app.route()).toBe('pages/Mine/Shops/shop_cate')
    // Category 1 is gone from the demo data, so the list that opens shows only the other one.
    expect(rows()).toEqual(['分类名称：保养维修'])
  })

  test('an unreadable record starts an empty form that adds', async () => {
    // `{broken` cannot be parsed, so `categoryOfQuery` gives null. The type 1 in the address is
    // not enough to make the form edit: without a record it has no id to send.
    const app = await mountRoute(buildUrl(FORM, { type: 1, mycar: '{broken' }), merchant())
    expect((app.wrapper.find('[name="cate_name"]').element as HTMLInputElement).value).toBe('')
    expect(buttons(app, '删除')).toHaveLength(0)
    await app.wrapper.find('[name="cate_name"]').setValue('小吃')
    await app.tapText('提交')
    expect(calls(app, 'api/product/edit')).toHaveLength(0)
    expect(calls(app, 'api/product/add')[0].body).toMatchObject({ name: '小吃' })
  })

  test('leaving the form before the list opens cancels the pending redirect', async () => {
    const app = await mountRoute(LIST, merchant())
    await app.tapText('添加分类')
    await app.wrapper.find('[name="cate_name"]').setValue('临时')
    await app.tapText('提交')
    // Goes back before the 2000 ms are over, while the redirect is still waiting.
    await navigateBack()
    const list = getCurrentPages()[0]
    await app.flush(2100)
    // The stack still holds just the list it held before the wait; a redirect that fired would
    // have replaced that page with a new one.
    expect(getCurrentPages()).toEqual([list])
  })
})
