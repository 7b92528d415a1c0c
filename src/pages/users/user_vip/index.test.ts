/*
 * Mounts the level page with its requests, log-in service and neighbouring pages replaced, and
 * checks its cards, tasks, links and hot products. serve() installs the replies and notes each
 * request in a shared list, which lets tests compare the order of loading. It runs before each
 * test with defaults, so a test that wants other data calls it again, or replaces a single mock,
 * before open(). Texts are compared without white space, as a card spreads them over several
 * elements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getProductHot } from '@/api/product'
import { getlevelInfo, getUserInfo, userLevelDetection } from '@/api/user'
import { shell } from '@/shell'
import { probePage } from '@/shell/test-fixture'
import { login } from '@/store'
import { closePage, openPage, reachBottom, showAgain, tap, type OpenedPage } from '@/testing/openPage'
import { failReply, okReply } from '@/testing/replies'
import UserVip from './index.vue'

/**
 * Created early so that the mock factory below, which is moved above the imports, can refer to it.
 */
const toLogin = vi.hoisted(() => vi.fn())
vi.mock('@/services/login', () => ({ toLogin }))
vi.mock('@/api/user', () => ({ getlevelInfo: vi.fn(), getUserInfo: vi.fn(), userLevelDetection: vi.fn() }))
vi.mock('@/api/product', () => ({ getProductHot: vi.fn() }))

/**
 * Each level's next_exp_num equals the exp_num of the one after it, so the own card and the
 * following card aim at the same goal.
 */
const LEVELS = [
  { name: '普通会员', grade: 1, discount: 100, exp_num: 0, next_exp_num: 100, image: '/c1.webp' },
  { name: '青铜会员', grade: 2, discount: 98, exp_num: 100, next_exp_num: 500, image: '/c2.webp' },
  { name: '白银会员', grade: 3, discount: 95, exp_num: 500, next_exp_num: 2000, image: '/c3.webp' },
]
/**
 * The user stands at grade 2 with 148.50 points, sent as text; level and task replace single
 * fields of these defaults.
 */
const overview = (level: Record<string, unknown>, task: Record<string, unknown> = {}) => ({
  user: { avatar: '/me.webp', nickname: '王阿姨' },
  level_info: { name: '青铜会员', grade: 2, exp: '148.50', today_exp: 10, discount: 98, ...level },
  level_list: LEVELS,
  task: { sign: 10, sign_count: 3, order: 1, invite: 50, ...task },
})
const product = (id: number) => ({ id, image: `/p${id}.webp`, store_name: `商品${id}`, price: '9.90' })
const hot = (count: number, from = 1) => Array.from({ length: count }, (_, i) => product(from + i))

let opened: OpenedPage
let sent: string[]
/**
 * Links on this page lead to these routes, so each gets a probe page for navigation to land on.
 */
const open = async (signedIn = true) =>
  (opened = await openPage('pages/users/user_vip/index', UserVip, '', {
    signedIn,
    others: {
      'pages/users/user_vip_areer/index': probePage('records', []),
      'pages/annex/vip_paid/index': probePage('paid', []),
      'pages/users/user_sgin/index': probePage('sign', []),
      'pages/users/user_spread_code/index': probePage('spread', []),
      'pages/goods_cate/goods_cate': probePage('cate', []),
    },
  }))
const cards = () => opened.texts('[data-testid="level-card"]').map((t) => t.replace(/\s+/g, ''))
/**
 * Reads only the card inside the slide marked as current, which shows where the carousel stands.
 */
const current = () => opened.texts('.is-current [data-testid="level-card"]').map((t) => t.replace(/\s+/g, ''))
/**
 * Takes the inline widths in card order; a card without a bar adds no entry, so the list can be
 * shorter than the cards.
 */
const fills = () =>
  [...opened.view().querySelectorAll<HTMLElement>('.level-card__bar i')].map((bar) => bar.style.width)

function serve(level: Record<string, unknown> = {}, user: Record<string, unknown> = { is_open_member: 1 }) {
  // The name is pushed when the request is made, not when its reply arrives, so the list gives the
  // order of sending.
  const note = (name: string, reply: unknown) => () => (sent.push(name), okReply(reply) as never)
  vi.mocked(getlevelInfo).mockImplementation(note('getlevelInfo', overview(level)))
  vi.mocked(getUserInfo).mockImplementation(note('getUserInfo', user))
  vi.mocked(userLevelDetection).mockImplementation(note('userLevelDetection', {}))
  vi.mocked(getProductHot).mockImplementation(
    (page) => (sent.push(`getProductHot ${page}`), okReply(hot(2)) as never),
  )
}

beforeEach(() => {
  localStorage.clear()
  // The list must be a fresh one before serve() and open(), since tests compare it whole.
  sent = []
  serve()
})
afterEach(() => {
  // Removes the spies on the shell, so that a toast spy of one test does not reach into the next.
  vi.restoreAllMocks()
  vi.clearAllMocks()
  closePage()
})

describe('my level', () => {
  it('asks for the hot products first, then the detection, the levels and the user', async () => {
    await open()
    expect(sent).toEqual(['getProductHot 1', 'userLevelDetection', 'getlevelInfo', 'getUserInfo'])
    expect(getProductHot).toHaveBeenCalledWith(1, 10)
  })

  it('draws a card per level, opening on the user level with its progress', async () => {
    await open()
    expect(cards()).toEqual([
      '王阿姨商城购物可享10折普通会员已解锁更高等级',
      '王阿姨商城购物可享9.8折当前等级青铜会员今日成长值10点148.5/500我的成长值记录',
      '王阿姨商城购物可享9.5折未达成白银会员暂未解锁该等级当前148.5点，需达到500点解锁我的成长值记录',
    ])
    // Grade 2 is the second entry of the levels, so the carousel opens on index 1.
    expect(current()).toEqual([cards()[1]])
    // The passed first card has no bar, which leaves two. Both measure 148.5 against 500, and 29.7
    // percent is rounded down to 29.
    expect(fills()).toEqual(['29%', '29%'])
  })

  it('draws every card locked and opens on the first without a grade', async () => {
    // Without a grade the cards measure the value against their own exp_num of 0, 100 and 500, so
    // 60 points give 60 percent on the second and 12 on the third.
    serve({ grade: 0, exp: '60' })
    await open()
    expect(opened.texts('.level-card__tag')).toEqual(['未达成', '未达成', '未达成'])
    expect(opened.texts('.level-card__progress .level-card__today')).toEqual(Array(3).fill('暂未解锁该等级'))
    expect(current()[0]).toContain('普通会员')
    // A goal of 0 is reached whatever the value.
    expect(fills()).toEqual(['100%', '60%', '12%'])
  })

  it('fills the own card whole once the value passes the next level', async () => {
    // 650 of 500 would be 130 percent; the bar stops at 100 while the text still writes the true
    // value.
    serve({ exp: '650' })
    await open()
    expect(current()[0]).toContain('650/500')
    expect(fills()[0]).toBe('100%')
  })

  it.each([
    [1, ['升级SVIP']],
    [0, []],
  ])('offers the SVIP upgrade only while paid membership is open (%j)', async (open_member, links) => {
    serve({}, { is_open_member: open_member })
    await open()
    expect(opened.texts('.user-vip__svip')).toEqual(links)
  })

  it('shows the tasks with 0 for a missing value', async () => {
    // The task is replaced outside overview(), because passing an empty one in would leave the
    // default values in place.
    vi.mocked(getlevelInfo).mockImplementation(() => okReply({ ...overview({}), task: {} }) as never)
    await open()
    expect(opened.texts('[data-testid="skill"] .skill__text').map((t) => t.replace(/\s+/g, ''))).toEqual([
      '签到可获得0点经验每日签到可获得经验值，已签到0天',
      '购买商品+0点经验/元购买商品可获得对应的经验值',
      '邀请好友+0点经验/人邀请好友注册商城可获得经验值',
    ])
  })

  // The goods category page ends up alone in the stack, while the other pages are added on top of
  // those already open.
  it.each([
    ['去签到', '/pages/users/user_sgin/index', 3],
    ['去邀请', '/pages/users/user_spread_code/index', 3],
    ['去购买', '/pages/goods_cate/goods_cate', 1],
    ['升级SVIP', '/pages/annex/vip_paid/index', 3],
    ['我的成长值记录', '/pages/users/user_vip_areer/index', 3],
  ])('%s opens %s, leaving %i pages in the stack', async (label, url, depth) => {
    await open()
    await tap(opened, 'button', label)
    const stack = shell.getCurrentPages()
    expect(stack.at(-1)?.fullPath).toBe(url)
    expect(stack).toHaveLength(depth)
  })

  // The hot products need no log-in, so a visitor's page asks for them alone and leaves the other
  // three requests for later.
  it('sends a visitor to log in, and loads everything once a log-in arrives', async () => {
    await open(false)
    expect(toLogin).toHaveBeenCalled()
    expect(sent).toEqual(['getProductHot 1'])
    // Logs in through the store of the mounted page, which is what the page reacts to; no
    // reopening is involved.
    login({ token: 'b'.repeat(64), time: 3600 }, opened.store)
    // The requests follow the log-in asynchronously, so the test waits for them. Four in total
    // also means the hot products were not asked for again.
    await vi.waitFor(() => expect(sent).toHaveLength(4))
    expect(sent.slice(1)).toEqual(['userLevelDetection', 'getlevelInfo', 'getUserInfo'])
    await vi.waitFor(() => expect(cards()).toHaveLength(3))
  })

  it('stays quiet when the level and the user fail', async () => {
    // These replace the replies from serve() for this test only, and the hot products still
    // succeed.
    vi.mocked(getlevelInfo).mockImplementation(() => failReply('网络繁忙'))
    vi.mocked(getUserInfo).mockImplementation(() => failReply('网络繁忙'))
    vi.mocked(userLevelDetection).mockImplementation(() => failReply('网络繁忙'))
    const toasts = vi.spyOn(shell, 'showToast')
    await open()
    expect(cards()).toEqual([])
    // The upgrade link depends on the user reply, so it stays away when that reply fails.
    expect(opened.texts('.user-vip__svip')).toEqual([])
    expect(toasts).not.toHaveBeenCalled()
  })

  it('pages the hot products by 10 until a short page', async () => {
    vi.mocked(getProductHot)
      .mockImplementationOnce(() => okReply(hot(10)) as never)
      .mockImplementationOnce(() => okReply(hot(3, 11)) as never)
    await open()
    await reachBottom(opened)
    // The second page held 3 products where 10 were asked for, so this scroll must send nothing.
    await reachBottom(opened)
    expect(vi.mocked(getProductHot).mock.calls).toEqual([
      [1, 10],
      [2, 10],
    ])
    // 10 from the first page and 3 from the second; the ids continue at 11, so no product appears
    // twice.
    expect(opened.texts('.recommend__name')).toHaveLength(13)
  })

  it('clears the cart form kind each time it shows', async () => {
    await open()
    // Set after opening, so that only the page's next showing can have cleared it.
    shell.setStorageSync('form_type_cart', 1)
    await showAgain()
    expect(shell.getStorageSync('form_type_cart')).toBeFalsy()
  })
})
