// The cart tab's state and handlers: its lines loaded whole and grouped, the ticks and the price of
// the ticked lines, the steppers, the re-pick of a line's SKU, the coupons, deleting, the favourites
// and the checkout. Every change is the server's: after each one the lines are loaded again.
import { reactive, ref, watch } from 'vue'
import {
  cartCompute,
  cartDel,
  changeCartNum,
  collectAll,
  getCartCounts,
  getCartList as fetchCartList,
  getResetCart,
} from '@/api/order'
import { getProductHot } from '@/api/product'
import { getCoupons, setCouponReceive } from '@/api/public'
import type { CouponSheetState, SheetCoupon } from '@/components/CouponListWindow.vue'
import type { DiscountInfo } from '@/components/order/cartDiscount'
import type { ChooserState } from '@/components/ProductWindow.vue'
import type { HotProduct } from '@/components/Recommend.vue'
import { couponTab } from '@/lib/couponTab'
import { debounce } from '@/lib/inputChecks'
import { createPaging, loadNext, resetPaging } from '@/lib/paging'
import { isRecord, listOf, num, record, rows, text, type Json } from '@/lib/readers'
import { choose, chooserStep, defaultKey, setRows, type SkuMap } from '@/lib/sku'
import { CART_LIMIT, CART_PAGE, cartStoreId, invalidLinesQuery, validLinesQuery } from '@/services/earlyCart'
import { takeEarlyReplies } from '@/services/earlyReplies'
import eventHub from '@/services/eventHub'
import { tips } from '@/services/tips'
import { buildUrl, onPageHide, onPageShow, onPageUnload, shell } from '@/shell'
import { setCartNum, useStore } from '@/store'
import type { CartGroup, CartLineRecord } from '@/types/cart'
import {
  checkoutUrl,
  couponRecord,
  hasStackedPromotions,
  loadedGroups,
  mergePages,
  minusStep,
  plusStep,
  switchMode,
  tickAll,
  tickReported,
  tickedIds,
  tickedLines,
  type CartLine,
  type Ticks,
  type ValidGroup,
} from './cartRules'

const LIMIT = CART_LIMIT
const PROMOTION_LIST = '/pages/goods/goods_list/index'
/** The server pages the valid lines; this many pages is far past any cart, and stops a runaway. */
const MOST_PAGES = 50
/** How long the first load's lines wait for their price before they show without it. */
const PRICE_WAIT_MS = 2000

// A line's product is asked only to re-pick its SKU: its endpoint file loads then, not with the lines.
const productApi = () =>
  Promise.all([import('@/api/endpoints/product'), import('@/api/requestLayer')]).then(([api]) => api)

export function useCartPage() {
  const store = useStore()
  const cartList = reactive({ valid: [] as ValidGroup[], invalid: [] as CartLineRecord[] })
  const selectValue = ref<string[]>([])
  const isAllSelect = ref(false)
  const footerswitch = ref(true)
  const discountInfo = reactive<DiscountInfo>({ discount: false, deduction: {}, coupon: [] })
  const coupon = reactive<CouponSheetState>({ coupon: false, type: -1, list: [], count: [], goFrom: 1 })
  const isTips = ref(false)
  const loadend = ref(false)
  // The first load's lines show with their price: the coupon row above them and the bar's sum come
  // with it, so nothing moves once they are drawn.
  const priced = ref(false)
  let priceWait: ReturnType<typeof setTimeout> | undefined
  const showPriced = () => {
    clearTimeout(priceWait)
    priced.value = true
  }
  const goodsHidden = ref(true)
  const isFooter = ref(false)
  const invalidPaging = reactive(createPaging({ limit: LIMIT }))
  const hostProduct = ref<HotProduct[]>([])
  const hotPaging = reactive(createPaging({ limit: 10 }))

  const attr = reactive<ChooserState>({ cartAttr: false, productAttr: [], productSelect: {} })
  const productValue = ref<SkuMap>({})
  const storeInfo = ref<Json>({})
  const attrValue = ref('')
  const attrTxt = ref('请选择')
  const is_vip = ref(0)
  const cartId = ref<number | string>(0)
  const product_id = ref<number | string>(0)
  const isCart = ref(0)

  let loading = 0
  let computing = 0
  // Showing the tab again keeps the lists, unless the cart changed elsewhere meanwhile: an order
  // took lines out of it, or another page added to it (its count moved while the tab was hidden).
  let stale = false
  let hidden = false
  const onOrdered = () => (stale = true)
  eventHub.on('cartOrdered', onOrdered)
  watch(
    () => store.getters.cartNum,
    () => {
      if (hidden) stale = true
    },
  )
  onPageHide(() => (hidden = true))
  onPageShow(() => {
    hidden = false
    if (!stale) return
    stale = false
    loadend.value = false
    getCartList()
    getCartNum()
  })
  onPageUnload(() => {
    eventHub.off('cartOrdered', onOrdered)
    clearTimeout(priceWait)
  })

  const manage = () => !footerswitch.value
  const storeId = cartStoreId
  // The first load's lists and price may have left with the entry already; later loads ask afresh.
  const early = takeEarlyReplies(CART_PAGE)

  // loading

  /** Every page of the valid lines, then the first page of the invalid ones and the ticked lines' price. */
  function getCartList() {
    const run = ++loading
    const pages: CartGroup[][] = []
    const ask = (page: number): Promise<void> =>
      early.call(fetchCartList, validLinesQuery(page)).then((res) => {
        if (run !== loading) return
        pages.push(res.data.valid)
        const lines = res.data.valid.reduce((sum, group) => sum + group.cart.length, 0)
        if (lines >= LIMIT && page < MOST_PAGES) return ask(page + 1)
      })
    return ask(1).then(
      () => {
        if (run !== loading) return
        const groups = mergePages(pages)
        isTips.value = hasStackedPromotions(groups)
        const loaded = loadedGroups(groups, manage())
        cartList.valid = loaded.groups
        apply(loaded)
        loadend.value = true
        reloadInvalid()
        if (!priced.value && priceWait === undefined) priceWait = setTimeout(showPriced, PRICE_WAIT_MS)
        switchSelect()
        early.release()
        eventHub.emit(
          'newAttrNum',
          loaded.groups.flatMap((group) =>
            group.valid.map((line) => ({ id: line.product_id, num: line.cart_num })),
          ),
        )
      },
      (err: unknown) => {
        if (run !== loading) return
        early.release()
        showPriced()
        tips({ title: err })
      },
    )
  }

  /** The invalid lines from their first page again; further pages come on reach-bottom. */
  function reloadInvalid() {
    resetPaging(invalidPaging)
    getInvalidList(true)
  }

  function getInvalidList(fromStart = false) {
    const target: CartLineRecord[] = fromStart ? [] : cartList.invalid
    loadNext(invalidPaging, target, (q) =>
      early.call(fetchCartList, invalidLinesQuery(q)).then((res) => res.data.invalid),
    ).then(
      (added) => {
        if (added && fromStart) cartList.invalid = target
      },
      () => undefined,
    )
  }

  function getHostProduct() {
    loadNext(hotPaging, hostProduct.value, (q) =>
      getProductHot(q.page, q.limit).then((res) => res.data as HotProduct[]),
    ).catch(() => undefined)
  }

  function reachBottom() {
    if (cartList.invalid.length) getInvalidList()
    if (!cartList.invalid.length && !cartList.valid.length) getHostProduct()
  }

  function getCartNum() {
    getCartCounts(0, storeId()).then(
      (res) => setCartNum(res.data.count, store),
      () => undefined,
    )
  }

  /** The price of the ticked lines; with none ticked nothing is asked and the screen shows 0. */
  function switchSelect() {
    const ids = tickedIds(cartList.valid)
    const run = ++computing
    if (!ids.length) return showPriced()
    early.call(cartCompute, { cartId: ids.join(',') }).then(
      (res) => {
        if (run !== computing) return
        discountInfo.coupon = res.data.coupon ?? []
        discountInfo.deduction = res.data.deduction
        showPriced()
      },
      (err: unknown) => {
        if (run !== computing) return
        showPriced()
        tips({ title: err })
      },
    )
  }

  // ticking

  function apply(ticks: Ticks | null) {
    if (!ticks) return
    selectValue.value = ticks.selectValue
    isAllSelect.value = ticks.isAllSelect
  }

  function checkboxChange(ids: string[]) {
    apply(tickReported(cartList.valid, ids, manage()))
    if (!manage()) switchSelect()
  }

  function checkboxAllChange(on: boolean) {
    const ticks = tickAll(cartList.valid, on, manage())
    apply(ticks)
    if (ticks && !manage()) switchSelect()
  }

  function manageMode() {
    footerswitch.value = !footerswitch.value
    apply(switchMode(cartList.valid, manage()))
    if (!manage()) switchSelect()
  }

  // quantities: a refused change toasts and shows the server's quantity again

  function sendQuantity(line: CartLine, quantity: number) {
    line.cart_num = quantity
    changeCartNum(line.id, quantity).then(
      () => {
        getCartNum()
        getCartList()
      },
      (err: unknown) => {
        tips({ title: err })
        getCartList()
      },
    )
  }

  const subCart = debounce((groupIndex: number, lineIndex: number) => {
    const line = cartList.valid[groupIndex]?.valid[lineIndex]
    if (!line) return
    const next = minusStep(line)
    if (next !== null) sendQuantity(line, next)
  })

  const addCart = debounce((groupIndex: number, lineIndex: number) => {
    const line = cartList.valid[groupIndex]?.valid[lineIndex]
    if (!line) return
    const next = plusStep(line)
    if (next !== null) sendQuantity(line, next)
  })

  // delete, clear, favourites

  // The lines shown ticked go, a gift or a gone SKU too in manage mode, even right after a reload.
  function subDel() {
    const ids = tickedIds(cartList.valid)
    if (!ids.length) return tips({ title: '请选择产品' })
    cartDel(ids.join(','), storeId()).then(
      () => {
        getCartList()
        getCartNum()
      },
      () => undefined,
    )
  }

  function unsetCart() {
    const ids = cartList.invalid.map((line) => line.id)
    if (!ids.length) return
    cartDel(ids.join(','), storeId()).then(
      () => {
        tips({ title: '清除成功' })
        cartList.invalid = []
        getCartNum()
      },
      () => undefined,
    )
  }

  function subCollect() {
    const lines = tickedLines(cartList.valid)
    if (!lines.length) return tips({ title: '请选择产品' })
    collectAll(lines.map((line) => line.product_id).join(',')).then(
      (res) => tips({ title: res.msg, icon: 'success' }),
      (err: unknown) => tips({ title: err }),
    )
  }

  // checkout

  function subOrder() {
    const lines = tickedLines(cartList.valid)
    if (!lines.length) return tips({ title: '请选择产品' })
    const offer = couponRecord(discountInfo.coupon)
    const go = (chosen: { id: number | string; title: string } | null) =>
      shell
        .navigateTo({ url: checkoutUrl(lines, chosen) })
        .catch((err: unknown) => console.warn('order_addcart: no checkout', err))
    if (!offer) return go(null)
    const title = text(offer.coupon_title)
    if (isRecord(offer.used)) return go({ id: text(offer.used.id), title })
    setCouponReceive(text(offer.id)).then(
      (res) => go({ id: text(record(res.data).id), title }),
      (err: unknown) => tips({ title: err }),
    )
  }

  function goCollect(promotion: Json) {
    const url = buildUrl(PROMOTION_LIST, {
      sid: 0,
      title: '默认',
      promotions_type: text(promotion.promotions_type),
      promotions_id: text(promotion.id),
    })
    shell.navigateTo({ url }).catch((err: unknown) => console.warn('order_addcart: no list', err))
  }

  // coupons, on the first tab that has some

  function couponTap() {
    getCouponList()
    coupon.coupon = true
  }

  function getCouponList(tab?: number) {
    const query: Record<string, unknown> = { page: 1, limit: 20 }
    if (tab !== undefined) query.type = tab
    getCoupons(query).then(
      (res) => {
        const data = record(res.data)
        coupon.count = listOf(data.count, (n) => num(n))
        if (tab !== undefined) {
          coupon.list = rows(data.list) as SheetCoupon[]
          return
        }
        coupon.type = couponTab(coupon.count)
        getCouponList(coupon.type)
      },
      () => undefined,
    )
  }

  function tabCouponType(tab: number) {
    coupon.type = tab
    getCouponList(tab)
  }

  function ChangCouponsUseState(index: number) {
    const held = coupon.list[index]
    if (held) held.is_use = true
    coupon.coupon = false
    switchSelect()
  }

  function discountTap() {
    coupon.coupon = false
    discountInfo.discount = !discountInfo.discount
  }

  // re-picking a line's SKU

  function cartAttr(line: CartLineRecord) {
    isCart.value = 1
    loadProduct(line)
  }

  function reElection(line: CartLineRecord) {
    isCart.value = 0
    loadProduct(line)
  }

  function loadProduct(line: CartLineRecord) {
    shell.showLoading({ title: '加载中', mask: true })
    cartId.value = line.id
    product_id.value = line.product_id
    const suk = text(line.productInfo.attrInfo?.suk)
    productApi()
      .then(({ getProductDetail }) => getProductDetail(line.product_id, {}))
      .then(
        (res) => {
          shell.hideLoading()
          if (cartId.value !== line.id) return
          storeInfo.value = res.data.storeInfo as unknown as Json
          is_vip.value = num(storeInfo.value.is_vip)
          attr.productAttr = res.data.productAttr.map((row) => ({ ...row, index: undefined }))
          productValue.value = res.data.productValue as SkuMap
          attr.cartAttr = true
          DefaultSelect(suk)
        },
        () => shell.hideLoading(),
      )
  }

  /** The line's own SKU when it is re-picked from its SKU line and still has stock, else the first with stock. */
  function DefaultSelect(suk: string) {
    const fallback = defaultKey(productValue.value, attr.productAttr, 'list')
    const own = isCart.value === 1 && num(productValue.value[suk]?.stock) > 0
    const key = own ? suk : fallback
    setRows(attr.productAttr, key)
    ChangeAttr(key)
  }

  function ChangeAttr(key: string) {
    const choice = choose(storeInfo.value, productValue.value, attr.productAttr, key, 'list')
    attr.productSelect = { ...choice.productSelect }
    attrValue.value = choice.attrValue
    attrTxt.value = choice.attrValue ? '已选择' : '请选择'
  }

  function attrVal({ indexw, indexn }: { indexw: number; indexn: number }) {
    const row = attr.productAttr[indexw]
    if (row) row.index = row.attr_values[indexn]
  }

  function ChangeCartNum(plus: boolean) {
    const step = chooserStep(attr, productValue.value, attrValue.value, plus)
    if (step) attr.productSelect.cart_num = step.cart_num
  }

  function iptCartNum(value: number | '') {
    attr.productSelect.cart_num = value
  }

  function reGoCat() {
    if (attr.productAttr.length && !Object.hasOwn(productValue.value, attrValue.value)) {
      return tips({ title: '产品库存不足，请选择其它' })
    }
    getResetCart({
      id: cartId.value,
      product_id: product_id.value,
      num: attr.productSelect.cart_num,
      unique: text(attr.productSelect.unique),
    }).then(
      () => {
        attr.cartAttr = false
        tips({
          title: '添加购物车成功',
          success: () => {
            getCartList()
            getCartNum()
          },
        })
      },
      (err: unknown) => tips({ title: err }),
    )
  }

  function onMyEvent() {
    attr.cartAttr = false
  }

  return {
    cartList,
    selectValue,
    isAllSelect,
    footerswitch,
    discountInfo,
    coupon,
    isTips,
    loadend,
    priced,
    goodsHidden,
    isFooter,
    hostProduct,
    attr,
    storeInfo,
    is_vip,
    getCartList,
    getHostProduct,
    reachBottom,
    checkboxChange,
    checkboxAllChange,
    manage: manageMode,
    subCart,
    addCart,
    subDel,
    unsetCart,
    subCollect,
    subOrder,
    goCollect,
    couponTap,
    tabCouponType,
    ChangCouponsUseState,
    discountTap,
    cartAttr,
    reElection,
    ChangeAttr,
    attrVal,
    ChangeCartNum,
    iptCartNum,
    reGoCat,
    onMyEvent,
  }
}
