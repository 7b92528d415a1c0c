// The daily check-in: the reward table, the latest check-ins, checking in and the records by month.
// The summary of points and check-ins (`postSignUser`) belongs to the wallet.
import { record, rows } from '@/lib/readers'
import { form } from '../args'
import { usr } from '../define'

/** The reward of each day of a streak: {day, sign_num}. */
export const getSignConfig = usr('GET', 'sign/config', rows)
/** The latest check-ins: {page, limit}. */
export const getSignList = usr('GET', 'sign/list', rows, { send: form })
/** Checks in for today: `integral`, the points gained. */
export const setSignIntegral = usr('POST', 'sign/integral', record)
/** The check-ins grouped by month, one page: {page, limit}. */
export const getSignMonthList = usr('GET', 'sign/month', rows, { send: form })
