// The settings of the `titles` block (a title bar). Its lengths are doubled.
import type { DiyBlock } from '@/types/diy'
import { doubled, settingOf } from '@/utils/diy'
import { choiceOf, colorSetting, textOf } from '@/utils/diyPicture'

export interface TitlesSettings {
  /** The text; the block draws nothing when it is empty. */
  title: string
  link: string
  /** Text size, in layout units. */
  fontSize: number
  textAlign: 'left' | 'center' | 'right'
  fontStyle: 'normal' | 'italic'
  fontWeight: 'normal' | 'bold'
  /** The bar's background. */
  barColor: string
  textColor: string
  rounded: boolean
  /** Space left and right, in layout units. */
  sideSpace: number
  /** Top margin, in layout units. */
  topMargin: number
}

export function titlesSettings(dataConfig: DiyBlock | undefined): TitlesSettings {
  const position = choiceOf(settingOf(dataConfig, 'textPosition'), 'type', 1)
  const textStyle = choiceOf(settingOf(dataConfig, 'textStyle'))
  return {
    title: textOf(settingOf(dataConfig, 'titleConfig').value),
    link: textOf(settingOf(dataConfig, 'linkConfig').value),
    fontSize: Math.max(0, doubled(settingOf(dataConfig, 'fontSize'))),
    textAlign: position === 0 ? 'left' : position === 2 ? 'right' : 'center',
    fontStyle: textStyle === 1 ? 'italic' : 'normal',
    fontWeight: textStyle === 2 ? 'bold' : 'normal',
    barColor: colorSetting(dataConfig, 'titleColor'),
    textColor: colorSetting(dataConfig, 'themeColor'),
    rounded: choiceOf(settingOf(dataConfig, 'bgStyle')) !== 0,
    sideSpace: Math.max(0, doubled(settingOf(dataConfig, 'prConfig'))),
    topMargin: Math.max(0, doubled(settingOf(dataConfig, 'mbConfig'))),
  }
}
