export type { PageStyle, RouteDef, PageLoader, PageRecord, PageEntry, ShareMessage, BackPressEvent } from './types'
export type { Query } from './query'
export { buildUrl, parseQuery, decodeLenient, WEBVIEW_ROUTE } from './query'
export {
  installRoutes,
  findRoute,
  isTabRoute,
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
} from './lifecycle'
export { onAppShow, onAppHide } from './app-lifecycle'
export { setTabBarItem, hideTabBar } from './tabbar'
export { startPages } from './start'
export { default as PageHost } from './PageHost.vue'
export { startPullDownRefresh, stopPullDownRefresh, pageScrollTo } from './scroll'
