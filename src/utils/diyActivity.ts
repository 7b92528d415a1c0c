// The activity blocks of the decorated pages (flash sale, bargain, group buying): their settings, the
// products and slots of their replies, and the flash sale's discount badge. Configured lengths are
// doubled; the number of products asked for is capped at the page size.
import { doubled, limitOf, numberOf, settingOf } from '@/utils/diy'
import { choiceOf, colorSetting, switchOf, textOf } from '@/utils/diyPicture'

/** The icons a block shows when its entry names none. */
export const SECKILL_ICON = '/static/images/spike-icon-002.gif'
export const COMBINATION_ICON = '/static/images/group02.gif'

/** A product of an activity as the blocks draw it; `record` is the server's row, handed on unchanged. */
export interface ActivityProduct {
  id: string
  image: string
  title: string
  price: string
  discount_num: unknown
  people: string
  record: Record<string, unknown>
}

/** Margins, gaps and corners shared by the three blocks, in layout units. */
export interface ActivityFrame {
  /** Products asked for; 0 asks for none. */
  limit: number
  /** Left and right of the block. */
  sideMargin: number
  topMargin: number
  /** After each product. */
  gap: number
  /** The corner radius of the block; 0 square. */
  radius: number
  titleColor: string
  themeColor: string
  fontColor: string
  priceShow: boolean
}

export interface SeckillSettings extends ActivityFrame {
  icon: string
  countDownColor: string
  bgColor: string
  titleShow: boolean
  discountShow: boolean
  seckillShow: boolean
}

export interface BargainSettings extends ActivityFrame {
  /** The block's background, top to bottom. */
  background: string
  bntShow: boolean
}

export interface CombinationSettings extends ActivityFrame {
  icon: string
  /** Background of the "拼团价" tag. */
  txtColor: string
  bgColor: string
  titleShow: boolean
  pinkShow: boolean
  joinShow: boolean
  bntShow: boolean
}

export function seckillSettings(dataConfig: unknown): SeckillSettings {
  const on = (key: string) => switchOf(settingOf(dataConfig, key))
  return {
    ...frame(dataConfig, 'numberConfig', 'mbConfig', 'lrConfig', conStyleRadius(dataConfig)),
    icon: iconOf(dataConfig, SECKILL_ICON),
    countDownColor: colorSetting(dataConfig, 'countDownColor'),
    bgColor: colorSetting(dataConfig, 'bgColor'),
    titleShow: on('titleShow'),
    discountShow: on('discountShow'),
    seckillShow: on('seckillShow'),
  }
}

export function bargainSettings(dataConfig: unknown): BargainSettings {
  const rounded = choiceOf(settingOf(dataConfig, 'bgStyle')) !== 0
  return {
    ...frame(dataConfig, 'numConfig', 'mbCongfig', 'productGap', rounded ? 15 : 0),
    background: gradient(colorSetting(dataConfig, 'bgColor', 0), colorSetting(dataConfig, 'bgColor', 1)),
    bntShow: switchOf(settingOf(dataConfig, 'bntShow')),
  }
}

export function combinationSettings(dataConfig: unknown): CombinationSettings {
  const on = (key: string) => switchOf(settingOf(dataConfig, key))
  return {
    ...frame(dataConfig, 'numConfig', 'mbConfig', 'lrConfig', conStyleRadius(dataConfig)),
    icon: iconOf(dataConfig, COMBINATION_ICON),
    txtColor: colorSetting(dataConfig, 'txtColor'),
    bgColor: colorSetting(dataConfig, 'bgColor'),
    titleShow: on('titleShow'),
    pinkShow: on('pinkShow'),
    joinShow: on('joinShow'),
    bntShow: on('bntShow'),
  }
}

/** The badge on a flash-sale picture: the discount and "折起", when shown and between 0 and 10. */
export function discountBadge(discountShow: boolean, discountNum: unknown): string {
  if (!discountShow) return ''
  const text = textOf(discountNum).trim()
  const value = text === '' ? NaN : Number(text)
  return value > 0 && value < 10 ? `${text}折起` : ''
}

/** The products of a list reply: its rows that are records, with their fields as text. */
export function activityProducts(data: unknown): ActivityProduct[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((record) => ({
    id: textOf(record.id),
    image: textOf(record.image),
    title: textOf(record.title),
    price: textOf(record.price),
    discount_num: record.discount_num,
    people: textOf(record.people),
    record,
  }))
}

/** The slot that runs now by the slot reply: its id and end (Unix seconds); null when none runs. */
export function runningSlot(data: unknown): { id: string; stop: string } | null {
  if (!isRecord(data) || !Array.isArray(data.seckillTime)) return null
  const index = Number(data.seckillTimeIndex)
  if (!Number.isInteger(index) || index < 0) return null
  const slot = data.seckillTime[index]
  if (!isRecord(slot)) return null
  const id = textOf(slot.id)
  return id ? { id, stop: textOf(slot.stop) } : null
}

/** The group-buying summary: the avatars in their order and the number of groups that succeeded. */
export function pinkSummary(data: unknown): { avatars: string[]; pinkCount: number } {
  if (!isRecord(data)) return { avatars: [], pinkCount: 0 }
  const avatars = Array.isArray(data.avatars)
    ? data.avatars.filter((avatar): avatar is string => typeof avatar === 'string' && avatar !== '')
    : []
  const count = Number(textOf(data.pink_count))
  return { avatars, pinkCount: Number.isFinite(count) ? count : 0 }
}

function frame(
  dataConfig: unknown,
  countKey: string,
  topKey: string,
  gapKey: string,
  radius: number,
): ActivityFrame {
  return {
    limit: limitOf(numberOf(settingOf(dataConfig, countKey))),
    sideMargin: doubled(settingOf(dataConfig, 'prConfig')),
    topMargin: doubled(settingOf(dataConfig, topKey)),
    gap: doubled(settingOf(dataConfig, gapKey)),
    radius,
    titleColor: colorSetting(dataConfig, 'titleColor'),
    themeColor: colorSetting(dataConfig, 'themeColor'),
    fontColor: colorSetting(dataConfig, 'fontColor'),
    priceShow: switchOf(settingOf(dataConfig, 'priceShow')),
  }
}

/** `conStyle`: any chosen style but 0 rounds the corners by 20 units. */
function conStyleRadius(dataConfig: unknown): number {
  return choiceOf(settingOf(dataConfig, 'conStyle')) !== 0 ? 20 : 0
}

function iconOf(dataConfig: unknown, fallback: string): string {
  return textOf(settingOf(dataConfig, 'imgConfig').url).trim() || fallback
}

function gradient(top: string, bottom: string): string {
  if (top && bottom) return `linear-gradient(180deg, ${top} 0%, ${bottom} 100%)`
  return top || bottom
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}
