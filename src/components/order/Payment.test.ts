import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { orderPay } from '@/api/order'
import { shell } from '@/shell'
import { requestPayment } from '@/shell/payment'
import { buildServer } from '../../../server/app'
import { clientOf, type TestClient } from '../../../server/routes/testClient'
import Payment from './Payment.vue'
import type { PayModeEntry } from './payRules'

vi.mock('@/api/order', () => ({ orderPay: vi.fn() }))

// The demo server finds its files from its module addresses, which under this page's URL are web
// addresses: they name the same files under the checkout.
vi.mock('node:url', async (importOriginal) => {
  const real = await importOriginal<typeof import('node:url')>()
  const fileURLToPath = (address: string | URL) => {
    const url = new real.URL(String(address))
    return url.protocol === 'file:' ? real.fileURLToPath(url) : `${process.cwd()}${decodeURI(url.pathname)}`
  }
  return { ...real, default: { ...real, fileURLToPath }, fileURLToPath }
})

const BALANCE_ORDER = 'VM202612310021'
const PROVIDER_ORDER = 'VM202612310022'

const modes = (over: Partial<Record<string, Partial<PayModeEntry>>> = {}): PayModeEntry[] =>
  [
    { name: '微信支付', icon: 'icon-weixin2', value: 'weixin', title: '使用微信快捷支付', payStatus: 1 },
    { name: '支付宝支付', icon: 'icon-zhifubao', value: 'alipay', title: '使用线上支付宝支付', payStatus: 0 },
    {
      name: '余额支付',
      icon: 'icon-yuezhifu',
      value: 'yue',
      title: '可用余额:',
      payStatus: 1,
      number: '1000.00',
    },
    { name: '线下支付', icon: 'icon-yuezhifu1', value: 'offline', title: '选择线下付款方式', payStatus: 1 },
  ].map((entry) => ({ ...entry, ...over[entry.value] }))

let toasts: Array<{ title: string; icon?: string }>
let modal: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.clearAllMocks()
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push({ title: o.title, icon: o.icon }))
  vi.spyOn(shell, 'showLoading').mockImplementation(() => {})
  vi.spyOn(shell, 'hideLoading').mockImplementation(() => {})
  modal = vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => {
  document.body.innerHTML = ''
})

function mountSheet(props: Record<string, unknown>) {
  return mount(Payment, { props: { pay_close: true, payMode: modes(), totalPrice: '199.00', ...props } })
}
type Sheet = ReturnType<typeof mountSheet>
const actions = (sheet: Sheet) =>
  (sheet.emitted('onChangeFun') ?? []).map(([event]) => (event as { action: string }).action)
const selected = (sheet: Sheet) => sheet.find('.payment__row.on').attributes('data-value')

describe('choosing a method', () => {
  it('preselects the first offered method and follows a change of the offer', async () => {
    const sheet = mountSheet({ payMode: modes({ weixin: { payStatus: 0 }, alipay: { payStatus: 1 } }) })
    expect(sheet.findAll('.payment__row').map((row) => row.attributes('data-value'))).toEqual([
      'alipay',
      'yue',
      'offline',
    ])
    expect(selected(sheet)).toBe('alipay')
    await sheet.find('[data-value="yue"]').trigger('click')
    expect(sheet.emitted('changePayType')).toEqual([['yue']])
    expect(sheet.find('[data-value="yue"]').text()).toContain('可用余额:￥1000.00')
    await sheet.setProps({ payMode: modes({ alipay: { payStatus: 1 } }) })
    expect(selected(sheet)).toBe('weixin')
  })

  it.each([
    [{ isCall: true }, 'weixin', [], [{ action: 'payCheck', value: 'weixin' }], false],
    [{ order_id: '' }, 'weixin', ['请选择要支付的订单'], [], false],
    [{ order_id: BALANCE_ORDER, totalPrice: '5.01' }, 'yue', ['余额不足！'], [], false],
    [{ order_id: BALANCE_ORDER, totalPrice: '5.00' }, 'yue', [], [], true],
  ])(
    'with %j and %s, "去付款" shows %j, reports %j, sends: %s',
    async (props, method, shown, reported, sent) => {
      vi.mocked(orderPay).mockReturnValue(new Promise(() => {}))
      const sheet = mountSheet({ ...props, payMode: modes({ yue: { number: 5 } }) })
      await sheet.find(`[data-value="${method}"]`).trigger('click')
      await sheet.find('.payment__go').trigger('click')
      await flushPromises()
      expect(toasts.map((t) => t.title)).toEqual(shown)
      expect((sheet.emitted('onChangeFun') ?? []).map(([event]) => event)).toEqual(reported)
      expect(vi.mocked(orderPay).mock.calls.length > 0).toBe(sent)
    },
  )
})

describe('paying an order against the demo server', () => {
  let app: ReturnType<typeof buildServer>
  let shopper: TestClient
  beforeEach(async () => {
    app = buildServer()
    shopper = await clientOf(app, 'shopper')
    // The client function as the request layer hands it over: the envelope, or its refusal.
    vi.mocked(orderPay).mockImplementation(async (data) => {
      const reply = await shopper.post('order/pay', data)
      if (reply.status !== 200) throw { status: reply.status, msg: reply.msg }
      return reply
    })
  })

  const pay = async (sheet: Sheet, method: string) => {
    await sheet.find(`[data-value="${method}"]`).trigger('click')
    await sheet.find('.payment__go').trigger('click')
  }

  it('pays with the balance and reports the payment after its message', async () => {
    const sheet = mountSheet({ order_id: BALANCE_ORDER })
    await pay(sheet, 'yue')
    await vi.waitFor(() => expect(actions(sheet)).toEqual(['pay_complete']), { timeout: 3000 })
    expect(toasts).toEqual([{ title: '支付成功', icon: 'success' }])
    expect(app.store.orders.where('order_id', BALANCE_ORDER)[0].state).toBe('unshipped')
    expect(app.store.users.get(1)!.now_money).toBe('801.00')
  })

  // A second pay of the paid order was refused, and that refusal came as "pay_fail" after the success.
  it.each([
    ['at once', async () => undefined],
    ['while its success shows', () => vi.waitFor(() => expect(toasts).toHaveLength(1))],
  ])('pays once for a second tap %s, reporting only the payment', async (_, beforeSecond) => {
    const sheet = mountSheet({ order_id: BALANCE_ORDER })
    await sheet.find('[data-value="yue"]').trigger('click')
    const go = sheet.find('.payment__go')
    await go.trigger('click')
    await beforeSecond()
    await go.trigger('click')
    await vi.waitFor(() => expect(actions(sheet)).toEqual(['pay_complete']), { timeout: 3000 })
    await flushPromises()
    expect(orderPay).toHaveBeenCalledTimes(1)
    expect(actions(sheet)).toEqual(['pay_complete'])
  })

  it('takes a shortfall the server found as a failure, whatever balance the page showed', async () => {
    app.store.users.update(1, { now_money: '100.00' })
    const sheet = mountSheet({ order_id: BALANCE_ORDER })
    await pay(sheet, 'yue')
    await vi.waitFor(() => expect(actions(sheet)).toEqual(['pay_fail']), { timeout: 3000 })
    expect(toasts).toEqual([{ title: '余额不足', icon: 'none' }])
    expect(app.store.orders.where('order_id', BALANCE_ORDER)[0].state).toBe('unpaid')
  })

  it('creates an offline order without calling it paid, and shows a refusal as a failure', async () => {
    const sheet = mountSheet({ order_id: PROVIDER_ORDER })
    await pay(sheet, 'offline')
    await vi.waitFor(() => expect(actions(sheet)).toEqual(['payClose']), { timeout: 3000 })
    expect(toasts).toEqual([{ title: '订单创建成功', icon: 'none' }])
    await sheet.setProps({ order_id: 'VM202612290001' })
    await pay(sheet, 'yue')
    await vi.waitFor(() => expect(actions(sheet)).toEqual(['payClose', 'pay_fail']), { timeout: 3000 })
    expect(toasts[1]).toEqual({ title: '该订单已支付', icon: 'none' })
  })

  describe('through the demo cashier', () => {
    /** The stand-in as the shell runs it, asking this server; the test presses the cashier's buttons. */
    beforeEach(() => {
      vi.spyOn(shell, 'requestPayment').mockImplementation((o) =>
        requestPayment(o, {
          base: 'http://localhost',
          askState: async (key) => (await shopper.get(`demo/cashier/${key}`)).data?.status ?? null,
          cancel: async (key) =>
            void (await app.inject({ method: 'POST', url: `/demo/cashier/${key}/cancelled` })),
        }),
      )
    })

    async function answerCashier(outcome: string) {
      const frame = await vi.waitFor(() => {
        const found = document.querySelector<HTMLIFrameElement>('.shell-cashier__frame')
        if (!found) throw new Error('no cashier yet')
        return found
      })
      const path = new URL(frame.src).pathname
      const posted = await app.inject({ method: 'POST', url: `${path}/${outcome}` })
      expect(posted.statusCode).toBe(303)
      frame.dispatchEvent(new Event('load'))
    }

    it('pays when the cashier is paid, learning it from the server', async () => {
      const sheet = mountSheet({ order_id: PROVIDER_ORDER })
      await pay(sheet, 'weixin')
      await answerCashier('paid')
      await vi.waitFor(() => expect(actions(sheet)).toEqual(['pay_complete']), { timeout: 3000 })
      expect(toasts).toEqual([{ title: '支付成功', icon: 'success' }])
      expect(modal).not.toHaveBeenCalled()
      expect(app.store.orders.where('order_id', PROVIDER_ORDER)[0].state).toBe('unshipped')
    })

    it.each(['cancelled', 'failed'])(
      'shows "支付失败" for a %s payment and reports it on confirm',
      async (outcome) => {
        const sheet = mountSheet({ order_id: PROVIDER_ORDER })
        await pay(sheet, 'weixin')
        await answerCashier(outcome)
        await vi.waitFor(() => expect(actions(sheet)).toEqual(['pay_fail']))
        expect(modal).toHaveBeenCalledWith({ title: '支付失败', showCancel: false })
        expect(toasts).toEqual([])
        expect(app.store.orders.where('order_id', PROVIDER_ORDER)[0].state).toBe('unpaid')
      },
    )
  })
})
