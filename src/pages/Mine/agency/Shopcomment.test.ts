/* eslint-disable no-restricted-globals -- the tests read the page the app is mounted in, the popup on its body included */
import { afterEach, describe, expect, test } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoSession, findByText, mountRoute, type MountedApp } from '../../../../test/harness'
import { allByRole, byRole, inTabOrder, pressKey } from '../../../../test/a11y'
import { mediaLog, setPreviewImpl } from '@/platform/media'
import { userBack } from '@/platform/navigation'
import { db } from '@demo/data'
import { canAnswer } from './productReview'

const SCREEN = '/pages/Mine/agency/Shopcomment'
const LIST_PATH = 'api/user/agent/merchant/reply'
const DELETE = 'api/user/agent/merchant/reply_del'
const ANSWER = 'api/user/merchant/reply_answer'
/**
 * This text belongs to a list request that did not succeed. A successful reply with no rows leaves
 * the screen without it, so the two cases have to be told apart by counting this text, not by
 * counting cards.
 */
const EMPTY = '评论列表数据为空哦'

/**
 * Filtering keeps the log's order, so `at(-1)` on the result is the latest request to that path
 * and the length tells whether a reload took place.
 */
const calls = (app: MountedApp, path: string) => app.requests.filter((r) => r.path === path)
/**
 * The cards are looked up anew at each call. Deleting and answering reload the list, and an array
 * taken before that could hold elements that are no longer on the page.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-testid=comment]')]
/**
 * `dataset` holds text, hence the `String(id)`. An id that is not on the page gives undefined
 * despite the `!`, and the test then fails at the first property read from it.
 */
const cardOf = (id: number) => cards().find((c) => c.dataset.id === String(id))!
const ids = () => cards().map((c) => Number(c.dataset.id))
const buttons = (id: number) => [...cardOf(id).querySelectorAll('button')].map((b) => b.textContent!.trim())
/**
 * A class selector matches the whole class name, so Vant's outlined star, `van-icon-star-o`, is
 * not counted. A score of 4 therefore gives 4, although the rating draws five items.
 */
const fullStars = (card: HTMLElement, testid: string) => card.querySelectorAll(`[data-testid=${testid}] .van-rate__item .van-icon-star`).length
/**
 * Vant leaves a popup that was opened once in the document and hides it through `display`, so
 * finding the element is not enough. Before the first opening there may be no element at all,
 * which counts as hidden.
 */
const popupShown = () => {
  const popup = document.querySelector<HTMLElement>('[data-testid=answer-popup]')
  return !!popup && popup.closest<HTMLElement>('.van-popup')!.style.display !== 'none'
}

/**
 * The text must match the whole trimmed label of a button inside this one card, because other
 * cards carry buttons with the same labels. The flush lets the requests and the redraw that follow
 * the click finish before the test looks again.
 */
async function tapInCard(app: MountedApp, id: number, text: string) {
  ;[...cardOf(id).querySelectorAll<HTMLElement>('button')].find((b) => b.textContent!.trim() === text)!.click()
  await app.flush()
}

async function typeAnswer(app: MountedApp, text: string) {
  const area = document.querySelector<HTMLTextAreaElement>('textarea[name=answer]')!
  area.value = text
  // Setting `value` from a script fires no event. Without this one the component would not learn
  // of the text, and the send button would submit its earlier state.
  area.dispatchEvent(new Event('input'))
  await app.flush()
}

async function sendAnswer(app: MountedApp) {
  document.querySelector<HTMLElement>('.answer__send')!.click()
  await app.flush()
}

/**
 * Stands in for the demo's own list with the given rows as a single page. The rows are untyped so
 * that tests can leave fields out or give a score as text.
 */
const listReply = (rows: unknown[]) =>
  http.get(`*/demo-api/${LIST_PATH}`, () => HttpResponse.json({ status: 200, msg: 'ok', data: { data: rows, current_page: 1, last_page: 1, total: rows.length } }))

// The preview function and the log live in a module, not in the mounted app. Left alone, a preview
// recorded by one test would appear in the exact comparison of the next.
afterEach(() => {
  setPreviewImpl(null)
  mediaLog.clear()
})

describe('the reviews', () => {
  test('lists the first page in reverse order with name, date, both scores, pictures and buttons', async () => {
    const app = await mountRoute(SCREEN, { storage: demoSession('agent') })
    // The opening request carries no `page` parameter; an empty query stands for page one.
    expect(calls(app, LIST_PATH).map((r) => r.query)).toEqual([{}])
    // The demo stores these reviews as 1, 2, 3, as the deletion test shows when it reads [1, 3]
    // from `db`. The screen shows them the other way round.
    expect(ids()).toEqual([3, 2, 1])
    expect(findByText(EMPTY)).toHaveLength(0)
    const first = cardOf(1)
    expect(first.querySelector('.comment__name')!.textContent).toBe('林小雨')
    // Month and day are not padded: April is `4`, not `04`.
    expect(first.querySelector('[data-testid=date]')!.textContent).toBe('2024-4-20')
    expect(first.querySelector('.comment__avatar')!.getAttribute('src')).toBe('/demo/avatar-1.svg')
    expect(first.textContent).toContain('商家评分：')
    expect(first.textContent).toContain('服务评分：')
    expect(fullStars(cardOf(2), 'mer-score')).toBe(4)
    expect(fullStars(cardOf(2), 'service-score')).toBe(4)
    expect([...first.querySelectorAll('[data-testid=pic]')].map((p) => p.getAttribute('src'))).toEqual(['/demo/product-wash.svg'])
    expect(cardOf(2).querySelectorAll('[data-testid=pic]')).toHaveLength(0)
    // `canAnswer` decides about the second button. Review 1 gets it and review 2 does not, so
    // tests that answer a review from the unchanged demo data use review 1.
    expect(buttons(1)).toEqual(['删除', '回复'])
    expect(buttons(2)).toEqual(['删除'])
  })

  test('a review without the answer field offers 回复', async () => {
    // The record lacks `merchant_reply_content`, and its `pics` is an empty text instead of a JSON
    // list; the card has to render all the same.
    await mountRoute(SCREEN, { storage: demoSession('agent'), handlers: [listReply([{ id: 7, nickname: 'a', add_time: 0, pics: '' }])] })
    expect(buttons(7)).toEqual(['删除', '回复'])
  })

  // `Date` counts months from zero, so 8 is September and 9 is October, and dividing by 1000 gives
  // the seconds the API uses. The times lie one minute from midnight: a conversion in a time zone
  // other than the local one could land on the neighbouring day.
  test.each([
    [new Date(2021, 8, 5, 23, 59).getTime() / 1000, '2021-9-5'],
    [new Date(2021, 9, 12, 0, 1).getTime() / 1000, '2021-10-12'],
  ])('a review written at %s shows %s', async (seconds, shown) => {
    await mountRoute(SCREEN, { storage: demoSession('agent'), handlers: [listReply([{ id: 7, add_time: seconds, pics: '[]' }])] })
    expect(cardOf(7).querySelector('[data-testid=date]')!.textContent).toBe(shown)
  })

  test('tapping a picture previews that one picture', async () => {
    // An empty function replaces the real viewer, so nothing opens over the page. The call is
    // still recorded in `mediaLog.previews`.
    setPreviewImpl(() => {})
    const app = await mountRoute(SCREEN, {
      storage: demoSession('agent'),
      handlers: [listReply([{ id: 7, add_time: 0, pics: '[{"url":"https://img.test/a.png"},{"url":"https://img.test/b.png"}]' }])],
    })
    cardOf(7).querySelectorAll<HTMLElement>('[data-testid=pic]')[1].click()
    await app.flush()
    // The second of two pictures was tapped, yet `current` is 0, because the index refers to the
    // list handed over and that list holds the tapped picture alone.
    expect(mediaLog.previews).toEqual([{ urls: ['https://img.test/b.png'], current: 0 }])
  })

  test('to a screen reader each rating is one value, its stars out of reach; a picture is a button named by its place, Enter previews it', async () => {
    setPreviewImpl(() => {})
    const app = await mountRoute(SCREEN, {
      storage: demoSession('agent'),
      handlers: [listReply([{ id: 7, add_time: 0, mer_score: 4, service_score: '3', pics: '[{"url":"https://img.test/a.png"},{"url":"https://img.test/b.png"}]' }])],
    })
    const card = cardOf(7)
    // Each rating is exposed as one image whose label holds the score out of five. The next check
    // makes sure that Vant's single stars, which have the role `radio`, are not announced as well.
    expect(allByRole(card, 'img').map((el) => el.getAttribute('aria-label'))).toEqual(['商家评分 4/5', '服务评分 3/5'])
    expect(allByRole(card, 'radio')).toEqual([])
    // The card may contain other elements with a `tabindex`; after the filter for the real tab
    // order, the two pictures are what remains. Their names count from 1.
    expect([...card.querySelectorAll<HTMLElement>('[tabindex]')].filter(inTabOrder).map((el) => el.getAttribute('alt'))).toEqual(['图片 1/2', '图片 2/2'])
    pressKey(byRole(card, 'button', '图片 2/2'), 'Enter')
    await app.flush()
    expect(mediaLog.previews).toEqual([{ urls: ['https://img.test/b.png'], current: 0 }])
  })

  // Both replies lead to zero cards, and the last column is what separates them: status 1000 shows
  // the text once, status 200 with an empty list shows it zero times.
  test.each([
    ['a list that does not come with status 200 shows 评论列表数据为空哦', http.get(`*/demo-api/${LIST_PATH}`, () => HttpResponse.json({ status: 1000, msg: '稍后再试', data: null })), 1],
    ['a list that comes empty shows nothing', listReply([]), 0],
  ])('%s', async (_case, handler, emptyTexts) => {
    await mountRoute(SCREEN, { storage: demoSession('agent'), handlers: [handler] })
    expect(cards()).toHaveLength(0)
    expect(findByText(EMPTY)).toHaveLength(emptyTexts)
  })
})

describe('deleting', () => {
  test('删除 deletes at once, says so and lists the reviews again', async () => {
    const app = await mountRoute(SCREEN, { storage: demoSession('agent') })
    await tapInCard(app, 2, '删除')
    expect(calls(app, DELETE).map((r) => r.body)).toEqual([{ id: 2 }])
    // No dialog was opened, so the single tap is enough to send the deletion.
    expect(app.modals()).toHaveLength(0)
    expect(app.toasts().at(-1)).toMatchObject({ title: '评论删除成功！', icon: 'success' })
    expect(calls(app, LIST_PATH)).toHaveLength(2)
    expect(ids()).toEqual([3, 1])
    // The rows on screen could have been removed locally; reading `db` proves that the demo
    // backend dropped the review too.
    expect(db.replies.map((r) => r.id)).toEqual([1, 3])
  })

  test('a refused deletion keeps the list and can be repeated', async () => {
    // The handler reads this flag at each request. While it is true the deletion is refused; once
    // it is false the handler returns undefined, and MSW passes the request on to the demo's own
    // handler.
    let refuse = true
    const app = await mountRoute(SCREEN, {
      storage: demoSession('agent'),
      handlers: [http.post(`*/demo-api/${DELETE}`, () => (refuse ? HttpResponse.json({ status: 1000, msg: '稍后再试', data: null }) : undefined))],
    })
    await tapInCard(app, 3, '删除')
    expect(ids()).toEqual([3, 2, 1])
    // The count is still that of the opening request: a refusal triggers no reload.
    expect(calls(app, LIST_PATH)).toHaveLength(1)
    refuse = false
    await tapInCard(app, 3, '删除')
    expect(ids()).toEqual([2, 1])
  })
})

describe('answering', () => {
  // A non-empty answer makes `canAnswer` true, so each of the three cards offers 回复 and the test
  // can choose the middle one.
  const allAnswered = (d: typeof db) => d.replies.forEach((r) => (r.merchant_reply_content = '谢谢'))

  test('回复 on the second of three reviews sends that review’s id with the typed text, then closes and reloads', async () => {
    const app = await mountRoute(SCREEN, { storage: demoSession('agent'), data: allAnswered })
    expect(ids()).toEqual([3, 2, 1])
    await tapInCard(app, 2, '回复')
    expect(popupShown()).toBe(true)
    expect(findByText('回复评论：')).toHaveLength(1)
    expect(document.querySelector<HTMLTextAreaElement>('textarea[name=answer]')!.placeholder).toBe('请填入您的回复')
    await typeAnswer(app, '欢迎再来')
    await sendAnswer(app)
    // The popup is outside the cards and serves them all, so the id has to come from the card that
    // was tapped. With the order 3, 2, 1, taking the first or last review instead would send 3 or
    // 1.
    expect(calls(app, ANSWER).map((r) => r.body)).toEqual([{ id: 2, merchant_reply_content: '欢迎再来' }])
    expect(app.toasts().at(-1)).toMatchObject({ title: '回复评论成功', icon: 'success' })
    expect(popupShown()).toBe(false)
    expect(calls(app, LIST_PATH)).toHaveLength(2)
    expect(db.replies.find((r) => r.id === 2)!.merchant_reply_content).toBe('欢迎再来')
    // the text stays for the next answer
    await tapInCard(app, 3, '回复')
    expect(document.querySelector<HTMLTextAreaElement>('textarea[name=answer]')!.value).toBe('欢迎再来')
  })

  test('an empty answer is sent as it is', async () => {
    const app = await mountRoute(SCREEN, { storage: demoSession('agent') })
    await tapInCard(app, 1, '回复')
    await sendAnswer(app)
    // The screen does not hold back an empty text; the request goes out with it.
    expect(calls(app, ANSWER).map((r) => r.body)).toEqual([{ id: 1, merchant_reply_content: '' }])
  })

  test('a refused answer keeps the popup open with its text', async () => {
    const app = await mountRoute(SCREEN, {
      storage: demoSession('agent'),
      handlers: [http.post(`*/demo-api/${ANSWER}`, () => HttpResponse.json({ status: 1000, msg: '稍后再试', data: null }))],
    })
    await tapInCard(app, 1, '回复')
    await typeAnswer(app, '好的')
    await sendAnswer(app)
    expect(popupShown()).toBe(true)
    expect(document.querySelector<HTMLTextAreaElement>('textarea[name=answer]')!.value).toBe('好的')
    // Neither closing nor reloading follows a refusal, so the user can send the same text again.
    expect(calls(app, LIST_PATH)).toHaveLength(1)
  })

  test('the back action closes the popup before it leaves the screen', async () => {
    const app = await mountRoute(SCREEN, { storage: demoSession('agent') })
    await tapInCard(app, 1, '回复')
    // With the popup open, the first back action is used up by closing it. The route checked below
    // is therefore still this screen.
    await userBack()
    await app.flush()
    expect(popupShown()).toBe(false)
    expect(app.route()).toBe('pages/Mine/agency/Shopcomment')
  })
})

// The empty text alone hides the button. A filled answer, a missing field and null all show it, so
// a plain truthiness test in either direction would fail one of these rows.
test.each([
  [{ merchant_reply_content: '' }, false],
  [{ merchant_reply_content: '谢谢' }, true],
  [{}, true],
  [{ merchant_reply_content: null as unknown as string }, true],
])('a review %j offers 回复: %s', (review, shows) => {
  expect(canAnswer(review)).toBe(shows)
})
