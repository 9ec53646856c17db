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

/** In-memory fallback when the browser refuses storage (private mode, quota). */
const memory = new Map<string, string>()

function readRaw(key: string): string | null {
  const ls = backend()
  if (ls) {
    try {
      const v = ls.getItem(PREFIX + key)
      if (v !== null) return v
    } catch {
      /* fall through to memory */
    }
  }
  return memory.has(key) ? memory.get(key)! : null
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
  memory.set(key, raw)
  const ls = backend()
  if (!ls) return
  try {
    ls.setItem(PREFIX + key, raw)
  } catch {
    /* quota or privacy mode: the memory copy still serves this session */
  }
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
