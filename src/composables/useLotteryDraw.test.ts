/*
 * Drives one lottery draw after another through useLotteryDraw, with the draw and cart requests
 * mocked and the shell's toast and navigation spied on. `cycle` sets up the composable over a
 * fixed grid; `drawn` also starts a draw and waits for its reply. No highlight runs here, so the
 * cases call `drawFinish` and `close` themselves. The toast list and the navigation spy are shared
 * variables, renewed before each case.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startLottery } from '@/api/activity'
import { postCartAdd } from '@/api/product'
import { replyOf } from '@/api/testing'
import { shell } from '@/shell'
import type { GridEntry } from '@/types/lottery'
import { useLotteryDraw, type LotteryDrawConfig } from './useLotteryDraw'

vi.mock('@/api/activity', () => ({ startLottery: vi.fn() }))
vi.mock('@/api/product', () => ({ postCartAdd: vi.fn() }))

/**
 * Ids 20 to 27 sit at indexes 0 to 7, so id 25 is cell 5. The ninth entry has no id and lies
 * beyond the eight cells the lookup reads.
 */
const prizes: GridEntry[] = [...Array.from({ length: 8 }, (_, i) => ({ id: 20 + i, name: `奖品${i}` })), {}]
const result = (over: Record<string, unknown> = {}) => ({
  id: 25,
  type: 2,
  image: '/won.webp',
  prompt: '恭喜您获得 10 积分',
  product_id: 0,
  unique: '',
  lottery_record_id: 900,
  ...over,
})
/**
 * Type 6 is the one that `close` claims; the product, sku and record ids here are what the cart
 * line must carry.
 */
const product = result({ id: 27, type: 6, product_id: 31, unique: 'sku-1', lottery_record_id: 901 })

let toasts: string[]
let navigate: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  toasts = []
  // `void` drops the new length that `push` returns, so the stub yields undefined.
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  navigate = vi.spyOn(shell, 'navigateTo').mockResolvedValue()
  vi.mocked(startLottery).mockReset()
  vi.mocked(postCartAdd).mockReset()
})
afterEach(() => vi.restoreAllMocks())

function cycle(over: Partial<LotteryDrawConfig> = {}) {
  const config = {
    drawParams: () => ({ id: 4, type: 1 }),
    prizes: () => prizes,
    reload: vi.fn(),
    failed: vi.fn(),
    ...over,
  }
  return { config, draw: useLotteryDraw(config) }
}

async function drawn(reply: Promise<unknown>, over: Partial<LotteryDrawConfig> = {}) {
  vi.mocked(startLottery).mockReturnValue(reply as never)
  const run = cycle(over)
  const start = vi.fn()
  run.draw.getWiningIndex(start)
  // `getWiningIndex` returns nothing to await, so flushing is what lets the reply handlers run
  // before a case checks anything.
  await flushPromises()
  return { ...run, start }
}

describe('useLotteryDraw', () => {
  it('starts the highlight towards the won cell with the draw parameters, then opens the popup', async () => {
    const { draw, start } = await drawn(Promise.resolve(replyOf('startLottery', result())))
    expect(startLottery).toHaveBeenCalledWith({ id: 4, type: 1 })
    // The won id 25 gives index 5; the other three values are the composable's starting
    // parameters.
    expect(start).toHaveBeenCalledWith({ startIndex: 3, totalCount: 3, winingIndex: 5, speed: 100 })
    expect(draw.alData.value).toMatchObject({ prompt: '恭喜您获得 10 积分' })
    expect(draw.aleartStatus.value).toBe(false)
    draw.drawFinish()
    expect([draw.aleartType.value, draw.aleartStatus.value]).toEqual([2, true])
  })

  it('sets the popup back to its empty mode before each draw', async () => {
    // A reply that never settles leaves the reset as the only thing that can change the mode. It
    // happens before the request is sent, so it holds even with the first draw still pending.
    const { draw } = await drawn(new Promise(() => undefined))
    draw.aleartType.value = 2
    draw.getWiningIndex(vi.fn())
    expect(draw.aleartType.value).toBe(0)
  })

  // Replies are built by functions so that the rejected promise comes into being only inside its
  // own case, where a handler is attached.
  it.each([
    ['a reply matching no cell', () => Promise.resolve(replyOf('startLottery', result({ id: 99 }))), []],
    ['a refused draw', () => Promise.reject({ msg: '抽奖次数不足' }), ['抽奖次数不足']],
  ])('goes no further after %s than its toast and the failure hook', async (_case, reply, shown) => {
    const { draw, start, config } = await drawn(reply())
    expect(start).not.toHaveBeenCalled()
    expect(draw.alData.value).toEqual({})
    expect(toasts).toEqual(shown)
    expect(config.failed).toHaveBeenCalledTimes(1)
  })

  it('hands a "subscribe" reply to the host that handles it, with no highlight', async () => {
    const subscribe = vi.fn()
    // Id 25 would match cell 5, so a silent `start` shows that "subscribe" is tested before the
    // lookup.
    const reply = Promise.resolve(replyOf('startLottery', { code: 'subscribe', id: 25 }))
    const { start, config } = await drawn(reply, { subscribe })
    expect(subscribe).toHaveBeenCalledWith(expect.objectContaining({ code: 'subscribe' }))
    expect(start).not.toHaveBeenCalled()
    expect(config.failed).toHaveBeenCalledTimes(1)
  })

  it.each([2, 3, 4, 5])('only reloads the lottery when a prize of type %i is closed', async (type) => {
    const { draw, config } = await drawn(Promise.resolve(replyOf('startLottery', result({ type }))))
    draw.drawFinish()
    expect(draw.close()).toBeUndefined()
    await flushPromises()
    expect(draw.aleartStatus.value).toBe(false)
    expect(config.reload).toHaveBeenCalledTimes(1)
    expect(postCartAdd).not.toHaveBeenCalled()
    expect(navigate).not.toHaveBeenCalled()
  })

  it('takes a won product to the prize order with its win record and its cart line', async () => {
    vi.mocked(postCartAdd).mockResolvedValue(replyOf('postCartAdd', { cartId: 77 }) as never)
    const { draw, config } = await drawn(Promise.resolve(replyOf('startLottery', product)))
    draw.drawFinish()
    const claim = draw.close()
    // Checked before the claim is awaited: the reload starts at once and does not wait for the
    // cart.
    expect(config.reload).toHaveBeenCalledTimes(1)
    await expect(claim).resolves.toBe(true)
    expect(postCartAdd).toHaveBeenCalledWith({
      cartNum: 1,
      new: 1,
      is_new: 1,
      productId: 31,
      uniqueId: 'sku-1',
      luckRecordId: 901,
    })
    expect(navigate).toHaveBeenCalledWith({
      url: '/pages/goods/lottery/grids/order?luckRecordId=901&cartId=77',
    })
  })

  it('asks to call customer service when the won product cannot be put in the cart', async () => {
    vi.mocked(postCartAdd).mockRejectedValue({ msg: '商品已下架' })
    const { draw } = await drawn(Promise.resolve(replyOf('startLottery', product)))
    // A refused cart line resolves to false instead of rejecting, so the caller needs no catch.
    await expect(draw.close()).resolves.toBe(false)
    expect(toasts).toEqual(['商品已下架,请联系客服'])
    expect(navigate).not.toHaveBeenCalled()
  })
})
