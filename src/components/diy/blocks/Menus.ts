// The icon menu block (a grid of icon entries in pages, or one scrolling row) and its paging. Its
// lengths are doubled.
import { choiceOf, colorSetting, pictureEntries, settingOf, spaceOf, type PictureItem } from '../settings'

export type PointerKind = 'bar' | 'dot' | 'none'

export interface MenusSettings {
  entries: PictureItem[]
  /** Pages of a grid in a carousel; otherwise one sideways-scrolling row. */
  grid: boolean
  rows: number
  columns: number
  roundIcons: boolean
  pointer: PointerKind
  pointerColor: string
  titleColor: string
  bgColor: string
  rounded: boolean
  /** Space left and right, in layout units. */
  sideSpace: number
  /** Top margin, in layout units. */
  topMargin: number
}

/** The grid's page height in pixels until the first page has been measured, 13 included. */
export const INITIAL_PAGE_HEIGHT = 170 + 13

/** Rows a page by `rowsNum`: 0 two, 1 three, 2 four. */
export function rowsOf(rowsNum: number): number {
  return ({ 1: 3, 2: 4 } as Record<number, number>)[rowsNum] ?? 2
}

/** Entries a row by `number`: 0 three, 1 four, 2 five. */
export function columnsOf(number: number): number {
  return ({ 1: 4, 2: 5 } as Record<number, number>)[number] ?? 3
}

/** The entries cut, in their order, into pages of `size`; the last page holds the rest. */
export function menuPages<T>(entries: T[], size: number): T[][] {
  const pages: T[][] = []
  const step = Math.max(1, Math.floor(size))
  for (let i = 0; i < entries.length; i += step) pages.push(entries.slice(i, i + step))
  return pages
}

/** The carousel's height from the first page's grid as measured, in pixels. */
export function pageHeight(measured: number): number {
  return measured > 0 ? measured + 13 : INITIAL_PAGE_HEIGHT
}

export function menusSettings(dataConfig: unknown): MenusSettings {
  const pointerStyle = choiceOf(settingOf(dataConfig, 'pointerStyle'))
  return {
    entries: pictureEntries(settingOf(dataConfig, 'menuConfig')),
    grid: choiceOf(settingOf(dataConfig, 'tabConfig'), 'tabVal') !== 0,
    rows: rowsOf(choiceOf(settingOf(dataConfig, 'rowsNum'))),
    columns: columnsOf(choiceOf(settingOf(dataConfig, 'number'))),
    roundIcons: choiceOf(settingOf(dataConfig, 'menuStyle')) !== 0,
    // The order is the opposite of the banner carousel's indicator setting.
    pointer: pointerStyle === 0 ? 'bar' : pointerStyle === 1 ? 'dot' : 'none',
    pointerColor: colorSetting(dataConfig, 'pointerColor'),
    titleColor: colorSetting(dataConfig, 'titleColor'),
    bgColor: colorSetting(dataConfig, 'bgColor'),
    rounded: choiceOf(settingOf(dataConfig, 'bgStyle')) !== 0,
    sideSpace: spaceOf(settingOf(dataConfig, 'prConfig')),
    topMargin: spaceOf(settingOf(dataConfig, 'mbConfig')),
  }
}
