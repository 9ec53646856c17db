/*
 * Exercises the push module in a plain browser, with replaced providers and with a fake
 * `Notification` class. Messages are observed through listeners, raised either by a notification's
 * tap or directly. The provider, the stubbed global and the list of shown notifications are reset
 * after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createLocalNotification, emitPush, getPushClientId, onPush, pushAvailable, setPushImpl } from './push'

/**
 * Each instance adds itself to the static `shown` list, so a test can read its title and body and
 * fire its `onclick` by hand.
 */
class FakeNotification {
  static permission: NotificationPermission = 'granted'
  static shown: FakeNotification[] = []
  onclick: (() => void) | null = null
  constructor(
    public title: string,
    public options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this)
  }
  close() {}
}

afterEach(() => {
  vi.unstubAllGlobals()
  setPushImpl(null)
  FakeNotification.shown = []
})

describe('the web push service', () => {
  test('a plain browser has no push and no client id', () => {
    expect(pushAvailable()).toBe(false)
    expect(getPushClientId()).toBe('')
  })

  // Leaving out `available` counts as having push, while an `available` that throws counts as
  // having none.
  test.each([
    ['a provider installed without a word on it', {}, true],
    ['a provider that says it has none', { available: () => false }, false],
    ['a provider whose answer fails', { available: () => { throw new Error('bridge gone') } }, false],
  ])('%s: push available is %s', (_case, over, expected) => {
    setPushImpl({ clientId: () => '', ...over })
    expect(pushAvailable()).toBe(expected)
  })

  test('shows a local notification only where notifications are allowed, and its tap raises "click" with what it carries', () => {
    vi.stubGlobal('Notification', FakeNotification)
    const clicks: unknown[] = []
    const stop = onPush('click', (e) => clicks.push(e.payload))
    // "default" means the user has not decided yet, which is not enough to show anything.
    FakeNotification.permission = 'default'
    createLocalNotification({ title: '新订单', payload: { id: 1 } })
    expect(FakeNotification.shown).toHaveLength(0)

    FakeNotification.permission = 'granted'
    // A text payload serves twice: as the notification's body and as what the "click" listener
    // receives.
    createLocalNotification({ title: '新订单', payload: '您的下级有新的购买订单' })
    expect(FakeNotification.shown[0].title).toBe('新订单')
    expect(FakeNotification.shown[0].options.body).toBe('您的下级有新的购买订单')
    FakeNotification.shown[0].onclick!()
    expect(clicks).toEqual(['您的下级有新的购买订单'])
    stop()
  })

  test('a listener that throws does not keep the message from the others', () => {
    const heard: unknown[] = []
    // Registered before the working listener, so its throw could cut off the later one if errors
    // were not contained.
    const a = onPush('receive', () => {
      throw new Error('broken')
    })
    const b = onPush('receive', (m) => heard.push(m.title))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    emitPush('receive', { title: 't' })
    expect(heard).toEqual(['t'])
    a()
    b()
  })
})
