// The daily check-in: the cycle's rewards, checking in for today and the user's check-ins.
import dayjs from 'dayjs'
import type { FastifyInstance } from 'fastify'
import { currentUser } from '../auth'
import { checkIn, checkIns } from '../checkIn'
import { ok } from '../envelope'
import { pageOf, pages, query, typed } from '../input'
import type { BillRow } from '../records'
import { nowSeconds, required, timeText } from './shared'

export default async function signRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store } = app
  // A function, so the clock is read at each check-in and not once when the routes are registered.
  const now = () => nowSeconds(app.now)

  app.get('/sign/config', required, async () =>
    ok(store.signDays.map(({ day, sign_num }) => ({ day, sign_num }))),
  )

  app.get('/sign/list', { ...required, schema: query(pages(10)) }, async (request) => {
    const rows = checkIns(store, currentUser(request).uid)
    // The page is cut first, so only the rows on it are turned into records.
    return ok(pageOf(rows, request.query).map(signRecord))
  })

  // Paged by months, not by check-ins: a page holds `limit` whole months.
  app.get('/sign/month', { ...required, schema: query(pages(8)) }, async (request) => {
    // A Map keeps the order in which its keys were first set, so the months come out in the order
    // `checkIns` gives the rows. Newest-first months depend on newest-first rows.
    const months = new Map<string, BillRow[]>()
    for (const row of checkIns(store, currentUser(request).uid)) {
      const month = dayjs(row.add_time * 1000).format('YYYY-MM')
      months.set(month, [...(months.get(month) ?? []), row])
    }
    const groups = [...months].map(([month, rows]) => ({ month, list: rows.map(signRecord) }))
    // Cut after the grouping, so a month's list never splits across two pages.
    return ok(pageOf(groups, request.query))
  })

  app.post('/sign/integral', required, async (request) => {
    // `checkIn` returns the points earned, 10 on the first day of the cycle, and a refusal leaves
    // this handler before the success message.
    const integral = checkIn(store, currentUser(request).uid, now())
    return ok({ integral }, '签到成功')
  })
}

function signRecord(row: BillRow) {
  return { title: row.title, add_time: timeText(row.add_time), number: row.amount }
}
