// The tabs of the promotion list block: a title and an optional label each, with a product query.
import { doubled, settingOf } from '@/utils/diy'
import { textOf } from '@/utils/diyHeaders'
import { productQuery, promotionTabPick } from '@/utils/diyProducts'

/** While a tab's products load, the block keeps this height (layout units), so the page does not jump. */
export const LOADING_MIN_HEIGHT = 1500

export interface PromotionTab {
  title: string
  /** "" when the tab has none: then only the title shows. */
  label: string
  query: Record<string, string | number>
}

/** The tabs, in order; the server names the title-and-label pair `chiild`. */
export function promotionTabs(dataConfig: unknown): PromotionTab[] {
  const list = settingOf(dataConfig, 'tabConfig').list
  if (!Array.isArray(list)) return []
  return list.map((entry) => {
    const parts = entry && typeof entry === 'object' && Array.isArray(entry.chiild) ? entry.chiild : []
    const part = (i: number) => textOf(parts[i] && typeof parts[i] === 'object' ? parts[i].val : undefined)
    return { title: part(0), label: part(1), query: productQuery(promotionTabPick(entry)) }
  })
}

/** Above the block, in layout units. */
export function promotionMargin(dataConfig: unknown): number {
  return doubled(settingOf(dataConfig, 'mbConfig'))
}
