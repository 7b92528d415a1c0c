// The product categories of the decorated pages: the tabs of the header blocks' category strips, and
// the category the renderer shows once a tab is chosen. The tabs share one cache: the list as the
// server gave it, kept with the category version it is current for, so that each block costs one
// small version request and the list itself is fetched only when the version has changed.
import { ref, shallowRef } from 'vue'
import { getCategoryVersion } from '@/api/public'
import { getCategoryList } from '@/api/product'
import { shell } from '@/shell'
import type { CategoryRecord } from '@/types/diy'
import { isId, isRecord, text } from '@/lib/readers'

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
  if (isId(version) && version === shell.getStorageSync(CATEGORY_VERSION_KEY)) {
    return withHomeTab(stored)
  }
  const list = await fetchList()
  // Stored only now: a failed list request must not leave the old list standing under the new version.
  if (isId(version)) shell.setStorageSync(CATEGORY_VERSION_KEY, version)
  return withHomeTab(list)
}

/**
 * A header block's category tabs and the chosen one: none until the tabs arrive, and none when they
 * cannot be loaded; `loaded` runs once they are set.
 */
export function useCategoryTabs(loaded?: () => void) {
  const tabTitle = shallowRef<CategoryTab[]>([])
  const tabClick = ref(0)
  getAllCategory().then(
    (tabs) => {
      tabTitle.value = tabs
      loaded?.()
    },
    () => {},
  )
  return { tabTitle, tabClick }
}

/** The top category of the tree with that id; a number and a numeric text are the same id. */
export function findCategory(tree: unknown, id: unknown): CategoryRecord | undefined {
  if (!Array.isArray(tree)) return undefined
  return tree.find((row): row is CategoryRecord => isRecord(row) && sameId(row.id, id))
}

export function sameId(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if ((typeof a !== 'number' && typeof a !== 'string') || (typeof b !== 'number' && typeof b !== 'string'))
    return false
  if (String(a) === String(b)) return true
  return String(a).trim() !== '' && String(b).trim() !== '' && Number(a) === Number(b)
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
  const stored = shell.getStorageSync<unknown>(CATEGORY_KEY)
  if (typeof stored !== 'string' || !stored) return null
  try {
    const list: unknown = JSON.parse(stored)
    return Array.isArray(list) && list.length ? list : null
  } catch {
    return null
  }
}

function toTab(row: unknown): CategoryTab[] {
  if (!isRecord(row) || !isId(row.id)) return []
  return [{ id: row.id, cate_name: text(row.cate_name) }]
}
