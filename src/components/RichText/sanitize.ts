/**
 * Cleaning HTML that comes from the service before it is shown.
 *
 * Kept: ordinary formatting (paragraphs, headings, lists, tables, emphasis,
 * inline styles: colours, sizes, alignment), pictures and links. Dropped: scripts,
 * style sheets, frames, forms, SVG and MathML, every event-handler attribute and
 * every address that is not http(s), mailto, tel, a relative path or (pictures
 * only) a data: picture. Links open outside the app, never in its place.
 *
 * Content stays in its own place on the page: it can never be laid over the app
 * (its bars, its dialogs) as a fake prompt. Inline styles lose every declaration
 * that takes an element out of the flow or lifts it above others (`position`,
 * `z-index`, `inset` and the offsets that only work with them), and class names
 * go, since the app's own and its library's classes place elements so (an
 * overlay, a bar).
 */
import DOMPurify, { type Config } from 'dompurify'

/** A private instance, so the hook below touches no other user of the library. */
const purifier = DOMPurify()

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'option', 'link', 'meta', 'base'],
  FORBID_ATTR: ['srcset', 'action', 'formaction', 'class'],
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  ALLOW_DATA_ATTR: false,
}

/**
 * The declarations that lay an element over others: its positioning scheme, its stacking
 * order, and the offsets that only move an element that is positioned.
 */
const OUT_OF_PLACE = [
  'position',
  'z-index',
  'inset',
  'inset-block',
  'inset-block-start',
  'inset-block-end',
  'inset-inline',
  'inset-inline-start',
  'inset-inline-end',
  'top',
  'right',
  'bottom',
  'left',
]

/**
 * Drops the declarations of OUT_OF_PLACE from an element's inline style. The style is read
 * through the element's own CSS declarations, as the browser reads it (case, comments,
 * escapes, `!important` and shorthands as CSS has them), and written back from them, so the
 * style shown is exactly the style checked. An element without CSS declarations loses its
 * style.
 */
function keepInPlace(node: Element): void {
  const style = (node as Partial<ElementCSSInlineStyle>).style
  if (!style || typeof style.removeProperty !== 'function') {
    node.removeAttribute('style')
    return
  }
  for (const name of OUT_OF_PLACE) style.removeProperty(name)
  const text = style.cssText
  if (text) node.setAttribute('style', text)
  else node.removeAttribute('style')
}

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
  if (node.hasAttribute('style')) keepInPlace(node)
})

function clean(html: string): string {
  return purifier.sanitize(html, { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string
}

/*
 * The cleaner relies on the document it runs in. Where that document does not
 * behave like a browser's (the library then hands the HTML back as it came), the
 * text is shown as plain text instead: failing closed, never open. The probe holds
 * no event-handler attribute: under the app's Content-Security-Policy the browser
 * reports one as a violation even in the cleaner's detached document.
 */
const PROBE = '<div><p>a</p><script>x()</script><img src="javascript:x()"></div>'
const PROBE_CLEAN = '<div><p>a</p><img></div>'
let trusted: boolean | null = null

function cleanerWorks(): boolean {
  if (trusted === null) {
    try {
      trusted = purifier.isSupported && clean(PROBE) === PROBE_CLEAN
    } catch {
      trusted = false
    }
  }
  return trusted
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

const ENTITIES: Record<string, string> = { nbsp: ' ', amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" }

/** The words of an HTML text, escaped so that nothing of it is markup any more. */
export function plainTextOf(html: string): string {
  const text = html
    .replace(/\s+/g, ' ')
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<br\s*\/?>|<\/(p|div|li|h[1-6]|tr)\s*>/gi, '\n')
    .replace(/<[^>]*>?/g, '')
    .replace(/&(nbsp|amp|lt|gt|quot|#39);/g, (_m, name: string) => ENTITIES[name])
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]).replace(/\n/g, '<br>')
}

/** The HTML text with everything unsafe removed; '' for anything that is not a text. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return cleanerWorks() ? clean(html) : plainTextOf(html)
}
