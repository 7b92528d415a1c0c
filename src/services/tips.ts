import { shell } from '@/shell'
import type { ToastOptions } from '@/shell/types'
import { errorText } from '@/lib/errorText'

export interface TipsOptions {
  /** A text, or a rejection passed on unchanged (shown by its message). Empty or missing: no toast. */
  title?: unknown
  icon?: ToastOptions['icon']
  /** ms before the target is followed; 2000 by default. */
  endtime?: number
  success?: () => void
}

/** 1 or 2 open `url` on top, 3 goes back `url` pages, 4 restarts the stack, 5 replaces the page. */
export interface TipsRoute {
  tab?: number | string
  url?: string
}

export type TipsTarget = TipsRoute | (() => void) | string

/** Shows a one-line toast, then follows the target. Never fails: a refused navigation is ignored. */
export function tips(options: TipsOptions | string, target?: TipsTarget): void {
  if (typeof options === 'string') {
    open(options)
    return
  }
  const title = titleText(options?.title)
  const endtime = options?.endtime ?? 2000
  if (title) {
    shell.showToast({ title, icon: options.icon ?? 'none', duration: endtime })
    options.success?.()
  }
  if (target === undefined || target === null) return
  if (typeof target === 'string') {
    if (title) setTimeout(() => open(target), endtime)
    else open(target)
    return
  }
  setTimeout(() => (typeof target === 'function' ? target() : follow(target)), endtime)
}

function titleText(title: unknown): string {
  if (title === undefined || title === null) return ''
  if (typeof title === 'number') return String(title)
  return errorText(title)
}

function follow({ tab, url }: TipsRoute): void {
  switch (tab === undefined || tab === null ? 1 : Number(tab)) {
    case 1:
    case 2:
      if (url) open(url)
      break
    case 3:
      ignoreRefusal(shell.navigateBack({ delta: Number.parseInt(String(url), 10) || 1 }))
      break
    case 4:
      if (url) ignoreRefusal(shell.reLaunch({ url }))
      break
    case 5:
      if (url) ignoreRefusal(shell.redirectTo({ url }))
      break
  }
}

function open(url: string): void {
  ignoreRefusal(shell.navigateTo({ url }))
}

function ignoreRefusal(navigation: Promise<void> | undefined): void {
  navigation?.catch(() => {})
}

// The product's pages are written against the capitalised name.
export { tips as Tips }
