// The divider block: a horizontal line of the configured thickness, colour and style.
import { record } from '@/lib/readers'
import { choiceOf, colorSetting, settingOf, spaceOf } from '../settings'

/**
 * The configured style must equal one of these words exactly, so text that carries a further
 * declaration is replaced by solid.
 */
const LINE_STYLES = ['solid', 'dashed', 'dotted', 'double', 'groove', 'ridge', 'inset', 'outset']

export interface DividerView {
  /** The line's thickness; 0 draws nothing. */
  thickness: number
  color: string
  style: string
  sideSpace: number
  topMargin: number
}

export function dividerView(dataConfig: unknown): DividerView {
  const setting = (key: string) => settingOf(dataConfig, key)
  const lineStyle = setting('lineStyle')
  // A list of another kind counts as empty, so the indexing below finds nothing instead of
  // failing.
  const list = Array.isArray(lineStyle.list) ? lineStyle.list : []
  // The chosen index may lie outside the list; the style then reads as undefined.
  const chosen = record(list[choiceOf(lineStyle)]).style
  return {
    thickness: spaceOf(setting('heightConfig')),
    color: colorSetting(dataConfig, 'lineColor'),
    style: typeof chosen === 'string' && LINE_STYLES.includes(chosen) ? chosen : 'solid',
    sideSpace: spaceOf(setting('lrEdge')),
    topMargin: spaceOf(setting('mbConfig')),
  }
}
