// The promotion list block's tabs: a title and an optional label each, with a product query.
import { record, text } from '@/lib/readers'
import { doubled, numberOf, productQuery, settingOf, type ProductPick } from '../settings'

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
    const parts: unknown = record(entry).chiild
    const part = (i: number) => text(record(Array.isArray(parts) ? parts[i] : undefined).val)
    return { title: part(0), label: part(1), query: productQuery(promotionTabPick(entry)) }
  })
}

/** The products one tab asks for; its sort is a number of its own, not a setting. */
export function promotionTabPick(tab: unknown): ProductPick {
  const entry = record(tab)
  return {
    picked: Number(entry.tabVal) === 1,
    ids: settingOf(entry, 'goodsList').ids,
    sort: entry.goodsSort,
    categoryPath: settingOf(entry, 'selectConfig').activeValue,
    labels: settingOf(entry, 'goodsLabel').activeValue,
    count: numberOf(settingOf(entry, 'numConfig')),
  }
}

/** Above the block, in layout units. */
export function promotionMargin(dataConfig: unknown): number {
  return doubled(settingOf(dataConfig, 'mbConfig'))
}
