// The modules browser tests drive directly in the real page (`window.__velmoraModules`, set by start-up),
// each its own chunk. This table loads on a test's first call, so the entry carries only their names.
import { createVNode, h, render } from 'vue'

export const testModules: Record<string, () => Promise<unknown>> = {
  poster: () => import('@/services/poster'),
  qrcode: () => import('@/lib/qrcode'),
  // The shared widgets, mounted by the browser tests into a real page with the app's own context.
  // Only what the tests call: importing all of Vue would keep every export of Vue in the entry.
  vue: () => Promise.resolve({ createVNode, h, render }),
  pageFooter: () => import('./components/PageFooter.vue'),
  comHeader: () => import('./components/ComHeader.vue'),
  home: () => import('./components/Home.vue'),
  emptyPage: () => import('./components/EmptyPage.vue'),
  recommend: () => import('./components/Recommend.vue'),
  Loading: () => import('./components/Loading.vue'),
  diyRenderer: () => import('./components/diy/DiyRenderer.vue'),
  payment: () => import('./components/order/Payment.vue'),
}
