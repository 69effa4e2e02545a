export type { PageStyle, RouteDef, PageLoader, PageRecord, PageEntry, ShareMessage, BackPressEvent } from './types'
export type { Query, WithQuery } from './query'
export { buildUrl, parseQuery, decodeLenient, WEBVIEW_ROUTE } from './query'
export {
  installRoutes,
  findRoute,
  isTabRoute,
  isTabUrl,
  navigateTo,
  redirectTo,
  switchTab,
  reLaunch,
  navigateBack,
  getCurrentPages,
  setNavigationBarTitle,
  preloadPackage,
  topEntry,
  hostState,
} from './host'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onBackPress,
  onShareAppMessage,
  exposePage,
  usePageEntry,
  usePullDownRefresh,
  onHandBack,
  usePageInterval,
  useSelectorQuery,
  type PageInterval,
  type ElementRect,
} from './lifecycle'
export { handBack } from './host'
export { onAppShow, onAppHide } from './app-lifecycle'
export { setTabBarItem, hideTabBar } from './tabbar'
export { startPages } from './start'
export { default as PageHost } from './PageHost.vue'
export { startPullDownRefresh, stopPullDownRefresh, pageScrollTo } from './scroll'
