/*
 * Tests the favourites page with its product and video tabs, its manage mode and the hot products
 * offered under an empty list. List, removal and hot product requests are mocked, and each case
 * queues the list replies in the order the page will ask for them. Rows, checkboxes and buttons
 * are read from the visible page and operated through DOM events. Late replies, refused removals
 * and a failed first page are covered alongside the normal paths.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { collectDel, getCollectUserList, getProductHot } from '@/api/product'
import { replyOf } from '@/api/testing'
import { shell } from '@/shell'
import { closePage, openPage, reachBottom, showAgain, type OpenedPage } from '@/testing/openPage'
import Collection from './index.vue'

vi.mock('@/api/product', () => ({ getCollectUserList: vi.fn(), collectDel: vi.fn(), getProductHot: vi.fn() }))

const PAGE = 'pages/users/user_goods_collection/index'
/**
 * The three ids of a row differ, as in 1, 101 and 201, so the removal case can tell that the
 * favourite's own id is sent and not that of its product or video.
 */
const favourite = (id: number) => ({
  id,
  product_id: 100 + id,
  video_id: 200 + id,
  image: '/a.webp',
  store_name: `商品${id}`,
  price: '19.90',
  like_num: 3,
  frameImage: '',
  promotionTitle: '',
  checked: false,
})
/**
 * The second argument is a length, not an end: ids(21, 10) runs from 21 to 30.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
/**
 * The count is the total on the server. It defaults to the rows given and is passed separately
 * when more pages follow, as with 20 rows out of 30.
 */
const page = (rows: number[], count = rows.length) =>
  replyOf('getCollectUserList', { list: rows.map(favourite), count })
const hot = (n: number) =>
  replyOf(
    'getProductHot',
    ids(1, n).map((id) => ({
      id,
      image: '',
      store_name: `热卖${id}`,
      price: '9.90',
      ot_price: '',
      activity: [],
    })),
  )

let toasts: string[]

beforeEach(() => {
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  // Some cases queue a second list reply they never use. The reset drops it, so it cannot answer
  // the first request of the next case.
  vi.mocked(getCollectUserList).mockReset()
  vi.mocked(collectDel).mockReset()
  vi.mocked(getProductHot).mockReset().mockResolvedValue(hot(10))
})
afterEach(closePage)

let opened: OpenedPage | undefined

async function open() {
  opened = await openPage(PAGE, Collection)
}
const view = () => document.querySelector('.shell-page:not([style*="none"]) .collection')!
const rowNames = () => [...view().querySelectorAll('.favourite-row__name')].map((n) => n.textContent)
/**
 * The middle argument is skipped, leaving pairs such as [2, 'video'].
 */
const asked = () => vi.mocked(getCollectUserList).mock.calls.map(([p, , category]) => [p, category])
const button = (name: string) =>
  [...view().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === name)!
const boxes = () => [
  ...view().querySelectorAll<HTMLInputElement>('.favourite-row__box, .favourite-video__box'),
]
/**
 * Setting checked from script sends no change event, so the page would not notice without the
 * dispatch. The flush lets the new state render before the next step.
 */
async function tick(box: HTMLInputElement, on = true) {
  box.checked = on
  box.dispatchEvent(new Event('change'))
  await flushPromises()
}

describe('the favourites list', () => {
  // The server count already equals the 20 rows shown, yet the page still offers more. The end is
  // found by the empty second page and not by the count.
  it('shows a full page with more to come, and ends on the empty page after it', async () => {
    vi.mocked(getCollectUserList)
      .mockResolvedValueOnce(page(ids(1, 20), 20))
      .mockResolvedValueOnce(page([], 20))
    await open()
    expect(rowNames()).toHaveLength(20)
    expect(view().querySelector('.collection__status')!.textContent).toContain('加载更多')
    await reachBottom(opened!)
    expect(asked()).toEqual([
      [1, 'product'],
      [2, 'product'],
    ])
    expect(view().querySelector('.collection__status')!.textContent).toContain('没有更多内容啦~')
  })

  // The product list is asked once on opening. After the tab change paging starts over at 1, and
  // 20 + 10 rows make up the 30 videos.
  it('pages through the videos on the videos tab, never the products', async () => {
    vi.mocked(getCollectUserList)
      .mockResolvedValueOnce(page([1]))
      .mockResolvedValueOnce(page(ids(1, 20), 30))
      .mockResolvedValueOnce(page(ids(21, 10), 30))
    await open()
    button('视频').click()
    await flushPromises()
    await reachBottom(opened!)
    expect(asked()).toEqual([
      [1, 'product'],
      [1, 'video'],
      [2, 'video'],
    ])
    expect(view().querySelectorAll('.favourite-video')).toHaveLength(30)
  })

  it('keeps the count of the tab shown when the tab left answers late', async () => {
    // Keeps the resolve function of the product request, so it can be answered once the videos are
    // already on screen.
    let answerProducts: (reply: ReturnType<typeof page>) => void = () => undefined
    vi.mocked(getCollectUserList)
      .mockReturnValueOnce(new Promise((resolve) => (answerProducts = resolve)))
      .mockResolvedValueOnce(page([1, 2], 2))
    await open()
    button('视频').click()
    await flushPromises()
    answerProducts(page(ids(1, 9), 9))
    await flushPromises()
    // The late reply carries a count of 9, which must change neither the summary nor the rows of
    // the tab shown.
    expect(view().querySelector('.collection__summary')!.textContent).toContain('当前共2条视频')
    expect(view().querySelectorAll('.favourite-video')).toHaveLength(2)
  })

  it('keeps manage mode over a tab change, with nothing ticked on the new tab', async () => {
    vi.mocked(getCollectUserList)
      .mockResolvedValueOnce(page([1, 2]))
      .mockResolvedValueOnce(page([3, 4]))
    await open()
    button('管理').click()
    await flushPromises()
    const all = view().querySelector<HTMLInputElement>('.manage-footer__all input')!
    await tick(all)
    expect(boxes().map((b) => b.checked)).toEqual([true, true])
    button('视频').click()
    await flushPromises()
    expect(boxes().map((b) => b.checked)).toEqual([false, false])
    expect(view().querySelector<HTMLInputElement>('.manage-footer__all input')!.checked).toBe(false)
    // In manage mode the switch reads '取消', so finding it shows that the mode outlived the tab
    // change.
    expect(button('取消')).toBeDefined()
  })

  // Each row gives the ticked positions, the server's answer and the toasts expected. Without an
  // answer no removal request may go out at all.
  it.each([
    ['nothing ticked', [], undefined, ['请选择收藏商品或视频']],
    ['the ticked rows', [1], { msg: '取消收藏成功' }, ['取消收藏成功']],
    ['a refusal', [0, 1], { fail: '网络繁忙' }, ['网络繁忙']],
  ] as const)('removes %s', async (_case, ticked, answer, shown) => {
    vi.mocked(getCollectUserList)
      .mockResolvedValueOnce(page([1, 2, 3]))
      .mockResolvedValueOnce(page([1, 3]))
    if (answer && 'msg' in answer)
      vi.mocked(collectDel).mockResolvedValue(replyOf('collectDel', {}, answer.msg))
    if (answer && 'fail' in answer) vi.mocked(collectDel).mockRejectedValue({ status: 400, msg: answer.fail })
    await open()
    button('管理').click()
    await flushPromises()
    // The boxes are looked up again for each tick, and each tick is awaited before the next one.
    for (const index of ticked) await tick(boxes()[index])
    button('取消收藏').click()
    await flushPromises()
    expect(toasts).toEqual(shown)
    if (!answer) expect(collectDel).not.toHaveBeenCalled()
    else
      expect(collectDel).toHaveBeenCalledWith(
        ticked.map((index) => index + 1),
        'product',
      )
    // Removed: the list starts over from the server; refused: rows and ticks stay.
    if (answer && 'msg' in answer) expect(rowNames()).toEqual(['商品1', '商品3'])
    if (answer && 'fail' in answer) expect(boxes().map((b) => b.checked)).toEqual([true, true, false])
  })

  it('offers one more page of hot products on each show of an empty list, until the hot list runs out', async () => {
    vi.mocked(getCollectUserList).mockResolvedValue(page([]))
    // The reset removes the standing answer of ten products, leaving exactly one full and one
    // short page in the queue.
    vi.mocked(getProductHot).mockReset().mockResolvedValueOnce(hot(10)).mockResolvedValueOnce(hot(4))
    await open()
    expect(view().querySelector('.collection__empty')).not.toBeNull()
    // Opening counts as the first show and brings 10 products, and this one brings 4 more. That
    // page is short of 10, so the next show asks for nothing and the total stays at 14.
    await showAgain()
    await showAgain()
    expect(vi.mocked(getProductHot).mock.calls).toEqual([
      [1, 10],
      [2, 10],
    ])
    expect(view().querySelectorAll('.recommend__item')).toHaveLength(14)
  })

  it('says why a first page failed instead of leaving the tab blank, and asks again on "重新加载"', async () => {
    vi.mocked(getCollectUserList)
      .mockRejectedValueOnce({ status: 400, msg: '网络繁忙' })
      .mockResolvedValueOnce(page([1]))
    await open()
    expect(view().querySelector('[role="alert"]')?.textContent).toContain('网络繁忙')
    // A failed load is not an empty list, so the empty picture must stay away while the error is
    // shown.
    expect(view().querySelector('.collection__empty')).toBeNull()
    button('重新加载').click()
    await flushPromises()
    expect(rowNames()).toEqual(['商品1'])
    expect(view().querySelector('[role="alert"]')).toBeNull()
  })
})
