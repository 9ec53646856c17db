/** Debian's Chromium (CHROME_PATH or /usr/bin/chromium, else on PATH) and the flags every bench run uses. */
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core'

export function chromiumPath(): string {
  const fromEnv = process.env.CHROME_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium'
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      /* next */
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROME_PATH')
}

/**
 * Flags of every Chromium the bench starts; the sandbox is left off only when running as root.
 * `loopbackCertificate`: the build is served over HTTPS with the bench's own certificate.
 */
export function chromiumFlags(loopbackCertificate = false): string[] {
  const flags = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run']
  if (loopbackCertificate) flags.push('--ignore-certificate-errors')
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  return flags
}

export function launchBrowser(loopbackCertificate = false): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumFlags(loopbackCertificate), timeout: 60_000 })
}

/**
 * Where the phone is: a point of the bench service's city, the position granted (the Home tab's
 * layout one finds its city from the phone's position).
 */
export const POSITION = { latitude: 25.101118, longitude: 104.935495 }

/** A mid-range phone's screen, as the end-to-end tests use it, with the position granted. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  serviceWorkers: 'block',
  geolocation: POSITION,
  permissions: ['geolocation'],
}
