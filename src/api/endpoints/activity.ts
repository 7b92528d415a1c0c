// The marketing activities the decorated pages show (flash sales by time slot, bargains, group buys)
// and the member card's one-time payment code.
import { record, rows, shape, text } from '@/lib/readers'
import { form, inPathWith } from '../args'
import { act, usr } from '../define'

/** The flash-sale slots of the day: `seckillTime` and `seckillTimeIndex` (-1 when none runs). */
export const getSeckillIndexTime = act('GET', 'seckill/index', record)
/** The flash-sale products of one slot: {page, limit, type}. */
export const getSeckillList = act('GET', 'seckill/list/:time', rows, { send: inPathWith })
/** The bargain products: {page, limit}. */
export const getBargainList = act('GET', 'bargain/list', rows, { send: form })
/** The group-buying products: {page, limit}. */
export const getCombinationList = act('GET', 'combination/list', rows, { send: form })
/** The groups that have succeeded: `avatars` and `pink_count`. */
export const pink = act('GET', 'pink', record)
/** The same for the group-buy list's crowd line, which asks with {type: 2}. */
export const getPink = act('GET', 'pink', record, { send: form })

/** A fresh one-time payment code for the signed-in member. */
export const getRandCode = usr('GET', 'user/rand_code', shape({ code: text }))
