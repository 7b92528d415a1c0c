// The distribution scheme: the promoter's figures, levels and tasks, the referral posters,
// withdrawal of commission, the weekly and monthly rankings, the team and its orders, and the
// invitation page. Commission moves only through the bills, as the wallet's does.
import dayjs from 'dayjs'
import type { FastifyInstance } from 'fastify'
import { currentUser } from '../auth'
import { availableCommission, frozenCommission, recordMovement } from '../bills'
import { ApiError, ok } from '../envelope'
import { inviteGrowth } from '../membership'
import {
  body,
  choice,
  count,
  fromCents,
  optional as maybe,
  pageOf,
  pages,
  params,
  query,
  raw,
  text,
  toCents,
  typed,
} from '../input'
import type { DistributorLevel, LevelTask, SpreadOrderRow, SpreadRow, UserRow } from '../records'
import type { Store } from '../store'
import { isPictureAddress, nowSeconds, required, timeText } from './shared'

/**
 * The one list of ranking periods: the `Period` type is derived from it and `periodReader` checks
 * requests against it, so a new period must be added here and handled in `periodOf`.
 */
const PERIODS = ['week', 'month'] as const
type Period = (typeof PERIODS)[number]

/**
 * The keys are the values a request sends as `extract_type`, and the labels go into the note of
 * the withdrawal's bill. The settings call the second method `wechat`, so the two names have to be
 * mapped wherever they meet.
 */
const METHODS = { bank: '银行卡', weixin: '微信', alipay: '支付宝' } as const
type Method = keyof typeof METHODS

export default async function distributionRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store } = app
  // Time is taken from the app's clock in Unix seconds, so a server built with another clock moves
  // all periods and frozen amounts with it.
  const now = () => nowSeconds(app.now)

  // The referrer the app remembers, bound silently; a user who has one keeps it.
  app.post(
    '/user/spread/bind',
    { ...required, schema: body({ puid: maybe(count('推广人', 0)) }) },
    async (request) => {
      const user = currentUser(request)
      // A missing referrer becomes 0, which `bindReferrer` refuses. Its answer is the reason for a
      // refusal, or undefined once the user is bound.
      const refused = bindReferrer(store, user.uid, request.body.puid ?? 0, now())
      if (refused) throw new ApiError(refused)
      return ok({}, '绑定成功')
    },
  )

  app.get('/agent/level_list', required, async (request) => {
    const user = currentUser(request)
    // The moment is read once, so the available and frozen commission and both rankings describe
    // the same second.
    const at = now()
    const level = levelOf(store, user)
    // A user without a level gets 0 and an empty record. `spread_count` adds both levels of the
    // team, so 5 and 3 give 8, and the two places are those of the current week.
    return ok({
      user: {
        uid: user.uid,
        avatar: user.avatar,
        nickname: user.nickname,
        agent_level: level?.id ?? 0,
        commissionCount: fromCents(availableCommission(store, user, at)),
        brokerage_price: user.brokerage_price,
        extract_price: fromCents(withdrawn(store, user.uid)),
        broken_commission: fromCents(frozenCommission(store, user.uid, at)),
        spread_count: team(store, user.uid).reduce((sum, grade) => sum + grade.length, 0),
        spread_order_count: store.spreadOrders.where('uid', user.uid).length,
        position_count: placeOf(commissionRanking(store, 'week', at), user.uid),
        rank_count: placeOf(promoterRanking(store, 'week', at), user.uid),
      },
      level_info: level ? levelRecord(level) : {},
      level_list: store.distribution.levels.map(levelRecord),
    })
  })

  app.get(
    '/agent/level_task_list',
    { ...required, schema: query({ id: count('等级', 0) }) },
    async (request) => {
      const user = currentUser(request)
      const { id } = request.query
      // 0 is what `/agent/level_list` gives as the level of a user without one, so it is answered
      // with an empty list and not refused.
      if (!id) return ok({ list: [], speedAll: 0 })
      const level = store.distribution.levels.find((row) => row.id === id)
      if (!level) throw new ApiError('等级不存在')
      const list = level.tasks.map((task) => taskRecord(store, user.uid, task))
      // A share is capped at 1 so that a task exceeded cannot make up for one unfinished: 5 of 10
      // and 12 of 8 give 0.5 and 1. A target of 0 counts as met, which also avoids dividing by it.
      const shares = list.map((task) => (task.number ? Math.min(1, task.new_number / task.number) : 1))
      // The average is rounded down, so 100 appears only when all the tasks are complete; shares
      // of 0.5 and 1 give 75. A level without tasks counts as complete.
      const speedAll = shares.length
        ? Math.floor((shares.reduce((sum, share) => sum + share, 0) / shares.length) * 100)
        : 100
      return ok({ list, speedAll })
    },
  )

  app.get('/user/spread_banner', required, async (request) => {
    const user = currentUser(request)
    // Posters are stored as bare addresses, so their ids and titles come from their place in the
    // list, starting at 1.
    return ok({
      spread: store.distribution.posters.map((pic, index) => ({
        id: index + 1,
        title: `海报${index + 1}`,
        pic,
      })),
      nickname: user.nickname,
      site_name: store.site.site_name,
    })
  })

  app.get('/extract/bank', required, async () => {
    // These are the settings that `/extract/cash` checks a request against, so the page shows the
    // same banks and minimum that are enforced.
    const { banks, min_price, fee, wechat_type } = store.distribution.extract
    return ok({
      extractBank: [...banks],
      minPrice: min_price,
      withdraw_fee: fee,
      extract_wechat_type: wechat_type,
    })
  })

  // The payee fields are optional here because each method needs different ones; `payee` asks for
  // them with its own messages. The amount is taken raw so that `amountOf` can tell its kinds of
  // wrong input apart.
  const cashForm = body({
    extract_type: text('提现方式', 10),
    money: raw('提现金额'),
    name: maybe(text('姓名', 30), ''),
    cardnum: maybe(text('卡号', 30), ''),
    bankname: maybe(text('银行', 30), ''),
    weixin: maybe(text('微信号', 50), ''),
    alipay_code: maybe(text('支付宝账号', 50), ''),
    qrcode_url: maybe(text('收款码', 255), ''),
  })

  app.post('/extract/cash', { ...required, schema: cashForm }, async (request) => {
    const user = currentUser(request)
    const form = request.body
    // The cast proves nothing yet: until the check below, `method` may be any text the request
    // sent.
    const method = form.extract_type as Method
    const settings = store.distribution.extract
    const open = { bank: settings.bank, weixin: settings.wechat, alipay: settings.alipay }
    // `Object.hasOwn` looks at the table's own keys, so a name such as `toString` is not taken for
    // a method. A method switched off in the settings gets the same refusal as an unknown one.
    if (!Object.hasOwn(METHODS, method) || !open[method]) throw new ApiError('提现方式不正确')
    // All the checks come before `recordMovement`, so a refused request leaves neither a bill nor
    // a changed balance.
    const account = payee(method, form, settings)
    const amount = amountOf(form.money, settings.min_price)
    // The limit is the commission no longer frozen, not the balance. With 268.50 held and 212.50
    // frozen, 5600 cents pass and 5601 are refused.
    if (amount > availableCommission(store, user, now())) throw new ApiError('提现金额不能大于可提现佣金')
    // The fee is a percentage, rounded down to the cent in the user's favour: at 1 percent, 2050
    // cents cost 20 and pay out 2030.
    const fee = Math.floor((amount * Number(settings.fee)) / 100)
    // The whole amount leaves the commission at once, and the fee shows only in the note. Status 0
    // marks the request as waiting, and `withdrawn` counts it from now on.
    recordMovement(store, {
      uid: user.uid,
      category: 'brokerage',
      type: 'extract',
      title: '佣金提现',
      amount,
      pm: 0,
      now: now(),
      status: 0,
      mark: `提现至${METHODS[method]}${account ? ` ${account}` : ''}，实际到账${fromCents(amount - fee)}元`,
    })
    return ok(undefined, '提现申请已提交，等待审核')
  })

  // Both rankings read the same query: 20 rows to a page and the current week unless the request
  // says otherwise.
  const rankQuery = query({ ...pages(20), type: maybe(periodReader(), 'week') })

  app.get('/brokerage_rank', { ...required, schema: rankQuery }, async (request) => {
    const user = currentUser(request)
    const ranking = commissionRanking(store, request.query.type, now())
    // The place is sought in the whole ranking, so it is right even when the user's row is on
    // another page.
    return ok({
      rank: pageOf(ranking, request.query).map(({ user: row, total }) => ({
        uid: row.uid,
        avatar: row.avatar,
        nickname: row.nickname,
        brokerage_price: fromCents(total),
      })),
      position: placeOf(ranking, user.uid),
    })
  })

  app.get('/rank', { ...required, schema: rankQuery }, async (request) => {
    const user = currentUser(request)
    const at = now()
    const { type } = request.query
    const ranking = promoterRanking(store, type, at)
    const [start, end] = periodOf(type, at)
    // Counts the user's own direct referrals since the period began. It is asked for the week and
    // the month alike, whatever period the ranking shows.
    const broughtIn = (period: Period) => {
      const [from] = periodOf(period, at)
      return store.spreads.where('spread_uid', user.uid).filter((row) => row.add_time >= from).length
    }
    return ok({
      list: pageOf(ranking, request.query).map(({ user: row, total }) => ({
        uid: row.uid,
        avatar: row.avatar,
        nickname: row.nickname,
        count: total,
      })),
      avatar: user.avatar,
      rank: placeOf(ranking, user.uid),
      week: broughtIn('week'),
      month: broughtIn('month'),
      start: dayjs(start * 1000).format('YYYY-MM-DD'),
      end: dayjs(end * 1000).format('YYYY-MM-DD'),
    })
  })

  const period = { start: count('开始时间', 0), stop: count('结束时间', 0) }
  // 0 leaves a side open, and both ends are included, so a filter for whole days has to stop at
  // 23:59:59 of the last.
  const within = (start: number, stop: number) => (time: number) =>
    (!start || time >= start) && (!stop || time <= stop)

  const teamForm = body({
    ...period,
    ...pages(20),
    keyword: maybe(text('关键字', 30), ''),
    grade: choice('推广等级', [0, 1] as const, 0),
    sort: maybe(text('排序', 30), ''),
  })

  app.post('/spread/people', { ...required, schema: teamForm }, async (request) => {
    const user = currentUser(request)
    const { grade, keyword, start, stop } = request.body
    // Both levels are needed whichever one is listed, since the answer gives the size of each.
    const [first, second] = team(store, user.uid)
    const inPeriod = within(start, stop)
    const orders = store.spreadOrders.where('uid', user.uid)
    // A referral whose user record is gone is dropped here, before paging, so `count` and the
    // pages agree with each other.
    const members = newestFirst(grade === 0 ? first : second).flatMap((spread) => {
      const member = store.users.get(spread.uid)
      return member && member.nickname.includes(keyword) && inPeriod(spread.add_time)
        ? [{ spread, member }]
        : []
    })
    const ordersOf = (uid: number) => orders.filter((row) => row.buyer_uid === uid)
    // The price counts commission already credited, over all the members that pass the filter and
    // not just the page. Orders without `credited_at` are left out here but still count in a
    // member's `orderCount`.
    const brought = members.flatMap(({ member }) => ordersOf(member.uid).filter((row) => row.credited_at))
    return ok({
      list: pageOf(members, request.body).map(({ spread, member }) => {
        // These are the member's orders that belong to this promoter, so the spending shown is
        // what came through the promotion.
        const own = ordersOf(member.uid)
        return {
          uid: member.uid,
          avatar: member.avatar,
          nickname: member.nickname,
          time: timeText(spread.add_time),
          childCount: store.spreads.where('spread_uid', member.uid).length,
          orderCount: own.length,
          numberCount: fromCents(own.reduce((sum, row) => sum + row.pay_price, 0)),
        }
      }),
      total: first.length,
      totalLevel: second.length,
      count: members.length,
      brokerage_level: store.distribution.brokerage_level,
      price: fromCents(brought.reduce((sum, row) => sum + row.brokerage, 0)),
    })
  })

  const orderForm = body({ ...period, ...pages(8), keyword: maybe(text('关键字', 30), '') })

  app.post('/spread/order', { ...required, schema: orderForm }, async (request) => {
    const user = currentUser(request)
    const { keyword, start, stop } = request.body
    const inPeriod = within(start, stop)
    // `filter` makes a new array, so the sort does not touch the store's rows. Equal times put the
    // later id first, which keeps the pages stable.
    const rows = store.spreadOrders
      .where('uid', user.uid)
      .filter((row) => row.store_name.includes(keyword) && inPeriod(shownTime(row)))
      .sort((a, b) => shownTime(b) - shownTime(a) || b.id - a.id)
    const page = pageOf(rows, request.body)
    // The months come from the page and the counts from all the rows. With five December rows on
    // page one, page two names November and October only, each with its full count. The set keeps
    // the order in which the months appear.
    const labels = [...new Set(page.map(monthKey))]
    return ok({
      count: rows.length,
      sum_brokerage: fromCents(rows.reduce((sum, row) => sum + row.brokerage, 0)),
      time: labels.map((label) => ({
        time: label,
        count: rows.filter((row) => monthKey(row) === label).length,
      })),
      list: page.map((row) => {
        // A row whose buyer is gone stays in the list with blank fields, because it is already
        // counted in `count` and in the commission.
        const buyer = store.users.get(row.buyer_uid)
        return {
          id: row.id,
          order_id: row.order_id,
          avatar: buyer?.avatar ?? '',
          nickname: buyer?.nickname ?? '',
          type: row.credited_at ? 'brokerage' : 'order',
          number: fromCents(row.brokerage),
          store_name: row.store_name,
          time: timeText(shownTime(row)),
          time_key: monthKey(row),
        }
      }),
    })
  })

  app.get('/agent/info', required, async (request) => {
    const user = currentUser(request)
    // Money coming in as commission is kept for both uses below: the other users' rows feed the
    // ticker, and the user's own are summed.
    const earned = store.bills
      .all()
      .filter((row) => row.category === 'brokerage' && row.type === 'brokerage' && row.pm === 1)
    // The newest 20 are cut before the users are looked up, so a missing user makes the list
    // shorter and is not replaced by an older entry.
    const ticker = earned
      .filter((row) => row.uid !== user.uid)
      .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
      .slice(0, 20)
      .flatMap((row) => {
        const earner = store.users.get(row.uid)
        return earner ? [{ nickname: earner.nickname, price: fromCents(row.amount) }] : []
      })
    const own = earned.filter((row) => row.uid === user.uid).reduce((sum, row) => sum + row.amount, 0)
    return ok({ list: ticker, price: fromCents(own), agreement: store.distribution.agreement })
  })

  // One schema covers the type in the path and the paging in the query, so both are checked before
  // the handler runs.
  const friendsQuery = {
    ...params({ type: choice('好友类型', [0, 1] as const) }),
    ...query(pages(5)),
  }

  app.get('/agent/user_list/:type', { ...required, schema: friendsQuery }, async (request) => {
    const user = currentUser(request)
    const orders = store.spreadOrders.where('uid', user.uid)
    // Type 0 keeps all the direct referrals. Type 1 keeps those who bought at least once through
    // this promoter, whether or not the commission has been credited.
    const invited = newestFirst(store.spreads.where('spread_uid', user.uid)).filter(
      (row) => request.params.type === 0 || orders.some((order) => order.buyer_uid === row.uid),
    )
    return ok({
      count: invited.length,
      list: pageOf(invited, request.query).flatMap((row) => {
        const friend = store.users.get(row.uid)
        return friend
          ? [
              {
                uid: friend.uid,
                avatar: friend.avatar,
                nickname: friend.nickname,
                spread_time: timeText(row.add_time),
              },
            ]
          : []
      }),
    })
  })
}

/** The switches of the user record that open the withdrawal methods. */
export function extractSwitches(store: Store) {
  // The same three settings decide in `/extract/cash` whether a method is open, so what the user
  // record shows and what the route accepts stay in step.
  const { bank, wechat, alipay } = store.distribution.extract
  return {
    user_extract_bank_status: bank,
    user_extract_wechat_status: wechat,
    user_extract_alipay_status: alipay,
  }
}

/**
 * Records `uid`'s referrer at a log-in, by the rule of the silent binding. A link that names no one
 * (or the user) is ignored rather than failing the log-in.
 */
export function recordReferrer(store: Store, uid: number, referrer: unknown, now: number): void {
  // The value comes unchecked from the log-in. The text '2' becomes 2, while undefined or letters
  // become NaN and stop at the next line.
  const spread_uid = Number(referrer)
  // The reason for a refusal is dropped on purpose: a user who already has a referrer is refused
  // at each later log-in and must still get in.
  if (Number.isSafeInteger(spread_uid)) bindReferrer(store, uid, spread_uid, now)
}

/**
 * Binds a user who has no referrer yet to an existing other user, never to one the user referred
 * (however far down); answers why not otherwise.
 */
function bindReferrer(store: Store, uid: number, referrer: number, now: number): string | undefined {
  // Catches 0, the value for no referrer, and negative numbers before any lookup.
  if (referrer < 1) return '缺少推广人'
  if (store.spreads.where('uid', uid).length) return '您已绑定推广人'
  if (referrer === uid) return '不能绑定自己为推广人'
  if (!store.users.get(referrer)) return '推广人不存在'
  // Remembers the users already passed, so the climb ends even if the stored referrals form a
  // loop.
  const seen = new Set<number>()
  // Climbs from the proposed referrer through each one's own referrer until there is none. If 3
  // referred 4 and 4 referred 5, binding 3 to 5 climbs 5, 4, 3, meets the user and is refused.
  for (let up = referrer; up && !seen.has(up); up = store.spreads.where('uid', up)[0]?.spread_uid ?? 0) {
    if (up === uid) return '不能绑定自己推广的用户'
    seen.add(up)
  }
  // The row is written only after all the refusals, and the growth follows it, so the inviter
  // gains nothing from a binding that did not happen.
  store.spreads.insert({ uid, spread_uid: referrer, add_time: now })
  inviteGrowth(store, referrer, uid, now)
  return undefined
}

function periodReader() {
  // Takes over the text reader and replaces its `read`, so that an unknown period gets a message
  // of its own.
  return {
    ...text('排行类型', 10),
    read: (input: Record<string, unknown>, key: string) => {
      const value = input[key]
      // An empty value counts as none given, so `type=` in the query means the week just as
      // leaving it out does.
      if (value === undefined || value === null || value === '') return 'week' as Period
      if (!PERIODS.includes(value as Period)) throw new ApiError('排行类型不正确')
      return value as Period
    },
  }
}

/** The withdrawal's payee, checked by method; the account text for the record's note. */
function payee(
  method: Method,
  form: {
    name: string
    cardnum: string
    bankname: string
    weixin: string
    alipay_code: string
    qrcode_url: string
  },
  settings: Store['distribution']['extract'],
): string {
  // Shared by the two methods paid through a payment code; called after the account check, so a
  // missing account is reported first.
  const code = () => {
    if (!form.qrcode_url.trim()) throw new ApiError('请上传图片')
    if (!isPictureAddress(form.qrcode_url)) throw new ApiError('收款码地址不正确')
  }
  if (method === 'bank') {
    if (!form.name.trim()) throw new ApiError('请填写持卡人姓名')
    if (!form.cardnum.trim()) throw new ApiError('请填写卡号')
    // The number must be 12 to 19 digits once trimmed, so spaces between groups of digits are
    // refused.
    if (!/^\d{12,19}$/.test(form.cardnum.trim())) throw new ApiError('请填写正确的卡号')
    // The name must match one of the banks offered exactly, so the prompt text of an untouched
    // picker is refused as well.
    if (!settings.banks.includes(form.bankname)) throw new ApiError('请选择银行')
    // The note keeps the bank and the last four digits, not the full number: 6222020200112233445
    // becomes 尾号3445.
    return `${form.bankname}（尾号${form.cardnum.trim().slice(-4)}）`
  }
  if (method === 'weixin') {
    // With any setting other than 0 no account or code is asked for, and the empty text makes the
    // note name the method alone.
    if (settings.wechat_type !== 0) return ''
    // The account may come in either field; `name` is used when the method's own field is empty.
    const account = (form.weixin || form.name).trim()
    if (!account) throw new ApiError('请填写微信号')
    code()
    return account
  }
  // Alipay is what remains, since the route lets no other method through.
  const account = (form.alipay_code || form.name).trim()
  if (!account) throw new ApiError('请填写账号')
  code()
  return account
}

/** The amount asked, in cents: a positive yuan figure with at most two decimals, at least the minimum. */
function amountOf(value: unknown, minimum: string): number {
  // Anything but a number or text becomes empty and so fails the next check as a missing amount.
  const typed = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
  // The minus sign is let through here so that -20 gets the message about amounts above 0. A form
  // such as 1e3 is refused, and so is a run of digits too long to be a finite number.
  if (!/^-?\d+(\.\d*)?$/.test(typed) || !Number.isFinite(Number(typed))) throw new ApiError('请填写提现金额')
  if (Number(typed) <= 0) throw new ApiError('提现金额必须大于0')
  // Three or more decimals are refused rather than rounded, so the amount taken is exactly the one
  // typed.
  if (/\.\d{3,}$/.test(typed)) throw new ApiError('提现金额最多保留两位小数')
  // More than nine digits before the point are refused before converting, which keeps the cents
  // well within exact integers. The message is the one for asking more than there is.
  if (typed.replace(/\..*$/, '').length > 9) throw new ApiError('提现金额不能大于可提现佣金')
  const amount = toCents(typed)
  // In the words and figure the withdrawal page shows.
  if (amount < toCents(minimum)) throw new ApiError(`提现金额不能低于：¥${minimum}`)
  return amount
}

/**
 * Gives undefined when the user's level matches no configured one; callers then answer 0 and an
 * empty record.
 */
function levelOf(store: Store, user: UserRow): DistributorLevel | undefined {
  return store.distribution.levels.find((row) => row.id === user.agent_level)
}

/**
 * Takes the tasks out and copies the rest, so the level list stays short and a change to the
 * answer cannot reach the settings.
 */
function levelRecord({ tasks: _tasks, ...level }: DistributorLevel) {
  return { ...level }
}

/**
 * Keyed by the kind of task, like the progress table in `taskRecord`; a new kind needs an entry in
 * both.
 */
const TASK_TITLE = {
  spread: (left: number) => `还需邀请${left}人`,
  order: (left: number) => `还需完成${left}笔推广订单`,
  brokerage: (left: number) => `还需获得佣金${left}元`,
}

function taskRecord(store: Store, uid: number, task: LevelTask) {
  // The entries are functions, so only the count for this task's kind is worked out. Referrals are
  // the direct ones, and commission counts in whole yuan: 42850 cents give 428.
  const progress = {
    spread: () => store.spreads.where('spread_uid', uid).length,
    order: () => store.spreadOrders.where('uid', uid).length,
    brokerage: () => Math.floor(earned(store, uid) / 100),
  }[task.kind]()
  const finish = progress >= task.number
  // The title names what is missing and is empty once the task is done: a target of 10 orders with
  // 8 placed reads 还需完成2笔推广订单.
  return {
    id: task.id,
    name: task.name,
    desc: task.desc,
    number: task.number,
    new_number: progress,
    finish,
    task_type_title: finish ? '' : TASK_TITLE[task.kind](task.number - progress),
  }
}

/** Commission credited to `uid` ever, in cents. */
function earned(store: Store, uid: number): number {
  // Withdrawals have another type and are not subtracted, so taking money out never lowers the
  // progress of a task.
  return store.bills
    .where('uid', uid)
    .filter((row) => row.category === 'brokerage' && row.type === 'brokerage' && row.pm === 1)
    .reduce((sum, row) => sum + row.amount, 0)
}

/** Withdrawn or waiting to be paid out, in cents: every withdrawal not refused. */
function withdrawn(store: Store, uid: number): number {
  return store.bills
    .where('uid', uid)
    .filter((row) => row.category === 'brokerage' && row.type === 'extract' && row.status !== 2)
    .reduce((sum, row) => sum + row.amount, 0)
}

/** The user's first-level and second-level referrals (none at the second when the scheme has one level). */
function team(store: Store, uid: number): [SpreadRow[], SpreadRow[]] {
  // The second level is the referrals of the first. `bindReferrer` gives a user one referrer at
  // most, so nobody it bound appears twice.
  const first = store.spreads.where('spread_uid', uid)
  const second =
    store.distribution.brokerage_level === 2
      ? first.flatMap((row) => store.spreads.where('spread_uid', row.uid))
      : []
  return [first, second]
}

/** The current week (from Monday) or month, from local midnight to `now`, in Unix seconds. */
function periodOf(period: Period, now: number): [number, number] {
  // Midnight is that of the process's time zone, so the zone the server runs in decides when a
  // week or month begins.
  const today = dayjs(now * 1000).startOf('day')
  // dayjs counts Sunday as 0, so adding 6 modulo 7 gives the days since Monday: Friday 5 goes back
  // 4 days, Sunday 6, Monday none.
  const start = period === 'week' ? today.subtract((today.day() + 6) % 7, 'day') : today.startOf('month')
  return [start.unix(), now]
}

/**
 * The total is in cents in the commission ranking and a number of referrals in the promoter
 * ranking, so the caller must format it to suit.
 */
interface Place {
  user: UserRow
  total: number
}

/** Highest first; a tie goes to the lower uid, so places never shuffle between pages. */
function ranked(store: Store, totals: Map<number, number>): Place[] {
  // Missing users and totals of 0 are removed before the places are counted, so they leave no gaps
  // in the numbering.
  return [...totals]
    .flatMap(([uid, total]) => {
      const user = store.users.get(uid)
      return user && total > 0 ? [{ user, total }] : []
    })
    .sort((a, b) => b.total - a.total || a.user.uid - b.user.uid)
}

function commissionRanking(store: Store, period: Period, now: number): Place[] {
  const [start, end] = periodOf(period, now)
  const totals = new Map<number, number>()
  for (const row of store.bills.all()) {
    // Only commission coming in counts, so a withdrawal does not cost anyone a place. Whether the
    // amount is still frozen is not asked.
    if (row.category !== 'brokerage' || row.type !== 'brokerage' || row.pm !== 1) continue
    if (row.add_time < start || row.add_time > end) continue
    totals.set(row.uid, (totals.get(row.uid) ?? 0) + row.amount)
  }
  return ranked(store, totals)
}

/**
 * Each referral made in the period counts 1 for the referrer. Only direct referrals count, not
 * those of the second level.
 */
function promoterRanking(store: Store, period: Period, now: number): Place[] {
  const [start, end] = periodOf(period, now)
  const totals = new Map<number, number>()
  for (const row of store.spreads.all()) {
    if (row.add_time < start || row.add_time > end) continue
    totals.set(row.spread_uid, (totals.get(row.spread_uid) ?? 0) + 1)
  }
  return ranked(store, totals)
}

function placeOf(ranking: Place[], uid: number): number {
  // `findIndex` gives -1 for a user who is not listed, so adding 1 yields places from 1 and 0 for
  // no place.
  return ranking.findIndex((place) => place.user.uid === uid) + 1
}

function newestFirst(rows: SpreadRow[]): SpreadRow[] {
  // Sorts a copy, because `sort` would otherwise rearrange the array it was given. Referrals of
  // the same second go by id, the later one first.
  return [...rows].sort((a, b) => b.add_time - a.add_time || b.id - a.id)
}

/** The time a promotion order is shown, filtered and grouped by: its crediting, or its placing. */
const shownTime = (row: SpreadOrderRow) => row.credited_at || row.add_time

/**
 * Built on `shownTime`, so a row moves to the month of its crediting once credited, and its group
 * matches the date shown.
 */
const monthKey = (row: SpreadOrderRow) => dayjs(shownTime(row) * 1000).format('YYYY-MM')
