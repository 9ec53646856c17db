/**
 * Lighthouse's mobile audit (its default settings: a mid-range phone on a slow 4G network,
 * simulated) of the Home tab, run a number of times in a fresh Chromium each; the median run
 * (by FCP and TTI, as Lighthouse picks it) gives the figures.
 */
import lighthouse from 'lighthouse'
import { computeMedianRun } from 'lighthouse/core/lib/median-run.js'
import * as chromeLauncher from 'chrome-launcher'
import { writeFileSync } from 'node:fs'
import type { Result } from 'lighthouse'
import { chromium } from 'playwright-core'
import { chromiumFlags, chromiumPath, POSITION } from './browser.ts'

export interface LighthouseFigures {
  performance: number
  accessibility: number
  fcp: number
  lcp: number
  tbt: number
  /** accessibility audits that do not pass, by id */
  failing: string[]
  /** the scores of every run, in order */
  runs: Array<{ performance: number; fcp: number; lcp: number; tbt: number }>
}

const score = (lhr: Result, category: string) => Math.round((lhr.categories[category]?.score ?? 0) * 100)
const metric = (lhr: Result, id: string) => lhr.audits[id]?.numericValue ?? NaN

async function runOnce(url: string): Promise<Result> {
  const https = url.startsWith('https:')
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', ...chromiumFlags(https)],
    connectionPollInterval: 250,
    maxConnectionRetries: 80,
  })
  try {
    // the phone's position is granted, as on a phone that allowed the app its location
    const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
    const context = cdp.contexts()[0]
    if (!context) throw new Error('Chromium opened no browser context')
    await context.grantPermissions(['geolocation'], { origin: new URL(url).origin })
    await context.setGeolocation(POSITION)
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
      maxWaitForLoad: 45_000,
    })
    if (!result) throw new Error('Lighthouse gave no result')
    if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`)
    return result.lhr
  } finally {
    chrome.kill()
  }
}

export async function lighthouseMedian(url: string, runs: number, reportDir?: string): Promise<LighthouseFigures> {
  const results: Result[] = []
  for (let i = 0; i < runs; i++) {
    const lhr = await runOnce(url)
    if (reportDir) writeFileSync(`${reportDir}/lighthouse-${i + 1}.json`, JSON.stringify(lhr))
    results.push(lhr)
  }
  const median: Result = computeMedianRun(results)
  const a11y = median.categories.accessibility
  const failing = (a11y?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0)
    .map((ref) => median.audits[ref.id])
    .filter((a) => a && a.score !== null && a.score < 1)
    .map((a) => a!.id)
  return {
    performance: score(median, 'performance'),
    accessibility: score(median, 'accessibility'),
    fcp: metric(median, 'first-contentful-paint'),
    lcp: metric(median, 'largest-contentful-paint'),
    tbt: metric(median, 'total-blocking-time'),
    failing,
    runs: results.map((r) => ({
      performance: score(r, 'performance'),
      fcp: metric(r, 'first-contentful-paint'),
      lcp: metric(r, 'largest-contentful-paint'),
      tbt: metric(r, 'total-blocking-time'),
    })),
  }
}
