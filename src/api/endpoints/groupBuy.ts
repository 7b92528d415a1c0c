// Group buying: a group-buy product, its groups, opening and cancelling one, the share code and the
// list page's banners. Buying goes through the cart's `postCartAdd`.
import { record, rows, shape, text } from '@/lib/readers'
import { form, inPath, type PathValue } from '../args'
import { act } from '../define'

/** The group-buy product (`storeInfo`), its SKUs, its running and completed groups and reviews. */
export const getCombinationDetail = act('GET', 'combination/detail/:id', record, { send: inPath })
/** The address of the share code picture of a group-buy product. */
export const scombinationCode = act('GET', 'combination/code/:id', shape({ code: text }), {
  auth: true,
  send: inPath,
})
/** One group: the product, the leader, the members, the people missing and the caller's part in it. */
export const getCombinationPink = act('GET', 'combination/pink/:id', record, { auth: true, send: inPath })
/** The leader cancels a running group: {id: the group, cid: the group-buy product}. */
export const postCombinationRemove = act('POST', 'combination/remove', record, {
  auth: true,
  send: (data: { id: PathValue; cid: PathValue }) => form(data),
})
/** The group-buy list's banner slides, each with `img` and `link`. */
export const getCombinationBannerList = act('GET', 'combination/banner_list', rows)
