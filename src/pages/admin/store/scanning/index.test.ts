/*
 * Runs the page that looks up the orders behind a scanned code, first for the store and delivery
 * twins alike, then for the store page. A test sets the mocked reply before open mounts the page
 * and reads the outcome from the page stack, the cards or the toasts. A single order makes the
 * lookup give way to the lines page at once, while several are listed and a tap opens one on top.
 * Each new show repeats the lookup, so a test can change the reply in between.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { orderWriteoffInfo } from '@/api/staff'
import DistributionScanning from '@/pages/admin/distribution/scanning/index.vue'
import { shell } from '@/shell'
import { probePage } from '@/shell/test-fixture'
import { closePage, openPage, showAgain, tap, type OpenedPage } from '@/testing/openPage'
import { offlineReply } from '@/testing/replies'
import StoreScanning from './index.vue'

vi.mock('@/api/staff', () => ({ orderWriteoffInfo: vi.fn() }))

/**
 * Read by position: name, lookup path, component, role sent to the API, lines path. as const keeps
 * each entry a typed tuple, which the destructuring below relies on.
 */
const TWINS = [
  ['store', 'pages/admin/store/scanning/index', StoreScanning, 1, 'pages/admin/store/scanning/detail/index'],
  [
    'delivery',
    'pages/admin/distribution/scanning/index',
    DistributionScanning,
    2,
    'pages/admin/distribution/scanning/detail/index',
  ],
] as const
const [, STORE, , , STORE_LINES] = TWINS[0]

const found = (id: number, _status = 4, status = 1) => ({
  id,
  order_id: `VM${id}`,
  image: '/p.webp',
  add_time: '2026-11-29 10:00',
  pay_price: '12.50',
  _status,
  status,
})
/**
 * Even a refusal such as status 400 resolves here; a request that gets no reply at all is played
 * by offlineReply.
 */
const answer = (rows: unknown, status = 200) =>
  vi
    .mocked(orderWriteoffInfo)
    .mockImplementation(() => Promise.resolve({ status, msg: 'x', data: rows as never }))

let opened: OpenedPage
let toasts: string[]
const open = async (twin: (typeof TWINS)[number] = TWINS[0]) => {
  const [, path, page, , lines] = twin
  // The code starts with 0 on purpose: handled as a number it would turn into 370100 and fail the
  // checks on the request and the next address.
  opened = await openPage(path, page, '?code=0370100', { others: { [lines]: probePage('lines', []) } })
}
const stack = () => shell.getCurrentPages().map((page) => page.fullPath)

beforeEach(() => {
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.clearAllMocks()
  closePage()
})

describe.each(TWINS)('the %s lookup', (_, path, __, role, lines) => {
  it('asks with its role for the code as scanned and gives way at once to a single order', async () => {
    answer([found(7)])
    // describe.each spreads the tuple into separate arguments, so the whole entry is found again
    // by its path.
    await open(TWINS.find((twin) => twin[1] === path))
    expect(vi.mocked(orderWriteoffInfo).mock.calls).toEqual([
      [role, { verify_code: '0370100', code_type: 2 }],
    ])
    // The lookup is absent from the stack because it was replaced; if it stayed underneath, going
    // back would show it again and repeat the lookup.
    expect(stack()).toEqual(['/pages/list/index', `/${lines}?id=7&let=1&code=0370100`])
  })
})

describe('several orders behind a code', () => {
  it('lists a card per order with its label and opens the tapped one over the list', async () => {
    // The label follows the pair of _status and status: 4 with 5 reads 部分核销, 5 with 5 reads 已核销,
    // and 12 with 1 gets none.
    answer([found(1, 4, 5), found(2, 12, 1), found(3, 5, 5)])
    await open()
    expect(opened.texts('[data-testid="found-order"]').map((t) => t.replace(/\s+/g, ''))).toEqual([
      '订单号：VM1下单时间：2026-11-2910:00订单实付：¥12.50部分核销',
      '订单号：VM2下单时间：2026-11-2910:00订单实付：¥12.50',
      '订单号：VM3下单时间：2026-11-2910:00订单实付：¥12.50已核销',
    ])
    expect(opened.view().querySelector('.found__label')?.className).toContain('orange')
    await tap(opened, '.lookup__row', opened.texts('.lookup__row')[1])
    // With several orders the lookup stays underneath. let carries how many were found, 3, not the
    // position of the tapped card.
    expect(stack()).toEqual([
      '/pages/list/index',
      `/${STORE}?code=0370100`,
      `/${STORE_LINES}?id=2&let=3&code=0370100`,
    ])
  })

  it('looks up again on every show and gives way when only one order is left', async () => {
    answer([found(1), found(2)])
    await open()
    answer([found(2)])
    await showAgain()
    expect(orderWriteoffInfo).toHaveBeenCalledTimes(2)
    expect(stack().at(-1)).toBe(`/${STORE_LINES}?id=2&let=1&code=0370100`)
  })

  // The replies are wrapped in functions so that each is set inside its own test; called in the
  // table, they would run while tests are collected.
  it.each([
    ['an empty list', () => answer([])],
    ['a refusal', () => answer(null, 400)],
  ])('shows the header band alone for %s, silently', async (_, reply) => {
    reply()
    await open()
    expect(opened.texts('.lookup__band')).toEqual(['请选择当前核销订单'])
    expect(opened.view().querySelectorAll('[data-testid="found-order"]')).toHaveLength(0)
    expect(toasts).toEqual([])
  })

  it('toasts a lookup that got no reply and keeps the rows it had', async () => {
    answer([found(1), found(2)])
    await open()
    vi.mocked(orderWriteoffInfo).mockImplementation(() => offlineReply())
    await showAgain()
    await flushPromises()
    expect(toasts).toEqual(['请求失败'])
    // Unlike a refusal, a missing reply is toasted, and it must not clear the two cards already
    // listed.
    expect(opened.view().querySelectorAll('[data-testid="found-order"]')).toHaveLength(2)
  })

  it('never replaces an order opened before a late single-order reply', async () => {
    answer([found(1), found(2)])
    await open()
    let late!: (value: unknown) => void
    // Keeps the resolver, so the reply can be delivered after the tap has opened an order.
    vi.mocked(orderWriteoffInfo).mockImplementation(() => new Promise((resolve) => (late = resolve)) as never)
    await showAgain()
    await tap(opened, '.lookup__row')
    late({ status: 200, msg: '', data: [found(9)] })
    await flushPromises()
    // Order 9 arrives alone, which would normally replace the current page, but by then order 1 is
    // on top and must stay there.
    expect(stack().at(-1)).toBe(`/${STORE_LINES}?id=1&let=2&code=0370100`)
  })
})
