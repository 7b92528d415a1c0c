// The product list block: its product pick, its frame and its item styles.
import {
  choiceOf,
  colorSetting,
  doubled,
  NO_CHOICE,
  numberOf,
  settingOf,
  type ProductPick,
} from '../settings'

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
  const choice = (key: string) => choiceOf(settingOf(dataConfig, key), 'type', NO_CHOICE)
  return {
    itemStyle: ITEM_STYLES[choice('itemStyle')],
    marginTop: doubled(settingOf(dataConfig, 'mbConfig')),
    sideMargin: Math.max(0, numberOf(settingOf(dataConfig, 'prConfig'))),
    blockRadius: choice('bgStyle') === 0 ? 0 : ROUNDED,
    itemRadius: choice('conStyle') ? ROUNDED : 0,
    background: colorSetting(dataConfig, 'themeColor'),
  }
}

/** The products the block asks for: picked ones, or a query by category, labels and order. */
export function goodListPick(dataConfig: unknown): ProductPick {
  return {
    picked: Number(settingOf(dataConfig, 'tabConfig').tabVal) === 1,
    ids: settingOf(dataConfig, 'goodsList').ids,
    sort: settingOf(dataConfig, 'goodsSort').type,
    categoryPath: settingOf(dataConfig, 'selectConfig').activeValue,
    labels: settingOf(dataConfig, 'goodsLabel').activeValue,
    count: numberOf(settingOf(dataConfig, 'numConfig')),
  }
}
