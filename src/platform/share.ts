/**
 * Sharing a screen's link. The web implementation hands the absolute link to the
 * browser's share sheet when there is one and otherwise copies it to the
 * clipboard. Tests (or a native shell) replace it with `setShareImpl()`.
 */

export interface ShareContent {
  title: string
  /** an app route with its query, e.g. "/pages/TabBar/Home/Home?spread_code=AB12" */
  path: string
}

/** 'shared' when the share sheet took the link, 'copied' when it went to the clipboard. */
export type ShareOutcome = 'shared' | 'copied'

export type ShareImpl = (content: ShareContent) => Promise<ShareOutcome>

export function shareUrl(path: string): string {
  return new URL(path, window.location.origin).href
}

const webShare: ShareImpl = async ({ title, path }) => {
  const url = shareUrl(path)
  if (typeof navigator.share === 'function') {
    await navigator.share({ title, url })
    return 'shared'
  }
  if (navigator.clipboard && typeof navigator.clipboard.writeText === 'function') {
    await navigator.clipboard.writeText(url)
    return 'copied'
  }
  throw new Error('share:fail not supported')
}

let impl: ShareImpl = webShare

/** Shares the link; rejects when the user dismisses the sheet or nothing can take it. */
export function share(content: ShareContent): Promise<ShareOutcome> {
  return impl(content)
}

/** Test seam: replace how links are shared; `null` restores the web implementation. */
export function setShareImpl(next: ShareImpl | null): void {
  impl = next ?? webShare
}
