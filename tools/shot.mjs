/*
 * Builds the app for production against a service it starts itself, serves the result and saves a
 * phone-sized Chromium screenshot of the path given as first argument.
 */
import { runnerImport } from 'vite'
import { build } from 'vite'
const svc = (await runnerImport(process.cwd() + '/tools/bench/service.ts')).module
const srv = (await runnerImport(process.cwd() + '/tools/bench/serve.ts')).module
const s = await svc.startService()
// Set before the build, which reads the service's address from here.
process.env.VITE_API_BASE_URL = s.url; process.env.NODE_ENV = 'production'
await build({ root: process.cwd(), mode: 'production', logLevel: 'warn', build: { outDir: '/tmp/shot-dist', emptyOutDir: true } })
const site = await srv.serveBuild('/tmp/shot-dist')
const { chromium } = await import('playwright-core')
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] })
/**
 * 375 × 2 gives an image 750 pixels wide, so 1rpx is one pixel of it.
 */
const ctx = await b.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
const p = await ctx.newPage()
const path = process.argv[2] ?? '/'
// Registered before goto so that the entry script is caught too; the shot then shows what
// index.html draws without it.
if (process.argv[3] === 'nojs') await p.route('**/*.js', (r) => r.abort())
await p.goto(site.url + path)
await p.waitForTimeout(1500)
await p.screenshot({ path: '/tmp/shot.png' })
await b.close(); await site.close(); await s.close()
