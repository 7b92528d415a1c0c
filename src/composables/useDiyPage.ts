// The behaviour the four fixed decorated pages share (mall home, service tab, help centre, health
// records): their definition with the offline screen and reconnect, pull-down refresh, the coupon popup,
// the cart badge, the shop settings they keep in storage for other pages, and the mobile-data video
// question. A page calls it from setup() with its own id and hands the result to DiyFixedPage.
import { computed, getCurrentInstance, markRaw, onUnmounted, reactive, toRefs, watch } from 'vue'
import { diyProduct } from '@/api/product'
import { copyRight, getDiy, getDiyVersion, getShare } from '@/api/public'
import { definition as readDefinition } from '@/api/replies'
import { COMMON_BLOCKS, prefetchBlocks, preloadBlocksOf } from '@/components/diy/blocks'
import config from '@/config/app'
import {
  getApp,
  onPageLoad,
  onPageReady,
  onPageScroll,
  onPageShow,
  onPageUnload,
  onPullDownRefresh,
  onReachBottom,
  shell,
  type PageQuery,
} from '@/shell'
import { afterNextPaint } from '@/shell/animationFrame'
import { setAutoplay, useStore } from '@/store'
import type { AppObject } from '@/types/app'
import type { DiyBlock } from '@/types/diy'
import { couponCheck, newcomerCheck, newcomerPending, type CouponOffer } from '@/app/couponWindow'
import { diyBackground, setDiyData as applyDefinition } from '@/components/diy/definition'
import eventHub from '@/services/eventHub'
import { KEPT_PAGE, readStoredDiy, storeDiy, takeArrivedEarlyDiy, takeEarlyDiy } from '@/services/earlyDiy'
import type { ApiResponse } from '@/types/api'
import { flag, isRecord, record, text } from '@/lib/readers'
import { tips } from '@/services/tips'

export interface DiyPageOptions {
  /** The id of the page's definition. */
  pageId: number
  /** The header's title. */
  title: string
  /** Where a pull-down refresh restarts the stack; absent: the page has none. */
  refreshPath?: string
  /** Load the definition again when the network reports a connection. */
  reloadOnConnect?: boolean
}

/** What the page's blocks answer to, through DiyFixedPage's renderer. */
interface RendererHandle {
  reachBottom?: () => void
}

/** The cart tab, counted from 0. */
export const CART_TAB = 3
export const SUPPORT_PICTURE = '/static/images/support.webp'
export const VIDEO_QUESTION = '当前使用移动网络，是否继续播放视频？'

// Pages (by definition id) whose next instance is the fresh one of a pull-down refresh: it says
// "刷新成功" once its own definition is applied, so the toast never claims a redraw that failed.
// Module-wide, since the refresh relaunches the stack and the announcing instance is a new one.
const refreshPending = new Set<number>()

export type DiyPage = ReturnType<typeof useDiyPage>

export function useDiyPage(options: DiyPageOptions) {
  const { pageId } = options
  const store = useStore()
  const self = getCurrentInstance()?.proxy

  const state = reactive({
    title: options.title,
    /** The status bar plus the 44 px bar: the spacer under the fixed header. */
    statusBarHeight: shell.getSystemInfoSync().statusBarHeight + 44,
    styleConfig: [] as DiyBlock[],
    isScrolled: false,
    isFixed: true,
    bgColor: '',
    bgPic: '',
    bgTabVal: '' as number | string,
    pageShow: true,
    windowHeight: 0,
    showSkeleton: true,
    errorNetwork: false,
    shareInfo: {} as unknown,
    isCouponShow: false,
    couponObj: { list: [], image: '' } as CouponOffer,
    product_video_status: false,
    confirm_video_status: false,
    imgHost: config.HTTP_REQUEST_URL,
    /** The server's own tab bar is drawn: the content keeps room for it. */
    isFooter: false,
    /** This instance was created by a pull-down refresh and has not applied a definition yet. */
    announceRefresh: false,
    /** Counts definition requests, so only the newest one decides. */
    diyRequest: 0,
    alive: true,
  })

  const isLogin = computed<boolean>(() => store.getters.isLogin)
  const uid = computed<number | string>(() => store.getters.uid)
  const cartNum = computed<number | string>(() => store.getters.cartNum)
  /** The page background, at least the window high. */
  const pageStyle = computed<Record<string, string>>(() => ({
    ...diyBackground(state),
    minHeight: state.windowHeight ? `${state.windowHeight}px` : '100vh',
  }))

  // What this instance subscribed, so that unloading removes exactly its own handlers.
  let subscriptions: { video: () => void; network?: () => void } | undefined
  let renderer: RendererHandle | null = null

  watch(isLogin, (now) => {
    if (now) getCoupon()
  })

  onPageLoad((query: PageQuery) => {
    state.announceRefresh = refreshPending.delete(pageId)
    const spid = query?.spid
    if (spid) {
      const app = getApp<AppObject | undefined>()
      if (app?.globalData) app.globalData.spid = spid
    }
    getDiyData()
    // Not shown on the first screen: asked once it is drawn, not in the page's build, the task before
    // the first frame (some 10 ms of it on a slow phone).
    void afterNextPaint().then(() => {
      if (!state.alive) return
      getShareInfo()
      getCopyRight()
    })
    const video = () => confirmVideo()
    subscriptions = { video }
    eventHub.on('confirm_video_status', video)
  })
  onPageShow(() => {
    subscribeNetwork()
    setCartBadge()
    shell.removeStorageSync('form_type_cart')
    if (isLogin.value) getCoupon()
    void afterNextPaint().then(() => state.alive && getdiyProduct())
  })
  onPageReady(() => {
    state.windowHeight = shell.getSystemInfoSync().windowHeight
  })
  onPageUnload(unsubscribe)
  // Also when the whole app is torn down, which unloads no page.
  onUnmounted(unsubscribe)
  onPageScroll((event) => {
    state.isScrolled = (event?.scrollTop ?? 0) > 10
  })
  onReachBottom(() => renderer?.reachBottom?.())
  onPullDownRefresh(() => {
    const path = options.refreshPath
    if (!path) return
    refreshPending.add(pageId)
    shell.reLaunch({ url: path }).catch((err: unknown) => {
      refreshPending.delete(pageId)
      console.warn('pull-down refresh: the restart was refused', err)
    })
    setTimeout(() => shell.stopPullDownRefresh(), 200)
  })

  function getDiyData(): void {
    const request = ++state.diyRequest
    const current = () => request === state.diyRequest && state.alive
    const keeps = pageId === KEPT_PAGE
    // Only an instance's first load draws what was kept: a reload (reconnect, a connection) and the
    // fresh instance of a pull-down refresh show the server's answer, or the offline screen.
    const stored = keeps && request === 1 && !state.announceRefresh ? readStoredDiy(pageId) : null
    if (stored) {
      setDiyData(stored.definition)
      void preloadBlocksOf(stored.definition)
      fetchVersion().then(
        (version) => {
          // An unchanged version leaves the drawn page as it is: no redraw, no flash.
          if (current() && (!version || version !== stored.version))
            fetchDefinition(request, Promise.resolve(version), true)
        },
        (err: unknown) => {
          if (current()) definitionFailed(err)
        },
      )
      return
    }
    // Asked before the definition, so a definition changed in between is kept under the older version.
    const version = keeps ? fetchVersion() : undefined
    // Read only once the definition has come; without one, its failure is no one's to report.
    version?.catch(() => {})
    fetchDefinition(request, version)
  }

  /**
   * Fetches the definition and applies it; a kept page keeps it with `version` once that settles.
   * `known`: the blocks to come are already being preloaded (the kept ones), so no guess is fetched.
   */
  function fetchDefinition(request: number, version: Promise<string> | undefined, known = false): void {
    const applied = (res: ApiResponse<unknown> | undefined) => {
      if (request !== state.diyRequest || !state.alive) return
      setDiyData(res?.data)
      version?.then(
        (v) => storeDiy(pageId, v, res?.data),
        () => storeDiy(pageId, '', res?.data),
      )
    }
    // Already in (the document asked for it): drawn with the page's first frame, no skeleton before it.
    const arrived = takeArrivedEarlyDiy(pageId)
    const drawable = arrived && accepted(arrived.body, readDefinition)
    if (drawable) return applied(drawable)
    const early = arrived ? Promise.resolve(arrived.body) : takeEarlyDiy('definition', pageId)
    const definition = handedOver(early, readDefinition, () => getDiy(pageId))
    // The first blocks' code loads beside the definition rather than after it; asked second, so the
    // definition does not queue behind a score of chunks for the browser's few connections. An early
    // definition has the entry preload the blocks it names instead.
    if (!early && !known) void prefetchBlocks(COMMON_BLOCKS)
    definition.then(applied, (err: unknown) => {
      if (request === state.diyRequest && state.alive) definitionFailed(err)
    })
  }

  function fetchVersion(): Promise<string> {
    const read = (data: unknown) => ({ version: text(record(data).version) })
    return handedOver(takeEarlyDiy('version', pageId), read, () => getDiyVersion(pageId)).then((res) =>
      text(res?.data?.version),
    )
  }

  /**
   * The reply of the entry's early `exchange` when it started one for this page, else `ask()`. Only
   * an accepted reply is taken; anything else is asked again through the request layer, so a refusal
   * or a failed exchange meets the same handling as the page's own request.
   */
  function handedOver<R>(
    exchange: Promise<unknown> | undefined,
    read: (data: unknown) => R,
    ask: () => Promise<ApiResponse<R>>,
  ): Promise<ApiResponse<R>> {
    if (!exchange) return ask()
    return exchange.then(
      (body) => accepted(body, read) ?? ask(),
      () => ask(),
    )
  }

  /** An accepted reply body with its data read; null for anything else. */
  function accepted<R>(body: unknown, read: (data: unknown) => R): ApiResponse<R> | null {
    return isRecord(body) && body.status === 200
      ? { ...(body as unknown as ApiResponse), data: read(body.data) }
      : null
  }

  function definitionFailed(err: unknown): void {
    // Only a failed exchange or a refused reply means the definition cannot be loaded; a refusal
    // that is only a message leaves the page as it is.
    if (isRecord(err) && err.status) networkFailed()
    else state.announceRefresh = false
  }

  function setDiyData(data: unknown): void {
    state.errorNetwork = false
    const applied = applyDefinition(data, state)
    state.bgColor = applied.bgColor
    state.bgPic = applied.bgPic
    state.bgTabVal = applied.bgTabVal
    state.pageShow = applied.pageShow
    if (applied.title) shell.setNavigationBarTitle({ title: applied.title })
    // Entries are read once and never changed (the blocks' contract in '@/components/diy/blocks'): out of
    // reactivity, the blocks read their settings with no proxy in the way (some 30 ms of a slow phone's
    // first frame).
    state.styleConfig = applied.styleConfig.map((entry) => markRaw(entry))
    state.showSkeleton = false
    if (state.announceRefresh) {
      state.announceRefresh = false
      tips({ title: '刷新成功' })
    }
  }

  function networkFailed(): void {
    shell.hideLoading()
    if (state.errorNetwork) shell.showToast({ title: '请开启网络连接', icon: 'none', duration: 2000 })
    state.errorNetwork = true
    state.showSkeleton = false
    state.announceRefresh = false
  }

  /** "重新连接" */
  function reconnect(): void {
    getDiyData()
    getShareInfo()
  }

  function getShareInfo(): void {
    getShare().then(
      (res) => {
        state.shareInfo = res?.data
      },
      () => {},
    )
  }

  /** The footer notice, kept for the pages that show it. */
  function getCopyRight(): void {
    copyRight().then(
      (res) => {
        const data = record(res?.data)
        const context = text(data.copyrightContext)
        const image = text(data.copyrightImage)
        shell.setStorageSync('wechatStatus', data.wechat_status)
        shell.setStorageSync('copyNameInfo', context)
        shell.setStorageSync('copyImageInfo', context || image ? image : SUPPORT_PICTURE)
      },
      (err: unknown) => {
        const msg = typeof err === 'string' ? err : isRecord(err) ? text(err.msg) : ''
        if (msg) tips({ title: msg })
      },
    )
  }

  /** The product page's display settings and the video switch. */
  function getdiyProduct(): void {
    diyProduct().then(
      (res) => {
        if (!state.alive || !isRecord(res?.data)) return
        const { product_detail, product_video_status } = res.data
        if (product_detail !== undefined) shell.setStorageSync('diyProduct', JSON.stringify(product_detail))
        shell.setStorageSync('product_video_status', JSON.stringify(product_video_status ?? false))
        eventHub.emit('product_video_status', product_video_status)
        state.product_video_status = flag(product_video_status)
      },
      () => {},
    )
  }

  function setCartBadge(): void {
    const count = Number(cartNum.value)
    if (count > 0) shell.setTabBarBadge({ index: CART_TAB, text: count > 99 ? '99+' : String(cartNum.value) })
    else shell.removeTabBarBadge({ index: CART_TAB })
  }

  /** Once per page instance, however often it shows. */
  function subscribeNetwork(): void {
    const own = subscriptions
    if (!options.reloadOnConnect || !own || own.network) return
    own.network = shell.onNetworkStatusChange((status) => {
      if (status?.isConnected) getDiyData()
    })
  }

  function unsubscribe(): void {
    state.alive = false
    const own = subscriptions
    if (!own) return
    eventHub.off('confirm_video_status', own.video)
    own.network?.()
    subscriptions = undefined
  }

  /** A product video is about to play over mobile data: asked once in this page's life. */
  function confirmVideo(): void {
    // Several decorated pages may be alive at once; only the one in front asks.
    if (state.confirm_video_status || !isShownPage()) return
    state.confirm_video_status = true
    shell
      .showModal({ content: VIDEO_QUESTION, showCancel: true })
      .then(({ confirm }) => {
        if (!confirm) return
        setAutoplay(true, store)
        eventHub.emit('product_video_observe')
      })
      .catch(() => {})
  }

  function isShownPage(): boolean {
    const pages = shell.getCurrentPages()
    return !!self && pages[pages.length - 1]?.$vm === self
  }

  function getCoupon(): void {
    couponCheck().then((offer) => showCoupons(offer))
  }

  /** The popup's close icon: the newcomer coupons may follow the coupons of the day. */
  function couponClose(): void {
    state.isCouponShow = false
    if (newcomerPending()) newcomerCheck().then((offer) => showCoupons(offer))
  }

  function showCoupons(offer: CouponOffer | null): void {
    if (!offer || !state.alive) return
    state.couponObj = offer
    state.isCouponShow = true
  }

  /** The custom tab bar's answer whether it is drawn. */
  function footerStatus(drawn: boolean): void {
    state.isFooter = drawn
  }

  function goSearch(): void {
    shell
      .navigateTo({ url: '/pages/goods/goods_search/index' })
      .catch((err: unknown) => console.warn('search: navigation refused', err))
  }

  /** The template ref of the page's renderer, which loads more of its blocks at the bottom. */
  function bindRenderer(el: unknown): void {
    renderer = (el as RendererHandle | null) ?? null
  }

  return reactive({
    ...toRefs(state),
    isLogin,
    uid,
    cartNum,
    pageStyle,
    getDiyData,
    setDiyData,
    networkFailed,
    reconnect,
    getShareInfo,
    getCopyRight,
    getdiyProduct,
    setCartBadge,
    subscribeNetwork,
    unsubscribe,
    confirmVideo,
    isShownPage,
    getCoupon,
    couponClose,
    showCoupons,
    footerStatus,
    goSearch,
    bindRenderer,
  })
}
