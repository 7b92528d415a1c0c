// Adding to the cart, the in-page cart and the cart badge.
import type { CartDeduction, CartGroup, CartLineRecord, SkuModel } from '@/types/cart'
import { flag, idOf, isId, isRecord, num, record, rows, shape, text, texts, type Json } from '@/lib/readers'
import type { PathValue } from '../args'
import { form, maybeForm } from '../args'
import { ord, prd } from '../define'

/**
 * {productId, cartNum, uniqueId, new (1 buy now), store_id, delivery_type, addressId, newcomerId}:
 * the new line's `cartId` and the product's quantity in that store's cart; or a package deal's
 * {new: 1, discountId, discountInfos: [{id, unique, product_id}]}: its lines' ids, read joined with ",".
 */
export const postCartAdd = prd('POST', 'cart/add', shape({ cartId: cartIds, cartNum: num }), {
  auth: true,
  send: form,
})

function cartIds(value: unknown): number | string {
  return Array.isArray(value) ? value.filter(isId).join(',') : idOf(value)
}

/** Nothing, or {store_id}. */
export const vcartList = ord('GET', 'v2/cart_list', (data) => rows(data).map(cartLine), {
  send: maybeForm,
})
/** {id, product_id, num, unique} */
export const getResetCart = ord('POST', 'v2/reset_cart', record, { send: form })
/** The cart badge's count of the store being shopped (0: the mall). */
export const getCartCounts = ord('GET', 'cart/count', shape({ count: num }), {
  send: (numType: PathValue = 0, storeId: PathValue = 0) => ({ data: { numType, store_id: storeId } }),
})

// the cart functions of the in-place sellers and the cart page

/**
 * {page, limit, status (1 valid, 0 invalid), latitude, longitude, store_id}: the valid lines in their
 * groups with the coupon deduction, or the invalid lines.
 */
export const getCartList = ord('GET', 'cart/list', cartPage, { send: form })
/** {product_id, num, type (1 add, 0 take away), unique, store_id}: one step of a product's quantity. */
export const postCartNum = ord('POST', 'v2/cart_num', record, { send: form })
/** Line ids joined with ",", and the store whose cart they are in. */
export const cartDel = ord('POST', 'cart/del', record, {
  send: (ids: PathValue, storeId: PathValue = 0) => ({ data: { ids, store_id: storeId } }),
})
/** The SKU model of a product for the in-place sellers' chooser; type 0, the mall's stock. */
export const getAttr = prd('GET', 'v2/product/attr/:id/:type', skuModel, {
  send: (id: PathValue, type: PathValue = 0) => ({ path: [id, type] }),
})

/**
 * {cartId: the ticked line ids joined with ","}: their price breakdown and the coupon that takes most
 * off them: a coupon record (with `used`, the shopper's own record, when they hold it) or null.
 */
export const cartCompute = ord('POST', 'cart/compute', cartDiscount, { send: form })
/** A line's new quantity; the server holds it to the stock and the purchase limit. */
export const changeCartNum = ord('POST', 'cart/num', record, {
  send: (id: PathValue, number: PathValue) => ({ data: { id, number } }),
})
/** Product ids joined with ",", into the favourites at once. */
export const collectAll = prd('POST', 'collect/all', record, {
  auth: true,
  send: (ids: PathValue) => ({ data: { id: ids } }),
})

/** One cart line; the reader the mini cart (`vcartList`) and the cart page share. */
function cartLine(row: Json): CartLineRecord {
  const info = record(row.productInfo)
  const attr = isRecord(info.attrInfo) ? info.attrInfo : undefined
  return {
    ...row,
    id: idOf(row.id),
    product_id: idOf(row.product_id),
    cart_num: num(row.cart_num),
    truePrice: text(row.truePrice),
    sum_price: text(row.sum_price),
    trueStock: num(row.trueStock),
    attrStatus: flag(row.attrStatus),
    status: flag(row.status),
    is_gift: flag(row.is_gift),
    product_attr_unique: text(row.product_attr_unique),
    invalid_desc: text(row.invalid_desc),
    productInfo: {
      ...info,
      image: text(info.image),
      store_name: text(info.store_name),
      spec_type: flag(info.spec_type),
      limit_num: num(info.limit_num),
      delivery_type: texts(info.delivery_type),
      type: num(info.type),
      relation_id: idOf(info.relation_id),
      attrInfo: attr && { ...attr, image: text(attr.image), suk: text(attr.suk) },
    },
  }
}

function cartPage(data: unknown) {
  const reply = record(data)
  return {
    valid: rows(reply.valid).map((group): CartGroup => ({
      cart: rows(group.cart).map(cartLine),
      promotions: rows(group.promotions),
    })),
    invalid: rows(reply.invalid).map(cartLine),
    ...cartDiscount(reply),
  }
}

function cartDiscount(data: unknown) {
  const reply = record(data)
  const deduction = record(reply.deduction)
  return {
    coupon: isRecord(reply.coupon) ? reply.coupon : null,
    deduction: Object.fromEntries(
      ['sum_price', 'pay_price', 'coupon_price', 'first_order_price', 'promotions_price', 'vip_price'].map(
        (key) => [key, text(deduction[key]) || '0'],
      ),
    ) as unknown as CartDeduction,
  }
}

function skuModel(data: unknown): SkuModel {
  const reply = record(data)
  const info = record(reply.storeInfo)
  const productValue: SkuModel['productValue'] = {}
  // Key order is the server's and decides the default SKU.
  for (const [key, sku] of Object.entries(record(reply.productValue))) {
    if (!isRecord(sku)) continue
    productValue[key] = {
      ...sku,
      suk: text(sku.suk),
      image: text(sku.image),
      price: text(sku.price),
      stock: num(sku.stock),
      unique: text(sku.unique),
      vip_price: text(sku.vip_price),
    }
  }
  return {
    productAttr: rows(reply.productAttr).map((row) => {
      const values = texts(row.attr_values)
      return {
        attr_name: text(row.attr_name),
        attr_values: values,
        attr_value: values.map((attr) => ({ attr })),
      }
    }),
    productValue,
    storeInfo: {
      ...info,
      id: idOf(info.id),
      store_name: text(info.store_name),
      image: text(info.image),
      price: text(info.price),
      vip_price: text(info.vip_price),
      is_vip: num(info.is_vip),
      stock: num(info.stock),
      unique: text(info.unique),
    },
  }
}
