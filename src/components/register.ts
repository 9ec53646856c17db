import type { App } from 'vue'
import SmhTimeRange from './smhTimeRange/smhTimeRange.vue'

/** Components every screen may place without registering them itself. */
export function registerGlobalComponents(app: App): void {
  // eslint-disable-next-line vue/component-definition-name-casing -- screens place it by this tag
  app.component('smh-time-range', SmhTimeRange)
}

declare module 'vue' {
  interface GlobalComponents {
    'smh-time-range': typeof SmhTimeRange
  }
}
