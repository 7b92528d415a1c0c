// The category page's own behaviour, shared by its two addresses: it asks the server which layout
// to show on every load, and hands the shown layout the page's show, bottom and back-from-product
// calls. The layout itself starts its work when it appears.
import { computed, getCurrentInstance, ref, shallowRef } from 'vue'
import { colorChange } from '@/api/public'
import { num, record } from '@/lib/readers'
import { onPageLoad, onPageShow, onReachBottom } from '@/shell'
import { useStore } from '@/store'

/** What the page calls on layouts 2 and 3; layout 1 answers none of these. */
export interface ShopLayout {
  getCartList(toggle: 0 | 1): void
  getNoCart(): void
  updateFun(change: { id: unknown; cartNum: unknown }): void
  productslist(): void
}

export function useCategoryPage() {
  const store = useStore()
  /** The server's layout value, '' until it answers; compared by value, so 2 and "2" are one. */
  const category = ref<number | string>('')
  const isFooter = ref(false)
  const shop = shallowRef<ShopLayout | null>(null)
  const layout = computed(() => {
    const value = num(category.value, NaN)
    return value === 1 || value === 2 || value === 3 ? value : 0
  })
  const selling = () => layout.value === 2 || layout.value === 3

  onPageLoad(() => {
    colorChange('category').then(
      (res) => {
        const status = record(res.data).status
        category.value = typeof status === 'number' || typeof status === 'string' ? status : ''
      },
      // No layout, no message: only the bars show until the page is opened again.
      () => undefined,
    )
  })

  onPageShow(() => {
    if (!selling() || !shop.value) return
    shop.value.getNoCart()
    if (store.getters.isLogin) shop.value.getCartList(1)
  })

  onReachBottom(() => {
    if (selling()) shop.value?.productslist()
  })

  /** Called by the product page on its way back, when it was opened from a row with `fromType` 1. */
  function otherFun(change?: { id: unknown; cartNum: unknown }) {
    if (change && selling()) shop.value?.updateFun(change)
  }

  // The product page finds its opener through the page stack, which holds each page's public
  // instance; a page written with `setup` puts the function there itself.
  const self = getCurrentInstance()?.proxy as { otherFun?: typeof otherFun } | null | undefined
  if (self) self.otherFun = otherFun

  return { category, layout, isFooter, shop, otherFun }
}

export type CategoryPage = ReturnType<typeof useCategoryPage>
