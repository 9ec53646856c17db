/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import AppShell from './AppShell.vue'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  redirectTo,
  reLaunch,
  resetNavigation,
  startNavigation,
  switchTab,
  userBack,
} from './navigation'
import { onBackPress, onHide, onLoad, onReady, onShow, onUnload } from './lifecycle'
import { registerClosable, useBackClosable } from './closables'
import { installRuntime, type RouteDef, type RuntimeTable } from './table'
import { BOOT_TAP_ATTRIBUTE, openTappedTab } from './bootTap'

/** A screen that writes its lifecycle into a shared log. */
const log: string[] = []
/**
 * All probes write to the one shared log, so the order of entries also shows how the hooks of
 * different pages interleave, for example home:hide before product:load.
 */
function probe(name: string) {
  return defineComponent({
    setup() {
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () => h('p', { class: 'probe' }, name)
    },
  })
}

/** A small table of the runtime's own: four tabs and a few pushed screens, each a probe. */
function testTable(): RuntimeTable {
  const screen = (path: string, name: string, extra: Partial<RouteDef> = {}): RouteDef => ({
    path,
    // Resolves to the shape of a dynamically imported module, so the runtime loads a probe as it
    // would a real screen file.
    load: async () => ({ default: probe(name) }),
    ...extra,
  })
  const tab = (path: string, name: string, title: string) => screen(path, name, { title, tab: true, exit: true })
  const icon = 'static/TabBar/Home_hide.png'
  return {
    config: { name: 'Runtime test', versionName: '0.0.1', versionCode: 1, entryRoute: 'pages/TabBar/Home/Home' },
    windowDefaults: {
      navigationBarTextStyle: 'black',
      navigationBarBackgroundColor: '#F8F8F8',
      backgroundColor: '#F8F8F8',
      navigationBarTitleText: 'Runtime test',
      enablePullDownRefresh: false,
    },
    tabBar: {
      color: '#969696',
      selectedColor: '#FF6309',
      borderStyle: 'black',
      backgroundColor: '#F8F8F8',
      height: 50,
      list: ['Home/Home', 'Shop/Shop', 'Cartoon/Cartoon', 'Mine/Mine'].map((p, i) => ({
        pagePath: `pages/TabBar/${p}`,
        text: `tab ${i}`,
        iconPath: icon,
        selectedIconPath: icon,
      })),
    },
    routes: [
      tab('pages/TabBar/Home/Home', 'home', '首页'),
      tab('pages/TabBar/Shop/Shop', 'shop', '联盟商家'),
      tab('pages/TabBar/Cartoon/Cartoon', 'cartoon', '一卡通'),
      tab('pages/TabBar/Mine/Mine', 'mine', '个人中心'),
      screen('pages/User/login', 'login', { title: '登录' }),
      screen('pages/User/register', 'register', { title: '注册' }),
      screen('pages/Shop/Commoditydetail', 'product', { title: '商品详情' }),
      screen('pages/Mine/About/About', 'about', { title: '关于我们' }),
      screen('pages/alliance/automobile', 'automobile', { title: '' }),
      screen('pages/Mine/UserInfo/chengmobile', 'mobile', { ownBar: true }),
    ],
  }
}

/**
 * Rebuilt before each test, because some tests replace a route's load function and that change
 * must not reach the next test.
 */
let table = testTable()
/**
 * Gives the route object of the current table itself, not a copy, so assigning its load changes
 * what the runtime opens. Do that before the route is first opened; an unknown path gives
 * undefined despite the assertion.
 */
const route = (path: string) => table.routes.find((x) => x.path === path)!

let wrapper: VueWrapper | null = null
/**
 * Navigation starts before the shell is mounted, and the flush lets the first screen load and run
 * its hooks. Without a url the table's entry route opens, which leaves three home entries in the
 * log; later assertions skip them with slice(3).
 */
async function start(url?: string) {
  await startNavigation({ mirrorUrl: false, initialUrl: url })
  wrapper = mount(AppShell, { attachTo: document.body })
  await flushPromises()
}
const top = () => getCurrentPages().at(-1)!.path
/**
 * Covered pages stay mounted with display none, so their text is still in the DOM and has to be
 * filtered out by style.
 */
const visibleText = () => wrapper!.findAll('.k-page').filter((p) => (p.element as HTMLElement).style.display !== 'none').map((p) => p.text())

beforeEach(() => {
  // Emptied in place: the probes hold on to this same array.
  log.length = 0
  table = testTable()
  installRuntime(table)
})
afterEach(() => {
  // The shell goes first, while the stack it renders still exists; the optional call covers a test
  // that failed before mounting.
  wrapper?.unmount()
  wrapper = null
  resetNavigation()
})

describe('navigation stack', () => {
  test('opens the entry tab and runs load, show, ready in order', async () => {
    await start()
    expect(top()).toBe('pages/TabBar/Home/Home')
    expect(log).toEqual(['home:load:{}', 'home:show', 'home:ready'])
  })

  test('push keeps the page below alive and back re-shows it', async () => {
    await start()
    // The doubled ampersand leaves an empty pair in the query, which must be dropped: the load
    // entry below has just id and type.
    await navigateTo({ url: '/pages/Shop/Commoditydetail?id=5&&type=1' })
    await flushPromises()
    expect(log.slice(3)).toEqual(['home:hide', 'product:load:{"id":"5","type":"1"}', 'product:show', 'product:ready'])
    expect(visibleText()).toEqual(['product'])
    await navigateBack()
    await flushPromises()
    // Three entries from the start and four from the push make seven, so this slice holds what the
    // back action added. The closed page gets unload with no hide before it.
    expect(log.slice(7)).toEqual(['product:unload', 'home:show'])
    expect(top()).toBe('pages/TabBar/Home/Home')
    // Home is shown again without a second load, which proves that its instance was kept.
    expect(log.filter((l) => l === 'home:load:{}')).toHaveLength(1)
  })

  test('a push of a tab route fails and leaves the current screen', async () => {
    await start('pages/User/login')
    // A tab route is reached through switchTab or reLaunch; navigateTo rejects it and must leave
    // the stack as it was.
    await expect(navigateTo('/pages/TabBar/Mine/Mine')).rejects.toThrow(/tabbar/)
    expect(top()).toBe('pages/User/login')
    expect(getCurrentPages()).toHaveLength(1)
  })

  test('a relative name opens the sibling route', async () => {
    await start('pages/User/login')
    // Resolved against the directory of the top page: pages/User/login gives pages/User/register.
    await navigateTo('./register')
    expect(top()).toBe('pages/User/register')
  })

  test('an unknown route fails', async () => {
    await start()
    await expect(navigateTo('/pages/nowhere')).rejects.toThrow(/not found/)
  })

  test('back with a count closes that many screens', async () => {
    await start()
    await navigateTo('/pages/User/login')
    await navigateTo('./register')
    await navigateTo('/pages/Shop/Commoditydetail?id=1')
    // The stack is Home, login, register, product; a delta of 2 closes product and register and
    // leaves login on top.
    await navigateBack({ delta: 2 })
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/TabBar/Home/Home', 'pages/User/login'])
  })

  test('redirect replaces the top page', async () => {
    await start()
    await navigateTo('/pages/User/login')
    // The replaced page is unloaded, not covered, so the stack stays two deep and a later back
    // would reach Home.
    await redirectTo('/pages/User/register')
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/TabBar/Home/Home', 'pages/User/register'])
    expect(log).toContain('login:unload')
  })

  test('a tab switch drops the pushed pages and keeps tab pages alive', async () => {
    await start()
    await navigateTo('/pages/User/login')
    await switchTab('/pages/TabBar/Mine/Mine')
    await flushPromises()
    // The list holds just the shown tab's page. Home is still alive although it is not listed, as
    // the single home load checked further down shows.
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/TabBar/Mine/Mine'])
    expect(log).toContain('login:unload')
    await switchTab('/pages/TabBar/Home/Home')
    await flushPromises()
    expect(log.filter((l) => l.startsWith('home:load'))).toHaveLength(1)
    expect(log.at(-1)).toBe('home:show')
    // The counterpart of the navigateTo rule: a route that is no tab is refused here.
    await expect(switchTab('/pages/User/login')).rejects.toThrow()
  })

  test('relaunch clears every page, tab pages included', async () => {
    await start()
    await switchTab('/pages/TabBar/Mine/Mine')
    // Home is no longer listed at this point, being a tab page kept in the background, yet
    // relaunch has to unload it along with Mine.
    await reLaunch('/pages/User/login')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/User/login'])
    expect(log).toEqual(expect.arrayContaining(['home:unload', 'mine:unload']))
    // Unlike navigateTo, relaunch accepts a tab route.
    await reLaunch('/pages/TabBar/Mine/Mine')
    expect(top()).toBe('pages/TabBar/Mine/Mine')
  })

  test('a screen opened directly falls back to the Home tab on back', async () => {
    await start('pages/Shop/Commoditydetail?id=2')
    // The opened screen is the sole page of the stack, so there is nothing below to return to and
    // Home is opened in its place.
    await navigateBack()
    await flushPromises()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/TabBar/Home/Home'])
  })
})

describe('the back action', () => {
  test('closes an open popup before it leaves the page', async () => {
    await start()
    await navigateTo('/pages/User/login')
    const close = vi.fn()
    // Registered without an owner, so it belongs to the page on top now, login.
    registerClosable(close)
    await userBack()
    expect(close).toHaveBeenCalledOnce()
    expect(top()).toBe('pages/User/login')
    // The first back took the popup out of the registry before calling its close function, so this
    // one finds no popup and leaves the page.
    await userBack()
    expect(top()).toBe('pages/TabBar/Home/Home')
  })

  test("closes only the top page's popups: a popup of the page below stays open until its page is on top", async () => {
    // Lives outside the component so that the test can open the popup and see whether it is still
    // open while Home is covered.
    const popup = ref(false)
    const home = route('pages/TabBar/Home/Home')
    home.load = async () => ({
      default: defineComponent({
        setup() {
          // Called in setup, where the page can be injected: the popup is owned by Home whichever
          // page is on top later.
          useBackClosable(popup)
          return () => h('p', popup.value ? 'home with popup' : 'home')
        },
      }),
    })
    await start()
    popup.value = true
    // The watcher that registers the popup runs on the next tick, not at the assignment.
    await nextTick()
    await navigateTo('/pages/User/login')
    const modalClose = vi.fn()
    // The registry now holds Home's popup and, as the newest, this one owned by login.
    registerClosable(modalClose)
    await userBack()
    expect(modalClose).toHaveBeenCalledOnce()
    expect(top()).toBe('pages/User/login')
    // What is left belongs to Home, which is live but not on top, so it is passed over and login
    // is closed instead.
    await userBack()
    await flushPromises()
    expect(top()).toBe('pages/TabBar/Home/Home')
    expect(popup.value).toBe(true)
    expect(visibleText()).toEqual(['home with popup'])
    // With Home on top its popup matches again, so this back closes the popup and the page stays.
    await userBack()
    expect(popup.value).toBe(false)
    expect(top()).toBe('pages/TabBar/Home/Home')
  })

  test('a popup opened by a page that has left the stack is closed by the next back action', async () => {
    await start()
    await navigateTo('/pages/User/login')
    const close = vi.fn()
    registerClosable(close)
    // Takes login, the popup's owner, off the stack. An owner that is no longer live makes the
    // popup count for whichever page is on top, so the next back closes it and register stays.
    await redirectTo('/pages/User/register')
    await userBack()
    expect(close).toHaveBeenCalledOnce()
    expect(top()).toBe('pages/User/register')
  })

  test('a page that answers true to onBackPress stays', async () => {
    const r = route('pages/User/register')
    r.load = async () => ({
      default: defineComponent({
        setup() {
          onBackPress(() => true)
          return () => h('p', 'kept')
        },
      }),
    })
    await start()
    await navigateTo('/pages/User/register')
    // Gives the shell time to render the page, since the back handler is registered in its setup.
    await nextTick()
    await userBack()
    expect(top()).toBe('pages/User/register')
  })
})

describe("the browser's history", () => {
  /** Waits until the browser's moves and the runtime's answers to them have settled. */
  const settled = async () => {
    // The browser reports a history move asynchronously, and the runtime may answer with another
    // move. Five rounds of 20 ms with a flush after each let such a chain run out.
    for (let i = 0; i < 5; i++) {
      await new Promise((r) => setTimeout(r, 20))
      await flushPromises()
    }
  }
  const address = () => location.pathname + location.search

  async function startMirrored(url: string) {
    // an entry of the page before the app
    history.replaceState(null, '', '/before-the-app')
    // Makes the app's address the second entry, so a step too many lands on /before-the-app and
    // shows up in the address.
    history.pushState(null, '', '/' + url)
    await startNavigation({ mirrorUrl: true, initialUrl: url })
    wrapper = mount(AppShell, { attachTo: document.body })
    await settled()
  }

  // The handler starts the tab switch without waiting for it, because its answer is needed at
  // once: true keeps the page, undefined lets the back action go on. Both run alongside the
  // switch, and the test wants the same end for both.
  function backSwitchesTab(keep: boolean) {
    const r = route('pages/User/register')
    r.load = async () => ({
      default: defineComponent({
        setup() {
          onBackPress(() => {
            void switchTab('/pages/TabBar/Mine/Mine')
            return keep ? true : undefined
          })
          return () => h('p', 'profile')
        },
      }),
    })
  }

  test.each([
    ['keeps the page', true],
    ['answers nothing', false],
  ])('one browser back on a page whose back handler switches tabs (and %s) moves one step', async (_name, keep) => {
    backSwitchesTab(keep)
    await startMirrored('pages/TabBar/Mine/Mine')
    await navigateTo('/pages/User/register')
    await settled()
    expect(address()).toBe('/pages/User/register')
    // The browser has already moved from register to Mine when the handler runs. If the runtime
    // moved back once more for the tab switch, the address would end at /before-the-app.
    history.back()
    await settled()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/TabBar/Mine/Mine'])
    expect(address()).toBe('/pages/TabBar/Mine/Mine')
  })

  test('a pushed page and back: the address follows the top page, query included', async () => {
    await startMirrored('pages/TabBar/Home/Home')
    await navigateTo('/pages/Shop/Commoditydetail?id=5')
    await navigateTo('/pages/User/login')
    expect(address()).toBe('/pages/User/login')
    // Here the browser moves first and the stack follows; the userBack further down goes the other
    // way, from the stack to the address.
    history.back()
    await settled()
    expect(top()).toBe('pages/Shop/Commoditydetail')
    expect(address()).toBe('/pages/Shop/Commoditydetail?id=5')
    await userBack()
    await settled()
    expect(top()).toBe('pages/TabBar/Home/Home')
    expect(address()).toBe('/pages/TabBar/Home/Home')
  })

  test('a tab switch from a screen opened by a link leaves the tab as the first entry, so its back leaves the app', async () => {
    await startMirrored('pages/User/login')
    expect(address()).toBe('/pages/User/login')
    // The entries are /before-the-app and login. The tab has to take over login's entry, not add a
    // third, or the back below would return to the login address.
    await switchTab('/pages/TabBar/Mine/Mine')
    await settled()
    expect(address()).toBe('/pages/TabBar/Mine/Mine')
    history.back()
    await settled()
    expect(address()).toBe('/before-the-app')
  })
})

describe('a tab tapped on the frame painted before the app', () => {
  const tapped = (path: string) => document.documentElement.setAttribute(BOOT_TAP_ATTRIBUTE, path)
  const selectedTab = () => wrapper!.findAll('nav button').filter((t) => t.attributes('aria-current') === 'page').map((t) => t.text())
  // The mark sits on the html element, which outlives the unmounted shell, so it is cleared even
  // when a test fails before reading it.
  afterEach(() => document.documentElement.removeAttribute(BOOT_TAP_ATTRIBUTE))

  test('opens once the app has mounted, as a tap on the tab bar does, and only once', async () => {
    tapped('pages/TabBar/Shop/Shop')
    await start()
    await openTappedTab()
    await flushPromises()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/TabBar/Shop/Shop'])
    expect(selectedTab()).toEqual(['tab 1'])
    // The same entries as for an ordinary tab switch: Home is hidden, not unloaded, and Shop runs
    // its full start.
    expect(log.slice(3)).toEqual(['home:hide', 'shop:load:{}', 'shop:show', 'shop:ready'])
    expect(document.documentElement.hasAttribute(BOOT_TAP_ATTRIBUTE)).toBe(false)
    await openTappedTab()
    await flushPromises()
    // Three entries from the start and four from the switch. The second call found no mark and
    // added none.
    expect(log).toHaveLength(7)
  })

  test('a tap on the tab bar while the tapped tab is still loading opens it once', async () => {
    // the tab's screen comes when the test lets it
    let arrive = () => {}
    // Hands the promise's resolve function to the test, which decides when the screen's file
    // arrives.
    const arrived = new Promise<void>((resolve) => (arrive = resolve))
    const shop = route('pages/TabBar/Shop/Shop')
    const load = shop.load
    // The original load runs after the gate opens; it was saved first, since calling shop.load
    // here would call this function again.
    shop.load = () => arrived.then(load)
    tapped('pages/TabBar/Shop/Shop')
    await start()
    // Not awaited: the switch hangs on the gate, and the click below has to come in while it does.
    const opening = openTappedTab()
    await wrapper!.findAll('nav button')[1]!.trigger('click')
    arrive()
    await opening
    await flushPromises()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/TabBar/Shop/Shop'])
    // The list of current pages would hold one Shop in any case, so the rendered pages are checked
    // too: a second instance would appear here as another Shop entry.
    expect(wrapper!.findAll('.k-page').map((p) => p.attributes('data-route'))).toEqual(['pages/TabBar/Home/Home', 'pages/TabBar/Shop/Shop'])
    expect(log.slice(3)).toEqual(['home:hide', 'shop:load:{}', 'shop:show', 'shop:ready'])
  })

  // Each case stops at a different point: Home is a tab, so switchTab is called but has nothing to
  // change; login is not in the tab list; null sets no mark at all.
  test.each([
    ['the tab already shown', 'pages/TabBar/Home/Home'],
    ['a route that is no tab', 'pages/User/login'],
    ['nothing', null],
  ])('%s tapped changes nothing', async (_name, path) => {
    if (path) tapped(path)
    await start()
    await openTappedTab()
    await flushPromises()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/TabBar/Home/Home'])
    expect(selectedTab()).toEqual(['tab 0'])
    expect(log).toEqual(['home:load:{}', 'home:show', 'home:ready'])
  })
})

// The empty title is a case of its own: it must stay empty and not fall back to the window
// default, Runtime test.
describe('navigation bar', () => {
  test.each([
    ['pages/Mine/About/About', '关于我们'],
    ['pages/alliance/automobile', ''],
  ])('%s shows the title %j', async (path, title) => {
    await start(path)
    expect(wrapper!.find('[data-testid="navbar-title"]').text()).toBe(title)
  })

  test('a screen with its own bar has no runtime bar', async () => {
    await start('pages/Mine/UserInfo/chengmobile')
    expect(wrapper!.find('[data-testid="navbar"]').exists()).toBe(false)
  })

  test('tab screens show no back arrow and the tab bar; pushed screens show the arrow', async () => {
    await start()
    expect(wrapper!.find('.k-navbar__back').exists()).toBe(false)
    expect(wrapper!.findAll('nav button')).toHaveLength(4)
    await navigateTo('/pages/User/login')
    await nextTick()
    expect(wrapper!.find('.k-navbar__back').exists()).toBe(true)
    // The tab bar is taken out of the DOM on a pushed screen, not just hidden.
    expect(wrapper!.find('nav').exists()).toBe(false)
  })
})

describe('page landmarks', () => {
  // Goes by the hidden property, which also removes a covered page from the accessibility tree;
  // its main element stays in the DOM.
  const shownMain = () => wrapper!.findAll('main').filter((m) => !(m.element as HTMLElement).hidden)

  test('the shown page is the one main landmark, named by its title, a Tab stop, and its title is the heading', async () => {
    await start('pages/Mine/About/About')
    const mains = shownMain()
    expect(mains).toHaveLength(1)
    expect(mains[0].attributes('aria-label')).toBe('关于我们')
    expect(mains[0].attributes('tabindex')).toBe('0')
    expect(wrapper!.get('h1').text()).toBe('关于我们')
    // a pushed page hides the one below from sight and from assistive technology
    await navigateTo('/pages/User/login')
    await nextTick()
    // Both pages are still mounted, but one is hidden. The headings are counted without that
    // filter, so the covered page may not leave an h1 behind.
    expect(wrapper!.findAll('main')).toHaveLength(2)
    expect(shownMain().map((m) => m.attributes('aria-label'))).toEqual(['登录'])
    expect(wrapper!.findAll('h1').map((h) => h.text())).toEqual(['登录'])
  })

  test('a bar without a title draws no heading, and the page then has no name', async () => {
    await start('pages/alliance/automobile')
    expect(wrapper!.find('h1').exists()).toBe(false)
    // No attribute at all, as opposed to an empty label.
    expect(shownMain()[0].attributes('aria-label')).toBeUndefined()
  })

  test('a screen with its own bar is still a main named by its title', async () => {
    await start('pages/Mine/UserInfo/chengmobile')
    // This route sets no title, so the window default names it, whereas the route with an empty
    // title above gets no name.
    expect(shownMain()[0].attributes('aria-label')).toBe('Runtime test')
  })

  test('the tab bar is a named navigation whose current tab is marked as the current page', async () => {
    await start()
    const nav = wrapper!.get('nav')
    expect(nav.attributes('aria-label')).toBe('主导航')
    // A nav element is a navigation landmark by itself, so an explicit role would be redundant.
    expect(nav.attributes('role')).toBeUndefined()
    const current = nav.findAll('button').filter((b) => b.attributes('aria-current') === 'page')
    expect(current.map((b) => b.text())).toEqual(['tab 0'])
    await nav.findAll('button')[3].trigger('click')
    await flushPromises()
    expect(wrapper!.get('nav').findAll('button').filter((b) => b.attributes('aria-current') === 'page').map((b) => b.text())).toEqual(['tab 3'])
  })
})

describe("the frame's keyboard support", () => {
  /** A button on the page that opens a modal dialog with one control. */
  function openerAndDialog() {
    const opener = document.createElement('button')
    opener.textContent = '删除'
    document.body.appendChild(opener)
    const dialog = document.createElement('div')
    dialog.setAttribute('role', 'dialog')
    dialog.setAttribute('aria-modal', 'true')
    dialog.innerHTML = '<button type="button">确定</button>'
    const open = () => document.body.appendChild(dialog)
    // Removing an element that is already detached does nothing, so this may follow a test that
    // took the dialog away itself.
    const cleanup = () => {
      opener.remove()
      dialog.remove()
    }
    return { opener, dialog, open, cleanup }
  }

  test('comes with the first input: a popup opened before it takes focus then, and gives it back to its opener', async () => {
    await start()
    const { opener, dialog, open, cleanup } = openerAndDialog()
    try {
      // This first focus does two things: it starts the fetch of the keyboard support, and it is
      // noted as the latest focus outside the dialog.
      opener.focus()
      open()
      // the popup takes focus itself before the watcher has come
      dialog.querySelector('button')!.focus()
      await flushPromises()
      // the watcher is fetched at the first key or focus (the focus above); it takes the dialog
      // out of the Tab order once it holds it
      await vi.waitFor(() => expect(dialog.getAttribute('tabindex')).toBe('-1'))
      expect(dialog.contains(document.activeElement)).toBe(true)
      // The dialog's own button was noted after the opener, so the watcher must pick the control
      // outside the dialog to give focus back to.
      dialog.remove()
      await vi.waitFor(() => expect(document.activeElement).toBe(opener))
    } finally {
      cleanup()
    }
  })

  test('without any input it comes once the start is over', async () => {
    // Installed before the start, so that the timer for the latest loading time is a fake one and
    // fires when the test advances the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await start()
      const { dialog, open, cleanup } = openerAndDialog()
      open()
      await flushPromises()
      // The dialog is open, but no key or focus has occurred and the clock has not moved, so
      // nothing has been fetched yet.
      expect(dialog.contains(document.activeElement)).toBe(false)
      expect(dialog.hasAttribute('tabindex')).toBe(false)
      // Exactly the latest loading time, 2000 ms. The import it starts is still asynchronous,
      // hence the wait for the focus.
      vi.advanceTimersByTime(2000)
      await vi.waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true))
      cleanup()
    } finally {
      // Restored even after a failure, or later timeouts would stand still.
      vi.useRealTimers()
    }
  })
})
