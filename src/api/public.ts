// The general API functions: site settings, sign-in support, search history, articles, coupons,
// and every elderly-care and work-order endpoint. Method, path and log-in need are the endpoint
// table's; each function only places its arguments.
import type { ApiResponse } from '@/types/api'
import { call, type PathValue, type RequestData } from './call'

type Reply<T> = Promise<ApiResponse<T>>

// site settings and the launch sequence

/** The site's basic settings; the log-in page asks with type 2. */
export function getLogo<T = any>(type?: PathValue): Reply<T> {
  return call('getLogo', type === undefined ? {} : { type })
}

/** "color_change" (the theme) or "category" (the category page layout). */
export function colorChange<T = any>(name: string): Reply<T> {
  return call('colorChange', {}, name)
}

export function copyRight<T = any>(): Reply<T> {
  return call('copyRight')
}

export function customerType<T = any>(): Reply<T> {
  return call('customerType')
}

export function getCategoryVersion<T = any>(): Reply<T> {
  return call('getCategoryVersion')
}

/** The three-level region tree. */
export function getCity<T = any>(): Reply<T> {
  return call('getCity')
}

export function getIndexData<T = any>(): Reply<T> {
  return call('getIndexData')
}

/** The member summary of the member card block. */
export function diyUserInfo<T = any>(): Reply<T> {
  return call('diyUserInfo')
}

/** The newcomer-price products of the newcomer strip: {page, limit, priceOrder, salesOrder}. */
export function newcomerList<T = any>(data: RequestData): Reply<T> {
  return call('newcomerList', data)
}

/** The server's own tab bar; visitors see it before any log-in. */
export function getNavigation<T = any>(): Reply<T> {
  return call('getNavigation')
}

// sign-in support and the phone

export function verifyCode<T = any>(): Reply<T> {
  return call('verifyCode')
}

/** {phone, type, key, captchaType, captchaVerification} */
export function registerVerify<T = any>(data: RequestData): Reply<T> {
  return call('registerVerify', data)
}

/** {phone, captcha} */
export function updatePhone<T = any>(data: RequestData): Reply<T> {
  return call('updatePhone', data)
}

export function bindingPhone<T = any>(data: RequestData): Reply<T> {
  return call('bindingPhone', data)
}

/** {userInfo, phone, code} */
export function wechatAppAuth<T = any>(data: RequestData): Reply<T> {
  return call('wechatAppAuth', data)
}

export function setFormId<T = any>(formId: string): Reply<T> {
  return call('setFormId', { formId })
}

// search history

/** {page, limit} */
export function searchList<T = any>(data: RequestData): Reply<T> {
  return call('searchList', data)
}

export function clearSearch<T = any>(): Reply<T> {
  return call('clearSearch')
}

// articles

/** The health-knowledge article; needs a log-in. */
export function articleDetails<T = any>(data: { id: PathValue }): Reply<T> {
  return call('articleDetails', {}, data.id)
}

export function getArticleDetails<T = any>(id: PathValue): Reply<T> {
  return call('getArticleDetails', {}, id)
}

/** The articles of one category (0 for all), page by page. */
export function getArticleList<T = any>(cid: PathValue, data: RequestData): Reply<T> {
  return call('getArticleList', data, cid)
}

/** {cid}: 1 health knowledge, 2 home banner, 3 advert, 4 security banner. */
export function getBanner<T = any>(data: RequestData): Reply<T> {
  return call('getBanner', data)
}

// coupons

/** {type, page, limit} and, on the product page, product_id. */
export function getCoupons<T = any>(data: RequestData): Reply<T> {
  return call('getCoupons', data)
}

export function getCouponV2<T = any>(): Reply<T> {
  return call('getCouponV2')
}

export function getCouponNewUser<T = any>(): Reply<T> {
  return call('getCouponNewUser')
}

export function getNewCoupon<T = any>(): Reply<T> {
  return call('getNewCoupon')
}

/** type 1: usable, 2: used or expired; data {page, limit}. */
export function getUserCoupons<T = any>(type: PathValue, data: RequestData): Reply<T> {
  return call('getUserCoupons', data, type)
}

export function setCouponReceive<T = any>(couponId: PathValue): Reply<T> {
  return call('setCouponReceive', { couponId })
}

// elderly care: families and their members

export function familyList<T = any>(): Reply<T> {
  return call('familyList')
}

export function familyInfo<T = any>(data?: RequestData): Reply<T> {
  return call('familyInfo', data)
}

/** Creates a family; with `type` 1 and `id` reads one, with `type` 0 and `id` saves one. */
export function familyCreate<T = any>(data: RequestData): Reply<T> {
  return call('familyCreate', data)
}

/** {id} */
export function familyDelete<T = any>(data: RequestData): Reply<T> {
  return call('familyDelete', data)
}

/** The members of the family `id`; needs a log-in. */
export function familyManageList<T = any>(data: { id: PathValue }): Reply<T> {
  return call('familyManageList', {}, data.id)
}

/** {phone, family_id}: the server answers only a member of the family being invited into. */
export function familyCheckInfo<T = any>(data: RequestData): Reply<T> {
  return call('familyCheckInfo', data)
}

/** {uid, family_id} */
export function familyInvite<T = any>(data: RequestData): Reply<T> {
  return call('familyInvite', data)
}

/** {uid} */
export function familyPeopleDetail<T = any>(data: RequestData): Reply<T> {
  return call('familyPeopleDetail', data)
}

// elderly care: rooms, devices and alerts

/** {family_id, page, limit} */
export function roomList<T = any>(data: RequestData): Reply<T> {
  return call('roomList', data)
}

/** The room kinds that may be added. */
export function roomNameList<T = any>(): Reply<T> {
  return call('roomNameList')
}

/** {family_id, room_id} */
export function roomCreate<T = any>(data: RequestData): Reply<T> {
  return call('roomCreate', data)
}

/** {id} */
export function roomDetail<T = any>(data: RequestData): Reply<T> {
  return call('roomDetail', data)
}

/** {family_id} */
export function inteSecurity<T = any>(data: RequestData): Reply<T> {
  return call('inteSecurity', data)
}

/** Nothing: the device kinds; {id}: the devices of that family. */
export function deviceList<T = any>(data?: RequestData): Reply<T> {
  return call('deviceList', data)
}

/** {fr_id, family_id, device} */
export function deviceBindingAPI<T = any>(data: RequestData): Reply<T> {
  return call('deviceBindingAPI', data)
}

/** {family_id, type, page, limit} */
export function deviceWarning<T = any>(data: RequestData): Reply<T> {
  return call('deviceWarning', data)
}

/** {family_id, device} */
export function deviceWhiteList<T = any>(data: RequestData): Reply<T> {
  return call('deviceWhiteList', data)
}

/** {family_id, device, phone, number} */
export function deviceWhite<T = any>(data: RequestData): Reply<T> {
  return call('deviceWhite', data)
}

// elderly care: health records

export function healthList<T = any>(data?: RequestData): Reply<T> {
  return call('healthList', data)
}

/** {type, page, limit} */
export function healthRecord<T = any>(data: RequestData): Reply<T> {
  return call('healthRecord', data)
}

/** {images, type, family_id} */
export function healthSet<T = any>(data: RequestData): Reply<T> {
  return call('healthSet', data)
}

/** {id} */
export function healthDelete<T = any>(data: RequestData): Reply<T> {
  return call('healthDelete', data)
}

// home services and work orders

/** {status, page, limit} and, for the customer's own work orders, type 1. */
export function workorderList<T = any>(data: RequestData): Reply<T> {
  return call('workorderList', data)
}

/** {id, order} */
export function workorderDetail<T = any>(data: RequestData): Reply<T> {
  return call('workorderDetail', data)
}

/** {info_id, status}: 1 start, 2 finish, 3 return. */
export function workorderChange<T = any>(data: RequestData): Reply<T> {
  return call('workorderChange', data)
}

/** {address, address_detail, name, phone, content} */
export function workorderCreate<T = any>(data: RequestData): Reply<T> {
  return call('workorderCreate', data)
}

/** The signed-in worker's own record. */
export function worker<T = any>(): Reply<T> {
  return call('worker')
}

// decorated pages

/** The page definition of a decorated page: 13 mall home, 12 service, 15 help centre, 16 health records. */
export function getDiy<T = any>(id: PathValue): Reply<T> {
  return call('getDiy', {}, id)
}

/** The version of a page definition, which changes whenever the definition does. */
export function getDiyVersion<T = any>(id: PathValue): Reply<T> {
  return call('getDiyVersion', {}, id)
}

/** The live broadcasts, page by page. */
export function getLiveList<T = any>(page: number, limit: number): Reply<T> {
  return call('getLiveList', { page, limit })
}

// the mall home and the decorated pages beside it

/** The shop's share settings: {title, synopsis, img}. */
export function getShare<T = any>(): Reply<T> {
  return call('getShare')
}

// special pages and the opening advert

/** The subscription template ids, template key → id. */
export function getTemlIds<T = any>(): Reply<T> {
  return call('getTemlIds')
}

/** The opening advert: {status, value, video_link, interval_time}. */
export function getOpenAdv<T = any>(): Reply<T> {
  return call('getOpenAdv')
}
