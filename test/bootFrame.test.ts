/**
 * index.html draws the bar and the tab bar before the app's scripts have come. That frame is
 * written by hand, so these tests hold it to the route table and the tab bar it stands for.
 */
import { describe, expect, test } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { routes, tabBar } from '@/pages'
import { BOOT_TAP_ATTRIBUTE } from '@/platform/runtime/bootTap'

const html = readFileSync(join(process.cwd(), 'index.html'), 'utf8')
const doc = new DOMParser().parseFromString(html, 'text/html')
const style = [...doc.querySelectorAll('style')].map((s) => s.textContent ?? '').join('\n')
const starter = [...doc.querySelectorAll('script:not([src])')].map((s) => s.textContent ?? '').find((t) => t.includes('data-boot-tab'))

/** The declarations of the rule whose selector list is exactly `selector`. */
function rule(selector: string): string {
  const escaped = selector.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  return new RegExp(`(?:^|})\\s*${escaped}\\s*\\{([^}]*)\\}`).exec(style)?.[1] ?? ''
}

/** The frame of index.html at an address, its starter run. */
function bootFrame(pathname: string): Document {
  const frame = new DOMParser().parseFromString(html, 'text/html')
  new Function('location', 'document', starter!)({ pathname }, frame)
  return frame
}

/** The tab the starter marks on <html> for an address. */
function bootTab(pathname: string): string | null {
  return bootFrame(pathname).documentElement.getAttribute('data-boot-tab')
}

/** The route a tap on the painted frame has left for the app, after tapping the given tabs (their texts). */
function tappedTab(pathname: string, taps: string[]): string | null {
  const frame = bootFrame(pathname)
  const items = [...frame.querySelectorAll<HTMLElement>('.k-boot-tabs__item')]
  for (const text of taps) {
    // a tap lands on the tab's icon as often as on its text
    items.find((i) => i.textContent?.trim() === text)!.querySelector<HTMLElement>('.k-boot-tabs__icon')!.click()
  }
  return frame.documentElement.getAttribute(BOOT_TAP_ATTRIBUTE)
}

describe('the frame index.html draws before the app', () => {
  test('has the tab bar of the route table: the texts in order, the colours and both icons of each tab', () => {
    const items = [...doc.querySelectorAll('.k-boot-tabs__item')]
    expect(items.map((i) => i.textContent?.trim())).toEqual(tabBar.list.map((t) => t.text))
    expect(rule('.k-boot-tabs__item')).toContain(`color: ${tabBar.color.toLowerCase()}`)
    expect(rule('.k-boot-tabs')).toContain(`background: ${tabBar.backgroundColor.toLowerCase()}`)
    expect(rule('.k-boot-tabs')).toContain(`height: calc(${tabBar.height}px + env(safe-area-inset-bottom))`)
    tabBar.list.forEach((tab, i) => {
      expect(items[i]!.getAttribute('data-tab')).toBe(String(i))
      expect(rule(`[data-tab='${i}'] .k-boot-tabs__icon`)).toContain(`url('/${tab.iconPath}')`)
      expect(rule(`html[data-boot-tab='${i}'] [data-tab='${i}'] .k-boot-tabs__icon`)).toContain(`url('/${tab.selectedIconPath}')`)
    })
    expect(style).toMatch(new RegExp(`\\.k-boot-tabs__item\\[data-tab='3'\\]\\s*\\{\\s*color: ${tabBar.selectedColor.toLowerCase()}`))
  })

  test("titles each tab screen with its route's title", () => {
    const titles = [...doc.querySelectorAll('.k-boot-bar__title')].map((t) => [t.getAttribute('data-tab'), t.textContent])
    expect(titles).toEqual(tabBar.list.map((tab, i) => [String(i), routes.find((r) => r.path === tab.pagePath)?.title]))
  })

  test.each([
    ['/', '0'],
    ['/pages/TabBar/Home/Home', '0'],
    ['/pages/TabBar/Shop/Shop', '1'],
    ['/pages/TabBar/Cartoon/Cartoon', '2'],
    ['/pages/TabBar/Mine/Mine', '3'],
    ['/pages/Shop/Commoditydetail', 'none'],
  ])('an address of %s draws the frame of tab %s', (pathname, tab) => {
    expect(bootTab(pathname)).toBe(tab)
  })

  test.each([
    ['/', ['联盟商家'], 'pages/TabBar/Shop/Shop'],
    ['/', ['联盟商家', '个人中心'], 'pages/TabBar/Mine/Mine'],
    ['/pages/TabBar/Mine/Mine', ['一卡通办理', '首页'], 'pages/TabBar/Home/Home'],
  ])('at %s, taps on the painted tabs %j leave %s for the app to open', (pathname, taps, route) => {
    expect(tappedTab(pathname, taps)).toBe(route)
  })

  test('a tap on the text of a painted tab is kept as well', () => {
    const frame = bootFrame('/')
    frame.querySelector<HTMLElement>('.k-boot-tabs__item[data-tab="2"]')!.click()
    expect(frame.documentElement.getAttribute(BOOT_TAP_ATTRIBUTE)).toBe('pages/TabBar/Cartoon/Cartoon')
  })

  test('no tap, or a tap on the painted bar, leaves nothing for the app', () => {
    const frame = bootFrame('/')
    expect(frame.documentElement.hasAttribute(BOOT_TAP_ATTRIBUTE)).toBe(false)
    frame.querySelector<HTMLElement>('.k-boot-bar')!.click()
    frame.querySelector<HTMLElement>('.k-boot-bar__title[data-tab="0"]')!.click()
    expect(frame.documentElement.hasAttribute(BOOT_TAP_ATTRIBUTE)).toBe(false)
  })

  test('the starter knows the tab routes in the order of the tab bar', () => {
    const list = /var tabs = (\[[^\]]*\])/.exec(starter ?? '')?.[1]
    expect(JSON.parse((list ?? '[]').replace(/'/g, '"'))).toEqual(tabBar.list.map((t) => t.pagePath))
  })

  test('the page can be zoomed', () => {
    const viewport = doc.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? ''
    expect(viewport).toContain('width=device-width')
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/)
    expect(viewport).not.toMatch(/maximum-scale\s*=\s*1(\.0*)?\b/)
  })
})
