/**
 * Settings compiled into the app (read at build time from the environment).
 * With no VITE_API_BASE_URL the built-in demo service answers every call.
 */
import { staticPicture } from '@/platform/pictures'

const env = import.meta.env

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

const demoBase = '/demo-api/'
const apiBase = env.VITE_API_BASE_URL ? withSlash(env.VITE_API_BASE_URL) : ''

export const config = {
  /** The demo service answers when no service base URL is set. */
  useDemo: !apiBase,
  /** Base URL of the REST service, ending in "/". */
  baseUrl: apiBase || demoBase,
  /** Host that receives picture uploads, ending in "/". */
  uploadUrl: env.VITE_UPLOAD_URL ? withSlash(env.VITE_UPLOAD_URL) : apiBase || demoBase,
  /** Background pictures of the one-card tab's four card shortcuts, in their order. */
  cardShortcutImages: [0, 1, 2, 3].map((i) => staticPicture(`static/Cartoon/shortcut-${i}.svg`)),
  /**
   * The public card-information service that tells whether a bank card number is valid
   * (VITE_CARD_INFO_URL, ending in "/"; the demo service answers it when no service URL is set).
   */
  cardInfoUrl: env.VITE_CARD_INFO_URL ? withSlash(env.VITE_CARD_INFO_URL) : apiBase ? 'https://ccdcapi.alipay.com/' : demoBase + 'cardinfo/',
  /** The avatar shown for a user who has none. */
  defaultAvatar: staticPicture('static/default-avatar.svg'),
  /** Network time-out for requests, uploads and downloads, ms. */
  timeout: 60000,
  /**
   * Payments complete in a sandbox sheet instead of the phone's payment apps
   * (VITE_PAYMENT_SANDBOX=1; always on with the demo service).
   */
  paymentSandbox: !apiBase || env.VITE_PAYMENT_SANDBOX === '1' || env.VITE_PAYMENT_SANDBOX === 'true',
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
