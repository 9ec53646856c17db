/**
 * The first screen's JavaScript as Chromium fetched it: every script the Home tab loads until
 * its lists are shown and the network has gone quiet, with its transferred (gzip) body size.
 * What the app loads for later screens once it is idle (after its user-timing mark
 * "korvane:prefetch-screens") is counted apart.
 */
import type { Browser, Page } from 'playwright-core'
import { PHONE } from './browser.ts'
import { FIRST_PRODUCT } from './service.ts'

/** the mark the app sets when it starts loading the screens a tap may open next */
export const PREFETCH_MARK = 'korvane:prefetch-screens'

export interface Weight {
  /** gzip bytes of the scripts the first screen ran */
  bytes: number
  files: number
  /** each script, heaviest first: bytes and file name */
  list: Array<[number, string]>
  /** what was fetched ahead for later screens (prefetch), bytes and files */
  prefetched: { bytes: number; files: number }
}

/**
 * Waits until the app has started loading the screens a tap may open (it sets the mark) and no
 * further file has come for 700 ms; at most 15 s.
 */
export async function settleAhead(page: Page): Promise<void> {
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, PREFETCH_MARK, { timeout: 10_000 }).catch(() => undefined)
  let seen = -1
  for (let i = 0; i < 20; i++) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length)
    if (now === seen) return
    seen = now
    await page.waitForTimeout(700)
  }
}

export async function weighFirstScreen(browser: Browser, url: string): Promise<Weight> {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    const scripts = new Map<string, number>()
    const ahead = new Map<string, number>()
    const pending: Promise<void>[] = []
    page.on('requestfinished', (req) => {
      if (!/\.m?js(\?|$)/.test(new URL(req.url()).pathname)) return
      pending.push(
        req.sizes().then(
          (s) => {
            scripts.set(req.url(), s.responseBodySize)
          },
          () => undefined,
        ),
      )
    })
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 })
    await page.locator('.k-page').first().waitFor({ state: 'attached', timeout: 30_000 })
    // usable: the Home tab's lists have come (a product of the bench service)
    await page.getByText(FIRST_PRODUCT, { exact: true }).first().waitFor({ timeout: 30_000 })
    await page.waitForLoadState('networkidle', { timeout: 30_000 })
    // and what the app then loads ahead for later screens, to list it apart
    await settleAhead(page)
    await Promise.all(pending)
    const later = await page.evaluate((mark) => {
      const at = performance.getEntriesByName(mark)[0]?.startTime
      return at === undefined ? [] : performance.getEntriesByType('resource').filter((e) => e.startTime >= at).map((e) => e.name)
    }, PREFETCH_MARK)
    for (const u of later) {
      const n = scripts.get(u)
      if (n === undefined) continue
      scripts.delete(u)
      ahead.set(u, n)
    }
    const list = [...scripts].map(([u, n]) => [n, u.split('/').pop() ?? u] as [number, string]).sort((a, b) => b[0] - a[0])
    return {
      bytes: list.reduce((a, [n]) => a + n, 0),
      files: list.length,
      list,
      prefetched: { bytes: [...ahead.values()].reduce((a, b) => a + b, 0), files: ahead.size },
    }
  } finally {
    await context.close()
  }
}
