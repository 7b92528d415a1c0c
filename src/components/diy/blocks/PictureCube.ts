// The picture cube block (pictures in one of six layouts) and where each picture lies in its layout.
// `imageH` is taken as configured; the side space and top margin are doubled.
import { rows, text } from '@/lib/readers'
import { choiceOf, colorSetting, numberOf, settingOf, spaceOf } from '../settings'

export interface CubePicture {
  image: string
  link: string
}

export interface PictureCubeSettings {
  picList: CubePicture[]
  /** The layout, 0 to 5. */
  style: number
  /** The picture height of layouts 1, 2 and 4, in layout units. */
  imageH: number
  bgColor: string
  rounded: boolean
  /** Space left and right, in layout units. */
  sideSpace: number
  /** Top margin, in layout units. */
  topMargin: number
}

/** Which outer corners of the cube a picture takes: top-left, top-right, bottom-right, bottom-left. */
export interface Corners {
  tl: boolean
  tr: boolean
  br: boolean
  bl: boolean
}

/** The cube's outer corner radius with rounded corners, and its outer pictures' radius, in layout units. */
export const CUBE_RADIUS = 24
export const PICTURE_RADIUS = 20

/** Pictures a row in the layouts that are rows of pictures. */
const PER_ROW: Record<number, number> = { 0: 1, 1: 2, 2: 3, 4: 4, 5: 2 }

export function pictureCubeSettings(dataConfig: unknown): PictureCubeSettings {
  const style = choiceOf(settingOf(dataConfig, 'style'))
  return {
    picList: rows(settingOf(dataConfig, 'picList').list)
      .map((item) => ({ image: text(item.image), link: text(item.link) }))
      .filter((item) => item.image),
    style: style >= 0 && style <= 5 ? style : 0,
    imageH: Math.max(0, numberOf(settingOf(dataConfig, 'imageH'))),
    bgColor: colorSetting(dataConfig, 'bgColor'),
    rounded: choiceOf(settingOf(dataConfig, 'bgStyle')) === 1,
    sideSpace: spaceOf(settingOf(dataConfig, 'prConfig')),
    topMargin: spaceOf(settingOf(dataConfig, 'slider')),
  }
}

/** The pictures a layout draws: the large one and the two beside it, two rows of two, or all of them. */
export function cubePictures<T>(style: number, pictures: T[]): T[] {
  if (style === 3) return pictures.slice(0, 3)
  if (style === 5) return pictures.slice(0, 4)
  return pictures
}

/** Whether a layout draws its pictures `imageH` high. */
export function hasFixedHeight(style: number): boolean {
  return style === 1 || style === 2 || style === 4
}

/**
 * The cube's outer corners that the picture at `index` of a layout lies at. Places a layout leaves
 * empty keep their corners, so a short row's last picture is not rounded on the outside.
 */
export function cornersOf(style: number, index: number, count: number): Corners {
  if (style === 3) {
    return { tl: index === 0, bl: index === 0, tr: index === 1, br: index === 2 }
  }
  const perRow = PER_ROW[style] ?? 1
  const rows = style === 5 ? 2 : Math.max(1, Math.ceil(count / perRow))
  const row = Math.floor(index / perRow)
  const column = index % perRow
  const top = row === 0
  const bottom = row === rows - 1
  const left = column === 0
  const right = column === perRow - 1
  return { tl: top && left, tr: top && right, br: bottom && right, bl: bottom && left }
}

/** The CSS corner radii of a picture with the cube's rounded corners. */
export function cornerRadius(corners: Corners, radius: string): string {
  const r = (on: boolean) => (on ? radius : '0')
  return [r(corners.tl), r(corners.tr), r(corners.br), r(corners.bl)].join(' ')
}
