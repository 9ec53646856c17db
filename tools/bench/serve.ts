/**
 * Serves a production build on 127.0.0.1 the way a plain web host would: gzip for text files,
 * long-lived caching for the hashed assets, and index.html for every route path of the app.
 */
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
}
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt'])

interface Entry {
  body: Buffer
  gzip: Buffer | null
  type: string
}

export interface StaticSite {
  /** origin of the site, without a trailing "/" */
  url: string
  close(): Promise<void>
}

export async function serveBuild(dir: string): Promise<StaticSite> {
  const cache = new Map<string, Entry | null>()

  async function load(rel: string): Promise<Entry | null> {
    if (cache.has(rel)) return cache.get(rel)!
    const file = normalize(join(dir, rel))
    let entry: Entry | null = null
    if (file.startsWith(dir + sep) && (await stat(file).catch(() => null))?.isFile()) {
      const body = await readFile(file)
      const ext = extname(file)
      entry = { body, gzip: COMPRESSED.has(ext) ? gzipSync(body, { level: 9 }) : null, type: TYPES[ext] ?? 'application/octet-stream' }
    }
    cache.set(rel, entry)
    return entry
  }

  const server = createServer((req, res) => {
    void (async () => {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname)
      let rel = path === '/' ? 'index.html' : path.slice(1)
      let entry = await load(rel)
      // a route path of the app (/pages/...): the app opens it from index.html
      if (!entry && !extname(rel)) {
        rel = 'index.html'
        entry = await load(rel)
      }
      if (!entry) {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found')
        return
      }
      const gzip = entry.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')) ? entry.gzip : null
      const headers: Record<string, string> = {
        'Content-Type': entry.type,
        'Cache-Control': rel.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
        Vary: 'Accept-Encoding',
      }
      if (gzip) headers['Content-Encoding'] = 'gzip'
      const body = gzip ?? entry.body
      headers['Content-Length'] = String(body.length)
      res.writeHead(200, headers)
      res.end(req.method === 'HEAD' ? undefined : body)
    })().catch(() => {
      if (!res.headersSent) res.writeHead(500).end()
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
