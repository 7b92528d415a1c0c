// The rows of the bargain list and of the user's own bargains, read so the pages draw values of the
// kinds they expect whatever the reply held; and the list's themed header.
import { isRecord, num, text } from './readers'

export interface BargainRow {
  id: number | string
  image: string
  title: string
  people: number
  min_price: string
}

export function bargainRow(value: unknown): BargainRow | undefined {
  if (!isRecord(value)) return undefined
  return {
    id: idText(value.id),
    image: text(value.image),
    title: text(value.title),
    people: num(value.people),
    min_price: text(value.min_price),
  }
}

/** 1 running, 3 paid; any other value has ended. */
export type BargainRecordState = 1 | 3 | 0

export interface BargainRecordRow {
  bargain_id: number | string
  image: string
  title: string
  status: BargainRecordState
  datatime: number
  residue_price: string
}

export function bargainRecordRow(value: unknown): BargainRecordRow | undefined {
  if (!isRecord(value)) return undefined
  const status = num(value.status)
  return {
    bargain_id: idText(value.bargain_id),
    image: text(value.image),
    title: text(value.title),
    status: status === 1 || status === 3 ? status : 0,
    datatime: num(value.datatime),
    residue_price: text(value.residue_price),
  }
}

export const BARGAIN_RECORD_STATES: Record<BargainRecordState, string> = {
  1: '活动进行中',
  3: '砍价成功',
  0: '活动已结束',
}

/** The header picture of theme 1 to 6, shipped with the app; any other theme takes the third. */
export function bargainListHeader(theme: unknown): string {
  const n = num(theme)
  const index = Number.isInteger(n) && n >= 1 && n <= 6 ? n : 3
  return `/static/images/bargain/list-header-${index}.webp`
}

function idText(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}
