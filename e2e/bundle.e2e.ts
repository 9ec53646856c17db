import { afterEach, expect, test } from 'vitest'
import { gzipSync } from 'node:zlib'
import { openApp, type OpenApp } from './helpers'

let app: OpenApp | null = null
afterEach(async () => {
  await app?.close()
  app = null
})

test('the first screen loads at most 80 KB of gzipped JavaScript in at most 12 files', async () => {
  const scripts = new Map<string, number>()
  app = await openApp('/', { service: {} })
  // the page is open: reload it and weigh every script it fetches
  app.page.on('response', async (res) => {
    if (res.request().resourceType() !== 'script') return
    try {
      scripts.set(res.url(), gzipSync(await res.body()).length)
    } catch {
      /* a response without a body */
    }
  })
  await app.page.reload({ waitUntil: 'networkidle' })
  const total = [...scripts.values()].reduce((a, b) => a + b, 0)
  expect(scripts.size).toBeGreaterThan(0)
  const weights = [...scripts].sort((a, b) => b[1] - a[1]).map(([url, n]) => `${n} ${url.split('/').pop()}`)
  expect(total, weights.join('\n')).toBeLessThanOrEqual(80 * 1024)
  expect(scripts.size, weights.join('\n')).toBeLessThanOrEqual(12)
})

test('the first screen downloads no icon font, not even inside a stylesheet', async () => {
  const fonts: string[] = []
  const stylesheets: Array<{ url: string; css: string }> = []
  // a configuration that draws layout one, with its Vant parts
  app = await openApp('/', { service: { 'api/index/get_config': () => ({ status: 200, msg: 'ok', data: { app_style: '1' } }) } })
  app.page.on('response', async (res) => {
    const type = res.request().resourceType()
    if (type === 'font') fonts.push(res.url())
    if (type === 'stylesheet') stylesheets.push({ url: res.url(), css: await res.text().catch(() => '') })
  })
  await app.page.reload({ waitUntil: 'networkidle' })
  await app.page.getByText('精选商品', { exact: true }).waitFor()
  expect(stylesheets.length).toBeGreaterThan(0)
  expect(fonts).toEqual([])
  const inlineFonts = stylesheets.filter(({ css }) => /url\(["']?data:font/.test(css)).map(({ url }) => url)
  expect(inlineFonts).toEqual([])
})
