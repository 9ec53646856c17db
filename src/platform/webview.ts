/**
 * Web view: a web page shown inside a screen, filling the element it is put in.
 *
 * Web implementation: a sandboxed iframe. The framed page may run its scripts,
 * send forms and open new windows, but it may not navigate the app itself away
 * (no top navigation) and it never has an origin the app shares. Sites that
 * refuse to be framed show an empty view.
 *
 * Seam for tests: setWebViewImpl() renders something else in its place (test
 * documents load no framed pages); webViewLog records every address shown.
 */
import { defineComponent, h, type VNode } from 'vue'
import { record, testLog } from './testLog'

/**
 * What the framed page is allowed to do. It never keeps its origin: the frame may land
 * anywhere (an address on another site can redirect to a page on the app's own host), and a
 * page of the app's origin with scripts on could reach into the app's storage and document
 * and lift its sandbox. Without it the page runs in an opaque origin of its own, its scripts
 * still run, and nothing of the app is within its reach.
 */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'

export type WebViewImpl = (src: string) => VNode

/** Every address shown, oldest first. */
export const webViewLog = testLog<string>()

let override: WebViewImpl | null = null

/** Replaces the view (tests); null restores the iframe. */
export function setWebViewImpl(impl: WebViewImpl | null): void {
  override = impl
}

/** The frame's name for assistive technology: the site it shows (its page's own title is out of the app's reach). */
function siteOf(src: string): string {
  try {
    return new URL(src).host
  } catch {
    return ''
  }
}

/** The web implementation's element for an address. */
export function webViewFrame(src: string): VNode {
  return h('iframe', {
    class: 'k-web-view',
    src,
    title: siteOf(src),
    sandbox: WEB_VIEW_SANDBOX,
    referrerpolicy: 'strict-origin-when-cross-origin',
    style: { display: 'block', width: '100%', height: '100%', border: '0' },
  })
}

export const WebView = defineComponent({
  name: 'WebView',
  props: {
    /** the address; the caller decides which addresses may be shown */
    src: { type: String, required: true },
  },
  setup(props) {
    return () => {
      record(webViewLog, props.src)
      return (override ?? webViewFrame)(props.src)
    }
  },
})
