// What the content and layout blocks of the decorated pages draw, read from their entries: the article
// and short-video lists, the activity zone, the customer-service button, the rich text, the spacer and
// the divider. Lengths are layout units; most configured lengths are doubled.
import type { DiySetting } from '@/types/diy'
import { doubled, limitOf, numberOf, settingOf } from './diy'
import { choiceOf, colorSetting as settingColor } from './diyPicture'

// shared readers

/** A setting's `value` as a text; "" for anything else. */
function valueText(setting: DiySetting): string {
  return typeof setting.value === 'string' ? setting.value : ''
}

/** A configured count of items to ask for, capped at the page size; the page size when it is missing. */
function countOf(setting: DiySetting): number {
  return limitOf(numberOf(setting, 10))
}

/** A doubled length that never goes below 0. */
function length(setting: DiySetting): number {
  return Math.max(0, doubled(setting))
}

function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value)
    ? (value.filter((row) => !!row && typeof row === 'object' && !Array.isArray(row)) as Record<
        string,
        unknown
      >[])
    : []
}

/** The record at `index` of a list, by its place in the list; an empty record when there is none. */
function entryAt(list: unknown, index: number): Record<string, unknown> {
  const item = Array.isArray(list) ? list[index] : undefined
  return item && typeof item === 'object' && !Array.isArray(item) ? (item as Record<string, unknown>) : {}
}

/** An id or a number as text; "" for anything else. */
function plain(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : ''
}

// articleList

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
    limit: countOf(setting('numConfig')),
    pictureLeft: choiceOf(setting('listStyle')) !== 0,
    bgColor: settingColor(dataConfig, 'bgColor'),
    blockRounded: choiceOf(setting('bgStyle')) === 1,
    itemRounded: choiceOf(setting('conStyle')) !== 0,
    itemGap: length(setting('itemConfig')),
    sideSpace: length(setting('prConfig')),
    topMargin: length(setting('mbConfig')),
  }
}

/**
 * The chosen article category: a whole number (or its text), or the last level of a chosen path;
 * 0 when nothing usable is chosen.
 */
export function articleCategory(activeValue: unknown): number | string {
  const chosen = Array.isArray(activeValue) ? activeValue[activeValue.length - 1] : activeValue
  const text = plain(chosen).trim()
  return /^\d{1,9}$/.test(text) ? Number(text) : 0
}

export interface ArticleItem {
  key: string
  id: string
  title: string
  /** "" when the article has no picture. */
  picture: string
  time: string
}

export function articleItems(rows: unknown, limit: number): ArticleItem[] {
  return recordsOf(rows)
    .slice(0, limit)
    .map((row, index) => {
      const pictures = row.image_input
      const first = Array.isArray(pictures) ? pictures[0] : undefined
      return {
        key: `${plain(row.id)}-${index}`,
        id: plain(row.id),
        title: plain(row.title),
        picture: typeof first === 'string' ? first : '',
        time: plain(row.add_time),
      }
    })
}

// shortVideo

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
    limit: countOf(setting('numConfig')),
    rowForm: choiceOf(setting('itemStyle')) !== 0,
    bgColor: settingColor(dataConfig, 'bgColor'),
    titleColor: settingColor(dataConfig, 'titleColor'),
    infoColor: settingColor(dataConfig, 'infoColor'),
    sideSpace: length(setting('prConfig')),
    // The key is spelled so in the operator's definitions.
    topMargin: length(setting('mbCongfig')),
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

export function videoItems(rows: unknown, limit: number): VideoItem[] {
  return recordsOf(rows)
    .slice(0, limit)
    .map((row, index) => ({
      key: `${plain(row.id)}-${index}`,
      id: plain(row.id),
      image: plain(row.image),
      likes: plain(row.like_num) || '0',
      sourceName: plain(row.type_name),
      sourceImage: plain(row.type_image),
      desc: plain(row.desc),
      thumbs: videoThumbs(row),
    }))
}

/**
 * The first three products of a video: the first two priced, the third counting the products beyond
 * the first two (`product_num` − 2).
 */
export function videoThumbs(video: Record<string, unknown>): VideoThumb[] {
  const products = recordsOf(video.product_info)
  const total = Number(video.product_num)
  const count = Number.isFinite(total) && video.product_num !== '' ? total : products.length
  return products.slice(0, 3).map((product, index) => ({
    key: `${plain(product.id)}-${index}`,
    id: plain(product.id),
    image: plain(product.image),
    label: index < 2 ? `¥${plain(product.price)}` : `+${Math.max(0, Math.floor(count) - 2)}`,
  }))
}

// liveBroadcast

/** The number of broadcasts asked for: the configured count, 10 when it is missing, capped. */
export function liveLimit(dataConfig: unknown): number {
  return countOf(settingOf(dataConfig, 'limit'))
}

// activeParty

export interface PartyCard {
  key: string
  image: string
  title: string
  text: string
  link: string
}

export interface ActivePartyView {
  title: string
  tag: string
  cards: PartyCard[]
  titleColor: string
  /** The description tag's left-to-right gradient; "" when no colour is set. */
  tagBackground: string
  boxColor: string
  topMargin: number
}

export function activePartyView(dataConfig: unknown): ActivePartyView {
  const setting = (key: string) => settingOf(dataConfig, key)
  const cards = recordsOf(setting('menuConfig').list).map((card, index) => {
    const field = (n: number) => valueText(entryAt(card.info, n) as DiySetting)
    return { key: String(index), image: plain(card.img), title: field(0), text: field(1), link: field(2) }
  })
  return {
    title: valueText(setting('titleConfig')),
    tag: valueText(setting('desConfig')),
    cards,
    titleColor: settingColor(dataConfig, 'themeColor'),
    tagBackground: gradient(settingColor(dataConfig, 'bgColor', 0), settingColor(dataConfig, 'bgColor', 1)),
    boxColor: settingColor(dataConfig, 'boxColor'),
    topMargin: length(setting('mbConfig')),
  }
}

/** A left-to-right gradient of two checked colours; one colour alone fills; none gives "". */
export function gradient(from: string, to: string): string {
  if (from && to) return `linear-gradient(90deg, ${from} 0%, ${to} 100%)`
  return from || to ? `linear-gradient(90deg, ${from || to} 0%, ${from || to} 100%)` : ''
}

// customerService

/** The button's starting height, in per cent of the screen height: 30 when unset, at most 80. */
export function serviceStartPercent(val: unknown): number {
  const n = numberOf({ val: val as DiySetting['val'] })
  if (n <= 0) return 30
  return Math.min(n, 80)
}

/** Where a drag may take the button: its top in the page's visible area, pixels, bounds excluded. */
export const DRAG_RANGE = { above: 66, below: 545 } as const

/** The button's new top for a finger at `y` in the page's visible area; null leaves it where it was. */
export function dragTop(y: number): number | null {
  return Number.isFinite(y) && y > DRAG_RANGE.above && y < DRAG_RANGE.below ? y : null
}

/** The signed-in user's record, read from JSON when the store holds it as text. */
export function customerUser(userInfo: unknown): Record<string, unknown> {
  let record = userInfo
  if (typeof userInfo === 'string') {
    try {
      record = JSON.parse(userInfo)
    } catch {
      record = {}
    }
  }
  return record && typeof record === 'object' && !Array.isArray(record)
    ? (record as Record<string, unknown>)
    : {}
}

// richText

export interface RichTextView {
  html: string
  bgColor: string
  /** Space above and below and at the sides, as configured (not doubled). */
  vertical: number
  horizontal: number
}

export function richTextView(dataConfig: unknown): RichTextView {
  const setting = (key: string) => settingOf(dataConfig, key)
  const html = setting('richText').val
  return {
    html: typeof html === 'string' ? html : '',
    bgColor: settingColor(dataConfig, 'bgColor'),
    vertical: Math.max(0, numberOf(setting('udConfig'))),
    horizontal: Math.max(0, numberOf(setting('lrConfig'))),
  }
}

// blankPage

export interface BlankPageView {
  /** 0 draws nothing. */
  height: number
  bgColor: string
}

export function blankPageView(dataConfig: unknown): BlankPageView {
  return {
    height: length(settingOf(dataConfig, 'heightConfig')),
    bgColor: settingColor(dataConfig, 'bgColor'),
  }
}

// guide

const LINE_STYLES = ['solid', 'dashed', 'dotted', 'double', 'groove', 'ridge', 'inset', 'outset']

export interface GuideView {
  /** The line's thickness; 0 draws nothing. */
  thickness: number
  color: string
  style: string
  sideSpace: number
  topMargin: number
}

export function guideView(dataConfig: unknown): GuideView {
  const setting = (key: string) => settingOf(dataConfig, key)
  const lineStyle = setting('lineStyle')
  const chosen = entryAt(lineStyle.list, choiceOf(lineStyle)).style
  return {
    thickness: length(setting('heightConfig')),
    color: settingColor(dataConfig, 'lineColor'),
    style: typeof chosen === 'string' && LINE_STYLES.includes(chosen) ? chosen : 'solid',
    sideSpace: length(setting('lrEdge')),
    topMargin: length(setting('mbConfig')),
  }
}
