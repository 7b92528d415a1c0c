// The lottery: a lottery of a kind (points mall, after a payment, after a review) with the caller's
// draws, one draw, the caller's wins, and a win claimed with an address. A product win is ordered
// through the cart's `postCartAdd` with its `luckRecordId`.
import { record, rows } from '@/lib/readers'
import { form, inPath, type PathValue } from '../args'
import { act } from '../define'

/** The lottery of a kind (1 points mall, 3 after a payment, 4 after a review) and the caller's draws. */
export const getLotteryData = act('GET', 'lottery/info/:type', record, { auth: true, send: inPath })
/** Draws once: {id} and, from the lottery page, {type}. */
export const startLottery = act('POST', 'lottery/draw', record, {
  auth: true,
  send: (data: { id: PathValue; type?: PathValue }) => form({ ...data }),
})
/** The caller's wins: {page, limit}. */
export const getLotteryList = act('GET', 'lottery/record', rows, { auth: true, send: form })
/** Claims a win with a delivery address: {id, name, phone, address}. */
export const receiveLottery = act('POST', 'lottery/receive', record, { auth: true, send: form })
