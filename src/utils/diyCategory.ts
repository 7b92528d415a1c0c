// The category tabs of the decorated pages' header blocks, and the category cache they share: the list
// as the server gave it, kept with the category version it is current for, so that each block costs one
// small version request and the list itself is fetched only when the version has changed.
import { getCategoryVersion } from '@/api/public'
import { getCategoryList } from '@/api/product'
import { shell } from '@/shell'

/** One tab of a category strip. */
export interface CategoryTab {
  id: number | string
  cate_name: string
}

/** The id the home tab reports. */
export const HOME_TAB_ID = -99

/** Storage: the category list as JSON text, without the home tab. */
export const CATEGORY_KEY = 'category'
/** Storage: the server's category version the stored list is current for, as the server sent it. */
export const CATEGORY_VERSION_KEY = 'categoryVersion'

/** The home tab "首页", shown first and never stored. */
export function homeTab(): CategoryTab {
  return { id: HOME_TAB_ID, cate_name: '首页' }
}

/**
 * The tabs: the home tab, then the categories, from the cache while the server's version is the
 * stored one, else fetched. Rejects when a request fails; the cache is then left as it was.
 */
export async function getAllCategory(): Promise<CategoryTab[]> {
  const stored = storedList()
  if (!stored) return withHomeTab(await fetchList())
  const reply = await getCategoryVersion()
  const version: unknown = reply?.data?.version
  if (isVersion(version) && version === shell.getStorageSync(CATEGORY_VERSION_KEY)) {
    return withHomeTab(stored)
  }
  const list = await fetchList()
  // Stored only now: a failed list request must not leave the old list standing under the new version.
  if (isVersion(version)) shell.setStorageSync(CATEGORY_VERSION_KEY, version)
  return withHomeTab(list)
}

function withHomeTab(list: unknown[]): CategoryTab[] {
  return [homeTab(), ...list.flatMap(toTab)]
}

async function fetchList(): Promise<unknown[]> {
  const reply = await getCategoryList()
  const list: unknown = reply?.data
  if (!Array.isArray(list)) throw new Error('getCategoryList: no category list in the reply')
  shell.setStorageSync(CATEGORY_KEY, JSON.stringify(list))
  return list
}

/** The stored list; null when there is none or it cannot be read. */
function storedList(): unknown[] | null {
  const text = shell.getStorageSync<unknown>(CATEGORY_KEY)
  if (typeof text !== 'string' || !text) return null
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) && list.length ? list : null
  } catch {
    return null
  }
}

function toTab(row: unknown): CategoryTab[] {
  if (!row || typeof row !== 'object') return []
  const { id, cate_name } = row as { id?: unknown; cate_name?: unknown }
  if (typeof id !== 'number' && typeof id !== 'string') return []
  return [{ id, cate_name: typeof cate_name === 'string' ? cate_name : String(cate_name ?? '') }]
}

function isVersion(value: unknown): value is number | string {
  return typeof value === 'number' || typeof value === 'string'
}
