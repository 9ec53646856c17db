/*
 * Exercises the hooks that `shareMixin` returns, each time with a loader that plays a given user
 * reply. Every share request reloads that record, so the tests chain two requests to see whether
 * the second reply replaces the code of the first or leaves it standing.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { setShareImpl, type ShareContent } from '@/platform/share'
import { shareMixin } from './share'

/**
 * `spread_code` is unknown so that a case can also build a reply whose code is undefined.
 */
const reply = (spread_code: unknown) => ({ status: 200, msg: 'ok', data: { nickname: 'x', spread_code } })

describe('shareMixin', () => {
  afterEach(() => {
    // The share implementation is set for the whole module, so one left in place would carry over
    // into the next test.
    setShareImpl(null)
  })

  test('shares the Home link with the user referral code to a friend and to the moments feed', async () => {
    const loadUser = vi.fn().mockResolvedValue(reply('AB 12&'))
    const hooks = shareMixin(loadUser)
    expect(await hooks.onShareAppMessage()).toEqual({
      title: '发送给朋友',
      path: '/pages/TabBar/Home/Home?spread_code=AB%2012%26',
    })
    expect(await hooks.onShareTimeline()).toEqual({
      title: '分享到朋友圈',
      query: '/pages/TabBar/Home/Home?spread_code=AB%2012%26',
    })
    // One load for each request: the second hook does not reuse the first answer.
    expect(loadUser).toHaveBeenCalledTimes(2)
    // The ref holds the raw code; only the link carries the encoded "AB%2012%26".
    expect(hooks.spread_code.value).toBe('AB 12&')
  })

  test('takes the code whatever the reply status', async () => {
    const hooks = shareMixin(async () => ({ status: 1005, data: { spread_code: 'Q9' } }))
    expect((await hooks.onShareAppMessage()).path).toBe('/pages/TabBar/Home/Home?spread_code=Q9')
  })

  test('for a user whose code is empty shares the Home path ending in "spread_code="', async () => {
    const hooks = shareMixin(async () => reply(''))
    expect((await hooks.onShareAppMessage()).path).toBe('/pages/TabBar/Home/Home?spread_code=')
  })

  test('an empty code in a later reply replaces the code seen before', async () => {
    // '' is a text, so it counts as a code and overwrites K7; only a reply without a code leaves
    // K7 alone.
    const loadUser = vi.fn().mockResolvedValueOnce(reply('K7')).mockResolvedValueOnce(reply(''))
    const hooks = shareMixin(loadUser)
    await hooks.onShareAppMessage()
    expect((await hooks.onShareAppMessage()).path).toBe('/pages/TabBar/Home/Home?spread_code=')
  })

  // The rejection is caught inside the mixin; the other three replies resolve, but no code can be
  // read from them.
  test.each([
    ['the call fails', () => Promise.reject(new Error('offline'))],
    ['the client hands over nothing', () => Promise.resolve(undefined)],
    ['the reply carries no data', () => Promise.resolve({ status: 1000, data: null })],
    ['the reply carries no code', () => Promise.resolve(reply(undefined))],
  ])('keeps the code seen before when %s', async (_label, second) => {
    const loadUser = vi.fn().mockImplementationOnce(async () => reply('K7')).mockImplementationOnce(second)
    const hooks = shareMixin(loadUser)
    await hooks.onShareAppMessage()
    expect((await hooks.onShareTimeline()).query).toBe('/pages/TabBar/Home/Home?spread_code=K7')
  })

  test('hands each answer to the share service as title and link', async () => {
    const shared: ShareContent[] = []
    setShareImpl(async (c) => {
      shared.push(c)
      return 'copied'
    })
    const hooks = shareMixin(async () => reply('K7'))
    expect(await hooks.shareToFriend()).toBe('copied')
    await hooks.shareToMoments()
    // The moments answer carries its route in `query`, yet the share service receives it as
    // `path`, like the friend answer.
    expect(shared).toEqual([
      { title: '发送给朋友', path: '/pages/TabBar/Home/Home?spread_code=K7' },
      { title: '分享到朋友圈', path: '/pages/TabBar/Home/Home?spread_code=K7' },
    ])
  })
})
