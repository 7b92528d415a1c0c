// What the store screens do with a store: dial it, show it in a maps app, shop in it; and the
// position the lists ask from.
import { mapsAddress } from '@/lib/storeList'
import { num } from '@/lib/readers'
import { openMapsSheet } from '@/services/location'
import { buildUrl, shell } from '@/shell'
import type { ListedStore } from '@/types/storeList'

export const STORE_PAGE = '/pages/store_cate/store_cate'
export const NO_STORE_TEXT = '暂无门店信息，再去试试其他地址吧~'

export function callStore(store: ListedStore): void {
  if (store.phone) shell.makePhoneCall({ phoneNumber: store.phone })
}

export function locateStore(store: ListedStore): void {
  void openMapsSheet(mapsAddress(store))
}

/** Restarts the page stack on the store's shop page, as a store chosen from a list. */
export function shopIn(store: ListedStore): void {
  void shell.reLaunch({ url: buildUrl(STORE_PAGE, { mapFrom: 1, id: store.id }) }).catch(() => undefined)
}

/** The stored position as the list requests send it: empty when none is kept. */
export function storedPosition(): { latitude: number | ''; longitude: number | '' } {
  const read = (key: string) => {
    const value = shell.getStorageSync(key)
    return value === '' || value === null || !Number.isFinite(num(value, NaN)) ? '' : num(value)
  }
  return { latitude: read('user_latitude'), longitude: read('user_longitude') }
}
