/**
 * The app runtime: which system the app runs on, the installed version, installing a
 * downloaded package and restarting.
 *
 * In the browser the installed version is the version name of the configuration the app
 * handed the runtime (installRuntime); a new version is whatever the server delivers on
 * the next load, so installing has nothing to unpack and restarting reloads the app.
 *
 * Tests swap any part with setAppRuntimeImpl({ ... }) and restore the web one with
 * setAppRuntimeImpl(null).
 */
import { runtimeTable } from './runtime/table'

export interface AppRuntimeImpl {
  /** "iOS", "Android", or another system's name */
  systemName(): string
  versionName(): string
  /** resolves when the package is installed; rejects with { errMsg } */
  install(filePath: string, options: { force: boolean }): Promise<void>
  restart(): void
}

function webSystemName(): string {
  if (typeof navigator === 'undefined') return 'Web'
  const ua = navigator.userAgent || ''
  if (/iPhone|iPad|iPod/i.test(ua)) return 'iOS'
  // iPadOS presents itself as a Mac with a touch screen
  if (/Macintosh/i.test(ua) && (navigator.maxTouchPoints ?? 0) > 1) return 'iOS'
  if (/Android/i.test(ua)) return 'Android'
  return 'Web'
}

const webRuntime: AppRuntimeImpl = {
  systemName: webSystemName,
  versionName: () => runtimeTable().config.versionName,
  // the next load brings the new version; the downloaded copy is only let go
  install: async (filePath) => {
    if (filePath.startsWith('blob:')) URL.revokeObjectURL(filePath)
  },
  restart: () => {
    location.reload()
  },
}

let impl: AppRuntimeImpl = webRuntime

export function getSystemName(): string {
  return impl.systemName()
}

/** The installed version name, e.g. "2.0.0". */
export function getVersionName(): string {
  return impl.versionName()
}

export function installPackage(filePath: string, options: { force: boolean }): Promise<void> {
  try {
    return impl.install(filePath, options)
  } catch (e) {
    return Promise.reject({ errMsg: `install:fail ${e instanceof Error ? e.message : String(e)}` })
  }
}

export function restartApp(): void {
  impl.restart()
}

export function setAppRuntimeImpl(next: Partial<AppRuntimeImpl> | null): void {
  impl = next ? { ...webRuntime, ...next } : webRuntime
}
