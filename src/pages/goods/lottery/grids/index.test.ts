/*
 * Exercises the grid lottery page from loading to claiming a prize, with the API, the log-in and
 * the highlight animation replaced by stubs. `info` builds the lottery reply and `drawn` the draw
 * reply; the id in the draw reply is matched against the grid's prizes to find the cell to stop
 * on. Closing the popup makes the page load the lottery again, so tests that need a different
 * second reply swap the stub after opening. `opened` holds the mounted page for the helpers, so
 * `open` must run before `find` or `draw`.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getLotteryData, startLottery } from '@/api/activity'
import { postCartAdd } from '@/api/product'
import { replyOf } from '@/api/testing'
import { shell } from '@/shell'
import { login } from '@/store'
import { failReply } from '@/testing/replies'
import { closePage, openPage, showAgain, tap, type OpenedPage } from '@/testing/openPage'
import GridsLotteryPage from './index.vue'

/**
 * `vi.mock` calls are moved above the imports and ordinary constants, so the function its factory
 * uses has to be created in `vi.hoisted`.
 */
const toLogin = vi.hoisted(() => vi.fn())
vi.mock('@/services/login', () => ({ toLogin }))
vi.mock('@/api/activity', () => ({ getLotteryData: vi.fn(), startLottery: vi.fn() }))
vi.mock('@/api/product', () => ({ postCartAdd: vi.fn() }))
// The highlight lands at once, so a draw runs to its popup within one flush.
vi.mock('@/lib/drawAnimation', () => ({
  drawAnimation: (s: { winingIndex: number; totalCount: number }, step: (i: number, lap: number) => void) => {
    // The microtask lets `drawAnimation` return its handle before `step` runs, as a real animation
    // would. `step` is called once, with the winning index and `totalCount` as the lap.
    queueMicrotask(() => step(s.winingIndex, s.totalCount))
    return { cancel: () => undefined }
  },
}))

const win = (id: number, nickname: string, name: string) => ({
  id,
  type: 2,
  prize: { name, nickname },
  user: { nickname },
  add_time: '2027-01-01 10:00',
})
/**
 * `lottery` is merged into the nested object, while `over` replaces whole top-level keys. Passing
 * a `lottery` key inside `over` would therefore discard the nested defaults. The eight prizes
 * carry the ids 30 to 37.
 */
const info = (over: Record<string, unknown> = {}, lottery: Record<string, unknown> = {}) => ({
  lottery: {
    id: 7,
    image: '/lottery-head.webp',
    prize: Array.from({ length: 8 }, (_, i) => ({
      id: 30 + i,
      name: `奖品${i}`,
      image: `/p${i}.webp`,
      type: 2,
    })),
    content: '<p>每人每天三次</p>',
    is_content: 1,
    is_all_record: 1,
    is_personal_record: 1,
    ...lottery,
  },
  lottery_num: 3,
  todayCount: 3,
  totalCount: 5,
  cache_time: 0,
  all_record: [win(1, '小王', '10积分')],
  user_record: [win(2, '我', '优惠券')],
  ...over,
})
const loaded = (over?: Record<string, unknown>, lottery?: Record<string, unknown>) =>
  Promise.resolve(replyOf('getLotteryData', info(over, lottery)))
const drawn = (data: Record<string, unknown>) => Promise.resolve(replyOf('startLottery', data))
/**
 * Id 33 is the prize at index 3 of the grid. The last three fields are what the claim needs: they
 * come back as `productId`, `uniqueId` and `luckRecordId` in the cart call.
 */
const product = {
  id: 33,
  type: 6,
  image: '/won.webp',
  prompt: '恭喜获得电饭煲',
  product_id: 51,
  unique: 'u1',
  lottery_record_id: 900,
}

let opened: OpenedPage
let toasts: string[]
const open = async (signedIn = true) =>
  (opened = await openPage('pages/goods/lottery/grids/index', GridsLotteryPage, '?type=1', { signedIn }))
const find = (selector: string) => opened.view().querySelector(selector)
const draw = () => tap(opened, '.grids-lottery__button')

beforeEach(() => {
  localStorage.clear()
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.mocked(getLotteryData).mockImplementation(() => loaded())
  // The default draw wins id 31, the cell at index 1, with type 2, so tests about reloading can
  // close the popup without stubbing the cart call.
  vi.mocked(startLottery).mockImplementation(() => drawn({ ...product, id: 31, type: 2 }))
})
afterEach(() => {
  closePage()
  // Clears the recorded calls of the module stubs, which the exact counts depend on; their default
  // replies are set again in `beforeEach`.
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

describe('the lottery page', () => {
  it('loads the lottery of its type and draws the header, the draws, the ticker, the grid and the boxes', async () => {
    await open()
    // The type comes from the query `?type=1`, so it is passed on as the text `'1'`, not a number.
    expect(getLotteryData).toHaveBeenCalledWith('1')
    expect(find('.lottery-page__header')?.getAttribute('src')).toBe('/lottery-head.webp')
    expect(find('.lottery-page__count')?.textContent?.replace(/\s/g, '')).toBe('获得3次抽奖机会')
    expect(opened.texts('.grids-lottery__name')).toEqual(Array.from({ length: 8 }, (_, i) => `奖品${i}`))
    expect(opened.texts('.notice-bar__line')).toEqual(['恭喜小王获得10积分'])
    expect(opened.texts('.show-box__title')).toEqual(['中奖记录', '活动规则', '我的奖品'])
  })

  // The columns are the title, the top-level overrides, the lottery overrides, whether the ticker
  // shows, and the box titles left. The ticker follows the winners' list and not the
  // `is_all_record` switch: the first case keeps it with the switch off, the last loses it with an
  // empty list. A box needs both its switch and some content.
  it.each([
    ['winners switched off: ticker only', {}, { is_all_record: 0 }, true, ['活动规则', '我的奖品']],
    ['rules switched on but empty', {}, { content: '' }, true, ['中奖记录', '我的奖品']],
    ['own prizes switched off', {}, { is_personal_record: 0 }, true, ['中奖记录', '活动规则']],
    ['no winners and no own prizes', { all_record: [], user_record: [] }, {}, false, ['活动规则']],
  ])('%s', async (_, over, lottery, ticker, boxes) => {
    vi.mocked(getLotteryData).mockImplementation(() => loaded(over, lottery))
    await open()
    expect(!!find('[data-testid="lottery-ticker"]')).toBe(ticker)
    expect(opened.texts('.show-box__title')).toEqual(boxes)
  })

  it('sends a visitor to log in and loads once the log-in comes back', async () => {
    await open(false)
    expect(toLogin).toHaveBeenCalledTimes(1)
    expect(getLotteryData).not.toHaveBeenCalled()
    expect(find('.lottery-page__stage')).toBeNull()
    // Logging in on the page's own store is what starts the load; the test neither reopens the
    // page nor shows it again.
    login({ token: 'b'.repeat(64), time: 3600 }, opened.store)
    await flushPromises()
    expect(getLotteryData).toHaveBeenCalledTimes(1)
    expect(find('.lottery-page__stage')).not.toBeNull()
  })

  it('removes the cart form kind each time it shows', async () => {
    await open()
    // Stored after opening, so only the second showing can have removed it.
    shell.setStorageSync('form_type_cart', 1)
    await showAgain()
    expect(shell.getStorageSync('form_type_cart')).toBeFalsy()
  })

  it('shows the empty state on a failed load, and its retry brings the lottery back', async () => {
    // Fails once only, so the retry gets the default lottery from `beforeEach`.
    vi.mocked(getLotteryData).mockImplementationOnce(() => failReply('活动已结束'))
    await open()
    expect(toasts).toEqual(['活动已结束'])
    expect(find('[data-testid="lottery-empty"]')?.textContent).toContain('商家暂未上架活动哦～')
    expect(find('.grids-lottery')).toBeNull()
    await tap(opened, '.lottery-page__retry')
    expect(find('[data-testid="lottery-empty"]')).toBeNull()
    expect(find('.grids-lottery')).not.toBeNull()
  })
})

describe('drawing on the lottery page', () => {
  it('draws with the id and type, shows the result over the mask, and on closing reloads and claims a product', async () => {
    vi.mocked(startLottery).mockImplementation(() => drawn(product))
    vi.mocked(postCartAdd).mockResolvedValue(replyOf('postCartAdd', { cartId: '77' }))
    await open()
    // Replaced after opening, so the page itself opens through the real navigation and only the
    // jump to the order is intercepted.
    const navigate = vi.spyOn(shell, 'navigateTo').mockResolvedValue()
    await draw()
    expect(startLottery).toHaveBeenCalledWith({ id: 7, type: '1' })
    expect(find('.lottery-aleart')?.textContent).toContain('恭喜获得电饭煲')
    expect(find('[data-testid="lottery-mask"]')).not.toBeNull()
    await tap(opened, '.lottery-aleart button', '立即领取')
    expect(find('.lottery-aleart')).toBeNull()
    // One load came from opening the page and one from closing the popup.
    expect(getLotteryData).toHaveBeenCalledTimes(2)
    expect(postCartAdd).toHaveBeenCalledWith(
      expect.objectContaining({ productId: 51, uniqueId: 'u1', luckRecordId: 900 }),
    )
    expect(navigate).toHaveBeenCalledWith({
      url: '/pages/goods/lottery/grids/order?luckRecordId=900&cartId=77',
    })
  })

  // Each case ends a draw without a result to show: a rejected request, the id 999, which none of
  // the prizes 30 to 37 has, and a reply carrying a code instead of a prize. Only the rejection
  // brings a toast.
  it.each([
    ['a refused draw', () => failReply('抽奖次数不足'), ['抽奖次数不足']],
    ['a prize on no cell', () => drawn({ ...product, id: 999 }), []],
    ['a subscribe reply', () => drawn({ code: 'subscribe' }), []],
  ])('frees the button after %s, without a popup', async (_, reply, shown) => {
    vi.mocked(startLottery).mockImplementation(reply)
    await open()
    await draw()
    expect(find('.lottery-aleart')).toBeNull()
    expect(toasts).toEqual(shown)
    // A button still locked by the first draw would ignore this tap and leave the count at 1.
    await draw()
    expect(startLottery).toHaveBeenCalledTimes(2)
  })

  it('keeps the ticker it first showed through reloads that bring new winners', async () => {
    await open()
    // Swapped after the first load, so 老李 can only arrive through the reload that closing the
    // popup starts.
    vi.mocked(getLotteryData).mockImplementation(() => loaded({ all_record: [win(9, '老李', '50积分')] }))
    await draw()
    await tap(opened, '.lottery-aleart button', '立即领取')
    expect(getLotteryData).toHaveBeenCalledTimes(2)
    // The table taking the new winner proves that the reload was applied, so the unchanged ticker
    // below is not just stale data.
    expect(opened.texts('.show-box__table tbody td:first-child')[0]).toBe('老李')
    expect(opened.texts('.notice-bar__line')).toEqual(['恭喜小王获得10积分'])
  })

  it('replaces the grid with the empty state when the reload after a draw fails', async () => {
    await open()
    // The draw uses another stub and still succeeds; only the reload on closing fails, and the
    // grid already on screen must give way to the empty state.
    vi.mocked(getLotteryData).mockImplementation(() => failReply('抽奖次数已用完'))
    await draw()
    await tap(opened, '.lottery-aleart button', '立即领取')
    expect(find('.grids-lottery')).toBeNull()
    expect(find('[data-testid="lottery-empty"]')).not.toBeNull()
  })
})
