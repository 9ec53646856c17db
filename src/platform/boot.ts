/** Mounts the app frame, starts the demo service when no service is configured, opens the first screen. */
import { createApp } from 'vue'
import AppShell from './runtime/AppShell.vue'
import { startNavigation } from './runtime/navigation'
import { config } from '@/config'
import { registerGlobalComponents } from '@/components/register'
import '@/styles/base.css'

export async function startApp(): Promise<void> {
  if (config.useDemo) {
    const { startDemoWorker } = await import('@demo/browser')
    await startDemoWorker()
  }
  await startNavigation({ mirrorUrl: true })
  // the launch stores what the entry screen reads on load (location, isInitLocation),
  // so it runs before the screen is mounted
  const { launchApp } = await import('@/app')
  launchApp()
  const app = createApp(AppShell)
  registerGlobalComponents(app)
  app.mount('#app')
}
