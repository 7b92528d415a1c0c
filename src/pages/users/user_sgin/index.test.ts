/*
 * Opens the check-in page in the page harness with its four requests mocked, and reads the result
 * from the drawn page. Loading takes three answers: the user's summary, the reward table and the
 * recent records; a check-in sends the fourth request and then fetches the records again. serve
 * installs all four replies before each test, and a test calls it again or replaces a single mock
 * before the step that uses it. The opened page and the toasts are shared through variables that
 * are set anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getSignConfig, getSignList, postSignUser, setSignIntegral } from '@/api/user'
import { shell } from '@/shell'
import { probePage } from '@/shell/test-fixture'
import { closePage, openPage, showAgain, tap, type OpenedPage } from '@/testing/openPage'
import { deferred, failReply, okReply } from '@/testing/replies'
import UserSgin from './index.vue'

/**
 * Mock factories are moved above the imports and ordinary declarations, so the function they refer
 * to has to be hoisted as well.
 */
const toLogin = vi.hoisted(() => vi.fn())
vi.mock('@/services/login', () => ({ toLogin }))
vi.mock('@/api/user', () => ({
  postSignUser: vi.fn(),
  getSignConfig: vi.fn(),
  getSignList: vi.fn(),
  setSignIntegral: vi.fn(),
}))

const summary = (over: Record<string, unknown> = {}) => ({
  integral: 10,
  sum_sgin_day: 12,
  sign_num: 0,
  is_day_sgin: false,
  avatar: '/me.webp',
  nickname: '王阿姨',
  ...over,
})
/**
 * The points equal the row's position, so the seventh day is worth 7.
 */
const table = (days: string[]) => days.map((day, i) => ({ day, sign_num: i + 1 }))
const WEEK = table(['第一天', '第二天', '第三天', '第四天', '第五天', '第六天', '第七天'])
const record = (n: number) => ({ title: '签到奖励', add_time: `2027-01-0${n}`, number: 5 })

let opened: OpenedPage
let toasts: string[]
/**
 * The records page is registered as a probe, which gives the links a real target to open.
 */
const open = async (signedIn = true) =>
  (opened = await openPage('pages/users/user_sgin/index', UserSgin, '', {
    signedIn,
    others: { 'pages/users/user_sgin_list/index': probePage('records', []) },
  }))
const one = (selector: string) => opened.texts(selector)[0]
const cells = () => [...opened.view().querySelectorAll('[data-testid="sign-cell"]')]
const lit = () => cells().map((cell) => cell.classList.contains('is-lit'))
/**
 * Joins the separately drawn digits into one text such as "0012".
 */
const digits = () => opened.texts('[data-testid="sign-digit"]').join('')
const button = () => one('.sign__button')

/**
 * Each argument replaces one of the loaded answers and leaves the others at their defaults. A
 * check-in gives 5 points unless a test says otherwise.
 */
function serve(over: Record<string, unknown> = {}, rewards = WEEK, recent = [record(1)]) {
  vi.mocked(postSignUser).mockImplementation(() => okReply(summary(over)) as never)
  vi.mocked(getSignConfig).mockImplementation(() => okReply(rewards) as never)
  vi.mocked(getSignList).mockImplementation(() => okReply(recent) as never)
  vi.mocked(setSignIntegral).mockImplementation(() => okReply({ integral: 5 }) as never)
}

beforeEach(() => {
  localStorage.clear()
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  serve()
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.clearAllMocks()
  closePage()
})

describe('the check-in page', () => {
  // A balance of "10.7" is shown as 10, with its fraction cut, and 12 days fill four digits as
  // 0012.
  it('asks for the summary, the reward table and the three latest records, and draws them', async () => {
    serve({ integral: '10.7' })
    await open()
    expect(postSignUser).toHaveBeenCalledWith({ sign: 1 })
    expect(getSignConfig).toHaveBeenCalledWith()
    expect(getSignList).toHaveBeenCalledWith({ page: 1, limit: 3 })
    expect(one('[data-testid="nickname"]')).toBe('王阿姨')
    expect(one('[data-testid="points"]')).toBe('积分: 10')
    expect(digits()).toBe('0012')
    expect(opened.texts('[data-testid="sign-record"]')[0]?.replace(/\s+/g, '')).toBe('签到奖励2027-01-01+5')
  })

  it('sends a visitor to log in without asking for anything', async () => {
    await open(false)
    expect(toLogin).toHaveBeenCalled()
    expect(postSignUser).not.toHaveBeenCalled()
  })

  it('labels the reward cell last, names the cycle and lights nothing before the summary', async () => {
    // The summary stays pending for the whole test while the reward table arrives, so the cells
    // are drawn without a known position.
    vi.mocked(postSignUser).mockImplementation(() => deferred<never>().promise)
    await open()
    expect(opened.texts('.sign__label')).toEqual([
      '第一天',
      '第二天',
      '第三天',
      '第四天',
      '第五天',
      '第六天',
      '奖励',
    ])
    // The last cell loses its day name to 奖励 but keeps its points, +7 from the seventh row.
    expect(opened.texts('.sign__reward-points')[6]).toBe('+7')
    expect(cells().map((cell) => cell.classList.contains('is-reward'))).toEqual([
      ...Array(6).fill(false),
      true,
    ])
    expect(lit()).toEqual(Array(7).fill(false))
    expect(one('[data-testid="sign-tip"]')).toBe('据说连续签到第七天可获得超额积分，一定要坚持签到哦~~~')
  })

  it.each([
    [0, 0],
    [3, 3],
    [7, 7],
  ])('lights the first %i cells at position %i', async (position, count) => {
    serve({ sign_num: position })
    await open()
    expect(lit().filter(Boolean)).toHaveLength(count)
    // The count alone would accept scattered cells; this requires the lit ones to be the first in
    // the row.
    expect(lit().slice(0, count).every(Boolean)).toBe(true)
  })

  // Ten is spelled by its digits, 1 and 0, giving 一零 and not the usual word 十.
  it('names a cycle of ten rows digit by digit', async () => {
    serve({}, table(Array.from({ length: 10 }, (_, i) => `第${i + 1}天`)))
    await open()
    expect(one('.sign__tip-day')).toBe('一零')
  })

  it.each([
    [true, '已签到'],
    [false, '立即签到'],
  ])('with today done %s offers %s', async (done, label) => {
    serve({ is_day_sgin: done })
    await open()
    expect(button()).toBe(label)
  })

  it('does not check in again once today is done', async () => {
    serve({ is_day_sgin: true })
    await open()
    await tap(opened, '.sign__button')
    expect(setSignIntegral).not.toHaveBeenCalled()
  })

  it('checks in: popup with the points, header sum, cycle restart, totals and fresh records', async () => {
    // Both values sit at their limits. Position 7 has finished the cycle, so the next check-in
    // lights one cell, and 9999 + 1 = 10000 shows only its last four digits, 0000.
    serve({ integral: 10, sign_num: 7, sum_sgin_day: 9999 })
    await open()
    // Replaced after opening, so the first load has one record and the three can come only from
    // the fetch after the check-in.
    vi.mocked(getSignList).mockImplementation(() => okReply([record(3), record(2), record(1)]) as never)
    await tap(opened, '.sign__button', '立即签到')
    expect(setSignIntegral).toHaveBeenCalledWith()
    expect(one('[data-testid="gained"]')).toBe('5')
    expect(one('.sign__popup-title')).toBe('签到成功')
    expect(one('[data-testid="points"]')).toBe('积分: 15')
    expect(lit()).toEqual([true, ...Array(6).fill(false)])
    expect(digits()).toBe('0000')
    expect(button()).toBe('已签到')
    // One request from opening and one from the check-in.
    expect(getSignList).toHaveBeenCalledTimes(2)
    expect(opened.texts('[data-testid="sign-record"]')).toHaveLength(3)
    await tap(opened, '.sign__popup-button', '好的')
    expect(opened.texts('.sign__popup')).toEqual([])
  })

  // The text "0.3" has to be added as a number: 3 + 0.3 gives 3.3, where joining texts would give
  // 30.3. The sum keeps its fraction, unlike a freshly loaded balance.
  it('adds points the server sends as a decimal text', async () => {
    serve({ integral: 3 })
    vi.mocked(setSignIntegral).mockImplementation(() => okReply({ integral: '0.3' }) as never)
    await open()
    await tap(opened, '.sign__button', '立即签到')
    expect(one('[data-testid="points"]')).toBe('积分: 3.3')
  })

  it('sends one check-in for taps while the first is on its way', async () => {
    // This reply is never resolved, so the second tap falls while the first request is still
    // running and must be dropped.
    const reply = deferred<never>()
    vi.mocked(setSignIntegral).mockImplementation(() => reply.promise)
    await open()
    await tap(opened, '.sign__button', '立即签到')
    await tap(opened, '.sign__button', '立即签到')
    expect(setSignIntegral).toHaveBeenCalledTimes(1)
  })

  // A refused check-in changes nothing on the page: points, days, lit cells and button keep their
  // loaded values, and the records are not fetched again.
  it('shows the refusal and leaves the page as it was', async () => {
    serve({ sign_num: 2 })
    vi.mocked(setSignIntegral).mockImplementation(() => failReply('今日已签到'))
    await open()
    await tap(opened, '.sign__button', '立即签到')
    expect(toasts).toEqual(['今日已签到'])
    expect(button()).toBe('立即签到')
    expect(one('[data-testid="points"]')).toBe('积分: 10')
    expect(digits()).toBe('0012')
    expect(lit().filter(Boolean)).toHaveLength(2)
    expect(opened.texts('.sign__popup')).toEqual([])
    expect(getSignList).toHaveBeenCalledTimes(1)
  })

  // Failed loads stay silent, unlike a refused check-in, and leave the name, cells and records
  // empty.
  it('draws nothing and says nothing when its loads fail', async () => {
    vi.mocked(postSignUser).mockImplementation(() => failReply('网络繁忙'))
    vi.mocked(getSignConfig).mockImplementation(() => failReply('网络繁忙'))
    vi.mocked(getSignList).mockImplementation(() => failReply('网络繁忙'))
    await open()
    expect(toasts).toEqual([])
    expect(one('[data-testid="nickname"]')).toBe('')
    expect(cells()).toHaveLength(0)
    expect(opened.texts('[data-testid="sign-record"]')).toEqual([])
  })

  // The page asks for at most 3 records, so a full answer of 3 brings the link and 2 do not.
  it.each([
    [2, false],
    [3, true],
  ])('with %i recent records offers the more link: %s', async (count, shown) => {
    serve(
      {},
      WEEK,
      Array.from({ length: count }, (_, i) => record(i + 1)),
    )
    await open()
    expect(opened.texts('.sign__more').length > 0).toBe(shown)
  })

  it.each([['.sign__detail'], ['.sign__more']])('%s opens the records', async (selector) => {
    serve({}, WEEK, [record(1), record(2), record(3)])
    await open()
    await tap(opened, selector)
    expect(shell.getCurrentPages().at(-1)?.fullPath).toBe('/pages/users/user_sgin_list/index')
  })

  it('clears the cart form kind each time it shows', async () => {
    await open()
    // Stored after the page has opened, so only the second showing can clear it.
    shell.setStorageSync('form_type_cart', 1)
    await showAgain()
    expect(shell.getStorageSync('form_type_cart')).toBeFalsy()
  })
})
