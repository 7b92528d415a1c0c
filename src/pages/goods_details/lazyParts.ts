// The product page's parts that a shared link's first load does without: its first screen's code
// comes alone, the rest once that screen is drawn (the page's extras), when first needed or, below the
// first screen, when its data has come. The holders keep the room of what draws late; their heights
// are the page's style (`goods-reviews__holder`, `goods-recommend__holder`).
import { defineAsyncComponent, defineComponent, h } from 'vue'

export const CountDown = defineAsyncComponent(() => import('@/components/CountDown.vue'))
export const RichText = defineAsyncComponent(() => import('@/components/RichText.vue'))
/** An empty box of the class's height, held while a component's code is on its way. */
const holder = (name: string) =>
  defineComponent({ inheritAttrs: false, render: () => h('div', { class: name, 'aria-hidden': 'true' }) })
export const UserEvaluation = defineAsyncComponent({
  loader: () => import('@/components/product/UserEvaluation.vue'),
  // A card's room, so the blocks under the cards keep their places.
  loadingComponent: holder('goods-reviews__holder'),
  delay: 0,
})
export const RecommendSlider = defineAsyncComponent({
  loader: () => import('@/components/product/RecommendSlider.vue'),
  // The first page's room (its rows, `--rows`), which the slider takes up exactly.
  loadingComponent: holder('goods-recommend__holder'),
  delay: 0,
})
export const ProductWindow = defineAsyncComponent(() => import('@/components/ProductWindow.vue'))
export const CouponListWindow = defineAsyncComponent(() => import('@/components/CouponListWindow.vue'))
export const ShareRedPackets = defineAsyncComponent(() => import('@/components/product/ShareRedPackets.vue'))
export const EnsureSheet = defineAsyncComponent(() => import('@/components/product/EnsureSheet.vue'))
export const SpecsSheet = defineAsyncComponent(() => import('@/components/product/SpecsSheet.vue'))
export const DiscountSheet = defineAsyncComponent(() => import('@/components/product/DiscountSheet.vue'))
export const HomeList = defineAsyncComponent(() => import('@/components/product/HomeList.vue'))
export const CusPreviewImg = defineAsyncComponent(() => import('@/components/product/CusPreviewImg.vue'))
