// The banner carousel over a colour band, with its own page indicator, and the carousel's height. Its
// lengths are doubled.
import {
  choiceOf,
  colorSetting,
  isUsableSize,
  pictureEntries,
  settingOf,
  spaceOf,
  switchOf,
  type PictureItem,
} from '../settings'

export type IndicatorKind = 'dot' | 'bar' | 'counter'
export type IndicatorPlace = 'left' | 'center' | 'right'

export interface SwiperBgSettings {
  /** The pictures that have an address. */
  pictures: PictureItem[]
  /** Draw the colour band behind the top of the carousel. */
  band: boolean
  /** The band's gradient: the first colour up to the middle, the second at the right end. */
  bandColors: [string, string]
  indicator: IndicatorKind
  /** The indicator mark of the current picture. */
  dotColor: string
  indicatorPlace: IndicatorPlace
  rounded: boolean
  /** Space left and right, in layout units. */
  sideSpace: number
  /** Top margin, in layout units. */
  topMargin: number
}

/** The height when the first picture's size cannot be read, in layout units. */
export const FALLBACK_HEIGHT = 375

/** The band's height, in layout units. */
export const BAND_HEIGHT = 130

const INDICATORS: Record<number, IndicatorKind> = { 0: 'dot', 1: 'bar', 2: 'counter' }
const PLACES: Record<number, IndicatorPlace> = { 1: 'center', 2: 'right' }

export function swiperBgSettings(dataConfig: unknown): SwiperBgSettings {
  return {
    pictures: pictureEntries(settingOf(dataConfig, 'swiperConfig')).filter((item) => item.img),
    band: switchOf(settingOf(dataConfig, 'isShow')),
    bandColors: [colorSetting(dataConfig, 'bgColor', 0), colorSetting(dataConfig, 'bgColor', 1)],
    indicator: INDICATORS[choiceOf(settingOf(dataConfig, 'docConfig'))] ?? 'dot',
    dotColor: colorSetting(dataConfig, 'dotColor'),
    indicatorPlace: PLACES[choiceOf(settingOf(dataConfig, 'txtStyle'))] ?? 'left',
    rounded: choiceOf(settingOf(dataConfig, 'imgConfig')) === 0,
    sideSpace: spaceOf(settingOf(dataConfig, 'lrConfig')),
    topMargin: spaceOf(settingOf(dataConfig, 'mbConfig')),
  }
}

/**
 * The carousel's height in layout units: the first picture scaled to the width between the side
 * spaces, or 375 when its size cannot be read.
 */
export function swiperBgHeight(size: unknown, sideSpace: number): number {
  if (!isUsableSize(size)) return FALLBACK_HEIGHT
  return (size.height * (750 - 2 * sideSpace)) / size.width
}

/** The counter of the indicator: the current picture's number, "/" and the number of pictures. */
export function counterText(current: number, count: number): string {
  return `${current + 1}/${count}`
}
