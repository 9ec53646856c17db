/**
 * The app's key-value store: synchronous, JSON values, persisted in localStorage.
 * Nothing else in the app reads or writes localStorage.
 *
 * A number stays a number and a list stays a list; a missing key reads as ''
 * (the empty text), which is what the screens test for.
 */

const PREFIX = 'korvane:'

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

/**
 * Values the browser refused to keep (private mode, quota): for those keys the
 * memory copy, being the newest, serves this session. Every other key is read from localStorage itself, so a
 * value changed or removed there (by another tab of the app) is seen at once.
 */
const memory = new Map<string, string>()

function readRaw(key: string): string | null {
  if (memory.has(key)) return memory.get(key)!
  try {
    return backend()?.getItem(PREFIX + key) ?? null
  } catch {
    return null
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = readRaw(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  const raw = JSON.stringify(value === undefined ? null : value)
  const ls = backend()
  if (ls) {
    try {
      ls.setItem(PREFIX + key, raw)
      memory.delete(key)
      return
    } catch {
      /* quota or privacy mode: the memory copy serves this session */
    }
  }
  memory.set(key, raw)
}

export function removeStorageSync(key: string): void {
  memory.delete(key)
  try {
    backend()?.removeItem(PREFIX + key)
  } catch {
    /* ignore */
  }
}

/** Removes every key of the app (tests and sign-out tools). */
export function clearStorageSync(): void {
  memory.clear()
  const ls = backend()
  if (!ls) return
  try {
    const keys: string[] = []
    for (let i = 0; i < ls.length; i++) {
      const k = ls.key(i)
      if (k && k.startsWith(PREFIX)) keys.push(k)
    }
    keys.forEach((k) => ls.removeItem(k))
  } catch {
    /* ignore */
  }
}
