/**
 * The system clipboard, text only.
 *
 * Reading needs the user's permission in a browser; a refusal, an unsupported
 * browser or an empty clipboard all read as the empty text, so callers never
 * see a failure. Writing falls back to a hidden text field and the copy
 * command where the asynchronous clipboard is refused.
 *
 * Seam for tests: setClipboardImpl() replaces both directions.
 */

export interface ClipboardImpl {
  read(): Promise<string>
  write(text: string): Promise<void>
}

let impl: ClipboardImpl | null = null

/** Replaces the clipboard (tests). null restores the browser's. */
export function setClipboardImpl(next: ClipboardImpl | null): void {
  impl = next
}

/** An in-memory clipboard for tests and demos; `text` is what it holds. */
export function memoryClipboard(text = ''): ClipboardImpl & { text: string } {
  const clip = {
    text,
    async read() {
      return clip.text
    },
    async write(t: string) {
      clip.text = t
    },
  }
  return clip
}

async function webRead(): Promise<string> {
  const text = await navigator.clipboard?.readText?.()
  return typeof text === 'string' ? text : ''
}

function copyWithTextarea(text: string): void {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.left = '-9999px'
  document.body.appendChild(area)
  area.select()
  try {
    document.execCommand('copy')
  } finally {
    area.remove()
  }
}

async function webWrite(text: string): Promise<void> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return
    }
  } catch {
    /* refused: try the older way */
  }
  copyWithTextarea(text)
}

/** The clipboard's text; '' when there is none or reading is refused. */
export async function getClipboardData(): Promise<string> {
  try {
    const text = await (impl ?? { read: webRead }).read()
    return typeof text === 'string' ? text : ''
  } catch {
    return ''
  }
}

/** Puts a text on the clipboard. Never rejects. */
export async function setClipboardData(options: { data: string }): Promise<void> {
  try {
    await (impl ?? { write: webWrite }).write(String(options.data ?? ''))
  } catch {
    /* nothing more can be done in a browser that refuses both ways */
  }
}
