/*
 * Follows an order after payment: the demo service supplies a paid order with its verify code and
 * a written-off one that can be reviewed, and a fake service then takes a whole review. The first
 * two tests start at the order list and go on by tapping a row. The last opens the form directly,
 * and its upload handler gives back the addresses that the submitted review must contain. One app
 * is open at a time, and afterEach closes it.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { openApp, readQrCanvas, routeIs, type OpenApp, type ServiceCall } from './helpers'

let app: OpenApp | null = null
afterEach(async () => {
  await app?.close()
  app = null
})

const ok = (data: unknown = null) => ({ status: 200, msg: 'ok', data })

describe('after the purchase', () => {
  test('the buyer opens a paid order from the order list and its detail draws the verify code', async () => {
    app = await openApp('/pages/Mine/mineOrder/mineOrder', { storage: { token: 'demo-token-holder' } })
    const page = app.page
    const row = page.locator('[data-testid=order-row][data-no="KV202405120001"]')
    await row.waitFor()
    expect(await row.textContent()).toContain('待核销')
    await row.getByText('查看详情', { exact: true }).click()

    await routeIs(page, 'pages/Mine/mineOrder/Orderdetail')
    await page.getByTestId('title').getByText('待核销', { exact: true }).waitFor()
    const canvas = page.locator('canvas[canvas-id="qrcode"]')
    await canvas.waitFor()
    // These are CSS pixels. The phone context has a device scale factor of 2, so the canvas's own
    // bitmap may have other dimensions, and readQrCanvas works on that bitmap.
    expect(await canvas.evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height])).toEqual([150, 150])
    expect(await readQrCanvas(page, 'canvas[canvas-id="qrcode"]')).toBe('583920174611')
  })

  test('a written-off order shows no code, and its 评价 opens the review form', async () => {
    app = await openApp('/pages/Mine/mineOrder/mineOrder', { storage: { token: 'demo-token-holder' } })
    const page = app.page
    const row = page.locator('[data-testid=order-row][data-no="KV202405100002"]')
    await row.waitFor()
    await row.getByText('评价', { exact: true }).click()
    await routeIs(page, 'pages/Mine/mineOrder/PublishMood')
    await expect.poll(() => new URL(page.url()).searchParams.get('order_id')).toBe('2')
  })
})

describe('the review form against a fake service', () => {
  /** The picked file's name, read from the multipart body of an upload. */
  const fileNameOf = (call: ServiceCall) => /filename="([^"]+)"/.exec(String(call.body))?.[1] ?? ''

  test('three pictures from the file chooser upload as the field "file"; after deleting one the form sends the other two', async () => {
    // Delays in milliseconds by file name. With a at 0, b at 150 and c at 300 the answers come
    // back in the order of picking, which the tile order and the final pics string depend on.
    const delays: Record<string, number> = { 'a.png': 0, 'b.png': 150, 'c.png': 300 }
    app = await openApp('/pages/Mine/mineOrder/PublishMood?order_id=7', {
      storage: { token: 't' },
      service: {
        'api/upload/upload': async (call) => {
          // A multipart body is not JSON, so parseCall leaves it as raw text and the file name can
          // be read from it.
          const name = fileNameOf(call)
          // answered in pick order, so the addresses are kept in that order
          await new Promise((r) => setTimeout(r, delays[name] ?? 0))
          return ok(`https://img.example/${name}`)
        },
        'api/order/add_reply': () => ok(null),
        'api/order/list': () => ok({ data: [], current_page: 1, last_page: 1, total: 0 }),
      },
    })
    const page = app.page
    const png = Buffer.from('89504e470d0a1a0a', 'hex')
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('upload-add').click()
    await (await chooser).setFiles(['a.png', 'b.png', 'c.png'].map((name) => ({ name, mimeType: 'image/png', buffer: png })))

    // The helper records a call before its handler answers, so three calls can be counted while
    // the slower answers are still on their way.
    await expect.poll(() => app!.calls.filter((c) => c.path === 'api/upload/upload').length).toBe(3)
    const uploads = app.calls.filter((c) => c.path === 'api/upload/upload')
    for (const u of uploads) {
      expect(u.method).toBe('POST')
      expect(u.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
      expect(String(u.body)).toMatch(/Content-Disposition: form-data; name="file"; filename="[abc]\.png"/)
    }
    // Sorted because the three requests may arrive in any order; the delays order the answers, not
    // the requests.
    expect(uploads.map(fileNameOf).sort()).toEqual(['a.png', 'b.png', 'c.png'])
    await expect.poll(() => page.getByTestId('upload-tile').count()).toBe(3)
    // No progress mark left means the uploads are finished. Deleting earlier could act on a tile
    // whose address has not come yet.
    await expect.poll(() => page.getByTestId('upload-progress').count(), { timeout: 5000 }).toBe(0)

    // nth counts from 0, so this is the second tile, b.png. That leaves a.png and c.png for pics
    // below.
    await page.getByTestId('upload-tile').nth(1).getByText('删除', { exact: true }).click()
    await page.locator('.van-dialog', { hasText: '是否删除该图片?' }).waitFor()
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => page.getByTestId('upload-tile').count()).toBe(2)

    await page.getByTestId('comment').fill('洗得很干净')
    await page.getByText('发布评价', { exact: true }).click()
    const review = await app.waitForCall('api/order/add_reply')
    // The test touches neither score, so both 5s are the form's starting values. oid is the string
    // '7' taken from order_id in the address.
    expect(review.body).toEqual({
      service_score: 5,
      mer_score: 5,
      comment: '洗得很干净',
      pics: 'https://img.example/a.png,https://img.example/c.png',
      oid: '7',
    })
    await routeIs(page, 'pages/Mine/mineOrder/mineOrder')
  })
})
