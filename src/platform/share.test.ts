/*
 * Covers the three outcomes of sharing a link: handed to the share sheet, copied to the clipboard,
 * or rejected, with `navigator` stubbed to offer just the ability under test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { share, shareUrl } from './share'

describe('web share', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  test('gives the share sheet the absolute link when the browser has one', async () => {
    const sheet = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { share: sheet })
    const path = '/pages/TabBar/Home/Home?spread_code=K7'
    expect(await share({ title: '发送给朋友', path })).toBe('shared')
    expect(sheet).toHaveBeenCalledWith({ title: '发送给朋友', url: shareUrl(path) })
    // The expectation above uses `shareUrl` itself, so this line fixes the actual form: page
    // origin plus path, query included.
    expect(shareUrl(path)).toBe(`${window.location.origin}${path}`)
  })

  test('copies the link to the clipboard when there is no share sheet', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    // Having no `share` member here is what leads to the clipboard.
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    expect(await share({ title: 't', path: '/pages/index/index' })).toBe('copied')
    expect(writeText).toHaveBeenCalledWith(shareUrl('/pages/index/index'))
  })

  test('fails when the user dismisses the sheet or nothing can take the link', async () => {
    vi.stubGlobal('navigator', { share: vi.fn().mockRejectedValue(new Error('AbortError')) })
    await expect(share({ title: 't', path: '/' })).rejects.toThrow()
    // Replaces the previous stub, leaving neither sheet nor clipboard.
    vi.stubGlobal('navigator', {})
    await expect(share({ title: 't', path: '/' })).rejects.toThrow('not supported')
  })
})
