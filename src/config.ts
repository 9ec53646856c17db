/**
 * Settings compiled into the app (read at build time from the environment).
 * With no VITE_API_BASE_URL the built-in demo service answers every call.
 */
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
  /** Network time-out for requests, uploads and downloads, ms. */
  timeout: 60000,
}
