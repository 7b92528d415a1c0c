// How the verification records gather under their time labels as pages arrive.
import { record, text } from '@/lib/readers'

export { mergeTimes } from '@/lib/dayGroups'

export interface WriteOff {
  id: number | string
  time_key: string
  writeoff_num: number
  image: string
  suk: string
  price: string
  store_name: string
}

export interface WriteOffGroup {
  time: string
  list: WriteOff[]
}

export function readWriteOff(entry: unknown): WriteOff {
  const row = record(entry)
  // The server sends the order line as a one-line list; older replies sent the line itself.
  const line = record(Array.isArray(row.cartInfo) ? row.cartInfo[0] : row.cartInfo)
  const attr = record(record(line.productInfo).attrInfo)
  return {
    id: text(row.id),
    time_key: text(row.time_key),
    writeoff_num: Number(row.writeoff_num) || 0,
    image: text(attr.image) || text(record(line.productInfo).image),
    suk: text(attr.suk),
    price: text(attr.price),
    store_name: text(record(line.productInfo).store_name),
  }
}

/** One group per label, holding every record of that label in arrival order. */
export function groupRecords(times: readonly string[], list: readonly WriteOff[]): WriteOffGroup[] {
  return times.map((time) => ({ time, list: list.filter((row) => row.time_key === time) }))
}
