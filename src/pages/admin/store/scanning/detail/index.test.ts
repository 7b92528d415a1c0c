/*
 * Drives the page that writes off the lines of one order, mounted with the staff API mocked,
 * mostly as the store page and in some cases as its delivery twin. A test opens it with an id, let
 * and code in the query, edits quantities or ticks, taps the write-off button, then reads the
 * requests, toasts, result box or page stack. Timeouts are faked, so the 1000 ms wait before
 * sending has to be advanced by hand. The variables opened, toasts and loading are shared, and are
 * filled anew by open and beforeEach.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { orderCartInfo, orderWriteoff, orderWriteoffInfo } from '@/api/staff'
import { writeOffMark, writeOffsSince } from '@/lib/writeOffSignal'
import DistributionLines from '@/pages/admin/distribution/scanning/detail/index.vue'
import { shell } from '@/shell'
import { probePage } from '@/shell/test-fixture'
import { closePage, openPage, tap, type OpenedPage } from '@/testing/openPage'
import { deferred, failReply, okReply } from '@/testing/replies'
import StoreLines from './index.vue'

// Vitest hoists this above the imports, so both page components receive these stubs.
// orderWriteoffInfo gets no default reply, so a test that opens the switching sheet has to supply
// one.
vi.mock('@/api/staff', () => ({ orderCartInfo: vi.fn(), orderWriteoff: vi.fn(), orderWriteoffInfo: vi.fn() }))

/**
 * role is the first argument the API calls are expected to carry. open registers lookup and home
 * as probe pages, so the result buttons have somewhere to lead.
 */
const STORE = {
  path: 'pages/admin/store/scanning/detail/index',
  page: StoreLines,
  role: 1,
  lookup: 'pages/admin/store/scanning/index',
  home: 'pages/admin/store/index',
}
const DELIVERY = {
  path: 'pages/admin/distribution/scanning/detail/index',
  page: DistributionLines,
  role: 2,
  lookup: 'pages/admin/distribution/scanning/index',
  home: 'pages/admin/distribution/index',
}

/**
 * surplus_num defaults to cart_num, meaning nothing written off yet: line(2, 2) has 2 left,
 * line(1, 5, 3) has 2 of 5 written off, and line(3, 1, 0) is finished and gets is_writeoff 1.
 */
const line = (cart_id: number, cart_num: number, surplus_num = cart_num) => ({
  id: cart_id,
  cart_id,
  cart_num,
  surplus_num,
  is_writeoff: surplus_num === 0 ? 1 : 0,
  attrStatus: true,
  cart_info: {
    productInfo: {
      store_name: `茶${cart_id}`,
      image: '/p.webp',
      price: '9.90',
      attrInfo: { suk: '大杯', price: '8.80', image: '/a.webp' },
    },
  },
})
/**
 * Both totals are summed from the lines, so the header figures cannot disagree with the rows: one
 * line(1, 5, 3) gives total_num 5 and writeoff_count 5 - 3 = 2.
 */
const order = (id: number, lines: ReturnType<typeof line>[]) => ({
  id,
  order_id: `VM${id}`,
  total_num: lines.reduce((sum, row) => sum + row.cart_num, 0),
  writeoff_count: lines.reduce((sum, row) => sum + row.cart_num - row.surplus_num, 0),
  cart_info: lines,
})
/** An order of 5 pieces, 2 of them written off before. */
const FIVE = order(7, [line(1, 5, 3)])

let opened: OpenedPage
let toasts: string[]
let loading: string[]
/**
 * Assigns the shared opened, so it has to run before any helper that reads the page, and after a
 * test has replaced the reply to the first load.
 */
const open = async (query = '?id=7&let=1&code=370100', twin = STORE) =>
  (opened = await openPage(twin.path, twin.page, query, {
    others: { [twin.lookup]: probePage('lookup', []), [twin.home]: probePage('home', []) },
  }))
const rows = () => [...opened.view().querySelectorAll<HTMLElement>('[data-testid="line"]')]
const field = (at = 0) => rows()[at].querySelector<HTMLInputElement>('input')!
/**
 * Setting value from a script fires no event, so input and change are dispatched by hand, in the
 * order a browser sends them.
 */
const type = async (value: string, at = 0) => {
  field(at).value = value
  field(at).dispatchEvent(new Event('input'))
  field(at).dispatchEvent(new Event('change'))
  await flushPromises()
}
/**
 * Runs through the full delay after the tap, so sent() can be checked as soon as this returns.
 */
const writeOff = async () => {
  await tap(opened, '.lines__go')
  await vi.advanceTimersByTimeAsync(1000)
}
const result = () => opened.view().querySelector('[data-testid="result"]')
const resultButtons = () => opened.texts('[data-testid="result"] button')
const sent = () => vi.mocked(orderWriteoff).mock.calls
const here = () => shell.getCurrentPages().map((page) => page.fullPath)

beforeEach(() => {
  toasts = []
  loading = []
  // Faking just this pair holds back the page's delay while other schedulers stay real, so
  // awaiting flushPromises still completes.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  // The mask flag is recorded as well, because the loading sign must not block the page while the
  // write-off waits.
  vi.spyOn(shell, 'showLoading').mockImplementation((o) => void loading.push(`show ${o?.title} ${o?.mask}`))
  vi.spyOn(shell, 'hideLoading').mockImplementation(() => void loading.push('hide'))
  vi.mocked(orderCartInfo).mockImplementation(() => okReply(FIVE as never))
  vi.mocked(orderWriteoff).mockImplementation(() => okReply({} as never, '核销成功'))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // Empties the call lists of the module mocks; the exact call counts in these tests depend on
  // starting from none.
  vi.clearAllMocks()
  closePage()
})

describe('the lines of an order', () => {
  it('shows a line of 5 pieces with 2 written off in orange, starting at the 3 left with "+" inert', async () => {
    await open()
    // The id comes from the query, hence the text '7'. An order picked in the switching sheet is
    // requested by its number instead.
    expect(vi.mocked(orderCartInfo).mock.calls).toEqual([[1, { oid: '7' }]])
    expect(opened.texts('.lines__sum')[0].replace(/\s+/g, '')).toBe('共5件（已核销2件）')
    const state = rows()[0].querySelector('.line__state')!
    expect([state.textContent, state.className.includes('orange')]).toEqual(['已核销2件', true])
    expect(rows()[0].textContent).toContain('属性：大杯')
    expect(field().value).toBe('3')
    // The field already holds all 3 pieces left, so this tap must change nothing.
    await tap(opened, '[aria-label="增加"]')
    expect(field().value).toBe('3')
    expect(rows()[0].querySelector('[aria-label="增加"]')?.className).toContain('off')
  })

  // The line has 3 left, so a quantity is held between 1 and 3: 9 drops to 3, 0 and an empty field
  // rise to 1, and 2.5 loses its fraction.
  it.each([
    ['9', '3'],
    ['0', '1'],
    ['', '1'],
    ['2.5', '2'],
  ])('takes a typed %j as %s', async (typed, shown) => {
    await open()
    await type(typed)
    expect(field().value).toBe(shown)
  })

  it('steps down to 1 and no further', async () => {
    await open()
    // Four taps from 3 go to 2, then 1, and the last two must have no effect.
    for (let i = 0; i < 4; i++) await tap(opened, '[aria-label="减少"]')
    expect(field().value).toBe('1')
  })

  it('dims an order written off in full, ticks select-all and refuses to write off nothing', async () => {
    vi.mocked(orderCartInfo).mockImplementation(() =>
      okReply(order(7, [line(1, 2, 0), line(2, 1, 0)]) as never),
    )
    await open()
    expect(
      rows().map((row) => [row.className.includes('done'), row.querySelector('.line__num')?.textContent]),
    ).toEqual([
      [true, '0'],
      [true, '0'],
    ])
    // Select-all is ticked here although no line can be chosen, so the tick alone does not mean
    // there is something to send.
    expect(opened.view().querySelector('[data-testid="choose-all"]')?.getAttribute('aria-checked')).toBe(
      'true',
    )
    // The helper runs past the 1000 ms, so the absent request below is a real refusal and not a
    // timer still pending.
    await writeOff()
    expect(toasts).toEqual(['请选择商品'])
    expect(orderWriteoff).not.toHaveBeenCalled()
  })

  it('says nothing of a failed load and keeps the empty card', async () => {
    vi.mocked(orderCartInfo).mockImplementation(() => failReply('订单不存在'))
    await open()
    expect(toasts).toEqual([])
    expect(opened.texts('.lines__number')).toEqual(['订单号：'])
    expect(rows()).toHaveLength(0)
  })
})

describe('choosing lines', () => {
  const THREE = order(7, [line(1, 1), line(2, 2), line(3, 1, 0), line(4, 3)])

  it('sends only the lines still chosen, in the order they were chosen', async () => {
    vi.mocked(orderCartInfo).mockImplementation(() => okReply(THREE as never))
    await open()
    const ticks = () => [...opened.view().querySelectorAll<HTMLElement>('.line__tick')]
    ticks()[0].click()
    await flushPromises()
    expect(opened.view().querySelector('[data-testid="choose-all"]')?.getAttribute('aria-checked')).toBe(
      'false',
    )
    ticks()[0].click()
    ticks()[2].click()
    await writeOff()
    expect(sent()).toEqual([
      [
        1,
        {
          oid: '7',
          cart_ids: [
            { cart_id: 2, cart_num: 2 },
            { cart_id: 4, cart_num: 3 },
            { cart_id: 1, cart_num: 1 },
          ],
        },
      ],
    ])
  })

  it('empties the choice from a ticked select-all and chooses every open line again', async () => {
    vi.mocked(orderCartInfo).mockImplementation(() => okReply(THREE as never))
    await open()
    await tap(opened, '[data-testid="choose-all"]')
    await writeOff()
    expect(toasts).toEqual(['请选择商品'])
    await tap(opened, '[data-testid="choose-all"]')
    await writeOff()
    // The first recorded request is already the full one, which also proves the empty attempt sent
    // nothing. Choosing all again goes back to line order.
    expect(sent()[0][1]).toMatchObject({ cart_ids: [{ cart_id: 1 }, { cart_id: 2 }, { cart_id: 4 }] })
  })
})

describe('writing off', () => {
  it('sends 1000 ms after the tap, once however often it is tapped until the reply, without blocking the page', async () => {
    // Taken before the write-off, so the count since this mark must be 0 until the reply and 1
    // after it.
    const mark = writeOffMark()
    const reply = deferred()
    vi.mocked(orderWriteoff).mockImplementation(() => reply.promise as never)
    await open()
    await tap(opened, '.lines__go')
    // This tap falls within the delay and the third one comes while the request is in flight. Both
    // must be swallowed, leaving one loading sign and one request.
    await tap(opened, '.lines__go')
    expect(loading).toEqual(['show 加载中 false'])
    await vi.advanceTimersByTimeAsync(999)
    expect(orderWriteoff).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await tap(opened, '.lines__go')
    // Lets another whole delay pass, so that a second request started by the third tap would show
    // up in the count.
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent()).toHaveLength(1)
    expect(writeOffsSince(mark)).toBe(0)
    reply.resolve({ status: 200, msg: '核销成功', data: {} })
    await flushPromises()
    expect(loading).toEqual(['show 加载中 false', 'hide'])
    expect(writeOffsSince(mark)).toBe(1)
    expect(result()).not.toBeNull()
  })

  it('keeps the choice and toasts a refused write-off, with no result box', async () => {
    const mark = writeOffMark()
    vi.mocked(orderWriteoff).mockImplementation(() => failReply('核销数量超出剩余数量'))
    await open()
    await type('2')
    await writeOff()
    expect(toasts).toEqual(['核销数量超出剩余数量'])
    expect(loading.at(-1)).toBe('hide')
    expect(result()).toBeNull()
    // A refusal keeps the typed 2 instead of returning to the 3 left, so the same choice can be
    // sent again.
    expect(field().value).toBe('2')
    expect(writeOffsSince(mark)).toBe(0)
  })

  // The order has 3 pieces left, so writing off 2 leaves it open and 3 completes it. let picks the
  // buttons: with 1 the code has no other order to offer, so the way out is home, while with 2 the
  // list or another order is offered too.
  it.each([
    ['1', '2', '当前订单仍有未核销商品', ['继续核销其他商品', '返回首页']],
    ['1', '3', '当前订单已完成核销', ['好的']],
    ['2', '2', '当前订单仍有未核销商品', ['继续核销其他商品', '返回列表']],
    ['2', '3', '当前订单已完成核销', ['核销其他订单', '返回首页']],
  ])('with let %s, writing off %s of the 3 left says %s', async (found, pieces, line, buttons) => {
    await open(`?id=7&let=${found}&code=370100`)
    await type(pieces)
    await writeOff()
    expect(result()?.textContent).toContain(line)
    expect(resultButtons()).toEqual(buttons)
  })

  it('loads the order afresh for "继续核销其他商品", every open line chosen at what is left', async () => {
    await open()
    await type('2')
    await writeOff()
    // The reply is swapped only after the write-off: 3 left minus 2 makes 1, the value the
    // reloaded field must start at.
    vi.mocked(orderCartInfo).mockImplementation(() => okReply(order(7, [line(1, 5, 1)]) as never))
    await tap(opened, '[data-testid="result"] button', '继续核销其他商品')
    expect(result()).toBeNull()
    expect(orderCartInfo).toHaveBeenCalledTimes(2)
    expect(field().value).toBe('1')
    expect(opened.view().querySelector('[data-testid="choose-all"]')?.getAttribute('aria-checked')).toBe(
      'true',
    )
  })

  it.each([
    { twin: STORE, found: '1', pieces: '3', button: '好的', to: 'home' },
    { twin: STORE, found: '1', pieces: '2', button: '返回首页', to: 'home' },
    { twin: STORE, found: '2', pieces: '3', button: '核销其他订单', to: 'lookup' },
    { twin: DELIVERY, found: '2', pieces: '2', button: '返回列表', to: 'lookup' },
    { twin: DELIVERY, found: '2', pieces: '3', button: '返回首页', to: 'home' },
  ] as const)('role $twin.role, let $found, $pieces written off: "$button" leads to its $to', async (row) => {
    const { twin, found, pieces, button, to } = row
    await open(`?id=7&let=${found}&code=370100`, twin)
    await type(pieces)
    await writeOff()
    expect(sent()[0][0]).toBe(twin.role)
    await tap(opened, '[data-testid="result"] button', button)
    // The lookup page searches by code, so the code travels back to it; home takes no query.
    const target = to === 'home' ? `/${twin.home}` : `/${twin.lookup}?code=370100`
    // Just two entries remain, so the write-off page has left the stack and going back does not
    // return to it.
    expect(here()).toEqual(['/pages/list/index', target])
  })
})

describe('switching to another order of the code', () => {
  const OTHER = order(8, [line(5, 2), line(6, 1)])

  it.each([
    ['the close mark', '.switching__close'],
    ['the mask', '.switching__mask'],
  ])('closes the sheet from %s and stays on the order', async (_, close) => {
    vi.mocked(orderWriteoffInfo).mockImplementation(() => okReply([{ id: 8, order_id: 'VM8' }] as never))
    await open('?id=7&let=2&code=370100')
    await tap(opened, '.lines__switch')
    await tap(opened, close)
    expect(opened.view().querySelector('[data-testid="switching"]')).toBeNull()
    // The single call is the load on opening; closing the sheet must not load the order again.
    expect(orderCartInfo).toHaveBeenCalledTimes(1)
  })

  it('shows the order chosen last when an earlier choice answers late', async () => {
    vi.mocked(orderWriteoffInfo).mockImplementation(() => okReply([{ id: 7 }, { id: 8 }, { id: 9 }] as never))
    const late = deferred()
    // Order 8 hangs on the deferred reply while 9 answers at once, so the replies arrive in the
    // reverse order of the choices.
    vi.mocked(orderCartInfo).mockImplementation((_, { oid }) =>
      oid === 8 ? (late.promise as never) : okReply((oid === 9 ? order(9, [line(7, 1)]) : FIVE) as never),
    )
    await open('?id=7&let=3&code=370100')
    // Index 1 is order 8 and index 2 is order 9. The sheet is opened again each time because
    // choosing a row closes it.
    for (const at of [1, 2]) {
      await tap(opened, '.lines__switch')
      opened.view().querySelectorAll<HTMLElement>('.switching__row')[at].click()
      await flushPromises()
    }
    late.resolve({ status: 200, msg: '', data: OTHER })
    await flushPromises()
    // The late data of order 8 must be dropped, or the page would show an order other than the one
    // chosen last.
    expect(opened.texts('.lines__number')).toEqual(['订单号：VM9'])
  })

  it('hides "切换" when the code found one order', async () => {
    await open()
    expect(opened.view().querySelector('.lines__switch')).toBeNull()
  })

  it('lists the orders of the code for its role, marks the current one and writes off the chosen one next', async () => {
    vi.mocked(orderWriteoffInfo).mockImplementation(() =>
      okReply([
        { id: 7, order_id: 'VM7', _status: 4, status: 5 },
        { id: 8, order_id: 'VM8', _status: 4, status: 1 },
      ] as never),
    )
    // The opening load passes the text '7' and falls through to FIVE; the strict comparison
    // matches only the number 8 taken from the listed row.
    vi.mocked(orderCartInfo).mockImplementation((_, { oid }) => okReply((oid === 8 ? OTHER : FIVE) as never))
    await open('?id=7&let=2&code=370100', DELIVERY)
    await tap(opened, '.lines__switch')
    expect(vi.mocked(orderWriteoffInfo).mock.calls).toEqual([[2, { verify_code: '370100', code_type: 2 }]])
    const cards = [
      ...opened.view().querySelectorAll<HTMLElement>('[data-testid="switching"] .switching__row'),
    ]
    expect(cards.map((card) => card.querySelector('.found--current') !== null)).toEqual([true, false])
    cards[1].click()
    await flushPromises()
    expect(opened.view().querySelector('[data-testid="switching"]')).toBeNull()
    expect(opened.texts('.lines__number')).toEqual(['订单号：VM8'])
    // Quantities start again from what the new order has left, 2 and 1. The request below must
    // then carry oid 8, not the 7 the page was opened with.
    expect(rows().map((row) => row.querySelector('input')?.value)).toEqual(['2', '1'])
    await writeOff()
    expect(sent()).toEqual([
      [
        2,
        {
          oid: 8,
          cart_ids: [
            { cart_id: 5, cart_num: 2 },
            { cart_id: 6, cart_num: 1 },
          ],
        },
      ],
    ])
  })
})
