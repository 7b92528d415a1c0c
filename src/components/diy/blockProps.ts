// The properties a block receives from the renderer; each block declares the set it takes (see the
// contract at the top of blocks.ts).
import type { DiyBlock } from '@/types/diy'

/** Every block: its entry of the page definition, settings included. */
export interface EntryProps {
  dataConfig?: DiyBlock
}

/** Every block but the three headers: not 0 while the page shows a category, when the block hides. */
export interface SortProps extends EntryProps {
  isSortType?: number | string
}

export const entryDefaults = { dataConfig: (): DiyBlock => ({}) as DiyBlock }

export const sortDefaults = { ...entryDefaults, isSortType: 0 }

/** Whether a block that takes `isSortType` is hidden: while the page shows a category. */
export function hiddenBySort(isSortType: number | string): boolean {
  return Number(isSortType) !== 0
}
