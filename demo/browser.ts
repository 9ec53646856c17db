/** Starts the demo service in the browser (a service worker answers the app's calls). */
export async function startDemoWorker(): Promise<void> {
  const [{ setupWorker }, { handlers }] = await Promise.all([import('msw/browser'), import('./handlers')])
  const worker = setupWorker(...handlers)
  await worker.start({
    // the worker script sits in public/, served under the app's base path
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
