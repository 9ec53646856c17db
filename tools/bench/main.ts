/**
 * npm run bench: builds the app for a service on 127.0.0.1, serves the build gzipped, and prints
 * the first screen's JavaScript, Lighthouse's mobile figures and the tap-to-screen times.
 *
 *   npm run bench                      all three, 3 runs each
 *   npm run bench -- --only=taps       one part (weight, lighthouse, taps; comma-separated)
 *   BENCH_RUNS=5 npm run bench         more runs
 *   BENCH_TRACE=/tmp/t npm run bench   also writes a Chromium trace of each tap's first run and
 *                                      Lighthouse's report of each run (JSON) there
 *   npm run bench -- --deployed        the build served as a production host serves it: HTTPS
 *                                      with HTTP/2, the service under the app's own origin (/api/)
 *
 * By default the build is served over plain HTTP/1.1 and the service runs on an origin of its
 * own, so every call the app makes (each carries the user's headers) has a CORS preflight.
 *
 * Everything runs on the loopback interface and stops by itself (each wait is bounded, and the
 * whole run gives up after 15 minutes).
 */
import { build } from 'vite'
import { fileURLToPath } from 'node:url'
import { cpSync, mkdtempSync, mkdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { launchBrowser } from './browser.ts'
import { serviceHandler, startService } from './service.ts'
import { loopbackCertificate, serveBuild } from './serve.ts'
import { weighFirstScreen, type Weight } from './weigh.ts'
import { lighthouseMedian, type LighthouseFigures } from './lighthouse.ts'
import { CPU_SLOWDOWN, measureTaps, type TapFigures } from './taps.ts'

const root = fileURLToPath(new URL('../..', import.meta.url))
const GIVE_UP_MS = 15 * 60_000

/** The issue's targets. */
const TARGET = { kb: 80, files: 12, performance: 98, fcp: 1200, lcp: 1800, tapMedian: 100, tapWorst: 150 }
/** colour contrasts the app's look fixes (tab bar colours on "#F8F8F8" and the like) */
const ACCEPTED_A11Y = new Set(['color-contrast'])

type Part = 'weight' | 'lighthouse' | 'taps'

function parts(argv: string[]): Set<Part> {
  const only = argv.find((a) => a.startsWith('--only='))
  const all: Part[] = ['weight', 'lighthouse', 'taps']
  if (!only) return new Set(all)
  return new Set(only.slice('--only='.length).split(',').filter((p): p is Part => (all as string[]).includes(p)))
}

const kb = (n: number) => (n / 1024).toFixed(1)
const sec = (ms: number) => (ms / 1000).toFixed(2)
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const mark = (okay: boolean) => (okay ? 'ok' : 'MISSED')

async function buildFor(serviceUrl: string, outDir: string) {
  const saved = { base: process.env.VITE_API_BASE_URL, upload: process.env.VITE_UPLOAD_URL }
  process.env.VITE_API_BASE_URL = serviceUrl
  process.env.VITE_UPLOAD_URL = serviceUrl
  // loading this file through Vite's runner set NODE_ENV to development: the build is a production one
  process.env.NODE_ENV = 'production'
  try {
    await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
    // the bench service's rows name the demo's pictures (/demo/…): the site serves them beside the build,
    // which, built for a real service, holds none of the demo's files
    cpSync(join(root, 'demo/public/demo'), join(outDir, 'demo'), { recursive: true })
  } finally {
    for (const [k, v] of [['VITE_API_BASE_URL', saved.base], ['VITE_UPLOAD_URL', saved.upload]] as const) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }
}

function printWeight(w: Weight) {
  console.log(`\nFirst screen JavaScript (gzip, as Chromium fetched it)`)
  console.log(`  ${kb(w.bytes)} KB in ${w.files} files   target <= ${TARGET.kb} KB in <= ${TARGET.files} files: ${mark(w.bytes <= TARGET.kb * 1024 && w.files <= TARGET.files)}`)
  for (const [n, name] of w.list) console.log(`    ${kb(n).padStart(6)} KB  ${name}`)
  if (w.prefetched.files) console.log(`  fetched ahead when idle for later screens: ${kb(w.prefetched.bytes)} KB in ${w.prefetched.files} files`)
}

function printLighthouse(lh: LighthouseFigures, runs: number) {
  console.log(`\nLighthouse 12, mobile, Home tab (median of ${runs})`)
  console.log(`  performance    ${String(lh.performance).padStart(5)}     target >= ${TARGET.performance}: ${mark(lh.performance >= TARGET.performance)}`)
  console.log(`  FCP            ${sec(lh.fcp).padStart(5)} s   target <= ${sec(TARGET.fcp)} s: ${mark(lh.fcp <= TARGET.fcp)}`)
  console.log(`  LCP            ${sec(lh.lcp).padStart(5)} s   target <= ${sec(TARGET.lcp)} s: ${mark(lh.lcp <= TARGET.lcp)}`)
  console.log(`  TBT            ${String(Math.round(lh.tbt)).padStart(5)} ms`)
  const other = lh.failing.filter((id) => !ACCEPTED_A11Y.has(id))
  console.log(`  accessibility  ${String(lh.accessibility).padStart(5)}     failing audits: ${lh.failing.join(', ') || 'none'}: ${mark(other.length === 0)}`)
  console.log(`  runs: ${lh.runs.map((r) => `${r.performance} (FCP ${sec(r.fcp)} s, LCP ${sec(r.lcp)} s, TBT ${Math.round(r.tbt)} ms)`).join('; ')}`)
}

function printTaps(taps: TapFigures[]) {
  const n = taps[0]?.runs.length ?? 0
  console.log(`\nTap to screen at ${CPU_SLOWDOWN}x CPU slowdown, service answering at once (median / worst of ${n})`)
  console.log(`  from the tap until the next screen shows its first text (bar title or page); in brackets, until its page shows text`)
  const all: number[] = []
  for (const { tap, runs, content } of taps) {
    all.push(...runs)
    const m = median(runs)
    const w = Math.max(...runs)
    console.log(
      `  Home -> ${tap.name.padEnd(4, '\u3000')}  ${String(Math.round(m)).padStart(4)} / ${String(Math.round(w)).padStart(4)} ms   (${Math.round(median(content))} / ${Math.round(Math.max(...content))} ms)   runs ${runs.map((r) => Math.round(r)).join(', ')}`,
    )
  }
  const m = median(all)
  const w = Math.max(...all)
  console.log(`  all taps  median ${Math.round(m)} ms, worst ${Math.round(w)} ms   target <= ${TARGET.tapMedian} / ${TARGET.tapWorst}: ${mark(m <= TARGET.tapMedian && w <= TARGET.tapWorst)}`)
}

export async function main(argv: string[]): Promise<void> {
  const want = parts(argv)
  const runs = Math.max(1, Math.min(10, Number(process.env.BENCH_RUNS) || 3))
  const traceDir = process.env.BENCH_TRACE
  if (traceDir) mkdirSync(traceDir, { recursive: true })
  const giveUp = setTimeout(() => {
    console.error(`bench: gave up after ${GIVE_UP_MS / 60_000} minutes`)
    process.exit(2)
  }, GIVE_UP_MS)
  giveUp.unref()

  const deployed = argv.includes('--deployed')
  const outDir = mkdtempSync(join(tmpdir(), 'korvane-bench-'))
  const certDir = deployed ? mkdtempSync(join(tmpdir(), 'korvane-bench-tls-')) : null
  const unknown = new Set<string>()
  // the service on its own origin; or, deployed, its replies under the site's /api/
  const service = deployed ? null : await startService(unknown)
  let site: Awaited<ReturnType<typeof serveBuild>> | null = null
  try {
    // the site serves nothing before the build is in: the build needs to know its address
    site = await serveBuild(outDir, certDir ? { tls: loopbackCertificate(certDir), api: serviceHandler(unknown) } : {})
    const url = site.url + '/'
    const serviceUrl = service?.url ?? url
    console.log(`Building for the bench service at ${serviceUrl} ...`)
    await buildFor(serviceUrl, outDir)
    console.log(
      deployed
        ? `Serving the build gzipped over HTTPS (HTTP/2) at ${url}, the service under its /api/`
        : `Serving the build gzipped over HTTP/1.1 at ${url}, the service on an origin of its own (--deployed: as a production host serves it)`,
    )

    if (want.has('weight') || want.has('taps')) {
      const browser = await launchBrowser(deployed)
      try {
        if (want.has('weight')) printWeight(await weighFirstScreen(browser, url))
        if (want.has('taps')) printTaps(await measureTaps(browser, url, runs, traceDir))
      } finally {
        await browser.close()
      }
    }
    if (want.has('lighthouse')) printLighthouse(await lighthouseMedian(url, runs, traceDir), runs)
    if (unknown.size) console.log(`\n(the bench service did not know: ${[...unknown].join(', ')})`)
  } finally {
    await site?.close()
    await service?.close()
    rmSync(outDir, { recursive: true, force: true })
    if (certDir) rmSync(certDir, { recursive: true, force: true })
    clearTimeout(giveUp)
  }
}
