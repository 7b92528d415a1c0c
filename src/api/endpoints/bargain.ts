// Bargaining: a bargain product, starting a bargain, friends' help and its records, the owner's
// counters, the user's own bargains and cancelling one. Buying goes through the cart's `postCartAdd`.
import { record, rows } from '@/lib/readers'
import { form, inPath, type PathValue } from '../args'
import { act } from '../define'

/** Which bargain: the bargain product and the uid of the user who started it. */
export interface BargainOf {
  bargainId: PathValue
  bargainUserUid: PathValue
}

/** The bargain product (`bargain`), the caller (`userInfo`) and the caller's counts on it. */
export const getBargainDetail = act('GET', 'bargain/detail/:id', record, { send: inPath })
/** How far one user's bargain has come: cut so far, still to cut, friends, whether the caller may cut. */
export const postBargainHelpCount = act('POST', 'bargain/help/count', record, {
  auth: true,
  send: (data: BargainOf) => form({ ...data }),
})
/** The friends' cuts of one user's bargain: {bargainId, bargainUserUid, offset, limit}. */
export const postBargainHelpList = act('POST', 'bargain/help/list', rows, {
  auth: true,
  send: (data: BargainOf & { offset: number; limit: number }) => form({ ...data }),
})
/** The avatar and nickname of the user who started the bargain. */
export const postBargainStartUser = act('POST', 'bargain/start/user', record, {
  auth: true,
  send: (data: BargainOf) => form({ ...data }),
})
/** Counts a look at the bargain and answers its counters `lookCount`, `shareCount`, `userCount`. */
export const postBargainShare = act('POST', 'bargain/share/:id', record, { auth: true, send: inPath })
/** Starts the caller's bargain; `price` is what the first cut took off. */
export const postBargainStart = act('POST', 'bargain/start/:id', record, { auth: true, send: inPath })
/** Cuts a friend's bargain once; `price` is what this cut took off. */
export const postBargainHelp = act('POST', 'bargain/help', record, {
  auth: true,
  send: (data: BargainOf) => form({ ...data }),
})
/** The caller's bargains: {page, limit}. */
export const getBargainUserList = act('GET', 'bargain/user/list', rows, { auth: true, send: form })
/** Cancels the caller's running bargain of a product: {bargainId}. */
export const getBargainUserCancel = act('POST', 'bargain/user/cancel', record, {
  auth: true,
  send: (data: { bargainId: PathValue }) => form(data),
})
