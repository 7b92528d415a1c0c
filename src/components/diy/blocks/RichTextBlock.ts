// The rich-text block: operator-written HTML on a coloured ground.
import { colorSetting, numberOf, settingOf } from '../settings'

export interface RichTextView {
  html: string
  bgColor: string
  /** Space above and below and at the sides, as configured (not doubled). */
  vertical: number
  horizontal: number
}

export function richTextView(dataConfig: unknown): RichTextView {
  const setting = (key: string) => settingOf(dataConfig, key)
  const html = setting('richText').val
  return {
    html: typeof html === 'string' ? html : '',
    bgColor: colorSetting(dataConfig, 'bgColor'),
    vertical: Math.max(0, numberOf(setting('udConfig'))),
    horizontal: Math.max(0, numberOf(setting('lrConfig'))),
  }
}
