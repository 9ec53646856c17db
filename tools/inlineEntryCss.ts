import type { Plugin } from 'vite'

/**
 * The entry's own stylesheet (the frame's layout: bar, pages, tab bar; about 1 KB) goes into
 * index.html, so the first paint waits for no stylesheet request.
 */
export default function inlineEntryCss(): Plugin {
  return {
    name: 'korvane-inline-entry-css',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const entry = Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && c.isEntry)
        if (!entry || entry.type !== 'chunk') return
        for (const fileName of entry.viteMetadata?.importedCss ?? []) {
          const asset = ctx.bundle?.[fileName]
          if (asset?.type !== 'asset') continue
          const css = typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8')
          // a stylesheet that names other files keeps its own address
          if (css.includes('url(')) continue
          const link = new RegExp(`<link rel="stylesheet"[^>]*href="[^"]*${fileName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*>`)
          if (!link.test(html)) continue
          html = html.replace(link, () => `<style>${css.trim()}</style>`)
        }
        return html
      },
    },
  }
}
