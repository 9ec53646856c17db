import type { Plugin } from 'vite'
import { loadEnv } from 'vite'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { extname, join, relative, sep } from 'node:path'

/**
 * Which app a build is: the demo, whose calls the built-in demo service answers, or the app of a
 * real service. The demo is made only when asked for by name, with the mode "demo"
 * (`npm start`, `npm run build:demo`); the tests (mode "test") run on it too. Any other build
 * needs VITE_API_BASE_URL and stops without it.
 *
 * The kind is the compile-time constant `__KORVANE_DEMO__`, so a build that is not the demo
 * drops the demo's code (its handlers, accounts and msw) entirely, and only the demo carries
 * the demo's own files of demo/public (the service worker script, the demo pictures).
 */
export const DEMO_MODES = ['demo', 'test']

export function isDemoMode(mode: string): boolean {
  return DEMO_MODES.includes(mode)
}

/** Why a build (or the dev server) for a real service cannot start without its address. */
export function missingService(command: 'build' | 'serve'): string {
  const demo = command === 'build' ? 'To build the demo, which the built-in demo service answers, run npm run build:demo.' : 'To run the demo, which the built-in demo service answers, run npm start.'
  return (
    'VITE_API_BASE_URL is not set: a build for a real service needs the base URL of its REST service ' +
    `(VITE_API_BASE_URL=https://service.example/ npm run build, or a line in .env.local). ${demo}`
  )
}

/** The address settings that the app calls (each is checked for plain HTTP). */
export const ADDRESS_SETTINGS = ['VITE_API_BASE_URL', 'VITE_UPLOAD_URL', 'VITE_CARD_INFO_URL', 'VITE_SPEECH_TOKEN_URL', 'VITE_SPEECH_SYNTHESIS_URL'] as const

/** The settings of a build: the environment's VITE_ variables over those of the .env files. */
export function buildSettings(mode: string, root: string): Record<string, string> {
  return { ...loadEnv(mode, root, 'VITE_') }
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i

/**
 * Why an address setting is unsafe to ship, or null when it is fine: https, plain http only to a
 * loopback address (a service on the developer's own machine), or an address without a scheme (a
 * path on the app's own host such as "/svc/", or "//host/…"), which the browser asks with the
 * page's own scheme, so it is https whenever the app is served over https.
 */
export function insecureAddress(value: string): string | null {
  const url = value.trim()
  if (!url || url.startsWith('/')) return null
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return 'is neither an https address nor a path on the app’s own host'
  }
  if (parsed.protocol === 'https:') return null
  if (parsed.protocol === 'http:' && LOOPBACK.test(parsed.hostname)) return null
  return `is not https (${parsed.protocol}): tokens, card numbers and personal records would cross the network readable by anyone on the way`
}

const TYPES: Record<string, string> = { '.js': 'text/javascript; charset=utf-8', '.svg': 'image/svg+xml', '.png': 'image/png' }

function filesUnder(dir: string): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) out.push(...filesUnder(path))
    else out.push(path)
  }
  return out
}

export default function buildKind(options: { root: string; demoPublicDir: string }): Plugin {
  let demo = false
  let previewing = false
  let settings: Record<string, string> = {}
  return {
    name: 'korvane-build-kind',
    config(_config, { command, mode, isPreview }) {
      demo = isDemoMode(mode)
      previewing = !!isPreview
      settings = buildSettings(mode, options.root)
      if (!demo && !isPreview && !settings.VITE_API_BASE_URL?.trim()) {
        throw new Error(missingService(command))
      }
      return { define: { __KORVANE_DEMO__: JSON.stringify(demo) } }
    },
    configResolved(config) {
      if (demo || previewing || config.command !== 'build') return
      for (const key of ADDRESS_SETTINGS) {
        const value = settings[key]
        const problem = value ? insecureAddress(value) : null
        if (problem) config.logger.warn(`warning: ${key}=${value} ${problem}. Use an https address.`)
      }
    },
    configureServer(server) {
      if (!demo) return
      // the dev server serves demo/public beside public/
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split(/[?#]/)[0])
        const file = join(options.demoPublicDir, path)
        const type = TYPES[extname(file)]
        if (!type || !file.startsWith(options.demoPublicDir + sep) || !statSync(file, { throwIfNoEntry: false })?.isFile()) return next()
        res.setHeader('Content-Type', type)
        res.end(readFileSync(file))
      })
    },
    generateBundle() {
      if (!demo) return
      for (const file of filesUnder(options.demoPublicDir)) {
        this.emitFile({ type: 'asset', fileName: relative(options.demoPublicDir, file).split(sep).join('/'), source: readFileSync(file) })
      }
    },
  }
}
