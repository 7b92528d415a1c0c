import type { VNode } from 'vue'
import type { ActionSheetOptions, ModalOptions, ModalResult, ToastOptions } from './types'

// The overlays live in their own chunk, loaded on first use: its sheets are in before it resolves, so
// an overlay shown for the first time is styled as it appears. Every call is chained on the one load
// so that calls keep their order (a hideLoading right after showLoading still closes it).
type Impl = typeof import('./feedback-vant')
let loading: Promise<Impl> | null = null

function impl(): Promise<Impl> {
  // A failed load (offline) is forgotten, so the next call tries again.
  loading ??= import('./feedback-vant').catch((err: unknown) => {
    loading = null
    throw err
  })
  return loading
}

function later(run: (m: Impl) => void): void {
  impl().then(run, (err) => console.error('[shell] feedback failed to load', err))
}

export function showToast(o: ToastOptions): void {
  later((m) => m.showToast(o))
}
export function hideToast(): void {
  later((m) => m.hideToast())
}
export function showLoading(o?: { title?: string; mask?: boolean }): void {
  later((m) => m.showLoading(o))
}
export function hideLoading(): void {
  later((m) => m.hideLoading())
}
export function showModal(o: ModalOptions): Promise<ModalResult> {
  return impl().then((m) => m.showModal(o))
}
export function showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return impl().then((m) => m.showActionSheet(o))
}
export function previewImages(images: string[], startPosition: number): void {
  later((m) => m.previewImages(images, startPosition))
}
export function confirmDialog(title: string, message: () => VNode): Promise<void> {
  return impl().then((m) => m.confirmDialog(title, message))
}
