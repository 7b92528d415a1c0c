import { idOf, isRecord, text } from '@/lib/readers'

/** The product an article links to. */
export interface LinkedProduct {
  id: number | string
  image: string
  store_name: string
  price: string
  ot_price: string
}

/** The linked product, or {} when the article names none. */
export function linkedProduct(value: unknown): LinkedProduct | Record<string, never> {
  if (!isRecord(value) || idOf(value.id) === '') return {}
  return {
    id: idOf(value.id),
    image: text(value.image),
    store_name: text(value.store_name),
    price: text(value.price),
    ot_price: text(value.ot_price),
  }
}

/** The page title: the title's first seven characters, always followed by "...". */
export function pageTitle(title: string): string {
  return `${[...title].slice(0, 7).join('')}...`
}
