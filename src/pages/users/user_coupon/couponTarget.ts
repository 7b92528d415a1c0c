// Where a held coupon leads: the goods it applies to. Each narrower scope the coupon names replaces
// the wider one before it, so a brand wins over products, products over a category.
import { num, text, type Json } from '@/lib/readers'
import { buildUrl } from '@/shell'

const GOODS_LIST = '/pages/goods/goods_list/index'
const PRODUCT = '/pages/goods_details/index'
const ANY = '默认'

export function couponTarget(coupon: Json): string {
  let url = buildUrl(GOODS_LIST, { title: ANY })
  const category = num(coupon.category_id)
  if (category !== 0) {
    const key = num(coupon.category_type) === 1 ? 'cid' : 'sid'
    url = buildUrl(GOODS_LIST, { [key]: category, title: text(coupon.category_name) })
  }
  const products = text(coupon.product_id)
  if (products !== '') {
    const ids = products.split(',')
    url =
      ids.length === 1
        ? buildUrl(PRODUCT, { id: ids[0] })
        : buildUrl(GOODS_LIST, { productId: products, title: ANY })
  }
  const brand = num(coupon.brand_id)
  if (brand !== 0) url = buildUrl(GOODS_LIST, { brandId: brand, title: ANY })
  return url
}
