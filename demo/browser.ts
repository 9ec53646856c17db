/** Starts the demo service in the browser (a service worker answers the app's calls). */
export async function startDemoWorker(): Promise<void> {
  try {
    const [{ setupWorker }, { handlers }] = await Promise.all([import('msw/browser'), import('./handlers')])
    const worker = setupWorker(...handlers)
    await worker.start({
      // the worker script sits in demo/public/, served under the app's base path
      serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
      onUnhandledRequest: 'bypass',
      quiet: true,
    })
  } catch (e) {
    // without service workers (an insecure origin, a private window) the app still opens;
    // its calls then fail like those of an unreachable service
    console.warn('[demo] the demo service could not start', e)
  }
}
