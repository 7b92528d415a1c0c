// The pre-sale list and the promotion products with their gifts.
import { rows, shape } from '@/lib/readers'
import { form, inPath, inPathWith } from '../args'
import { act } from '../define'

/** One page of pre-sale products of one period: {page, limit, time_type} (1 not started, 2 running, 3 ended). */
export const getAdvancellList = act('GET', 'advance/list', shape({ list: rows }), { send: form })
/** One page of the products of one kind of promotion (1 timed discount, 2 Nth item, 3 full reduction, 4 gifts). */
export const promotionsList = act('GET', 'promotions/productList/:type', shape({ list: rows }), {
  send: inPathWith,
})
/** What a gift promotion gives: `giveCoupon`, `giveProducts`, `giveIntegral`. */
export const giveInfo = act(
  'GET',
  'promotions/give_info/:id',
  shape({ giveCoupon: rows, giveProducts: rows, giveIntegral: rows }),
  {
    send: inPath,
  },
)
