/*
 * Mounts the flash-sale list page with its two API calls mocked and checks slot selection, paging
 * and row navigation through the rendered DOM. The page first gets the slots, then asks for
 * products of the selected slot, eight per page. Fixture builders derive their values from an id,
 * so an assertion can tell which slot or row it sees. The shared opened page is set by the open
 * helper, which has to run before the DOM helpers that read it.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getSeckillIndexTime, getSeckillList } from '@/api/activity'
import { shell } from '@/shell'
import { parseUrl } from '@/shell/url'
import { deferred, envelope, offlineReply } from '@/testing/replies'
import { closePage, openPage, reachBottom, tap, type OpenedPage } from '@/testing/openPage'
import GoodsSeckill from './index.vue'

vi.mock('@/api/activity', () => ({ getSeckillIndexTime: vi.fn(), getSeckillList: vi.fn() }))

/**
 * Times and end stamps follow from the id: id 2 gives "12:00" and stop 1800014400. The status
 * doubles as the index into the state labels, so it has to stay within 0 to 2.
 */
const slot = (id: number, status: number) => ({
  id,
  time: `${8 + id * 2}:00`,
  state: ['已结束', '抢购中', '即将开始'][status],
  status,
  slide: `/slide${id}.webp`,
  stop: 1800000000 + id * 7200,
})
const row = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  product_id: 100 + id,
  image: `/p${id}.webp`,
  activity_image: '',
  title: `秒杀商品${id}`,
  price: '9.90',
  ot_price: '29.00',
  quota_show: 20,
  unit_name: '件',
  percent: 35,
  ...over,
})
/**
 * Numbering starts at the given id, so a second page can continue the first: rowsOf(2, 9) yields
 * rows 9 and 10.
 */
const rowsOf = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i))
/**
 * The index is a zero-based position in the slot array, not a slot id: 1 selects the slot with id
 * 2, and -1 matches none.
 */
const slotsReply = (index = 1) =>
  envelope({ seckillTime: [slot(1, 0), slot(2, 1), slot(3, 2)], seckillTimeIndex: index })

let opened: OpenedPage
const open = async () => {
  opened = await openPage('pages/activity/goods_seckill/index', GoodsSeckill)
  await flushPromises()
}
const titles = () => opened.texts('[data-testid="seckill-row"] .seckill-row__title')
const slotButton = (index: number) =>
  opened.view().querySelectorAll<HTMLElement>('.seckill-list__slot')[index]
const listCalls = () => vi.mocked(getSeckillList).mock.calls

beforeEach(() => {
  // These defaults let a test override just the reply it cares about. Overrides have to come
  // before open(), because the page requests its data while opening.
  vi.mocked(getSeckillIndexTime).mockResolvedValue(slotsReply())
  vi.mocked(getSeckillList).mockResolvedValue(envelope(rowsOf(3)))
})
afterEach(() => {
  closePage()
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

describe('the flash-sale list', () => {
  it('selects the running slot, shows its header and lists its products', async () => {
    await open()
    expect(opened.view().querySelector('.seckill-list__slot.is-on')!.textContent).toContain('12:00')
    expect(opened.view().querySelector<HTMLImageElement>('.seckill-list__slide')!.getAttribute('src')).toBe(
      '/slide2.webp',
    )
    expect(listCalls()).toEqual([[2, { page: 1, limit: 8 }]])
    expect(titles()).toEqual(['秒杀商品1', '秒杀商品2', '秒杀商品3'])
    const first = opened.view().querySelector('[data-testid="seckill-row"]')!.textContent!
    expect(first).toContain('限量 20件')
    expect(first).toContain('已抢35%')
  })

  it('asks again after exactly 8 rows, and an empty page ends the list', async () => {
    // A page of exactly 8 rows equals the limit, so the page can't yet know whether more follow.
    // The empty second page settles it, which is why the second scroll to the bottom adds no third
    // request.
    vi.mocked(getSeckillList)
      .mockResolvedValueOnce(envelope(rowsOf(8)))
      .mockResolvedValue(envelope([]))
    await open()
    await reachBottom(opened)
    await reachBottom(opened)
    expect(listCalls().map(([, query]) => query)).toEqual([
      { page: 1, limit: 8 },
      { page: 2, limit: 8 },
    ])
    expect(titles()).toHaveLength(8)
  })

  it('drops the page still on its way for the slot left, and lists the slot tapped', async () => {
    // The first slot's reply is held back until slot 3 has been tapped and answered. Its 8 rows
    // then arrive last and must not replace or join the single row of the new slot.
    const late = deferred<ReturnType<typeof envelope>>()
    vi.mocked(getSeckillList)
      .mockReturnValueOnce(late.promise as never)
      .mockResolvedValue(envelope([row(31, { title: '下一场商品' })]))
    await open()
    await tap(opened, '.seckill-list__slot:nth-of-type(3)')
    late.resolve(envelope(rowsOf(8)))
    await flushPromises()
    expect(listCalls().map(([time, query]) => [time, query.page])).toEqual([
      [2, 1],
      [3, 1],
    ])
    expect(titles()).toEqual(['下一场商品'])
    expect(opened.texts('.seckill-row__go')).toEqual(['未开始'])
  })

  // Each case gives slot id, status, button text and whether the button is grey. Ids match the
  // slots' positions, so the id can also serve in nth-of-type.
  it.each([
    [2, 1, '马上抢', false],
    [3, 2, '未开始', false],
    [1, 0, '已结束', true],
  ])(
    'in slot %s (status %s) offers %s on every row, and a row still opens its product',
    async (id, status, text, grey) => {
      vi.mocked(getSeckillList).mockResolvedValue(envelope(rowsOf(2)))
      await open()
      // Slot 2 is already selected by the default reply, so it needs no tap.
      if (id !== 2) await tap(opened, `.seckill-list__slot:nth-of-type(${id})`)
      const buttons = [...opened.view().querySelectorAll('.seckill-row__go')]
      expect(buttons.map((b) => [b.textContent, b.classList.contains('is-grey')])).toEqual([
        [text, grey],
        [text, grey],
      ])
      const navigate = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined as never)
      await tap(opened, '[data-testid="seckill-row"]')
      const opening = parseUrl(String(navigate.mock.calls[0][0].url))
      // The details page receives the slot's end and status along with the row id. The stop value
      // depends on the id alone, so the 0 passed to slot() has no effect here.
      expect(opening.path).toBe('pages/activity/goods_seckill_details/index')
      expect(opening.query).toEqual({
        id: '1',
        time: String(slot(id, 0).stop),
        status: String(status),
        time_id: String(id),
      })
    },
  )

  it('without a running slot selects none and asks for nothing until a slot is tapped', async () => {
    vi.mocked(getSeckillIndexTime).mockResolvedValue(slotsReply(-1))
    await open()
    expect(opened.view().querySelector('.seckill-list__slide')).toBeNull()
    expect(opened.view().querySelector('.seckill-list__slot.is-on')).toBeNull()
    expect(getSeckillList).not.toHaveBeenCalled()
    // slotButton counts from 0, so this taps the slot with id 1, and the request below carries
    // that id.
    slotButton(0).click()
    await flushPromises()
    expect(listCalls()).toEqual([[1, { page: 1, limit: 8 }]])
  })

  it('keeps its rows after a failed page and asks for the same page again', async () => {
    // Replies are used up in order: 8 rows, a failure, then rows 9 and 10. The page number must
    // not advance on the failure, hence pages 1, 2, 2 and 10 rows at the end.
    vi.mocked(getSeckillList)
      .mockResolvedValueOnce(envelope(rowsOf(8)))
      .mockImplementationOnce(() => offlineReply())
      .mockResolvedValue(envelope(rowsOf(2, 9)))
    await open()
    await reachBottom(opened)
    expect(titles()).toHaveLength(8)
    await reachBottom(opened)
    expect(listCalls().map(([, query]) => query.page)).toEqual([1, 2, 2])
    expect(titles()).toHaveLength(10)
  })

  it('shows the empty state when the selected slot has no products', async () => {
    vi.mocked(getSeckillList).mockResolvedValue(envelope([]))
    await open()
    expect(opened.view().querySelector('.seckill-list__empty')!.textContent).toContain(
      '暂无秒杀商品，去看看其他商品吧～',
    )
  })
})
