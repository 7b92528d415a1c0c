import { prd, pub, type Endpoint } from './define'

// The special pages, the product columns, the opening advert and the newcomer zone: all open to
// visitors, since links configured on the server lead there before any log-in.
export const marketingPages = [
  pub('getTemlIds', 'GET', 'subscribe/teml_ids'),
  pub('getOpenAdv', 'GET', 'open_adv'),
  prd('getGroomList', 'GET', 'groom/list/:type'),
  prd('newcomerInfo', 'GET', 'newcomer/info'),
] as const satisfies readonly Endpoint[]
