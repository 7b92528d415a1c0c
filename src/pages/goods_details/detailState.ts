// The product page's state and what changes it: the load sequence, the SKU choice, the store and
// delivery choice, the section tabs. The actions (purchase, favourite, coupons, share, poster) are
// in `detailActions.ts`; both work on the one state this module creates.
import { reactive } from 'vue'
import {
  diyProduct,
  getProductCtivity,
  getProductDetail,
  getProductRecommend,
  getProductStoreDetail,
  newcomerDetail,
} from '@/api/product'
import type { SheetCoupon } from '@/components/CouponListWindow.vue'
import type { EarlyReplies } from '@/services/earlyProduct'
import type { ProductActivity } from '@/types/product'
import type {
  Guarantee,
  PackageRecord,
  ProductAttrRow,
  ProductDetailRecord,
  ProductSpec,
  PromotionRecord,
  ReplyRecord,
  SkuRecord,
} from '@/types/productDetail'
import type { ProductCard } from '@/types/product'
import { $h } from '@/lib/money'
import { isRecord, record } from '@/lib/readers'
import { latestOnly } from '@/lib/storeList'
import {
  choose,
  defaultKey,
  firstDeliveryMode,
  setRows,
  stepQuantity,
  typedQuantity,
  type ProductSelect,
} from '@/lib/sku'
import {
  orderDeliveryModes,
  pagesOf,
  sectionTabs,
  timedDiscount,
  withRecommendTab,
  type LimitInfo,
  type SectionName,
} from '@/lib/productDetail'

/** The display settings `diyProduct`: each flag truthy shows its part of the page. */
export type DisplaySettings = Record<string, unknown> & { price_type: string[] }

export interface ChooserState {
  cartAttr: boolean
  productAttr: ProductAttrRow[]
  productSelect: ProductSelect
  deliveryType: string[]
  isType: number
  relation_id: number | string
  store_self_mention: number
}

export interface CouponSheet {
  coupon: boolean
  type: number
  list: SheetCoupon[]
  count: number[]
}

export interface PageQueryKeys {
  id: string
  isShow: string
  promotions_type: number
  fromType: string
  fromPage: string
}

const emptySelect = (): ProductSelect => ({
  store_name: '',
  image: '',
  price: '',
  stock: 0,
  unique: '',
  cart_num: 1,
  vip_price: '',
})

export function createDetailState() {
  return reactive({
    query: { id: '', isShow: '', promotions_type: 0, fromType: '', fromPage: '' } as PageQueryKeys,
    storeInfo: { brand_name: '' } as ProductDetailRecord,
    productValue: {} as Record<string, SkuRecord>,
    attr: {
      cartAttr: false,
      productAttr: [],
      productSelect: emptySelect(),
      deliveryType: [],
      isType: 0,
      relation_id: 0,
      store_self_mention: 0,
    } as ChooserState,
    attrValue: '',
    attrTxt: '请选择',
    skuArr: [] as SkuRecord[],
    selectSku: {} as Partial<SkuRecord>,
    isOpen: false,
    is_store_buy: 1,
    delivery_type: 0 as string | number,
    store_id: '' as string | number,
    store_name: '',
    addressId: '' as string | number,
    storeList: {} as Record<string, unknown>,
    isMention: false,
    diyProduct: { price_type: [] } as DisplaySettings,
    limitInfo: { discount_price: '0', price: 0, discount: 1, datatime: 0 } as LimitInfo,
    discountInfo: { show: false, discount: [] as PromotionRecord[] },
    ensureInfo: { show: false, ensure: [] as Guarantee[], ensureTitle: '' },
    specsInfo: { show: false, specs: [] as ProductSpec[] },
    activity: [] as Array<ProductActivity & { time: number | string }>,
    activityBg: '',
    couponList: [] as Array<Record<string, unknown>>,
    discountsData: [] as PackageRecord[],
    good_list: [] as Array<{ list: ProductCard[] }>,
    clientHeight: 0,
    reply: [] as ReplyRecord[],
    replyCount: 0,
    replyChance: 0,
    description: '',
    navList: [] as SectionName[],
    navActive: 0,
    topArr: [] as number[],
    heightArr: [] as number[],
    lock: false,
    opacity: 0,
    showAnimate: true,
    currentPage: false,
    height: 0,
    navH: 96,
    sysHeight: 0,
    returnShow: true,
    uid: 0 as number | string,
    is_money_level: 1,
    is_vip: 0,
    diff: '',
    CartCount: 0,
    cartNum: 0,
    animated: false,
    sharePacket: { isState: true, priceName: '' as string | number },
    routineContact: 0,
    siteName: '',
    posterTitle: '',
    themeColor: '',
    fontColor: '',
    showSkeleton: true,
    isNodes: 0,
    coupon: { coupon: false, type: -1, list: [], count: [] } as CouponSheet,
    posters: false,
    canvasStatus: false,
    posterImage: '',
    posterImageStatus: false,
    storeImage: '',
    PromotionCode: '',
    base64Show: 0,
    codeVal: '',
  })
}

export type DetailState = ReturnType<typeof createDetailState>

/** The stored display settings, or null when the key is missing or does not parse. */
export function storedSettings(stored: unknown): DisplaySettings | null {
  if (typeof stored !== 'string' || stored === '') return null
  try {
    const parsed: unknown = JSON.parse(stored)
    return isRecord(parsed) && Object.keys(parsed).length ? settingsOf(parsed) : null
  } catch {
    return null
  }
}

export function settingsOf(value: unknown): DisplaySettings {
  const settings = record(value)
  const types = Array.isArray(settings.price_type) ? settings.price_type.map(String) : []
  return { ...settings, price_type: types }
}

/** The settings flag `name` is on. */
export function shows(state: DetailState, name: string): boolean {
  const value = state.diyProduct[name]
  return (
    value === true ||
    (typeof value === 'number' && value !== 0) ||
    (typeof value === 'string' && value !== '' && value !== '0')
  )
}

export function hasAttributes(state: DetailState): boolean {
  return state.attr.productAttr.length > 0
}

/** The product's reply copied into the page. */
export function applyProduct(
  state: DetailState,
  data: Awaited<ReturnType<typeof getProductDetail>>['data'],
): void {
  const product = data.storeInfo
  const modes = orderDeliveryModes(product.delivery_type, product.type === 1)
  product.delivery_type = modes
  state.attr.deliveryType = modes
  state.isMention = modes.includes('2')
  state.is_store_buy = data.is_store_buy || 0
  // The chooser says the same once it mounts; the footer's buttons need the mode from the first frame.
  state.delivery_type = firstDeliveryMode(modes, state.is_store_buy) ?? state.delivery_type
  state.storeInfo = product
  state.attr.isType = product.type
  state.attr.relation_id = product.relation_id
  state.attr.store_self_mention = data.store_self_mention
  state.ensureInfo.ensure = product.ensure
  state.ensureInfo.ensureTitle = product.ensure.map((item) => item.name).join(' · ')
  state.specsInfo.specs = product.specs
  // Sizing comes from CSS over the sanitised HTML, where it wins over any style attribute.
  state.description = product.description
  state.posterTitle = data.product_poster_title
  state.reply = data.reply
  state.replyCount = data.replyCount
  state.replyChance = data.replyChance
  state.attr.productAttr = data.productAttr
  state.productValue = data.productValue
  const skus = Object.values(data.productValue)
  state.skuArr = skus.length
    ? skus
    : [
        {
          image: product.image,
          suk: product.store_name,
          price: product.price,
          stock: product.stock,
          unique: product.unique,
          vip_price: product.vip_price,
        },
      ]
  state.selectSku = state.skuArr[0]
  state.is_vip = product.is_vip
  state.sharePacket.priceName = data.priceName
  state.routineContact = data.routine_contact_type
  state.siteName = data.site_name
  state.diff = $h.Sub(product.price || 0, product.vip_price || 0)
  refreshTabs(state)
}

/** The section tabs from what is known: the reviews, and the recommendations once they came. */
export function refreshTabs(state: DetailState): void {
  const tabs = sectionTabs(state.replyCount, shows(state, 'is_reply'))
  state.navList = state.good_list.length && shows(state, 'is_recommend') ? withRecommendTab(tabs) : tabs
}

/** The window title: the name's first 13 characters and "...", whatever its length. */
export function windowTitle(name: string): string {
  return `${Array.from(name).slice(0, 13).join('')}...`
}

/** The default SKU under the product page's rules. */
export function DefaultSelect(state: DetailState): void {
  const rows = state.attr.productAttr
  const key = defaultKey(state.productValue, rows, 'detail')
  setRows(rows, key)
  applyChoice(state, rows.length ? key : '', true)
}

/** A key chosen in the chooser. */
export function ChangeAttr(state: DetailState, key: string): void {
  const sku = Object.hasOwn(state.productValue, key) ? state.productValue[key] : undefined
  state.selectSku = sku ?? {}
  applyChoice(state, key, false)
}

function applyChoice(state: DetailState, key: string, withName: boolean): void {
  const product = state.storeInfo
  const { productSelect, attrValue, attrTxt } = choose(
    product,
    state.productValue,
    state.attr.productAttr,
    key,
    'detail',
  )
  // A SKU change keeps the name the selection had.
  const name = withName ? product.store_name : state.attr.productSelect.store_name
  state.attr.productSelect = { ...productSelect, store_name: name }
  state.attrValue = attrValue
  state.attrTxt = attrTxt
}

export function attrVal(state: DetailState, { indexw, indexn }: { indexw: number; indexn: number }): void {
  const row = state.attr.productAttr[indexw]
  if (row) row.index = row.attr_values[indexn]
}

export function ChangeCartNum(state: DetailState, plus: boolean): void {
  const bound = hasAttributes(state)
    ? Object.hasOwn(state.productValue, state.attrValue)
      ? state.productValue[state.attrValue]
      : undefined
    : state.attr.productSelect
  const step = stepQuantity(state.attr.productSelect.cart_num, bound, plus)
  if (step) state.attr.productSelect.cart_num = step.cart_num
}

/** A typed quantity: a whole number no greater than the stock; an emptied field stays empty. */
export function iptCartNum(state: DetailState, typed: unknown): void {
  state.attr.productSelect.cart_num = typedQuantity(typed, state.attr.productSelect.stock)
}

/** Swiping the SKU preview makes that SKU the chosen one, whatever its stock. */
export function changeSwitch(state: DetailState, index: number): void {
  const sku = state.skuArr[index]
  if (!sku) return
  state.selectSku = sku
  const values = String(sku.suk ?? '').split(',')
  state.attr.productAttr.forEach((row, i) => (row.index = values[i]))
  state.attr.productSelect = {
    ...state.attr.productSelect,
    image: sku.image,
    price: sku.price,
    stock: sku.stock,
    unique: sku.unique,
    vip_price: sku.vip_price,
    cart_num: 1,
  }
  state.attrValue = sku.suk
  state.attrTxt = '已选择'
}

/** The product load: the newcomer entry or the product, the early reply of a link's first load if any. */
export function loadProduct(state: DetailState, early?: EarlyReplies) {
  const { id, promotions_type, fromPage } = state.query
  if (fromPage) return newcomerDetail(id, { promotions_type })
  const ask = () => getProductDetail(id, { promotions_type })
  return early ? early.reply('detail', getProductDetail.row.read, ask) : ask()
}

/** The product's reply when a link's first load has it already, so the first frame draws it. */
export function arrivedProduct(early: EarlyReplies) {
  return early.arrived('detail', getProductDetail.row.read)
}

export function loadSettings(early?: EarlyReplies): ReturnType<typeof diyProduct> {
  return early ? early.reply('settings', diyProduct.row.read, diyProduct) : diyProduct()
}

export function arrivedSettings(early: EarlyReplies) {
  return early.arrived('settings', diyProduct.row.read)
}

/** The activities, coupons, packages and promotions, with the timed discount worked out. */
export function getGoodsCtivity(state: DetailState, reply = activityReply(state)) {
  return reply.then((res) => applyActivity(state, res.data))
}

/** The activities' reply: a link's early one, else asked now. */
export function activityReply(state: DetailState, early?: EarlyReplies) {
  const ask = () => getProductCtivity(state.query.id, { promotions_type: state.query.promotions_type })
  return early ? early.reply('activity', getProductCtivity.row.read, ask) : ask()
}

/** The activities' reply when a link's first load has it already. */
export function arrivedActivity(early: EarlyReplies) {
  return early.arrived('activity', getProductCtivity.row.read)
}

export function applyActivity(
  state: DetailState,
  data: Awaited<ReturnType<typeof getProductCtivity>>['data'],
): void {
  state.activityBg = data.activity_background.image
  state.activity = data.activity
  state.couponList = data.coupons
  state.discountsData = data.discounts_products
  const first = data.promotions[0]
  state.query.promotions_type = first ? first.promotions_type : 0
  if (first && first.promotions_type === 1) {
    state.limitInfo = timedDiscount(state.storeInfo.price, first.discount, first.stop_time)
  }
  state.discountInfo.discount = data.promotions
}

/** The recommendations in pages of six; "推荐" joins the tabs when they show. */
export function getGoodsList(state: DetailState, early?: EarlyReplies) {
  const ask = () => getProductRecommend(state.query.id)
  const reply = early ? early.reply('recommend', getProductRecommend.row.read, ask) : ask()
  return reply.then((res) => applyRecommendations(state, res.data))
}

/** The recommendations' reply when a link's first load has it already. */
export function arrivedRecommendations(early: EarlyReplies) {
  return early.arrived('recommend', getProductRecommend.row.read)
}

export function applyRecommendations(state: DetailState, cards: ProductCard[]): void {
  state.good_list = pagesOf(cards, 6).map((list) => ({ list }))
  refreshTabs(state)
}

/** The product as the chosen store (mode "2" or "3") or the mall (mode "1") sells it. */
export function onstoreId(state: DetailState, store: Record<string, unknown>, mode: string | number) {
  state.storeList = store
  if (state.query.fromPage) {
    state.store_id = (store.id as string | number) ?? ''
    state.store_name = String(store.name ?? '')
    return Promise.resolve()
  }
  const storeMode = String(mode) === '2' || String(mode) === '3'
  if (storeMode) {
    state.store_id = (store.id as string | number) ?? ''
    state.store_name = String(store.name ?? '')
  }
  const productId = storeMode ? state.query.id : state.storeInfo.pid || state.query.id
  const reply = getProductStoreDetail(productId, { store_id: storeMode ? state.store_id : 0 })
  return latestVariant(state)(reply).then((res) => {
    const product = res.data.storeInfo
    product.delivery_type = state.attr.deliveryType
    state.storeInfo = product
    state.productValue = res.data.productValue
    DefaultSelect(state)
  })
}

// Per page: two product pages on the stack pick their stores apart.
const variantReplies = new WeakMap<DetailState, ReturnType<typeof latestOnly>>()

/** A store picked since overtakes the variant asked for an earlier one, whose reply comes too late. */
function latestVariant(state: DetailState): ReturnType<typeof latestOnly> {
  let take = variantReplies.get(state)
  if (!take) variantReplies.set(state, (take = latestOnly()))
  return take
}
