// The banner carousel block (or its pictures stacked as adverts) and the carousel's height. Its
// lengths are taken as configured, not doubled.
import { choiceOf, isUsableSize, numberOf, pictureEntries, settingOf, type PictureItem } from '../settings'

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

export function swipersSettings(dataConfig: unknown): SwipersSettings {
  const length = (key: string) => Math.max(0, numberOf(settingOf(dataConfig, key)))
  return {
    pictures: pictureEntries(settingOf(dataConfig, 'swiperConfig')).filter((item) => item.img),
    carousel: choiceOf(settingOf(dataConfig, 'tabConfig'), 'tabVal') !== 0,
    bars: choiceOf(settingOf(dataConfig, 'docConfig')) !== 0,
    rounded: choiceOf(settingOf(dataConfig, 'imgConfig')) === 0,
    itemEdge: length('itemEdge'),
    sideSpace: length('lrConfig'),
    topMargin: length('mbConfig'),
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
