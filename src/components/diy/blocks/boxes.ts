// The room a block takes before it has drawn: while its code and its reply are on the way, its place in
// the column is held at the height it will most likely have, read from its settings, so the blocks
// below it do not move when it draws. The lengths are the blocks' own (layout units, 750 the screen).
import { computed, ref, type Ref } from 'vue'
import type { DiyBlock } from '@/types/diy'
import { numberOf, settingOf, units } from '../settings'
import { newsSettings, BAR_HEIGHT } from './News'
import { couponSettings } from './Coupon'
import { newVipFrame } from './NewVip'
import { seckillSettings } from './Seckill'
import { combinationSettings } from './Combination'
import { bargainSettings } from './Bargain'
import { titlesSettings } from './Titles'
import { promotionMargin, promotionTabPick, promotionTabs } from './PromotionList'
import { goodListFrame } from './GoodList'
import { menusSettings, type MenusSettings } from './Menus'
import { pictureCubeSettings } from './PictureCube'
import { swiperBgSettings, swiperBgHeight } from './SwiperBg'

/**
 * The proportions assumed for a banner until its first picture's size is known: the usual banner
 * picture, 750 × 320.
 */
export const BANNER_SIZE = { width: 750, height: 320 }

/** Heights of the blocks' fixed parts, in layout units, as their styles draw them. */
export const PART = {
  /** One menu entry: icon 90, gap 14, text 34. */
  menuEntry: 138,
  /** Space over a menu grid and between its rows. */
  menuGap: 24,
  coupon: 180,
  newVip: 352,
  seckill: 394,
  combination: 450,
  bargain: 422,
  /** The tabs of the promotion list. */
  promotionTabs: 116,
  /** The texts under a product's picture in the column form. */
  productInfo: 154,
  /** The padding and rule of a product in the row form. */
  productRow: 42,
  /** Space between products of a grid. */
  productGap: 20,
  /** The padding of the product list. */
  goodListPadding: 40,
  /** The titles bar's padding; its line is 1.4 × its text size. */
  titlesPadding: 40,
} as const

/** The menus' page height in px before its grid is measured: the grid's rows and the 13 px under it. */
export function menusPageHeight(rows: number): string {
  const grid = rows * PART.menuEntry + rows * PART.menuGap
  return `calc(${units(grid)} + 13px)`
}

/** The rows of a menu grid's first page: as many as its entries fill, at most a page's. */
export function menuRows({ entries, rows, columns }: MenusSettings): number {
  return Math.min(rows, Math.ceil(entries.length / Math.max(1, columns)))
}

/** The banner's height in layout units until its first picture has been measured. */
export function expectedBannerHeight(sideSpace: number): number {
  return swiperBgHeight(BANNER_SIZE, sideSpace)
}

type Box = (entry: DiyBlock) => string

const BOXES: Partial<Record<string, Box>> = {
  swiperBg(entry) {
    const { pictures, topMargin, sideSpace } = swiperBgSettings(entry)
    return pictures.length ? units(topMargin + expectedBannerHeight(sideSpace)) : ''
  },
  menus(entry) {
    const { entries, grid, topMargin } = menusSettings(entry)
    if (!entries.length) return ''
    if (!grid) return units(topMargin + PART.menuEntry + 2 * PART.menuGap)
    return `calc(${units(topMargin)} + ${menusPageHeight(menuRows(menusSettings(entry)))})`
  },
  news(entry) {
    const { headlines, topMargin } = newsSettings(entry)
    return headlines.length ? units(topMargin + BAR_HEIGHT) : ''
  },
  coupon: (entry) => units(couponSettings(entry).topMargin + PART.coupon),
  newVip: (entry) => units(newVipFrame(entry).marginTop + PART.newVip),
  seckill: (entry) => activity(seckillSettings(entry), PART.seckill),
  combination: (entry) => activity(combinationSettings(entry), PART.combination),
  bargain: (entry) => activity(bargainSettings(entry), PART.bargain),
  titles(entry) {
    const { title, fontSize, topMargin } = titlesSettings(entry)
    return title ? units(topMargin + PART.titlesPadding + 1.4 * (fontSize || 32)) : ''
  },
  pictureCube(entry) {
    const { picList, style, imageH, sideSpace, topMargin } = pictureCubeSettings(entry)
    if (!picList.length) return ''
    const width = 750 - 2 * sideSpace
    const fixedRows: Record<number, number> = { 1: 2, 2: 3, 4: 4 }
    const perRow = fixedRows[style]
    if (perRow) return units(topMargin + Math.ceil(picList.length / perRow) * imageH)
    // One large picture beside two: a square on the left half until the pictures say otherwise.
    if (style === 3) return units(topMargin + width / 2)
    return ''
  },
  promotionList(entry) {
    const tabs = promotionTabs(entry)
    const list = settingOf(entry, 'tabConfig').list
    const count = Array.isArray(list) && list.length ? promotionTabPick(list[0]).count : 0
    const rows = Math.ceil(Math.max(0, count) / 2)
    const grid = rows ? rows * (345 + PART.productInfo) + (rows - 1) * PART.productGap : 0
    return units(promotionMargin(entry) + (tabs.length ? PART.promotionTabs : 0) + grid)
  },
  goodList(entry) {
    const { itemStyle, marginTop } = goodListFrame(entry)
    const count = Math.max(0, numberOf(settingOf(entry, 'numConfig')))
    if (!itemStyle || !count) return ''
    const rows = Math.ceil(count / itemStyle.columns)
    const item =
      itemStyle.form === 'row'
        ? itemStyle.pictureHeight + PART.productRow
        : itemStyle.pictureHeight + PART.productInfo
    const gaps = itemStyle.form === 'row' ? 0 : (rows - 1) * PART.productGap
    return units(marginTop + PART.goodListPadding + rows * item + gaps)
  },
}

function activity(settings: { topMargin: number; limit: number }, height: number): string {
  return settings.limit ? units(settings.topMargin + height) : ''
}

/** The height held for a block before it draws, as a CSS length; "" when it is not known. */
export function reservedHeight(entry: DiyBlock): string {
  const box = typeof entry?.name === 'string' ? BOXES[entry.name] : undefined
  return box ? box(entry) : ''
}

/**
 * A block's hold on its room while its reply is on the way: the style of its root until `settle()`,
 * which it calls once the reply (or its failure) has arrived. `ownMargin`: the top margin (layout
 * units) the root carries itself, outside its minimum height.
 */
export function useHeldBox(
  entry: DiyBlock,
  ownMargin = 0,
): {
  holdStyle: Ref<Record<string, string> | undefined>
  settle: () => void
} {
  const waiting = ref(true)
  const held = reservedHeight(entry)
  const height = held && ownMargin ? `calc(${held} - ${units(ownMargin)})` : held
  const holdStyle = computed(() => (waiting.value && height ? { minHeight: height } : undefined))
  return { holdStyle, settle: () => void (waiting.value = false) }
}
