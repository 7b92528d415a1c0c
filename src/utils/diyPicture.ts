// Reading the picture and navigation blocks of the decorated pages: chosen styles, picture entries with
// their text and link, and the address a picture's natural size is read from.
import type { DiySetting } from '@/types/diy'
import { colorOf, settingOf } from '@/utils/diy'

/** One picture entry of a block's list, as the blocks draw it. */
export interface PictureItem {
  img: string
  /** `info[0].value`. */
  text: string
  /** `info[1].value`. */
  link: string
}

/** A setting's chosen style (`type`) or tab (`tabVal`) as a whole number; the fallback when it is none. */
export function choiceOf(setting: DiySetting | undefined, member: 'type' | 'tabVal' = 'type', fallback = 0) {
  const value = setting?.[member]
  if (typeof value === 'number') return Number.isInteger(value) ? value : fallback
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value)
  return fallback
}

/** A setting's `val` read as a switch: true, 1 and "1" are on. */
export function switchOf(setting: DiySetting | undefined): boolean {
  const val = setting?.val
  return val === true || val === 1 || val === '1' || val === 'true'
}

/** A text field of the server: texts and numbers as text, anything else "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** The entries of a setting's `list` that are records; a missing or malformed list has none. */
export function listOf(setting: DiySetting | undefined): Record<string, unknown>[] {
  const list = setting?.list
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/** The picture entries of a setting's list: the picture, its text (`info[0]`) and its link (`info[1]`). */
export function pictureEntries(setting: DiySetting | undefined): PictureItem[] {
  return listOf(setting).map((entry) => {
    const info = Array.isArray(entry.info) ? entry.info : []
    return { img: textOf(entry.img), text: infoValue(info[0]), link: infoValue(info[1]) }
  })
}

/**
 * The address a picture's natural size is read from: a plain "http://" address is asked for over
 * https, and one that already mentions "https://" is left alone.
 */
export function httpsAddress(src: string): string {
  return src.includes('https://') ? src : src.replace(/^http:\/\//, 'https://')
}

/**
 * A configured colour that is only a colour: a hex value, an rgb/hsl function of numbers or a colour
 * word; anything else reads as "". Colours go into gradients, where other text could add pictures.
 */
export function cssColor(value: unknown): string {
  const text = textOf(value).trim()
  return /^(#[\da-f]{3,8}|(rgba?|hsla?)\([\d\s.,%]+\)|[a-z]+)$/i.test(text) ? text : ''
}

/** The colour at `index` of an entry's colour setting, when it is only a colour; else "". */
export function colorSetting(dataConfig: unknown, key: string, index = 0): string {
  return cssColor(colorOf(settingOf(dataConfig, key), index))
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

function infoValue(field: unknown): string {
  return isRecord(field) ? textOf(field.value) : ''
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}
