/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Base URL of the REST service; needed by every build but the demo's. */
  readonly VITE_API_BASE_URL?: string
  /** Host that receives picture uploads; defaults to the service base URL. */
  readonly VITE_UPLOAD_URL?: string
  /** "1": payments complete in a sandbox sheet (always so with the demo service). */
  readonly VITE_PAYMENT_SANDBOX?: string
  /** The card-information service that validates bank card numbers (…/validateAndCacheCardInfo.json is added) */
  readonly VITE_CARD_INFO_URL?: string
  /** Token endpoint for speech: our own service's (recommended) or the speech service's …/oauth/2.0/token; empty: the browser's own speech */
  readonly VITE_SPEECH_TOKEN_URL?: string
  /** Speech service synthesis endpoint (…/text2audio) */
  readonly VITE_SPEECH_SYNTHESIS_URL?: string
  /** Speech service client id (24 letters and digits); compiled into the app, so best left empty */
  readonly VITE_SPEECH_CLIENT_ID?: string
  /** Speech service client secret (32 letters and digits); compiled into the app and readable by every user, so best left empty */
  readonly VITE_SPEECH_CLIENT_SECRET?: string
}

/** true in the demo (built with the mode "demo"), whose calls the built-in demo service answers; false in the app of a real service */
declare const __KORVANE_DEMO__: boolean

interface ImportMeta {
  readonly env: ImportMetaEnv
}
