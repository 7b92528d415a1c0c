import { createApp, h, ref, type VNode } from 'vue'
import {
  ActionSheet,
  closeToast,
  Dialog,
  showImagePreview,
  showLoadingToast,
  showToast as vantToast,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import 'vant/es/image-preview/style'
import type { ActionSheetOptions, ModalOptions, ModalResult, RequestFailure, ToastOptions } from './types'

// Loaded on first use, so Vant's overlays and their icon font stay out of the first load.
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
  const confirmed = inTurn(() =>
    openDialog({
      title: o.title,
      message: o.content ?? '',
      showCancelButton: o.showCancel !== false,
      confirmButtonText: o.confirmText ?? '确定',
      cancelButtonText: o.cancelText ?? '取消',
      ...(o.confirmColor ? { confirmButtonColor: o.confirmColor } : {}),
      ...(o.cancelColor ? { cancelButtonColor: o.cancelColor } : {}),
    }),
  )
  return confirmed.then((confirm) => ({ confirm, cancel: !confirm }))
}

/** Resolves with the chosen row; rejects when the sheet is dismissed without a choice. */
export function showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const show = ref(true)
    let chosen = -1
    mountOverlay((remove) =>
      h(ActionSheet, {
        show: show.value,
        title: o.title,
        actions: o.itemList.map((name) => ({ name, color: o.itemColor })),
        cancelText: '取消',
        closeOnClickAction: true,
        'onUpdate:show': (value: boolean) => (show.value = value),
        onSelect: (_action: unknown, index: number) => (chosen = index),
        onClosed: () => {
          remove()
          if (chosen >= 0) resolve({ tapIndex: chosen })
          else reject({ errMsg: 'showActionSheet:fail cancel' } satisfies RequestFailure)
        },
      }),
    )
  })
}

export function previewImages(images: string[], startPosition: number): void {
  // A close button as well: a mouse cannot make the touch tap that closes the preview.
  showImagePreview({ images, startPosition, closeable: true })
}

/** A confirm dialog whose message is a render function (the scan stand-in's input). */
export function confirmDialog(title: string, message: () => VNode): Promise<void> {
  return inTurn(() => openDialog({ title, message, showCancelButton: true })).then((confirmed) =>
    confirmed ? undefined : Promise.reject('cancel'),
  )
}

// One modal at a time: a later one waits until the one before has answered. Vant's function-call
// dialog is a single instance whose next call drops the earlier caller's answer, and whose close by
// the back button answers nobody, so a caller such as the request layer would wait for ever. Each
// modal has a dialog of its own instead, and every way it closes answers.
let turn: Promise<unknown> = Promise.resolve()

function inTurn<T>(open: () => Promise<T>): Promise<T> {
  const answer = turn.then(open)
  turn = answer.catch(() => undefined)
  return answer
}

/** Resolves true for the confirm button, false for the cancel button or any other close. */
function openDialog(props: Record<string, unknown>): Promise<boolean> {
  return new Promise((answer) => {
    const show = ref(true)
    let answered = false
    const close = (confirmed: boolean) => {
      if (!answered) answer(confirmed)
      answered = true
      show.value = false
    }
    mountOverlay((remove) =>
      h(Dialog, {
        ...props,
        show: show.value,
        onConfirm: () => close(true),
        onCancel: () => close(false),
        // The back button (Vant closes a dialog on popstate), or anything else but a button.
        'onUpdate:show': (value: boolean) => value || close(false),
        onClosed: remove,
      }),
    )
  })
}

/** Mounts an overlay of its own on the body; `remove` takes it away once it has closed. */
function mountOverlay(render: (remove: () => void) => VNode): void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const overlay = createApp({ render: () => render(remove) })
  function remove(): void {
    overlay.unmount()
    host.remove()
  }
  overlay.mount(host)
}
