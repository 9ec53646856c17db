/**
 * The push service: the device's client id, the "receive" and "click" events, and local
 * notifications.
 *
 * - pushAvailable() tells whether this platform has a push provider at all. A plain browser
 *   has none: it never gets a client id, so nobody need wait for one.
 * - getPushClientId() gives the id the push provider assigned to this device, or '' while
 *   it has none. A plain browser has no push provider, so the web id stays ''.
 * - onPush('receive', fn) hears every message that arrives while the app runs;
 *   onPush('click', fn) hears every tap on a notification of the app.
 * - createLocalNotification({ title, payload }) shows a notification of `title` that carries
 *   `payload`; tapping it raises "click" with that payload. The web implementation uses the
 *   browser's Notification API, only where the user has already allowed notifications
 *   (the app never asks on its own).
 * - emitPush(event, message) delivers an event to the listeners: the entry point for a
 *   native shell or a service worker, and for tests.
 *
 * A native shell or a test installs its provider with setPushImpl({ clientId, notify }), which
 * counts as a platform with push unless it says otherwise (`available: () => false`);
 * setPushImpl(null) restores the web one.
 */

export interface PushMessage {
  title?: string
  content?: string
  /** a text or an object */
  payload?: unknown
}

export interface PushClick {
  payload?: unknown
}

export interface LocalNotification {
  title: string
  /** what the notification carries; handed back with "click" */
  payload: unknown
}

export interface PushImpl {
  /** false where the platform has no push provider, so no client id will ever come */
  available(): boolean
  clientId(): string
  notify(notification: LocalNotification): void
}

type Events = { receive: PushMessage; click: PushClick }
type EventName = keyof Events

const listeners: { [K in EventName]: Set<(e: Events[K]) => void> } = {
  receive: new Set(),
  click: new Set(),
}

function bodyOf(payload: unknown): string {
  if (typeof payload === 'string') return payload
  return ''
}

const webPush: PushImpl = {
  available: () => false,
  clientId: () => '',
  notify({ title, payload }) {
    const N = typeof Notification !== 'undefined' ? Notification : undefined
    if (!N || N.permission !== 'granted') return
    try {
      const n = new N(title || '', { body: bodyOf(payload), data: payload })
      n.onclick = () => {
        n.close()
        emitPush('click', { payload })
      }
    } catch {
      /* some browsers only allow notifications from a service worker: nothing is shown */
    }
  },
}

let impl: PushImpl = webPush

/** True where a push provider can give this device a client id. */
export function pushAvailable(): boolean {
  try {
    return impl.available() === true
  } catch {
    return false
  }
}

/** The device's push client id; '' while the provider has none. */
export function getPushClientId(): string {
  try {
    return impl.clientId() || ''
  } catch {
    return ''
  }
}

export function onPush<K extends EventName>(event: K, fn: (e: Events[K]) => void): () => void {
  const set = listeners[event] as Set<(e: Events[K]) => void>
  set.add(fn)
  return () => {
    set.delete(fn)
  }
}

export function emitPush<K extends EventName>(event: K, message: Events[K]): void {
  for (const fn of [...(listeners[event] as Set<(e: Events[K]) => void>)]) {
    try {
      fn(message)
    } catch (e) {
      console.error(`[push] ${event} listener failed:`, e instanceof Error ? e.message : e)
    }
  }
}

export function createLocalNotification(notification: LocalNotification): void {
  try {
    impl.notify(notification)
  } catch {
    /* a notification that cannot be shown is not shown */
  }
}

export function setPushImpl(next: Partial<PushImpl> | null): void {
  impl = next ? { ...webPush, available: () => true, ...next } : webPush
}
