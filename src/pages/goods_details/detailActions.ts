// What the user does on the product page: buy or add to the cart, keep it as a favourite, receive
// coupons, follow its links, share its address and make its poster.
import { getCartCounts } from '@/api/order'
import { collectAdd, collectDel, getProductCode, postCartAdd } from '@/api/product'
import { getCoupons } from '@/api/public'
import { tips } from '@/app/util'
import type { SendOnce } from '@/composables/useSendOnce'
import { couponTab } from '@/lib/couponTab'
import { qrDataUrl } from '@/lib/qrcode'
import { listOf, num, record, rows } from '@/lib/readers'
import { posterAddress, shareAddress } from '@/lib/productDetail'
import { purchaseCheck } from '@/lib/sku'
import { toLogin } from '@/services/login'
import { paintProductPoster } from '@/services/productPoster'
import { buildUrl, getCurrentPages, shell } from '@/shell'
import { setCartNum } from '@/store'
import type { SheetCoupon } from '@/components/CouponListWindow.vue'
import type { DetailState } from './detailState'
import { hasAttributes } from './detailState'

const PAGE = 'pages/goods_details/index'
const CHECKOUT = '/pages/goods/order_confirm/index'
const PURCHASE = 'purchase'
const QR_SIZE = 200

export interface ActionContext {
  state: DetailState
  isLogin: () => boolean
  /** The chooser's operations, once it is mounted. */
  chooser: () => { showLocation?: () => void; getList?: (storeId?: string | number) => void } | null
  /** The page's guard of the controls that send. */
  sendOnce: SendOnce
}

/** Login required: a visitor is sent to log in and nothing else happens. */
function loggedIn(ctx: ActionContext): boolean {
  if (ctx.isLogin()) return true
  toLogin()
  return false
}

function askPosition(ctx: ActionContext): void {
  const first = ctx.state.storeInfo.delivery_type?.[0]
  if ((first === '2' || first === '3') && !shell.getStorageSync('refuseLocation'))
    ctx.chooser()?.showLocation?.()
}

/** The product id a purchase names. */
function purchasedId(state: DetailState): string | number {
  if (state.query.fromPage) return state.storeInfo.product_id
  const storeMode = String(state.delivery_type) === '2' || String(state.delivery_type) === '3'
  return state.is_store_buy || storeMode ? state.storeInfo.id : state.query.id
}

/** The two-tap purchase: the first tap opens the chooser, the next one confirms and sends. */
export function goCat(ctx: ActionContext, buyNow: boolean): void {
  const { state } = ctx
  // Both buttons share one key: while a line is on its way a tap on either does nothing.
  if (ctx.sendOnce.pending(PURCHASE)) return
  state.currentPage = false
  if (!loggedIn(ctx)) return
  askPosition(ctx)
  const attr = state.attr
  if (state.attrValue) attr.cartAttr = !state.isOpen
  else if (state.isOpen) attr.cartAttr = true
  else attr.cartAttr = !attr.cartAttr
  if (attr.cartAttr && !state.isOpen) {
    state.isOpen = true
    return
  }
  const select = attr.productSelect
  // The SKU check holds only once the chooser has been opened for this purchase.
  const refusal = purchaseCheck(
    hasAttributes(state) && state.isOpen,
    state.productValue,
    state.attrValue,
    select.cart_num,
  )
  if (refusal) {
    if (refusal.resetQuantity) {
      select.cart_num = 1
      state.isOpen = false
    }
    tips({ title: refusal.toast })
    return
  }
  const line: Record<string, unknown> = {
    productId: purchasedId(state),
    cartNum: select.cart_num,
    new: buyNow ? 1 : 0,
    uniqueId: select.unique,
    store_id: state.store_id,
    addressId: state.addressId,
    delivery_type: state.delivery_type,
  }
  if (state.query.fromPage) line.newcomerId = state.query.id
  void ctx.sendOnce.send(() => addLine(ctx, line, buyNow), PURCHASE)
}

function addLine(ctx: ActionContext, line: Record<string, unknown>, buyNow: boolean): Promise<void> {
  const { state } = ctx
  const attr = state.attr
  return postCartAdd(line).then(
    (res) => {
      state.isOpen = false
      attr.cartAttr = false
      if (buyNow) {
        const query = {
          new: 1,
          cartId: res.data.cartId,
          delivery_type: state.delivery_type,
          addressId: state.addressId,
          store_id: state.store_id,
          store_name: state.store_name,
          product_id: state.storeInfo.id,
        }
        // Held until the checkout is on the stack, so a tap meanwhile pushes no second one.
        return shell
          .navigateTo({ url: buildUrl(CHECKOUT, query) })
          .catch((err: unknown) => console.warn('goods_details: no checkout', err))
      }
      tips({
        title: '添加购物车成功',
        success: () => {
          state.cartNum = res.data.cartNum
          getCartCount(ctx, true)
        },
      })
    },
    (err: unknown) => {
      state.isOpen = false
      tips({ title: err })
    },
  )
}

/** The SKU row: open the chooser so that the next purchase tap sends at once. */
export function selecAttr(ctx: ActionContext): void {
  if (!loggedIn(ctx)) return
  askPosition(ctx)
  ctx.state.currentPage = false
  ctx.state.attr.cartAttr = true
  ctx.state.isOpen = true
}

export function getCartCount(ctx: ActionContext, bounce = false): void {
  const { state } = ctx
  if (!ctx.isLogin()) return
  const storeId = shell.getStorageSync<number | string>('user_store_id') || 0
  getCartCounts(0, storeId).then(
    (res) => {
      state.CartCount = res.data.count
      setCartNum(String(res.data.count))
      if (bounce) {
        state.animated = true
        setTimeout(() => (state.animated = false), 500)
      }
    },
    () => undefined,
  )
}

export function setCollect(ctx: ActionContext): void {
  const { state } = ctx
  if (!loggedIn(ctx)) return
  const id = state.query.fromPage ? state.storeInfo.product_id : state.storeInfo.id
  const change = state.storeInfo.userCollect ? collectDel : collectAdd
  change(id).then(
    (res) => {
      state.storeInfo.userCollect = !state.storeInfo.userCollect
      tips({ title: res.msg })
    },
    () => undefined,
  )
}

export function couponTap(ctx: ActionContext): void {
  ctx.state.currentPage = false
  if (!loggedIn(ctx)) return
  getCouponList(ctx)
  ctx.state.coupon.coupon = true
}

/** The coupons of a tab; without one the sheet opens on the tab the counts choose. */
export function getCouponList(ctx: ActionContext, tab?: number): void {
  const { state } = ctx
  const query: Record<string, unknown> = { page: 1, limit: 20, product_id: state.query.id }
  if (tab !== undefined) query.type = tab
  getCoupons(query).then(
    (res) => {
      const data = record(res.data)
      state.coupon.count = listOf(data.count, (n) => num(n))
      if (tab !== undefined) {
        state.coupon.list = rows(data.list) as SheetCoupon[]
        return
      }
      state.coupon.type = couponTab(state.coupon.count)
      getCouponList(ctx, state.coupon.type)
    },
    (err: unknown) => tips({ title: err }),
  )
}

export function ChangCouponsUseState(ctx: ActionContext, index: number): void {
  const coupon = ctx.state.coupon.list[index]
  if (coupon) coupon.is_use = true
  ctx.state.coupon.coupon = false
}

export function tabCouponType(ctx: ActionContext, tab: number): void {
  ctx.state.coupon.type = tab
  getCouponList(ctx, tab)
}

// links

function push(url: string): void {
  shell
    .navigateTo({ url })
    .catch((err: unknown) => console.warn('goods_details: navigation refused', url, err))
}

export function goActivity(
  ctx: ActionContext,
  item: { type: string; id: number | string; time?: number | string },
): void {
  if (item.type === '1')
    push(buildUrl('/pages/activity/goods_seckill_details/index', { id: item.id, time: item.time, status: 1 }))
  else if (item.type === '2')
    push(buildUrl('/pages/activity/goods_bargain_details/index', { id: item.id, spid: ctx.state.uid }))
  else push(buildUrl('/pages/activity/goods_combination_details/index', { id: item.id }))
}

/** A recommended product replaces this page, opened by the activity it runs in. */
export function goDetail(
  ctx: ActionContext,
  item: { id: number | string; activity: { type: string; id: number | string; time?: unknown } | null },
): void {
  const activity = item.activity
  let url: string
  if (!activity) url = buildUrl(`/${PAGE}`, { id: item.id })
  else if (activity.type === '2')
    url = buildUrl('/pages/activity/goods_bargain_details/index', { id: activity.id, spid: ctx.state.uid })
  else if (activity.type === '3')
    url = buildUrl('/pages/activity/goods_combination_details/index', { id: activity.id })
  else if (activity.type === '1')
    url = buildUrl('/pages/activity/goods_seckill_details/index', {
      id: activity.id,
      time: String(activity.time ?? ''),
      status: 1,
    })
  else url = buildUrl(`/${PAGE}`, { id: item.id })
  shell
    .redirectTo({ url })
    .catch((err: unknown) => console.warn('goods_details: navigation refused', url, err))
}

export function showStoreList(ctx: ActionContext): void {
  push(
    buildUrl('/pages/store/store_list/index', { productId: ctx.state.storeInfo.id, type: 1, isCollage: 1 }),
  )
}

export function goDiscounts(ctx: ActionContext): void {
  push(buildUrl('/pages/goods_details/discountsGoodsList', { id: ctx.state.query.id }))
}

/** The reviews are the product's: a newcomer entry's id names no product of the catalogue. */
export function goReviews(ctx: ActionContext): void {
  const { state } = ctx
  const id = state.query.fromPage ? state.storeInfo.product_id : state.query.id
  push(buildUrl('/pages/goods/goods_comment_list/index', { product_id: id }))
}

/** Back: to the mall with `isShow`; with `fromType` the opener learns the cart quantity first. */
export function returns(ctx: ActionContext): void {
  const { state } = ctx
  if (state.query.isShow) {
    shell.reLaunch({ url: '/pages/index/index' }).catch(() => undefined)
    return
  }
  const pages = getCurrentPages()
  if (pages.length <= 1) {
    shell.reLaunch({ url: '/pages/index/index' }).catch(() => undefined)
    return
  }
  if (state.query.fromType) {
    const otherFun: unknown = pages[pages.length - 2]?.$vm?.otherFun
    if (typeof otherFun === 'function') otherFun({ id: state.storeInfo.id, cartNum: state.cartNum })
  }
  shell.navigateBack({ delta: 1 }).catch(() => undefined)
}

// sharing

/** The share sheet, and the poster started at once. */
export function listenerActionSheet(ctx: ActionContext): void {
  ctx.state.currentPage = false
  if (!loggedIn(ctx)) return
  ctx.state.posters = true
  goPoster(ctx)
}

/** The product's address with the sharer as its one referrer. */
export function shareUrl(state: DetailState): string {
  const top = getCurrentPages().at(-1)
  const query = (top?.options as Record<string, unknown> | undefined) ?? { id: state.query.id }
  return shareAddress(shell.appAddress(), `/${PAGE}`, query, state.uid)
}

export function appShare(ctx: ActionContext): void {
  const { state } = ctx
  shell
    .shareLink({ url: shareUrl(state), title: state.storeInfo.store_name, text: state.storeInfo.store_info })
    .then(
      ({ via }) => {
        if (via === 'clipboard') tips({ title: '链接已复制，快去分享给好友吧' })
      },
      () => tips({ title: '分享失败', endtime: 2000 }),
    )
}

/** The QR of the share address, drawn by the app itself. */
export function drawShareCode(state: DetailState): void {
  if (!state.codeVal) return
  qrDataUrl(state.codeVal, QR_SIZE).then(
    (url) => (state.PromotionCode = url),
    () => (state.PromotionCode = ''),
  )
}

/** The server's QR picture, for when the app could not draw its own. */
export function downloadFilePromotionCode(state: DetailState, done?: (path: string) => void): void {
  getProductCode(state.storeInfo.id)
    .then((res) => shell.downloadFile({ url: posterAddress(res.data.code, appIsSecure()) }))
    .then(
      (file) => (done ? done(file.tempFilePath) : (state.PromotionCode = file.tempFilePath)),
      () => {
        state.PromotionCode = ''
        done?.('')
      },
    )
}

export function downloadFilestoreImage(state: DetailState): void {
  shell.downloadFile({ url: posterAddress(state.storeInfo.image, appIsSecure()) }).then(
    (file) => {
      state.storeImage = file.tempFilePath
      state.base64Show = 1
    },
    () => undefined,
  )
}

function appIsSecure(): boolean {
  return shell.appAddress().startsWith('https:')
}

/** The poster; a tap while one is being painted starts no second painting on the same canvas. */
export function goPoster(ctx: ActionContext): void {
  const { state } = ctx
  if (state.canvasStatus) return
  state.canvasStatus = true
  const paint = (code: string) => {
    const product = state.storeInfo
    const texts = { title: product.store_name, price: product.price, oldPrice: product.ot_price }
    paintProductPoster(state, code, texts, () => tips({ title: '海报生成失败' }))
  }
  if (state.PromotionCode) {
    shell.getImageInfo({ src: state.PromotionCode }).then(
      () => paint(state.PromotionCode),
      (err: unknown) => {
        state.canvasStatus = false
        tips({ title: err })
      },
    )
    return
  }
  downloadFilePromotionCode(state, (path) => {
    if (!path) {
      state.canvasStatus = false
      tips({ title: '海报二维码生成失败！' })
      return
    }
    paint(path)
  })
}

export function getpreviewImage(state: DetailState): void {
  if (state.posterImage) shell.previewImage({ urls: [state.posterImage], current: state.posterImage })
  else tips({ title: '您的海报尚未生成' })
}

export function savePosterPath(state: DetailState): void {
  shell.saveImageToPhotosAlbum({ filePath: state.posterImage }).then(
    () => {
      posterImageClose(state)
      tips({ title: '保存成功', icon: 'success' })
    },
    () => tips({ title: '保存失败' }),
  )
}

export function posterImageClose(state: DetailState): void {
  state.posters = false
  state.posterImageStatus = false
}
