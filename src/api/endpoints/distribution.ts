// Distribution: the promoter's figures and levels, the referral posters, withdrawal, the rankings, the
// team and its orders, and the invitation page. The commission and withdrawal records are `moneyList`
// (kinds 3 and 4) of the wallet.
import { num, record, rows, shape, text, texts } from '@/lib/readers'
import { form, formOf, inPath, type PathValue, type RequestData } from '../args'
import { usr } from '../define'

/** {page, limit, type}: "week" or "month". */
export interface RankQuery extends RequestData {
  page: number
  limit: number
  type: 'week' | 'month'
}

/** A period in Unix seconds (0 and 0: all time) with the search and paging of a team list. */
export interface TeamQuery extends RequestData {
  start: number
  stop: number
  page: number
  limit: number
  keyword: string
  grade: number
  sort: string
}

export interface PromotionOrderQuery extends RequestData {
  start: number
  stop: number
  keyword: string
  page: number
  limit: number
}

/** `user` (the promoter's figures), `level_info` (their level) and `level_list` (every level in order). */
export const agentLevelList = usr(
  'GET',
  'agent/level_list',
  shape({ user: record, level_info: record, level_list: rows }),
)
/** The tasks of a level (0: none) and the overall progress towards it in percent. */
export const agentLevelTaskList = usr('GET', 'agent/level_task_list', shape({ list: rows, speedAll: num }), {
  send: (id: PathValue) => ({ data: { id } }),
})
/** The referral posters (`spread`, each with `pic`), the nickname to paint and the mall's name. */
export const spreadMsg = usr(
  'GET',
  'user/spread_banner',
  shape({ spread: rows, nickname: text, site_name: text }),
)
/** The banks, the minimum amount, the fee in percent and what a WeChat withdrawal needs. */
export const extractBank = usr(
  'GET',
  'extract/bank',
  shape({ extractBank: texts, minPrice: text, withdraw_fee: text, extract_wechat_type: num }),
)
/** A withdrawal request: the form's fields with the method's (`extract_type` bank, weixin or alipay). */
export const extractCash = usr('POST', 'extract/cash', record, { send: form })
/** One page of the commission ranking (`rank`) and the user's place (`position`, 0: none). */
export const getBrokerageRank = usr('GET', 'brokerage_rank', shape({ rank: rows, position: num }), {
  send: formOf<RankQuery>(),
})
/** One page of the promoter ranking: `list`, with the user's `avatar`, `rank`, `week`, `month`, `start`, `end`. */
export const getRankList = usr('GET', 'rank', record, { send: formOf<RankQuery>() })
/** One page of the promoter's team and the totals of the filter. */
export const spreadPeople = usr(
  'POST',
  'spread/people',
  shape({ list: rows, total: num, totalLevel: num, count: num, brokerage_level: num, price: text }),
  { send: formOf<TeamQuery>() },
)
/** One page of the promotion orders: the groups (`time`: label and count), the rows and the totals. */
export const spreadOrder = usr(
  'POST',
  'spread/order',
  shape({ count: num, sum_brokerage: text, time: rows, list: rows }),
  { send: formOf<PromotionOrderQuery>() },
)
/** One page of the invited friends (0) or of those who have ordered (1), and how many there are. */
export const agentUserList = usr('GET', 'agent/user_list/:type', shape({ count: num, list: rows }), {
  send: (type: 0 | 1, page: number, limit: number) => ({ ...inPath(type), data: { page, limit } }),
})
/** The invitation page: the ticker (`list` of {nickname, price}), the user's `price` and the rules HTML. */
export const agentInfo = usr('GET', 'agent/info', shape({ list: rows, price: text, agreement: text }))
/** Binds the signed-in user to the referrer the app remembers, when the server has none for them yet. */
export const silenceBindingSpread = usr('POST', 'user/spread/bind', record, { send: form })
