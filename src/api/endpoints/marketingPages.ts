// The special pages, the product columns, the opening advert and the newcomer zone: all open to
// visitors, since links configured on the server lead there before any log-in.
import type { AdvertRecord } from '@/types/site'
import type { ColumnPage, NewcomerCoupon, NewcomerOffer } from '@/types/marketing'
import { flag, idOf, isRecord, listOf, num, record, rows, text, textOrNone, type Json } from '@/lib/readers'
import type { PathValue } from '../args'
import { formOf } from '../args'
import { prd, pub, usr } from '../define'
import { productCards } from '../replies'

/** The subscription template ids, template key → id, kept in storage as they came. */
export const getTemlIds = pub('GET', 'subscribe/teml_ids', record)
/** The opening advert. */
export const getOpenAdv = pub('GET', 'open_adv', advert)
/** One page of a curated column ("1" best picks, "2" hot list, "3" new arrivals, "4" promotions). */
export const getGroomList = prd('GET', 'groom/list/:type', columnPage, {
  send: (type: PathValue, data: { page: number; limit: number }) => ({ data, path: [type] }),
})
/** The same columns for paid membership's recommended goods (kind 5): its `list`, open to visitors. */
export const groomList = usr('GET', 'groom/list/:type', record, {
  auth: false,
  send: (type: PathValue, data: { page: number; limit: number }) => ({ data, path: [type] }),
})
/** The newcomer offer: the gifts at registration, the newcomer coupons, the first-order discount. */
export const newcomerInfo = prd('GET', 'newcomer/info', newcomerOffer)
/**
 * One page of the newcomer zone's products, {page, limit}; the product module hands it over as its
 * `newcomerList`, a name the general module gives the newcomer strip's sorted list.
 */
export const storeNewcomerList = prd('GET', 'newcomer/list', productCards, {
  send: formOf<{ page: number; limit: number }>(),
})

function advert(data: unknown): AdvertRecord {
  const reply = record(data)
  return {
    status: num(reply.status),
    value: listOf(reply.value, picture),
    video_link: text(reply.video_link),
    interval_time: num(reply.interval_time),
  }
}

/** An entry of the advert's pictures: the address, or a record holding one. */
function picture(entry: unknown): string | undefined {
  if (!isRecord(entry)) return textOrNone(entry) || undefined
  return [entry.img, entry.pic, entry.url].map(text).find(Boolean)
}

function columnPage(data: unknown): ColumnPage {
  const reply = record(data)
  return {
    banner: rows(reply.banner)
      .map((entry) => ({ img: text(entry.img), link: text(entry.link) }))
      .filter((entry) => entry.img !== ''),
    list: productCards(reply.list),
  }
}

function newcomerOffer(data: unknown): NewcomerOffer {
  const offer = record(data)
  return {
    last_time: Math.trunc(num(offer.last_time)),
    register_give_integral: text(offer.register_give_integral),
    register_give_money: text(offer.register_give_money),
    coupon_count: text(offer.coupon_count),
    product_count: text(offer.product_count),
    first_order_status: flag(offer.first_order_status),
    first_order_discount: text(offer.first_order_discount),
    register_give_coupon: rows(offer.register_give_coupon).map(newcomerCoupon),
    newcomer_agreement: text(offer.newcomer_agreement),
  }
}

function newcomerCoupon(row: Json): NewcomerCoupon {
  return {
    id: idOf(row.id),
    coupon_type: num(row.coupon_type),
    coupon_price: text(row.coupon_price),
    use_min_price: text(row.use_min_price),
    // Without its look the card counts as usable, as the server only marks used ones 0.
    _type: num(row._type, 1),
    _msg: text(row._msg),
  }
}
