import { afterEach, expect, test } from 'vitest'
import { gzipSync } from 'node:zlib'
import { openApp, type OpenApp } from './helpers'

let app: OpenApp | null = null
afterEach(async () => {
  await app?.close()
  app = null
})

test('the first screen loads at most 100 KB of gzipped JavaScript', async () => {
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
  expect(total, weights.join('\n')).toBeLessThanOrEqual(100 * 1024)
})
