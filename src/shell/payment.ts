// The pay providers' stand-in. A browser has no WeChat Pay or Alipay: the server's reply names its
// demo cashier instead (`cashier_url`, `mweb_url` for the web form, or the order string itself), which opens here over the
// app and says in its own page that it is a demonstration. Only the demo server's own cashier is
// opened. Whatever the page does, the outcome is asked of the server: it resolves only when the
// server says the record is paid, and rejects with "cancel" in the message for a cancel.
import { demoServerBase } from './demoServer'
import { showToast } from './feedback'
import { request } from './network'
import type { PaymentOptions, RequestFailure } from './types'

const CASHIER = /^\/demo\/cashier\/([A-Za-z0-9_-]{16,64})$/

type Ended = 'paid' | 'failed' | 'cancelled'

export interface CashierDeps {
  base: string
  /** How the server says the visit stands: pending, paid, failed or cancelled; null when it did not answer. */
  askState(key: string): Promise<string | null>
  /** Tells the server the payer closed the cashier, as its own cancel button would. */
  cancel(key: string): Promise<void>
}

const defaults = (): CashierDeps => ({
  base: demoServerBase(),
  askState: async (key) => {
    try {
      const reply = await request({ url: `${demoServerBase()}/api/demo/cashier/${encodeURIComponent(key)}` })
      const body = reply.data as { status?: unknown; data?: { status?: unknown } } | null
      return body?.status === 200 && typeof body.data?.status === 'string' ? body.data.status : null
    } catch {
      return null
    }
  },
  cancel: async (key) => {
    const url = `${demoServerBase()}/demo/cashier/${encodeURIComponent(key)}/cancelled`
    await request({ url, method: 'POST', data: {} }).catch(() => undefined)
  },
})

/** The cashier's key when `address` is the demo server's own cashier page, else null. */
export function cashierKey(address: unknown, base: string): string | null {
  if (typeof address !== 'string' || !address) return null
  let url: URL
  try {
    url = new URL(address, `${base}/`)
  } catch {
    return null
  }
  if (url.origin !== new URL(`${base}/`).origin || url.search || url.hash) return null
  return CASHIER.exec(url.pathname)?.[1] ?? null
}

/**
 * Where the pay record sends the payer: a provider's order string (a recharge's) is the address
 * itself; an order's pay record names it as `cashier_url`, or `mweb_url` for the web form.
 */
function cashierAddress(orderInfo: unknown): unknown {
  if (typeof orderInfo === 'string') return orderInfo
  const info = (orderInfo ?? {}) as { cashier_url?: unknown; mweb_url?: unknown }
  return info.cashier_url ?? info.mweb_url
}

export function requestPayment(o: PaymentOptions, deps: CashierDeps = defaults()): Promise<void> {
  const key = cashierKey(cashierAddress(o.orderInfo), deps.base)
  if (!key) {
    showToast({ title: '支付地址不是演示收银台，已拒绝', icon: 'none' })
    return Promise.reject(failure('the payment address is not the demo cashier'))
  }
  return new Promise((resolve, reject) => {
    const overlay = drawOverlay(`${deps.base}/demo/cashier/${key}`)
    let done = false
    const end = (state: Ended | 'unknown') => {
      if (done) return
      done = true
      overlay.root.remove()
      if (state === 'paid') resolve()
      else reject(failure(state === 'cancelled' ? 'cancel' : state === 'failed' ? '' : 'no outcome'))
    }
    const settle = async (closing: boolean) => {
      // A visit still open when the payer closes the cashier is cancelled on the server first.
      if (closing && (await deps.askState(key)) === 'pending') await deps.cancel(key)
      const state = await deps.askState(key)
      if (state === 'paid' || state === 'failed' || state === 'cancelled') end(state)
      else if (closing) end(state === 'pending' ? 'cancelled' : 'unknown')
    }
    // Every page the cashier shows is a moment to ask: after a button, it shows how it ended.
    overlay.frame.addEventListener('load', () => void settle(false))
    overlay.close.addEventListener('click', () => void settle(true))
  })
}

function drawOverlay(address: string) {
  const root = document.createElement('div')
  root.className = 'shell-cashier'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '演示收银台')
  root.style.cssText =
    'position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;background:#f5f5f5'
  const bar = document.createElement('div')
  bar.style.cssText =
    'display:flex;align-items:center;justify-content:space-between;height:44px;padding:0 12px;background:#fff;border-bottom:1px solid #eee;font-size:15px'
  const title = document.createElement('span')
  title.textContent = '浏览器模拟：演示收银台'
  const close = document.createElement('button')
  close.type = 'button'
  close.className = 'shell-cashier__close'
  close.textContent = '关闭'
  close.style.cssText = 'border:0;background:none;color:#576b95;font-size:15px;padding:8px'
  bar.append(title, close)
  const frame = document.createElement('iframe')
  frame.className = 'shell-cashier__frame'
  frame.title = '演示收银台'
  frame.style.cssText = 'flex:1;width:100%;border:0;background:#fff'
  frame.src = address
  root.append(bar, frame)
  document.body.appendChild(root)
  return { root, frame, close }
}

function failure(reason: string): RequestFailure {
  return { errMsg: `requestPayment:fail${reason ? ` ${reason}` : ''}` }
}
