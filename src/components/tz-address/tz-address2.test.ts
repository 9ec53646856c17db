/*
 * Mounts the city picker against the demo service and checks its header, the choice of a city and
 * then a district, and the `close` event that carries the result. The tests mount the picker, let
 * `settle` drain the requests and redraws, tap rows by their visible text, and then read the page
 * or the emitted events.
 */
import { expect, test } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { http, HttpResponse } from 'msw'
import { useDemoService } from '../../../test/demoService'
import { demoServer } from '@demo/node'
import { QUJING_ID } from '@demo/data'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { CityRecord } from '@/api/types'
import TzAddress2 from './tz-address2.vue'

useDemoService()

/** Lets the service answer and the picker redraw. */
async function settle() {
  // Each round lets a macrotask run, so a network reply can arrive, and then flushes promises so
  // Vue can redraw. Several rounds leave room for a reply that needs more than one turn to reach
  // the page.
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
  }
}

const rows = (w: ReturnType<typeof mount>, testid: string) => w.findAll(`[data-testid="${testid}"]`)
const tap = async (w: ReturnType<typeof mount>, testid: string, name: string) => {
  // Rows are matched by their exact text. If the name is not on screen, `find` gives undefined and
  // the click throws, so the test stops here.
  await rows(w, testid).find((r) => r.text() === name)!.trigger('click')
  await settle()
}

test('starts with an empty header whatever city is stored, and loads the city list when created', async () => {
  setStorageSync('city', { name: '曲靖市', city_id: QUJING_ID, level: 2 })
  const w = mount(TzAddress2, { props: { scrollTop: 120 } })
  await settle()
  expect(w.get('[data-testid="header-name"]').text()).toBe('')
  expect(rows(w, 'city-row').map((r) => r.text())).toEqual(['昆明市', '曲靖市'])
  expect(w.find('[data-testid="district-panel"]').exists()).toBe(false)
  w.unmount()
})

test('a picked district is reported by exactly one close, and nothing is stored', async () => {
  const w = mount(TzAddress2)
  await settle()
  await tap(w, 'city-row', '曲靖市')
  expect(w.get('[data-testid="header-name"]').text()).toBe('曲靖市')
  await tap(w, 'district-row', '马龙区')
  // The outer array has one entry per emit, so this equality also proves that `close` fired once,
  // with the district as its only argument.
  expect(w.emitted('close')).toEqual([[expect.objectContaining({ name: '马龙区', city_id: 530304, parent_id: QUJING_ID, lat: '25.429451', lng: '103.578755' })]])
  expect(w.get('[data-testid="header-name"]').text()).toBe('马龙区')
  expect([getStorageSync('city'), getStorageSync('location2')]).toEqual(['', ''])
  w.unmount()
})

test('the district panel opens only once the districts have arrived', async () => {
  let answer: (() => void) | undefined
  // The handler stores its resolver in `answer` instead of replying, so the test decides when the
  // districts arrive and can look at the page before that.
  demoServer.use(
    http.get('*/demo-api/api/index/get_city_list', () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({ status: 200, msg: 'ok', data: [{ name: '五华区', city_id: 530102, parent_id: 530100, level: 3 }] }))))),
  )
  const w = mount(TzAddress2)
  await settle()
  await tap(w, 'city-row', '昆明市')
  expect(w.find('[data-testid="district-panel"]').exists()).toBe(false)
  answer!()
  await settle()
  expect(rows(w, 'district-row').map((r) => r.text())).toEqual(['五华区'])
  w.unmount()
})

test('a form shows it in place of itself and takes the district from close', async () => {
  const Form = defineComponent(() => {
    const picking = ref(true)
    const picked = ref<CityRecord | null>(null)
    return () =>
      picking.value
        ? h(TzAddress2, { onClose: (d: CityRecord) => ((picked.value = d), (picking.value = false)) })
        : h('p', { class: 'form' }, picked.value?.name)
  })
  const w = mount(Form)
  await settle()
  await tap(w, 'city-row', '昆明市')
  await tap(w, 'district-row', '盘龙区')
  expect(w.get('.form').text()).toBe('盘龙区')
  w.unmount()
})
