/* eslint-disable no-restricted-globals -- the tests read the page the app is mounted in */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { Swipe } from 'vant'
import { demoSession, findByText, mountRoute, type MountedApp } from '../../../test/harness'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { mapLog, setMapOpener } from '@/platform/map'
import { mediaLog, setPreviewImpl } from '@/platform/media'
import { phoneLog, setPhoneCallImpl } from '@/platform/phone'
import { setVideoImpl, videoLog } from '@/platform/video'
import { formatDateTime } from '@/utils/date'
import { allByRole, byRole, nameOf, pressKey } from '../../../test/a11y'

const DETAIL = '/pages/Shop/Merchantdetail'

/**
 * Queries of the recorded requests for one path, in the order they were recorded. Comparing the
 * whole list therefore checks both how often the page asked and with which parameters, and
 * `.at(-1)` reads the latest request.
 */
const calls = (app: MountedApp, path: string) => app.requests.filter((r) => r.path === path).map((r) => r.query)
/**
 * Strips all whitespace from each element's text, so expected strings must be written without
 * spaces: the tab whose accessible name is "评价 2" reads "评价2" here.
 */
const texts = (testId: string) => [...document.querySelectorAll(`[data-testid=${testId}]`)].map((e) => e.textContent?.replace(/\s+/g, ''))
/**
 * Clicks the i-th element with this test id in document order. A missing element throws here, so
 * no test can go on as if it had clicked. The flush lets the page react before the next
 * expectation.
 */
const click = async (app: MountedApp, testId: string, i = 0) => {
  document.querySelectorAll<HTMLElement>(`[data-testid=${testId}]`)[i].click()
  await app.flush()
}

/** A review service answering `n` rows for any shop. */
const reviews = (n: number) =>
  http.get('*/demo-api/api/merchant/reply', () =>
    HttpResponse.json({
      status: 200,
      msg: 'ok',
      data: { data: Array.from({ length: n }, (_, i) => ({ id: i + 1, nickname: `用户${i}`, add_time: 1714000000, mer_score: 4, comment: '好', pics: '' })), current_page: 1, last_page: 1, total: n },
    }),
  )

// The platform calls get implementations that do nothing. The tests judge by the logs instead,
// which record a call whatever its implementation does.
beforeEach(() => {
  setMapOpener(() => {})
  setPreviewImpl(() => {})
  setPhoneCallImpl(() => {})
  setVideoImpl(() => {})
})

// The logs are shared by all tests of this module, and an imported binding can't be reassigned, so
// they are emptied in place. An entry left over from one test would break the exact list
// comparisons of the next.
afterEach(() => {
  setMapOpener(null)
  setPreviewImpl(null)
  setPhoneCallImpl(null)
  setVideoImpl(null)
  mapLog.length = 0
  phoneLog.length = 0
  videoLog.length = 0
  mediaLog.clear()
})

describe('opening a merchant', () => {
  test('asks for the shop, its products and its reviews, and shows name, state, categories and tab labels', async () => {
    const app = await mountRoute(`${DETAIL}?id=1`)
    // One-element lists: opening the page sends each of these three requests exactly once. The id
    // comes from the route's query, so it is the string '1'.
    expect(calls(app, 'api/merchant/detail')).toEqual([{ id: '1' }])
    expect(calls(app, 'api/product/list')).toEqual([{ mer_id: '1' }])
    expect(calls(app, 'api/merchant/reply')).toEqual([{ mer_id: '1' }])
    expect(findByText('车友汽车美容店')).toHaveLength(1)
    expect(findByText('专业洗车 · 镀晶 · 保养')).toHaveLength(1)
    expect(texts('business')).toHaveLength(1)
    expect(texts('category')).toEqual(['全部', '洗车美容', '保养维修'])
    expect(texts('tab')).toEqual(['商品', '评价2', '商家'])
    expect(document.querySelectorAll('[data-testid=product] .goods__name').length).toBe(3)
  })

  test('a closed shop has no business-state line', async () => {
    // The name is checked as well, because an empty page would also have no business-state line.
    await mountRoute(`${DETAIL}?id=1`, { data: (db) => (db.merchants[0].status = 0) })
    expect(findByText('车友汽车美容店')).toHaveLength(1)
    expect(texts('business')).toEqual([])
  })

  test('unreadable pictures, video and categories give none of them; the rest still shows', async () => {
    // Each field is bad in its own way: `images` is broken JSON, `video_link` is a valid but empty
    // list, `category` is null and `mer_address` is not JSON. What stays is what needs no such
    // data: the "全部" entry, and the address label with nothing after it.
    await mountRoute(`${DETAIL}?id=1`, {
      handlers: [
        http.get('*/demo-api/api/merchant/detail', () =>
          HttpResponse.json({ status: 200, msg: 'ok', data: { mer_name: '坏数据店', status: 1, images: '{oops', video_link: '[]', category: null, mer_address: 'x', per_capita: '10.00' } }),
        ),
      ],
    })
    expect(findByText('坏数据店')).toHaveLength(1)
    expect(document.querySelectorAll('[data-testid=slide], [data-testid=video], [data-testid=shop-pic]')).toHaveLength(0)
    expect(texts('category')).toEqual(['全部'])
    expect(texts('address')).toEqual(['地址：'])
  })

  test('a failed detail offers to ask again instead of a blank page', async () => {
    // Counts the replies so that only the first request fails. From the second on the resolver
    // returns undefined, which makes msw fall through to the next matching handler, and the retry
    // gets the ordinary shop data.
    let answered = 0
    const app = await mountRoute(`${DETAIL}?id=1`, {
      handlers: [
        http.get('*/demo-api/api/merchant/detail', () => {
          // The failure is in the body only. The HTTP status is still 200, so the page has to look
          // at `status` in the JSON to notice it.
          if (answered++ === 0) return HttpResponse.json({ status: 500, msg: '服务繁忙', data: null })
          return undefined
        }),
      ],
    })
    expect(findByText('车友汽车美容店')).toHaveLength(0)
    expect(findByText('加载失败，点击重试')).toHaveLength(1)
    await click(app, 'retry')
    expect(findByText('车友汽车美容店')).toHaveLength(1)
    expect(findByText('加载失败，点击重试')).toHaveLength(0)
  })
})

describe('member prices of the product rows', () => {
  // All card sessions derive from one gold holder. `levelOne` replaces just the membership level
  // and keeps the other card fields; `holderWithoutUser` drops `userinfo` but keeps the card
  // record, which separates "has a card" from "is signed in".
  const holder = demoSession('holder')
  const levelOne = { ...holder, user_vip_info: { ...(holder.user_vip_info as object), membership: { level: 1 } } }
  const { userinfo: _u, ...holderWithoutUser } = holder

  // Each expected string is the shown price followed directly by the second price. The last row
  // has a card level but no user record: the member price needs a signed-in user and the VIP price
  // needs a buyer without a card, so neither applies and ￥39.00 appears twice.
  test.each([
    ['a signed-in gold card holder', '￥29.00￥39.00', holder],
    ['a signed-in silver card holder', '￥35.00￥39.00', levelOne],
    ['a buyer without a card', 'VIP￥25.00￥39.00', demoSession('buyer')],
    ['a visitor', 'VIP￥25.00￥39.00', {}],
    ['a card holder without a stored user record', '￥39.00￥39.00', holderWithoutUser],
  ])('%s sees %s on a card product', async (_who, shown, storage) => {
    await mountRoute(`${DETAIL}?id=1`, { storage })
    expect(texts('price')[0]).toBe(shown)
  })

  test('a product that does not take the card shows price and original price to everyone, without the card tag', async () => {
    await mountRoute(`${DETAIL}?id=1`, { storage: holder })
    const rows = [...document.querySelectorAll('[data-testid=product]')]
    // The `?? ''` keeps a row without a tag in the list, so the check also proves which product
    // lacks it.
    expect(rows.map((r) => r.querySelector('.goods__tag')?.textContent ?? '')).toEqual(['一卡通', '一卡通', ''])
    expect(texts('price')[2]).toBe('￥299.00￥399.00')
  })

  test('coming back from a product reads the level again; whether signed in is kept from the opening', async () => {
    const app = await mountRoute(`${DETAIL}?id=1`)
    expect(texts('price')[0]).toBe('VIP￥25.00￥39.00')
    await click(app, 'product', 0)
    expect(app.route()).toBe('pages/Shop/Commoditydetail')
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '1' })
    // signed in and bought a card meanwhile
    setStorageSync('userinfo', holder.userinfo)
    // Both records are now stored, so a freshly opened page would show the gold price ￥29.00.
    setStorageSync('user_vip_info', holder.user_vip_info)
    await navigateBack()
    await app.flush()
    // The level is now 2, but the page still holds "not signed in" from its opening. That is the
    // same state as a card without a user record, hence ￥39.00 twice and neither the VIP price nor
    // ￥29.00.
    expect(texts('price')[0]).toBe('￥39.00￥39.00')
    // Returning also asks for the reviews again: once at the opening, once on coming back.
    expect(calls(app, 'api/merchant/reply')).toHaveLength(2)
  })
})

describe('the category column', () => {
  test('an entry asks for its products by category_id and is highlighted; 全部 asks without it', async () => {
    const app = await mountRoute(`${DETAIL}?id=1`)
    await click(app, 'category', 2)
    expect(calls(app, 'api/product/list').at(-1)).toEqual({ mer_id: '1', category_id: '2' })
    expect([...document.querySelectorAll('[data-testid=product] .goods__name')].map((e) => e.textContent)).toEqual(['小保养套餐（机油+机滤）'])
    expect(document.querySelectorAll('[data-testid=category]')[2].classList).toContain('goods__cate--on')
    await click(app, 'category', 2)
    // The opening, the first tap and the second tap on the same entry make three requests: tapping
    // the highlighted entry is not ignored, it asks again.
    expect(calls(app, 'api/product/list')).toHaveLength(3)
    await click(app, 'category', 0)
    expect(calls(app, 'api/product/list').at(-1)).toEqual({ mer_id: '1' })
    expect(document.querySelectorAll('[data-testid=product]')).toHaveLength(3)
  })

  test('after quick taps the list belongs to the highlighted entry, whichever reply comes last', async () => {
    const app = await mountRoute(`${DETAIL}?id=1`, {
      handlers: [
        http.get('*/demo-api/api/product/list', async ({ request }) => {
          // Only category 1 is held back for 30 ms, so its reply arrives after that of category 2,
          // although it was asked for first. Both then fall through to the ordinary handler.
          if (new URL(request.url).searchParams.get('category_id') === '1') await delay(30)
          return undefined
        }),
      ],
    })
    const entries = document.querySelectorAll<HTMLElement>('[data-testid=category]')
    // No flush between the two clicks: both requests must be under way together, or there would be
    // no race to test.
    entries[1].click()
    entries[2].click()
    // Waits past the delayed reply. Checked earlier, the list would look right even if the late
    // answer for category 1 were about to overwrite it.
    await app.flush(60)
    expect(document.querySelectorAll('[data-testid=category]')[2].classList).toContain('goods__cate--on')
    expect([...document.querySelectorAll('[data-testid=product] .goods__name')].map((e) => e.textContent)).toEqual(['小保养套餐（机油+机滤）'])
  })
})

describe('reviews', () => {
  // 99 and 100 are the two sides of the limit where the label turns into "100+". Only the label is
  // capped; all 100 rows are still rendered. They are counted without opening the tab, so its
  // content is in the document from the start.
  test.each([
    [100, '评价100+'],
    [99, '评价99'],
    [0, '评价0'],
  ])('%i review rows label the tab %s', async (n, label) => {
    await mountRoute(`${DETAIL}?id=1`, { handlers: [reviews(n)] })
    expect(texts('tab')[1]).toBe(label)
    expect(document.querySelectorAll('[data-testid=review]')).toHaveLength(n)
  })

  test('a review shows its writer, time, stars, comment and pictures; a picture opens the preview at itself', async () => {
    const app = await mountRoute(`${DETAIL}?id=1`, {
      data: (db) => {
        db.replies[0].pics = ['/a.png', '/b.png']
        db.users[0].avatar = ''
      },
    })
    await click(app, 'tab', 1)
    // The names are swapped on purpose: `replies[0]`, which got the pictures above, is shown in
    // the lower row, and the upper row belongs to another reply.
    const [second, first] = [...document.querySelectorAll('[data-testid=review]')]
    expect(first.textContent).toContain('林小雨')
    // A date-time string without a zone is read as local time. `getTime()` gives milliseconds, so
    // it is divided down to the whole seconds passed to the formatter.
    expect(first.textContent).toContain(formatDateTime(Math.floor(new Date('2024-04-20T15:32:10').getTime() / 1000)))
    expect(first.textContent).toContain('洗得很干净，师傅很细心。')
    expect(first.querySelector('img')!.getAttribute('src')).toContain('static/default-avatar.svg')
    expect(first.querySelectorAll('.van-rate__icon--full')).toHaveLength(5)
    expect(second.querySelectorAll('.van-rate__icon--full')).toHaveLength(4)
    expect(second.querySelectorAll('[data-testid=review-pic]')).toHaveLength(0)
    // The index counts review pictures over the whole page. The upper row has none, so 1 is the
    // second picture of the lower row and must open as `current: 1`.
    await click(app, 'review-pic', 1)
    expect(mediaLog.previews).toEqual([{ urls: ['/a.png', '/b.png'], current: 1 }])
  })
})

describe('the shop tab', () => {
  test('shows the address, phone, spend per head and hours; address opens the map, phone calls', async () => {
    const app = await mountRoute(`${DETAIL}?id=2`)
    await click(app, 'tab', 2)
    expect(findByText('地址：曲靖市麒麟区麒麟南路老街32号')).toHaveLength(1)
    expect(findByText('联系电话：0874-3226688')).toHaveLength(1)
    expect(findByText('人均消费： ￥25.00')).toHaveLength(1)
    expect(findByText('营业时间： 07:00--21:30')).toHaveLength(1)
    await click(app, 'address')
    // `toMatchObject` allows further fields in the entry but still requires exactly one entry.
    expect(mapLog).toMatchObject([{ latitude: 25.4889, longitude: 103.7852, name: '曲靖市麒麟区麒麟南路老街32号' }])
    await click(app, 'phone')
    // The number is dialled without the hyphen that the label shows.
    expect(phoneLog).toEqual(['08743226688'])
    expect(app.toasts()).toEqual([])
  })

  test('a call the phone refuses shows nothing', async () => {
    // Replaces the do-nothing implementation for this test. The log entry below proves the call
    // was attempted, so the empty toasts and dialogs mean the rejection was swallowed, not that
    // nothing happened.
    setPhoneCallImpl(() => Promise.reject({ errMsg: 'makePhoneCall:fail cancel' }))
    const app = await mountRoute(`${DETAIL}?id=2`)
    await click(app, 'phone')
    expect(phoneLog).toHaveLength(1)
    expect(app.toasts()).toEqual([])
    expect(app.modals()).toEqual([])
  })

  test('a shop picture and the logo open the preview', async () => {
    const app = await mountRoute(`${DETAIL}?id=1`)
    await click(app, 'shop-pic', 1)
    await click(app, 'logo')
    // A shop picture opens the whole list at its own place, while the logo opens alone in a list
    // of one.
    expect(mediaLog.previews).toEqual([
      { urls: ['/demo/shop-1.svg', '/demo/shop-2.svg'], current: 1 },
      { urls: ['/demo/shop-1.svg'], current: 0 },
    ])
  })
})

describe('the carousel', () => {
  // Emits the `change` event of Vant's Swipe directly instead of imitating a touch gesture, so
  // only the page's reaction to the new index is tested.
  const swipeTo = async (app: MountedApp, i: number) => {
    app.wrapper.findComponent(Swipe).vm.$emit('change', i)
    await app.flush()
  }

  test('with a video it comes first and does not start by itself; leaving it pauses, returning plays', async () => {
    const app = await mountRoute(`${DETAIL}?id=1`, { data: (db) => (db.merchants[0].video_link = ['/demo/shop.mp4', '/demo/other.mp4']) })
    const items = document.querySelectorAll('.van-swipe-item')
    // Two videos are stored but only the first is used: one video and two pictures make three
    // slides.
    expect(items).toHaveLength(3)
    expect(items[0].querySelector('video')!.getAttribute('src')).toBe('/demo/shop.mp4')
    expect(items[0].querySelector('video')!.hasAttribute('loop')).toBe(true)
    expect(items[0].querySelector('video')!.hasAttribute('controls')).toBe(false)
    expect(videoLog).toEqual([])
    await swipeTo(app, 1)
    await swipeTo(app, 2)
    await swipeTo(app, 0)
    // Slides 1 and 2 each log a pause, even though the video was already paused on the second, and
    // returning to slide 0 logs the play.
    expect(videoLog).toEqual(['pause', 'pause', 'play'])
  })

  test('without a video it starts with the first picture and swiping plays or pauses nothing', async () => {
    const app = await mountRoute(`${DETAIL}?id=1`)
    const items = document.querySelectorAll('.van-swipe-item')
    expect(items).toHaveLength(2)
    expect(items[0].querySelector('img')).not.toBeNull()
    await swipeTo(app, 1)
    await swipeTo(app, 0)
    expect(videoLog).toEqual([])
    // With no video in front, the slide index equals the picture index, so slide 1 opens the
    // preview at 1.
    await click(app, 'slide', 1)
    expect(mediaLog.previews).toEqual([{ urls: ['/demo/shop-1.svg', '/demo/shop-2.svg'], current: 1 }])
  })
})

describe('from the keyboard and a screen reader', () => {
  test('the shop pictures and the logo are buttons named by the shop and the picture place; Enter opens one', async () => {
    await mountRoute(`${DETAIL}?id=1`)
    // Pairs the `alt` text with the computed accessible name, so a label that overrides the `alt`
    // with other words would show up.
    const named = (testId: string) => [...document.querySelectorAll<HTMLImageElement>(`[data-testid=${testId}]`)].map((p) => [p.alt, nameOf(p)])
    expect(named('slide')).toEqual([
      ['车友汽车美容店 图片 1/2', '车友汽车美容店 图片 1/2'],
      ['车友汽车美容店 图片 2/2', '车友汽车美容店 图片 2/2'],
    ])
    expect(named('logo')).toEqual([['车友汽车美容店 标志', '车友汽车美容店 标志']])
    pressKey(byRole(document.body, 'button', '车友汽车美容店 图片 2/2'), 'Enter')
    expect(mediaLog.previews).toEqual([{ urls: ['/demo/shop-1.svg', '/demo/shop-2.svg'], current: 1 }])
  })

  test('the three tabs are tabs, the shown one selected; a review reads its score as one value and names its pictures', async () => {
    const app = await mountRoute(`${DETAIL}?id=1`, { data: (db) => (db.replies[0].pics = ['/a.png', '/b.png']) })
    const tabs = allByRole(document.querySelector('.merchant__tabs')!, 'tab')
    expect(tabs.map((t) => [nameOf(t), t.getAttribute('aria-selected')])).toEqual([
      ['商品', 'true'],
      ['评价 2', 'false'],
      ['商家', 'false'],
    ])
    // The same tab elements are read again afterwards, so the selection has to change on the
    // existing nodes.
    pressKey(tabs[1], ' ')
    await app.flush()
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false'])
    // Within this test `reviews` is the list element and hides the handler factory of the same
    // name.
    const reviews = document.querySelector<HTMLElement>('.reviews')!
    expect(allByRole(reviews, 'img').map(nameOf)).toEqual(['评分 4/5', '评分 5/5'])
    expect(allByRole(reviews, 'button').map(nameOf)).toEqual(['林小雨 图片 1/2', '林小雨 图片 2/2'])
    // the stars are no radios to step through
    expect(allByRole(reviews, 'radio')).toEqual([])
    // Apart from the pictures, nothing in the list may be a tab stop, so the star ratings add no
    // extra steps for keyboard users.
    expect(reviews.querySelectorAll('[tabindex="0"]:not([data-testid=review-pic])')).toHaveLength(0)
    pressKey(byRole(reviews, 'button', '林小雨 图片 2/2'), 'Enter')
    expect(mediaLog.previews).toEqual([{ urls: ['/a.png', '/b.png'], current: 1 }])
  })
})
