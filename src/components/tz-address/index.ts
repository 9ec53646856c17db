/** The city picker a form shows in place of itself; the region picker is a screen of its own (tz-address.vue). */
export { default as TzAddress2 } from './tz-address2.vue'
export type { TzAddress2Props } from './tz-address2.vue'
