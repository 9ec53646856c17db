/* eslint-disable no-restricted-globals -- the tests read the page the app is mounted in */
import { describe, expect, test } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { demoSession, findByText, mountRoute, type MountedApp } from '../../../test/harness'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'

const SEARCH = '/pages/Home/share'

/**
 * The keywords in the order they were sent, so an empty array means that no search went out.
 */
const searches = (app: MountedApp) => app.requests.filter((r) => r.path === 'api/index/search').map((r) => r.query.keyword)
const hotShown = () => [...document.querySelectorAll('[data-testid=hot-word]')].map((e) => e.textContent)
const results = () => [...document.querySelectorAll('[data-testid=result] .card__name')].map((e) => e.textContent)
/**
 * Whitespace is stripped so that the layout of the markup does not matter. Each entry is the price
 * followed directly by the struck price, as in `￥18.00￥22.00`.
 */
const prices = () => [...document.querySelectorAll('[data-testid=price]')].map((e) => e.textContent?.replace(/\s+/g, ''))

async function searchFor(app: MountedApp, keyword: string) {
  const input = document.querySelector<HTMLInputElement>('[data-testid=keyword]')!
  input.value = keyword
  // Setting `value` from a script fires no event, so the page would not notice the new text
  // without this one.
  input.dispatchEvent(new Event('input'))
  await app.tapText('搜索')
}

const hotReply = (data: unknown) => http.get('*/demo-api/api/index/hot_search_log', () => HttpResponse.json({ status: 200, msg: 'ok', data }))

describe('hot words', () => {
  test('are asked once and the first ten shown, the first highlighted', async () => {
    const app = await mountRoute(SEARCH)
    expect(app.requests.filter((r) => r.path === 'api/index/hot_search_log')).toHaveLength(1)
    expect(findByText('搜索热词')).toHaveLength(1)
    expect(hotShown()).toEqual(['洗车', '米线', '保洁', '打蜡', '保养', 'KTV', '镀晶', '空调清洗', '烧饵块', '机油'])
    expect(document.querySelector('.hot__word--on')?.textContent).toBe('洗车')
  })

  test('a tapped word fills the field, is highlighted and is searched for; the hot words then give way to results', async () => {
    const app = await mountRoute(SEARCH)
    await app.tapText('米线')
    expect(document.querySelector<HTMLInputElement>('[data-testid=keyword]')!.value).toBe('米线')
    expect(searches(app)).toEqual(['米线'])
    expect(results()).toEqual(['过桥米线（招牌）', '小锅米线'])
    expect(findByText('搜索热词')).toHaveLength(0)
  })

  test('a hot word with a symbol is checked like a typed one and not sent', async () => {
    const app = await mountRoute(SEARCH, { handlers: [hotReply({ list: [{ keyword: '洗车，打蜡' }, { keyword: '保养' }] })] })
    await app.tapText('洗车，打蜡')
    // The highlight does not depend on the check: the refused word is marked although no search
    // follows.
    expect(document.querySelector('.hot__word--on')?.textContent).toBe('洗车，打蜡')
    expect(searches(app)).toEqual([])
    expect(app.toasts().map((t) => [t.title, t.icon])).toEqual([['搜索内容有空格或者符号', 'none']])
  })

  test('a reply without a list leaves only the heading', async () => {
    await mountRoute(SEARCH, { handlers: [hotReply({})] })
    expect(findByText('搜索热词')).toHaveLength(1)
    expect(hotShown()).toEqual([])
  })
})

describe('the keyword check', () => {
  test.each([
    ['', '请输入搜索内容'],
    ['洗 车', '搜索内容有空格或者符号'],
    ['洗车，打蜡', '搜索内容有空格或者符号'],
    ['洗车!', '搜索内容有空格或者符号'],
  ])('"%s" gives %s and sends nothing', async (keyword, toast) => {
    const app = await mountRoute(SEARCH)
    await searchFor(app, keyword)
    expect(searches(app)).toEqual([])
    expect(app.toasts().map((t) => [t.title, t.icon])).toEqual([[toast, 'none']])
    // A refused keyword does not count as a search, so the hot words stay instead of giving way to
    // results.
    expect(hotShown()).toHaveLength(10)
  })

  // The question mark here is the ASCII one; the full-width `？` would be refused.
  test.each(['a-b', '米线?'])('"%s" is sent', async (keyword) => {
    const app = await mountRoute(SEARCH)
    await searchFor(app, keyword)
    expect(searches(app)).toEqual([keyword])
    expect(app.toasts()).toEqual([])
  })
})

describe('results', () => {
  test('no match shows 搜索内容为空哦 and no hot words; a later match hides the hint and shows the cards', async () => {
    const app = await mountRoute(SEARCH)
    await searchFor(app, '火锅')
    expect(findByText('搜索内容为空哦')).toHaveLength(1)
    expect(findByText('搜索热词')).toHaveLength(0)
    await searchFor(app, '洗车')
    expect(findByText('搜索内容为空哦')).toHaveLength(0)
    expect(results()).toEqual(['精致洗车（五座轿车）'])
    expect(findByText('搜索热词')).toHaveLength(0)
  })

  test('a user without a card sees the plain price on every card, with no VIP tag', async () => {
    const app = await mountRoute(SEARCH, { storage: demoSession('buyer') })
    await searchFor(app, '米线')
    // The first card is a card product, which without a held level shows its `price` of 28.00
    // twice. The second is a plain product with its own `ot_price` of 22.00.
    expect(prices()).toEqual(['￥28.00￥28.00', '￥18.00￥22.00'])
    expect(findByText('VIP')).toHaveLength(0)
    expect([...document.querySelectorAll('[data-testid=result]')].map((r) => r.querySelector('.card__tag')?.textContent ?? '')).toEqual(['一卡通', ''])
  })

  test('a card holder sees the price of the held level; a card bought meanwhile shows on return, results kept', async () => {
    const app = await mountRoute(SEARCH)
    await searchFor(app, '米线')
    expect(prices()[0]).toBe('￥28.00￥28.00')
    await app.tapText('过桥米线（招牌）')
    expect(app.route()).toBe('pages/Shop/Commoditydetail')
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '4' })
    // The card is stored while the product page is on top. The search screen therefore has to pick
    // up the level again on return; a level kept from its first display would still give 28.00.
    setStorageSync('user_vip_info', demoSession('holder').user_vip_info)
    await navigateBack()
    await app.flush()
    expect(results()).toEqual(['过桥米线（招牌）', '小锅米线'])
    // The first card drops from 28.00 to 23.00, with 28.00 still struck out. The plain product
    // ignores the level and keeps both of its prices.
    expect(prices()).toEqual(['￥23.00￥28.00', '￥18.00￥22.00'])
  })

  // The refusal is the `status` of 500 in the body; the HTTP status is still 200. It must not be
  // taken for an empty result, so neither the hint appears nor do the hot words go.
  test('a failed search leaves the screen as it was', async () => {
    const app = await mountRoute(SEARCH, {
      handlers: [http.get('*/demo-api/api/index/search', () => HttpResponse.json({ status: 500, msg: '服务繁忙', data: null }))],
    })
    await searchFor(app, '洗车')
    expect(hotShown()).toHaveLength(10)
    expect(findByText('搜索内容为空哦')).toHaveLength(0)
  })

  test('of two quick searches the last one asked is shown, whichever reply comes last', async () => {
    const app = await mountRoute(SEARCH, {
      handlers: [
        http.get('*/demo-api/api/index/search', async ({ request }) => {
          // Just the reply for 洗车 is held back, by 30 ms, so the earlier search is answered after
          // the later one. Returning undefined lets msw pass the request on to the next matching
          // handler.
          if (new URL(request.url).searchParams.get('keyword') === '洗车') await delay(30)
          return undefined
        }),
      ],
    })
    const input = document.querySelector<HTMLInputElement>('[data-testid=keyword]')!
    const button = document.querySelector<HTMLElement>('.search__button')!
    input.value = '洗车'
    input.dispatchEvent(new Event('input'))
    // No await stands between the two clicks, so the second search starts before the first can be
    // answered.
    button.click()
    input.value = '米线'
    input.dispatchEvent(new Event('input'))
    button.click()
    // The 60 is longer than the 30 ms delay, so the late reply for 洗车 has had its chance to
    // overwrite the results before they are read.
    await app.flush(60)
    expect(searches(app)).toEqual(['洗车', '米线'])
    expect(results()).toEqual(['过桥米线（招牌）', '小锅米线'])
  })
})
