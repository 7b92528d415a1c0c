import { prd, pub, type Endpoint } from './define'

// The mall home and the decorated pages beside it: the shop's share settings and the product-detail
// display settings they keep in storage for the product page.
export const mallPages = [
  pub('getShare', 'GET', 'share'),
  prd('diyProduct', 'GET', 'v2/diy/get_product_detail'),
] as const satisfies readonly Endpoint[]
