// The lottery: the lottery of a kind with the caller's draws, one draw, the caller's wins, and a
// product win claimed with an address.
import type { FastifyInstance } from 'fastify'
import { currentUser } from '../auth'
import { ApiError, ok } from '../envelope'
import { body, choice, id, optional, pageOf, pages, params, phone, query, text, typed } from '../input'
import { drawOnce, drawsOf, lotteryOf, orderableWin } from '../lottery'
import type { LotteryRecordRow, OrderRow } from '../records'
import type { Store } from '../store'
import { nowSeconds, required, timeText } from './shared'

// The ticker and the boxes show the latest wins only.
const RECENT = 20

export default async function lotteryRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store } = app
  const now = () => nowSeconds(app.now)

  const byFactor = params({ type: choice('抽奖类型', [1, 3, 4] as const) })

  // No draw left of the kind is a refusal, so the pages that host a lottery hand back to their host;
  // with only the day's used up it still shows, and its grid says so.
  app.get('/lottery/info/:type', { ...required, schema: byFactor }, async (request) => {
    const user = currentUser(request)
    const lottery = lotteryOf(store, request.params.type)
    const draws = drawsOf(store, lottery, user.uid, now())
    if (draws.total <= 0) {
      throw new ApiError(lottery.factor === 1 ? '您的抽奖次数已用完' : '暂无抽奖机会')
    }
    const wins = store.lotteryRecords.where('lottery_id', lottery.id).reverse()
    return ok({
      lottery: {
        id: lottery.id,
        name: lottery.name,
        image: lottery.image,
        content: lottery.content,
        is_content: lottery.is_content,
        is_all_record: lottery.is_all_record,
        is_personal_record: lottery.is_personal_record,
        prize: lottery.prize.map(({ id: prizeId, name, image, type, product_id, unique }) => ({
          id: prizeId,
          name,
          image,
          type,
          product_id: product_id ?? 0,
          unique: unique ?? '',
        })),
      },
      lottery_num: Math.min(draws.today, draws.total),
      todayCount: draws.today,
      totalCount: draws.total,
      cache_time: draws.cacheTime,
      all_record: wins.slice(0, RECENT).map((row) => recordOf(store, row, true)),
      user_record: wins
        .filter((row) => row.uid === user.uid)
        .slice(0, RECENT)
        .map((row) => recordOf(store, row, false)),
    })
  })

  // `type` names the lottery page's kind; the draw itself is decided by the lottery's id.
  const drawForm = body({ id: id('抽奖活动'), type: optional(choice('抽奖类型', [1, 3, 4] as const)) })

  app.post('/lottery/draw', { ...required, schema: drawForm }, async (request) => {
    const user = currentUser(request)
    const lottery = store.lotteries.get(request.body.id)
    if (request.body.type && lottery && lottery.factor !== request.body.type) {
      throw new ApiError('抽奖活动不存在')
    }
    const { prize, record } = drawOnce(store, {
      uid: user.uid,
      lotteryId: request.body.id,
      now: now(),
      fixed: app.lotteryFixedPrize,
    })
    return ok(
      {
        id: prize.id,
        type: prize.type,
        name: prize.name,
        image: prize.image,
        prompt: prize.prompt,
        product_id: prize.product_id ?? 0,
        unique: prize.unique ?? '',
        lottery_record_id: record.id,
      },
      '抽奖成功',
    )
  })

  app.get('/lottery/record', { ...required, schema: query(pages(20)) }, async (request) => {
    const user = currentUser(request)
    const own = store.lotteryRecords.where('uid', user.uid).reverse()
    return ok(pageOf(own, request.query).map((row) => recordOf(store, row, false)))
  })

  const receiveForm = body({
    id: id('中奖记录'),
    name: text('收货人', 30),
    phone: phone('联系电话'),
    address: text('收货地址', 200),
  })

  // A product win claimed by hand keeps the address for the shop to send it to; it is then no
  // longer ordered through the prize order.
  app.post('/lottery/receive', { ...required, schema: receiveForm }, async (request) => {
    const user = currentUser(request)
    const { id: recordId, name, phone: tel, address } = request.body
    if (!name.trim()) throw new ApiError('请填写收货人')
    if (!address.trim()) throw new ApiError('请填写收货地址')
    const record = orderableWin(store, user.uid, recordId)
    if (record.receive_time) throw new ApiError('该奖品已领取')
    store.lotteryRecords.update(record.id, {
      receive_time: now(),
      receive_info: { name: name.trim(), phone: tel, address: address.trim() },
    })
    return ok(undefined, '领取成功')
  })
}

/** A win as the lists show it; the winners ticker also reads the winner's name from the prize. */
function recordOf(store: Store, row: LotteryRecordRow, withWinner: boolean) {
  // The winners list is everyone's: it names no order and no parcel.
  const order: OrderRow | undefined = row.oid && !withWinner ? store.orders.get(row.oid) : undefined
  const nickname = withWinner ? maskedName(store.users.get(row.uid)?.nickname ?? '') : undefined
  return {
    id: row.id,
    oid: order ? order.order_id : 0,
    type: row.type,
    prize: {
      id: row.prize.id,
      name: row.prize.name,
      image: row.prize.image,
      type: row.prize.type,
      product_id: row.prize.product_id ?? 0,
      unique: row.prize.unique ?? '',
      ...(withWinner ? { nickname } : {}),
    },
    user: { nickname: nickname ?? store.users.get(row.uid)?.nickname ?? '' },
    add_time: timeText(row.add_time),
    receive_time: row.receive_time ? timeText(row.receive_time) : '',
    deliver_info: {
      deliver_name: order?.delivery_name ?? '',
      deliver_number: order?.delivery_id ?? '',
    },
  }
}

// Other users' names in the winners list keep their first character only.
function maskedName(name: string): string {
  return name ? `${[...name][0]}**` : ''
}
