// What the search and location header shows, worked out from its settings and from the place found.
import type { DiySetting } from '@/types/diy'
import { record, text } from '@/lib/readers'
import { choiceOf, NO_CHOICE, numberOf } from '../settings'

/** The place texts before a place is known. */
export const PLACE_START = '选择地址'
/** The store text while no store is chosen. */
export const STORE_START = '选择门店'

/** Layouts of the row (`tabConfig.tabVal`) and items before the search box (`radioConfig.tabVal`). */
export const LAYOUT = { title: 0, place: 1, search: 2 } as const
export const ITEM = { title: 0, place: 1, logo: 2 } as const

export interface PlaceTexts {
  /** The city, at most 4 characters. */
  short: string
  /** City and district, at most 7 characters. */
  long: string
}

/** The place texts of a city and district; "选择地址" for both when there is no city record. */
export function placeTexts(component: unknown): PlaceTexts {
  const { city, district } = record(component)
  return {
    short: firstChars(text(city), 4) || PLACE_START,
    long: firstChars(text(city) + text(district), 7) || PLACE_START,
  }
}

/** The store name cut for the long form (7 characters) or the short one (4); "选择门店" while empty. */
export function storeText(name: string, form: 'long' | 'short'): string {
  return name ? firstChars(name, form === 'long' ? 7 : 4) : STORE_START
}

/** Whether the row shows the place item, and so needs the user's position. */
export function showsPlace(layout: number, item: number): boolean {
  return layout === LAYOUT.place || (layout === LAYOUT.search && item === ITEM.place)
}

/** The row's inner margins in layout units: 2 × `val` at the left; at the right too, but 20 in layout 2. */
export function rowPadding(
  prConfig: DiySetting | undefined,
  layout: number,
): { left: number; right: number } {
  const side = 2 * numberOf(prConfig)
  return { left: side, right: layout === LAYOUT.search ? 20 : side }
}

/** 1 centre, 2 right, anything else left. */
export function justifyOf(setting: DiySetting | undefined): 'center' | 'flex-end' | 'flex-start' {
  const choice = choiceOf(setting)
  return choice === 1 ? 'center' : choice === 2 ? 'flex-end' : 'flex-start'
}

/** The title's and place item's text style: "bold" makes them bold, any other style is their font style. */
export function textStyleOf(setting: DiySetting | undefined): Record<string, string> {
  const list = Array.isArray(setting?.list) ? setting.list : []
  const index = choiceOf(setting, 'type', NO_CHOICE)
  const style = text(record(Number.isInteger(index) ? list[index] : undefined).style)
  if (!style) return {}
  return style === 'bold' ? { fontWeight: 'bold' } : { fontStyle: style }
}

/** The first `max` characters of a text; emoji and other astral characters count as one. */
export function firstChars(value: string, max: number): string {
  return Array.from(value).slice(0, max).join('')
}
