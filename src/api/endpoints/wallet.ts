// The wallet: balance and commission records, the points records and summary, the activity
// switches of the balance page, the recharge packages, a recharge and the move of commission into
// the balance.
import { billPage, type BillKind } from '@/lib/bills'
import { flag, num, record, rows, shape, text, texts } from '@/lib/readers'
import { form, type RequestData, type Sent } from '../args'
import { usr } from '../define'

/** {page, limit} and, by caller, keyword, start and stop (Unix seconds, 0 for no bound). */
export interface MoneyQuery extends RequestData {
  page: number
  limit: number
  keyword?: string
  start?: number
  stop?: number
}

const withKind = (query: MoneyQuery, kind: BillKind): Sent => ({ data: query, path: [kind] })

/** One page of balance or commission records of a kind (`BillKind`). */
export const moneyList = usr('GET', 'spread/commission/:type', billPage, { send: withKind })
/** Whether group buys, flash sales and bargains are running. */
export const userActivity = usr(
  'GET',
  'user/activity',
  shape({ is_pink: flag, is_seckill: flag, is_bargin: flag }),
)
/** The recharge packages {id, price, give_money} and the notes under them. */
export const getRechargeApi = usr(
  'GET',
  'recharge/index',
  shape({ recharge_quota: rows, recharge_attention: texts }),
)
/** {price, type 0, rechar_id, from}: `data` of the reply is the provider's order string. */
export const rechargeRecharge = usr('POST', 'recharge/routine', shape({ orderId: text, data: text }), {
  send: form,
})
/** {price, type 1}: moves commission into the balance. */
export const rechargeRoutine = usr('POST', 'recharge/brokerage', record, { send: form })
/** {page, limit}: one page of the points records. */
export const getIntegralList = usr('GET', 'integral/list', pointsRecords, { send: form })
/** {sign, integral, all}: the check-in and points summary. */
export const postSignUser = usr(
  'POST',
  'sign/user',
  shape({
    integral: num,
    sum_integral: num,
    deduction_integral: num,
    today_integral: num,
    clear_integral: num,
    clear_time: num,
    sum_sgin_day: num,
    sign_num: num,
    is_day_sgin: flag,
    avatar: text,
    nickname: text,
  }),
  { send: form },
)

function pointsRecords(data: unknown) {
  return rows(data).map((row) => ({
    mark: text(row.mark),
    add_time: text(row.add_time),
    pm: flag(row.pm),
    number: text(row.number),
  }))
}
