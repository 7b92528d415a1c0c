// What the delivery staff's home asks for and how it words it: the kinds of orders, the periods, the
// stores to choose from and the check of a scanned code.
import { listOf, record, text, type Json } from '@/lib/readers'

export type Kind = '1' | '2'
export type Period = 'today' | 'yesterday' | 'month'
export type Footer = 'list' | 'tongji'

export const PAGE_SIZE = 15

export const PERIODS: ReadonlyArray<{ value: Period; label: string }> = [
  { value: 'today', label: '今日' },
  { value: 'yesterday', label: '昨日' },
  { value: 'month', label: '本月' },
]

export interface Counts {
  unsend: number | string
  send: number | string
}

/** The kind tabs with the counts the last page of orders gave. */
export function kindTabs(counts: Counts): Array<{ value: Kind; label: string }> {
  return [
    { value: '1', label: `待配送（ ${counts.unsend} ）` },
    { value: '2', label: `已配送（ ${counts.send} ）` },
  ]
}

export interface StoreChoice {
  id: number | string
  name: string
}

export const ALL_STORES: StoreChoice = { id: 0, name: '全部' }

/** "全部" first, then the stores served in the server's order. */
export function storeChoices(info: Json | null): StoreChoice[] {
  const served = listOf(record(info).store_info, (row) => {
    const store = record(row)
    return { id: (store.id as number | string | undefined) ?? '', name: text(store.name) }
  })
  return [ALL_STORES, ...served]
}
