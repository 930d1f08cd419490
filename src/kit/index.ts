/** The app kit: page stack, lifecycle, storage, events, feedback and bars. */
export {
  navigateTo,
  prepareNavigation,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  handleBackPress,
  appHidden,
  appShownAgain,
  setNavigationBarTitle,
  setNavigationBarMenu,
  stopPullDownRefresh,
  startPullDownRefresh,
  NavigationError,
  findRouteDef,
  type PageInstance,
} from './router'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onBackPress,
  onNavigationBarButtonTap,
  usePageData,
  getOpenerEventChannel,
  usePageActive,
  usePageScroller,
  provideScroller,
  useCurrentPage,
} from './lifecycle'
export { EventChannel } from './eventChannel'
export { parseUrl, buildUrl, type Query } from './url'
export { getStorageSync, setStorageSync, removeStorageSync, getStorageText } from './storage'
export { $emit, $on, $once, $off } from './bus'
export {
  showToast,
  hideToast,
  showLoading,
  hideLoading,
  showModal,
  showActionSheet,
  type ToastOptions,
  type ModalOptions,
  type ModalResult,
} from './feedback'
export { getSystemInfoSync } from './system'
export { setTabBarBadge, removeTabBarBadge, onTabBarMidButtonTap } from './tabBar'
export { showOverlay, hideOverlay, isOverlayShown, OVERLAY_SLIDE_MS } from './overlays'
export { useOverlay, useKitDrawnOverlays, kitPlugin } from './useOverlay'
export { useDialogTurn } from './dialogTurns'
export { startKit, type KitOptions } from './start'
export { warmPagesWhenIdle, whenIdleAfterPaint, type WarmTarget } from './warmUp'
export { afterFirstPicture, expectFirstPicture } from './firstPicture'
export { default as KitStack } from './KitStack.vue'
export type { RouteDef, TabBarDef, TabDef, BarStyle, RouteFlag } from './routeTypes'
export { writeToOpener, onCounterBump, updateOpenerField } from './prevPage'
