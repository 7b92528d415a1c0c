// Flash sales: one flash-sale product of a time slot and its share code. The slots and their
// products are listed by the activity area; buying goes through the cart's `postCartAdd`.
import { record, shape, text } from '@/lib/readers'
import { inPathWith, type PathValue } from '../args'
import { act } from '../define'

/** The flash-sale product (`storeInfo`) in a slot ({time_id}), its SKUs and its reviews. */
export const getSeckillDetail = act('GET', 'seckill/detail/:id', record, {
  send: (id: PathValue, data: { time_id: PathValue }) => inPathWith(id, data),
})
/** The address of the share code picture of a flash-sale product: {stop_time}. */
export const seckillCode = act('GET', 'seckill/code/:id', shape({ code: text }), {
  auth: true,
  send: (id: PathValue, data: { stop_time: PathValue }) => inPathWith(id, data),
})
