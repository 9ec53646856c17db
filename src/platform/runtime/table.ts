/**
 * What the app hands the screen runtime when it starts (installRuntime): its
 * configuration, the window defaults, the tab bar and the route table. The runtime
 * reads them from here and knows nothing else of the app, so it can be tested with a
 * small table of its own.
 */
import type { Component } from 'vue'

export interface RouteDef {
  /** Route path without the leading "/". */
  path: string
  /** Navigation bar title. Absent: the route sets no title (the window default shows). */
  title?: string
  tab?: boolean
  /** The system back action on this screen leaves the app. */
  exit?: boolean
  /** Navigation bar background colour. */
  barColor?: string
  /** Navigation bar text style. */
  textStyle?: 'black' | 'white'
  /** The screen draws its own navigation bar. */
  ownBar?: boolean
  /** Pull-down refresh, stated explicitly on some routes (always off). */
  pullDownRefresh?: boolean
  /** Loads the screen; each screen is its own lazily loaded chunk. */
  load: () => Promise<{ default: Component }>
}

export interface TabDef {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  borderStyle: 'black' | 'white'
  backgroundColor: string
  /** px */
  height: number
  list: TabDef[]
}

export interface AppConfig {
  name: string
  /** The installed version name. */
  versionName: string
  versionCode: number
  /** The route opened at launch (a tab route). */
  entryRoute: string
}

export interface WindowDefaults {
  navigationBarTextStyle: 'black' | 'white'
  navigationBarBackgroundColor: string
  backgroundColor: string
  /** Shown only by a route that sets no title until its screen sets one. */
  navigationBarTitleText: string
  enablePullDownRefresh: boolean
}

export interface RuntimeTable {
  config: AppConfig
  windowDefaults: WindowDefaults
  tabBar: TabBarConfig
  /** Every screen; the entry route among them. */
  routes: RouteDef[]
}

let installed: RuntimeTable | null = null
let byPath = new Map<string, RouteDef>()

/** Hands the runtime the app's table; called once at start, before the first screen opens. */
export function installRuntime(table: RuntimeTable): void {
  installed = table
  byPath = new Map(table.routes.map((r) => [r.path, r]))
}

/** The table the app installed. */
export function runtimeTable(): RuntimeTable {
  if (!installed) throw new Error('the screen runtime has no route table: the app calls installRuntime() at start')
  return installed
}

export function findRoute(path: string): RouteDef | undefined {
  return byPath.get(path)
}
