/**
 * Settings compiled into the app (read at build time from the environment).
 * In the demo (built with the mode "demo") the built-in demo service answers every call; every
 * other build has the REST service VITE_API_BASE_URL names. `__KORVANE_DEMO__` is a constant
 * of the build, so the demo's branches are not in the app of a real service.
 */
import { staticPicture } from '@/platform/pictures'

const env = import.meta.env

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

const demo = __KORVANE_DEMO__
const demoBase = '/demo-api/'
const apiBase = demo ? demoBase : withSlash(env.VITE_API_BASE_URL ?? '')

export const config = {
  /** Base URL of the REST service, ending in "/". */
  baseUrl: apiBase,
  /** Host that receives picture uploads, ending in "/". */
  uploadUrl: env.VITE_UPLOAD_URL ? withSlash(env.VITE_UPLOAD_URL) : apiBase,
  /** Background pictures of the one-card tab's four card shortcuts, in their order. */
  cardShortcutImages: [0, 1, 2, 3].map((i) => staticPicture(`static/Cartoon/shortcut-${i}.svg`)),
  /**
   * The public card-information service that tells whether a bank card number is valid
   * (VITE_CARD_INFO_URL, ending in "/"; the demo service answers it in the demo).
   */
  cardInfoUrl: env.VITE_CARD_INFO_URL ? withSlash(env.VITE_CARD_INFO_URL) : demo ? demoBase + 'cardinfo/' : 'https://ccdcapi.alipay.com/',
  /** The avatar shown for a user who has none. */
  defaultAvatar: staticPicture('static/default-avatar.svg'),
  /** Network time-out for requests, uploads and downloads, ms. */
  timeout: 60000,
  /**
   * Payments complete in a sandbox sheet instead of the phone's payment apps
   * (VITE_PAYMENT_SANDBOX=1; always on in the demo).
   */
  paymentSandbox: demo || env.VITE_PAYMENT_SANDBOX === '1' || env.VITE_PAYMENT_SANDBOX === 'true',
  /**
   * Speech synthesis service (OAuth client credentials). All empty by default: the app then
   * speaks through the browser's own speech synthesis. These values are never logged.
   * Whatever is set here ships inside the app: leave the id and secret empty and let the
   * token endpoint be one of our own service, which holds them.
   */
  speech: {
    /**
     * token endpoint: one of our own service that holds the credentials (asked without any),
     * or the speech service's authorisation host with the path "oauth/2.0/token"
     */
    tokenUrl: env.VITE_SPEECH_TOKEN_URL ?? '',
    /** synthesis endpoint: the synthesis host with the path "text2audio" */
    synthesisUrl: env.VITE_SPEECH_SYNTHESIS_URL ?? '',
    /** sent with the token request only when set */
    clientId: env.VITE_SPEECH_CLIENT_ID ?? '',
    /** sent with the token request only when set; readable by every user of the app */
    clientSecret: env.VITE_SPEECH_CLIENT_SECRET ?? '',
  },
}
