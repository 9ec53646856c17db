import type { Plugin } from 'vite'
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { buildSettings, isDemoMode } from './buildKind.ts'

/**
 * The headers a host must send with every file of the build, written beside index.html as
 * `_headers` ("path, then its headers indented", the format several static hosts read):
 *
 * - a Content-Security-Policy the app runs under: its own files only; the inline starter and
 *   frame stylesheet of index.html allowed by their hashes (computed over the final page);
 *   calls only to the service, upload, card-check and speech addresses of the settings;
 *   pictures and media from https (and the app's own data: and blob: pictures); frames of any
 *   http(s) page (the web page screen shows any address); no plugins, no <base>, and no framing
 *   of the app by another page;
 * - Referrer-Policy, X-Content-Type-Options, and X-Frame-Options for browsers that do not know
 *   frame-ancestors.
 *
 * Style attributes stay allowed (style-src-attr): the service's rich text keeps its colours,
 * sizes and alignment in them, and the components set none that a stylesheet could not.
 */
export const HEADERS_FILE = '_headers'

export interface AddressSettings {
  demo: boolean
  VITE_API_BASE_URL?: string
  VITE_UPLOAD_URL?: string
  VITE_CARD_INFO_URL?: string
  VITE_SPEECH_TOKEN_URL?: string
  VITE_SPEECH_SYNTHESIS_URL?: string
}

/** the bank-card check the app asks when no VITE_CARD_INFO_URL is set (src/config.ts) */
export const PUBLIC_CARD_INFO = 'https://ccdcapi.alipay.com/'

/** The source a policy names for an address: its origin, 'self' for a path on the app's own host. */
function sourceOf(address: string | null | undefined): string | null {
  const url = address?.trim()
  if (!url) return null
  if (url.startsWith('//')) return new URL('https:' + url).host
  if (url.startsWith('/')) return "'self'"
  try {
    return new URL(url).origin
  } catch {
    return "'self'"
  }
}

/** The addresses the app calls, as sources of connect-src. */
export function connectSources(s: AddressSettings): string[] {
  const service = s.demo ? null : s.VITE_API_BASE_URL
  const card = s.VITE_CARD_INFO_URL || (s.demo ? null : PUBLIC_CARD_INFO)
  const named = [service, s.VITE_UPLOAD_URL || service, card, s.VITE_SPEECH_TOKEN_URL, s.VITE_SPEECH_SYNTHESIS_URL].map(sourceOf)
  // a chosen picture is read back from its blob: (or data:) address before it is uploaded
  return [...new Set(["'self'", ...named.filter((x): x is string => !!x), 'blob:', 'data:'])]
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`

/** The hashes of the inline scripts (those without src) and inline stylesheets of a page. */
export function inlineHashes(html: string): { scripts: string[]; styles: string[] } {
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)].filter(([, attrs]) => !/\bsrc\s*=/i.test(attrs)).map(([, , body]) => sha256(body))
  const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map(([, body]) => sha256(body))
  return { scripts: [...new Set(scripts)], styles: [...new Set(styles)] }
}

export function contentSecurityPolicy(html: string, settings: AddressSettings): string {
  const { scripts, styles } = inlineHashes(html)
  const directives: Array<[string, string[]]> = [
    // everything else (fonts, the demo's service worker, manifests) only from the app's own host
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...scripts]],
    ['style-src', ["'self'", ...styles]],
    ['style-src-attr', ["'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:']],
    ['media-src', ["'self'", 'blob:', 'https:']],
    ['connect-src', connectSources(settings)],
    ['frame-src', ["'self'", 'https:', 'http:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['frame-ancestors', ["'none'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ')
}

export function hostingHeaders(html: string, settings: AddressSettings): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(html, settings),
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': 'DENY',
  }
}

/** The `_headers` file: every path of the site gets the headers. */
export function headersFile(headers: Record<string, string>): string {
  return `/*\n${Object.entries(headers)
    .map(([k, v]) => `  ${k}: ${v}\n`)
    .join('')}`
}

/** The headers a build's `_headers` file names (for a server that serves the build). */
export function readHeadersFile(dir: string): Record<string, string> {
  const text = readFileSync(join(dir, HEADERS_FILE), 'utf8')
  const headers: Record<string, string> = {}
  for (const line of text.split('\n')) {
    const m = /^\s+([A-Za-z-]+):\s*(.*)$/.exec(line)
    if (m) headers[m[1]] = m[2]
  }
  return headers
}

export default function hostingHeadersFile(root: string): Plugin {
  let settings: AddressSettings = { demo: false }
  return {
    name: 'korvane-hosting-headers',
    apply: 'build',
    enforce: 'post',
    config(_config, { mode }) {
      settings = { ...buildSettings(mode, root), demo: isDemoMode(mode) }
    },
    generateBundle: {
      // after index.html has its final form (starter, inlined stylesheet and pictures)
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html']
        if (!page || page.type !== 'asset') return
        const html = typeof page.source === 'string' ? page.source : Buffer.from(page.source).toString('utf8')
        this.emitFile({ type: 'asset', fileName: HEADERS_FILE, source: headersFile(hostingHeaders(html, settings)) })
      },
    },
  }
}
