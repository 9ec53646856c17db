/**
 * The two kinds of build: the demo, made only when asked for (mode "demo"), and the app of a real
 * service, which needs VITE_API_BASE_URL and carries nothing of the demo.
 */
import { describe, expect, test } from 'vitest'
import { inject } from 'vitest'
import { build, createLogger } from 'vite'
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? files(path) : [path]
  })
}

/** what of the demo a build holds: its files, and the files whose text names a mark of the demo's code */
function demoParts(dir: string) {
  const all = files(dir)
  const names = all.map((f) => relative(dir, f))
  const marks = {
    // the demo service's worker script and its start
    worker: 'mockServiceWorker',
    // msw's own messages
    msw: '[MSW]',
    // an account of the demo's
    account: '13800000000',
    // the demo service's address
    service: '/demo-api/',
  }
  const found: Record<string, string[]> = {}
  for (const [mark, text] of Object.entries(marks)) {
    found[mark] = all.filter((f) => /\.(js|html|css)$/.test(f) && readFileSync(f, 'utf8').includes(text)).map((f) => relative(dir, f))
  }
  return {
    worker: names.includes('mockServiceWorker.js'),
    pictures: names.filter((n) => n.startsWith('demo/')).length,
    found,
  }
}

describe('the two kinds of build', () => {
  test('the demo carries the demo service, its worker and its pictures', () => {
    const demo = demoParts(inject('demoDir'))
    expect(demo.worker).toBe(true)
    expect(demo.pictures).toBeGreaterThan(0)
    for (const [mark, where] of Object.entries(demo.found)) expect(where, mark).not.toEqual([])
  })

  test('a build for a real service holds none of the demo: no worker, no demo pictures, no handlers, accounts or msw', () => {
    const live = demoParts(inject('liveDir'))
    expect(live).toEqual({ worker: false, pictures: 0, found: { worker: [], msw: [], account: [], service: [] } })
  })
})

/** Runs a production build with these settings (the rest of the environment cleared of them), keeping what it warns. */
async function productionBuild(env: Record<string, string | undefined>): Promise<{ warnings: string[]; outDir: string }> {
  const keys = ['VITE_API_BASE_URL', 'VITE_UPLOAD_URL', 'VITE_CARD_INFO_URL', 'VITE_SPEECH_TOKEN_URL', 'VITE_SPEECH_SYNTHESIS_URL', 'NODE_ENV']
  const saved = Object.fromEntries(keys.map((k) => [k, process.env[k]]))
  for (const k of keys) delete process.env[k]
  Object.assign(process.env, { NODE_ENV: 'production' }, Object.fromEntries(Object.entries(env).filter(([, v]) => v !== undefined)))
  const warnings: string[] = []
  const logger = createLogger('warn')
  logger.warn = (msg) => void warnings.push(msg)
  logger.warnOnce = (msg) => void warnings.push(msg)
  const outDir = mkdtempSync(join(tmpdir(), 'korvane-build-'))
  try {
    await build({ root, mode: 'production', logLevel: 'warn', customLogger: logger, build: { outDir, emptyOutDir: true } })
    return { warnings, outDir }
  } finally {
    rmSync(outDir, { recursive: true, force: true })
    for (const k of keys) {
      if (saved[k] === undefined) delete process.env[k]
      else process.env[k] = saved[k]
    }
  }
}

describe('a production build', () => {
  test('without VITE_API_BASE_URL stops with a message that names the setting and the demo build', async () => {
    await expect(productionBuild({})).rejects.toThrow(/VITE_API_BASE_URL is not set.*npm run build:demo/s)
  })

  test('for a service over plain HTTP warns that the address is not https', async () => {
    const { warnings } = await productionBuild({ VITE_API_BASE_URL: 'http://service.example/api/' })
    expect(warnings.filter((w) => w.includes('VITE_API_BASE_URL=http://service.example/api/ is not https'))).toHaveLength(1)
  })
})
