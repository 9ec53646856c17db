/**
 * Content HTML from the service stays in its place on the page: however its styles are written, nothing of
 * it is laid over the app's bar as a fake prompt, and its colours and alignment still show.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { barTitle, openApp, type OpenApp } from './helpers'

/** A content page that tries every way out of its place. */
const CONTENT = [
  '<a title="probe" style="position:fixed;inset:0;z-index:2147483647;background:#fff;font-size:40px">请重新登录</a>',
  '<p title="probe" style="POSITION: FIXED !important; TOP: 0; Z-INDEX: 99999 !important">大写</p>',
  '<p title="probe" style="position/**/:/**/fixed; top: 0">注释</p>',
  '<p title="probe" style="posit\\ion: fixed; top: 0">转义</p>',
  '<p title="probe" style="position&#58;fixed;top:0">实体</p>',
  '<p title="probe" style="--p: fixed; position: var(--p); top: 0">变量</p>',
  '<div title="probe" class="van-overlay k-navbar">类名</div>',
  '<p title="probe" style="position: sticky; top: 0">粘住</p>',
  '<p id="kept" style="color: rgb(255, 0, 0); text-align: center; font-size: 20px">红字</p>',
].join('')

let app: OpenApp | null = null
afterEach(async () => {
  await app?.close()
  app = null
})

describe('a content page', () => {
  test("does not cover the app's bar, and keeps its colours, sizes and alignment", async () => {
    app = await openApp('/pages/Mine/About/About', {
      service: { 'api/page/detail': () => ({ status: 200, msg: 'ok', data: { content: CONTENT } }) },
    })
    const { page } = app
    await page.getByText('请重新登录').waitFor()
    expect(await barTitle(page)).toBe('关于我们')

    // what a tap at the bar's centre reaches is the bar
    const bar = page.getByTestId('navbar')
    const onBar = await bar.evaluate((el) => {
      const r = el.getBoundingClientRect()
      return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))
    })
    expect(onBar).toBe(true)

    // every probe is drawn in the flow, inside the page, and above nothing
    const placed = await page.locator('.k-rich-text [title=probe]').evaluateAll((els) =>
      els.map((el) => {
        const s = getComputedStyle(el)
        return `${el.textContent}: ${s.position} ${s.zIndex}`
      }),
    )
    expect(placed).toEqual(['请重新登录', '大写', '注释', '转义', '实体', '变量', '类名', '粘住'].map((t) => `${t}: static auto`))

    const kept = await page.locator('.k-rich-text #kept').evaluate((el) => {
      const s = getComputedStyle(el)
      return [s.color, s.textAlign, s.fontSize]
    })
    expect(kept).toEqual(['rgb(255, 0, 0)', 'center', '20px'])
  })
})
