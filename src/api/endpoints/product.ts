// The product page: the product with its SKUs, its activities and recommendations, its store
// variants, the share QR, the favourites, and the reviews with their likes; and a shared order's goods.
import type { ProductActivity } from '@/types/product'
import type {
  PackageRecord,
  ProductActivityReply,
  ProductAttrRow,
  ProductDetailRecord,
  ProductDetailReply,
  PromotionRecord,
  ReplyRecord,
  ReplySummary,
  SkuRecord,
} from '@/types/productDetail'
import { flag, idOf, isRecord, listOf, num, record, rows, shape, text, texts, type Json } from '@/lib/readers'
import type { PathValue } from '../args'
import { form, inPath, inPathWith } from '../args'
import { prd } from '../define'
import { productCards } from '../replies'

/** {promotions_type}; the favourite flag is the signed-in user's. */
export const getProductDetail = prd('GET', 'product/detail/:id', productDetail, { send: inPathWith })
/** A newcomer entry's product at its newcomer price; {promotions_type}. */
export const newcomerDetail = prd('GET', 'newcomer/product_detail/:id', productDetail, {
  send: inPathWith,
})
/** {promotions_type}: the activities, coupons, packages and promotions the product is in. */
export const getProductCtivity = prd('GET', 'product/activity/:id', productActivity, {
  send: inPathWith,
})
export const getProductRecommend = prd('GET', 'product/recommend/:id', productCards, { send: inPath })
/** {store_id}: the product as that store sells it (0: the mall's own). */
export const getProductStoreDetail = prd('GET', 'product/store_detail/:id', storeVariant, {
  // The id fills `:id` while `store_id` travels as data. The parameter type requires the store, so
  // the mall's own variant has to be asked for with an explicit 0.
  send: (id: PathValue, data: { store_id: PathValue }) => ({ data, path: [id] }),
})
/** The server-made QR picture of the product's share address: `code`. */
export const getProductCode = prd('GET', 'product/code/:id', shape({ code: text }), {
  auth: true,
  send: inPath,
})

// favourites: one product id from the product pages, several from the browsing history

export const collectAdd = prd('POST', 'collect/add', record, {
  auth: true,
  // A single id and a list go out under the same `id` key, with no wrapping of the single one and
  // no check for an empty list.
  send: (id: PathValue | PathValue[]) => ({ data: { id } }),
})
/** One product id; or favourite ids with their category ("product" or "video"). */
export const collectDel = prd('POST', 'collect/del', record, {
  auth: true,
  // Without a category the key is left out instead of being sent as undefined: `collectDel(5)`
  // gives {id: 5}, while `collectDel([3, 4], 'video')` gives {id: [3, 4], category: 'video'}.
  send: (id: PathValue | PathValue[], category?: 'product' | 'video') => ({
    data: category === undefined ? { id } : { id, category },
  }),
})

// reviews

export const getReplyConfig = prd('GET', 'reply/config/:id', replySummary, { send: inPath })
/** {page, limit, type}: type 0 all, 1 good, 2 medium, 3 poor. */
export const getReplyList = prd('GET', 'reply/list/:id', (data) => rows(data).map(replyOf), {
  send: (id: PathValue, data: { page: number; limit: number; type: number }) => ({ data, path: [id] }),
})
/**
 * Takes a review's id. A reply to a review has its own pair of calls, `postReplyPraise` and
 * `postUnReplyPraise`, so the two kinds of id must not be mixed.
 */
export const getReplyPraise = prd('POST', 'reply/praise/:id', record, { auth: true, send: inPath })
export const getUnReplyPraise = prd('POST', 'reply/un_praise/:id', record, { auth: true, send: inPath })

/** {collage_id}: each participant of the shared order ({userInfo, goods}) with their lines. */
export const getCollagePartake = prd('GET', 'collage/partake', rows, { auth: true, send: form })

/**
 * Reads both the ordinary and the newcomer product page. It must stay a function declaration, as
 * must the other readers below: the endpoint constants above take them while the module loads,
 * before a `const` down here would have a value.
 */
function productDetail(data: unknown): ProductDetailReply {
  const reply = record(data)
  // The reply itself is not spread, so a top-level field missing from this list never reaches the
  // page; the product, the reviews, the attributes and the SKUs do keep their extra fields.
  return {
    storeInfo: product(reply.storeInfo),
    is_store_buy: num(reply.is_store_buy),
    store_self_mention: num(reply.store_self_mention),
    product_poster_title: text(reply.product_poster_title),
    reply: rows(reply.reply).map(replyOf),
    replyCount: num(reply.replyCount),
    replyChance: num(reply.replyChance),
    productAttr: rows(reply.productAttr).map(attrRow),
    productValue: skuMap(reply.productValue),
    priceName: typeof reply.priceName === 'number' ? reply.priceName : text(reply.priceName),
    routine_contact_type: num(reply.routine_contact_type),
    site_name: text(reply.site_name),
  }
}

/**
 * Returns just the two parts of the page that depend on the store, read by the same helpers as in
 * `productDetail`, so they have the same shape as the parts they stand in for.
 */
function storeVariant(data: unknown): Pick<ProductDetailReply, 'storeInfo' | 'productValue'> {
  const reply = record(data)
  return { storeInfo: product(reply.storeInfo), productValue: skuMap(reply.productValue) }
}

function product(value: unknown): ProductDetailRecord {
  const row = record(value)
  // The spread has to come first so that the converted fields override the raw ones. Fields not
  // named here pass through unconverted, except inside `ensure` and `specs`, whose entries are
  // rebuilt with the listed keys alone.
  return {
    ...row,
    id: idOf(row.id),
    product_id: idOf(row.product_id),
    pid: idOf(row.pid),
    type: num(row.type),
    relation_id: idOf(row.relation_id),
    delivery_type: texts(row.delivery_type),
    store_name: text(row.store_name),
    store_info: text(row.store_info),
    image: text(row.image),
    small_image: text(row.small_image),
    slider_image: texts(row.slider_image),
    video_link: text(row.video_link),
    price: text(row.price),
    ot_price: text(row.ot_price),
    vip_price: text(row.vip_price),
    is_vip: num(row.is_vip),
    price_type: text(row.price_type),
    level_name: text(row.level_name),
    spec_type: flag(row.spec_type),
    stock: num(row.stock),
    unique: text(row.unique),
    unit_name: text(row.unit_name),
    fsales: num(row.fsales),
    brand_name: text(row.brand_name),
    cart_button: flag(row.cart_button),
    is_presale_product: flag(row.is_presale_product),
    presale_start_time: text(row.presale_start_time),
    presale_end_time: text(row.presale_end_time),
    presale_day: num(row.presale_day),
    presale_pay_status: num(row.presale_pay_status),
    ensure: rows(row.ensure).map((e) => ({ name: text(e.name), desc: text(e.desc), image: text(e.image) })),
    specs: rows(row.specs).map((s) => ({ name: text(s.name), value: text(s.value) })),
    description: text(row.description),
    userCollect: flag(row.userCollect),
    product_type: num(row.product_type),
  }
}

/**
 * Settles the option names of one attribute, which may come as objects in `attr_value`, as plain
 * texts in `attr_values`, or as both.
 */
function attrRow(row: Json): ProductAttrRow {
  const values = listOf(row.attr_value, (entry) => (isRecord(entry) ? { attr: text(entry.attr) } : undefined))
  const plain = texts(row.attr_values)
  // Plain texts win when there are some; otherwise they are derived from the objects: [{attr:
  // 'Red'}, {attr: 'Blue'}] with no `attr_values` gives ['Red', 'Blue'].
  return {
    ...row,
    attr_name: text(row.attr_name),
    attr_value: values,
    attr_values: plain.length ? plain : values.map((v) => v.attr),
  }
}

// Key order is the server's and decides the default SKU, so entries are kept in the order they came.
function skuMap(value: unknown): Record<string, SkuRecord> {
  const map: Record<string, SkuRecord> = {}
  for (const [key, entry] of Object.entries(record(value))) {
    // An entry that is not a record is skipped, not turned into a blank SKU, which could otherwise
    // end up as the default choice.
    if (!isRecord(entry)) continue
    map[key] = {
      ...entry,
      suk: text(entry.suk),
      image: text(entry.image),
      price: text(entry.price),
      stock: num(entry.stock),
      unique: text(entry.unique),
      vip_price: text(entry.vip_price),
    }
  }
  return map
}

/**
 * Shared by the reviews embedded in the product page and the paged review list, so a change here
 * affects both.
 */
function replyOf(row: Json): ReplyRecord {
  // Null stands for a review the merchant has not answered; the `answer &&` below passes that null
  // on instead of building an empty answer.
  const answer = isRecord(row.replyComment) ? row.replyComment : null
  // Stars become whole numbers from 0 to 5: 4.6 gives 5, 7 is cut to 5 and -1 is raised to 0.
  return {
    ...row,
    id: idOf(row.id),
    avatar: text(row.avatar),
    nickname: text(row.nickname),
    is_money_level: num(row.is_money_level),
    star: Math.min(5, Math.max(0, Math.round(num(row.star)))),
    add_time: text(row.add_time),
    suk: text(row.suk),
    comment: text(row.comment),
    pics: texts(row.pics),
    views_num: num(row.views_num),
    praise: num(row.praise),
    is_praise: flag(row.is_praise),
    replyComment: answer && {
      uid: num(answer.uid),
      content: text(answer.content),
      sum: num(answer.sum),
      user: isRecord(answer.user) ? { nickname: text(answer.user.nickname) } : null,
    },
  }
}

/**
 * Activities, packages and promotions keep their extra fields beside the converted ones. Coupons
 * are passed on as rows with no field converted, and a package's products are reduced to their
 * titles.
 */
function productActivity(data: unknown): ProductActivityReply {
  const reply = record(data)
  // An activity's `time` is read with `idOf` because it may be a number or a text, as the
  // annotated type says; reading it with `num` or `text` would force one form.
  return {
    activity_background: { image: text(record(reply.activity_background).image) },
    activity: rows(reply.activity).map((a): ProductActivity & { time: number | string } => ({
      ...a,
      type: text(a.type),
      id: idOf(a.id),
      time: idOf(a.time),
    })),
    coupons: rows(reply.coupons),
    discounts_products: rows(reply.discounts_products).map((p): PackageRecord => ({
      ...p,
      id: idOf(p.id),
      image: text(p.image),
      title: text(p.title),
      products: rows(p.products).map((item) => ({ title: text(item.title) })),
      is_limit: flag(p.is_limit),
      limit_num: num(p.limit_num),
    })),
    promotions: rows(reply.promotions).map((p): PromotionRecord => ({
      ...p,
      id: idOf(p.id),
      promotions_type: num(p.promotions_type),
      title: text(p.title),
      desc: text(p.desc),
      discount: text(p.discount),
      stop_time: num(p.stop_time),
    })),
  }
}

function replySummary(data: unknown): ReplySummary {
  const reply = record(data)
  // The average is held within 0 to 5 but not rounded, unlike a single review's stars: 4.6 stays
  // 4.6. The counts are taken as sent, and nothing checks that good, medium and poor add up to
  // `sum_count`.
  return {
    reply_star: Math.min(5, Math.max(0, num(reply.reply_star))),
    reply_chance: num(reply.reply_chance),
    sum_count: num(reply.sum_count),
    good_count: num(reply.good_count),
    in_count: num(reply.in_count),
    poor_count: num(reply.poor_count),
  }
}
