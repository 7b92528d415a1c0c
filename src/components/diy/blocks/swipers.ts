// The settings of the `swipers` block (a banner carousel, or its pictures stacked as adverts) and the
// carousel's height. Its lengths are taken as configured, not doubled.
import type { DiyBlock } from '@/types/diy'
import { numberOf, settingOf } from '@/utils/diy'
import { choiceOf, isUsableSize, pictureEntries, type PictureItem } from '@/utils/diyPicture'

export interface SwipersSettings {
  /** The pictures that have an address. */
  pictures: PictureItem[]
  /** A carousel; otherwise the pictures stacked one under another. */
  carousel: boolean
  /** Short bars as the carousel's indicator; otherwise circular dots. */
  bars: boolean
  /** Rounded corners on the carousel's pictures. */
  rounded: boolean
  /** How far the previous and next slides show at the sides, in layout units. */
  itemEdge: number
  /** Space left and right, in layout units. */
  sideSpace: number
  /** Top margin, in layout units. */
  topMargin: number
}

/** The carousel's height before the first picture's size is known, in layout units. */
export const INITIAL_HEIGHT = 10

export function swipersSettings(dataConfig: DiyBlock | undefined): SwipersSettings {
  return {
    pictures: pictureEntries(settingOf(dataConfig, 'swiperConfig')).filter((item) => item.img),
    carousel: choiceOf(settingOf(dataConfig, 'tabConfig'), 'tabVal') !== 0,
    bars: choiceOf(settingOf(dataConfig, 'docConfig')) !== 0,
    rounded: choiceOf(settingOf(dataConfig, 'imgConfig')) === 0,
    itemEdge: Math.max(0, numberOf(settingOf(dataConfig, 'itemEdge'))),
    sideSpace: Math.max(0, numberOf(settingOf(dataConfig, 'lrConfig'))),
    topMargin: Math.max(0, numberOf(settingOf(dataConfig, 'mbConfig'))),
  }
}

/**
 * The carousel's height in layout units: the first picture's natural height taken as layout units,
 * plus 10. A size that cannot be read leaves the height as it was.
 */
export function swipersHeight(size: unknown, previous = INITIAL_HEIGHT): number {
  return isUsableSize(size) ? size.height + 10 : previous
}

/**
 * How high a picture of this natural size is drawn at the full width of a slide, in layout units;
 * null when the size cannot be read. The indicator lies over the bottom of the pictures by it.
 */
export function slidePictureHeight(size: unknown, sideSpace: number, itemEdge: number): number | null {
  if (!isUsableSize(size)) return null
  const width = Math.max(0, 750 - 2 * sideSpace - 2 * itemEdge)
  return (size.height * width) / size.width
}
