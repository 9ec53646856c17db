/** Mounts the app frame, starts the demo service in the demo, opens the first screen. */
import { createApp, type App } from 'vue'
import AppShell from './runtime/AppShell.vue'
import { startNavigation } from './runtime/navigation'
import { openTappedTab } from './runtime/bootTap'
import { installRuntime, type RuntimeTable } from './runtime/table'
import '@/styles/base.css'

export interface StartOptions extends RuntimeTable {
  /** Runs before the first screen is mounted (the app's launch handler). */
  launch(): void | Promise<void>
  /** Installs what every screen may use on the Vue app (global components). */
  setup?(app: App): void
}

export async function startApp(options: StartOptions): Promise<void> {
  const { config: appConfig, windowDefaults, tabBar, routes } = options
  installRuntime({ config: appConfig, windowDefaults, tabBar, routes })
  // a constant of the build: the app of a real service holds no demo service
  if (__KORVANE_DEMO__) {
    const { startDemoWorker } = await import('@demo/browser')
    await startDemoWorker()
  }
  await startNavigation({ mirrorUrl: true })
  // the launch stores what the entry screen reads on load (location, isInitLocation),
  // so it runs before the screen is mounted
  await options.launch()
  const app = createApp(AppShell)
  options.setup?.(app)
  app.mount('#app')
  // the app's tab bar now answers taps: a tab tapped on the painted frame before it came opens now
  await openTappedTab()
}
