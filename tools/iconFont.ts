import type { Plugin } from 'vite'

/**
 * Vant's icon stylesheet carries its icon font inline (a 25 KB woff2 data URL), so every screen
 * that uses a Vant component downloads the font with its CSS, icon or not. The build moves the
 * font into a file of its own, which the browser fetches only when a Vant icon is drawn.
 */
const INLINE_WOFF2 = /url\((["']?)data:font\/woff2;(?:charset=[^;,]*;)?base64,([A-Za-z0-9+/=]+)\1\)/g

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
        asset.source = moved
      }
    },
  }
}
