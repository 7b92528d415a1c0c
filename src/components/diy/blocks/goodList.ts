// The frame of the product list block and its item styles.
import { doubled, numberOf, settingOf } from '@/utils/diy'
import { choiceOf } from '@/utils/diyHeaders'
import { colorKey } from '@/utils/diyProducts'

/** An item style: its form, its columns and its picture height in layout units. */
export interface ItemStyle {
  form: 'row' | 'column' | 'card'
  columns: number
  pictureHeight: number
}

/** Style 0 a row per product, 1 two columns, 2 three columns, 3 a large card per row. */
export const ITEM_STYLES: Record<number, ItemStyle> = {
  0: { form: 'row', columns: 1, pictureHeight: 220 },
  1: { form: 'column', columns: 2, pictureHeight: 345 },
  2: { form: 'column', columns: 3, pictureHeight: 220 },
  3: { form: 'card', columns: 1, pictureHeight: 284 },
}

/** Corner radius of a rounded block or item, in layout units. */
export const ROUNDED = 16

export interface GoodListFrame {
  /** Undefined for a style that draws nothing. */
  itemStyle: ItemStyle | undefined
  /** Above the block, in layout units. */
  marginTop: number
  /** Left and right of the block, in px as configured. */
  sideMargin: number
  blockRadius: number
  itemRadius: number
  background: string
}

export function goodListFrame(dataConfig: unknown): GoodListFrame {
  const style = choiceOf(settingOf(dataConfig, 'itemStyle').type)
  return {
    itemStyle: ITEM_STYLES[style],
    marginTop: doubled(settingOf(dataConfig, 'mbConfig')),
    sideMargin: Math.max(0, numberOf(settingOf(dataConfig, 'prConfig'))),
    blockRadius: choiceOf(settingOf(dataConfig, 'bgStyle').type) === 0 ? 0 : ROUNDED,
    itemRadius: choiceOf(settingOf(dataConfig, 'conStyle').type) ? ROUNDED : 0,
    background: colorKey(dataConfig, 'themeColor'),
  }
}
