import type { Plugin } from 'vite'
import { readFileSync, statSync } from 'node:fs'
import { extname, join } from 'node:path'

/**
 * The frame index.html draws before the app's scripts (bar and tab bar) names a few tiny
 * pictures of public/ in its inline style; the build puts them into the page as data URLs, so
 * they take no request of their own while the scripts are on their way.
 */
const TYPES: Record<string, string> = { '.png': 'image/png', '.svg': 'image/svg+xml' }
const MAX_BYTES = 1024

export default function inlineBootImages(publicDir: string): Plugin {
  return {
    name: 'korvane-inline-boot-images',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        return html.replace(/<style>([\s\S]*?)<\/style>/g, (_m, css: string) => {
          const inlined = css.replace(/url\((['"]?)\/(static\/[^'")]+)\1\)/g, (whole, _q, path: string) => {
            const file = join(publicDir, path)
            const type = TYPES[extname(file)]
            if (!type || statSync(file, { throwIfNoEntry: false })?.isFile() !== true || statSync(file).size > MAX_BYTES) return whole
            return `url("data:${type};base64,${readFileSync(file).toString('base64')}")`
          })
          return `<style>${inlined}</style>`
        })
      },
    },
  }
}
