/*
 * Works the time picker as a user would, tapping options in its columns and then confirm or
 * cancel, and compares the reported range text. The five columns are start hour, start minute, a
 * divider, end hour and end minute, and positions given through `time` use the same order. `turn`,
 * `confirm` and `cancel` flush pending promises after each tap so that the next step sees the
 * settled picker. The last case reaches the component through the global registration instead of a
 * direct import.
 */
import { describe, expect, test, vi } from 'vitest'
import { defineComponent, h, resolveComponent } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { registerGlobalComponents } from '../register'
import SmhTimeRange from './smhTimeRange.vue'

/** Resolves the tag the way a screen template does. */
const resolveTag = () => resolveComponent('smh-time-range') as typeof SmhTimeRange

/** Taps the option `text` of the 1-based column `column`, as a user picking it. */
async function turn(w: VueWrapper, column: number, text: string) {
  // Callers count columns from 1, so the end hour, column 4, is index 3 here.
  const options = w.findAll('.van-picker-column')[column - 1].findAll('.van-picker-column__item')
  const option = options.find((o) => o.text() === text)
  // Fails with the missing text and column named, rather than with an error about undefined at the
  // click.
  if (!option) throw new Error(`no option ${text} in column ${column}`)
  await option.trigger('click')
  await flushPromises()
}

async function confirm(w: VueWrapper) {
  await w.get('.van-picker__confirm').trigger('click')
  await flushPromises()
  // Takes the payload of the latest emission, so it can be called again on the same wrapper.
  return w.emitted<[{ time: string }]>('confrim')!.at(-1)![0]
}

async function cancel(w: VueWrapper) {
  await w.get('.van-picker__cancel').trigger('click')
  await flushPromises()
  return w.emitted<[{ time: string }]>('cancel')!.at(-1)![0]
}

describe('smhTimeRange', () => {
  test('offers 24 hours and 60 two-digit minutes for each time', () => {
    const columns = mount(SmhTimeRange).findAll('.van-picker-column')
    expect(columns).toHaveLength(5)
    const texts = (i: number) => columns[i].findAll('.van-picker-column__item').map((o) => o.text())
    expect(texts(0)).toEqual(Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0')))
    expect(texts(1)).toHaveLength(60)
    expect(texts(1).slice(0, 6)).toEqual(['00', '01', '02', '03', '04', '05'])
    // Index 2 is the divider, so the end hour and minute are at 3 and 4.
    expect(texts(3)).toEqual(texts(0))
    expect(texts(4)).toEqual(texts(1))
  })

  test('confirmed without turning any column reports 00:00--00:00', async () => {
    expect(await confirm(mount(SmhTimeRange))).toEqual({ time: '00:00--00:00' })
  })

  // Columns that are not turned stay at 00. An end before the start is reported as picked, so
  // 22:00--06:45 is neither swapped nor refused.
  test.each([
    ['only the end hour to 18', [[4, '18']], '00:00--18:00'],
    ['the start minute to 05', [[2, '05']], '00:05--00:00'],
    ['to 08:30 and 21:00', [[1, '08'], [2, '30'], [4, '21']], '08:30--21:00'],
    ['to an end before the start', [[1, '22'], [4, '06'], [5, '45']], '22:00--06:45'],
  ] as Array<[string, Array<[number, string]>, string]>)('after turning %s it reports %s', async (_label, turns, text) => {
    const w = mount(SmhTimeRange)
    for (const [column, option] of turns) await turn(w, column, option)
    expect(await confirm(w)).toEqual({ time: text })
  })

  test('cancel carries the same range text as confirm', async () => {
    const w = mount(SmhTimeRange)
    await turn(w, 1, '09')
    await turn(w, 4, '17')
    await turn(w, 5, '05')
    expect(await cancel(w)).toEqual({ time: '09:00--17:05' })
    // Cancelling does not reset the columns, so a confirm afterwards still gives 09:00--17:05.
    expect(await confirm(w)).toEqual({ time: '09:00--17:05' })
  })

  // Positions may be texts or numbers. One that is no number or lies outside its column falls back
  // to 0, so 'x', '99' and '-1' all read 00 while the valid '7' stays 07.
  test.each([
    [['8', '30', '0', '21', '0'], '08:30--21:00'],
    [[9, 5, 0, 18, 59], '09:05--18:59'],
    [['x', '99', '0', '-1', '7'], '00:00--00:07'],
  ])('starts at the column positions %j given by the screen (%s)', async (time, text) => {
    expect(await cancel(mount(SmhTimeRange, { props: { time } }))).toEqual({ time: text })
  })

  test('a later time from the screen replaces the turned positions', async () => {
    const w = mount(SmhTimeRange)
    await turn(w, 1, '10')
    // Sets every position anew: the hour turned to 10 becomes 06 instead of surviving the update.
    await w.setProps({ time: ['6', '0', '0', '22', '30'] })
    await flushPromises()
    expect(await confirm(w)).toEqual({ time: '06:00--22:30' })
  })

  test('any screen can place it as smh-time-range once the app registers the global components', async () => {
    const got: string[] = []
    const Screen = defineComponent({
      setup: () => () => h('div', [h(resolveTag(), { onConfrim: (e: { time: string }) => got.push(e.time) })]),
    })
    // A plugin's `install` receives the app, which is the one argument the register function
    // needs.
    const w = mount(Screen, { global: { plugins: [{ install: registerGlobalComponents }] } })
    // the picker loads with the first screen that places it
    const confirm = await vi.waitFor(() => w.get('.van-picker__confirm'))
    await confirm.trigger('click')
    await flushPromises()
    expect(got).toEqual(['00:00--00:00'])
  })
})
