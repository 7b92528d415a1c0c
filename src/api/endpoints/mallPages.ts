// The mall home and the decorated pages beside it: the shop's share settings and the product-detail
// display settings they keep in storage for the product page.
import { record } from '@/lib/readers'
import { prd, pub } from '../define'

/** The shop's share settings: {title, synopsis, img}. */
export const getShare = pub('GET', 'share', record)
/** {product_detail, product_video_status}, kept as they came for the product page. */
export const diyProduct = prd('GET', 'v2/diy/get_product_detail', record)
