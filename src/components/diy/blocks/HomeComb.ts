// The combined header block's hot words and banners, as it draws them.
import type { DiySetting } from '@/types/diy'
import { buildUrl } from '@/shell'
import { record, text } from '@/lib/readers'
import { numberOf, pictureEntries, settingOf } from '../settings'

/** How long a hot word stays when the setting gives no time, in ms. */
export const DEFAULT_HOT_WORD_MS = 2500

export const SEARCH_PAGE = '/pages/goods/goods_search/index'

export interface HotWord {
  val: string
}

export interface Banner {
  img: string
  link: string
}

/** The ms each hot word stays: `val` seconds, or 2500 when that is 0 or not a number. */
export function hotWordInterval(setting: DiySetting | undefined): number {
  const ms = 1000 * numberOf(setting, 0)
  return ms > 0 ? ms : DEFAULT_HOT_WORD_MS
}

/** Every configured hot word, empty ones included, as text. */
export function hotWordsOf(dataConfig: unknown): HotWord[] {
  const list = settingOf(dataConfig, 'hotWords').list
  if (!Array.isArray(list)) return []
  return list.map((entry) => ({ val: text(record(entry).val) }))
}

/** Whether any hot word has a text: only then do the words rotate in the search box. */
export function hasHotWord(words: HotWord[]): boolean {
  return words.some((word) => word.val !== '')
}

/** The banners: a picture each, and the link of its second text field. */
export function bannersOf(dataConfig: unknown): Banner[] {
  return pictureEntries(settingOf(dataConfig, 'swiperConfig')).map(({ img, link }) => ({ img, link }))
}

/** Where a tap on the search box leads: with the rotating word, or to the plain search page. */
export function searchTarget(rotating: boolean, searchVal: string): string {
  return rotating ? buildUrl(SEARCH_PAGE, { searchVal }) : SEARCH_PAGE
}
