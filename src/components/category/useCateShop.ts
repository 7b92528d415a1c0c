// The state and rules of category layouts 2 and 3, which sell in place: the categories and chips,
// the paged product rows with their cart quantities, the mini cart and the SKU chooser.
// Every step is sent to the server at once; a step the server refuses brings the rows, the mini
// cart and the badge back to the server's cart, so nothing shows a quantity it does not hold.
import { reactive, ref, shallowRef } from 'vue'
import { cartDel, getAttr, getCartCounts, postCartNum, vcartList } from '@/api/order'
import { getCategoryList, getProductslist } from '@/api/product'
import { cartTotal, checkoutQuery, chipOffset, minusStep, plusStep } from '@/lib/category'
import { createPaging, loadNext, resetPaging, type PageQuery } from '@/lib/paging'
import { idOf, num } from '@/lib/readers'
import { choose, chooserStep, defaultKey, setRows, type SkuMap } from '@/lib/sku'
import eventHub from '@/services/eventHub'
import { toLogin } from '@/services/login'
import { goShopDetail } from '@/services/shopNavigation'
import { tips } from '@/services/tips'
import { buildUrl, shell } from '@/shell'
import { setCartNum, useStore } from '@/store'
import type { ChooserState } from '@/components/ProductWindow.vue'
import type { SellingProduct } from '@/components/goods/types'
import type { CartLineRecord, SkuModel } from '@/types/cart'
import type { CategoryChild, CategoryRecord } from '@/types/diy'

const CHECKOUT = '/pages/goods/order_confirm/index'
const PRODUCT_PAGE = '/pages/goods_details/index'
const NO_STOCK = '该产品没有更多库存了'

/**
 * `num` is the size of the step, not the resulting quantity; `type` 1 adds it and 0 takes it away.
 * `unique` names the SKU and is empty for a step made on a product row.
 */
type Change = { product_id: number | string; num: number; type: 0 | 1; unique: string }

/** Where a layout's categories and products come from: the mall's, or a store's on its shop page. */
export interface ShopSource {
  categories(): Promise<{ data: CategoryRecord[] }>
  products(query: PageQuery & { type: number; cid: number | string; sid: number | string }): Promise<unknown>
}

/**
 * `categories` hands on the whole reply with its `data`, while `products` hands on the rows
 * themselves. Another source has to keep that difference.
 */
const mallSource: ShopSource = {
  categories: () => getCategoryList(),
  products: (query) => getProductslist(query).then((res) => res.data),
}

/** Where a store's shop sells differently from the category layouts. */
export interface ShopRules {
  /**
   * A mini-cart line's step moves its product's rows by that one step: a row counts every SKU of
   * the product, so the line's own count would be wrong for a product with several.
   */
  rowsStepWithLine?: boolean
  /** The app's cart events are followed by the cart listed again, so its sheet and total keep up. */
  eventsReloadCart?: boolean
}

export function useCateShop(source: ShopSource = mallSource, rules: ShopRules = {}) {
  const store = useStore()
  const isLogin = () => Boolean(store.getters.isLogin)
  // Read again for every request, so a store chosen later is used from the next call on; 0 when
  // none is stored.
  const storeId = () => shell.getStorageSync<number | string>('user_store_id') || 0

  // categories
  const categoryList = ref<CategoryRecord[]>([])
  const navActive = ref(0)
  const categoryTitle = ref('')
  const categoryErList = ref<CategoryChild[]>([])
  const tabClick = ref(0)
  const tabLeft = ref(0)
  // A fifth of the window's width, 75 for a window of 375. It is read once at setup and does not
  // follow a later resize.
  const isWidth = shell.getSystemInfoSync().windowWidth / 5
  const iSlong = ref(true)
  // `cid` and `sid` filter the product requests. They are plain variables, so changing them draws
  // nothing and loads nothing until `resetList` runs.
  let cid: number | string = 0
  let sid: number | string = 0

  // products
  const tempArr = reactive<SellingProduct[]>([])
  const paging = reactive(createPaging({ limit: 10 }))

  // chooser
  const attr = reactive<ChooserState>({ cartAttr: false, productAttr: [], productSelect: {} })
  // Shallow, so only replacing the whole map is noticed; a change inside one SKU would not redraw
  // the chooser.
  const productValue = shallowRef<SkuMap>({})
  const attrValue = ref('')
  const storeName = ref('')
  const is_vip = ref(0)
  let storeInfo: SkuModel['storeInfo'] | Record<string, never> = {}
  // The product the chooser was last opened for; replies for any other are dropped, and `goCat`
  // adds this one.
  let chooserId: number | string = 0

  // mini cart
  const cartData = reactive<{ cartList: CartLineRecord[]; iScart: boolean }>({ cartList: [], iScart: false })
  const totalPrice = ref(0)

  // Loads the tree and opens its first category. With an empty tree the products are not asked
  // for, and a failed request leaves the state as it was.
  function getAllCategory() {
    source.categories().then(
      (res) => {
        // Each category gets a leading chip with id 0, so choosing it sets `sid` to 0 and the
        // products are filtered by the top category alone. The tops are copied, which leaves the
        // reply's own objects unchanged.
        const tree = res.data.map((top) => ({
          ...top,
          children: [{ id: 0, cate_name: '全部', pic: '' }, ...(top.children ?? [])],
        }))
        categoryList.value = tree
        const first = tree[0]
        if (!first) return
        categoryTitle.value = first.cate_name
        categoryErList.value = first.children
        cid = first.id
        sid = 0
        navActive.value = 0
        tabClick.value = 0
        resetList()
      },
      () => undefined,
    )
  }

  // An index outside the list changes nothing. `cid` and `sid` have to be set before `resetList`,
  // because the request takes them at that moment.
  function chooseTop(index: number) {
    const top = categoryList.value[index]
    if (!top) return
    shell.pageScrollTo({ scrollTop: 0, duration: 0 })
    navActive.value = index
    categoryTitle.value = top.cate_name
    categoryErList.value = top.children ?? []
    tabClick.value = 0
    tabLeft.value = 0
    cid = top.id
    sid = 0
    resetList()
  }

  function chooseChip(index: number) {
    const chip = categoryErList.value[index]
    if (!chip) return
    // Worked out from the present `tabLeft`, so the new offset depends on where the chips stand
    // now.
    tabLeft.value = chipOffset(categoryErList.value.length, index, isWidth, tabLeft.value)
    tabClick.value = index
    iSlong.value = true
    sid = chip.id
    resetList()
  }

  // The paging is reset before the load; otherwise the request would go on from the page reached
  // under the previous filter.
  function resetList() {
    resetPaging(paging, tempArr)
    productslist()
  }

  function productslist() {
    if (!categoryList.value.length) return
    // Fixed when the load starts and spread after the paging query, so these three fields win over
    // fields of the same name.
    const filter = { type: 1, cid, sid }
    loadNext(paging, tempArr, (query) => source.products({ ...query, ...filter })).catch(() => undefined)
  }

  // the mini cart and the badge

  function getCartList(toggle: 0 | 1) {
    return vcartList({ store_id: storeId() }).then(
      (res) => {
        cartData.cartList = res.data
        if (res.data.length) {
          // With `toggle` 0 an open sheet closes and a closed one opens; with 1 the sheet ends
          // closed.
          cartData.iScart = toggle === 0 && !cartData.iScart
        } else {
          cartData.iScart = false
          setCartNum(0, store)
          tempArr.forEach((row) => (row.cart_num = 0))
        }
        getTotalPrice()
      },
      () => undefined,
    )
  }

  function getTotalPrice() {
    totalPrice.value = cartTotal(cartData.cartList)
  }

  function getCartNum() {
    return getCartCounts(0, storeId()).then(
      (res) => setCartNum(res.data.count, store),
      () => undefined,
    )
  }

  // Clears the rows and the total when the badge's count is not above 0. It reads the store as it
  // stands, so a fresh count has to be awaited first.
  function getNoCart() {
    if (num(store.getters.cartNum) > 0) return
    tempArr.forEach((row) => (row.cart_num = 0))
    totalPrice.value = 0
  }

  /** The server's cart again, after a refused step: the lines, each row's quantity and the badge. */
  function resync() {
    getCartNum()
    vcartList({ store_id: storeId() }).then(
      (res) => {
        cartData.cartList = res.data
        if (!res.data.length) cartData.iScart = false
        // A product may have several lines, one for each SKU, and its row shows their sum: lines
        // of 2 and 3 give 5. Keys are strings because ids come as numbers or as text; a product
        // with no line falls back to 0.
        const held = new Map<string, number>()
        for (const line of res.data) {
          const key = String(line.product_id)
          held.set(key, (held.get(key) ?? 0) + line.cart_num)
        }
        tempArr.forEach((row) => (row.cart_num = held.get(String(row.id)) ?? 0))
        getTotalPrice()
      },
      () => undefined,
    )
  }

  // Callers change the quantity on screen before calling this, so a refusal has to be undone by
  // `resync`.
  function sendChange(change: Change, fromLine: boolean) {
    postCartNum({ ...change, store_id: storeId() }).then(
      () => {
        getCartNum()
        // After a step on a mini-cart line the list is not read again: `getCartList(1)` would
        // close the sheet under the shopper's finger.
        if (!fromLine) getCartList(1)
      },
      (err: unknown) => {
        tips({ title: err })
        resync()
      },
    )
  }

  function setRowsOf(productId: unknown, cartNum: number) {
    tempArr.forEach((row) => {
      if (String(row.id) === String(productId)) row.cart_num = cartNum
    })
  }

  // Shifts the count by a step and stops at 0, where `setRowsOf` replaces it.
  function moveRowsOf(productId: unknown, by: number) {
    tempArr.forEach((row) => {
      if (String(row.id) === String(productId)) row.cart_num = Math.max(0, num(row.cart_num) + by)
    })
  }

  // quantities

  function gocartdan(row: SellingProduct) {
    if (!isLogin()) return toLogin()
    row.cart_num = 1
    sendChange({ product_id: row.id, num: 1, type: 1, unique: '' }, false)
  }

  // The row changes before the request is sent. A step beyond the stock ends with a message,
  // without a request.
  function rowStep(isAdd: boolean, index: number) {
    const row = tempArr[index]
    if (!row) return
    if (isAdd) {
      const step = plusStep(row.cart_num, row.stock)
      row.cart_num = step.cart_num
      if (step.passed) return tips({ title: NO_STOCK })
      sendChange({ product_id: row.id, num: 1, type: 1, unique: '' }, false)
    } else {
      const step = minusStep(row.cart_num)
      row.cart_num = step.cart_num
      if (step.send) sendChange({ product_id: row.id, num: 1, type: 0, unique: '' }, false)
    }
    // The same product can stand in more than one row, so the others take this row's new count.
    setRowsOf(row.id, num(row.cart_num))
  }

  // Steps one line of the mini cart, then brings the total and the product rows in line with it.
  function lineStep(isAdd: boolean, index: number) {
    const line = cartData.cartList[index]
    if (!line) return
    const change = { product_id: line.product_id, num: 1, unique: line.product_attr_unique }
    // Stays 0 when nothing is sent, so rows that move with the line move only for a step the
    // server hears of.
    let moved = 0
    if (isAdd) {
      const step = plusStep(line.cart_num, line.trueStock)
      line.cart_num = step.cart_num
      if (step.passed) return tips({ title: NO_STOCK })
      sendChange({ ...change, type: 1 }, true)
      moved = 1
    } else {
      const step = minusStep(line.cart_num)
      line.cart_num = step.cart_num
      // The line leaves the list at 0, but `line` still refers to it, so its product and its count
      // of 0 reach the rows below.
      if (step.cart_num === 0) cartData.cartList.splice(index, 1)
      if (step.send) {
        sendChange({ ...change, type: 0 }, true)
        moved = -1
      }
    }
    getTotalPrice()
    // Take a product with 2 of M and 3 of L, its row at 5. Taking one M moves the row to 4 under
    // `rowsStepWithLine`; otherwise the row takes the line's count, 1.
    if (rules.rowsStepWithLine) moveRowsOf(line.product_id, moved)
    else setRowsOf(line.product_id, line.cart_num)
    if (!cartData.cartList.length) {
      cartData.iScart = false
      resetList()
    }
  }

  // Takes every line out with one request, the ids joined by commas. The screen is cleared only
  // once the server agrees; an empty cart sends nothing.
  function ChangeSubDel() {
    const ids = cartData.cartList.map((line) => line.id).join(',')
    if (!ids) return
    cartDel(ids, storeId()).then(
      () => {
        cartData.cartList = []
        cartData.iScart = false
        totalPrice.value = 0
        resetList()
        getCartNum()
      },
      () => undefined,
    )
  }

  function ChangeOneDel(id: number | string, index: number) {
    cartDel(id, storeId()).then(
      () => {
        cartData.cartList.splice(index, 1)
        if (!cartData.cartList.length) {
          cartData.iScart = false
          resetList()
        }
        getTotalPrice()
        getCartNum()
      },
      () => undefined,
    )
  }

  function subOrder() {
    subOrderAt()
  }

  /** `store` is the mode and the store a store's shop buys in, which take the lines' places. */
  function subOrderAt(store?: { delivery_type: number | string; store_id: number }) {
    const query = checkoutQuery(cartData.cartList)
    // Lines that cannot be bought never open the checkout: it would open with nothing in it.
    if (!query) return tips({ title: '请选择产品' })
    cartData.iScart = false
    shell.navigateTo({ url: buildUrl(CHECKOUT, { ...query, ...store }) }).catch(() => undefined)
  }

  // the product page and the chooser

  function detail(row: SellingProduct) {
    goShopDetail(row, store.getters.uid).then(() =>
      shell.navigateTo({ url: buildUrl(PRODUCT_PAGE, { id: row.id, fromType: 1 }) }).catch(() => undefined),
    )
  }

  // The chooser opens at once under the new product's name, and its attributes follow with the
  // reply.
  function gocartduo(row: SellingProduct) {
    if (!isLogin()) return toLogin()
    storeName.value = String(row.store_name ?? '')
    chooserId = row.id
    attr.cartAttr = true
    getAttr(row.id, 0).then(
      (res) => {
        // When another product was opened meanwhile, this late reply would put the wrong SKUs
        // under its name.
        if (chooserId !== row.id) return
        attr.productAttr = res.data.productAttr
        productValue.value = res.data.productValue
        is_vip.value = res.data.storeInfo.is_vip
        storeInfo = res.data.storeInfo
        const key = defaultKey(productValue.value, attr.productAttr, 'list')
        setRows(attr.productAttr, key)
        ChangeAttr(key)
      },
      () => undefined,
    )
  }

  // `productSelect` is rebuilt for each key, so the product's name has to be added again every
  // time.
  function ChangeAttr(key: string) {
    const choice = choose(storeInfo, productValue.value, attr.productAttr, key, 'list')
    attr.productSelect = { ...choice.productSelect, store_name: storeName.value }
    attrValue.value = choice.attrValue
  }

  // Only marks the picked value in its attribute row; the SKU itself changes through `ChangeAttr`.
  function attrVal({ indexw, indexn }: { indexw: number; indexn: number }) {
    const row = attr.productAttr[indexw]
    if (row) row.index = row.attr_values[indexn]
  }

  function ChangeCartNum(isAdd: boolean) {
    const step = chooserStep(attr, productValue.value, attrValue.value, isAdd)
    if (!step) return
    attr.productSelect.cart_num = step.cart_num
    if (step.passed) tips({ title: NO_STOCK })
  }

  function iptCartNum(value: number | '') {
    attr.productSelect.cart_num = value
  }

  // Adds the chosen SKU to the cart. Unlike a row's step, nothing on screen changes until the
  // server accepts, so a refusal needs only its message and leaves the chooser open.
  function goCat() {
    const select = attr.productSelect
    // A product with attributes needs a key that is in the SKU map itself; one without attributes
    // skips the check.
    if (attr.productAttr.length && !Object.hasOwn(productValue.value, attrValue.value)) {
      return tips({ title: '产品库存不足，请选择其它属性' })
    }
    const added = num(select.cart_num)
    postCartNum({
      product_id: chooserId,
      num: added,
      type: 1,
      unique: String(select.unique ?? ''),
      store_id: storeId(),
    }).then(
      () => {
        attr.cartAttr = false
        tips({ title: '添加购物车成功' })
        const stock = num(select.stock)
        tempArr.forEach((row) => {
          // With 2 in the row, 3 added and a stock of 4, the row shows 4.
          if (String(row.id) === String(chooserId)) row.cart_num = Math.min(num(row.cart_num) + added, stock)
        })
        getCartNum()
        getCartList(1)
      },
      (err: unknown) => tips({ title: err }),
    )
  }

  // what the page and the app tell the layout

  function updateFun(change: { id: unknown; cartNum: unknown }) {
    const cartNum = num(change.cartNum)
    // A count of 0 is ignored here, so this path cannot empty a row.
    if (cartNum) setRowsOf(change.id, cartNum)
  }

  function onAttrNum(list: unknown) {
    if (!Array.isArray(list) || !list.length) return
    // Entries are applied in order, so the last one for a product stands.
    for (const entry of list as Array<{ id?: unknown; num?: unknown }>)
      setRowsOf(idOf(entry?.id), num(entry?.num))
    if (rules.eventsReloadCart) getCartList(1)
  }

  function onCartNum(lines: unknown) {
    if (!Array.isArray(lines) || !lines.length) return
    // Each product named goes to 0, whatever its row showed before.
    for (const line of lines as Array<{ product_id?: unknown }>) setRowsOf(idOf(line?.product_id), 0)
    if (rules.eventsReloadCart) getCartList(1)
  }

  /** The app-wide events this layout answers; it removes only its own handlers. */
  function listen() {
    eventHub.on('newAttrNum', onAttrNum)
    eventHub.on('newCartNum', onCartNum)
    // The caller has to run the returned function when it unmounts, or the handlers go on changing
    // rows nobody sees.
    return () => {
      eventHub.off('newAttrNum', onAttrNum)
      eventHub.off('newCartNum', onCartNum)
    }
  }

  // Nothing is loaded or listened to by the setup itself: the component starts the categories with
  // `getAllCategory`, the cart with `getCartList` and the events with `listen`.
  return {
    categoryList,
    navActive,
    categoryTitle,
    categoryErList,
    tabClick,
    tabLeft,
    isWidth,
    iSlong,
    tempArr,
    paging,
    attr,
    is_vip,
    cartData,
    totalPrice,
    isLogin,
    getAllCategory,
    chooseTop,
    chooseChip,
    productslist,
    resetList,
    getCartList,
    getCartNum,
    getNoCart,
    updateFun,
    gocartdan,
    rowStep,
    lineStep,
    ChangeSubDel,
    ChangeOneDel,
    subOrder,
    subOrderAt,
    detail,
    gocartduo,
    ChangeAttr,
    attrVal,
    ChangeCartNum,
    iptCartNum,
    goCat,
    listen,
  }
}
