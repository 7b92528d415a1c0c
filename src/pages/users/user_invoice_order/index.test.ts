/*
 * Mounts the page of an invoiced order with a mocked order detail and checks its text, its review
 * link and its log-in guard. Each test varies a base order, opens the page and searches the body
 * text for parts that must or must not appear. Invoice fields are merged in per case, so the same
 * goods and delivery lines can be expected beside each kind of invoice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { orderInvoiceDetail } from '@/api/order'
import { toLogin } from '@/services/login'
import { shell } from '@/shell'
import { closePage, openPage } from '@/testing/openPage'
import InvoiceOrder from './index.vue'

vi.mock('@/api/order', () => ({ orderInvoiceDetail: vi.fn() }))
vi.mock('@/services/login', () => ({ toLogin: vi.fn() }))

const ORDER = {
  order_id: 'VM202612200002',
  paid: 1,
  status: 1,
  delivery_type: 'express',
  delivery_name: '中通快递',
  delivery_id: 'ZT1',
  pay_price: '328.00',
  refund_status: 0,
  real_name: '林小满',
  _status: { _type: 4, _payType: '余额支付' },
  cartInfo: [
    {
      id: 1,
      cart_num: 1,
      truePrice: '328.00',
      productInfo: { store_name: '助行器', attrInfo: { suk: '默认' } },
    },
  ],
}
/**
 * An ordinary personal invoice without a tax number. The table spreads it and overrides single
 * fields.
 */
const PERSON = {
  header_type: 1,
  type: 1,
  name: '林小满',
  duty_number: '',
  is_invoice: 1,
  drawer_phone: '1',
  email: 'e',
}

beforeEach(() => {
  vi.clearAllMocks()
  shell.clearStorageSync()
})
// Puts the spied shell methods back before the page is closed, so a navigation spy does not reach
// the next test.
afterEach(() => {
  vi.restoreAllMocks()
  closePage()
})

/**
 * Returns the body text as it stands once the page is open. It is a snapshot, so later changes on
 * the page do not show in it.
 */
async function open(order: Record<string, unknown>, loggedIn = true) {
  vi.mocked(orderInvoiceDetail).mockResolvedValue({ status: 200, msg: 'ok', data: order })
  await openPage('pages/users/user_invoice_order/index', InvoiceOrder, '?order_id=VM202612200002', {
    below: [],
    signedIn: loggedIn,
  })
  return document.body.textContent ?? ''
}

describe('the invoiced order page', () => {
  // Each row lists texts that must appear and texts that must not. A label and its value are
  // joined, as in 税号X1, because textContent puts nothing between elements.
  it.each([
    ['no invoice record', {}, [], ['已开票', '未开票', '发票类型']],
    [
      'a personal invoice with a tax number',
      { ...PERSON, duty_number: 'X1' },
      ['已开票', '税号X1'],
      ['开户银行'],
    ],
    ['a personal invoice without one', PERSON, ['增值税电子普通发票'], ['税号', '开户银行']],
    [
      'a special invoice',
      { ...PERSON, type: 2, bank: '招商银行', tell: '0571' },
      ['开户银行招商银行', '企业电话0571'],
      [],
    ],
  ])('with %s', async (_, invoice, shown, hidden) => {
    const text = await open({ ...ORDER, invoice })
    expect(orderInvoiceDetail).toHaveBeenCalledWith('VM202612200002')
    for (const part of [
      ...shown,
      '助行器',
      '订单编号：VM202612200002',
      '支付金额：￥328.00',
      '快递公司：中通快递',
    ]) {
      expect(text).toContain(part)
    }
    for (const part of hidden) expect(text).not.toContain(part)
  })

  it('shows the receiver only for an order with a refund', async () => {
    expect(await open({ ...ORDER, refund_status: 0 })).not.toContain('收货人：')
    // Without closing the first page, its text could mix with that of the second.
    closePage()
    expect(await open({ ...ORDER, refund_status: 1 })).toContain('收货人：林小满')
  })

  // Units are summed over lines, not lines counted: 2 + 3 gives 5. Only the first line still waits
  // for a review, so its unique value is the one expected in the link.
  it('counts the units of its goods and opens the review of a line waiting for one', async () => {
    const navigate = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined)
    const line = (id: number, cart_num: number, is_reply: number) => ({
      id,
      product_id: id,
      cart_num,
      unique: `u${id}`,
      is_reply,
      productInfo: { store_name: `商品${id}`, price: '9.90' },
    })
    const text = await open({ ...ORDER, _status: { _type: 3 }, cartInfo: [line(1, 2, 0), line(2, 3, 1)] })
    expect(text).toContain('共5件商品')
    expect(text).toContain('已评价')
    // Comparing the whole label keeps 已评价, which contains the same characters, from matching.
    const review = [...document.querySelectorAll<HTMLElement>('button')].find(
      (b) => b.textContent!.trim() === '评价',
    )
    review!.click()
    // URL cannot parse a bare path, so a dummy origin is supplied. Only the path and the query are
    // compared.
    const url = new URL(String(navigate.mock.calls.at(-1)![0].url), 'http://app')
    expect(url.pathname).toBe('/pages/goods/goods_comment_con/index')
    expect(Object.fromEntries(url.searchParams)).toEqual({ unique: 'u1', uni: 'VM202612200002' })
  })

  it('asks for a log-in instead of loading without one', async () => {
    await open(ORDER, false)
    expect(toLogin).toHaveBeenCalled()
    expect(orderInvoiceDetail).not.toHaveBeenCalled()
  })
})
