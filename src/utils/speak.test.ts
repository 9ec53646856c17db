/*
 * Drives `speak` through a replaced platform layer: `postForm` records each request and answers
 * from a prepared list, and the players record what would be heard. The first group leaves the
 * endpoints empty and checks the queue with the browser's voice. The others fill `config.speech`
 * and follow the two posts for a text, token first and synthesis second, including when the token
 * is reused, dropped or fetched again. The token and the queue live in the module, so every test
 * ends by resetting them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { config } from '@/config'
import { setSpeechImpl, type SpeechResponse } from '@/platform/speech'
import { resetSpeech, speak } from './speak'

const CLIENT_ID = 'AbCdEfGhIjKlMnOpQrStUv12'
const CLIENT_SECRET = 'S3cr3tS3cr3tS3cr3tS3cr3tS3cr3t99'

interface Post {
  url: string
  header: Record<string, string>
  body: string
}

/**
 * With status 200 this serves both as a token reply and, because its type does not start with
 * "audio/", as the service's error answer to a synthesis.
 */
function json(value: unknown, statusCode = 200): SpeechResponse {
  return { statusCode, contentType: 'application/json', body: new Blob([JSON.stringify(value)]) }
}
const audio = (): SpeechResponse => ({ statusCode: 200, contentType: 'audio/mp3', body: new Blob(['mp3']) })

/** A player whose sounds end only when the test says so. */
function controlledPlayer() {
  const started: string[] = []
  const finish: Array<() => void> = []
  return {
    started,
    // Ends the sound that has been playing longest; calling it with none started throws.
    end: () => finish.shift()!(),
    play: (what: string) =>
      new Promise<void>((resolve) => {
        started.push(what)
        finish.push(resolve)
      }),
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the speaking loop
 * time to reach its next text.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => {
  // Without this a token from one test would still be valid in the next, which would then post no
  // token request.
  resetSpeech()
  setSpeechImpl(null)
  // Empty endpoints switch `speak` back to the browser's voice.
  Object.assign(config.speech, { tokenUrl: '', synthesisUrl: '', clientId: '', clientSecret: '' })
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('without speech credentials', () => {
  test('speaks through the browser, one text after another, never over each other', async () => {
    const player = controlledPlayer()
    const postForm = vi.fn()
    setSpeechImpl({ speakNatively: (t) => player.play(t), postForm })
    const first = speak('订单核销成功')
    const second = speak('您的下级有新的购买订单')
    await flush()
    // The second text was asked for already but must wait until the first sound ends.
    expect(player.started).toEqual(['订单核销成功'])
    player.end()
    await first
    await flush()
    expect(player.started).toEqual(['订单核销成功', '您的下级有新的购买订单'])
    player.end()
    await second
    expect(postForm).not.toHaveBeenCalled()
  })

  test('an empty text is not spoken', async () => {
    const speakNatively = vi.fn(async () => {})
    setSpeechImpl({ speakNatively })
    await speak('')
    expect(speakNatively).not.toHaveBeenCalled()
  })
})

describe('with the speech service', () => {
  let posts: Post[]
  let replies: Array<SpeechResponse | Error>
  let played: Blob[]

  beforeEach(() => {
    Object.assign(config.speech, {
      tokenUrl: 'https://auth.example.test/oauth/2.0/token',
      synthesisUrl: 'https://tts.example.test/text2audio',
      clientId: CLIENT_ID,
      clientSecret: CLIENT_SECRET,
    })
    posts = []
    replies = []
    played = []
    setSpeechImpl({
      postForm: async (url, header, body) => {
        posts.push({ url, header, body })
        const r = replies.shift()
        // A request beyond the prepared replies fails like an offline one, so an unexpected extra
        // post shows up as a text that was not played.
        if (!r || r instanceof Error) throw { errMsg: 'request:fail' }
        return r
      },
      playAudio: async (b) => {
        played.push(b)
      },
      // `speak` swallows this rejection, so a wrong fallback to the browser's voice is noticed
      // only by the missing entry in `played`.
      speakNatively: () => Promise.reject(new Error('must not be used')),
    })
  })

  test('asks a client-credentials token as a form, then synthesises the text with it and plays the audio', async () => {
    // Replies are used up in request order: the token first, then the audio.
    replies.push(json({ access_token: 'tok-1', expires_in: 2592000 }), audio())
    await speak('您有3个待核销订单')
    // The body is compared as one string, so the order of the fields counts too.
    expect(posts[0]).toEqual({
      url: 'https://auth.example.test/oauth/2.0/token',
      header: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `grant_type=client_credentials&client_id=${CLIENT_ID}&client_secret=${CLIENT_SECRET}`,
    })
    expect(posts[1].url).toBe('https://tts.example.test/text2audio')
    expect(posts[1].header).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    const synth = new URLSearchParams(posts[1].body)
    expect(synth.get('tex')).toBe('您有3个待核销订单')
    expect(synth.get('tok')).toBe('tok-1')
    expect(played).toHaveLength(1)
  })

  test('reuses the token until shortly before it expires, then asks a new one', async () => {
    // Only `Date` is faked, as the token's expiry is read from it; real timers and promises keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2024-05-01T08:00:00Z'))
    replies.push(json({ access_token: 'tok-1', expires_in: 3600 }), audio(), audio())
    await speak('一')
    await speak('二')
    expect(posts.map((p) => p.url.split('/').pop())).toEqual(['token', 'text2audio', 'text2audio'])
    // The token lasts 3600 s less a margin of 60 s, so it is reused until 08:59:00. At 08:59:30 it
    // is replaced, though the service would honour it until 09:00:00.
    vi.setSystemTime(new Date('2024-05-01T08:59:30Z'))
    replies.push(json({ access_token: 'tok-2', expires_in: 3600 }), audio())
    await speak('三')
    // Three posts for the first two texts plus a new token and a synthesis make five; index 4 is
    // the last synthesis.
    expect(posts).toHaveLength(5)
    expect(new URLSearchParams(posts[4].body).get('tok')).toBe('tok-2')
  })

  const freshToken = () => [json({ access_token: 'tok-9', expires_in: 3600 }), audio()]
  // The third column holds the replies for the second attempt. After a failed synthesis it is
  // audio alone: a repeated token request would receive that audio, fail to parse it as JSON, and
  // nothing would be played.
  test.each([
    ['the token request fails', [new Error('offline')], freshToken()],
    ['the token is refused', [json({ error: 'invalid_client' }, 401)], freshToken()],
    // the token itself was good and is reused
    ['the synthesis fails', [json({ access_token: 'tok-1', expires_in: 3600 }), new Error('offline')], [audio()]],
  ])('when %s the text is simply not heard, the next one is still tried, and no secret is logged', async (_case, first, then) => {
    // The spies must be in place before the first `speak`, so that anything printed during the
    // failure is captured.
    const logged = [vi.spyOn(console, 'log'), vi.spyOn(console, 'error'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'debug'), vi.spyOn(console, 'info')]
    replies.push(...first)
    await expect(speak('订单核销成功')).resolves.toBeUndefined()
    expect(played).toHaveLength(0)
    replies.push(...then)
    await speak('订单核销成功')
    expect(played).toHaveLength(1)
    const text = logged.flatMap((s) => s.mock.calls.flat()).map(String).join(' ')
    expect(text).not.toContain(CLIENT_SECRET)
    expect(text).not.toContain('tok-')
  })

  test('an error answer instead of audio drops the token, so the next text asks a fresh one', async () => {
    // The error arrives with status 200, so the content type alone tells it from audio.
    replies.push(json({ access_token: 'tok-1', expires_in: 3600 }), json({ err_no: 502, err_msg: 'token invalid' }))
    await speak('一')
    replies.push(json({ access_token: 'tok-2', expires_in: 3600 }), audio())
    await speak('二')
    expect(posts.map((p) => p.url.split('/').pop())).toEqual(['token', 'text2audio', 'token', 'text2audio'])
    expect(played).toHaveLength(1)
  })
})

describe('the token request, by where the credentials live', () => {
  let posts: Post[]
  let played: Blob[]

  beforeEach(() => {
    posts = []
    played = []
    // Built anew for each test, since each case uses up both replies.
    const replies = [json({ access_token: 'tok-7', expires_in: 2592000, scope: 'audio_tts_post' }), audio()]
    setSpeechImpl({
      postForm: async (url, header, body) => {
        posts.push({ url, header, body })
        return replies.shift()!
      },
      playAudio: async (b) => {
        played.push(b)
      },
      speakNatively: () => Promise.reject(new Error('must not be used')),
    })
  })

  // With an empty id and secret the body shrinks to the grant type alone; neither field is sent,
  // not even empty.
  test.each([
    [
      'the speech service itself, with the id and secret set at build time',
      { tokenUrl: 'https://auth.example.test/oauth/2.0/token', clientId: CLIENT_ID, clientSecret: CLIENT_SECRET },
      `grant_type=client_credentials&client_id=${CLIENT_ID}&client_secret=${CLIENT_SECRET}`,
    ],
    ['a token endpoint of our own service, which holds the credentials', { tokenUrl: 'https://api.example.test/api/speech/token', clientId: '', clientSecret: '' }, 'grant_type=client_credentials'],
  ])('asks %s and speaks with the token of its reply', async (_where, settings, body) => {
    // Settings are read when a text is spoken, so they can be filled in after the platform layer
    // is set.
    Object.assign(config.speech, { synthesisUrl: 'https://tts.example.test/text2audio', ...settings })
    await speak('订单核销成功')
    expect(posts[0]).toEqual({ url: settings.tokenUrl, header: { 'content-type': 'application/x-www-form-urlencoded' }, body })
    expect(posts[1].url).toBe('https://tts.example.test/text2audio')
    expect(new URLSearchParams(posts[1].body).get('tok')).toBe('tok-7')
    expect(played).toHaveLength(1)
  })
})
