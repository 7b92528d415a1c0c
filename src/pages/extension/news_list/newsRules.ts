import { idOf, isRecord, text, texts } from '@/lib/readers'

/** An article as a row of the news list reads it. */
export interface NewsRow {
  id: number | string
  title: string
  image_input: string[]
  add_time: string
}

export function newsRow(value: unknown): NewsRow | undefined {
  if (!isRecord(value)) return undefined
  return {
    id: idOf(value.id),
    title: text(value.title),
    image_input: texts(value.image_input).filter(Boolean),
    add_time: text(value.add_time),
  }
}

/** How a row is laid out: by its number of pictures; an article without any is not shown. */
export function rowLayout(row: NewsRow): 'one' | 'two' | 'many' | null {
  const count = row.image_input.length
  if (count === 0) return null
  return count === 1 ? 'one' : count === 2 ? 'two' : 'many'
}

/** The category id that stands for the hot list. */
export const isHotList = (id: number | string) => String(id) === '0'
