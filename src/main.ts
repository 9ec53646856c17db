/*
 * Starts the runtime with the route table; the app module loads when launch runs.
 */
import { startApp } from './platform/boot'
import { runtimeTable } from './pages'
import { registerGlobalComponents } from './components/register'

void startApp({
  ...runtimeTable,
  launch: async () => (await import('./app')).launchApp(),
  setup: registerGlobalComponents,
})
