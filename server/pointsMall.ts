// The points mall's rules: what a points product offers and how much of it is left, the records the
// screens read, and the payment of an exchange. Points, quota and stock are taken only when an
// exchange is paid, on the rows of the paying transaction, so an unpaid exchange holds nothing and
// nothing goes below 0.
import { randomBytes } from 'node:crypto'
import dayjs from 'dayjs'
import { checkOrderForm, type CustomFormField } from '../src/lib/orderForm'
import { recordMovement } from './bills'
import { ApiError } from './envelope'
import { answerRecords, type FormAnswer } from './formAnswers'
import { fromCents } from './input'
import type { IntegralOrderRow, IntegralProductRow, IntegralSkuRow } from './records'
import { timeText } from './routes/shared'
import type { Store } from './store'

export const NO_PRODUCT = '商品不存在'
export const NO_ORDER = '订单不存在'
export const SOLD_OUT = '商品已兑完'

const STATUS_NAME = ['待付款', '待发货', '待收货', '已完成'] as const

/** A points product the shop shows; a hidden or missing one answers as missing. */
export function shownProduct(store: Store, id: number): IntegralProductRow {
  const product = store.integralProducts.get(id)
  if (!product || !product.is_show) throw new ApiError(NO_PRODUCT)
  return product
}

/** What the mall SKU under a points SKU has in stock. */
export function mallStock(store: Store, product: IntegralProductRow, sku: IntegralSkuRow): number {
  const mall = store.products.get(product.product_id)
  return mall?.attrs.find((attr) => attr.unique === sku.product_unique)?.stock ?? 0
}

/** The SKU a request names; a product of one SKU takes its own unique or none. */
export function skuOf(product: IntegralProductRow, unique: string): IntegralSkuRow {
  const found = unique
    ? product.skus.find((row) => row.unique === unique)
    : product.skus.length === 1
      ? product.skus[0]
      : undefined
  if (!found) throw new ApiError('商品规格不存在')
  return found
}

/** A row of the home and the list. */
export function productRecord(product: IntegralProductRow) {
  const [first] = product.skus
  return {
    id: product.id,
    image: product.image,
    title: product.title,
    integral: first?.integral ?? 0,
    price: fromCents(first?.price ?? 0),
    vip_price: first?.vip_price ?? 0,
    sales: product.sales,
  }
}

/** The detail page's reply; the SKUs follow the product's order, which is the page's default order. */
export function detailRecord(store: Store, product: IntegralProductRow) {
  const [first] = product.skus
  const stockOf = (sku: IntegralSkuRow) => mallStock(store, product, sku)
  const offered = (sku: IntegralSkuRow) => Math.min(sku.quota, stockOf(sku))
  const quota = product.skus.reduce((sum, sku) => sum + sku.quota, 0)
  const stock = product.skus.reduce((sum, sku) => sum + stockOf(sku), 0)
  return {
    storeInfo: {
      id: product.id,
      title: product.title,
      images: [...product.images],
      image: product.image,
      description: product.description,
      integral: first?.integral ?? 0,
      price: fromCents(first?.price ?? 0),
      product_price: product.product_price,
      stock: product.skus.reduce((sum, sku) => sum + offered(sku), 0),
      quota,
      quota_show: product.skus.reduce((sum, sku) => sum + sku.quota_show, 0),
      product_stock: stock,
      sales: product.sales,
      unit_name: product.unit_name,
      unique: product.attr_rows.length ? '' : (first?.unique ?? ''),
      product_id: product.product_id,
      product_type: product.product_type,
    },
    productAttr: product.attr_rows.map((row) => ({
      attr_name: row.attr_name,
      attr_values: [...row.attr_values],
      attr_value: row.attr_values.map((attr) => ({ attr, check: false })),
    })),
    productValue: product.attr_rows.length
      ? Object.fromEntries(
          product.skus.map((sku) => [
            sku.suk,
            {
              suk: sku.suk,
              image: sku.image,
              price: fromCents(sku.price),
              integral: sku.integral,
              stock: offered(sku),
              unique: sku.unique,
              quota: sku.quota,
              quota_show: sku.quota_show,
              product_stock: stockOf(sku),
              vip_price: sku.vip_price,
            },
          ]),
        )
      : {},
  }
}

/**
 * Why the exchange cannot be paid now ('' when it can): the product hidden or gone, its quota or
 * stock used up, or the buyer's points short. Read on the rows of the caller's transaction.
 */
export function payProblem(store: Store, order: IntegralOrderRow): string {
  const product = store.integralProducts.get(order.integral_id)
  const sku = product?.skus.find((row) => row.unique === order.unique)
  if (!product || !product.is_show || !sku) return NO_PRODUCT
  if (sku.quota < order.total_num || mallStock(store, product, sku) < order.total_num) return SOLD_OUT
  const user = store.users.get(order.uid)
  if (!user || user.integral < order.total_integral) return '积分不足'
  return ''
}

/**
 * Pays the exchange: its points (with their bill), quota and stock are taken, and what needs no
 * shipping is delivered at once. A paid exchange is left as it is.
 */
export function payIntegralOrder(store: Store, order: IntegralOrderRow, payType: string, now: number): void {
  const fresh = store.integralOrders.get(order.id)
  if (!fresh || fresh.paid) return
  const problem = payProblem(store, fresh)
  if (problem) throw new ApiError(problem)
  const product = store.integralProducts.get(fresh.integral_id)!
  const sku = product.skus.find((row) => row.unique === fresh.unique)!
  if (fresh.total_integral > 0) {
    recordMovement(store, {
      uid: fresh.uid,
      category: 'integral',
      type: 'integral_exchange',
      title: '积分兑换商品',
      amount: fresh.total_integral,
      pm: 0,
      now,
      link_id: fresh.order_id,
      mark: `兑换${product.title}使用${fresh.total_integral}积分`,
    })
  }
  store.integralProducts.update(product.id, {
    sales: product.sales + fresh.total_num,
    skus: product.skus.map((row) =>
      row.unique === sku.unique ? { ...row, quota: row.quota - fresh.total_num } : row,
    ),
  })
  const mall = store.products.get(product.product_id)!
  store.products.update(mall.id, {
    attrs: mall.attrs.map((attr) =>
      attr.unique === sku.product_unique ? { ...attr, stock: attr.stock - fresh.total_num } : attr,
    ),
  })
  store.integralOrders.update(fresh.id, {
    paid: 1,
    status: 1,
    pay_type: payType,
    pay_time: now,
    ...delivered(store, product, fresh),
  })
}

// Card secrets come from the product's pool while it lasts, then are made up for the exchange.
function delivered(store: Store, product: IntegralProductRow, order: IntegralOrderRow) {
  if (product.product_type === 1) {
    const [secret, ...rest] = product.card_secrets ?? []
    if (secret) store.integralProducts.update(product.id, { card_secrets: rest })
    const made = randomBytes(6).toString('hex').toUpperCase()
    return {
      status: 2 as const,
      delivery_type: 'fictitious' as const,
      virtual_info: secret ?? `VMC-${made.slice(0, 4)}-${made.slice(4, 8)}-${made.slice(8)}`,
    }
  }
  if (product.product_type === 3) {
    return {
      status: 2 as const,
      delivery_type: 'fictitious' as const,
      fictitious_content: product.fictitious_content ?? `兑换成功，订单号 ${order.order_id}`,
    }
  }
  return {}
}

/** Ships a paid exchange of goods by express. */
export function shipIntegralOrder(store: Store, order: IntegralOrderRow, now: number): void {
  if (order.status !== 1 || !order.paid) throw new ApiError('该订单不是待发货状态')
  const digits = order.order_id.replace(/\D/g, '').slice(-10).padStart(10, '0')
  store.integralOrders.update(order.id, {
    status: 2,
    delivery_type: 'express',
    delivery_name: '顺丰速运',
    delivery_id: `SF${digits}`,
    ship_time: now,
  })
}

/** The record the detail, the list and the logistics read. */
export function orderRecord(order: IntegralOrderRow) {
  return {
    order_id: order.order_id,
    status: order.status,
    status_name: STATUS_NAME[order.status],
    add_time: timeText(order.add_time),
    product_type: order.product_type,
    product_id: order.product_id,
    image: order.image,
    store_name: order.store_name,
    attrInfo: { suk: order.suk },
    suk: order.suk,
    integral: order.integral,
    price: order.price,
    total_num: order.total_num,
    total_integral: order.total_integral,
    total_price: order.total_price,
    paid: order.paid,
    pay_type: order.pay_type,
    real_name: order.real_name,
    user_phone: order.user_phone,
    user_address: order.user_address,
    custom_form: answerRecords(order.custom_form),
    mark: order.mark,
    delivery_type: order.delivery_type,
    delivery_name: order.delivery_name,
    delivery_id: order.delivery_id,
    verify_code: order.verify_code,
    fictitious_content: order.fictitious_content,
    virtual_info: order.virtual_info,
  }
}

const STEPS: Array<[number, string]> = [
  [0, '【杭州转运中心】快件已揽收'],
  [3, '快件已从杭州转运中心发出，正在发往目的地'],
  [12, '快件已到达【杭州西湖集散点】'],
  [20, '快件正在派送中，派送员：王师傅，电话 13900001111'],
  [26, '快件已签收，签收人：本人，感谢使用'],
]

/** The courier's steps so far at `now`, newest first; the first step is there from the shipping. */
export function trackSteps(shipTime: number, now: number) {
  return STEPS.filter(([hours], i) => i === 0 || shipTime + hours * 3600 <= now)
    .map(([hours, status]) => ({
      status,
      time: dayjs((shipTime + hours * 3600) * 1000).format('YYYY-MM-DD HH:mm:ss'),
    }))
    .reverse()
}

/**
 * The answers of the stored order form: each stored field takes the value sent at its place (only
 * the value: the sent definition is never read), capped in size, and the form is checked as the
 * checkout checks it, a radio's answer being one of its options.
 */
export function answeredForm(definition: readonly unknown[], sent: readonly unknown[]): FormAnswer[] {
  const fields = definition.map((stored, i) => {
    const field = { ...(stored as CustomFormField) }
    const echoed = sent[i]
    const value = echoed && typeof echoed === 'object' ? (echoed as Record<string, unknown>).value : undefined
    field.value = Array.isArray(value)
      ? value.slice(0, 20).map((item) => String(item).slice(0, 500))
      : String(value ?? '').slice(0, 500)
    return field
  })
  const message = checkOrderForm(fields)
  if (message) throw new ApiError(message)
  for (const field of fields) {
    if (field.name !== 'radios') continue
    const options = (field.wordsConfig?.list ?? []).map((option) => option.val)
    const label = field.titleConfig?.value ?? ''
    if (field.value === '' && field.titleShow?.val) throw new ApiError(`请选择${label}`)
    if (field.value !== '' && !options.includes(String(field.value))) throw new ApiError(`请选择${label}`)
  }
  return fields.map((field) => ({
    title: field.titleConfig?.value ?? '',
    name: field.name,
    value: field.value ?? '',
  }))
}
