/**
 * The app object: what runs once at launch and each time the app comes to the foreground.
 *
 * Launch, in this order (the three service calls go out one after the other without waiting
 * for each other; their replies arrive in any order):
 *   1. store the default `location` and `isInitLocation` = 1;
 *   2. poll the distribution statistics once (getsprdad);
 *   3. check for a newer version and offer it (doUpData downloads and installs it);
 *   4. register the push client id with the service (`update_cid`), as the push service
 *      gives it now, possibly empty;
 *   5. lock the screen to portrait;
 *   6. listen for taps on push notifications;
 *   7. listen for received push messages;
 *   8. store the push client id under `cid`, re-reading it every 50 ms until there is one.
 *      An id that arrives only then is registered with `update_cid` once more, so the
 *      device does get registered. Where the platform has no push at all (a browser) no
 *      id will ever come: the re-reading does not start, and stops once the push service
 *      says so.
 * Show (right after the launch and at every return to the foreground): refresh `location`
 * (getCity) and keep the distribution poll repeating every 15,000,000 ms — one repetition,
 * however often the app comes back.
 */
import { app_versions } from '@/api/user'
import { update_cid } from '@/api/home'
import { user_sprdad_index } from '@/api/distribution'
import { ignore, isOk } from '@/request'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback'
import { switchTab } from '@/platform/navigation'
import { getLocation } from '@/platform/location'
import { createLocalNotification, getPushClientId, onPush, pushAvailable, type PushClick, type PushMessage } from '@/platform/push'
import { vibrate } from '@/platform/vibrate'
import { lockOrientation } from '@/platform/orientation'
import { downloadFile } from '@/platform/download'
import { getSystemName, getVersionName, installPackage, restartApp } from '@/platform/appRuntime'
import { onAppShow } from '@/platform/appLifecycle'
import { validatenull } from '@/utils/validatenull'
import { toCents } from '@/utils/money'
import { speak } from '@/utils/speak'
import { oneAtATime } from '@/utils/oneAtATime'
import {
  FAN_PURCHASE_NOTICE,
  UPDATE_MODAL_TITLE,
  isHttpsUrl,
  isNewerVersion,
  shouldAnnounceBrokerage,
  tappedPayloadObject,
  updateOfferText,
} from './appRules'

/** Latitude and longitude, as texts, stored until the device's position is known. */
export const DEFAULT_LOCATION: readonly [string, string] = ['25.101118', '104.935495']
/** How often the distribution statistics are polled, ms (4 h 10 min). */
export const POLL_PERIOD_MS = 15_000_000
/** How often the push client id is read again while it is empty, ms. */
export const CID_POLL_MS = 50
/** Vibration on a received push message, ms. */
export const PUSH_VIBRATION_MS = 500
/** How long the restart notice shows before the app restarts, ms. */
export const RESTART_DELAY_MS = 1500

const HOME_TAB = '/pages/TabBar/Home/Home'
const UPDATE_FAILED = '更新失败'

export interface AppObject {
  /** `download_url` of the last version reply with status 200 ('' unless served over HTTPS) */
  readonly packageUrl: string
  /** launch handler, show subscription and the launch's own show, as the runtime runs them */
  launch(): void
  onLaunch(): void
  onShow(): void
  /** the distribution poll */
  getsprdad(): Promise<void>
  /** the version check */
  checkVersion(): Promise<void>
  /** download and install of the new package, after the version modal's confirm */
  doUpData(): Promise<void>
  /** the position refresh */
  getCity(): void
  /** stops the timers and listeners (tests) */
  dispose(): void
}

function storeDefaultLocation(): void {
  setStorageSync('location', [...DEFAULT_LOCATION])
}

export function createAppObject(): AppObject {
  let packageUrl = ''
  let pollTimer: ReturnType<typeof setInterval> | null = null
  let cidTimer: ReturnType<typeof setInterval> | null = null
  let restartTimer: ReturnType<typeof setTimeout> | null = null
  const stops: Array<() => void> = []

  function registerCid(cid: string): void {
    update_cid({ cid }).catch(ignore)
  }

  function stopCidPoll(): void {
    if (cidTimer) clearInterval(cidTimer)
    cidTimer = null
  }

  function storeCid(launchCid: string): void {
    if (launchCid) {
      setStorageSync('cid', launchCid)
      return
    }
    // without a push provider no id will ever come
    if (!pushAvailable()) return
    cidTimer = setInterval(() => {
      const cid = getPushClientId()
      if (!cid) {
        if (!pushAvailable()) stopCidPoll()
        return
      }
      stopCidPoll()
      setStorageSync('cid', cid)
      // the launch registered an empty id; register the real one now
      registerCid(cid)
    }, CID_POLL_MS)
  }

  function onTap(event: PushClick | null | undefined): void {
    const payload = event?.payload
    if (payload === undefined || payload === null || payload === '') return
    if (!tappedPayloadObject(payload)) return
    switchTab({ url: HOME_TAB }).catch((e: unknown) => {
      console.error('[app] could not open the Home tab:', e instanceof Error ? e.message : e)
    })
  }

  function onMessage(message: PushMessage | null | undefined): void {
    const { title = '', content, payload } = message ?? {}
    if (getSystemName() !== 'iOS') {
      createLocalNotification({ title, payload })
      if (content === FAN_PURCHASE_NOTICE) void speak(FAN_PURCHASE_NOTICE)
    }
    if (payload !== null && typeof payload === 'object') {
      createLocalNotification({ title, payload: content })
      if (content === FAN_PURCHASE_NOTICE) void speak(FAN_PURCHASE_NOTICE)
    }
    vibrate(PUSH_VIBRATION_MS)
  }

  /** One update at a time: a second offer accepted meanwhile downloads nothing. */
  const update = oneAtATime(async () => {
    try {
      showLoading({ title: '更新中……' })
      let download
      try {
        download = await downloadFile({ url: packageUrl })
      } finally {
        hideLoading()
      }
      if (download.statusCode !== 200) {
        showToast({ title: UPDATE_FAILED, icon: 'none' })
        return
      }
      const { confirm } = await showModal({ title: '', content: '更新成功，确定现在重启吗？', confirmText: '重启', confirmColor: '#DD524D' })
      if (!confirm) return
      try {
        await installPackage(download.tempFilePath, { force: true })
      } catch {
        showToast({ title: UPDATE_FAILED, icon: 'none' })
        return
      }
      showToast({ title: '更新成功，重启中' })
      restartTimer = setTimeout(restartApp, RESTART_DELAY_MS)
    } catch {
      // the download got no answer (network, time-out)
      showToast({ title: UPDATE_FAILED, icon: 'none' })
    }
  })

  const app: AppObject = {
    get packageUrl() {
      return packageUrl
    },

    launch() {
      app.onLaunch()
      stops.push(onAppShow(() => app.onShow()))
      app.onShow()
    },

    onLaunch() {
      storeDefaultLocation()
      setStorageSync('isInitLocation', 1)
      void app.getsprdad()
      void app.checkVersion()
      const cid = getPushClientId()
      registerCid(cid)
      lockOrientation('portrait-primary')
      stops.push(onPush('click', onTap))
      stops.push(onPush('receive', onMessage))
      storeCid(cid)
    },

    onShow() {
      app.getCity()
      if (!pollTimer) pollTimer = setInterval(() => void app.getsprdad(), POLL_PERIOD_MS)
    },

    async getsprdad() {
      const token = getStorageSync('token')
      const result = await user_sprdad_index().catch(ignore)
      if (!isOk(result)) return
      // a reply that lands after a sign-out or a change of account is the earlier account's total
      if (getStorageSync('token') !== token) return
      const next = result.data?.statistics?.total_brokerage
      // a reply without a readable amount leaves the last seen one in place
      if (toCents(typeof next === 'number' || typeof next === 'string' ? next : null) === null) return
      if (shouldAnnounceBrokerage(next, getStorageSync('total_brokerage'))) void speak(FAN_PURCHASE_NOTICE)
      setStorageSync('total_brokerage', next)
    },

    async checkVersion() {
      const result = await app_versions({ platform: 1 }).catch(ignore)
      if (!isOk(result)) return
      const data = result.data ?? {}
      // a package is fetched only over HTTPS: anything else could be swapped on the way
      packageUrl = isHttpsUrl(data.download_url) ? data.download_url : ''
      if (!isNewerVersion(data.version, getVersionName())) return
      if (!packageUrl) {
        console.warn('[app] a newer version is announced without an HTTPS package; not offered')
        return
      }
      const { confirm } = await showModal({ title: UPDATE_MODAL_TITLE, content: updateOfferText(data.mark) })
      if (confirm) await app.doUpData()
    },

    async doUpData() {
      if (!packageUrl) return
      await update()
    },

    getCity() {
      getLocation({ type: 'gcj02', altitude: true, geocode: true, isHighAccuracy: true }).then(
        ({ latitude, longitude }) => setStorageSync('location', [latitude, longitude]),
        () => storeDefaultLocation(),
      )
      if (validatenull(getStorageSync('location'))) storeDefaultLocation()
    },

    dispose() {
      for (const stop of stops.splice(0)) stop()
      for (const t of [pollTimer, cidTimer]) if (t) clearInterval(t)
      if (restartTimer) clearTimeout(restartTimer)
      pollTimer = cidTimer = restartTimer = null
    },
  }
  return app
}

/** The one app object of the running app. */
export const App: AppObject = createAppObject()

/** Called by the runtime once the first screen is open. */
export function launchApp(): void {
  App.launch()
}
