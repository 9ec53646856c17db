import { describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { oneAtATime } from './oneAtATime'

/** A promise the test settles by hand. */
function deferred<T = void>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}
type Deferred = ReturnType<typeof deferred<void>>

describe('oneAtATime', () => {
  test('a call while the first is on its way runs nothing and answers undefined; the first answers its own result', async () => {
    const d = deferred<string>()
    const fn = vi.fn(() => d.promise)
    const send = oneAtATime(fn)
    const first = send()
    const second = send()
    expect(fn).toHaveBeenCalledTimes(1)
    expect(send.pending).toBe(true)
    expect(await second).toBeUndefined()
    d.resolve('sent')
    expect(await first).toBe('sent')
    expect(send.pending).toBe(false)
  })

  test('runs the function at once, in the same turn as the call, with the call arguments', () => {
    const seen: unknown[] = []
    const send = oneAtATime(async (a: number, b: string) => {
      seen.push(a, b)
    })
    void send(1, 'x')
    expect(seen).toEqual([1, 'x'])
  })

  test.each([
    ['resolves', (d: Deferred) => d.resolve()],
    ['rejects', (d: Deferred) => d.reject(new Error('lost'))],
  ])('opens again once the call %s', async (_how, settle) => {
    const runs: Deferred[] = []
    const send = oneAtATime(() => {
      const d = deferred()
      runs.push(d)
      return d.promise
    })
    const first = send().catch((e: unknown) => e)
    settle(runs[0])
    await first
    expect(send.pending).toBe(false)
    void send()
    expect(runs).toHaveLength(2)
  })

  test('a rejection reaches the caller, and so does a function that throws before its first await', async () => {
    const lost = new Error('lost')
    await expect(oneAtATime(async () => Promise.reject(lost))()).rejects.toBe(lost)
    const throwing = oneAtATime((): Promise<void> => {
      throw lost
    })
    await expect(throwing()).rejects.toBe(lost)
    expect(throwing.pending).toBe(false)
  })

  test('actions handed to one guard share it: "删除" during "提交" runs nothing', async () => {
    const once = oneAtATime((run: () => Promise<void>) => run())
    const d = deferred()
    const remove = vi.fn(async () => {})
    void once(() => d.promise)
    void once(remove)
    expect(remove).not.toHaveBeenCalled()
    d.resolve()
    await d.promise
    await once(remove)
    expect(remove).toHaveBeenCalledTimes(1)
  })

  test('with `per`, one call at a time for each key: another row goes ahead meanwhile', () => {
    const d = deferred()
    const fn = vi.fn((_id: number) => d.promise)
    const approve = oneAtATime(fn, { per: (id) => id })
    void approve(1)
    void approve(1)
    void approve(2)
    expect(fn.mock.calls).toEqual([[1], [2]])
    expect(approve.pending).toBe(true)
  })

  test('close() keeps the guard shut after the call under way has ended, and for every later call', async () => {
    const fn = vi.fn(async () => {
      send.close()
    })
    const send = oneAtATime(fn)
    await send()
    expect(send.pending).toBe(true)
    expect(await send()).toBeUndefined()
    expect(fn).toHaveBeenCalledTimes(1)
  })

  test('pending is reactive: a button shows the call on its way', async () => {
    const d = deferred()
    const send = oneAtATime(() => d.promise)
    const host = mount(
      defineComponent({
        setup: () => () => h('button', { disabled: send.pending, onClick: () => void send() }, '提交'),
      }),
    )
    expect(host.find('button').attributes('disabled')).toBeUndefined()
    await host.find('button').trigger('click')
    expect(host.find('button').attributes('disabled')).toBeDefined()
    d.resolve()
    await d.promise
    await nextTick()
    expect(host.find('button').attributes('disabled')).toBeUndefined()
    host.unmount()
  })
})
