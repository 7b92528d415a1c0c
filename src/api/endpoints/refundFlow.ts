// After the application: the after-sales list of the user's refunds.
import { rows } from '@/lib/readers'
import { form } from '../args'
import { ord } from '../define'

/** One page of the user's refunds; data {type: -3, page, limit, refund_type (the tab, 0 for all)}. */
export const getNewOrderList = ord('GET', 'order/refund/list', rows, { send: form })
