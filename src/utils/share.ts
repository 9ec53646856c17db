import { ref, type Ref } from 'vue'
import { share, type ShareOutcome } from '@/platform/share'

/** The Home route a shared link opens; the Home tab keeps `spread_code` for the sign-in. */
export const SHARE_HOME_PATH = '/pages/TabBar/Home/Home?spread_code='

export interface ShareFriendAnswer {
  title: string
  path: string
}

export interface ShareTimelineAnswer {
  title: string
  /** the whole route, carried in the query field */
  query: string
}

/** Fetches the signed-in user's record: the `userinfo` API function. */
export type UserRecordLoader = () => Promise<unknown>

export interface ShareMixin {
  /** the user's referral code, '' until a user record carried one */
  spread_code: Ref<string>
  /** answer to "share to a friend" */
  onShareAppMessage(): Promise<ShareFriendAnswer>
  /** answer to "share to the moments feed" */
  onShareTimeline(): Promise<ShareTimelineAnswer>
  /** hands the friend answer to the phone's share service */
  shareToFriend(): Promise<ShareOutcome>
  /** hands the moments answer to the phone's share service */
  shareToMoments(): Promise<ShareOutcome>
}

function codeOf(reply: unknown): string | null {
  if (!reply || typeof reply !== 'object') return null
  const data = (reply as { data?: unknown }).data
  if (!data || typeof data !== 'object') return null
  const code = (data as { spread_code?: unknown }).spread_code
  if (typeof code === 'string') return code
  if (typeof code === 'number') return String(code)
  return null
}

/**
 * Share hooks for a screen: each share request first reloads the user record and
 * puts the user's referral code into the shared Home link. A failed load, or a
 * reply without a code, keeps the code seen before (empty at first); a reply whose
 * code is the empty text empties it, so the link then ends in "spread_code=".
 */
export function shareMixin(loadUser: UserRecordLoader): ShareMixin {
  const spread_code = ref('')

  async function refreshCode(): Promise<string> {
    try {
      const code = codeOf(await loadUser())
      if (code !== null) spread_code.value = code
    } catch {
      /* keep the code seen before */
    }
    return `${SHARE_HOME_PATH}${encodeURIComponent(spread_code.value)}`
  }

  async function onShareAppMessage(): Promise<ShareFriendAnswer> {
    return { title: '发送给朋友', path: await refreshCode() }
  }

  async function onShareTimeline(): Promise<ShareTimelineAnswer> {
    return { title: '分享到朋友圈', query: await refreshCode() }
  }

  return {
    spread_code,
    onShareAppMessage,
    onShareTimeline,
    async shareToFriend() {
      const a = await onShareAppMessage()
      return share({ title: a.title, path: a.path })
    },
    async shareToMoments() {
      const a = await onShareTimeline()
      return share({ title: a.title, path: a.query })
    },
  }
}
