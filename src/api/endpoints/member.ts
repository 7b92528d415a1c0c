// Paid membership (SVIP) and its coupons, and the member levels with their
// growth records. The member card's activation fields belong to the user centre.
import { record, rows } from '@/lib/readers'
import { form } from '../args'
import { usr } from '../define'

/** The paid-membership offer: plans, rights, coupons, terms and the caller's state. */
export const memberCard = usr('GET', 'user/member/card/index', record)
/** The expiry date a plan would give: {member_type, vip_day}. */
export const memberOverdueTime = usr('POST', 'user/member/overdue_time', record, { send: form })
/** Buys a plan or starts the free trial: {pay_type, type, from, member_type, price, money}. */
export const memberCardCreate = usr('POST', 'user/member/card/create', record, { send: form })
/** Activates paid membership with a card code: {member_card_code, member_card_pwd, from}. */
export const memberCardDraw = usr('POST', 'user/member/card/draw', record, { send: form })
/** The member coupons. */
export const memberCouponsList = usr('GET', 'user/member/coupons', rows)
/** The caller's level overview: `user`, `level_info`, `level_list`, `task`. */
export const getlevelInfo = usr('GET', 'user/level/grade', record)
/** Asks the server to re-evaluate the caller's level. */
export const userLevelDetection = usr('GET', 'user/level/detection', record)
/** One page of growth-value records: {page, limit}. */
export const getlevelExpList = usr('GET', 'user/level/exp_list', rows, { send: form })
