// The group-buying block: its settings and the summary of the groups that have succeeded.
import { isRecord, num } from '@/lib/readers'
import { colorSetting, iconedActivityLayout, settingOf, switchOf, type ActivityLayout } from '../settings'

/** The icon the block shows when its entry names none. */
export const COMBINATION_ICON = '/static/images/group02.gif'

export interface CombinationSettings extends ActivityLayout {
  /** Background of the "拼团价" tag. */
  txtColor: string
  pinkShow: boolean
  joinShow: boolean
  bntShow: boolean
}

export function combinationSettings(dataConfig: unknown): CombinationSettings {
  const on = (key: string) => switchOf(settingOf(dataConfig, key))
  const keys = { count: 'numConfig', top: 'mbConfig', gap: 'lrConfig' }
  return {
    ...iconedActivityLayout(dataConfig, keys, COMBINATION_ICON),
    txtColor: colorSetting(dataConfig, 'txtColor'),
    pinkShow: on('pinkShow'),
    joinShow: on('joinShow'),
    bntShow: on('bntShow'),
  }
}

/** The group-buying summary: the avatars in their order and the number of groups that succeeded. */
export function pinkSummary(data: unknown): { avatars: string[]; pinkCount: number } {
  if (!isRecord(data)) return { avatars: [], pinkCount: 0 }
  const avatars = Array.isArray(data.avatars)
    ? data.avatars.filter((avatar): avatar is string => typeof avatar === 'string' && avatar !== '')
    : []
  return { avatars, pinkCount: num(data.pink_count) }
}
