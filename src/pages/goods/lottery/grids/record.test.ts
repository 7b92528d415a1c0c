/*
 * Mounts the lottery record page over two mocked requests and checks the rows it draws, its paging
 * and what a tap on a win does. `open` puts the mounted page into the shared `opened`, which the
 * row and status helpers read, and toast titles gather in `toasts`. The first page of wins is
 * asked for during `open`, so a test that needs other rows sets its list reply before that call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getLotteryList } from '@/api/activity'
import { postCartAdd } from '@/api/product'
import { replyOf } from '@/api/testing'
import { shell } from '@/shell'
import { failReply } from '@/testing/replies'
import { closePage, openPage, reachBottom, showAgain, tap, type OpenedPage } from '@/testing/openPage'
import LotteryRecord from './record.vue'

// Vitest hoists these mocks above the imports, so the page gets the same `vi.fn()` that the tests
// program. Each factory stands for its whole module: another function the page took from it would
// have to be added here.
vi.mock('@/api/activity', () => ({ getLotteryList: vi.fn() }))
vi.mock('@/api/product', () => ({ postCartAdd: vi.fn() }))

/**
 * `type` sits on two levels, the record's and the prize's. `over` replaces top-level fields and
 * `prize` merges into the nested one, so `win({ type: 2 })` still holds a prize of type 6.
 */
const win = (over: Record<string, unknown> = {}, prize: Record<string, unknown> = {}) => ({
  id: 5,
  oid: 0,
  type: 6,
  prize: { id: 33, name: '电饭煲', image: '/rice.webp', type: 6, product_id: 51, unique: 'u1', ...prize },
  add_time: '2027-01-01 10:00',
  receive_time: '',
  deliver_info: {},
  ...over,
})
const listed = (rows: unknown[]) => Promise.resolve(replyOf('getLotteryList', rows))

let opened: OpenedPage
let toasts: string[]
const open = async () => (opened = await openPage('pages/goods/lottery/grids/record', LotteryRecord))
/**
 * All whitespace goes, inside values too: a claim time of "2027-01-02 09:00" is expected as
 * "2027-01-0209:00".
 */
const rowLines = () => opened.texts('[data-testid="lottery-record"]').map((t) => t.replace(/\s+/g, ''))
const status = () => opened.texts('.lottery-record__status')[0]

beforeEach(() => {
  localStorage.clear()
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.mocked(getLotteryList).mockImplementation(() => listed([win()]))
})
// Clearing empties the recorded calls, so the call counts of each test start from zero; restoring
// puts the real shell methods back.
afterEach(() => {
  closePage()
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

describe('the lottery records', () => {
  it('draws a row with the prize type, the claim time and the delivery only when it is there', async () => {
    // The third row pairs record type 6 with prize type 9 and gets no type name, which shows that
    // the label follows the prize's type. An empty claim time is drawn as "--".
    vi.mocked(getLotteryList).mockImplementation(() =>
      listed([
        win({}, { type: 6 }),
        win(
          {
            type: 2,
            receive_time: '2027-01-02 09:00',
            deliver_info: { deliver_name: '顺丰', deliver_number: 'SF1' },
          },
          { type: 5, name: '满减券' },
        ),
        win({}, { type: 9 }),
      ]),
    )
    await open()
    expect(rowLines()).toEqual([
      '电饭煲奖品类型：商品兑换时间：--',
      '满减券奖品类型：优惠券兑换时间：2027-01-0209:00物流公司：顺丰物流单号：SF1复制',
      '电饭煲奖品类型：兑换时间：--',
    ])
  })

  it('ends a first page of fewer than 20 rows and asks nothing more', async () => {
    await open()
    await reachBottom(opened)
    expect(getLotteryList).toHaveBeenCalledTimes(1)
    expect(getLotteryList).toHaveBeenCalledWith({ page: 1, limit: 20 })
    expect(status()).toBe('没有更多内容啦~')
  })

  it('asks the next page after a full one, and asks it again after it failed, silently', async () => {
    // Exactly as many rows as the limit of 20, so the page cannot yet take the list as ended.
    const full = Array.from({ length: 20 }, (_, i) => win({ id: i + 1 }))
    // Replies are used in call order: the full page, the failure, then a single row for the
    // repeated request.
    vi.mocked(getLotteryList)
      .mockImplementationOnce(() => listed(full))
      .mockImplementationOnce(() => failReply('网络繁忙'))
      .mockImplementation(() => listed([win({ id: 21 })]))
    await open()
    expect(status()).toBe('加载更多')
    await reachBottom(opened)
    expect(status()).toBe('加载更多')
    expect(toasts).toEqual([])
    await reachBottom(opened)
    // The page number moves on only after a success, hence 2 twice. The 20 rows of the first page
    // plus the one from the retry make 21, so the failure neither dropped nor doubled rows.
    expect(vi.mocked(getLotteryList).mock.calls.map(([q]) => q.page)).toEqual([1, 2, 2])
    expect(rowLines()).toHaveLength(21)
  })

  it('shows the empty state for no wins', async () => {
    vi.mocked(getLotteryList).mockImplementation(() => listed([]))
    await open()
    expect(opened.texts('.empty-box__title')).toEqual(['暂无中奖记录～'])
  })

  it('removes the cart form kind each time it shows', async () => {
    await open()
    // Written after the page has opened, so only the second showing can remove it.
    shell.setStorageSync('form_type_cart', 1)
    await showAgain()
    expect(shell.getStorageSync('form_type_cart')).toBeFalsy()
  })
})

describe('tapping a win', () => {
  // An undefined address means that the tap must not navigate. The 77 in the claim's address is
  // the cart id from the mocked reply, and the 5 is the win's own id.
  it.each([
    [
      'a product win with its order opens the order detail',
      win({ oid: 88 }),
      '/pages/goods/order_details/index?order_id=88',
    ],
    [
      'a product win without an order is claimed into the prize order',
      win({ oid: '' }),
      '/pages/goods/lottery/grids/order?luckRecordId=5&cartId=77',
    ],
    ['the record type decides, not the prize type', win({ type: 2 }), undefined],
    ['a coupon win does nothing', win({ type: 5 }, { type: 5 }), undefined],
  ])('%s', async (_, row, url) => {
    vi.mocked(getLotteryList).mockImplementation(() => listed([row]))
    vi.mocked(postCartAdd).mockResolvedValue(replyOf('postCartAdd', { cartId: '77' }))
    await open()
    const navigate = vi.spyOn(shell, 'navigateTo').mockResolvedValue()
    await tap(opened, '[data-testid="lottery-record"]')
    expect(navigate.mock.calls.map(([o]) => o.url)).toEqual(url ? [url] : [])
    // Only the claim's address carries a `cartId`, so that row alone expects a cart request; a win
    // that has its order must not be added to the cart again.
    expect(postCartAdd).toHaveBeenCalledTimes(url?.includes('cartId') ? 1 : 0)
  })

  it('sends the claim as a new single line with the win record', async () => {
    vi.mocked(postCartAdd).mockResolvedValue(replyOf('postCartAdd', { cartId: '77' }))
    await open()
    vi.spyOn(shell, 'navigateTo').mockResolvedValue()
    await tap(opened, '[data-testid="lottery-record"]')
    // The default `oid` of 0 counts as no order, so the tap claims. `luckRecordId` is the record's
    // id 5, not the prize's 33, while product and unique come from the prize.
    expect(postCartAdd).toHaveBeenCalledWith({
      cartNum: 1,
      new: 1,
      is_new: 1,
      productId: 51,
      uniqueId: 'u1',
      luckRecordId: 5,
    })
  })

  it('tells a refused claim to call customer service and lets the row be tapped again', async () => {
    vi.mocked(postCartAdd).mockImplementation(() => failReply('库存不足'))
    await open()
    await tap(opened, '[data-testid="lottery-record"]')
    await tap(opened, '[data-testid="lottery-record"]')
    // Two taps give two messages; a row still locked after the first refusal would give one.
    expect(toasts).toEqual(['库存不足,请联系客服', '库存不足,请联系客服'])
  })

  it('copies the tracking number without running the row', async () => {
    // With order 88 a tap on the row itself would navigate, so the missing navigation proves that
    // the copy tap does not reach the row.
    vi.mocked(getLotteryList).mockImplementation(() =>
      listed([win({ oid: 88, deliver_info: { deliver_number: 'SF1' } })]),
    )
    await open()
    const copy = vi.spyOn(shell, 'setClipboardData').mockResolvedValue(undefined as never)
    const navigate = vi.spyOn(shell, 'navigateTo').mockResolvedValue()
    await tap(opened, '.lottery-record__copy')
    expect(copy).toHaveBeenCalledWith({ data: 'SF1' })
    expect(navigate).not.toHaveBeenCalled()
  })
})
