// The checkout's parts that its first screen does without: the sheets and the floating home button
// mount once the order is drawn (a sheet at once when a tap needs it first), their code and styles
// with them; the order form, which only some orders have, comes when the confirmation asks for it.
import { defineAsyncComponent } from 'vue'

export const loadCustomForm = () => import('@/components/order/CustomForm.vue')
export const CustomForm = defineAsyncComponent(loadCustomForm)
export const AddressWindow = defineAsyncComponent(() => import('@/components/AddressWindow.vue'))
export const CouponListWindow = defineAsyncComponent(() => import('@/components/CouponListWindow.vue'))
export const InvoicePicker = defineAsyncComponent(() => import('@/components/order/InvoicePicker.vue'))
export const Payment = defineAsyncComponent(() => import('@/components/order/Payment.vue'))
export const Home = defineAsyncComponent(() => import('@/components/Home.vue'))
export const DeliveryMethod = defineAsyncComponent(() => import('@/components/order/DeliveryMethod.vue'))
