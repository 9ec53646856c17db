/**
 * The web page screen frames any http(s) address. Whatever that address turns out to be (another site, a page
 * that redirects to a file on the app's own host, a file on the app's own host), the framed page runs its
 * scripts but can never read or change the app's storage or document.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { inject } from 'vitest'
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { openApp, routeIs, type OpenApp } from './helpers'
import { SERVICE_FILES } from './global-setup'

const TOKEN = 'holder-secret-token'
/** A file on the app's own host, as a host that passes the service's uploads on serves one. */
const PROBE = `${SERVICE_FILES}probe.html`

/** A page that tries every way into the app's records and writes what each try gave. */
const probePage = `<!doctype html><meta charset="utf-8"><title>probe</title><pre id="out"></pre><script>
const tries = {
  parentStorage: () => parent.localStorage.getItem('korvane:token'),
  parentDocument: () => parent.document.title + parent.document.body.innerHTML.length,
  ownStorage: () => localStorage.getItem('korvane:token'),
  changeStorage: () => { parent.localStorage.setItem('korvane:token', '"stolen"'); return 'changed' },
  changeDocument: () => { parent.document.body.dataset.owned = 'yes'; return 'changed' },
}
const got = {}
for (const [name, run] of Object.entries(tries)) {
  try { got[name] = String(run()) } catch (e) { got[name] = 'refused' }
}
document.getElementById('out').textContent = JSON.stringify(got)
</script>`

const ALL_REFUSED = {
  parentStorage: 'refused',
  parentDocument: 'refused',
  ownStorage: 'refused',
  changeStorage: 'refused',
  changeDocument: 'refused',
}

/** Another site on the loopback: a plain page whose script writes a line, and a 302 to any address. */
let foreign: Server
let foreignOrigin = ''
beforeAll(async () => {
  const file = join(inject('liveDir'), PROBE)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, probePage)
  foreign = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1')
    if (url.pathname === '/redirect') {
      res.writeHead(302, { Location: url.searchParams.get('to') ?? '/' })
      res.end()
      return
    }
    if (url.pathname === '/plain') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
      res.end(`<!doctype html><meta charset="utf-8"><title>foreign</title><pre id="out">no script</pre>
<script>document.getElementById('out').textContent = 'scripts ran at ' + location.host</script>`)
      return
    }
    res.writeHead(404)
    res.end()
  })
  await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve))
  foreignOrigin = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}`
})
afterAll(async () => {
  rmSync(join(inject('liveDir'), PROBE), { force: true })
  await new Promise<void>((resolve) => foreign.close(() => resolve()))
})

let app: OpenApp | null = null
afterEach(async () => {
  await app?.close()
  app = null
})

async function openWebPage(address: string): Promise<OpenApp> {
  const opened = await openApp(`/pages/urlload/load?url=${encodeURIComponent(address)}`, {
    service: {},
    storage: { token: TOKEN },
  })
  await routeIs(opened.page, 'pages/urlload/load')
  return opened
}

/** What the framed page wrote, once it has written it. */
async function framedOutput(page: OpenApp['page'], expected: (text: string) => boolean): Promise<string> {
  const out = page.frameLocator('iframe.k-web-view').locator('#out')
  let text = ''
  await expect
    .poll(
      async () => {
        text = (await out.textContent({ timeout: 500 }).catch(() => null)) ?? ''
        return expected(text)
      },
      { timeout: 10000 },
    )
    .toBe(true)
  return text
}

describe('the web page screen', () => {
  const appOrigin = () => inject('liveUrl')

  test.each([
    ['a foreign page that redirects (302) to a page on the app\'s own host', () => `${foreignOrigin}/redirect?to=${encodeURIComponent(appOrigin() + PROBE)}`],
    ["a page on the app's own host", () => appOrigin() + PROBE],
  ])('%s is shown, and cannot read or change the app\'s storage or document', async (_, address) => {
    app = await openWebPage(address())
    const got = JSON.parse(await framedOutput(app.page, (t) => t.startsWith('{')))
    expect(got).toEqual(ALL_REFUSED)
    // the frame shows the page the address led to
    const framed = app.page.frames().find((f) => f.url().endsWith(PROBE))
    expect(framed?.url()).toBe(appOrigin() + PROBE)
    // the app's records and document are as they were
    expect(await app.page.evaluate(() => localStorage.getItem('korvane:token'))).toBe(JSON.stringify(TOKEN))
    expect(await app.page.evaluate(() => document.body.dataset.owned ?? null)).toBeNull()
  })

  test('a plain foreign page is shown and its scripts run', async () => {
    app = await openWebPage(`${foreignOrigin}/plain`)
    const text = await framedOutput(app.page, (t) => t.startsWith('scripts ran'))
    expect(text).toBe(`scripts ran at ${new URL(foreignOrigin).host}`)
    const frame = app.page.locator('iframe.k-web-view')
    const box = await frame.boundingBox()
    expect(box?.width).toBe(375)
    expect(box!.height).toBeGreaterThan(500)
  })
})
