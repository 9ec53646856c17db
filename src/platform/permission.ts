/**
 * The Android permission service: asks for run-time permissions and reports, for one
 * request, which were granted, which were denied this time and which were denied for good
 * (the user ticked "don't ask again", so only the app's settings can grant them).
 *
 * Web implementation: a browser has no such service, so each permission is mapped to what
 * the browser itself gates.
 *   - the location permissions ask the position service for a point: a point means granted;
 *     a refusal is "denied for good" when the browser has blocked the site (its permission
 *     state is "denied") and "denied this time" when the prompt was only dismissed;
 *   - the phone-call permission needs nothing in a browser (a tel: link opens the dialler),
 *     so it is granted;
 *   - any other permission is denied this time.
 * openAppPermissionSettings() has no settings page to open in a browser and does nothing.
 *
 * Seam for tests: setPermissionImpl({ request, openSettings }) replaces either part;
 * setPermissionImpl(null) restores the web one. Every request is recorded in permissionLog.
 */
import { getLocation } from './location'
import { record, testLog } from './testLog'

export const ACCESS_FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION'
export const ACCESS_COARSE_LOCATION = 'android.permission.ACCESS_COARSE_LOCATION'
export const CALL_PHONE = 'android.permission.CALL_PHONE'

export interface PermissionResult {
  /** permissions the user granted */
  granted: string[]
  /** permissions refused this time; asking again shows the prompt again */
  deniedThisTime: string[]
  /** permissions refused for good; only the app's settings can grant them now */
  deniedForGood: string[]
}

export interface PermissionImpl {
  /** resolves with the outcome of every permission asked; rejects with { errMsg } when the request cannot be made */
  request(permissions: string[]): Promise<PermissionResult>
  openSettings(): void
}

type BrowserState = 'granted' | 'denied' | 'prompt' | 'unknown'

async function geolocationState(): Promise<BrowserState> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' as PermissionName })
    const state = status?.state
    return state === 'granted' || state === 'denied' || state === 'prompt' ? state : 'unknown'
  } catch {
    return 'unknown'
  }
}

type Outcome = keyof PermissionResult

async function askForLocation(): Promise<Outcome> {
  try {
    await getLocation({ type: 'wgs84' })
    return 'granted'
  } catch {
    // no point: either the user refused or the position could not be had
    const state = await geolocationState()
    if (state === 'granted') return 'granted'
    if (state === 'denied') return 'deniedForGood'
    return 'deniedThisTime'
  }
}

const LOCATION = new Set([ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION])
const NOT_GATED = new Set([CALL_PHONE])

const webImpl: PermissionImpl = {
  async request(permissions) {
    const result: PermissionResult = { granted: [], deniedThisTime: [], deniedForGood: [] }
    let location: Promise<Outcome> | null = null
    for (const name of permissions) {
      let outcome: Outcome
      if (LOCATION.has(name)) outcome = await (location ??= askForLocation())
      else if (NOT_GATED.has(name)) outcome = 'granted'
      else outcome = 'deniedThisTime'
      result[outcome].push(name)
    }
    return result
  },
  openSettings() {
    /* a browser has no settings page of the app to open */
  },
}

let impl: PermissionImpl = webImpl

/** Every request made, newest last (tests). */
export const permissionLog = testLog<string[]>()

/** Asks for the permissions; see PermissionResult for the three lists. */
export function requestAndroidPermission(permissions: string[]): Promise<PermissionResult> {
  record(permissionLog, [...permissions])
  try {
    return impl.request([...permissions])
  } catch (e) {
    return Promise.reject({ errMsg: `requestAndroidPermission:fail ${e instanceof Error ? e.message : String(e)}` })
  }
}

/** Opens the app's permission settings, where a permission denied for good can still be granted. */
export function openAppPermissionSettings(): void {
  try {
    impl.openSettings()
  } catch {
    /* nothing more to do */
  }
}

export function setPermissionImpl(next: Partial<PermissionImpl> | null): void {
  impl = next ? { ...webImpl, ...next } : webImpl
}
