/*
 * Checks the bargain product list from its first request to the tap on a row, with the list, user
 * and login calls mocked. Opening the page loads the rows and, for a signed-in user, the user
 * record whose uid is later added to the link. A tap by a visitor goes to login instead. Stored
 * values and mock calls are cleared around each test, since both the theme and the call counts
 * would otherwise carry over.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getBargainList } from '@/api/activity'
import { getUserInfo } from '@/api/user'
import { shell } from '@/shell'
import { deferred, envelope } from '@/testing/replies'
import { closePage, openPage, reachBottom, tap, type OpenedPage } from '@/testing/openPage'
import GoodsBargain from './index.vue'

/**
 * The mock factory below is hoisted above ordinary constants, so this function has to be created
 * in vi.hoisted; a plain const would not be initialised yet when the factory reads it.
 */
const toLogin = vi.hoisted(() => vi.fn())
vi.mock('@/services/login', () => ({ toLogin }))
vi.mock('@/api/activity', () => ({ getBargainList: vi.fn() }))
vi.mock('@/api/user', () => ({ getUserInfo: vi.fn() }))

const row = (id: number) => ({
  id,
  image: `/b${id}.webp`,
  title: `砍价商品${id}`,
  people: 4,
  min_price: '9.90',
})
const rowsOf = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i))

let opened: OpenedPage
/**
 * Tests run signed in unless they pass false, which is how the visitor case is set up.
 */
const open = async (signedIn = true) =>
  (opened = await openPage('pages/activity/goods_bargain/index', GoodsBargain, '', { signedIn }))
const rowTitles = () => opened.texts('[data-testid="bargain-row"] .bargain-list__title')
const empty = () => opened.view().querySelector('[data-testid="bargain-empty"]')

beforeEach(() => {
  localStorage.clear()
  vi.mocked(getBargainList).mockResolvedValue(envelope(rowsOf(3)))
  vi.mocked(getUserInfo).mockResolvedValue(envelope({ uid: 42 }))
})
afterEach(() => {
  closePage()
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

describe('the bargain rows', () => {
  it('asks a second page after exactly 20 rows, and none after it came back empty', async () => {
    // Twenty rows fill the limit, so a second page must be asked for. Its empty answer ends the
    // paging but must not bring up the empty state, because 20 rows are still on screen.
    vi.mocked(getBargainList)
      .mockResolvedValueOnce(envelope(rowsOf(20)))
      .mockResolvedValue(envelope([]))
    await open()
    await reachBottom(opened)
    await reachBottom(opened)
    expect(vi.mocked(getBargainList).mock.calls.map(([query]) => query)).toEqual([
      { page: 1, limit: 20 },
      { page: 2, limit: 20 },
    ])
    expect(rowTitles()).toHaveLength(20)
    expect(empty()).toBeNull()
  })

  it('draws a row with its crowd and floor price, and opens its bargain page with the user as spid', async () => {
    await open()
    const navigate = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined as never)
    const first = opened.view().querySelector('[data-testid="bargain-row"]')!
    expect(first.textContent).toContain('4人正在参与')
    expect(first.textContent).toContain('最低: ￥9.90')
    expect(first.textContent).toContain('参与砍价')
    await tap(opened, '[data-testid="bargain-row"]')
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/activity/goods_bargain_details/index?id=1&spid=42' })
  })

  it('leaves spid out while the user record has not come', async () => {
    // This promise never settles, so the uid stays unknown for the whole test. The parameter must
    // then be missing altogether, not sent as an empty or undefined value.
    vi.mocked(getUserInfo).mockReturnValue(new Promise(() => undefined))
    await open()
    const navigate = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined as never)
    await tap(opened, '[data-testid="bargain-row"]')
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/activity/goods_bargain_details/index?id=1' })
  })

  it('sends a visitor who taps a row to log in and keeps the list as it was', async () => {
    await open(false)
    const navigate = vi.spyOn(shell, 'navigateTo')
    await tap(opened, '[data-testid="bargain-row"]')
    expect(toLogin).toHaveBeenCalledTimes(1)
    expect(navigate).not.toHaveBeenCalled()
    // No user record is requested for a visitor, neither on opening nor on the tap.
    expect(getUserInfo).not.toHaveBeenCalled()
    expect(rowTitles()).toEqual(['砍价商品1', '砍价商品2', '砍价商品3'])
  })
})

describe('the empty list', () => {
  it('shows its empty state only once the first page has come back empty', async () => {
    // While the first page is pending the list has no rows either, so the page has to tell "not
    // answered yet" from "answered with nothing"; otherwise the empty text would flash on each
    // opening.
    const first = deferred<ReturnType<typeof envelope<never[]>>>()
    vi.mocked(getBargainList).mockReturnValue(first.promise as never)
    await open()
    expect(empty()).toBeNull()
    first.resolve(envelope([]))
    await flushPromises()
    expect(empty()?.textContent).toContain('暂无砍价商品，去看看其他商品吧～')
  })
})

describe('the header', () => {
  it.each([
    ['1', 1],
    ['6', 6],
    ['9', 3],
    ['', 3],
  ])('theme %j shows header picture %i', async (colorNum, shown) => {
    // Order matters: the colour is stored, then restored into the theme, and only then is the page
    // opened, so that the header is drawn with it. A number without a picture of its own, such as
    // 9, falls back to picture 3.
    shell.setStorageSync('statusColor', colorNum)
    const { restoreTheme } = await import('@/composables/useTheme')
    restoreTheme()
    await open()
    const header = opened.view().querySelector<HTMLElement>('.bargain-list__header')!
    expect(header.style.backgroundImage).toContain(`/static/images/bargain/list-header-${shown}.webp`)
  })
})
