import { vi } from 'vitest'
import { shell } from '@/shell'

export interface ShownToast {
  title: string
  icon?: string
}

/**
 * Collects the toasts a page puts up, in order, and keeps its loading indicator quiet, since a
 * shown indicator would hide the toast. Spies are undone by `vi.restoreAllMocks()`.
 */
export function recordToasts(): ShownToast[] {
  const toasts: ShownToast[] = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push({ title: o.title, icon: o.icon }))
  vi.spyOn(shell, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(shell, 'hideLoading').mockImplementation(() => undefined)
  return toasts
}
