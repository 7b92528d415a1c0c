// The newcomer-price products of the decorated pages' newcomer strip and of the newcomer zone: a
// product of the catalogue sold to new members at a price of its own. Each row has an id of its own,
// which the product page takes with `fromPage` to sell it at that price, always below the product's
// own price, which the lists show crossed out beside it.
import type { NewcomerProductRow } from '../records'

export function demoNewcomerProducts(): NewcomerProductRow[] {
  return [
    { id: 1, product_id: 132, price: '19.90' },
    { id: 2, product_id: 105, price: '29.90' },
    { id: 3, product_id: 131, price: '9.90' },
    { id: 4, product_id: 134, price: '12.90' },
    { id: 5, product_id: 108, price: '39.90' },
    { id: 6, product_id: 104, price: '49.90' },
    { id: 7, product_id: 133, price: '39.90' },
    { id: 8, product_id: 102, price: '79.00' },
    { id: 9, product_id: 113, price: '59.00' },
    { id: 10, product_id: 120, price: '59.00' },
    { id: 11, product_id: 116, price: '69.00' },
  ]
}
