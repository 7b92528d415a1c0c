// The notice bar block of turning headlines. Its side space and top margin are doubled, as most
// blocks' are.
import { text } from '@/lib/readers'
import { choiceOf, colorSetting, pictureEntries, settingOf, spaceOf } from '../settings'

export interface Headline {
  text: string
  link: string
}

export interface NewsSettings {
  headlines: Headline[]
  logo: string
  /** The headlines turn upwards; otherwise sideways. */
  vertical: boolean
  fontStyle: 'normal' | 'italic'
  fontWeight: 'normal' | 'bold'
  txtColor: string
  bgColor: string
  rounded: boolean
  /** Space left and right, in layout units. */
  sideSpace: number
  /** Top margin, in layout units. */
  topMargin: number
}

/** The bar's height and the logo's size, in layout units. */
export const BAR_HEIGHT = 77

/** Milliseconds a headline stays before the next turns in. */
export const HEADLINE_INTERVAL = 3000

export function newsSettings(dataConfig: unknown): NewsSettings {
  const txtStyle = choiceOf(settingOf(dataConfig, 'txtStyle'))
  return {
    headlines: pictureEntries(settingOf(dataConfig, 'listConfig'))
      .filter((item) => item.text)
      .map(({ text, link }) => ({ text, link })),
    logo: text(settingOf(dataConfig, 'logoConfig').url),
    // An entry without the key turns its headlines upwards.
    vertical: choiceOf(settingOf(dataConfig, 'direction')) !== 1,
    fontStyle: txtStyle === 1 ? 'italic' : 'normal',
    fontWeight: txtStyle === 2 ? 'bold' : 'normal',
    txtColor: colorSetting(dataConfig, 'txtColor'),
    bgColor: colorSetting(dataConfig, 'bgColor'),
    rounded: choiceOf(settingOf(dataConfig, 'bgStyle')) === 1,
    sideSpace: spaceOf(settingOf(dataConfig, 'prConfig')),
    topMargin: spaceOf(settingOf(dataConfig, 'mbConfig')),
  }
}
