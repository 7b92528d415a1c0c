// Reading the settings of a decorated page's block entries, and what several blocks read alike: chosen
// styles, switches, colours, picture entries and lengths, the header row, the product query and the
// product records of the product blocks, and the frame and products of the activity blocks. Each
// setting is an object of which a block reads one member; a missing setting or member reads as the
// fallback. The reply shapes themselves are distrusted by '@/utils/readers' alone.
import config from '@/config/app'
import type { DiySetting, ProductRecord } from '@/types/diy'
import { flag, isId, isRecord, listOf, num, record, rows, text } from '@/lib/readers'

// settings

/** A setting of the entry, or an empty one. */
export function settingOf(dataConfig: unknown, key: string): DiySetting {
  const setting = record(dataConfig)[key]
  return isRecord(setting) ? (setting as DiySetting) : {}
}

/** A setting's `val` as a number; the fallback when it is missing or not a number. */
export function numberOf(setting: DiySetting | undefined, fallback = 0): number {
  return num(setting?.val, fallback)
}

/** A chosen style read where no style is chosen: it matches none of the choices. */
export const NO_CHOICE = Number.NaN

/**
 * A setting's chosen style (`type`) or tab (`tabVal`) as a whole number; the fallback when it is none.
 * Blocks that draw nothing for a missing choice pass `NO_CHOICE`.
 */
export function choiceOf(setting: DiySetting | undefined, member: 'type' | 'tabVal' = 'type', fallback = 0) {
  const choice = num(setting?.[member], Number.NaN)
  return Number.isInteger(choice) ? choice : fallback
}

/** A setting's `val` read as a switch. */
export function switchOf(setting: DiySetting | undefined): boolean {
  return flag(setting?.val)
}

/** The colour at `index` of a setting's `color` list, as configured; "" when it has none. */
export function colorOf(setting: DiySetting | undefined, index = 0): string {
  const list = setting?.color
  return Array.isArray(list) ? text(record(list[index]).item) : ''
}

/**
 * A configured colour that is only a colour: a hex value, an rgb/hsl function of numbers or a colour
 * word; anything else reads as "". Colours go into gradients, where other text could add pictures.
 */
export function cssColor(value: unknown): string {
  const colour = text(value).trim()
  return /^(#[\da-f]{3,8}|(rgba?|hsla?)\([\d\s.,%]+\)|[a-z]+)$/i.test(colour) ? colour : ''
}

/** The colour at `index` of an entry's colour setting, when it is only a colour; else "". */
export function colorSetting(dataConfig: unknown, key: string, index = 0): string {
  return cssColor(colorOf(settingOf(dataConfig, key), index))
}

// lengths

/** A configured length as most blocks draw it: twice the configured number, in layout units. */
export function doubled(setting: DiySetting | undefined): number {
  return 2 * numberOf(setting)
}

/** A doubled length that never goes below 0. */
export function spaceOf(setting: DiySetting | undefined): number {
  return Math.max(0, doubled(setting))
}

/** A length in layout units (750 span the screen width) as a CSS length, for inline styles. */
export function units(n: number): string {
  return `${Number(((n * 100) / 750).toFixed(5))}vw`
}

/** A block's margin: its top margin and its space left and right, in layout units. */
export function blockMargin(top: number, side: number): string {
  return `${units(top)} ${units(side)} 0`
}

/** A configured number of items to ask for, capped at the page size. */
export function limitOf(count: number): number {
  return Math.max(0, Math.min(Math.floor(count) || 0, config.LIMIT))
}

/** A list's configured length, capped at the page size; the page size when it is missing. */
export function listLimit(setting: DiySetting | undefined): number {
  return limitOf(numberOf(setting, config.LIMIT))
}

// pictures

/** One picture entry of a block's list, as the blocks draw it. */
export interface PictureItem {
  img: string
  /** `info[0].value`. */
  text: string
  /** `info[1].value`. */
  link: string
}

/** The picture entries of a setting's list: the picture, its text (`info[0]`) and its link (`info[1]`). */
export function pictureEntries(setting: DiySetting | undefined): PictureItem[] {
  return rows(setting?.list).map((entry) => {
    const info = Array.isArray(entry.info) ? entry.info : []
    return { img: text(entry.img), text: text(record(info[0]).value), link: text(record(info[1]).value) }
  })
}

/**
 * The address a picture's natural size is read from: a plain "http://" address is asked for over
 * https, and one that already mentions "https://" is left alone.
 */
export function httpsAddress(src: string): string {
  return src.includes('https://') ? src : src.replace(/^http:\/\//, 'https://')
}

/** A natural picture size that can be scaled: both sides finite and above 0. */
export function isUsableSize(size: unknown): size is { width: number; height: number } {
  if (!isRecord(size)) return false
  const { width, height } = size
  return (
    typeof width === 'number' &&
    typeof height === 'number' &&
    width > 0 &&
    height > 0 &&
    isFinite(width * height)
  )
}

// the header blocks

/** The row under the status bar that a fixed header takes, in px. */
export const HEADER_ROW_PX = 43

/** The horizontal gradient of a two-colour setting, the left colour running to the middle; "" without colours. */
export function gradientOf(dataConfig: unknown, key: string): string {
  const left = colorSetting(dataConfig, key, 0)
  const right = colorSetting(dataConfig, key, 1) || left
  if (!left) return ''
  return `linear-gradient(90deg, ${left} 50%, ${right} 100%)`
}

// the product blocks

/** What one product query is made of: picked products, or a query by category, labels and order. */
export interface ProductPick {
  picked: boolean
  ids: unknown
  /** 1 sales descending, 2 price descending, anything else the server's order. */
  sort: unknown
  categoryPath: unknown
  labels: unknown
  count: number
}

/** Which parts of an item show. */
export interface ProductShows {
  title: boolean
  oprice: boolean
  price: boolean
  coupon: boolean
}

const ACTIVITY_BADGES: Record<string, string> = { '1': '秒杀', '2': '砍价', '3': '拼团' }

/**
 * The `getProductslist` query: picked products by their ids alone, or the order, the last category of
 * the path, the labels and the number asked for (not capped: these blocks ask for what is configured).
 */
export function productQuery(pick: ProductPick): Record<string, string | number> {
  if (pick.picked) return { ids: idsOf(pick.ids).join(',') }
  const sort = Number(pick.sort)
  const path = idsOf(pick.categoryPath)
  return {
    priceOrder: sort === 2 ? 'desc' : '',
    salesOrder: sort === 1 ? 'desc' : '',
    selectId: path.length ? path[path.length - 1] : 0,
    store_label_id: idsOf(pick.labels).join(','),
    limit: Math.max(0, Math.floor(pick.count)),
  }
}

/** The switches of the parts of an item. */
export function productShowsOf(dataConfig: unknown): ProductShows {
  const on = (key: string) => switchOf(settingOf(dataConfig, key))
  return {
    title: on('titleShow'),
    oprice: on('opriceShow'),
    price: on('priceShow'),
    coupon: on('couponShow'),
  }
}

/** The badge of the activity the product runs in: "秒杀", "砍价" or "拼团"; "" for any other. */
export function activityBadge(product: unknown): string {
  const type = record(record(product).activity).type
  return typeof type === 'string' ? (ACTIVITY_BADGES[type] ?? '') : ''
}

/** The frame picture laid over the product picture; "" when the product has none. */
export function activityFrame(product: unknown): string {
  const image = record(record(product).activity_frame).image
  return typeof image === 'string' ? image : ''
}

/** The rows of a reply that are product records; anything else would break the item. */
export function productRows(data: unknown): ProductRecord[] {
  return rows(data).filter((row) => isId(row.id)) as unknown as ProductRecord[]
}

// the activity blocks (flash sale, bargain, group buying)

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

/** Margins, gaps, corners, colours and heading shared by the activity blocks, in layout units. */
export interface ActivityLayout {
  /** Products asked for; 0 asks for none. */
  limit: number
  /** Left and right of the block. */
  sideMargin: number
  topMargin: number
  /** After each product. */
  gap: number
  /** The corner radius of the block; 0 square. */
  radius: number
  /** The box's background: a colour or a gradient. */
  background: string
  /** The heading's icon; none when empty. */
  icon: string
  titleColor: string
  themeColor: string
  fontColor: string
  /** Each product's title under its picture. */
  titleShow: boolean
  priceShow: boolean
}

/** The keys an activity block reads its count, top margin and gap under: each spells its own. */
export interface ActivityKeys {
  count: string
  top: string
  gap: string
}

export function activityLayout(dataConfig: unknown, keys: ActivityKeys, radius: number): ActivityLayout {
  const on = (key: string) => switchOf(settingOf(dataConfig, key))
  return {
    limit: limitOf(numberOf(settingOf(dataConfig, keys.count))),
    sideMargin: doubled(settingOf(dataConfig, 'prConfig')),
    topMargin: doubled(settingOf(dataConfig, keys.top)),
    gap: doubled(settingOf(dataConfig, keys.gap)),
    radius,
    background: colorSetting(dataConfig, 'bgColor'),
    icon: '',
    titleColor: colorSetting(dataConfig, 'titleColor'),
    themeColor: colorSetting(dataConfig, 'themeColor'),
    fontColor: colorSetting(dataConfig, 'fontColor'),
    titleShow: on('titleShow'),
    priceShow: on('priceShow'),
  }
}

/**
 * The layout of the activity blocks with an icon before their title (flash sale, group buying):
 * corners by `conStyle`, and the configured icon or `icon` when the entry names none.
 */
export function iconedActivityLayout(dataConfig: unknown, keys: ActivityKeys, icon: string): ActivityLayout {
  return {
    ...activityLayout(dataConfig, keys, conStyleRadius(dataConfig)),
    icon: text(settingOf(dataConfig, 'imgConfig').url).trim() || icon,
  }
}

/** The products of a list reply: its rows that are records, with their fields as text. */
export function activityProducts(data: unknown): ActivityProduct[] {
  return rows(data).map((row) => ({
    id: text(row.id),
    image: text(row.image),
    title: text(row.title),
    price: text(row.price),
    discount_num: row.discount_num,
    people: text(row.people),
    record: row,
  }))
}

function idsOf(value: unknown): Array<string | number> {
  return listOf(value, (id) => (isId(id) ? id : undefined))
}

/** `conStyle`: any chosen style but 0 rounds the corners by 20 units. */
function conStyleRadius(dataConfig: unknown): number {
  return choiceOf(settingOf(dataConfig, 'conStyle')) !== 0 ? 20 : 0
}
