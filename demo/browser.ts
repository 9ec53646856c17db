/** Starts the demo service in the browser (a service worker answers the app's calls). */
export async function startDemoWorker(): Promise<void> {}
