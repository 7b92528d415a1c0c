export { shell } from './shell'
export { installShell, type InstallOptions } from './install'
export { buildUrl, parseUrl, normalisePath } from './url'
export { getApp, getCurrentPages } from './runtime'
export { statusBarHeight } from './system'
export { nextFrame } from './animationFrame'
export { default as PageHost } from './PageHost.vue'
export { default as NavBar } from './NavBar.vue'
export { default as NavBarSpacer } from './NavBarSpacer.vue'
export type * from './types'
export {
  onPageHide,
  onPageLoad,
  onPageReady,
  onPageScroll,
  onPageShow,
  onPageUnload,
  onPullDownRefresh,
  onReachBottom,
  type PageQuery,
} from './hooks'
