// The demo cashier: the page the payment stand-in opens in place of a pay provider, on this
// server's own origin. It says plainly that it is a demonstration; each of its buttons posts one
// outcome (paid, failed, cancelled), which the server records in one transaction.
import type { FastifyInstance } from 'fastify'
import { creditRecharge } from './bills'
import { ApiError } from './envelope'
import { paidOrderDraws } from './lottery'
import { payIntegralOrder, payProblem } from './pointsMall'
import { groupOrderPaid } from './groups'
import { fromCents } from './input'
import { orderGrowth, payMemberOrder } from './membership'
import type { PayAttemptRow } from './records'
import { CASHIER_PATH } from './routes/orderShared'
import { nowSeconds } from './routes/shared'
import type { Store } from './store'

export { CASHIER_PATH }

const OUTCOMES = ['paid', 'failed', 'cancelled'] as const
type Outcome = (typeof OUTCOMES)[number]

const KEY = /^[A-Za-z0-9_-]{16,64}$/

/** Whether the URL is one of the cashier's, whose writes run in a transaction as the API's do. */
export function isCashier(url: string): boolean {
  return url.startsWith(`${CASHIER_PATH}/`)
}

function attemptOf(store: Store, key: string): PayAttemptRow | undefined {
  return KEY.test(key) ? store.payAttempts.where('key', key)[0] : undefined
}

/** What a visit pays, told by the paid record itself (an order's state, a recharge's paid flag). */
interface Payee {
  price: string
  paid: boolean
  /** The record is gone or may no longer be paid. */
  gone: boolean
  /** Marks the record paid (a recharge credits the balance with its bill). */
  pay(): void
  /** Where the ended cashier leads back to in the app. */
  back: string
  backText: string
}

function payeeOf(store: Store, attempt: PayAttemptRow, now: number): Payee | undefined {
  if (attempt.kind === 'recharge') {
    const recharge = store.recharges
      .where('order_id', attempt.order_id)
      .find((row) => row.uid === attempt.uid)
    if (!recharge) return undefined
    return {
      price: fromCents(recharge.price),
      paid: recharge.paid === 1,
      // A cancelled account has no balance to credit.
      gone: !store.users.get(recharge.uid),
      pay: () => creditRecharge(store, recharge, now),
      back: '/pages/users/user_money/index',
      backText: '返回我的账户',
    }
  }
  if (attempt.kind === 'integral') {
    const exchange = store.integralOrders
      .where('order_id', attempt.order_id)
      .find((row) => row.uid === attempt.uid)
    if (!exchange) return undefined
    return {
      price: exchange.total_price,
      paid: exchange.paid === 1,
      // The points, quota and stock are taken at payment; when they are no longer there it may not be paid.
      gone: !!exchange.is_del || (!exchange.paid && payProblem(store, exchange) !== ''),
      pay: () => payIntegralOrder(store, exchange, attempt.pay_type, now),
      back: `/pages/points_mall/integral_order_status?order_id=${encodeURIComponent(attempt.order_id)}`,
      backText: '返回订单',
    }
  }
  if (attempt.kind === 'member') {
    const purchase = store.memberOrders
      .where('order_id', attempt.order_id)
      .find((row) => row.uid === attempt.uid)
    if (!purchase) return undefined
    return {
      price: purchase.pay_price,
      paid: purchase.paid === 1,
      // A permanent member has nothing left to buy.
      gone: !store.users.get(purchase.uid) || store.users.get(purchase.uid)?.is_ever_level === 1,
      pay: () => payMemberOrder(store, purchase, now),
      back: '/pages/annex/vip_paid/index',
      backText: '返回会员中心',
    }
  }
  const order = store.orders.where('order_id', attempt.order_id).find((row) => row.uid === attempt.uid)
  if (!order) return undefined
  return {
    price: order.pay_price,
    // A cancelled order was never paid.
    paid: order.state !== 'unpaid' && order.state !== 'cancelled',
    gone: !!order.is_del || order.state === 'cancelled',
    pay: () => {
      store.orders.update(order.id, { state: 'unshipped', pay_type: attempt.pay_type })
      orderGrowth(store, order, now)
      groupOrderPaid(store, order.id, now)
      paidOrderDraws(store, order.id, now)
    },
    back: `/pages/goods/order_pay_status/index?order_id=${encodeURIComponent(attempt.order_id)}`,
    backText: '返回订单',
  }
}

/** How a visit ended, told by the paid record itself: an order is paid when its state says so. */
export function payState(store: Store, key: string, now = 0) {
  const attempt = attemptOf(store, key)
  if (!attempt) throw new ApiError('支付不存在')
  const paid = !!payeeOf(store, attempt, now)?.paid
  return {
    kind: attempt.kind,
    order_id: attempt.order_id,
    status: paid ? 'paid' : attempt.status === 'paid' ? 'failed' : attempt.status,
  }
}

const NOTICES = { ended: '本次支付已结束', gone: '订单不存在', paid: '该订单已支付' }
type Notice = keyof typeof NOTICES

/** Records an outcome once; a visit that has ended, or a record paid meanwhile, keeps what it has. */
function answer(store: Store, attempt: PayAttemptRow, outcome: Outcome, now: number): Notice | '' {
  if (attempt.status !== 'pending') return 'ended'
  const payee = payeeOf(store, attempt, now)
  if (!payee || payee.gone) {
    store.payAttempts.update(attempt.id, { status: 'failed' })
    return 'gone'
  }
  if (payee.paid) return 'paid'
  if (outcome === 'paid') payee.pay()
  store.payAttempts.update(attempt.id, { status: outcome })
  return ''
}

const escapeHtml = (value: unknown) =>
  String(value).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  )

const PROVIDER = { weixin: '微信支付', alipay: '支付宝' }
const ENDED: Record<PayAttemptRow['status'], string> = {
  pending: '待支付',
  paid: '支付成功',
  failed: '支付失败',
  cancelled: '已取消支付',
}

function page(store: Store, attempt: PayAttemptRow, notice: string, now: number): string {
  const payee = payeeOf(store, attempt, now)
  const state = payState(store, attempt.key, now).status as PayAttemptRow['status']
  const action = (outcome: Outcome) => `${CASHIER_PATH}/${escapeHtml(attempt.key)}/${outcome}`
  const buttons =
    state === 'pending'
      ? `<form method="post" action="${action('paid')}"><button class="pay" data-outcome="paid">确认支付</button></form>
<form method="post" action="${action('failed')}"><button data-outcome="failed">模拟支付失败</button></form>
<form method="post" action="${action('cancelled')}"><button data-outcome="cancelled">取消支付</button></form>`
      : `<p class="ended" data-state="${escapeHtml(state)}">${escapeHtml(ENDED[state])}</p>
<a class="back" href="${escapeHtml(payee?.back ?? '/')}">${escapeHtml(payee?.backText ?? '返回')}</a>`
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>演示收银台</title>
<style>
body{margin:0;font:15px/1.5 system-ui,sans-serif;background:#f5f5f5;color:#333}
.demo{background:#fff3cd;color:#7a5300;padding:10px 16px;font-size:13px;border-bottom:1px solid #f0d589}
main{margin:16px;padding:20px 16px;background:#fff;border-radius:8px;text-align:center}
.price{font-size:30px;font-weight:600;margin:8px 0 4px}.meta{color:#999;font-size:13px}
form{margin:12px 0 0}button,.back{display:block;width:100%;box-sizing:border-box;padding:11px;border:1px solid #ddd;border-radius:22px;background:#fff;font-size:15px;color:#333;text-decoration:none}
button.pay{background:#07c160;border-color:#07c160;color:#fff}.notice{color:#e93323}.ended{font-size:18px;font-weight:600}
</style></head><body>
<div class="demo" role="note">演示收银台：这是演示服务器模拟的${escapeHtml(PROVIDER[attempt.pay_type])}，不会真实扣款。</div>
<main>
<div class="meta">${attempt.kind === 'recharge' ? '充值单号' : '订单号'} ${escapeHtml(attempt.order_id)}</div>
<div class="price">¥${escapeHtml(payee?.price ?? '0.00')}</div>
<div class="meta">${escapeHtml(PROVIDER[attempt.pay_type])}</div>
${notice ? `<p class="notice">${escapeHtml(notice)}</p>` : ''}
${buttons}
</main></body></html>`
}

export default async function cashierPages(app: FastifyInstance) {
  const { store } = app
  const now = () => nowSeconds(app.now)
  // The buttons post empty forms; the outcome is in the address.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_r, _b, done) =>
    done(null, {}),
  )

  const headers = {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    'referrer-policy': 'no-referrer',
    'content-security-policy':
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'",
  }
  const missing = '<!doctype html><meta charset="utf-8"><title>演示收银台</title><p>支付不存在</p>'

  app.get<{ Params: { key: string }; Querystring: { notice?: string } }>(
    `${CASHIER_PATH}/:key`,
    async (request, reply) => {
      const attempt = attemptOf(store, request.params.key)
      if (!attempt) return reply.code(404).headers(headers).send(missing)
      const code = String(request.query.notice ?? '')
      const notice = Object.hasOwn(NOTICES, code) ? NOTICES[code as Notice] : ''
      return reply.headers(headers).send(page(store, attempt, notice, now()))
    },
  )

  app.post<{ Params: { key: string; outcome: string } }>(
    `${CASHIER_PATH}/:key/:outcome`,
    async (request, reply) => {
      const attempt = attemptOf(store, request.params.key)
      const outcome = request.params.outcome as Outcome
      if (!attempt || !OUTCOMES.includes(outcome)) return reply.code(404).headers(headers).send(missing)
      const notice = answer(store, attempt, outcome, now())
      const back = `${CASHIER_PATH}/${attempt.key}${notice ? `?notice=${notice}` : ''}`
      return reply.code(303).header('location', back).send()
    },
  )
}
