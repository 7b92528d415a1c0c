/*
 * Mounts the member centre with its three requests, the log-in service and the QR drawing mocked,
 * and checks the figures, the lists, the links and the code popup. The setup gives every request a
 * succeeding reply, built by `overview` and `spending`, and a test replaces one before calling
 * `open`. Links are followed to probe pages, so the tests read the page stack through `top`
 * instead of the content of the target. Text is read through the shared `opened`, and toast titles
 * are collected in `toasts`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getlevelInfo, getRandCode, moneyList } from '@/api/user'
import { shell } from '@/shell'
import { probePage } from '@/shell/test-fixture'
import { closePage, openPage, tap, type OpenedPage } from '@/testing/openPage'
import { failReply, okReply } from '@/testing/replies'
import VipGrade from './index.vue'

const toLogin = vi.hoisted(() => vi.fn())
vi.mock('@/services/login', () => ({ toLogin }))
vi.mock('@/api/user', () => ({ getlevelInfo: vi.fn(), moneyList: vi.fn(), getRandCode: vi.fn() }))
/**
 * The drawing is replaced by a promise that resolves at once, so no real canvas is needed and its
 * arguments can be checked.
 */
const toCanvas = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('qrcode', () => ({ toCanvas }))

// Both code components are loaded before the first test, so a later dynamic import of them is
// served from the module cache.
beforeAll(() => Promise.all([import('@/components/BarCode.vue'), import('@/components/QrCode.vue')]))

/**
 * The member's level 青铜 also stands in `level_list`, which is where the target of 500 comes from.
 * `over` replaces whole top-level keys: passing `level_info` drops all of its default fields.
 */
const overview = (over: Record<string, unknown> = {}) => ({
  user: {
    avatar: '/me.webp',
    nickname: '林小满',
    integral: 520,
    now_money: '35.60',
    couponCount: 3,
    bar_code: '800000000001',
  },
  level_info: { name: '青铜', icon: '/bronze.webp', grade: 1, exp: '148.00', discount: 98 },
  level_list: [
    { name: '普通', next_exp_num: 100 },
    { name: '青铜', next_exp_num: 500 },
  ],
  task: { sign: 5, order: 1, invite: 20 },
  ...over,
})
const spending = (n: number, type = 1) => ({
  type,
  title: `消费${n}`,
  type_name: '购买商品',
  day: '2027-01-02',
  price: '19.90',
})

let opened: OpenedPage
let toasts: string[]
const open = async (signedIn = true) =>
  (opened = await openPage('pages/annex/vip_grade/index', VipGrade, '', {
    signedIn,
    others: {
      'pages/users/user_vip/index': probePage('myLevel', []),
      'pages/annex/record_list/index': probePage('records', []),
      'pages/users/user_sgin/index': probePage('sign', []),
      'pages/goods_cate/goods_cate': probePage('category', []),
      'pages/users/user_spread_code/index': probePage('poster', []),
    },
  }))
const one = (selector: string) => opened.texts(selector)[0]
const top = () => shell.getCurrentPages().at(-1)?.fullPath
/**
 * The bar's width is read from its inline style, as a test DOM computes no layout.
 */
const fill = () => opened.view().querySelector<HTMLElement>('.grade__fill')!.style.width

beforeEach(() => {
  localStorage.clear()
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.mocked(getlevelInfo).mockImplementation(() => okReply(overview()) as never)
  vi.mocked(moneyList).mockImplementation(
    () => okReply({ list: [1, 2, 3].map((n) => spending(n)), time: [], expend: '', income: '' }) as never,
  )
  vi.mocked(getRandCode).mockImplementation(() => okReply({ code: '280000000009' }) as never)
})
afterEach(() => {
  vi.restoreAllMocks()
  // The setup replaces replies but does not forget calls, so the counts for `toLogin` and the
  // requests are cleared here.
  vi.clearAllMocks()
  closePage()
})

describe('the member centre', () => {
  it('draws the level, its progress and the four figures from the overview', async () => {
    await open()
    expect(getlevelInfo).toHaveBeenCalledWith()
    expect(moneyList).toHaveBeenCalledWith({ page: 1, limit: 5 }, 9)
    expect(one('.grade__nickname')).toBe('林小满')
    expect(one('.grade__level')).toBe('青铜')
    expect(one('.grade__exp')).toBe('148/500')
    // The growth "148.00" is shown without decimals, and 148 / 500 × 100 gives the 29.6 % below.
    expect(fill()).toBe('29.6%')
    // The discount of 98 is divided by ten and reads 9.8. The balance is one figure here although
    // its decimals sit in an element of their own, checked next.
    expect(opened.texts('.grade__value')).toEqual(['520', '35.60', '3', '9.8'])
    expect(one('.grade__value small')).toBe('.60')
    expect(one('.grade__title span')).toBe('青铜会员尊享权益')
  })

  // An empty name matches no row of `level_list`, so there is no target: the text falls back to
  // 0/0 and the bar to its floor. A target of "0" would fill the bar instead.
  it('without a level of a known name reads 0 growth to go, a 5 % bar and no level badge', async () => {
    vi.mocked(getlevelInfo).mockImplementation(
      () => okReply(overview({ level_info: { name: '', icon: '', exp: '0.00', discount: 100 } })) as never,
    )
    await open()
    expect(one('.grade__exp')).toBe('0/0')
    expect(fill()).toBe('5%')
    expect(opened.view().querySelector('.grade__level, .grade__level-icon')).toBeNull()
  })

  // The third column holds functions because `opened` is not yet assigned when the table is built;
  // they are called after the page has opened.
  it.each([
    ['the overview', getlevelInfo, () => opened.texts('.grade__value'), ['0', '0', '0', '0']],
    ['the consumption records', moneyList, () => opened.texts('[data-testid="consumption"]'), []],
  ])('toasts a failed %s and leaves that part empty', async (_, call, shown, empty) => {
    vi.mocked(call).mockImplementation(() => failReply('系统繁忙'))
    await open()
    expect(toasts).toEqual(['系统繁忙'])
    expect(shown()).toEqual(empty)
  })

  // The reply carries six rows although five were asked for, so the page has to cut the list
  // itself.
  it('shows at most five consumption rows, each with the icon of its kind', async () => {
    vi.mocked(moneyList).mockImplementation(
      () => okReply({ list: [1, 7, 3, 1, 1, 1].map((type, n) => spending(n, type)), time: [] }) as never,
    )
    await open()
    const rows = [...opened.view().querySelectorAll('[data-testid="consumption"]')]
    expect(rows).toHaveLength(5)
    expect(rows[0].textContent?.replace(/\s+/g, '')).toBe('消费0购买商品2027-01-02-19.90')
    const icons = rows.slice(0, 3).map((row) => row.querySelector('img')!.getAttribute('src'))
    // Only the name part of the image is compared, so its folder and extension do not matter.
    expect(icons.map((src) => src?.match(/consume[\w-]*/)?.[0])).toEqual([
      'consume',
      'consume-svip',
      'consume-other',
    ])
  })

  // The last column is the depth of the page stack: 3 when the target is laid on top of the member
  // centre, 1 when it takes the place of the whole stack.
  it.each([
    ['每日签到', '经验值+5', '/pages/users/user_sgin/index', 3],
    ['购买商品', '经验值+1', '/pages/goods_cate/goods_cate', 1],
    ['邀请好友', '经验值+20', '/pages/users/user_spread_code/index', 3],
  ])('"去完成" of %s (%s) opens %s', async (title, gain, url, depth) => {
    await open()
    const row = [...opened.view().querySelectorAll('[data-testid="task"]')].find((node) =>
      node.textContent?.includes(title),
    )!
    expect(row.querySelector('.grade__task-gain')?.textContent?.trim()).toBe(gain)
    row.querySelector<HTMLElement>('.grade__go')!.click()
    await vi.waitFor(() => expect(top()).toBe(url))
    expect(shell.getCurrentPages()).toHaveLength(depth)
  })

  // With an empty `task` the three values are undefined, and that word must not reach the text.
  it('writes nothing after the plus of a task without a value', async () => {
    vi.mocked(getlevelInfo).mockImplementation(() => okReply(overview({ task: {} })) as never)
    await open()
    expect(opened.texts('.grade__task-gain')).toEqual(['经验值+', '经验值+', '经验值+'])
  })

  // The number is the place of the link among all "查看更多" links in document order, so moving a
  // section changes it.
  it.each([
    ['the rights', 0, '/pages/users/user_vip/index'],
    ['the growth tasks', 1, '/pages/users/user_vip/index'],
    ['the consumption records', 2, '/pages/annex/record_list/index'],
  ])('"查看更多" of %s opens its page', async (_, index, url) => {
    await open()
    opened.view().querySelectorAll<HTMLElement>('.grade__more')[index].click()
    await vi.waitFor(() => expect(top()).toBe(url))
  })

  it('opens the code popup on the member code, at the QR level a till scans best', async () => {
    await open()
    await tap(opened, '.grade__code')
    expect(one('.member-code__text')).toBe('800000000001')
    await tap(opened, '.member-code__tab', '付款码')
    expect(one('.member-code__text')).toBe('280000000009')
    // Drawing happens some time after the tab changes, and the member code may have been drawn
    // before, so the last call is awaited.
    await vi.waitFor(() =>
      expect(toCanvas).toHaveBeenLastCalledWith(
        expect.anything(),
        '280000000009',
        expect.objectContaining({ errorCorrectionLevel: 'Q', color: { dark: '#333333', light: '#FFFFFF' } }),
      ),
    )
    expect(toLogin).not.toHaveBeenCalled()
  })

  // The popup must stay closed as well, since a visitor has no member code to show.
  it('sends a visitor who asks for the member code to the log-in page', async () => {
    await open(false)
    await tap(opened, '.grade__code')
    expect(toLogin).toHaveBeenCalledTimes(1)
    expect(opened.view().querySelector('.member-code__text')).toBeNull()
  })
})
