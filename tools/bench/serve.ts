/**
 * Serves a production build on 127.0.0.1 the way a plain web host would: gzip for text files,
 * long-lived caching for the hashed assets, and index.html for every route path of the app.
 *
 * By default it is plain HTTP/1.1. Given a certificate it speaks HTTPS with HTTP/2, and given
 * a service handler it passes every path under /api/ to it, as a host does that serves the
 * REST service under the app's own origin.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { createSecureServer, type Http2SecureServer, type Http2ServerRequest, type Http2ServerResponse, type ServerHttp2Session } from 'node:http2'
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import type { ServiceRequest, ServiceResponse } from './service.ts'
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

/**
 * A throw-away certificate for 127.0.0.1, made with openssl in the given folder; the browsers
 * the bench starts are told to accept it.
 */
export function loopbackCertificate(dir: string): { key: string; cert: string } {
  const key = join(dir, 'key.pem')
  const cert = join(dir, 'cert.pem')
  try {
    execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert, '-days', '1', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1'], { stdio: 'ignore' })
  } catch {
    throw new Error('openssl is needed to serve the build over HTTPS (apt-get install openssl)')
  }
  return { key: readFileSync(key, 'utf8'), cert: readFileSync(cert, 'utf8') }
}

export interface ServeOptions {
  /** a certificate and its key (PEM): HTTPS with HTTP/2 */
  tls?: { key: string; cert: string }
  /** answers the paths under /api/ */
  api?: (req: ServiceRequest, res: ServiceResponse) => void
}

export async function serveBuild(dir: string, options: ServeOptions = {}): Promise<StaticSite> {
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

  const handle = (req: IncomingMessage | Http2ServerRequest, res: ServerResponse | Http2ServerResponse) => {
    void (async () => {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname)
      if (options.api && path.startsWith('/api/')) {
        options.api(req, res as ServiceResponse)
        return
      }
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
      if (req.method === 'HEAD') res.end()
      else res.end(body)
    })().catch(() => {
      if (!res.headersSent) res.writeHead(500).end()
    })
  }
  // HTTP/2 keeps its sessions open: they are ended with the server, as open HTTP/1.1 connections are
  const sessions = new Set<ServerHttp2Session>()
  let server: Server | Http2SecureServer
  let endConnections: () => void
  if (options.tls) {
    const secure = createSecureServer({ ...options.tls, allowHTTP1: true }, handle)
    secure.on('session', (s) => {
      sessions.add(s)
      s.on('close', () => sessions.delete(s))
    })
    server = secure
    endConnections = () => sessions.forEach((s) => s.destroy())
  } else {
    const plain = createServer(handle)
    server = plain
    endConnections = () => plain.closeAllConnections()
  }
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    url: `${options.tls ? 'https' : 'http'}://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        endConnections()
        server.close(() => resolve())
      }),
  }
}
