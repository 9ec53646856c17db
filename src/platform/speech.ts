/**
 * Speech output: the transport of the speech service and the two ways to make a sound.
 *
 * - postForm(url, header, body) posts a form body and resolves with the HTTP status, the
 *   content type and the body as a Blob; it rejects with { errMsg } when no reply arrives
 *   (network failure, the app's request time-out). Nothing of the request is logged.
 * - playAudio(blob) plays synthesised audio and resolves when it has finished (or could not
 *   be played: a browser that blocks autoplay, a broken file).
 * - speakNatively(text) speaks through the browser's own speech synthesis in Chinese and
 *   resolves when done; without speech synthesis it resolves at once.
 * Neither player ever rejects, and each gives up after a while so that one stuck sound
 * cannot silence every later one.
 *
 * Tests swap any part with setSpeechImpl({ ... }) and restore the web one with
 * setSpeechImpl(null).
 */
import { config } from '@/config'

export interface SpeechResponse {
  statusCode: number
  contentType: string
  body: Blob
}

export interface SpeechImpl {
  postForm(url: string, header: Record<string, string>, body: string): Promise<SpeechResponse>
  playAudio(audio: Blob): Promise<void>
  speakNatively(text: string): Promise<void>
}

/** Longest a single sound may take before the next one is let through, ms. */
const PLAY_LIMIT = 30000

function limited(start: (done: () => void) => void, limit: number): Promise<void> {
  return new Promise<void>((resolve) => {
    let settled = false
    const done = () => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      resolve()
    }
    const timer = setTimeout(done, limit)
    try {
      start(done)
    } catch {
      done()
    }
  })
}

const webSpeech: SpeechImpl = {
  async postForm(url, header, body) {
    const abort = new AbortController()
    const timer = setTimeout(() => abort.abort(), config.timeout)
    try {
      const res = await fetch(url, { method: 'POST', headers: header, body, signal: abort.signal, credentials: 'omit' })
      const blob = await res.blob()
      return { statusCode: res.status, contentType: res.headers.get('content-type') ?? '', body: blob }
    } catch {
      throw { errMsg: abort.signal.aborted ? 'request:fail timeout' : 'request:fail' }
    } finally {
      clearTimeout(timer)
    }
  },

  playAudio(audio) {
    if (typeof Audio === 'undefined' || typeof URL.createObjectURL !== 'function') return Promise.resolve()
    const src = URL.createObjectURL(audio)
    return limited((done) => {
      const player = new Audio(src)
      player.addEventListener('ended', done)
      player.addEventListener('error', done)
      player.play().catch(done)
    }, PLAY_LIMIT).finally(() => URL.revokeObjectURL(src))
  },

  speakNatively(text) {
    const synth = typeof speechSynthesis !== 'undefined' ? speechSynthesis : undefined
    if (!synth || typeof SpeechSynthesisUtterance === 'undefined') return Promise.resolve()
    return limited((done) => {
      const utterance = new SpeechSynthesisUtterance(text)
      utterance.lang = 'zh-CN'
      utterance.onend = done
      utterance.onerror = done
      synth.speak(utterance)
    }, PLAY_LIMIT)
  },
}

let impl: SpeechImpl = webSpeech

export function postForm(url: string, header: Record<string, string>, body: string): Promise<SpeechResponse> {
  try {
    return impl.postForm(url, header, body)
  } catch {
    return Promise.reject({ errMsg: 'request:fail' })
  }
}

export function playAudio(audio: Blob): Promise<void> {
  try {
    return impl.playAudio(audio).catch(() => {})
  } catch {
    return Promise.resolve()
  }
}

export function speakNatively(text: string): Promise<void> {
  try {
    return impl.speakNatively(text).catch(() => {})
  } catch {
    return Promise.resolve()
  }
}

export function setSpeechImpl(next: Partial<SpeechImpl> | null): void {
  impl = next ? { ...webSpeech, ...next } : webSpeech
}
