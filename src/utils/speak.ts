/**
 * speak(text): says a short text aloud.
 *
 * Texts are spoken one after another in the order they were asked for, never over each
 * other. The returned promise settles when this text has been spoken, or given up on; it
 * never rejects, and callers need not wait for it.
 *
 * With the speech service configured (config.speech: token and synthesis endpoints) the text
 * is synthesised by the service:
 *   1. an OAuth 2.0 client-credentials token: POST to the token endpoint, header
 *      "content-type: application/x-www-form-urlencoded", form body grant_type, client_id,
 *      client_secret in this order. The token endpoint is either the speech service's own
 *      one, with the client id and secret set at build time, or one of our own service that
 *      holds the credentials itself: with no id or secret set, neither field is sent and the
 *      endpoint answers the same reply (access_token, expires_in). The token is kept in
 *      memory only and reused until a minute before it expires (or until it is turned down);
 *   2. a synthesis request with the token; the audio it answers is played.
 * A failed token request or synthesis means the text is not heard; nothing is reported.
 * Without both endpoints the browser's own speech synthesis speaks the text.
 *
 * The credentials and the token never reach the console or the key-value store.
 */
import { config } from '@/config'
import { playAudio, postForm, speakNatively } from '@/platform/speech'

const FORM = { 'content-type': 'application/x-www-form-urlencoded' }
/** A token is dropped this long before the service says it expires, ms. */
const EXPIRY_MARGIN = 60_000

/** Synthesis parameters: Mandarin, plain female voice, medium speed and pitch, mp3. */
const VOICE = { ctp: '1', lan: 'zh', spd: '5', pit: '5', vol: '9', per: '0', aue: '3' }
const CUID = 'korvane-app'

interface Pending {
  text: string
  done: () => void
}

/** Texts waiting to be spoken, and whether one is being spoken now. */
const queue: Pending[] = []
let speaking = false

let token: { value: string; expiresAt: number } | null = null

function serviceConfigured(): boolean {
  const s = config.speech
  return !!(s && s.tokenUrl && s.synthesisUrl)
}

function form(fields: Array<[string, string]>): string {
  return fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')
}

async function accessToken(): Promise<string> {
  if (token && Date.now() < token.expiresAt) return token.value
  token = null
  const { tokenUrl, clientId, clientSecret } = config.speech
  // a credential is sent only when one is set: our own token endpoint holds them itself
  const fields: Array<[string, string]> = [['grant_type', 'client_credentials']]
  if (clientId) fields.push(['client_id', clientId])
  if (clientSecret) fields.push(['client_secret', clientSecret])
  const res = await postForm(tokenUrl, { ...FORM }, form(fields))
  if (res.statusCode !== 200) throw new Error('token refused')
  const reply = JSON.parse(await res.body.text()) as { access_token?: unknown; expires_in?: unknown }
  if (typeof reply.access_token !== 'string' || !reply.access_token) throw new Error('no token')
  const seconds = Number(reply.expires_in)
  if (Number.isFinite(seconds) && seconds * 1000 > EXPIRY_MARGIN) {
    token = { value: reply.access_token, expiresAt: Date.now() + seconds * 1000 - EXPIRY_MARGIN }
  }
  return reply.access_token
}

async function synthesise(text: string): Promise<void> {
  const tok = await accessToken()
  const res = await postForm(config.speech.synthesisUrl, { ...FORM }, form([['tex', text], ['tok', tok], ['cuid', CUID], ...Object.entries(VOICE)]))
  if (res.statusCode === 200 && res.contentType.toLowerCase().startsWith('audio/')) {
    await playAudio(res.body)
    return
  }
  // the service answers an error as JSON instead of audio; a turned-down token is fetched anew next time
  token = null
}

async function sayOne(text: string): Promise<void> {
  if (serviceConfigured()) await synthesise(text)
  else await speakNatively(text)
}

async function drain(): Promise<void> {
  speaking = true
  while (queue.length) {
    const next = queue.shift()!
    try {
      await sayOne(next.text)
    } catch {
      /* not heard: the caller is not told */
    }
    next.done()
  }
  speaking = false
}

export function speak(text: string): Promise<void> {
  if (typeof text !== 'string' || text.trim() === '') return Promise.resolve()
  return new Promise<void>((done) => {
    queue.push({ text, done })
    if (!speaking) void drain()
  })
}

/** Forgets the token and drops waiting texts (tests). */
export function resetSpeech(): void {
  token = null
  for (const p of queue.splice(0)) p.done()
}
