/*
 * Mounts the bargain page with its activity and product requests mocked, then checks what it
 * draws, sends and opens. `beforeEach` sets the starting replies, a test overrides those it cares
 * about, and `open` then signs in and mounts the page, so an override meant for the first load has
 * to come before `open`. The helpers read the shared `opened` and `toasts`, which are filled anew
 * as tests run. Expected button lists are worked cases of `bargainActions`, fed by the figures in
 * `detail` and `progressOf`.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  getBargainDetail,
  postBargainHelp,
  postBargainHelpCount,
  postBargainHelpList,
  postBargainShare,
  postBargainStart,
  postBargainStartUser,
} from '@/api/activity'
import { postCartAdd } from '@/api/product'
import { replyOf } from '@/api/testing'
import Cache from '@/services/cache'
import { LOGIN_BACK_URL } from '@/services/login'
import { shell } from '@/shell'
import { parseUrl } from '@/shell/url'
import { createAppStore, login, setUid } from '@/store'
import { closePage, openPage, type OpenedPage } from '@/testing/openPage'
import Page from './index.vue'

// Vitest hoists this call above the imports, so the page and the test receive the same mock
// functions. The factory runs too early to use the constants declared below it.
vi.mock('@/api/activity', () => ({
  getBargainDetail: vi.fn(),
  postBargainHelp: vi.fn(),
  postBargainHelpCount: vi.fn(),
  postBargainHelpList: vi.fn(),
  postBargainShare: vi.fn(),
  postBargainStart: vi.fn(),
  postBargainStartUser: vi.fn(),
}))
vi.mock('@/api/product', () => ({ postCartAdd: vi.fn() }))
vi.mock('@/api/user', () => ({ silenceBindingSpread: vi.fn(() => Promise.resolve()) }))

const PAGE = 'pages/activity/goods_bargain_details/index'
/** The signed-in user of every test. */
const ME = 7

/**
 * `bargain` changes the product, while `counts` is spread last over the whole reply and can
 * replace `userInfo` as well. With both default counts at 0 the owner gets 立即参与砍价 and no invite,
 * because the invite needs the two counts to differ.
 */
function detail(bargain: Record<string, unknown> = {}, counts: Record<string, unknown> = {}) {
  return replyOf('getBargainDetail', {
    bargain: {
      id: 5,
      product_id: 50,
      title: '羊毛护膝 加厚保暖 中老年款',
      image: '/knee.webp',
      price: '129.00',
      min_price: '9.90',
      description: '<p>保暖</p>',
      rule: '',
      attr: { product_stock: 8, quota: 4 },
      stop_time: 4102444800,
      delivery_type: ['2', '1'],
      num: 1,
      unit_name: '件',
      type: 0,
      relation_id: 0,
      ...bargain,
    },
    userInfo: { uid: ME, nickname: '我' },
    userBargainStatus: 0,
    bargainSumCount: 0,
    ...counts,
  })
}
/**
 * The default figures agree with `detail`: 129.00 less 30.00 cut leaves 99.00, which is 89.10
 * above the floor of 9.90. `userBargainStatus` is a boolean here and tells whether the user may
 * still cut; in `detail` the same name holds a number.
 */
const progressOf = (change: Record<string, unknown> = {}) =>
  replyOf('postBargainHelpCount', {
    alreadyPrice: '30.00',
    price: '89.10',
    pricePercent: 25,
    count: 2,
    userBargainStatus: true,
    status: 1,
    ...change,
  })
/**
 * Names are numbered from `from`, so a test can tell which reply a row came from: `helpers(100,
 * 1)` yields only 好友100, and a count of 0 yields an empty page.
 */
const helpers = (from: number, n: number) =>
  replyOf(
    'postBargainHelpList',
    Array.from({ length: n }, (_, i) => ({
      avatar: '',
      nickname: `好友${from + i}`,
      add_time: '2027-01-02 10:20',
      price: '1.00',
    })),
  )

let opened: OpenedPage
let toasts: string[]
/**
 * Texts come in drawing order. The `progress` item, which the table puts first while an amount
 * remains, does not show up in these lists.
 */
const actions = () => opened.texts('.actions .action, .actions .note')
const names = () => opened.texts('.helper__name')
/**
 * Matches the whole trimmed text and gives undefined when nothing fits, which the tests use to
 * prove that a button is absent.
 */
const button = (name: string) =>
  [...opened.view().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === name)
/**
 * A missing button throws with its name instead of passing silently, and the flush lets mocked
 * replies reach the page before the next assertion.
 */
async function tap(name: string) {
  const found = button(name)
  if (!found) throw new Error(`no button ${name}`)
  found.click()
  await flushPromises()
}
/**
 * The offset of each list request in call order: `[0, 20]` means a further page was asked, `[0,
 * 0]` that the list was started over.
 */
const helpListOffsets = () => vi.mocked(postBargainHelpList).mock.calls.map(([q]) => q.offset)

/**
 * The login goes into the store before mounting, because the page decides on its first load
 * whether it has a visitor. Waiting for dynamic imports and then flushing once more lets lazily
 * loaded parts receive their replies too.
 */
async function open(query: string, reply = detail(), signedIn = true) {
  vi.mocked(getBargainDetail).mockResolvedValue(reply)
  const store = createAppStore()
  if (signedIn) {
    login({ token: 'a'.repeat(64), time: 3600 }, store)
    setUid(ME, store)
  }
  opened = await openPage(PAGE, Page, query, { store })
  await vi.dynamicImportSettled()
  await flushPromises()
}

// `mockReset` drops both the recorded calls and the replies a former test left, without which the
// call counts and offsets below would add up across tests. The start, help and cart mocks get no
// default reply, so a test that reaches them has to supply one.
beforeEach(() => {
  localStorage.clear()
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(String(o.title)))
  vi.mocked(postBargainHelpCount).mockReset().mockResolvedValue(progressOf())
  vi.mocked(postBargainHelpList).mockReset().mockResolvedValue(helpers(0, 0))
  vi.mocked(postBargainStartUser).mockResolvedValue(
    replyOf('postBargainStartUser', { avatar: '/a.webp', nickname: '小李' }),
  )
  vi.mocked(postBargainShare).mockResolvedValue(
    replyOf('postBargainShare', { lookCount: 12, shareCount: 3, userCount: 5 }),
  )
  vi.mocked(postBargainStart).mockReset()
  vi.mocked(postBargainHelp).mockReset()
  vi.mocked(postCartAdd).mockReset()
})
afterEach(() => {
  closePage()
  // The refused-load test fakes `setTimeout`; restoring it here, even after a failed assertion,
  // keeps later tests from waiting on a clock that stands still.
  vi.useRealTimers()
})

describe('whose bargain the page shows', () => {
  // A missing spid, 0 and the user's own uid all mean the own bargain, with a countdown and no
  // owner line. The uid is compared as text, so its type in the request does not matter.
  it.each([
    ['no spid', '?id=5', true],
    ['spid 0', '?id=5&spid=0', true],
    ['the own uid', `?id=5&spid=${ME}`, true],
    ['another uid', '?id=5&spid=8', false],
  ])('with %s', async (_case, query, own) => {
    await open(query)
    expect(opened.view().querySelector('.count-down') !== null).toBe(own)
    expect(opened.view().querySelector('.head__owner') !== null).toBe(!own)
    const { bargainUserUid } = vi.mocked(postBargainHelpCount).mock.calls[0][0]
    expect(String(bargainUserUid)).toBe(own ? String(ME) : '8')
  })

  // The detail sends '7' while the store holds the number 7. A strict comparison of the two would
  // treat the owner as a friend, and the page would offer 帮好友砍一刀 instead.
  it('counts a uid the detail sends as text as the owner named by number', async () => {
    await open('?id=5&spid=7', detail({}, { userInfo: { uid: '7' } }))
    expect(actions()).toEqual(['立即参与砍价'])
  })

  it("shows a friend's page the owner's name and the counters", async () => {
    await open('?id=5&spid=8')
    expect(opened.texts('.head__owner')[0]).toBe('小李邀请您帮忙砍价')
    expect(opened.texts('.head__counters')[0]).toBe('12人查看 丨 3人分享 丨5人参与')
    expect(actions()).toEqual(['帮好友砍一刀'])
  })
})

describe('a visitor', () => {
  it.each([
    ['?id=5&spid=8', '/pages/activity/goods_bargain_details/index?id=5&spid=8'],
    ['?id=5', '/pages/activity/goods_bargain_details/index?id=5&spid=0'],
  ])('opening %s sees the product and only 立即登录, and comes back to it', async (query, back) => {
    await open(query, detail(), false)
    expect(opened.texts('.product__title')[0]).toContain('羊毛护膝')
    expect(opened.texts('.head__counters')[0]).toBe('0人查看 丨 0人分享 丨0人参与')
    expect(opened.view().querySelector('.progress')).toBeNull()
    expect(actions()).toEqual(['立即登录'])
    // No progress is asked for a visitor, so the remaining amount stays unknown, and the table's
    // rows for an amount still to cut and for a finished cut both drop out.
    expect(postBargainHelpCount).not.toHaveBeenCalled()
    expect(Cache.get(LOGIN_BACK_URL)).toBe(back)
    // Opening the page has already stored the way back. Clearing it first proves that the tap
    // stores it again by itself.
    Cache.clear(LOGIN_BACK_URL)
    await tap('立即登录')
    expect(Cache.get(LOGIN_BACK_URL)).toBe(back)
  })
})

describe('the current price', () => {
  // The starting price is 129.00. A cut of 30.00 leaves 99.00, a cut of 129.00 leaves nothing, and
  // 140.00 would go below zero and is held there; zero is written without cents.
  it.each([
    ['30.00', '当前: ￥99.00'],
    ['129.00', '当前: ￥0'],
    ['140.00', '当前: ￥0'],
  ])('after %s cut shows %s', async (alreadyPrice, shown) => {
    vi.mocked(postBargainHelpCount).mockResolvedValue(progressOf({ alreadyPrice }))
    await open('?id=5')
    expect(opened.texts('.product__now')[0]).toBe(shown)
  })
})

describe('the help list', () => {
  // Twenty rows fill a page, so the page cannot know that the list has ended and keeps offering
  // more. Only the empty reply at offset 20 takes the button away.
  it('loads exactly twenty, then none, and never repeats a row', async () => {
    vi.mocked(postBargainHelpList).mockResolvedValueOnce(helpers(0, 20)).mockResolvedValueOnce(helpers(20, 0))
    await open('?id=5')
    expect(button('点击加载更多')).toBeDefined()
    await tap('点击加载更多')
    expect(helpListOffsets()).toEqual([0, 20])
    expect(button('点击加载更多')).toBeUndefined()
    // Folded, the list draws three names, so it has to be unfolded before twenty can be counted.
    await tap('展开更多')
    expect(new Set(names()).size).toBe(20)
  })

  // Three rows fit the folded list completely, so a toggle would change nothing; the fourth row is
  // the first one hidden.
  it.each([
    [3, false],
    [4, true],
  ])('of %i rows offers the toggle: %s', async (n, toggle) => {
    vi.mocked(postBargainHelpList).mockResolvedValueOnce(helpers(0, n))
    await open('?id=5')
    expect(names()).toHaveLength(3)
    expect(button('展开更多') !== undefined).toBe(toggle)
    if (!toggle) return
    await tap('展开更多')
    expect(names()).toEqual(['好友0', '好友1', '好友2', '好友3'])
    await tap('关闭展开')
    expect(names()).toHaveLength(3)
  })
})

describe('helping a friend', () => {
  // The second reply holds only 好友100, so the final names show that the reload replaced the twenty
  // old rows rather than adding to them.
  it('cuts once, shows the result and reloads the list from the first record', async () => {
    vi.mocked(postBargainHelpList)
      .mockResolvedValueOnce(helpers(0, 20))
      .mockResolvedValueOnce(helpers(100, 1))
    let answer!: (reply: ReturnType<typeof helpReply>) => void
    const helpReply = () => replyOf('postBargainHelp', { code: 'success', price: '2.50' })
    // The promise runs its executor at once, so `answer` is set before the page opens. Holding the
    // reply back keeps the first request pending while the second tap arrives, and that tap must
    // send nothing.
    vi.mocked(postBargainHelp).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await open('?id=5&spid=8')
    await tap('帮好友砍一刀')
    await tap('帮好友砍一刀')
    expect(postBargainHelp).toHaveBeenCalledTimes(1)
    // Set after the taps and before the answer, so only the progress read after the cut says that
    // the user may not cut again. With 89.10 still remaining, that turns the offer into 我也要参与.
    vi.mocked(postBargainHelpCount).mockResolvedValue(progressOf({ userBargainStatus: false }))
    answer(helpReply())
    await flushPromises()
    expect(helpListOffsets()).toEqual([0, 0])
    expect(names()).toEqual(['好友100'])
    expect(opened.texts('.popup__help')[0]).toBe('成功帮砍2.50元')
    expect(actions()).toEqual(['我也要参与'])
  })

  // A refusal reloads the list just as a success does, but shows the message as a toast and opens
  // no popup.
  it('reloads the list from the first record when the server refuses', async () => {
    vi.mocked(postBargainHelpList).mockResolvedValueOnce(helpers(0, 20)).mockResolvedValueOnce(helpers(0, 1))
    vi.mocked(postBargainHelp).mockRejectedValue({ status: 400, msg: '您已经帮砍过了' })
    await open('?id=5&spid=8')
    await tap('帮好友砍一刀')
    expect(toasts).toEqual(['您已经帮砍过了'])
    expect(helpListOffsets()).toEqual([0, 0])
    expect(names()).toEqual(['好友0'])
    expect(opened.view().querySelector('.popup')).toBeNull()
  })
})

describe('starting a bargain', () => {
  // Both counts at 1 make the table offer a new start, and a limit of 3 permits it. Afterwards
  // only the invite remains, which requires `userBargainStatus` to be neither 0 nor equal to
  // `bargainSumCount`.
  it('shows the cut, empties the list and offers the invite, also for a second bargain', async () => {
    vi.mocked(postBargainHelpList).mockResolvedValueOnce(helpers(0, 2))
    vi.mocked(postBargainStart).mockResolvedValue(
      replyOf('postBargainStart', { code: 'success', price: '12.30' }),
    )
    await open('?id=5', detail({ num: 3 }, { userBargainStatus: 1, bargainSumCount: 1 }))
    await tap('立即参与砍价')
    expect(opened.texts('.popup__text')[0]).toBe('您已砍掉12.30元，听说分享次数越多砍价成功的机会越大哦！')
    expect(names()).toEqual([])
    expect(postBargainHelpCount).toHaveBeenCalledTimes(2)
    expect(actions()).toEqual(['邀请好友帮砍价'])
    opened.view().querySelector<HTMLElement>('.popup-mask')!.click()
    await flushPromises()
    expect(opened.view().querySelector('.popup')).toBeNull()
  })

  // The button is drawn because both counts are 1, so the limit has to be applied on the tap,
  // before any request leaves.
  it('sends nothing at the per-user limit', async () => {
    await open('?id=5', detail({ num: 1 }, { userBargainStatus: 1, bargainSumCount: 1 }))
    await tap('立即参与砍价')
    expect(toasts).toEqual(['该商品每人限购1件'])
    expect(postBargainStart).not.toHaveBeenCalled()
  })

  // The countdown at the end shows that the page has already turned to the user's own bargain when
  // the limit stops the start.
  it("from a friend's page applies the same limit after turning to the own bargain", async () => {
    vi.mocked(postBargainHelpCount).mockResolvedValue(progressOf({ userBargainStatus: false }))
    await open('?id=5&spid=8', detail({ num: 1 }, { userBargainStatus: 1, bargainSumCount: 1 }))
    await tap('我也要参与')
    expect(toasts).toEqual(['该商品每人限购1件'])
    expect(postBargainStart).not.toHaveBeenCalled()
    expect(opened.view().querySelector('.count-down')).not.toBeNull()
  })

  // The request succeeds and even carries a price, so the page has to look at `code` and not just
  // at a resolved reply. One progress call in total shows that nothing was reloaded.
  it.each([
    ['start', '?id=5', '立即参与砍价'],
    ['help', '?id=5&spid=8', '帮好友砍一刀'],
  ])('changes nothing on a "subscribe" answer to a %s', async (kind, query, name) => {
    const reply = { status: 200, msg: 'ok', data: { code: 'subscribe', price: '5.00' } }
    vi.mocked(kind === 'start' ? postBargainStart : postBargainHelp).mockResolvedValue(reply)
    vi.mocked(postBargainHelpList).mockResolvedValue(helpers(0, 2))
    await open(query)
    const before = actions()
    await tap(name)
    expect(opened.view().querySelector('.popup')).toBeNull()
    expect(actions()).toEqual(before)
    expect(names()).toHaveLength(2)
    expect(postBargainHelpCount).toHaveBeenCalledTimes(1)
  })
})

describe('paying a bargain cut to the floor', () => {
  // Nothing remains to cut and status 2 is not the paid state 3, so the pay offer appears without
  // the progress bar. The price shown is 129.00 less 119.10, the floor of 9.90.
  it('adds the buy-now line and opens the checkout with the delivery and the store', async () => {
    vi.mocked(postBargainHelpCount).mockResolvedValue(
      progressOf({ alreadyPrice: '119.10', price: '0.00', status: 2 }),
    )
    vi.mocked(postCartAdd).mockResolvedValue(replyOf('postCartAdd', { cartId: 91, cartNum: 1 }))
    const navigate = vi.spyOn(shell, 'navigateTo')
    await open('?id=5', detail({ type: 1, relation_id: 4 }, { userBargainStatus: 1 }))
    expect(actions()).toEqual(['恭喜您砍价成功，快去支付', '立即支付', '抢更多商品'])
    expect(opened.texts('.product__now')[0]).toBe('当前: ￥9.90')
    await tap('立即支付')
    expect(postCartAdd).toHaveBeenCalledWith({
      productId: 50,
      bargainId: '5',
      cartNum: 1,
      uniqueId: '',
      combinationId: 0,
      secKillId: 0,
      new: 1,
    })
    // Parsing the address makes the check independent of parameter order; the values come back as
    // text. The store id is the product's `relation_id`, 4.
    const checkout = parseUrl(String(navigate.mock.calls.at(-1)![0].url))
    expect(checkout.path).toBe('pages/goods/order_confirm/index')
    expect(checkout.query).toEqual({ new: '1', cartId: '91', delivery_type: '1', store_id: '4' })
  })

  it('stays on the page with the refusal', async () => {
    vi.mocked(postBargainHelpCount).mockResolvedValue(progressOf({ price: '0.00', status: 2 }))
    vi.mocked(postCartAdd).mockRejectedValue({ status: 400, msg: '砍价已支付' })
    const navigate = vi.spyOn(shell, 'navigateTo')
    await open('?id=5', detail({}, { userBargainStatus: 1 }))
    // The spy was set before the page opened, so calls made while opening count too; only the
    // difference after the tap matters.
    const opens = navigate.mock.calls.length
    await tap('立即支付')
    expect(toasts).toEqual(['砍价已支付'])
    expect(navigate.mock.calls.length).toBe(opens)
  })
})

// Calls `openPage` directly, since `open` would replace the rejection with a successful detail.
// Only `setTimeout` is faked, so the two-second wait can be skipped while other scheduling runs as
// usual.
it('opens the bargain list two seconds after a refused load', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  vi.mocked(getBargainDetail).mockRejectedValue({ status: 400, msg: '砍价商品已下架' })
  const navigate = vi.spyOn(shell, 'navigateTo')
  opened = await openPage(PAGE, Page, '?id=5')
  await flushPromises()
  expect(toasts).toEqual(['砍价商品已下架'])
  const opens = navigate.mock.calls.length
  vi.advanceTimersByTime(2000)
  expect(navigate.mock.calls.slice(opens).map(([o]) => String(o.url))).toEqual([
    '/pages/activity/goods_bargain/index',
  ])
})
