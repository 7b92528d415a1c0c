// The short-video block: the chosen videos, as a row of covers or a list with their products.
import { rows, text } from '@/lib/readers'
import { choiceOf, colorSetting, listLimit, settingOf, spaceOf } from '../settings'

export interface ShortVideoView {
  limit: number
  /** One sideways-scrolling row of covers; else a list with details. */
  rowForm: boolean
  bgColor: string
  titleColor: string
  infoColor: string
  sideSpace: number
  topMargin: number
}

export function shortVideoView(dataConfig: unknown): ShortVideoView {
  const setting = (key: string) => settingOf(dataConfig, key)
  return {
    limit: listLimit(setting('numConfig')),
    rowForm: choiceOf(setting('itemStyle')) !== 0,
    bgColor: colorSetting(dataConfig, 'bgColor'),
    titleColor: colorSetting(dataConfig, 'titleColor'),
    infoColor: colorSetting(dataConfig, 'infoColor'),
    sideSpace: spaceOf(setting('prConfig')),
    // The key is spelled so in the operator's definitions.
    topMargin: spaceOf(setting('mbCongfig')),
  }
}

export interface VideoThumb {
  key: string
  id: string
  image: string
  /** "¥" and the price on the first two, "+" and the number of further products on the third. */
  label: string
}

export interface VideoItem {
  key: string
  id: string
  image: string
  likes: string
  sourceName: string
  sourceImage: string
  desc: string
  thumbs: VideoThumb[]
}

export function videoItems(data: unknown, limit: number): VideoItem[] {
  return rows(data)
    .slice(0, limit)
    .map((row, index) => ({
      key: `${text(row.id)}-${index}`,
      id: text(row.id),
      image: text(row.image),
      likes: text(row.like_num) || '0',
      sourceName: text(row.type_name),
      sourceImage: text(row.type_image),
      desc: text(row.desc),
      thumbs: videoThumbs(row),
    }))
}

/**
 * The first three products of a video: the first two priced, the third counting the products beyond
 * the first two (`product_num` − 2).
 */
export function videoThumbs(video: Record<string, unknown>): VideoThumb[] {
  const products = rows(video.product_info)
  const total = Number(video.product_num)
  const count = Number.isFinite(total) && video.product_num !== '' ? total : products.length
  return products.slice(0, 3).map((product, index) => ({
    key: `${text(product.id)}-${index}`,
    id: text(product.id),
    image: text(product.image),
    label: index < 2 ? `¥${text(product.price)}` : `+${Math.max(0, Math.floor(count) - 2)}`,
  }))
}
