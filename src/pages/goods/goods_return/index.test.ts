/*
 * Mounts the real refund application page over mocked order requests and a mocked upload, then
 * fills in the form as a user would. Opening it loads the order's lines, and their status and
 * count decide which rows the form offers. Most tests end by submitting and reading the last
 * recorded application, so they check what is sent as well as what is shown. Toasts are collected
 * for each test.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ordeRefundReason, postRefundGoods, returnGoodsSubmit } from '@/api/order'
import { uploadImageOne } from '@/app/onDemand'
import { buildUrl, shell } from '@/shell'
import { probePage } from '@/shell/test-fixture'
import { closePage, openPage } from '@/testing/openPage'
import GoodsReturn from './index.vue'

vi.mock('@/api/order', () => ({
  postRefundGoods: vi.fn(),
  ordeRefundReason: vi.fn(),
  returnGoodsSubmit: vi.fn(),
}))
vi.mock('@/app/onDemand', () => ({ uploadImageOne: vi.fn() }))

const APPLY = 'pages/goods/goods_return/index'
const AFTER_SALES = 'pages/users/user_return_list/index'
/**
 * The cast to never lets one helper stand for replies of different shapes. `msg` matters as well:
 * the page toasts the one that comes with a sent application.
 */
const reply = (data: unknown, msg = 'ok') => Promise.resolve({ status: 200, msg, data: data as never })
const line = (id: number, cart_num: number) => ({
  id,
  cart_num,
  truePrice: '328.00',
  productInfo: { image: '/p.webp', store_name: `商品${id}` },
})
const ONE_OF_THREE = [{ cart_id: 7, cart_num: 3 }]

let toasts: string[]

beforeEach(() => {
  localStorage.clear()
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  // By default the order has one line of 3 pieces and a status that offers the choice of refund
  // type.
  vi.mocked(postRefundGoods)
    .mockReset()
    .mockImplementation(() => reply({ _status: { _type: 2 }, cartInfo: [line(7, 3)] }))
  vi.mocked(ordeRefundReason)
    .mockReset()
    .mockImplementation(() => reply(['不想要了', '商品质量问题']))
  vi.mocked(returnGoodsSubmit)
    .mockReset()
    .mockImplementation(() => reply({ order_id: 'RF1' }, '申请成功'))
})
afterEach(() => {
  // One test fakes the clock; without this the tests after it would run with timers that do not
  // advance.
  vi.useRealTimers()
  vi.restoreAllMocks()
  closePage()
})

async function open(query: Record<string, string | number> = {}) {
  // The choice travels as JSON text inside the address, so the page has to parse it. Values in
  // `query` replace the defaults because they are spread last.
  const full = { orderId: 'VM1', id: 77, cartIds: JSON.stringify(ONE_OF_THREE), productType: 0, ...query }
  await openPage(APPLY, GoodsReturn, buildUrl('', full), {
    others: { [AFTER_SALES]: probePage('afterSales', []) },
  })
}

const root = () => document.querySelector<HTMLElement>('.shell-page:not([style*="none"]) .apply-return')!
/**
 * Gives undefined for a row that is not drawn, which tests use to prove its absence.
 */
const rowOf = (label: string) =>
  [...root().querySelectorAll<HTMLElement>('.apply-return__item')].find((el) =>
    el.textContent!.trim().startsWith(label),
  )
const submitButton = () => root().querySelector<HTMLButtonElement>('.apply-return__submit')!
/**
 * `at` is a position from 0, not the label: in the count row, position 1 is the count 2.
 */
async function pick(label: string, at: number) {
  const select = rowOf(label)!.querySelector('select')!
  select.value = String(at)
  select.dispatchEvent(new Event('change'))
  await flushPromises()
}
async function note(value: string) {
  const area = root().querySelector('textarea')!
  area.value = value
  area.dispatchEvent(new Event('input'))
  await flushPromises()
}
async function submit() {
  submitButton().click()
  await flushPromises()
}
/**
 * The last application as its arguments, id first and form second; undefined when nothing was
 * sent.
 */
const sent = () => vi.mocked(returnGoodsSubmit).mock.calls.at(-1)

describe('the refund type row', () => {
  it('shows only once the lines have arrived', async () => {
    let arrive: () => void = () => {}
    vi.mocked(postRefundGoods).mockImplementation(
      () =>
        new Promise((resolve) => {
          // Holds the reply back until the test calls it, so the page can be looked at while its
          // lines are still loading.
          arrive = () =>
            resolve({ status: 200, msg: '', data: { _status: { _type: 2 }, cartInfo: [line(7, 3)] } })
        }),
    )
    await open()
    expect(rowOf('退款类型')).toBeUndefined()
    arrive()
    await flushPromises()
    expect(rowOf('退款类型')).toBeDefined()
  })

  it.each([
    ['a shipped physical order sends the return chosen', { _type: 2 }, 0, 2],
    ['an order waiting for shipment has no choice and sends refund only', { _type: 1 }, 0, 1],
    ['virtual goods have no choice and send refund only', { _type: 3 }, 1, 1],
  ])('%s', async (_case, status, productType, type) => {
    vi.mocked(postRefundGoods).mockImplementation(() => reply({ _status: status, cartInfo: [line(7, 3)] }))
    await open({ productType })
    // Picks the return where the row exists. In the two cases without the row nothing is picked,
    // and the page must send 1 by itself.
    if (rowOf('退款类型')) await pick('退款类型', 1)
    await note('屏幕有划痕')
    await submit()
    expect(sent()?.[1]).toMatchObject({ refund_type: type })
  })
})

describe('sending an application', () => {
  it('sends the chosen count of a line of 3 under its own id, with the reason and the note', async () => {
    await open()
    const counts = [...rowOf('退货件数')!.querySelectorAll('option')].map((o) => o.textContent)
    expect(counts).toEqual(['1', '2', '3'])
    await pick('退货件数', 1)
    await pick('退款原因', 1)
    await note('屏幕有划痕')
    await submit()
    // The query's JSON text has become an array again before it goes into the request.
    expect(postRefundGoods).toHaveBeenCalledWith({ id: 77, cart_ids: ONE_OF_THREE })
    // The whole form is compared, so an extra or missing field fails too. The count 2 comes from
    // the form and replaces the 3 of the query, while the cart id stays.
    expect(sent()).toEqual([
      77,
      {
        text: '商品质量问题',
        refund_reason_wap_explain: '屏幕有划痕',
        refund_reason_wap_img: '',
        refund_type: 1,
        uni: 'VM1',
        cart_ids: [{ cart_id: 7, cart_num: 2 }],
      },
    ])
  })

  it('sends the choice of the query unchanged for two lines, their total fixed', async () => {
    const two = [
      { cart_id: 1, cart_num: 1 },
      { cart_id: 3, cart_num: 2 },
    ]
    vi.mocked(postRefundGoods).mockImplementation(() =>
      reply({ _status: { _type: 2 }, cartInfo: [line(1, 1), line(3, 2)] }),
    )
    await open({ cartIds: JSON.stringify(two) })
    // With two lines one count could not say which line it belongs to, so there is no select, just
    // the total 1 + 2 = 3.
    expect(rowOf('退货件数')!.querySelector('select')).toBeNull()
    expect(rowOf('退货件数')!.textContent).toContain('3')
    await note('x')
    await submit()
    expect(sent()?.[1]).toMatchObject({ cart_ids: two })
  })

  it('keeps the button disabled after a sent application and replaces the page with the after-sales list', async () => {
    await open()
    // Faked after the page has opened but before the submit, so the delay before the redirect
    // starts on the clock the test controls.
    vi.useFakeTimers()
    await note('屏幕有划痕')
    await submit()
    expect(toasts).toContain('申请成功')
    expect(submitButton().disabled).toBe(true)
    // A second click must not send the same application again while the page waits to leave.
    await submit()
    expect(returnGoodsSubmit).toHaveBeenCalledTimes(1)
    const redirect = vi.spyOn(shell, 'redirectTo')
    await vi.advanceTimersByTimeAsync(2000)
    expect(redirect).toHaveBeenCalledWith({ url: `/${AFTER_SALES}?isT=1` })
  })

  it('toasts a refusal and enables the button again, the form as it was', async () => {
    vi.mocked(returnGoodsSubmit).mockRejectedValue({ status: 400, msg: '该商品已在退款中，请等待处理完成' })
    await open()
    await note('屏幕有划痕')
    await submit()
    expect(toasts).toContain('该商品已在退款中，请等待处理完成')
    // Unlike after a success, the user stays here and has to be able to try again with the text
    // already typed.
    expect(submitButton().disabled).toBe(false)
    expect(root().querySelector('textarea')!.value).toBe('屏幕有划痕')
  })

  it('asks for a note and sends nothing without one', async () => {
    await open()
    // Spaces alone count as no note, so the check has to trim the text.
    await note('   ')
    await submit()
    expect(toasts).toContain('请输入备注说明')
    expect(returnGoodsSubmit).not.toHaveBeenCalled()
    expect(submitButton().disabled).toBe(false)
  })

  it('toasts a failed load of the lines', async () => {
    vi.mocked(postRefundGoods).mockRejectedValue({ status: 400, msg: '该订单不能申请退款' })
    await open()
    expect(toasts).toContain('该订单不能申请退款')
  })
})

describe('the proof pictures', () => {
  it('offers the add tile while fewer than 3 are shown, and sends them joined with ","', async () => {
    let n = 0
    // The counter gives each upload its own address, which shows later which picture was deleted.
    vi.mocked(uploadImageOne).mockImplementation(async (_path, onSuccess) => {
      onSuccess?.({ status: 200, msg: '', data: { url: `/api/uploads/${++n}.webp` } })
    })
    await open()
    const tile = () => root().querySelector<HTMLButtonElement>('.proof-pictures__add')
    for (let i = 0; i < 3; i++) {
      tile()!.click()
      await flushPromises()
    }
    expect(tile()).toBeNull()
    // Deletes the second of three. The tile must come back, and the application must carry
    // pictures 1 and 3 in their old order.
    root().querySelectorAll<HTMLButtonElement>('.proof-pictures__delete')[1].click()
    await flushPromises()
    expect(tile()).not.toBeNull()
    await note('x')
    await submit()
    expect(sent()?.[1]).toMatchObject({ refund_reason_wap_img: '/api/uploads/1.webp,/api/uploads/3.webp' })
  })
})
