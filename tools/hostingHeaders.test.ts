/*
 * Checks the policy derived from a build's address settings, first the connect-src sources as a
 * list, then the script and style hashes inside the finished policy string.
 */
import { expect, test } from 'vitest'
import { connectSources, contentSecurityPolicy } from './hostingHeaders'

test.each([
  ['the service on another host, the public card check', { demo: false, VITE_API_BASE_URL: 'https://api.example/v1/' }, ["'self'", 'https://api.example', 'https://ccdcapi.alipay.com', 'blob:', 'data:']],
  [
    'the service on the app’s own host, uploads, card check and speech elsewhere',
    {
      demo: false,
      VITE_API_BASE_URL: '/api/',
      VITE_UPLOAD_URL: 'https://upload.example:8443/',
      VITE_CARD_INFO_URL: 'https://cards.example/',
      VITE_SPEECH_TOKEN_URL: 'https://api.example/speech/token',
      VITE_SPEECH_SYNTHESIS_URL: 'https://tts.example/text2audio',
    },
    ["'self'", 'https://upload.example:8443', 'https://cards.example', 'https://api.example', 'https://tts.example', 'blob:', 'data:'],
  ],
  ['a service named without a scheme', { demo: false, VITE_API_BASE_URL: '//api.example/' }, ["'self'", 'api.example', 'https://ccdcapi.alipay.com', 'blob:', 'data:']],
  ['the demo: its own host only, whatever service is set', { demo: true, VITE_API_BASE_URL: 'https://api.example/' }, ["'self'", 'blob:', 'data:']],
])('the calls the policy allows: %s', (_name, settings, sources) => {
  // toEqual compares order too: 'self', service, upload, card check, speech token, speech
  // synthesis, then blob: and data:. In the first row the unset upload address falls back to the
  // service, and the Set keeps that origin once.
  expect(connectSources(settings)).toEqual(sources)
})

test('the inline script and stylesheet of the page are allowed by their hashes, and nothing else inline', () => {
  // The module script has a src, so inlineHashes skips it and 'self' covers it; of the scripts
  // only start() is hashed.
  const html = '<head><script>start()</script><script type="module" src="/assets/a.js"></script><style>p{color:red}</style></head>'
  const policy = contentSecurityPolicy(html, { demo: false, VITE_API_BASE_URL: 'https://api.example/' })
  // The space after the name keeps style-src from also matching style-src-attr.
  const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(name + ' '))
  // sha256 of "start()" and of "p{color:red}"
  expect(directive('script-src')).toBe("script-src 'self' 'sha256-DIm7WJS6ZKDYe5qFLPy+h4JFI9Bol5QmYC57mt3Fb00='")
  expect(directive('style-src')).toBe("style-src 'self' 'sha256-p0bF+un5yUb9MBO6xRb8kPHlY2BdpHVtLiFkDrZPF64='")
})
