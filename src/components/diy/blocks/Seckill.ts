// The flash-sale block: its settings, the slot that runs now and the discount badge of a product.
import { isRecord, text } from '@/lib/readers'
import { colorSetting, iconedActivityLayout, settingOf, switchOf, type ActivityLayout } from '../settings'

/** The icon the block shows when its entry names none. */
export const SECKILL_ICON = '/static/images/spike-icon-002.gif'

export interface SeckillSettings extends ActivityLayout {
  countDownColor: string
  discountShow: boolean
  seckillShow: boolean
}

export function seckillSettings(dataConfig: unknown): SeckillSettings {
  const on = (key: string) => switchOf(settingOf(dataConfig, key))
  const keys = { count: 'numberConfig', top: 'mbConfig', gap: 'lrConfig' }
  return {
    ...iconedActivityLayout(dataConfig, keys, SECKILL_ICON),
    countDownColor: colorSetting(dataConfig, 'countDownColor'),
    discountShow: on('discountShow'),
    seckillShow: on('seckillShow'),
  }
}

/** The badge on a flash-sale picture: the discount and "折起", when shown and between 0 and 10. */
export function discountBadge(discountShow: boolean, discountNum: unknown): string {
  if (!discountShow) return ''
  const discount = text(discountNum).trim()
  const value = discount === '' ? NaN : Number(discount)
  return value > 0 && value < 10 ? `${discount}折起` : ''
}

/** The slot that runs now by the slot reply: its id and end (Unix seconds); null when none runs. */
export function runningSlot(data: unknown): { id: string; stop: string } | null {
  if (!isRecord(data) || !Array.isArray(data.seckillTime)) return null
  const index = Number(data.seckillTimeIndex)
  if (!Number.isInteger(index) || index < 0) return null
  const slot = data.seckillTime[index]
  if (!isRecord(slot)) return null
  const id = text(slot.id)
  return id ? { id, stop: text(slot.stop) } : null
}
