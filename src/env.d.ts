/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Base URL of the REST service; when empty the built-in demo service answers. */
  readonly VITE_API_BASE_URL?: string
  /** Host that receives picture uploads; defaults to the service base URL. */
  readonly VITE_UPLOAD_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
