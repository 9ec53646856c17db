/** Mounts the app frame, starts the demo service when no service is configured, opens the first screen. */
import { createApp } from 'vue'
import AppShell from './runtime/AppShell.vue'
import { startNavigation } from './runtime/navigation'
import { config } from '@/config'
import '@/styles/base.css'

export async function startApp(): Promise<void> {
  if (config.useDemo) {
    const { startDemoWorker } = await import('@demo/browser')
    await startDemoWorker()
  }
  await startNavigation({ mirrorUrl: true })
  createApp(AppShell).mount('#app')
  const { launchApp } = await import('@/app')
  launchApp()
}
