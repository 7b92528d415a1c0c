// The phone shell's public contract. Pages, the app core and tests use only this
// surface; nothing else in the app touches window, localStorage, fetch or WebSocket.
import type { Component } from 'vue'

export type Query = Record<string, string>

/** What the app object's onLaunch receives: the page the app opened on and its query. */
export interface LaunchOptions {
  /** Without the leading "/". */
  path: string
  query: Query
}

/** Window settings of one route record; each falls back to the default window style. */
export interface WindowStyle {
  /** Title text; absent means the default "加载中". */
  title?: string
  /** The page draws its own header; the shell draws no title bar. */
  ownHeader?: boolean
  /** Shell-drawn title bar of the default type (title text and a back arrow). */
  nativeTitleBar?: boolean
  titleTextColor?: 'black' | 'white'
  titleBackgroundColor?: string
  backgroundColor?: string
  pullDownRefresh?: boolean
  /** The page body does not scroll. */
  disableScroll?: boolean
  /** false: no bounce at the scroll ends. */
  bounce?: boolean
  /** false: no scroll indicator. */
  scrollIndicator?: boolean
  /** Distance in px from the end at which onReachBottom fires (default 50). */
  reachBottomDistance?: number
}

export interface RouteRecord {
  /** Without the leading "/": "pages/goods_details/index". */
  path: string
  style: WindowStyle
  tab?: boolean
  /** Drawn with native views by a phone shell; in the browser an ordinary page. */
  nativeRendered?: boolean
  /** The page's own chunk; absent while the page is not built yet (a placeholder shows). */
  load?: () => Promise<{ default: Component }>
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  height: number
  list: TabBarItem[]
}

export interface RouteConfig {
  appName: string
  entryPagePath: string
  defaultStyle: Required<
    Pick<WindowStyle, 'title' | 'titleTextColor' | 'titleBackgroundColor' | 'backgroundColor'>
  >
  tabBar: TabBarConfig
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  pages: RouteRecord[]
  /** Fetches code that pages opened later need, once the first screen has what it asked for. */
  prefetch?: () => void
}

/** A live page as getCurrentPages() reports it. */
export interface PageInstance {
  /** Stable id of this page in this run. */
  id: number
  /** Path without the leading "/". */
  route: string
  /** The query the page was opened with, each value decoded exactly once. */
  options: Query
  /** "/" + route + "?" + query, the same form the address bar shows. */
  fullPath: string
  /** The page component's instance, once mounted. */
  $vm: any
}

export interface NavigateOptions {
  /** "/pages/x/index?a=1" or "pages/x/index?a=1". */
  url: string
}

export interface ToastOptions {
  title: string
  /** "none" by default; "success", "error", "loading". */
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** ms; 2000 by default. */
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
  cancelColor?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
}

export interface RequestOptions {
  url: string
  method?: 'OPTIONS' | 'GET' | 'HEAD' | 'POST' | 'PUT' | 'DELETE' | 'TRACE' | 'CONNECT'
  data?: unknown
  header?: Record<string, string>
  /** ms; the route table's request time-out by default. */
  timeout?: number
}
export interface RequestResult {
  statusCode: number
  /** The body parsed as JSON when it is JSON, else the text. */
  data: unknown
  header: Record<string, string>
}
/** A request that got no reply (network failure, time-out, refused connection). */
export interface RequestFailure {
  errMsg: string
}

export interface UploadOptions {
  url: string
  /** A file, blob or an address from chooseImage/canvasToTempFilePath. */
  filePath: string | Blob
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

export interface DownloadResult {
  statusCode: number
  /** An object URL the page can show or save. */
  tempFilePath: string
}

export interface SocketTask {
  send(data: string): void
  close(code?: number, reason?: string): void
  onOpen(cb: () => void): void
  onMessage(cb: (data: string) => void): void
  onClose(cb: (ev: { code: number; reason: string }) => void): void
  onError(cb: (err: unknown) => void): void
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

/** What the scan dialog needs of the platform: a camera stream and something that reads codes off it. */
export interface Camera {
  stream: MediaStream
  detect(video: HTMLVideoElement): Promise<string | null>
}

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  /** A browser reports none: a setting (0 by default). */
  statusBarHeight: number
  pixelRatio: number
  platform: 'android' | 'ios' | 'web'
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
}

export interface LocationResult {
  latitude: number
  longitude: number
}
/**
 * May the app locate the user: "unavailable" when the device cannot locate at all (no location
 * service, or it is off); else the app's authorisation, "prompt" when never asked.
 */
export type LocationAuthorization = 'granted' | 'denied' | 'prompt' | 'unavailable'
export interface ChosenLocation extends LocationResult {
  name: string
  address: string
}
export interface ChooseImageOptions {
  count?: number
  sourceType?: Array<'album' | 'camera'>
}
export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: Array<{ path: string; size: number; file: Blob }>
}
/**
 * A provider payment, for every payer (orders, recharges, …). `orderInfo` is the pay record the
 * server gave; in the browser it names the demo server's cashier (`cashier_url`, or `mweb_url` of
 * the web form). The call resolves only when the server says the record is paid, and rejects with
 * an `errMsg` ending in "cancel" when the payer cancelled.
 */
export interface PaymentOptions {
  provider: 'wxpay' | 'alipay'
  orderInfo: unknown
}
export interface ProviderLoginResult {
  /** One-time code that the demo server accepts once. */
  code: string
}

/** The one object the app reaches the platform through (`import { shell } from '@/shell'`). */
export interface Shell {
  // navigation (paths and queries exactly as the route table gives them)
  navigateTo(o: NavigateOptions): Promise<void>
  redirectTo(o: NavigateOptions): Promise<void>
  /** Never removes the last page; delta beyond the stack stops at the first page. */
  navigateBack(o?: { delta?: number }): Promise<void>
  reLaunch(o: NavigateOptions): Promise<void>
  /** Tab paths only; anything else rejects. */
  switchTab(o: NavigateOptions): Promise<void>
  getCurrentPages(): PageInstance[]

  // page chrome
  setNavigationBarTitle(o: { title: string }): void
  /** App-wide CSS variables on the document root (the colour theme); only "--name" keys are set. */
  setRootVariables(variables: Readonly<Record<string, string>>): void
  setNavigationBarColor(o: { frontColor: '#ffffff' | '#000000'; backgroundColor: string }): void
  setTabBarBadge(o: { index: number; text: string }): void
  removeTabBarBadge(o: { index: number }): void
  /** App-wide, for every tab page. */
  showTabBar(): void
  hideTabBar(): void
  /** The page (by its id) draws a tab bar of its own: the system one hides under that page only. */
  setCustomTabBar(pageId: number, drawn: boolean): void
  startPullDownRefresh(): void
  stopPullDownRefresh(): void
  pageScrollTo(o: { scrollTop: number; duration?: number }): void

  // feedback
  showToast(o: ToastOptions): void
  hideToast(): void
  showLoading(o?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  showModal(o: ModalOptions): Promise<ModalResult>
  /** Rejects when the sheet is dismissed without a choice. */
  showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }>

  // storage: synchronous, keeps a value's kind
  getStorageSync<T = unknown>(key: string): T | ''
  setStorageSync(key: string, value: unknown): void
  removeStorageSync(key: string): void
  clearStorageSync(): void
  getStorageInfoSync(): { keys: string[] }

  // network
  /** Resolves with any HTTP reply; rejects with RequestFailure when none comes. */
  request(o: RequestOptions): Promise<RequestResult>
  uploadFile(o: UploadOptions): Promise<RequestResult>
  downloadFile(o: { url: string; header?: Record<string, string>; timeout?: number }): Promise<DownloadResult>
  connectSocket(o: { url: string; header?: Record<string, string> }): SocketTask
  getNetworkType(): Promise<{ networkType: NetworkType }>
  onNetworkStatusChange(cb: (s: { isConnected: boolean; networkType: NetworkType }) => void): () => void

  // the window and the device
  getSystemInfoSync(): SystemInfo
  getSystemInfo(): Promise<SystemInfo>
  /** The status-bar height a browser cannot report (px). */
  setStatusBarHeight(px: number): void
  lockPortrait(): Promise<void>
  setClipboardData(o: { data: string }): Promise<void>
  getClipboardData(): Promise<{ data: string }>
  makePhoneCall(o: { phoneNumber: string }): void
  vibrateShort(): void
  openExternal(url: string): void
  /** The address the app itself runs at (origin and base path), for links that open the app. */
  appAddress(): string
  /** The system's share sheet where the browser has one, else the link is copied. */
  shareLink(o: {
    url: string
    title?: string
    text?: string
  }): Promise<{ via: 'share' | 'clipboard' | 'cancelled' }>

  // stand-ins for what a browser cannot do; each says so in its own UI
  scanCode(o?: { onlyFromCamera?: boolean }): Promise<{ result: string }>
  requestPayment(o: PaymentOptions): Promise<void>
  providerLogin(o: { provider: 'univerify' | 'weixin' | 'apple' }): Promise<ProviderLoginResult>
  getLocation(o?: { type?: 'wgs84' | 'gcj02' }): Promise<LocationResult>
  /** The location authorisation as last known, at once, for checks that cannot wait. */
  getLocationAuthorizationSync(): LocationAuthorization
  /** The location authorisation, asked of the platform anew. */
  getLocationAuthorization(): Promise<LocationAuthorization>
  chooseLocation(o?: Partial<LocationResult>): Promise<ChosenLocation>
  openLocation(o: LocationResult & { name?: string; address?: string; scale?: number }): void
  chooseImage(o?: ChooseImageOptions): Promise<ChooseImageResult>
  previewImage(o: { urls: string[]; current?: string | number }): void
  getImageInfo(o: { src: string }): Promise<{ width: number; height: number; path: string }>
  /** Downloads the picture; one from an origin without CORS opens in the preview, and the call fails. */
  saveImageToPhotosAlbum(o: { filePath: string }): Promise<void>
  /** The canvas with this id in the top page (else anywhere in the document). */
  getCanvas(id: string): HTMLCanvasElement | null
  /** Exports a canvas element of the current page as a PNG (or JPEG) address. */
  canvasToTempFilePath(o: {
    canvas: HTMLCanvasElement
    fileType?: 'png' | 'jpg'
    quality?: number
  }): Promise<{ tempFilePath: string }>
}
