/** The screen runtime's public face: navigation, lifecycle composables, navigation bar. */
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  userBack,
  getCurrentPages,
  currentRoute,
  NavigationError,
  type NavResult,
} from './runtime/navigation'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onReachBottom,
  onPageScroll,
  onBackPress,
  onNavigationBarButtonTap,
  usePage,
} from './runtime/lifecycle'
export { setNavigationBarTitle, setNavigationBarColor, setNavigationBarButtons } from './runtime/navbar'
export { useBackClosable } from './runtime/closables'
export { prefetchScreens } from './runtime/prefetch'
export { buildUrl, parseQuery, type Query } from './runtime/url'
