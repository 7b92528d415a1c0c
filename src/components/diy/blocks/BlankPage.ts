// The spacer block: a space of the configured height, filled with its colour.
import { colorSetting, settingOf, spaceOf } from '../settings'

export interface BlankPageView {
  /** 0 draws nothing. */
  height: number
  bgColor: string
}

export function blankPageView(dataConfig: unknown): BlankPageView {
  return {
    height: spaceOf(settingOf(dataConfig, 'heightConfig')),
    bgColor: colorSetting(dataConfig, 'bgColor'),
  }
}
