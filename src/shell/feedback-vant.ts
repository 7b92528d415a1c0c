import { createApp, h, ref, type VNode } from 'vue'
import {
  ActionSheet,
  closeToast,
  showConfirmDialog,
  showDialog,
  showImagePreview,
  showLoadingToast,
  showToast as vantToast,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import 'vant/es/image-preview/style'
import type { ActionSheetOptions, ModalOptions, ModalResult, RequestFailure, ToastOptions } from './types'

// Loaded on first use (and prefetched when the app is idle), so Vant's overlays and their
// icon font stay out of the first load.
// Toast and loading share one layer, as on the phone; each hide call closes only its own kind, so a
// late hideLoading does not swallow a message shown after it.
let shown: 'toast' | 'loading' | null = null

const TOAST_TYPES = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

export function showToast(o: ToastOptions): void {
  shown = 'toast'
  vantToast({
    message: o.title,
    type: TOAST_TYPES[o.icon ?? 'none'],
    duration: o.duration ?? 2000,
    forbidClick: !!o.mask,
    wordBreak: 'break-word',
    onClose: () => {
      if (shown === 'toast') shown = null
    },
  })
}

export function hideToast(): void {
  if (shown !== 'toast') return
  shown = null
  closeToast()
}

export function showLoading(o?: { title?: string; mask?: boolean }): void {
  shown = 'loading'
  showLoadingToast({ message: o?.title ?? '', duration: 0, forbidClick: !!o?.mask })
}

export function hideLoading(): void {
  if (shown !== 'loading') return
  shown = null
  closeToast()
}

export function showModal(o: ModalOptions): Promise<ModalResult> {
  const showCancel = o.showCancel !== false
  const options = {
    title: o.title,
    message: o.content ?? '',
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonText: o.cancelText ?? '取消',
    ...(o.confirmColor ? { confirmButtonColor: o.confirmColor } : {}),
    ...(o.cancelColor ? { cancelButtonColor: o.cancelColor } : {}),
  }
  const dialog = showCancel ? showConfirmDialog(options) : showDialog(options)
  return dialog.then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

/** Resolves with the chosen row; rejects when the sheet is dismissed without a choice. */
export function showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let chosen = -1
    const sheet = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: o.title,
          actions: o.itemList.map((name) => ({ name, color: o.itemColor })),
          cancelText: '取消',
          closeOnClickAction: true,
          'onUpdate:show': (value: boolean) => (show.value = value),
          onSelect: (_action: unknown, index: number) => (chosen = index),
          onClosed: () => {
            sheet.unmount()
            host.remove()
            if (chosen >= 0) resolve({ tapIndex: chosen })
            else reject({ errMsg: 'showActionSheet:fail cancel' } satisfies RequestFailure)
          },
        }),
    })
    sheet.mount(host)
  })
}

export function previewImages(images: string[], startPosition: number): void {
  // A close button as well: a mouse cannot make the touch tap that closes the preview.
  showImagePreview({ images, startPosition, closeable: true })
}

/** A confirm dialog whose message is a render function (the scan stand-in's input). */
export function confirmDialog(title: string, message: () => VNode): Promise<void> {
  return showConfirmDialog({ title, message }).then(() => undefined)
}
