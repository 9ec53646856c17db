/**
 * Builds the app twice and serves both builds on 127.0.0.1, each with the headers its `_headers` file
 * names (the Content-Security-Policy among them), as a host is to serve them:
 * - "demo": built with the mode "demo", the built-in demo service answers (service worker);
 * - "live": the service base URL is "/svc/" on the same origin, answered per test by a fake service
 *   (see helpers.ts), with no service worker.
 */
import { build, preview, type Plugin, type PreviewServer } from 'vite'
import type { TestProject } from 'vitest/node'
import { fileURLToPath } from 'node:url'
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { readHeadersFile } from '../tools/hostingHeaders.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
const servers: PreviewServer[] = []
// each run builds into its own folder, so runs side by side don't serve each other's half-written builds
const outRoot = `e2e/.out/run-${process.pid}`
/** What the host passes on from the service (its uploads): served with the service's own headers, not the app's. */
export const SERVICE_FILES = '/uploads/'

function hostingHeaders(headers: Record<string, string>): Plugin {
  return {
    name: 'hosting-headers',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!req.url?.startsWith(SERVICE_FILES)) for (const [k, v] of Object.entries(headers)) res.setHeader(k, v)
        next()
      })
    },
  }
}

async function buildAndServe(name: string, mode: string, env: Record<string, string | undefined>): Promise<{ url: string; dir: string }> {
  const saved: Record<string, string | undefined> = {}
  // the builds are production builds, whatever NODE_ENV the test runner has set
  for (const [k, v] of Object.entries({ ...env, NODE_ENV: 'production' })) {
    saved[k] = process.env[k]
    if (v === undefined) delete process.env[k]
    else process.env[k] = v
  }
  const outDir = `${outRoot}/${name}`
  try {
    await build({ root, mode, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    plugins: [hostingHeaders(readHeadersFile(join(root, outDir)))],
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  })
  servers.push(server)
  const url = server.resolvedUrls?.local[0]
  if (!url) throw new Error(`no address for the ${name} build`)
  return { url: url.replace(/\/$/, ''), dir: fileURLToPath(new URL(`../${outDir}/`, import.meta.url)) }
}

export default async function setup(project: TestProject) {
  const demo = await buildAndServe('demo', 'demo', { VITE_API_BASE_URL: undefined, VITE_UPLOAD_URL: undefined })
  const live = await buildAndServe('live', 'production', { VITE_API_BASE_URL: '/svc/', VITE_UPLOAD_URL: '/svc/', VITE_PAYMENT_SANDBOX: '1' })
  project.provide('demoUrl', demo.url)
  project.provide('liveUrl', live.url)
  project.provide('demoDir', demo.dir)
  project.provide('liveDir', live.dir)
  return async () => {
    await Promise.all(servers.map((s) => s.close()))
    rmSync(fileURLToPath(new URL(`../${outRoot}`, import.meta.url)), { recursive: true, force: true })
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    demoUrl: string
    liveUrl: string
    /** the folders of the two builds */
    demoDir: string
    liveDir: string
  }
}
