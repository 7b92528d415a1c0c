// The rules of the store list, its search and map, and the store picker: the stores as the server
// lists them, their distance and address texts, the region filter, and which reply of a search counts.
import type { ListedStore } from '@/types/storeList'
import { idOf, isRecord, listOf, text } from './readers'

/** Stores as the server lists them; a row without an id is no store. */
export function storeRows(data: unknown): ListedStore[] {
  return listOf(data, storeRow)
}

/** The distance in km as the server sent it, or null when it is unknown (no position, no number). */
export function rangeKm(range: unknown): string | null {
  const value = typeof range === 'number' ? String(range) : typeof range === 'string' ? range.trim() : ''
  return value !== '' && Number.isFinite(Number(value)) ? value : null
}

/** The picker's distance line: the distance when known, else an invitation to the map. */
export function pickerDistanceText(range: unknown): string {
  const km = rangeKm(range)
  return km === null ? '查看地图' : `距离您${km}km`
}

/** The address a maps app is asked to find. */
export function mapsAddress(store: Pick<ListedStore, 'address' | 'detailed_address'>): string {
  return [store.address, store.detailed_address].filter(Boolean).join('-')
}

export interface RegionFilter {
  province: number | string
  city: number | string
  area: number | string
}

/** The region sheet's levels as the list request's codes; a level not chosen is 0. */
export function regionFilter(levels: ReadonlyArray<{ value: number | string }>): RegionFilter {
  const code = (at: number) => levels[at]?.value ?? 0
  return { province: code(0), city: code(1), area: code(2) }
}

/** The region button's label: the chosen city, or every store. */
export function regionLabel(levels: ReadonlyArray<{ label: string }>): string {
  return levels[1]?.label || '全部门店'
}

/**
 * Requests sent one after another, of which only the latest may show: `take(reply)` resolves with
 * the reply while no later request has been taken, and never settles for one that has been
 * overtaken, so an earlier word's late reply cannot replace the latest word's results.
 */
export function latestOnly() {
  let taken = 0
  return function take<T>(reply: Promise<T>): Promise<T> {
    const mine = ++taken
    return new Promise<T>((resolve, reject) => {
      reply.then(
        (value) => mine === taken && resolve(value),
        (error: unknown) => mine === taken && reject(error),
      )
    })
  }
}

function storeRow(value: unknown): ListedStore | undefined {
  if (!isRecord(value) || idOf(value.id) === '') return undefined
  return {
    ...value,
    id: idOf(value.id),
    name: text(value.name),
    phone: text(value.phone),
    address: text(value.address),
    detailed_address: text(value.detailed_address),
    day_time: text(value.day_time),
    range: text(value.range),
    latitude: text(value.latitude),
    longitude: text(value.longitude),
  }
}
