import type { Plugin } from 'vite'

/**
 * Vant's icon stylesheet carries its icon font inline (a 25 KB woff2 data URL), so every screen
 * that uses a Vant component downloads the font with its CSS, icon or not. The build moves the
 * font into a file of its own, which the browser fetches only when a Vant icon is drawn.
 *
 * The same @font-face names a fallback source on another host (a woff file on a CDN); the build
 * leaves it out, so the app asks no third party for its icons (and its policy allows fonts from
 * its own host only).
 */
const INLINE_WOFF2 = /url\((["']?)data:font\/woff2;(?:charset=[^;,]*;)?base64,([A-Za-z0-9+/=]+)\1\)/g
const FONT_FACE = /@font-face\s*\{[^}]*\}/g
const SOURCES = /(\bsrc\s*:)([^;}]*)/
const REMOTE = /^\s*url\(\s*(["']?)(?:[a-z][a-z0-9+.-]*:)?\/\//i

/** The icon font's @font-face without its sources on other hosts. */
export function withoutRemoteSources(css: string): string {
  return css.replace(FONT_FACE, (face) => {
    if (!/font-family\s*:\s*["']?vant-icon/.test(face)) return face
    return face.replace(SOURCES, (_m, key: string, list: string) => {
      const kept = list.split(/,(?=\s*(?:url|local)\()/).filter((source) => !REMOTE.test(source) || /^\s*url\(\s*["']?data:/.test(source))
      return key + kept.join(',')
    })
  })
}

export default function iconFontFile(): Plugin {
  return {
    name: 'korvane-icon-font-file',
    apply: 'build',
    generateBundle(_options, bundle) {
      const files = new Map<string, string>()
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8')
        if (!css.includes('font-family:vant-icon') && !css.includes('font-family: vant-icon')) continue
        const moved = css.replace(INLINE_WOFF2, (_m, _q, data: string) => {
          let fileName = files.get(data)
          if (!fileName) {
            const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(data, 'base64') })
            fileName = this.getFileName(ref)
            files.set(data, fileName)
          }
          // the stylesheet and the font sit in the same folder
          return `url(${fileName.split('/').pop()})`
        })
        asset.source = withoutRemoteSources(moved)
      }
    },
  }
}
