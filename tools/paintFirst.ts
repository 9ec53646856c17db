import type { Plugin } from 'vite'

/**
 * The frame index.html draws (bar and tab bar) is painted before any of the app's files is
 * fetched or run: from the first frame a small starter fetches the entry script and the chunks
 * and stylesheet of the first screen all at once (modulepreload, preload) and runs the entry. A
 * page opened in the background, which gets no frames, starts after a short wait.
 */
export default function paintFirst(): Plugin {
  return {
    name: 'korvane-paint-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/.exec(html)
        if (!entry) return html
        const scripts: string[] = []
        const styles: string[] = []
        html = html.replace(/<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g, (_m, href: string) => {
          scripts.push(href)
          return ''
        })
        html = html.replace(/<link rel="preload" as="style" crossorigin href="([^"]+)">\s*/g, (_m, href: string) => {
          styles.push(href)
          return ''
        })
        const starter = `<script>
      ;(function () {
        var scripts = ${JSON.stringify(scripts)};
        var styles = ${JSON.stringify(styles)};
        var started = false;
        function add(rel, href, as) {
          var l = document.createElement('link');
          l.rel = rel;
          if (as) l.as = as;
          l.crossOrigin = '';
          l.href = href;
          document.head.appendChild(l);
        }
        function start() {
          if (started) return;
          started = true;
          var s = document.createElement('script');
          s.type = 'module';
          s.crossOrigin = '';
          s.src = ${JSON.stringify(entry[1])};
          document.head.appendChild(s);
          scripts.forEach(function (href) { add('modulepreload', href); });
          styles.forEach(function (href) { add('preload', href, 'style'); });
        }
        requestAnimationFrame(function () { setTimeout(start, 0); });
        setTimeout(start, 200);
      })();
    </script>
    `
        return html.replace(entry[0], () => starter)
      },
    },
  }
}
