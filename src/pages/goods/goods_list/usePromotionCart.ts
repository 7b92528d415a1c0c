// The product list's promotion mode as a small shop: a row's cart button opens the chooser under the
// list rules, "确定" adds to the cart, and the footer shows the cart count, the cart's subtotal and
// the promotion it is counted towards.
import { reactive, ref } from 'vue'
import { getAttr, getCartCounts, getCartList, postCartAdd } from '@/api/order'
import type { ChooserState } from '@/components/ProductWindow.vue'
import { tips } from '@/app/util'
import { $h } from '@/lib/money'
import { isRecord, num, text, type Json } from '@/lib/readers'
import { choose, chooserRefusal, chooserStep, defaultKey, setRows, type SkuMap } from '@/lib/sku'
import { toLogin } from '@/services/login'
import { shell } from '@/shell'
import { useStore } from '@/store'
import type { ProductCard } from '@/types/product'

/** The whole cart in one page: the subtotal covers every line of it. */
const WHOLE_CART = { page: 1, limit: 100, status: 1 }

export function usePromotionCart(promotionsId: () => string) {
  const store = useStore()
  const attr = reactive<ChooserState>({ cartAttr: false, productAttr: [], productSelect: {} })
  const productValue = ref<SkuMap>({})
  const attrValue = ref('')
  const storeInfo = ref<Json>({})
  const is_vip = ref(0)
  /** The product in the chooser: the row tapped last. */
  const chooserId = ref<number | string>(0)
  const cartCount = ref(0)
  const totalPrice = ref('0')
  const promotion = ref<Json>({})

  function joinCart(item: ProductCard) {
    if (!store.getters.isLogin) return toLogin()
    shell.showLoading({ title: '加载中' })
    chooserId.value = item.id
    attr.cartAttr = true
    getAttr(item.id, 0).then(
      (res) => {
        if (chooserId.value !== item.id) return
        shell.hideLoading()
        attr.productAttr = res.data.productAttr
        productValue.value = res.data.productValue
        storeInfo.value = res.data.storeInfo
        is_vip.value = num(res.data.storeInfo.is_vip)
        const key = defaultKey(productValue.value, attr.productAttr, 'list')
        setRows(attr.productAttr, key)
        ChangeAttr(key)
      },
      // The chooser has nothing to show without the product's SKUs.
      (err: unknown) => {
        if (chooserId.value !== item.id) return
        shell.hideLoading()
        attr.cartAttr = false
        tips({ title: err })
      },
    )
  }

  function ChangeAttr(key: string) {
    const choice = choose(storeInfo.value, productValue.value, attr.productAttr, key, 'list')
    attr.productSelect = { ...choice.productSelect, store_name: text(storeInfo.value.store_name) }
    attrValue.value = choice.attrValue
  }

  function attrVal({ indexw, indexn }: { indexw: number; indexn: number }) {
    const row = attr.productAttr[indexw]
    if (row) row.index = row.attr_values[indexn]
  }

  // Past the stock the quantity stops there, silently.
  function ChangeCartNum(plus: boolean) {
    const step = chooserStep(attr, productValue.value, attrValue.value, plus)
    if (step) attr.productSelect.cart_num = step.cart_num
  }

  function iptCartNum(value: number | '') {
    attr.productSelect.cart_num = value
  }

  function closeChooser() {
    attr.cartAttr = false
  }

  function goCat() {
    const refused = chooserRefusal(attr, productValue.value, attrValue.value)
    if (refused) return tips({ title: refused })
    const select = attr.productSelect
    postCartAdd({
      productId: chooserId.value,
      cartNum: select.cart_num,
      new: 0,
      uniqueId: text(select.unique),
    }).then(
      () => {
        attr.cartAttr = false
        tips({ title: '添加购物车成功' })
        refreshCart()
      },
      (err: unknown) => tips({ title: err }),
    )
  }

  /** The footer's figures, fetched again whenever the page shows. */
  function refreshCart() {
    getCartList(WHOLE_CART).then(
      (res) => {
        let sum = 0
        for (const group of res.data.valid) {
          const found = group.promotions.find((entry) => isRecord(entry) && text(entry.id) === promotionsId())
          if (found) promotion.value = found
          for (const line of group.cart) sum = $h.Add(sum, $h.Mul(text(line.truePrice) || 0, line.cart_num))
        }
        totalPrice.value = $h.Sub(sum, text(res.data.deduction.coupon_price) || 0)
      },
      (err: unknown) => tips({ title: err }),
    )
    getCartCounts(0, shell.getStorageSync<number | string>('user_store_id') || 0).then(
      (res) => {
        cartCount.value = res.data.count
      },
      (err: unknown) => tips({ title: err }),
    )
  }

  return {
    attr,
    storeInfo,
    is_vip,
    cartCount,
    totalPrice,
    promotion,
    joinCart,
    ChangeAttr,
    attrVal,
    ChangeCartNum,
    iptCartNum,
    closeChooser,
    goCat,
    refreshCart,
  }
}
