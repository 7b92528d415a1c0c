// The frame the four fixed decorated pages share (mall home, service tab, help centre, health records):
// their definition with the offline screen and reconnect, pull-down refresh, the coupon popup, the cart
// badge, the shop settings they keep in storage for other pages, and the mobile-data video question.
// Each page mixes in `diyPage({...})` with its own id and frame and draws its own template.
import { defineComponent } from 'vue'
import { diyProduct } from '@/api/product'
import { copyRight, getDiy, getShare } from '@/api/public'
import { COMMON_BLOCKS, prefetchBlocks } from '@/components/diy/blocks'
import config from '@/config/app'
import { getApp, shell } from '@/shell'
import type { AppObject } from '@/types/app'
import type { DiyBlock } from '@/types/diy'
import { couponCheck, newcomerCheck, newcomerPending, type CouponOffer } from '@/utils/couponWindow'
import { diyBackground, setDiyData as applyDefinition } from '@/utils/diy'
import eventHub from '@/utils/eventHub'
import { Tips } from '@/utils/tips'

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

/** The cart tab, counted from 0. */
export const CART_TAB = 3
export const SUPPORT_PICTURE = '/static/images/support.png'
export const VIDEO_QUESTION = '当前使用移动网络，是否继续播放视频？'

// These blocks fix themselves at the top of the window on the fixed pages and keep their own spacer in
// the page flow, so one that opens a definition is the page's header.
const HEADER_BLOCKS = ['homeComb', 'headerSerch']

// Pages (by definition id) whose next instance is the fresh one of a pull-down refresh: it says
// "刷新成功" once its own definition is applied, so the toast never claims a redraw that failed.
const refreshPending = new Set<number>()

// What each page instance subscribed, so that unloading removes exactly its own handlers.
interface Subscriptions {
  video: () => void
  network?: () => void
}
const subscriptions = new WeakMap<object, Subscriptions>()

let headerHeight: number | undefined

export function diyPage(options: DiyPageOptions) {
  const { pageId } = options
  return defineComponent({
    data() {
      return {
        title: options.title,
        /** The status bar plus the 44 px bar: the spacer under the fixed header. */
        statusBarHeight: (headerHeight ??= shell.getSystemInfoSync().statusBarHeight + 44),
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
      }
    },
    computed: {
      isLogin(): boolean {
        return this.$store.getters.isLogin
      },
      uid(): number | string {
        return this.$store.getters.uid
      },
      cartNum(): number | string {
        return this.$store.getters.cartNum
      },
      /**
       * The definition opens with a header block: it takes the place of the page's own header, spacer
       * and search box, which would otherwise lie under it.
       */
      headerBlock(): boolean {
        const first = this.styleConfig[0]
        return this.pageShow && !!first && HEADER_BLOCKS.includes(first.name)
      },
      /** The page background, at least the window high. */
      pageStyle(): Record<string, string> {
        return {
          ...diyBackground(this),
          minHeight: this.windowHeight ? `${this.windowHeight}px` : '100vh',
        }
      },
    },
    watch: {
      isLogin(now: boolean) {
        if (now) this.getCoupon()
      },
    },
    onLoad(query: Record<string, string>) {
      this.announceRefresh = refreshPending.delete(pageId)
      const spid = query?.spid
      if (spid) {
        const app = getApp<AppObject | undefined>()
        if (app?.globalData) app.globalData.spid = spid
      }
      this.getDiyData()
      this.getShareInfo()
      this.getCopyRight()
      const video = () => this.confirmVideo()
      subscriptions.set(this, { video })
      eventHub.on('confirm_video_status', video)
    },
    onShow() {
      this.subscribeNetwork()
      this.setCartBadge()
      shell.removeStorageSync('form_type_cart')
      if (this.isLogin) this.getCoupon()
      this.getdiyProduct()
    },
    onReady() {
      this.windowHeight = shell.getSystemInfoSync().windowHeight
    },
    onUnload() {
      this.unsubscribe()
    },
    // Also when the whole app is torn down, which unloads no page.
    unmounted() {
      this.unsubscribe()
    },
    onPageScroll(event: { scrollTop: number }) {
      this.isScrolled = (event?.scrollTop ?? 0) > 10
    },
    onReachBottom() {
      ;(this.$refs.renderer as { reachBottom?: () => void } | undefined)?.reachBottom?.()
    },
    onPullDownRefresh() {
      const path = options.refreshPath
      if (!path) return
      refreshPending.add(pageId)
      shell.reLaunch({ url: path }).catch((err: unknown) => {
        refreshPending.delete(pageId)
        console.warn('pull-down refresh: the restart was refused', err)
      })
      setTimeout(() => shell.stopPullDownRefresh(), 200)
    },
    methods: {
      getDiyData() {
        const request = ++this.diyRequest
        const definition = getDiy(pageId)
        // The first blocks' code loads beside the definition rather than after it; asked second, so the
        // definition does not queue behind a score of chunks for the browser's few connections.
        void prefetchBlocks(COMMON_BLOCKS)
        definition.then(
          (res) => {
            if (request === this.diyRequest && this.alive) this.setDiyData(res?.data)
          },
          (err: unknown) => {
            if (request !== this.diyRequest || !this.alive) return
            // Only a failed exchange or a refused reply means the definition cannot be loaded; a
            // refusal that is only a message leaves the page as it is.
            if (isRecord(err) && err.status) this.networkFailed()
            else this.announceRefresh = false
          },
        )
      },
      setDiyData(data: unknown) {
        this.errorNetwork = false
        const applied = applyDefinition(data, this)
        this.bgColor = applied.bgColor
        this.bgPic = applied.bgPic
        this.bgTabVal = applied.bgTabVal
        this.pageShow = applied.pageShow
        if (applied.title) shell.setNavigationBarTitle({ title: applied.title })
        this.styleConfig = applied.styleConfig
        this.showSkeleton = false
        if (this.announceRefresh) {
          this.announceRefresh = false
          Tips({ title: '刷新成功' })
        }
      },
      networkFailed() {
        shell.hideLoading()
        if (this.errorNetwork) shell.showToast({ title: '请开启网络连接', icon: 'none', duration: 2000 })
        this.errorNetwork = true
        this.showSkeleton = false
        this.announceRefresh = false
      },
      /** "重新连接" */
      reconnect() {
        this.getDiyData()
        this.getShareInfo()
      },
      getShareInfo() {
        getShare().then(
          (res) => {
            this.shareInfo = res?.data
          },
          () => {},
        )
      },
      /** The footer notice, kept for the pages that show it. */
      getCopyRight() {
        copyRight().then(
          (res) => {
            const data = isRecord(res?.data) ? res.data : {}
            const context = textOf(data.copyrightContext)
            const image = textOf(data.copyrightImage)
            shell.setStorageSync('wechatStatus', data.wechat_status)
            shell.setStorageSync('copyNameInfo', context)
            shell.setStorageSync('copyImageInfo', context || image ? image : SUPPORT_PICTURE)
          },
          (err: unknown) => {
            const msg = typeof err === 'string' ? err : isRecord(err) ? textOf(err.msg) : ''
            if (msg) Tips({ title: msg })
          },
        )
      },
      /** The product page's display settings and the video switch. */
      getdiyProduct() {
        diyProduct().then(
          (res) => {
            if (!this.alive || !isRecord(res?.data)) return
            const { product_detail, product_video_status } = res.data
            if (product_detail !== undefined)
              shell.setStorageSync('diyProduct', JSON.stringify(product_detail))
            shell.setStorageSync('product_video_status', JSON.stringify(product_video_status ?? false))
            eventHub.emit('product_video_status', product_video_status)
            this.product_video_status = isOn(product_video_status)
          },
          () => {},
        )
      },
      setCartBadge() {
        const count = Number(this.cartNum)
        if (count > 0)
          shell.setTabBarBadge({ index: CART_TAB, text: count > 99 ? '99+' : String(this.cartNum) })
        else shell.removeTabBarBadge({ index: CART_TAB })
      },
      /** Once per page instance, however often it shows. */
      subscribeNetwork() {
        const own = subscriptions.get(this)
        if (!options.reloadOnConnect || !own || own.network) return
        own.network = shell.onNetworkStatusChange((status) => {
          if (status?.isConnected) this.getDiyData()
        })
      },
      unsubscribe() {
        this.alive = false
        const own = subscriptions.get(this)
        if (!own) return
        eventHub.off('confirm_video_status', own.video)
        own.network?.()
        subscriptions.delete(this)
      },
      /** A product video is about to play over mobile data: asked once in this page's life. */
      confirmVideo() {
        // Several decorated pages may be alive at once; only the one in front asks.
        if (this.confirm_video_status || !this.isShownPage()) return
        this.confirm_video_status = true
        shell
          .showModal({ content: VIDEO_QUESTION, showCancel: true })
          .then(({ confirm }) => {
            if (!confirm) return
            this.$store.commit('SET_AUTOPLAY', true)
            eventHub.emit('product_video_observe')
          })
          .catch(() => {})
      },
      isShownPage(): boolean {
        const pages = shell.getCurrentPages()
        return pages[pages.length - 1]?.$vm === this
      },
      getCoupon() {
        couponCheck().then((offer) => this.showCoupons(offer))
      },
      /** The popup's close icon: the newcomer coupons may follow the coupons of the day. */
      couponClose() {
        this.isCouponShow = false
        if (newcomerPending()) newcomerCheck().then((offer) => this.showCoupons(offer))
      },
      showCoupons(offer: CouponOffer | null) {
        if (!offer || !this.alive) return
        this.couponObj = offer
        this.isCouponShow = true
      },
      /** The custom tab bar's answer whether it is drawn. */
      footerStatus(drawn: boolean) {
        this.isFooter = drawn
      },
      goSearch() {
        shell
          .navigateTo({ url: '/pages/goods/goods_search/index' })
          .catch((err: unknown) => console.warn('search: navigation refused', err))
      },
    },
  })
}

function isRecord(value: unknown): value is Record<string, any> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1'
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
