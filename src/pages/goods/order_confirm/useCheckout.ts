// The checkout's state and handlers: the delivery mode, the address or store, the confirmation and
// its price on the server, the coupon, points, invoice header, order form and remark, and the order
// creation. The decisions themselves are in checkoutRules.ts.
import { nextTick, reactive, watch, type Ref } from 'vue'
import {
  checkShipping,
  getCouponsOrderPrice,
  invoiceList,
  orderConfirm,
  orderCreate,
  postOrderComputed,
} from '@/api/order'
import { getCollagePartake, storeListApi } from '@/api/product'
import { getAddressDefault, getAddressDetail } from '@/api/user'
import type { SheetCoupon } from '@/components/CouponListWindow.vue'
import type { DeliveryStore } from '@/components/order/DeliveryMethod.vue'
import type { PayModeEntry } from '@/components/order/payRules'
import { useSendOnce } from '@/composables/useSendOnce'
import { errorText } from '@/lib/errorText'
import { invoiceTitle } from '@/lib/invoice'
import { $h } from '@/lib/money'
import { buildOrderForm, keepAnswers, timeRangeStart, type CustomFormField } from '@/lib/orderForm'
import { isRecord, num, record, rows, text, texts } from '@/lib/readers'
import { CHECKOUT_PAGE, shippingQuery } from '@/services/earlyCheckout'
import { takeEarlyReplies } from '@/services/earlyReplies'
import eventHub from '@/services/eventHub'
import { followCreateStep } from '@/services/followCreateStep'
import { toLogin } from '@/services/login'
import { tips } from '@/services/tips'
import { buildUrl, onPageHide, onPageLoad, onPageShow, onPageUnload, shell } from '@/shell'
import { useStore } from '@/store'
import type { InvoicePickRecord } from '@/types/invoice'
import {
  agreedCoupon,
  createStep,
  deliveryPlan,
  offeredPayType,
  orderMade,
  payCheck,
  readQuery,
  recomputer,
  submitCheck,
  NO_COUPON,
  type CouponChoice,
} from './checkoutRules'

type Json = Record<string, unknown>

const ADDRESS_EDIT = '/pages/users/user_address/index'
const ADDRESS_LIST = '/pages/users/user_address_list/index'

/**
 * Builds new entries on each call, because every confirmation writes `payStatus` and `number` into
 * them and two open checkouts must not share those.
 */
function payModes(): PayModeEntry[] {
  return [
    { name: '微信支付', icon: 'icon-weixin2', value: 'weixin', title: '使用微信快捷支付', payStatus: 1 },
    { name: '支付宝支付', icon: 'icon-zhifubao', value: 'alipay', title: '使用线上支付宝支付', payStatus: 1 },
    { name: '余额支付', icon: 'icon-yuezhifu', value: 'yue', title: '可用余额:', payStatus: 1, number: 0 },
    { name: '线下支付', icon: 'icon-yinhangqia', value: 'offline', title: '选择线下付款方式', payStatus: 2 },
  ]
}

/**
 * The sheets the page holds by reference: the address sheet loads its list when asked. They mount
 * after the first screen; `mountSheets` mounts them at once, for a tap that comes before.
 */
export interface CheckoutSheets {
  /**
   * The refs are empty until the sheets have mounted, so their value is read at the moment of use
   * and may be null.
   */
  addressWindow?: Ref<{ getAddressList(): unknown } | null | undefined>
  deliveryMethod?: Ref<{ module: boolean; open(): void } | null | undefined>
  payment?: Ref<{ goPay(balance: number | string, method: string): unknown } | null | undefined>
  mountSheets?: () => void
}

/** How a page keeps the merchant's order form of a confirmation. */
export interface OrderFormKeeper {
  /** Takes the form of a new confirmation. */
  take(customForm: unknown): void
  /** The message of the first field that fails, or ''. */
  check(): string
  /** The form as the order creation sends it. */
  sent(): unknown
}

/**
 * The prize order of a lottery win: the same checkout confirmed with the win record, at no price,
 * without coupons, points, invoice or choice of pay method, always paid from the balance.
 */
export interface PrizeOrderOptions {
  page: string
  form: OrderFormKeeper
}

/**
 * Call it during a component's setup, since it registers page hooks and watchers. Loading runs in
 * a fixed order: delivery modes, then the address or the store list, then `getConfirm`, whose
 * reply fills most of the state, then the coupon list and `computedPrice`. Later changes to
 * address, mode, store or coupon go through `getConfirm` again; points and pay method only need a
 * new price. `goPay` checks the order, and `onChangeFun` leads to `SubOrder` and `createOrder`.
 */
export function useCheckout(sheets: CheckoutSheets = {}, prize?: PrizeOrderOptions) {
  const store = useStore()
  const { send } = useSendOnce()
  // `news` is 1 for a buy-now line and 0 for cart lines. `deliveryType` is 1, 2 or 3, where 2 is
  // pickup. `shippingType` is 0 for delivery and 1 for pickup, one less than the `shipping_type`
  // sent to the server.
  const s = reactive({
    cartId: '',
    luckRecordId: '',
    news: 1,
    pinkId: 0,
    couponId: 0 as number | string,
    couponTitle: '请选择',
    noCoupon: 0,
    product_id: 0,
    collage_id: 0,
    goodsList: [] as Json[],
    deliveryType: 1,
    shippingType: 0,
    isDisplay: [] as string[],
    noDelivery: false,
    shippingFailed: false,
    storeId: 0 as number | string,
    system_store: {} as DeliveryStore,
    storeList: [] as DeliveryStore[],
    store_self_mention: 0,
    store_func_status: false,
    addressId: 0,
    addressInfo: {} as Json,
    address: { address: false, addressId: 0 as number | string },
    pagesUrl: '',
    id: 0,
    isaddress: false,
    orderKey: '',
    priceGroup: {} as Json,
    totalPrice: '0' as string | number,
    coupon_price: 0 as string | number,
    integral_price: 0 as string | number,
    promotions_detail: [] as Json[],
    useIntegral: false,
    integral: 0,
    integral_ratio_status: 1,
    userInfo: {} as Json,
    contacts: '',
    contactsTel: '',
    mark: '',
    cartInfo: [] as Json[],
    giveCartInfo: [] as Json[],
    giveData: { give_integral: 0, give_coupon: [] as Array<{ id?: number | string; coupon_title?: string }> },
    product_type: 1,
    goodsType: 0,
    valid_count: 0,
    discount_id: 0,
    BargainId: 0,
    combinationId: 0,
    seckillId: 0,
    discountId: 0,
    coupon: { coupon: false, list: [] as SheetCoupon[], statusTile: '立即使用' },
    openType: 1,
    textareaStatus: true,
    invoice_func: false,
    special_invoice: false,
    invTitle: '不开发票',
    invChecked: '',
    urlQuery: '',
    invList: [] as InvoicePickRecord[],
    invShow: false,
    cartArr: payModes(),
    payType: 'weixin',
    pay_close: false,
    confirm: [] as CustomFormField[],
    timeranges: timeRangeStart(new Date()) as number[],
    /** The first confirmation, or what stopped it, is in: the page draws the order whole from then on. */
    loaded: false,
  })

  // The confirmation still under way, or null; `computedPrice` reads it through `pending`.
  let confirming: Promise<void> | null = null
  // Number of the latest confirmation. A reply carrying a lower number is dropped, so a slow old
  // reply cannot overwrite a newer one.
  let confirmSeq = 0

  const isActivity = () => Boolean(s.pinkId || s.BargainId || s.combinationId || s.seckillId || s.discountId)
  const storeName = () => text(s.system_store.name)
  // Coupon id for the price and the order: 0 when the confirmation took nothing off, even if a
  // coupon is held. A `couponPrice` of '30.00' sends the coupon, '0.00' sends 0.
  const couponSent = () => (num(s.priceGroup.couponPrice) === 0 ? 0 : s.couponId)
  // The first load's modes and address may have left with the entry already; later ones ask afresh.
  const early = takeEarlyReplies(prize ? prize.page : CHECKOUT_PAGE)

  // loading

  onPageLoad((query) => {
    if (prize) return loadPrize(query)
    const q = readQuery(query)
    // With nothing to confirm, `loaded` has to be set here, or the page would wait for an order
    // that never comes.
    if (!q.cartId) {
      s.loaded = true
      tips({ title: '请选择要购买的商品' }, { tab: 3, url: '1' })
      return
    }
    Object.assign(s, {
      cartId: q.cartId,
      news: q.news,
      deliveryType: q.deliveryType,
      addressId: q.addressId,
      storeId: q.storeId,
      couponId: q.couponId,
      couponTitle: q.couponTitle,
      noCoupon: q.noCoupon,
      product_id: q.productId,
      pinkId: q.pinkId,
      invChecked: q.invoiceId,
      collage_id: q.collageId,
    })
    if (q.invoiceName) s.invTitle = q.invoiceName
    s.system_store = {
      ...(q.storeId ? { id: q.storeId } : {}),
      ...(q.storeName ? { name: q.storeName } : {}),
    }
    shell.setStorageSync('news', s.news)
    if (!store.getters.isLogin) {
      s.loaded = true
      return toLogin()
    }
    // `finally` also covers a failed modes query and an order no mode fits, so the page is drawn
    // with its retry or notice. The early replies are released only now, after the modes and the
    // address have been asked for through them.
    void getCheckShipping().finally(() => {
      s.loaded = true
      early.release()
    })
    if (s.collage_id) void getCollage()
  })

  // Load path of the prize order. It takes over just the cart, the win record and the address;
  // `news` is fixed at 1, and no coupon, store or shared order is read from the query.
  function loadPrize(query: Record<string, string | undefined>) {
    const q = readQuery(query)
    if (!q.cartId) {
      s.loaded = true
      tips({ title: '请先抽奖' }, { tab: 3, url: '1' })
      return
    }
    // The address pages bring the prize order back with the address chosen there.
    Object.assign(s, {
      cartId: q.cartId,
      luckRecordId: text(query.luckRecordId),
      news: 1,
      addressId: q.addressId,
    })
    shell.setStorageSync('news', s.news)
    if (!store.getters.isLogin) {
      s.loaded = true
      return toLogin()
    }
    void getCheckShipping().finally(() => (s.loaded = true))
  }

  async function getCollage() {
    try {
      const res = await getCollagePartake({ collage_id: s.collage_id })
      s.goodsList = res.data
    } catch {
      // the shared order's goods stay as they were
    }
  }

  // Takes the store picked on the store page and confirms with it. Cart, buy-now flag and coupon
  // keep their values when the payload leaves them out; the checkout's `pinkId` is overwritten
  // either way.
  function onHandClick(payload: unknown) {
    // Comes off before anything else, so one visit to the store page gives one confirmation; the
    // next show puts it back.
    eventHub.off('handClick', onHandClick)
    if (!isRecord(payload)) return
    s.system_store = record(payload.address) as DeliveryStore
    s.storeId = num(s.system_store.id)
    if (payload.cartId !== undefined) s.cartId = text(payload.cartId)
    if (payload.new !== undefined) s.news = num(payload.new) ? 1 : 0
    if (!prize) s.pinkId = num(payload.pinkId)
    if (payload.couponId !== undefined) s.couponId = num(payload.couponId)
    void getConfirm()
  }

  // Only this checkout's own handler comes and goes, so one left below another page stays deaf.
  onPageShow(() => {
    shell.removeStorageSync('form_type_cart')
    // Removed before it is added, because show can run twice without a hide between; a doubled
    // listener would confirm twice for one pick.
    eventHub.off('handClick', onHandClick)
    eventHub.on('handClick', onHandClick)
    // Time has passed while the page was covered, so the start of the time ranges is worked out
    // again from now.
    s.timeranges = timeRangeStart(new Date())
  })
  onPageHide(() => eventHub.off('handClick', onHandClick))
  onPageUnload(() => eventHub.off('handClick', onHandClick))

  // Asks for the delivery modes, settles on one and leads on to the first confirmation; the page
  // calls it again as the retry. Both flags are cleared first so that an old failure or "no
  // delivery" notice does not outlive the new attempt.
  async function getCheckShipping() {
    s.shippingFailed = false
    s.noDelivery = false
    // Asked beside the modes rather than after them: the confirmation waits for both.
    const address = addressReply()
    let allowed: string[]
    try {
      const res = await early.call(checkShipping, shippingQuery(s.cartId, s.news))
      // Keeps only the modes handled here, in rising order: '3', '9', '1' becomes '1', '3'. The
      // order matters below, where the prize order takes the first entry as the lowest.
      allowed = texts(record(res.data).type)
        .filter((mode) => ['1', '2', '3'].includes(mode))
        .sort((a, b) => Number(a) - Number(b))
    } catch (e) {
      s.shippingFailed = true
      shell.showToast({ title: errorText(e), icon: 'none' })
      return
    }
    s.isDisplay = allowed
    // The prize order has no mode of its own to keep: it starts on the lowest one offered.
    if (prize && allowed.length) s.deliveryType = Number(allowed[0])
    // The plan may settle on another mode than the one the query asked for, so `plan.mode`
    // replaces `deliveryType` before anything reads it.
    const plan = deliveryPlan(allowed, s.deliveryType, num(s.storeId), storeName())
    if (plan.kind === 'none') {
      s.noDelivery = true
      return
    }
    s.deliveryType = plan.mode
    // Pickup confirms from inside `getList`, once a store is known. If the store list fails, no
    // confirmation is sent. The address asked for above is left unused.
    if (plan.kind === 'pickup') return addressType(1, 2)
    s.shippingType = 0
    // Must finish before `getConfirm`, which reads `s.addressId` when it builds its request.
    await getaddressInfo(address)
    reloadAddresses()
    // Called with `noConfirm`, since the confirmation follows on the next line and would otherwise
    // go out twice.
    if (plan.mode === 3 && !storeName() && !prize) await getList(true, 3)
    await getConfirm()
  }

  // `kind` 1 is pickup and needs a store first, so `getList` does the confirming; `kind` 0
  // confirms at once and keeps the order form as it stands.
  async function addressType(kind: 0 | 1, mode: number) {
    s.shippingType = kind
    if (kind === 1) return getList(false, mode)
    return getConfirm(true)
  }

  // Loads the stores and settles which one is chosen. `noConfirm` is for callers that confirm
  // themselves or only need the list; on a failure the old list and store stay and nothing is
  // confirmed.
  async function getList(noConfirm: boolean, mode: number) {
    try {
      const res = await storeListApi({
        latitude: shell.getStorageSync('user_latitude') || '',
        longitude: shell.getStorageSync('user_longitude') || '',
        page: 1,
        limit: 100,
        ...(prize ? {} : { type: s.seckillId > 0 ? 1 : 0 }),
        product_id: s.product_id,
        // The demo server reads `is_store` as "offers pickup", so only pickup narrows the list.
        ...(mode === 2 ? { is_store: 1 } : {}),
      })
      s.storeList = rows(res.data.list.list) as DeliveryStore[]
    } catch {
      return
    }
    // Without a choice so far the first store of the list is taken; an id brought by the query or
    // the store page is kept.
    if (!num(s.storeId)) s.storeId = num(s.storeList[0]?.id)
    // The chosen store is replaced by its full row from the list. When the list does not have it,
    // `system_store` stays as it was.
    const chosen = s.storeList.find((row) => num(row.id) === num(s.storeId))
    if (chosen) s.system_store = chosen
    if (!noConfirm) await getConfirm()
  }

  /**
   * Confirms the order again; `keepForm` keeps the order form as it stands (a coupon choice), and
   * `coupon` is a coupon asked for, held only once the confirmation has taken it.
   */
  function getConfirm(keepForm = false, coupon?: CouponChoice): Promise<void> {
    const seq = ++confirmSeq
    // The coupon is fixed for this request alone. `s.couponId` does not move until the reply is
    // applied, so a failed request has nothing to undo.
    const asked = coupon ?? { couponId: s.couponId, couponTitle: s.couponTitle }
    const run = (async () => {
      // The server counts from 1: `shippingType` 0 becomes 1 (delivery) and 1 becomes 2 (pickup).
      // The address is sent for 1 alone, and the store is sent as 0 only for delivery in mode 1.
      const shipping = s.shippingType + 1
      let res
      try {
        res = await orderConfirm({
          cartId: s.cartId,
          new: s.news,
          addressId: shipping === 1 ? s.addressId : '',
          shipping_type: shipping,
          store_id: shipping === 1 && s.deliveryType === 1 ? 0 : s.storeId,
          couponId: asked.couponId,
          ...(prize ? { luckRecordId: s.luckRecordId } : {}),
        })
      } catch (e) {
        // An outdated request fails silently; the newer one reports for itself.
        if (seq === confirmSeq) tips({ title: e })
        return
      }
      // Another confirmation started while this one was on its way, so its order key and prices
      // are already out of date.
      if (seq !== confirmSeq) return
      applyConfirmation(record(res.data), keepForm, asked)
    })()
    confirming = run
    void run.finally(() => {
      // Checks that it is still the current run: an older one ending late must not clear the newer
      // one, or a price could be asked for before the newer order key is in.
      if (confirming === run) confirming = null
    })
    // The clearing above was attached to `run` first, so it has been done when this goes on, and
    // `computedPrice` does not find its own confirmation pending. A prize order stops here: it has
    // neither coupons nor a separate price request.
    return run.then(async () => {
      if (seq !== confirmSeq || prize) return
      void getCouponList()
      await computedPrice()
    })
  }

  // Writes one confirmation into the state. The order of steps counts: the price group must be in
  // before `agreedCoupon` reads it, and the pay switches must be set before `offeredPayType`
  // chooses among them.
  function applyConfirmation(data: Json, keepForm: boolean, asked: CouponChoice) {
    s.loaded = true
    // Remembers the address that needs completing; `payAddress` opens the edit page with this id.
    if (num(data.upgrade_addr) === 1) {
      s.id = num(s.addressInfo.id)
      s.isaddress = true
    }
    if (prize) prize.form.take(data.custom_form)
    else if (!keepForm) {
      // Answers already typed stay with their fields when the address, mode or store changes.
      s.confirm = keepAnswers(buildOrderForm(data.custom_form, new Date()), s.confirm)
    }
    const user = record(data.userInfo)
    // The points shown go back to the full balance here; the price reply that follows lowers them
    // again when points are used.
    Object.assign(s, {
      goodsType: num(data.type),
      userInfo: user,
      integral: num(user.integral),
      contacts: text(user.real_name),
      contactsTel: text(user.record_phone),
      orderKey: text(data.orderKey),
      valid_count: num(data.valid_count),
      discount_id: num(data.discount_id),
      priceGroup: record(data.priceGroup),
      seckillId: Math.trunc(num(data.seckill_id)),
      BargainId: Math.trunc(num(data.bargain_id)),
      combinationId: Math.trunc(num(data.combination_id)),
      discountId: Math.trunc(num(data.discount_id)),
      invoice_func: !prize && Boolean(num(data.invoice_func)),
      special_invoice: !prize && Boolean(num(data.special_invoice)),
      integral_ratio_status: num(data.integral_ratio_status),
      store_self_mention: num(data.store_self_mention),
      store_func_status: Boolean(num(data.store_func_status)),
      giveData: { give_integral: num(data.give_integral), give_coupon: rows(data.give_coupon).map(record) },
    })
    // Only here does a chosen coupon become the held one. Coupon 9 with a deduction of 30.00 is
    // kept with its title; with 0.00 the row returns to id 0 and '请选择'.
    Object.assign(s, agreedCoupon(asked, s.priceGroup.couponPrice))
    const lines = rows(data.cartInfo).map(record)
    // Gift lines are shown apart from the ordered ones, so each line lands in exactly one of the
    // two lists.
    s.giveCartInfo = lines.filter((line) => num(line.is_gift) === 1)
    s.cartInfo = lines.filter((line) => num(line.is_gift) !== 1)
    const physical = (type: unknown) => (prize ? [0] : [0, 4]).includes(num(type))
    // 0 when the order or at least one gift counts as physical, else 1. Types 0 and 4 count, for
    // the prize order 0 alone. An order of type 1 with a gift of type 0 therefore ends as 0. A
    // gift's own product type goes before that of its line.
    s.product_type =
      physical(data.product_type) ||
      s.giveCartInfo.some((line) => physical(record(line.productInfo).product_type ?? line.product_type))
        ? 0
        : 1
    for (const mode of s.cartArr) {
      if (mode.value === 'weixin') mode.payStatus = num(data.pay_weixin_open)
      if (mode.value === 'alipay') mode.payStatus = num(data.ali_pay_status)
      if (mode.value === 'yue') {
        mode.number = text(user.now_money)
        mode.payStatus = num(data.yue_pay_status) === 1 ? 1 : 0
      }
      // This switch runs the other way round from the rest: 2 turns the method off (0), and any
      // other value leaves it on (1).
      if (mode.value === 'offline') mode.payStatus = num(data.offline_pay_status) === 2 ? 0 : 1
    }
    // The sheet starts on the first method offered; the prices are asked for the same one.
    s.payType = offeredPayType(s.payType, s.cartArr)
    // With neither address nor coupon the total can be shown before the price reply, as goods plus
    // postage: 20 and 5 give 25.
    if (!prize && !num(s.addressId) && !num(s.couponId)) {
      s.totalPrice = $h.Add(num(s.priceGroup.totalPrice), num(s.priceGroup.storePostage))
    }
  }

  // Asks the server for the price of the confirmed order. The request is put together when it is
  // sent, so it carries the order key, points and pay method of that moment.
  const computedPrice = recomputer({
    pending: () => confirming,
    send: () => {
      // Noted along with the request, because the buyer may switch between pickup and delivery
      // before the reply is in and the postage must match what was asked.
      const pickup = s.shippingType === 1
      return postOrderComputed(s.orderKey, {
        addressId: s.addressId,
        useIntegral: s.useIntegral ? 1 : 0,
        couponId: couponSent(),
        shipping_type: s.shippingType + 1,
        payType: s.payType,
      }).then((res) => ({ res, pickup }))
    },
    apply: ({ res, pickup }) => {
      const result = record(record(res.data).result)
      // A reply without a result object leaves the prices as they are instead of blanking them.
      if (!isRecord(record(res.data).result)) return
      s.totalPrice = text(result.pay_price)
      s.integral_price = text(result.deduction_price)
      s.coupon_price = text(result.coupon_price)
      s.promotions_detail = rows(result.promotions_detail).map(record)
      // With points in use the server's remainder is shown, otherwise the full balance: of 500
      // points with 380 left over, 380 while the switch is on and 500 once it is off.
      s.integral = s.useIntegral ? num(result.SurplusIntegral) : num(s.userInfo.integral)
      // Spread over the old group so that `couponPrice` survives, which `couponSent` reads for the
      // next request. Pickup has no postage, whatever the reply says.
      s.priceGroup = {
        ...s.priceGroup,
        storePostage: pickup ? 0 : text(result.pay_postage),
        storePostageDiscount: text(result.storePostageDiscount),
      }
    },
    failed: (e) => tips({ title: e }),
  })

  // coupons

  async function getCouponList() {
    try {
      const res = await getCouponsOrderPrice(text(s.totalPrice) || '0', {
        cartId: s.cartId,
        new: s.news,
        shipping_type: s.shippingType + 1,
        store_id: num(s.system_store.id) || 0,
      })
      s.coupon.list = rows(res.data) as SheetCoupon[]
      s.openType = 1
      // A coupon handed over by id alone (the address pages bring no title) is named by the list.
      const held = s.coupon.list.find((item) => num(item.id) === num(s.couponId))
      // A list row without a title leaves the present title in place.
      if (num(s.couponId) && held) s.couponTitle = text(held.coupon_title) || s.couponTitle
    } catch {
      // the sheet keeps the coupons it had
    }
  }

  function couponTap() {
    s.coupon.coupon = true
    // Marks come from the coupon held, not from the last tap, so a refused choice is not shown as
    // chosen when the sheet opens again.
    for (const item of s.coupon.list) item.is_use = num(item.id) === num(s.couponId) ? 1 : 0
  }

  // Handles a tap on row `index` of the sheet; an index outside the list does nothing. The marks
  // change at once, while the coupon held waits for the confirmation.
  function ChangCoupons(index: number) {
    const chosen = s.coupon.list[index]
    if (!chosen) return
    s.coupon.list.forEach((item, i) => {
      if (i === index) return
      item.use_title = ''
      item.is_use = 0
    })
    let asked: CouponChoice
    // A tap on the row already in use gives the coupon up: `is_use` 1 asks for `NO_COUPON`, and 0
    // asks for that row's id.
    if (num(chosen.is_use)) {
      Object.assign(chosen, { use_title: '', is_use: 0 })
      asked = NO_COUPON
    } else {
      Object.assign(chosen, { use_title: '不使用', is_use: 1 })
      asked = { couponId: num(chosen.id), couponTitle: text(chosen.coupon_title) }
    }
    s.coupon.coupon = false
    // The row changes with the confirmation that agrees to it; a refused coupon leaves it as it was.
    void getConfirm(true, asked)
  }

  const ChangCouponsClone = () => (s.coupon.coupon = false)

  function ChangeIntegral() {
    s.useIntegral = !s.useIntegral
    // The confirmation request carries no points, so a new price is enough.
    void computedPrice()
  }

  // delivery

  /** Runs `use` on a sheet, mounting the sheets first when it is not there yet. */
  function whenMounted<T>(target: Ref<T | null | undefined> | undefined, use: (sheet: T) => unknown) {
    if (!target) return
    if (target.value) return void use(target.value)
    sheets.mountSheets?.()
    const stop = watch(target, (sheet) => {
      if (!sheet) return
      // Stopped before the sheet is used, so a later remount does not repeat an old tap.
      stop()
      use(sheet)
    })
  }

  function onDelivery() {
    whenMounted(sheets.deliveryMethod, (sheet) => sheet.open())
  }

  // Applies the mode picked in the delivery sheet. Mode and store go into the state before the
  // confirmation, which reads both; pickup takes its store from the loaded list, the other modes
  // take the one handed over.
  async function deliveryFun(mode: number, picked: DeliveryStore | undefined) {
    const sheet = sheets.deliveryMethod?.value
    if (sheet) sheet.module = false
    s.deliveryType = mode
    if (mode === 2 || mode === 3) s.storeId = num(picked?.id)
    // For the prize order modes 2 and 3 must be the only ones offered, for the checkout it is
    // enough that both are among them: '1', '2', '3' passes for the checkout and fails for the
    // prize order.
    const storeModes = prize
      ? s.isDisplay.length === 2 && s.isDisplay.includes('2') && s.isDisplay.includes('3')
      : s.isDisplay.includes('2') && s.isDisplay.includes('3')
    if (mode === 3 && storeModes) await getaddressInfo()
    if (mode === 1 || mode === 3) s.system_store = picked ?? {}
    if (mode === 2) {
      const chosen = s.storeList.find((row) => num(row.id) === num(s.storeId))
      if (chosen) s.system_store = chosen
      s.shippingType = 1
      await getConfirm()
    } else {
      await addressType(0, mode)
    }
    reloadAddresses()
  }

  // Refreshes the stores for the delivery sheet without confirming, since looking at a mode does
  // not choose it yet.
  const storeFun = (mode: number) => getList(true, mode)

  // address

  // A list asked for before the sheet has mounted is loaded as it mounts.
  let addressesAsked = false

  /** The sheet reads the highlighted address from its props, so it loads once they are drawn. */
  function reloadAddresses() {
    addressesAsked = true
    void nextTick(() => {
      const sheet = sheets.addressWindow?.value
      // Without a sheet the flag stays set for the watcher below. With one, the first callback
      // clears it, so several requests in the same tick load the list once.
      if (!sheet || !addressesAsked) return
      addressesAsked = false
      void sheet.getAddressList()
    })
  }

  if (sheets.addressWindow)
    watch(sheets.addressWindow, (sheet) => {
      // Serves the request made before the sheet existed; a mount nobody asked a list for loads
      // nothing.
      if (!sheet || !addressesAsked) return
      addressesAsked = false
      void sheet.getAddressList()
    })

  /** The chosen address, else the default one; a failure is the caller's to meet. */
  function addressReply() {
    const reply = (async () =>
      num(s.addressId)
        ? await early.call(getAddressDetail, s.addressId)
        : await early.call(getAddressDefault))()
    // Some paths never await this reply, such as a failed modes query or pickup; the empty handler
    // keeps its failure from surfacing as an unhandled rejection. Whoever awaits `reply` still
    // gets the error.
    reply.catch(() => {})
    return reply
  }

  // The load passes in the request it has already started; without an argument the default starts
  // a new one for the present `s.addressId`.
  async function getaddressInfo(reply = addressReply()) {
    try {
      const res = await reply
      const info = record(res.data)
      s.addressInfo = { ...info, is_default: num(info.is_default) }
      // The id is kept in two places, for the requests and for the highlight in the address sheet,
      // and both have to move together.
      s.addressId = num(info.id)
      s.address.addressId = num(info.id)
    } catch {
      // the address stays as it was
    }
  }

  // The choices that travel in the address pages' query, so that the checkout can be opened again
  // as it was.
  function checkoutKeys() {
    return {
      cartId: s.cartId,
      pinkId: s.pinkId,
      couponId: s.couponId,
      delivery_type: s.deliveryType,
      addressId: s.addressId,
      store_id: s.storeId,
      store_name: storeName(),
      product_id: s.product_id,
      // The address pages then come back to the prize order, not the checkout.
      ...(prize ? { luckRecordId: s.luckRecordId } : {}),
    }
  }

  function onAddress(name: unknown) {
    // A name means there is an address, so the list sheet opens over the page; without one the
    // buyer goes straight to the edit page.
    if (text(name)) {
      s.textareaStatus = false
      s.address.address = true
      // The buy-now flag travels as `news` here and as `new` to the edit page, which is why it is
      // not part of `checkoutKeys`.
      s.pagesUrl = buildUrl(ADDRESS_LIST, { news: s.news, ...checkoutKeys() })
    } else {
      void shell.navigateTo({ url: buildUrl(ADDRESS_EDIT, { new: s.news, ...checkoutKeys() }) })
    }
  }

  async function OnChangeAddress(addressId: number) {
    s.textareaStatus = true
    // Set before `getaddressInfo`, which asks for the detail of this id; with 0 it would fetch the
    // default address instead.
    s.addressId = addressId
    s.address.address = false
    await getaddressInfo()
    await getConfirm()
  }

  function changeClose() {
    s.address.address = false
  }

  function changeTextareaStatus() {
    // Only the marks in the sheet are cleared; the coupon held stays and is marked again by the
    // next `couponTap`.
    for (const item of s.coupon.list) Object.assign(item, { use_title: '', is_use: 0 })
    s.textareaStatus = true
  }

  function payAddress() {
    void shell.navigateTo({ url: buildUrl(ADDRESS_EDIT, { id: s.id, new: s.news, ...checkoutKeys() }) })
  }

  // invoice

  async function getInvoiceList() {
    shell.showLoading({ title: '正在加载…' })
    try {
      const res = await invoiceList({})
      // Ids are turned into text because `invChecked` is a string and is compared strictly: a
      // numeric 12 would not match '12'.
      s.invList = rows(res.data).map((row) => ({
        ...record(row),
        id: text(record(row).id),
      })) as InvoicePickRecord[]
      const chosen = s.invList.find((row) => row.id === s.invChecked)
      if (chosen) s.invTitle = invoiceTitle(chosen.header_type, chosen.type)
    } catch (e) {
      shell.showToast({ title: errorText(e), icon: 'none' })
    } finally {
      shell.hideLoading()
    }
  }

  function goInvoice() {
    // Not awaited: the picker opens at once and fills when the list arrives.
    void getInvoiceList()
    s.invShow = true
    // Each value is encoded once; the header form carries the fragment back as it is.
    const keys: Record<string, string | number | boolean> = {
      new: s.news,
      cartId: s.cartId,
      pinkId: s.pinkId,
      couponId: s.couponId,
      addressId: s.addressId,
      specialInvoice: s.special_invoice,
      couponTitle: s.couponTitle,
      delivery_type: s.deliveryType,
      store_id: s.storeId,
      store_name: storeName(),
      product_id: s.product_id,
    }
    // The encoding keeps a store or coupon name from breaking the fragment: 'A&B' travels as
    // 'A%26B' and does not start a new key.
    s.urlQuery = Object.entries(keys)
      .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
      .join('&')
  }

  function invChange(id: string) {
    s.invChecked = id
    s.invShow = false
    // An id that is not in the list is still kept as the choice, but the title shown does not
    // change.
    const chosen = s.invList.find((row) => row.id === id)
    if (chosen) s.invTitle = invoiceTitle(chosen.header_type, chosen.type)
  }

  function invCancel() {
    s.invChecked = ''
    s.invTitle = '不开发票'
    s.invShow = false
  }

  function invClose() {
    s.invShow = false
    void getInvoiceList()
  }

  // paying

  function changePayType(value: string) {
    s.payType = value
    // The pay method is part of the price request, so the total is asked for again.
    void computedPrice()
  }

  function goPay() {
    // The sheet, a delegate, answers at once with the balance: no method is chosen here.
    if (prize) return whenMounted(sheets.payment, (sheet) => sheet.goPay(balance(), 'yue'))
    // The first problem found is shown and the pay sheet stays shut; it opens only on an empty
    // message.
    const message = submitCheck({ ...s, addressId: num(s.addressId) })
    if (message) return tips({ title: message })
    s.pay_close = true
  }

  function onChangeFun({ action, value }: { action: string; value?: unknown }) {
    if (action === 'payClose') s.pay_close = false
    // One order per checkout: a second tap while it is made, paid or left is ignored.
    if (action === 'payCheck') void send(() => SubOrder(text(value)), 'order')
  }

  const balance = () => text(s.cartArr.find((mode) => mode.value === 'yue')?.number) || 0

  // Last check and request for the ordinary checkout. It returns the promise of `createOrder`,
  // which `send` needs in order to know how long the order is under way.
  async function SubOrder(payType: string) {
    s.payType = payType
    if (prize) return subPrizeOrder(payType)
    // Returning the message ends this attempt without a request, so the buyer can choose another
    // method and tap again.
    const message = payCheck(payType, s.userInfo.now_money, s.totalPrice)
    if (message) return tips({ title: message })
    const form = {
      collate_code_id: s.collage_id,
      custom_form: s.confirm,
      real_name: s.contacts,
      phone: s.contactsTel,
      addressId: s.addressId,
      formId: '',
      couponId: couponSent(),
      payType,
      useIntegral: s.useIntegral,
      bargainId: s.BargainId,
      combinationId: s.combinationId,
      discountId: s.discountId,
      pinkId: s.pinkId,
      seckill_id: s.seckillId,
      mark: s.mark,
      store_id: s.deliveryType === 1 ? 0 : num(s.storeId),
      from: '',
      shipping_type: s.shippingType + 1,
      new: s.news,
      invoice_id: s.invChecked,
      // The server fills in the order's own result address; no order exists here yet.
      quitUrl: '',
    }
    return createOrder(form)
  }

  async function subPrizeOrder(payType: string) {
    // The checks run from left to right and the first message wins. `confirm` is passed empty
    // because the merchant's form belongs to the prize's keeper here, which checks it itself.
    const message =
      (!payType && '请选择支付方式') ||
      submitCheck({ ...s, addressId: num(s.addressId), confirm: [] }) ||
      prize!.form.check()
    if (message) return tips({ title: message })
    const form = {
      custom_form: prize!.form.sent(),
      real_name: s.contacts,
      phone: s.contactsTel,
      addressId: s.addressId,
      formId: '',
      couponId: 0,
      payType,
      bargainId: s.BargainId,
      combinationId: s.combinationId,
      discountId: s.discountId,
      seckill_id: s.seckillId,
      mark: s.mark,
      store_id: s.deliveryType === 1 ? 0 : num(s.storeId),
      from: '',
      shipping_type: s.shippingType + 1,
      new: s.news,
      invoice_id: '',
      quitUrl: '',
    }
    // Compared with the balance held in the pay methods, the same figure `goPay` hands to the
    // sheet.
    const short = payCheck(payType, balance(), s.totalPrice)
    if (short) return tips({ title: short })
    return createOrder(form)
  }

  // Sends the order and follows the server's answer. A refusal closes the loading notice, shows
  // the reason and ends the attempt, so the next tap is taken again.
  async function createOrder(form: Json) {
    shell.showLoading({ title: '订单支付中' })
    let res
    try {
      res = await orderCreate(s.orderKey, form)
    } catch (e) {
      shell.hideLoading()
      return tips({ title: e })
    }
    const data = record(res.data)
    const result = record(data.result)
    // Announced only for cart lines, and before the next step, which may leave the page. Cart
    // '3,4' with `news` 0 gives the ids 3 and 4; a buy-now line or a status that made no order
    // gives nothing.
    if (!s.news && orderMade(text(data.status))) eventHub.emit('cartOrdered', cartLineIds())
    const step = createStep(text(data.status), {
      orderId: text(result.orderId),
      msg: text(res.msg),
      totalPrice: text(s.totalPrice),
      activity: isActivity(),
    })
    // Awaited so that the attempt counts as running through the message and the page change;
    // otherwise a tap in that time would create a second order.
    await followCreateStep(step, result.jsConfig)
  }

  // Line ids as numbers, with whatever is not a positive integer dropped: '3,4' gives 3 and 4, and
  // an empty string gives none, since `Number('')` is 0.
  const cartLineIds = () =>
    s.cartId
      .split(',')
      .map(Number)
      .filter((id) => Number.isInteger(id) && id > 0)

  // stores

  function call(phone: unknown) {
    // Stores without a phone number are ignored instead of opening an empty dialler.
    if (text(phone)) shell.makePhoneCall({ phoneNumber: text(phone) })
  }

  function showMaoLocation(row: DeliveryStore) {
    shell.openLocation({
      latitude: num(row.latitude),
      longitude: num(row.longitude),
      name: text(row.name),
      address: `${text(row.address)}-${text(row.detailed_address)}`,
    })
  }

  return {
    s,
    getCheckShipping,
    onDelivery,
    couponTap,
    ChangCoupons,
    ChangCouponsClone,
    ChangeIntegral,
    deliveryFun,
    storeFun,
    onAddress,
    OnChangeAddress,
    changeClose,
    changeTextareaStatus,
    payAddress,
    goInvoice,
    invChange,
    invCancel,
    invClose,
    changePayType,
    goPay,
    onChangeFun,
    call,
    showMaoLocation,
  }
}
