// The properties a block receives from the renderer; each block spreads the sets it takes (see the
// contract at the top of blocks.ts).
import type { PropType } from 'vue'
import type { DiyBlock } from '@/types/diy'

/** Every block: its entry of the page definition, settings included. */
export const entryProps = {
  dataConfig: { type: Object as PropType<DiyBlock>, default: () => ({}) },
}

/** Every block but the three headers: 1 while the page shows a category, when the block hides. */
export const sortProps = {
  ...entryProps,
  isSortType: { type: [Number, String], default: 0 },
}

/** Whether a block that takes `isSortType` is hidden: while the page shows a category. */
export function hiddenBySort(isSortType: number | string): boolean {
  return Number(isSortType) !== 0
}
