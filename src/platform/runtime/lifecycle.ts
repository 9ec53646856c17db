/**
 * Page lifecycle composables. Call them in a screen's setup; the runtime runs
 * them in this order: load (with the decoded query), show, ready; then hide and
 * show as the page is covered and uncovered, and unload when it leaves the stack.
 */
import { getCurrentInstance, inject, onBeforeMount, onMounted } from 'vue'
import { emit, PAGE_KEY, type HookMap, type HookName, type PageInstance } from './page'

const started = new WeakSet<object>()

function register<K extends HookName>(name: K, fn: HookMap[K]): void {
  const page = inject(PAGE_KEY, null)
  if (!page) return
  page.hooks[name].push(fn as never)
  const vm = getCurrentInstance()
  if (vm && !started.has(vm)) {
    started.add(vm)
    // the first component of the page to register starts it, once its setup is done
    onBeforeMount(() => startPage(page))
    onMounted(() => readyPage(page))
  }
}

function startPage(page: PageInstance) {
  if (page.loaded) return
  page.loaded = true
  emit(page, 'load', { ...page.query })
  emit(page, 'show')
}

function readyPage(page: PageInstance) {
  if (page.ready) return
  page.ready = true
  emit(page, 'ready')
}

export const onLoad = (fn: HookMap['load']) => register('load', fn)
export const onShow = (fn: HookMap['show']) => register('show', fn)
export const onReady = (fn: HookMap['ready']) => register('ready', fn)
export const onHide = (fn: HookMap['hide']) => register('hide', fn)
export const onUnload = (fn: HookMap['unload']) => register('unload', fn)
export const onReachBottom = (fn: HookMap['reachBottom']) => register('reachBottom', fn)
export const onPageScroll = (fn: HookMap['pageScroll']) => register('pageScroll', fn)
export const onBackPress = (fn: HookMap['backPress']) => register('backPress', fn)
export const onNavigationBarButtonTap = (fn: HookMap['navigationBarButtonTap']) => register('navigationBarButtonTap', fn)

/** The page the calling component belongs to. */
export function usePage(): PageInstance | null {
  return inject(PAGE_KEY, null)
}
