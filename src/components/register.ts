import { defineAsyncComponent, type App } from 'vue'
import type SmhTimeRangeComponent from './smhTimeRange/smhTimeRange.vue'

/**
 * Components every screen may place without registering them itself. They load with the
 * first screen that places them, so the first screen carries none of their weight.
 */
export function registerGlobalComponents(app: App): void {
  // eslint-disable-next-line vue/component-definition-name-casing -- screens place it by this tag
  app.component('smh-time-range', defineAsyncComponent(() => import('./smhTimeRange/smhTimeRange.vue')))
}

declare module 'vue' {
  interface GlobalComponents {
    'smh-time-range': typeof SmhTimeRangeComponent
  }
}
