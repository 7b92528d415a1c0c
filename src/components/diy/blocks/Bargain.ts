// The bargain block's settings.
import { activityLayout, choiceOf, colorSetting, settingOf, switchOf, type ActivityLayout } from '../settings'

export interface BargainSettings extends ActivityLayout {
  bntShow: boolean
}

export function bargainSettings(dataConfig: unknown): BargainSettings {
  const rounded = choiceOf(settingOf(dataConfig, 'bgStyle')) !== 0
  // The block spells its top margin so, and has a gap of its own.
  const keys = { count: 'numConfig', top: 'mbCongfig', gap: 'productGap' }
  return {
    ...activityLayout(dataConfig, keys, rounded ? 15 : 0),
    // Top to bottom.
    background: gradient(colorSetting(dataConfig, 'bgColor', 0), colorSetting(dataConfig, 'bgColor', 1)),
    bntShow: switchOf(settingOf(dataConfig, 'bntShow')),
  }
}

function gradient(top: string, bottom: string): string {
  if (top && bottom) return `linear-gradient(180deg, ${top} 0%, ${bottom} 100%)`
  return top || bottom
}
