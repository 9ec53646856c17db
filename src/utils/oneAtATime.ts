import { shallowRef } from 'vue'

/**
 * The guard against a second tap: `oneAtATime(fn)` is `fn` that ignores a call while the
 * promise of the call before is still on its way. An ignored call runs nothing and answers
 * undefined; a call that runs answers what `fn` answers (a throw or a rejection included),
 * and the guard opens again as soon as `fn` has settled, however it ended.
 *
 * - A screen that validates before it sends keeps its toasts in front of the guard (they show
 *   on every tap) and asks `pending` where a tap during a send must show nothing either.
 * - Actions that share one guard (a form's "提交" and "删除") share one `oneAtATime`, handing it
 *   the action: `const once = oneAtATime((run: () => Promise<void>) => run())`.
 * - `per` keeps one call at a time for each key (a row's id): other rows go ahead meanwhile.
 * - `close()` keeps the guard shut for good, once the screen has done its work and is on its
 *   way out (a delayed redirect): neither the call under way nor any later one opens it again.
 */
export interface OneAtATime<A extends unknown[], R> {
  (...args: A): Promise<R | undefined>
  /** A call is on its way, or the guard is closed. Reactive: a template may show it. */
  readonly pending: boolean
  /** Shuts the guard for good: every later call is ignored. */
  close(): void
}

export interface OneAtATimeOptions<A extends unknown[]> {
  /** The key a call is guarded under; without it every call shares one guard. */
  per?: (...args: A) => unknown
}

const ONE = Symbol('one')

export function oneAtATime<A extends unknown[], R>(
  fn: (...args: A) => R | PromiseLike<R>,
  options: OneAtATimeOptions<A> = {},
): OneAtATime<A, Awaited<R>> {
  const keyOf = options.per ?? (() => ONE)
  const running = new Set<unknown>()
  const count = shallowRef(0)
  const closed = shallowRef(false)

  function guarded(...args: A): Promise<Awaited<R> | undefined> {
    const key = keyOf(...args)
    if (closed.value || running.has(key)) return Promise.resolve(undefined)
    running.add(key)
    count.value++
    const release = () => {
      running.delete(key)
      count.value--
    }
    let result: R | PromiseLike<R>
    try {
      result = fn(...args)
    } catch (err) {
      release()
      return Promise.reject(err)
    }
    return Promise.resolve(result).finally(release)
  }

  return Object.defineProperties(guarded, {
    pending: { get: () => closed.value || count.value > 0 },
    close: {
      value: () => {
        closed.value = true
      },
    },
  }) as OneAtATime<A, Awaited<R>>
}
