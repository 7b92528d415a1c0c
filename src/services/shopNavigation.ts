import { buildUrl, shell } from '@/shell'
import { isRecord } from '@/lib/readers'

/** The activity a product runs in; `type` is a text code ("1" flash sale, "2" bargain, "3" group buying). */
export interface ProductActivity {
  type?: string | number
  id?: string | number
  time?: string | number
}

export interface ActivityItem {
  activity?: ProductActivity | unknown[] | null | ''
}

/**
 * Opens the activity detail page of a product that runs in one; that promise never settles, so the
 * caller does nothing more. Any other product resolves with the item and the caller opens its own page.
 */
export function goShopDetail<T extends object>(item: T, uid: string | number): Promise<T> {
  const activity = (item as ActivityItem | null)?.activity
  const url = isRecord(activity) ? activityPage(activity, uid) : ''
  if (!url) return Promise.resolve(item)
  shell
    .navigateTo({ url })
    .catch((err: unknown) => console.warn('goShopDetail: navigation refused', url, err))
  return new Promise<T>(() => {})
}

/** Resolves when the app may leave the current page: at once. */
export function goPage(): Promise<void> {
  return Promise.resolve()
}

function activityPage({ type, id = '', time = '' }: ProductActivity, uid: string | number): string {
  // The codes are texts; the numbers 1, 2, 3 are no activity.
  switch (type) {
    case '1':
      return buildUrl('/pages/activity/goods_seckill_details/index', { id, time, status: 1 })
    case '2':
      return buildUrl('/pages/activity/goods_bargain_details/index', { id, spid: uid })
    case '3':
      return buildUrl('/pages/activity/goods_combination_details/index', { id })
    default:
      return ''
  }
}
