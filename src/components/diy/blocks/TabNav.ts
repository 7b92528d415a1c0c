// The category tab strip's lengths and its scroll rule.
import type { DiySetting } from '@/types/diy'
import { doubled } from '../settings'

/** Tabs that fit in the window; each tab is a fifth of the window wide. */
export const VISIBLE_TABS = 5

/** The tab row's own height, in layout units. */
export const TAB_ROW = 88

/** The spacer that holds the strip's place: the tab row and the strip's top margin, in layout units. */
export function spacerHeight(pbConfig: DiySetting | undefined): number {
  return TAB_ROW + doubled(pbConfig)
}

/**
 * Where the row scrolls to when tab `index` is tapped, in px: so that the tab becomes the third of the
 * five visible, never below the start. Null while all tabs fit: the row does not scroll.
 */
export function tabScrollLeft(index: number, count: number, tabWidth: number): number | null {
  if (count <= VISIBLE_TABS) return null
  return Math.max(0, (index - 2) * tabWidth)
}
