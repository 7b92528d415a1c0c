// The product page of an activity (group buy, flash sale, bargain): loading, the quota-based choice,
// the stepper's bound, the header tabs following the scroll, the poster and share sheet, favourites
// and the two-tap purchase. Each page configures its calls and what its purchase line carries.
import { computed, onBeforeUnmount, onMounted, reactive, watch } from 'vue'
import { collectAdd, collectDel } from '@/api/product'
import { silenceBindingSpread } from '@/api/user'
import { getUserInfo } from '@/api/user'
import { tips } from '@/app/util'
import { buyNow } from '@/composables/buyNow'
import { useSendOnce } from '@/composables/useSendOnce'
import { useTheme } from '@/composables/useTheme'
import {
  canBuy,
  defaultChoice,
  keyChoice,
  quantityBound,
  skuSelect,
  stepWithin,
  typedWithin,
  type ActivitySelect,
} from '@/lib/activityProduct'
import { activeSection, barOpacity, posterAddress, posterColors, shareAddress } from '@/lib/productDetail'
import { qrDataUrl } from '@/lib/qrcode'
import { num, record, rows, text, texts } from '@/lib/readers'
import type { AttrRow, SkuMap, SkuRecord } from '@/lib/sku'
import Cache from '@/services/cache'
import eventHub from '@/services/eventHub'
import { LOGIN_BACK_URL, toLogin } from '@/services/login'
import { paintProductPoster } from '@/services/productPoster'
import { buildUrl, getApp, getCurrentPages, onPageUnload, shell } from '@/shell'
import { useStore } from '@/store'
import type { AppObject } from '@/types/app'

const PURCHASE = 'purchase'
const QR_SIZE = 200

type Reply = { data: Record<string, unknown> }

export interface ActivityConfig {
  /** The page's path without the leading "/". */
  page: string
  /** The storage key remembering the product a visitor opened (`comGoodsId` for group buys). */
  rememberKey?: string
  /** The activity's record; `query` is the page's, for an activity that asks by more than its id. */
  detail: (id: string, query: Record<string, string | undefined>) => Promise<Reply>
  /** The server's QR picture of the page, for when the app cannot draw its own. */
  code: (id: string, product: Record<string, unknown>) => Promise<{ data: { code: string } }>
  /** Where the product sits in the detail reply. */
  productField?: string
  /**
   * The flash sale also bounds one purchase by `once_num`, and a product of it without attributes
   * sells from the record's own quota and mall stock.
   */
  onceNum?: boolean
  /** The activity's own fields of the purchase line (its id, `is_new`, `new`). */
  cartLine: (id: string) => Record<string, unknown>
  /** The `product_id` the checkout lists stores by; the mall product's id by default. */
  checkoutProductId?: (id: string, product: Record<string, unknown>) => unknown
}

export type ActivityState = ReturnType<typeof createState>

function createState() {
  return reactive({
    id: '',
    storeInfo: {} as Record<string, unknown>,
    attribute: {
      cartAttr: false,
      productAttr: [] as AttrRow[],
      productSelect: {} as ActivitySelect,
      deliveryType: [] as string[],
      isType: 0,
      relation_id: 0 as number | string,
      store_self_mention: 0 as number | string,
    },
    productValue: {} as SkuMap,
    skuArr: [] as SkuRecord[],
    selectSku: {} as SkuRecord,
    attrValue: '',
    isOpen: false,
    reply: [] as Record<string, unknown>[],
    replyCount: 0,
    replyChance: '' as number | string,
    description: '',
    navList: ['商品', '评价', '详情'],
    navActive: 0,
    opacity: 0,
    topArr: [] as number[],
    heightArr: [] as number[],
    lock: false,
    delivery_type: 0 as number | string,
    store_id: '' as number | string,
    store_name: '',
    addressId: '' as number | string,
    storeList: {} as Record<string, unknown>,
    storeLen: 1,
    isMention: false,
    showSkeleton: true,
    dataShow: 0,
    posters: false,
    canvasStatus: false,
    posterImage: '',
    posterImageStatus: false,
    storeImage: '',
    PromotionCode: '',
    posterTitle: '',
    siteName: '',
    base64Show: 0,
    themeColor: '',
    fontColor: '',
    routineContact: 0,
    currentPage: false,
    returnShow: false,
    title: '',
    uid: 0 as number | string,
    codeVal: '',
  })
}

export function useActivityProduct(config: ActivityConfig) {
  const store = useStore()
  const theme = useTheme()
  const sendOnce = useSendOnce()
  const state = createState()
  const isLogin = computed(() => store.getters.isLogin === true)
  const chooser: { showLocation?: () => void; getList?: (storeId?: string | number) => void } = {}
  const timers: Array<ReturnType<typeof setTimeout>> = []
  const later = (ms: number, run: () => void) => timers.push(setTimeout(run, ms))
  onBeforeUnmount(() => timers.forEach(clearTimeout))
  /** The page's section elements by anchor: "past0", "past1", "past2". */
  const sections: Record<string, HTMLElement | null> = {}
  let scrollY = 0
  /** The link's referrer, for a shell without shared app data. */
  let linkReferrer = ''
  let pageQuery: Record<string, string | undefined> = {}
  /** Extra data of the detail reply a page reads itself (the groups, the completed ones). */
  let onDetail: (data: Record<string, unknown>) => void = () => undefined

  const product = computed(() => state.storeInfo)
  const hasRows = computed(() => state.attribute.productAttr.length > 0)
  const buyable = computed(() => canBuy(state.attribute.productSelect))
  const bound = computed(() =>
    quantityBound(state.attribute.productSelect, state.storeInfo.num, config.onceNum),
  )

  // loading

  function load(query: Record<string, string | undefined>) {
    linkReferrer = query.spid ?? ''
    pageQuery = query
    state.returnShow = getCurrentPages().length > 1
    if (query.id) {
      state.id = query.id
      if (query.spid) {
        const app = getApp<AppObject | undefined>()
        if (app?.globalData) app.globalData.spid = query.spid
      }
      fetchDetail()
      if (!isLogin.value) {
        if (config.rememberKey) shell.setStorageSync(config.rememberKey, state.id)
        Cache.set(LOGIN_BACK_URL, `/${config.page}?id=${state.id}`)
      }
    } else if (config.rememberKey) {
      let remembered: string
      try {
        remembered = text(shell.getStorageSync(config.rememberKey))
      } catch {
        tips({ title: '参数错误', endtime: 1000 })
        return
      }
      if (remembered) {
        state.id = remembered
        fetchDetail()
      }
    }
    if (isLogin.value) {
      bindReferrer()
      loadUser()
    }
    later(1, () => Object.assign(state, posterColors(theme.colorNum)))
  }

  /** The remembered referrer, bound quietly; the server binds only a user without one. */
  function bindReferrer() {
    const puid = getApp<AppObject | undefined>()?.globalData?.spid || linkReferrer || Cache.get('spid')
    if (!puid) return
    silenceBindingSpread({ puid }).catch(() => undefined)
  }

  function loadUser() {
    const known = store.getters.uid
    if (known) {
      state.uid = known
      setShareCode()
      return
    }
    getUserInfo().then(
      (res) => {
        state.uid = (res.data.uid as number | string) ?? 0
        setShareCode()
      },
      () => undefined,
    )
  }

  function setShareCode() {
    if (!state.id) return
    state.codeVal = shareAddress(shell.appAddress(), `/${config.page}`, { id: state.id }, state.uid || 0)
    qrDataUrl(state.codeVal, QR_SIZE).then(
      (url) => (state.PromotionCode = url),
      () => (state.PromotionCode = ''),
    )
    const shared = getApp<AppObject | undefined>()?.globalData
    if (shared) shared.openPages = `/${config.page}?id=${state.id}&spid=${state.uid || 0}`
  }

  function fetchDetail() {
    config
      .detail(state.id, pageQuery)
      .then(applyDetail, (err: unknown) => tips({ title: err }, { tab: 3, url: '1' }))
  }

  function applyDetail(res: Reply) {
    const data = res.data
    const info = record(data[config.productField ?? 'storeInfo'])
    const attr = state.attribute
    state.storeInfo = info
    attr.isType = num(info.type)
    attr.relation_id = (info.relation_id as number | string) ?? 0
    attr.store_self_mention = (data.store_self_mention as number | string) ?? 0
    attr.productSelect = { ...attr.productSelect, num: (info.num as number | string) ?? 0 }
    if (config.onceNum) attr.productSelect.once_num = (info.once_num as number | string) ?? 0
    attr.deliveryType = texts(info.delivery_type).sort((a, b) => Number(a) - Number(b))
    state.isMention = attr.deliveryType.includes('2')
    state.dataShow = 1
    state.title = Array.from(text(info.title)).slice(0, 16).join('')
    shell.setNavigationBarTitle({ title: state.title })
    state.posterTitle = text(data.product_poster_title)
    state.description = text(info.description)
    state.reply = rows(data.reply)
    state.replyCount = num(data.replyCount)
    state.replyChance = (data.replyChance as number | string) ?? ''
    attr.productAttr = rows(data.productAttr) as unknown as AttrRow[]
    state.productValue = record(data.productValue) as SkuMap
    state.skuArr = Object.keys(state.productValue).map((key) => state.productValue[key])
    state.selectSku = state.skuArr[0] ?? {}
    state.routineContact = num(data.routine_contact_type)
    state.siteName = text(data.site_name)
    state.navList = state.replyCount ? ['商品', '评价', '详情'] : ['商品', '详情']
    onDetail(data)
    downloadStoreImage()
    DefaultSelect()
    later(500, measure)
    later(800, () => (state.showSkeleton = false))
  }

  function downloadStoreImage() {
    const secure = shell.appAddress().startsWith('https:')
    shell.downloadFile({ url: posterAddress(text(state.storeInfo.image), secure) }).then(
      (file) => {
        state.storeImage = file.tempFilePath
        state.base64Show = 1
      },
      () => undefined,
    )
  }

  // choosing

  function DefaultSelect() {
    const attr = state.attribute
    const choice = defaultChoice(
      state.storeInfo,
      state.productValue,
      attr.productAttr,
      attr.productSelect,
      config.onceNum,
    )
    attr.productSelect = choice.select
    state.attrValue = choice.attrValue
  }

  function attrVal({ indexw, indexn }: { indexw: number; indexn: number }) {
    const row = state.attribute.productAttr[indexw]
    if (row) row.index = row.attr_values[indexn]
  }

  function ChangeAttr(key: string) {
    state.selectSku = Object.hasOwn(state.productValue, key) ? state.productValue[key] : {}
    const choice = keyChoice(state.storeInfo, state.productValue, key, state.attribute.productSelect)
    state.attribute.productSelect = choice.select
    state.attrValue = choice.attrValue
  }

  function changeSwitch(index: number) {
    const sku = state.skuArr[index]
    if (!sku) return
    state.selectSku = sku
    const values = text(sku.suk).split(',')
    state.attribute.productAttr.forEach((row, i) => (row.index = values[i]))
    state.attribute.productSelect = skuSelect(state.attribute.productSelect, sku)
    state.attrValue = text(sku.suk)
  }

  function ChangeCartNum(plus: boolean) {
    if (hasRows.value && !state.attrValue) return
    const select = state.attribute.productSelect
    select.cart_num = stepWithin(select.cart_num, bound.value, plus)
  }

  function iptCartNum(typed: unknown) {
    state.attribute.productSelect.cart_num = typedWithin(typed, bound.value)
  }

  function onMyEvent() {
    state.attribute.cartAttr = false
    state.isOpen = false
  }

  function askPosition() {
    const first = state.attribute.deliveryType[0]
    if ((first === '2' || first === '3') && !shell.getStorageSync('refuseLocation')) chooser.showLocation?.()
  }

  /** The attribute line opens the chooser; the next buy tap sends at once. */
  function selecAttr() {
    if (!isLogin.value) return toLogin()
    askPosition()
    state.currentPage = false
    state.attribute.cartAttr = true
  }

  // buying

  /** The stores selling the activity product; the one picked there comes back through `activeFn`. */
  function goStoreList() {
    const url = buildUrl('/pages/store/store_list/index', { productId: state.id, type: 1, isCollage: 1 })
    shell.navigateTo({ url }).catch(() => undefined)
  }
  function onStorePicked(picked: Record<string, unknown>) {
    if (!picked) return
    state.store_id = (picked.id as string | number) ?? ''
    chooser.getList?.(state.store_id)
  }
  onMounted(() => eventHub.on('activeFn', onStorePicked))
  const stopListening = () => eventHub.off('activeFn', onStorePicked)
  onPageUnload(stopListening)
  onBeforeUnmount(stopListening)

  /** The two-tap purchase: the first tap opens the chooser, the next sends the line. */
  function goCat() {
    if (sendOnce.pending(PURCHASE)) return
    if (!isLogin.value) return toLogin()
    askPosition()
    state.currentPage = false
    const attr = state.attribute
    attr.cartAttr = state.isOpen ? true : !attr.cartAttr
    if (attr.cartAttr && !state.isOpen) {
      state.isOpen = true
      return
    }
    if (hasRows.value && !Object.hasOwn(state.productValue, state.attrValue) && state.isOpen) {
      tips({ title: '请选择属性' })
      return
    }
    const select = attr.productSelect
    const line = {
      productId: state.storeInfo.product_id,
      secKillId: 0,
      bargainId: 0,
      combinationId: 0,
      ...config.cartLine(state.id),
      cartNum: select.cart_num,
      uniqueId: text(select.unique),
      store_id: state.store_id,
      addressId: state.addressId,
      delivery_type: state.delivery_type,
    }
    const query = {
      delivery_type: state.delivery_type,
      addressId: state.addressId,
      store_id: state.store_id,
      store_name: state.store_name,
      product_id: config.checkoutProductId
        ? config.checkoutProductId(state.id, state.storeInfo)
        : state.storeInfo.product_id,
    }
    const closeChooser = () => {
      state.isOpen = false
      attr.cartAttr = false
    }
    void sendOnce.send(() => buyNow(line, query, closeChooser), PURCHASE)
  }

  const setCollect = () => {
    if (!isLogin.value) return toLogin()
    const id = state.storeInfo.product_id as string | number
    const change = state.storeInfo.userCollect ? collectDel : collectAdd
    void sendOnce.send(
      () =>
        change(id).then(
          () => (state.storeInfo.userCollect = !state.storeInfo.userCollect),
          () => undefined,
        ),
      'collect',
    )
  }

  // tabs and scrolling

  function navHeightPx(): number {
    const units = getApp<AppObject | undefined>()?.globalData?.navHeight ?? 96
    return (units * (shell.getSystemInfoSync().windowWidth || 375)) / 750
  }

  /** Each tab's section; without reviews the description stands for the second tab. */
  function measure() {
    const anchors = state.replyCount ? ['past0', 'past1', 'past2'] : ['past0', 'past2']
    state.topArr = []
    state.heightArr = []
    for (const anchor of anchors) {
      const box = sections[anchor]?.getBoundingClientRect()
      state.topArr.push(box ? box.top + scrollY : 0)
      state.heightArr.push(box ? box.height : 0)
    }
  }

  function onScroll(offset: number) {
    scrollY = offset
    state.opacity = barOpacity(offset)
    state.currentPage = false
    if (state.lock) {
      state.lock = false
      return
    }
    state.navActive = activeSection(offset, state.topArr, state.heightArr, navHeightPx(), state.navActive)
  }

  function tap(index: number) {
    // Rows that came since the last measure (the store line, the groups) have moved the sections.
    measure()
    state.navActive = index
    state.lock = true
    const top = state.topArr[index] ?? 0
    shell.pageScrollTo({ scrollTop: index > 0 ? Math.max(0, top - navHeightPx() / 2) : top, duration: 300 })
  }

  const section = (anchor: string) => (el: unknown) => (sections[anchor] = el as HTMLElement | null)

  // poster and share

  function listenerActionSheet() {
    state.currentPage = false
    if (!isLogin.value) return toLogin()
    state.posters = true
    goPoster()
  }

  function goPoster() {
    if (state.canvasStatus) return
    state.canvasStatus = true
    const fail = (title: string) => {
      state.canvasStatus = false
      tips({ title })
    }
    const withCode = (code: string) =>
      shell.getImageInfo({ src: code }).then(
        () => paint(code),
        () => fail('小程序二维码需要发布正式版后才能获取到'),
      )
    if (state.PromotionCode) return void withCode(state.PromotionCode)
    config
      .code(state.id, state.storeInfo)
      .then((res) => res.data.code)
      .catch(() => '')
      .then((code) => {
        state.PromotionCode = code
        if (!code) return fail('海报二维码生成失败！')
        return withCode(code)
      })
  }

  function paint(code: string) {
    const p = state.storeInfo
    const texts = {
      title: text(p.title),
      price: text(p.price),
      oldPrice: text(p.product_price ?? p.ot_price),
    }
    paintProductPoster(state, code, texts, () => shell.hideLoading())
  }

  function appShare() {
    const p = state.storeInfo
    const top = getCurrentPages().at(-1)
    const query = (top?.options as Record<string, unknown> | undefined) ?? { id: state.id }
    shell
      .shareLink({
        url: shareAddress(shell.appAddress(), `/${config.page}`, query, state.uid || 0),
        title: text(p.title),
        text: text(p.info),
      })
      .then(
        ({ via }) => {
          if (via === 'clipboard') tips({ title: '链接已复制，快去分享给好友吧' })
          else if (via === 'share') tips({ title: '分享成功', icon: 'success' })
        },
        () => tips({ title: '分享失败', endtime: 2000 }),
      )
  }

  function getpreviewImage() {
    if (state.posterImage) shell.previewImage({ urls: [state.posterImage], current: state.posterImage })
    else tips({ title: '您的海报尚未生成' })
  }

  function savePosterPath() {
    shell.saveImageToPhotosAlbum({ filePath: state.posterImage }).then(
      () => {
        posterImageClose()
        tips({ title: '保存成功', icon: 'success' })
      },
      () => tips({ title: '保存失败' }),
    )
  }

  function posterImageClose() {
    state.posters = false
    state.posterImageStatus = false
  }

  watch(isLogin, (now) => {
    if (!now) return
    bindReferrer()
    loadUser()
  })

  return {
    state,
    product,
    hasRows,
    buyable,
    bound,
    isLogin,
    sendOnce,
    chooser,
    load,
    setShareCode,
    detailExtras: (read: (data: Record<string, unknown>) => void) => (onDetail = read),
    attrVal,
    ChangeAttr,
    changeSwitch,
    ChangeCartNum,
    iptCartNum,
    onMyEvent,
    selecAttr,
    goCat,
    goStoreList,
    setCollect,
    measure,
    onScroll,
    tap,
    section,
    listenerActionSheet,
    appShare,
    getpreviewImage,
    savePosterPath,
    posterImageClose,
  }
}
