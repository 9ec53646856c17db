/**
 * Screens whose code takes long to arrive, as on a loaded machine: the harness waits for
 * them, and a screen still loading when a test ends does not open in the next test.
 */
import { describe, expect, test, vi } from 'vitest'
import { setTimeout as realSetTimeout } from 'node:timers'
import { navigateTo } from '@/platform/navigation'
import { getCurrentPages } from '@/platform/runtime/navigation'
import { mountRoute } from './harness'

const wait = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms))

// longer than the harness waits for a reply that does not come
vi.mock('@/pages/Mine/About/agreement.vue', async (importOriginal) => {
  await wait(2500)
  return importOriginal()
})
vi.mock('@/pages/Mine/ranking/ranking.vue', async (importOriginal) => {
  await wait(300)
  return importOriginal()
})

describe('a screen slow to load', () => {
  test('is waited for by flush, however long its code takes', async () => {
    const app = await mountRoute('/pages/Mine/About/About')
    void navigateTo('/pages/Mine/About/agreement')
    await app.flush()
    expect(app.route()).toBe('pages/Mine/About/agreement')
  })

  test('is left loading when its test ends', async () => {
    await mountRoute('/pages/Mine/About/About')
    void navigateTo('/pages/Mine/ranking/ranking')
  })

  test('then does not open in the next test', async () => {
    const app = await mountRoute('/pages/Mine/About/About')
    await wait(500)
    await app.flush()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/Mine/About/About'])
  })
})
