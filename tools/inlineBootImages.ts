import type { Plugin } from 'vite'
import { readFileSync, statSync } from 'node:fs'
import { extname, join } from 'node:path'

/**
 * The frame index.html draws before the app's scripts (bar and tab bar) names a few tiny
 * pictures of public/ in its inline style, and the page names its icon; the build puts them
 * into the page as data URLs, so they take no request of their own while the scripts are on
 * their way.
 */
const TYPES: Record<string, string> = { '.png': 'image/png', '.svg': 'image/svg+xml' }
const MAX_BYTES = 1024

export default function inlineBootImages(publicDir: string): Plugin {
  /** the data URL of a tiny picture of public/, or null for anything else */
  const dataUrl = (path: string): string | null => {
    const file = join(publicDir, path)
    const type = TYPES[extname(file)]
    const info = statSync(file, { throwIfNoEntry: false })
    if (!type || !info?.isFile() || info.size > MAX_BYTES) return null
    return `data:${type};base64,${readFileSync(file).toString('base64')}`
  }
  return {
    name: 'korvane-inline-boot-images',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        return html
          .replace(/<style>([\s\S]*?)<\/style>/g, (_m, css: string) => {
            const inlined = css.replace(/url\((['"]?)\/(static\/[^'")]+)\1\)/g, (whole, _q, path: string) => {
              const url = dataUrl(path)
              return url ? `url("${url}")` : whole
            })
            return `<style>${inlined}</style>`
          })
          .replace(/<link\b[^>]*\brel="icon"[^>]*>/g, (tag) =>
            tag.replace(/\bhref="\/(static\/[^"]+)"/, (whole, path: string) => {
              const url = dataUrl(path)
              return url ? `href="${url}"` : whole
            }),
          )
      },
    },
  }
}
