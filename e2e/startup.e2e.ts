/*
 * Checks what the app does on launch against a fake service: the requests it sends, the values it
 * leaves in localStorage and the update dialog. The tests vary the geolocation permission and the
 * offered version, then watch the recorded calls, the stored records and the dialog. Storage is
 * polled where a value arrives after a request or a position fix.
 */
import { afterEach, describe, expect, test } from 'vitest'
import gcoord from 'gcoord'
import type { Page } from 'playwright-core'
import { openApp, type FakeService, type OpenApp } from './helpers'

let app: OpenApp | null = null
afterEach(async () => {
  await app?.close()
  app = null
})

/** A service that knows only the three start-up calls. */
function startupService(version = { version: '2.0.0', mark: '', download_url: 'https://dl.example.test/korvane.apk' }): FakeService {
  return {
    'api/user/spread/index': () => ({ status: 200, msg: 'ok', data: { statistics: { total_brokerage: '12.50' } } }),
    'api/version/newest': () => ({ status: 200, msg: 'ok', data: version }),
    'api/user/update_cid': () => ({ status: 200, msg: 'ok', data: null }),
  }
}

/**
 * Reads one record from the page's localStorage, where keys carry the `korvane:` prefix and values
 * are JSON. The key is passed as an argument because the callback runs in the browser and cannot
 * see this scope. A missing key gives null, and so does a stored JSON null.
 */
function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('korvane:' + k)
    return raw === null ? null : JSON.parse(raw)
  }, key)
}

describe('start-up', () => {
  test('sends the three start-up calls and stores the granted position converted to gcj02', async () => {
    // These are the same digits as the default pair of texts, so only the conversion and the
    // number type tell a stored fix from the default.
    const wgs = { latitude: 25.101118, longitude: 104.935495 }
    app = await openApp('/', { service: startupService(), geolocation: wgs })
    const spread = await app.waitForCall('api/user/spread/index')
    const version = await app.waitForCall('api/version/newest')
    const cid = await app.waitForCall('api/user/update_cid')
    expect(spread.method).toBe('GET')
    expect(version.query).toEqual({ platform: '1' })
    expect(cid.method).toBe('POST')
    // a plain browser has no push client id
    expect(cid.body).toEqual({ cid: '' })

    // gcoord takes and returns longitude first, while the app stores latitude first, hence the
    // swapped indexes in the checks below. Six digits allow a difference under 0.0000005 degrees,
    // so an unconverted position would fail.
    const [lng, lat] = gcoord.transform([wgs.longitude, wgs.latitude] as [number, number], gcoord.WGS84, gcoord.GCJ02)
    await expect.poll(() => stored(app!.page, 'location'), { timeout: 10000 }).not.toEqual(['25.101118', '104.935495'])
    const location = (await stored(app.page, 'location')) as [number, number]
    expect(location[0]).toBeCloseTo(lat, 6)
    expect(location[1]).toBeCloseTo(lng, 6)
    expect(await stored(app.page, 'isInitLocation')).toBe(1)
    await expect.poll(() => stored(app!.page, 'total_brokerage')).toBe('12.50')
  })

  test('with the position refused, location keeps the default pair of texts', async () => {
    app = await openApp('/', { service: startupService(), geolocation: null })
    await app.waitForCall('api/user/update_cid')
    // Asks for the position from inside the page and turns either callback into a boolean, which
    // proves the refusal is really in force before the default is checked.
    const granted = await app.page.evaluate(
      () =>
        new Promise<boolean>((resolve) =>
          navigator.geolocation.getCurrentPosition(
            () => resolve(true),
            () => resolve(false),
          ),
        ),
    )
    expect(granted).toBe(false)
    expect(await stored(app.page, 'location')).toEqual(['25.101118', '104.935495'])
    expect(await stored(app.page, 'isInitLocation')).toBe(1)
  })

  test('a version newer by its numbers offers the update with the note; cancel leaves the app as it was', async () => {
    // "10.0.0" sorts before the installed "2.0.0" as text, but is newer
    app = await openApp('/', { service: startupService({ version: '10.0.0', mark: '修复若干问题', download_url: 'https://dl.example.test/korvane.apk' }) })
    const dialog = app.page.locator('.van-dialog')
    await expect.poll(() => dialog.locator('.van-dialog__header').textContent(), { timeout: 10000 }).toBe('发现新版本')
    // The message is the service's `mark` followed by a fixed question, joined by a comma.
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe('修复若干问题,确认下载更新')
    await dialog.locator('.van-dialog__cancel').click()
    await expect.poll(() => dialog.isVisible()).toBe(false)
  })
})
