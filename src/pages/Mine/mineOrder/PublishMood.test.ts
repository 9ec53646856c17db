/* eslint-disable no-restricted-globals -- the tests read the page the app is mounted in, the modals on its body included */
import { afterEach, expect, test } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountRoute, demoSession, findByText, type MountedApp } from '../../../../test/harness'
import { allByRole, byRole, nameOf, pressKey } from '../../../../test/a11y'
import { getCurrentPages } from '@/platform/navigation'
import { setChooseImageImpl } from '@/platform/media'
import { db } from '@demo/data'
import { picturesAfterDelete, type KeptPicture } from './review'

/**
 * Mounts the review screen for order 2 and checks what a submit posts: two scores, the comment and
 * the addresses of the pictures. A picture passes through a stubbed chooser and the upload
 * endpoint, and may be removed through a confirm dialog, before its address reaches `pics`. The
 * last test calls picturesAfterDelete directly, without a page. The chooser is module state, so it
 * is cleared after each test.
 */
const REVIEW = '/pages/Mine/mineOrder/PublishMood?order_id=2'
const ADD = 'api/order/add_reply'
const UPLOAD = 'api/upload/upload'

const calls = (app: MountedApp, path: string) => app.requests.filter((r) => r.path === path)
const picture = (name: string) => new File([`bytes of ${name}`], name, { type: 'image/png' })

/** The upload endpoint answers each picture with an address named after its file. */
const uploads = http.post(`*/demo-api/${UPLOAD}`, async ({ request }) => {
  const file = (await request.formData()).get('file') as File
  // The address is built from the file name, so a test can tell from `pics` alone which pictures
  // were kept.
  return HttpResponse.json({ status: 200, msg: '上传成功', data: `https://img.example/${file.name}` })
})

/**
 * Setting the value from code fires no event, so the input event is sent by hand for the page to
 * notice the text. The caller has to flush before it submits.
 */
function typeComment(text: string) {
  const area = document.querySelector<HTMLTextAreaElement>('[data-testid=comment]')!
  area.value = text
  area.dispatchEvent(new Event('input'))
}

/**
 * The index counts the tiles shown at this moment, so later tiles move down by one after a
 * deletion. The first flush lets the dialog appear, and the second applies the answer.
 */
async function deleteTile(app: MountedApp, index: number) {
  const tiles = document.querySelectorAll<HTMLElement>('[data-testid=upload-tile]')
  tiles[index].querySelector<HTMLElement>('.tz-upload__delete')!.click()
  await app.flush()
  expect(app.modals().at(-1)).toMatchObject({ title: '提示', content: '是否删除该图片?' })
  document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
  await app.flush()
}

afterEach(() => {
  setChooseImageImpl(null)
})

test('an empty comment says 请输入内容 and sends nothing', async () => {
  const app = await mountRoute(REVIEW, { storage: demoSession('holder') })
  expect(document.querySelector<HTMLTextAreaElement>('[data-testid=comment]')!.placeholder).toBe('记录这一刻，晒给懂你的人…')
  await app.tapText('发布评价')
  expect(app.toasts().at(-1)).toMatchObject({ title: '请输入内容', icon: 'success' })
  // No request of this kind may go out at all; the check happens before sending, not in the
  // service.
  expect(calls(app, ADD)).toHaveLength(0)
})

test('untouched scores go as 5 and 5, no pictures as the empty text; success opens a new order list', async () => {
  const app = await mountRoute(REVIEW, { storage: demoSession('holder') })
  typeComment('很好')
  await app.flush()
  await app.tapText('发布评价')
  // The scores go as numbers, while oid is text because it comes from the address of the page. The
  // exact match also rules out further fields.
  expect(calls(app, ADD).map((r) => r.body)).toEqual([{ service_score: 5, mer_score: 5, comment: '很好', pics: '', oid: '2' }])
  expect(app.toasts().at(-1)).toMatchObject({ title: '评论发布成功', icon: 'success' })
  expect(app.route()).toBe('pages/Mine/mineOrder/mineOrder')
  // The list is opened on top of the review screen, which stays on the stack below it.
  expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/Mine/mineOrder/PublishMood', 'pages/Mine/mineOrder/mineOrder'])
  // This reads the demo service's own data, so it shows that the review was stored and not merely
  // posted.
  expect(db.orders.find((o) => o.id === 2)!.is_reply).toBe(1)
})

test('the scores the buyer picks are sent', async () => {
  const app = await mountRoute(REVIEW, { storage: demoSession('holder') })
  // The shop's rating comes first in the document and the service's second. The stars below are
  // counted from 0, so index 2 gives a score of 3 and index 0 a score of 1.
  const [shop, service] = document.querySelectorAll('.van-rate')
  shop.querySelectorAll<HTMLElement>('.van-rate__item')[2].click()
  service.querySelectorAll<HTMLElement>('.van-rate__item')[0].click()
  typeComment('一般')
  await app.flush()
  await app.tapText('发布评价')
  expect(calls(app, ADD)[0].body).toMatchObject({ mer_score: 3, service_score: 1 })
})

test('from the keyboard each score is one group named by its caption, of stars 1星 to 5星; Enter or Space on a star picks it', async () => {
  const app = await mountRoute(REVIEW, { storage: demoSession('holder') })
  const page = document.querySelector<HTMLElement>('.k-page')!
  expect(allByRole(page, 'radiogroup').map(nameOf)).toEqual(['商家评分：', '服务评分：'])
  const shop = byRole(page, 'radiogroup', '商家评分：')
  expect(allByRole(shop, 'radio').map(nameOf)).toEqual(['1星', '2星', '3星', '4星', '5星'])
  // One group is operated with Space and the other with Enter, so both keys are covered in a
  // single pass.
  pressKey(byRole(shop, 'radio', '3星'), ' ')
  pressKey(byRole(byRole(page, 'radiogroup', '服务评分：'), 'radio', '1星'), 'Enter')
  typeComment('一般')
  await app.flush()
  // Every star up to the chosen one reports itself as checked, not just the chosen one: a score of
  // 3 gives three times true, then two times false.
  expect(allByRole(shop, 'radio').map((star) => star.getAttribute('aria-checked'))).toEqual(['true', 'true', 'true', 'false', 'false'])
  await app.tapText('发布评价')
  expect(calls(app, ADD)[0].body).toMatchObject({ mer_score: 3, service_score: 1 })
})

test('a comment of spaces counts as text and is sent', async () => {
  const app = await mountRoute(REVIEW, { storage: demoSession('holder') })
  typeComment('   ')
  await app.flush()
  await app.tapText('发布评价')
  // The text arrives untrimmed, with its three spaces; only a comment of length zero is turned
  // away.
  expect(calls(app, ADD)[0].body).toMatchObject({ comment: '   ' })
})

test('pictures A, B and C upload in one pick; after deleting B and then C only A is sent', async () => {
  // The comma expression first checks how many pictures the page asks for, then gives back the
  // three files.
  setChooseImageImpl(async (o) => (expect(o.count).toBe(9), [picture('a.png'), picture('b.png'), picture('c.png')]))
  const app = await mountRoute(REVIEW, { storage: demoSession('holder'), handlers: [uploads] })
  expect(document.querySelector('[data-testid=upload-add]')).not.toBeNull()
  document.querySelector<HTMLElement>('[data-testid=upload-add]')!.click()
  // The longer flush leaves time for all three uploads to finish before their requests are
  // counted.
  await app.flush(600)
  const sent = calls(app, UPLOAD)
  expect(sent).toHaveLength(3)
  expect(sent.map((r) => (r.body?.file as File).name)).toEqual(['a.png', 'b.png', 'c.png'])
  expect(sent[0].headers.authorization).toBe('')
  expect(document.querySelectorAll('[data-testid=upload-tile]')).toHaveLength(3)
  // the limit of one picture: the add tile stays hidden while pictures are shown
  expect(document.querySelector('[data-testid=upload-add]')).toBeNull()

  // Both calls use index 1 on purpose. From A, B, C the first removes B and leaves A, C; index 1
  // is then C, so the second leaves only A.
  await deleteTile(app, 1)
  await deleteTile(app, 1)
  typeComment('有图')
  await app.flush()
  await app.tapText('发布评价')
  expect(calls(app, ADD)[0].body).toMatchObject({ pics: 'https://img.example/a.png' })
})

test('a failed upload adds no address', async () => {
  setChooseImageImpl(async () => [picture('a.png'), picture('b.png')])
  const app = await mountRoute(REVIEW, {
    storage: demoSession('holder'),
    handlers: [
      http.post(`*/demo-api/${UPLOAD}`, async ({ request }) => {
        const file = (await request.formData()).get('file') as File
        // Only b.png is refused, so the pick is a mix of success and failure.
        if (file.name === 'b.png') return HttpResponse.json({ status: 400, msg: 'bad', data: null })
        return HttpResponse.json({ status: 200, msg: '', data: `https://img.example/${file.name}` })
      }),
    ],
  })
  document.querySelector<HTMLElement>('[data-testid=upload-add]')!.click()
  await app.flush(600)
  typeComment('x')
  await app.flush()
  await app.tapText('发布评价')
  // The refused picture leaves no trace in the text, neither an empty entry nor a separator.
  expect(calls(app, ADD)[0].body).toMatchObject({ pics: 'https://img.example/a.png' })
})

test('a refused review keeps the screen and its input; a double tap sends once', async () => {
  const app = await mountRoute(REVIEW, {
    storage: demoSession('holder'),
    handlers: [http.post(`*/demo-api/${ADD}`, () => HttpResponse.json({ status: 1, msg: '', data: null }))],
  })
  typeComment('好')
  await app.flush()
  const button = findByText('发布评价')[0]
  // There is no flush between the two clicks, so the second arrives while the first request is
  // still on its way.
  button.click()
  button.click()
  await app.flush()
  expect(calls(app, ADD)).toHaveLength(1)
  // After the refusal the user stays here with the comment intact and can send it again.
  expect(app.route()).toBe('pages/Mine/mineOrder/PublishMood')
  expect(document.querySelector<HTMLTextAreaElement>('[data-testid=comment]')!.value).toBe('好')
})

// Each row gives the codes kept, the code deleted and the addresses expected. Code 9 matches none
// of them, so all three pictures stay; deleting the only picture gives an empty list.
test.each([
  [[1, 2, 3], 2, ['u1', 'u3']],
  [[1, 2, 3], 9, ['u1', 'u2', 'u3']],
  [[1], 1, []],
])('kept pictures %j after deleting code %j give %j', (codes, deleted, urls) => {
  // Every picture has two addresses: the local one, such as "blob:2", and the uploaded one in its
  // reply, such as "u2".
  const kept: KeptPicture[] = codes.map((code) => ({ url: `blob:${code}`, code, then: { status: 200, data: `u${code}` } }))
  // The url "x" belongs to no kept picture, so the match is made on the code alone. Deleting code
  // 2 from 1, 2, 3 leaves "u1" and "u3", which come from the upload replies and not from the local
  // addresses.
  expect(picturesAfterDelete(kept, { url: 'x', code: deleted }).image_url).toEqual(urls)
})
