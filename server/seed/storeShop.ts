// The stores' shop pages: each store's layout, starting mode, delivery range and staff, and the
// products each store sells beyond those the product page already offers through it.
import type { StoreShop } from '../records'

export interface StoreShopSeed {
  /** The shop page of each store, by store id. */
  shops: Record<number, StoreShop>
  /** Store stock of every SKU of a product; the product then offers pickup and store delivery. */
  stock: Array<{ store: number; product: number; stock: number }>
}

const HEADER = '/statics/images/store-header.webp'
const AVATAR = '/statics/images/avatar.webp'

// Store 1 sells by category with its in-page cart, store 2 through the sort bar and the filter
// drawer; store 3 delivers only (it hands nothing over).
export function demoStoreShop(): StoreShopSeed {
  return {
    shops: {
      1: shop(1, 1, 3, [{ uid: 3, staff_name: '店员小周', avatar: AVATAR }], 1),
      2: shop(2, 1, 5, [
        { uid: 3, staff_name: '店员小周', avatar: AVATAR },
        { uid: 4, staff_name: '李店长', avatar: AVATAR },
      ]),
      3: shop(1, 1, 8, []),
    },
    stock: [
      // store 1: health checks, walking aids and home goods, a few sold out
      ...each(1, [101, 102, 103, 105, 106], 9),
      ...each(1, [108, 109], 4),
      { store: 1, product: 124, stock: 0 },
      ...each(1, [113, 116, 131], 15),
      // store 2: a wider mix for its grid
      ...each(2, [101, 103, 105, 107, 110, 113, 115, 117, 124, 131, 133], 12),
      { store: 2, product: 118, stock: 2 },
      // store 3
      ...each(3, [102, 106, 116, 119], 20),
    ],
  }
}

function shop(
  home_style: 1 | 2,
  default_delivery: 1 | 2,
  valid_range: number,
  staff: StoreShop['staff'],
  store_splicing_switch: 0 | 1 = 0,
): StoreShop {
  return {
    image: HEADER,
    home_style,
    default_delivery,
    customer_type: 1,
    store_splicing_switch,
    valid_range,
    staff,
  }
}

function each(store: number, products: number[], stock: number) {
  return products.map((product) => ({ store, product, stock }))
}
