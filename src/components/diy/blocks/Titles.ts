// The title bar block. Its lengths are doubled.
import { text } from '@/lib/readers'
import { choiceOf, colorSetting, settingOf, spaceOf } from '../settings'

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

export function titlesSettings(dataConfig: unknown): TitlesSettings {
  const position = choiceOf(settingOf(dataConfig, 'textPosition'), 'type', 1)
  const textStyle = choiceOf(settingOf(dataConfig, 'textStyle'))
  return {
    title: text(settingOf(dataConfig, 'titleConfig').value),
    link: text(settingOf(dataConfig, 'linkConfig').value),
    fontSize: spaceOf(settingOf(dataConfig, 'fontSize')),
    textAlign: position === 0 ? 'left' : position === 2 ? 'right' : 'center',
    fontStyle: textStyle === 1 ? 'italic' : 'normal',
    fontWeight: textStyle === 2 ? 'bold' : 'normal',
    barColor: colorSetting(dataConfig, 'titleColor'),
    textColor: colorSetting(dataConfig, 'themeColor'),
    rounded: choiceOf(settingOf(dataConfig, 'bgStyle')) !== 0,
    sideSpace: spaceOf(settingOf(dataConfig, 'prConfig')),
    topMargin: spaceOf(settingOf(dataConfig, 'mbConfig')),
  }
}
