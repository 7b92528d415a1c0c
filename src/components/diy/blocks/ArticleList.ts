// The article list block: the articles of one category, each with its first picture.
import { rows, text } from '@/lib/readers'
import { choiceOf, colorSetting, listLimit, settingOf, spaceOf } from '../settings'

export interface ArticleListView {
  /** The article category; 0 when none is chosen. */
  cid: number | string
  limit: number
  pictureLeft: boolean
  bgColor: string
  blockRounded: boolean
  itemRounded: boolean
  itemGap: number
  sideSpace: number
  topMargin: number
}

export function articleListView(dataConfig: unknown): ArticleListView {
  const setting = (key: string) => settingOf(dataConfig, key)
  return {
    cid: articleCategory(setting('selectConfig').activeValue),
    limit: listLimit(setting('numConfig')),
    pictureLeft: choiceOf(setting('listStyle')) !== 0,
    bgColor: colorSetting(dataConfig, 'bgColor'),
    blockRounded: choiceOf(setting('bgStyle')) === 1,
    itemRounded: choiceOf(setting('conStyle')) !== 0,
    itemGap: spaceOf(setting('itemConfig')),
    sideSpace: spaceOf(setting('prConfig')),
    topMargin: spaceOf(setting('mbConfig')),
  }
}

/**
 * The chosen article category: a whole number (or its text), or the last level of a chosen path;
 * 0 when nothing usable is chosen.
 */
export function articleCategory(activeValue: unknown): number | string {
  const chosen = Array.isArray(activeValue) ? activeValue[activeValue.length - 1] : activeValue
  const id = text(chosen).trim()
  return /^\d{1,9}$/.test(id) ? Number(id) : 0
}

export interface ArticleItem {
  key: string
  id: string
  title: string
  /** "" when the article has no picture. */
  picture: string
  time: string
}

export function articleItems(data: unknown, limit: number): ArticleItem[] {
  return rows(data)
    .slice(0, limit)
    .map((row, index) => {
      const pictures = row.image_input
      const first = Array.isArray(pictures) ? pictures[0] : undefined
      return {
        key: `${text(row.id)}-${index}`,
        id: text(row.id),
        title: text(row.title),
        picture: typeof first === 'string' ? first : '',
        time: text(row.add_time),
      }
    })
}
