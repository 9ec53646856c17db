/*
 * Checks that a video context looks its element up at each call, logs the action even when there
 * is none, and lets neither a rejected play nor a throwing implementation reach the caller.
 */
import { afterEach, expect, test } from 'vitest'
import { createVideoContext, setVideoImpl, videoLog } from './video'

afterEach(() => {
  setVideoImpl(null)
  videoLog.length = 0
})

test('the context drives the element the getter gives at the time of the call', () => {
  const done: string[] = []
  setVideoImpl((el, action) => done.push(`${el.id}:${action}`))
  let el: HTMLVideoElement | null = null
  const ctx = createVideoContext(() => el)
  // Logged but not carried out, as the getter still gives null; hence three log entries against
  // two in `done`.
  ctx.play()
  el = Object.assign(document.createElement('video'), { id: 'v' })
  ctx.pause()
  ctx.play()
  expect(done).toEqual(['v:pause', 'v:play'])
  expect(videoLog).toEqual(['play', 'pause', 'play'])
})

test('a refused play and a player that throws are swallowed', async () => {
  const el = document.createElement('video')
  el.play = () => Promise.reject(new Error('NotAllowedError'))
  const ctx = createVideoContext(() => el)
  expect(() => ctx.play()).not.toThrow()
  setVideoImpl(() => {
    throw new Error('broken')
  })
  expect(() => ctx.pause()).not.toThrow()
  await Promise.resolve()
})
