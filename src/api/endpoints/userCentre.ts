// The "me" tab: the operator's menus, the visit record, the newcomer gift, the clerk's promotion
// code and the member card's activation.
import { record, rows, shape, text } from '@/lib/readers'
import type { ExtendInfoField } from '@/types/user'
import { formOf } from '../args'
import { usr } from '../define'

/** `routine_my_menus`, `routine_my_banner` and the looks of the tab's blocks in `diy_data`. */
export const getMenuList = usr(
  'GET',
  'menu/user',
  shape({ routine_my_menus: rows, routine_my_banner: rows, diy_data: record }),
)
/** {url}: the page visited; the reply is not read. */
export const setVisit = usr('POST', 'user/set_visit', record, { send: formOf<{ url: string }>() })
/** The gift a new user has just been given; all amounts 0 once it has been handed over. */
export const newcomerGift = usr('POST', 'v2/new_user/gift', record)
/** The store clerk's promotion code: `url`, the text its QR code holds. */
export const storeCardApi = usr('GET', 'store/spread_code', shape({ url: text }))
/** The fields to fill in to activate the member card. */
export const levelInfo = usr('GET', 'user/level/info', rows)
/** The filled-in fields, the list itself as the body; `level_give_integral`, `level_give_money` and
 * `level_give_coupon`. */
export const levelActivate = usr('POST', 'user/level/activate', record, {
  send: (fields: ExtendInfoField[]) => ({ data: fields }),
})
