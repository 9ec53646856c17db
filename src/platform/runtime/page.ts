/** A live page instance of the navigation stack and its lifecycle hooks. */
import { markRaw, reactive, type Component, type InjectionKey } from 'vue'
import type { RouteDef } from './table'
import type { Query } from './url'

export interface PageScrollEvent {
  scrollTop: number
}
export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}
export interface NavButtonTapEvent {
  index: number
  text: string
}

/**
 * Signature of each hook by name; emit types its arguments from here. A new name also needs an
 * empty list in createPage, because emit spreads page.hooks[name] and would throw on undefined.
 */
export interface HookMap {
  load: (query: Query) => void
  show: () => void
  ready: () => void
  hide: () => void
  unload: () => void
  reachBottom: () => void
  pageScroll: (e: PageScrollEvent) => void
  /** Return true to keep the page. */
  backPress: (e: BackPressEvent) => boolean | void
  navigationBarButtonTap: (e: NavButtonTapEvent) => void
}
export type HookName = keyof HookMap

export interface NavBarState {
  title: string | undefined
  backgroundColor: string
  frontColor: string
  buttons: string[]
}

export interface PageInstance {
  id: number
  route: RouteDef
  path: string
  /** The query as given, still encoded (mirrored in the browser URL). */
  search: string
  query: Query
  component: Component
  bar: NavBarState
  /** Scroll position kept while the page is hidden. */
  scrollTop: number
  /**
   * While this is false, navigation's show() returns early: no show event and no scroll restore.
   */
  loaded: boolean
  ready: boolean
  hooks: { [K in HookName]: HookMap[K][] }
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('korvane-page')

/**
 * Starts at 1 because navigation.ts writes 0 for the Home entry below the stack; a page with id 0
 * would be matched as that entry.
 */
let nextId = 1

export function createPage(
  route: RouteDef,
  component: Component,
  search: string,
  query: Query,
  defaults: { title?: string; backgroundColor: string; frontColor: string },
): PageInstance {
  // Callers must keep this proxy, since navigation compares pages by identity. markRaw keeps the
  // route and component from being wrapped in deep proxies of their own.
  return reactive({
    id: nextId++,
    route: markRaw(route),
    path: route.path,
    search,
    query,
    component: markRaw(component),
    bar: {
      title: route.title ?? defaults.title,
      backgroundColor: route.barColor ?? defaults.backgroundColor,
      frontColor: (route.textStyle ?? 'black') === 'white' ? '#ffffff' : '#000000',
      buttons: [],
    },
    scrollTop: 0,
    loaded: false,
    ready: false,
    hooks: {
      load: [],
      show: [],
      ready: [],
      hide: [],
      unload: [],
      reachBottom: [],
      pageScroll: [],
      backPress: [],
      navigationBarButtonTap: [],
    },
  }) as PageInstance
}

/**
 * Runs the hooks in list order. One that throws is logged and adds no result, so results can be
 * shorter than the list. Nothing is awaited: an async backPress yields a promise, which is not
 * true, and so does not keep the page.
 */
export function emit<K extends HookName>(page: PageInstance, name: K, ...args: Parameters<HookMap[K]>): unknown[] {
  const results: unknown[] = []
  // Iterates a copy, so a hook that changes the list does not affect this pass.
  for (const fn of [...page.hooks[name]]) {
    try {
      results.push((fn as (...a: unknown[]) => unknown)(...args))
    } catch (err) {
      console.error(`[page ${page.path}] ${name} hook failed`, err)
    }
  }
  return results
}
