/*
 * Drives the page where a buyer writes a review of one order line: it loads the line, takes stars,
 * text and pictures, sends them, and then leaves. The order API and the upload are stubbed, so the
 * tests control each answer and read the sent review back from the stub's last call. Leaving
 * happens on a delay, so those tests use fake timers. A list page and an order page lie below this
 * one in the stack, which gives the way back somewhere to land.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { orderComment, orderProduct } from '@/api/order'
import { uploadImageChange } from '@/app/onDemand'
import { shell } from '@/shell'
import { probePage } from '@/shell/test-fixture'
import { closePage, openPage } from '@/testing/openPage'
import type { ApiResponse } from '@/types/api'
import ReviewWriting from './index.vue'

vi.mock('@/api/order', () => ({ orderComment: vi.fn(), orderProduct: vi.fn() }))
vi.mock('@/app/onDemand', () => ({ uploadImageChange: vi.fn() }))

const WRITING = 'pages/goods/goods_comment_con/index'
const reply = (data: unknown, msg = 'ok') => Promise.resolve({ status: 200, msg, data: data as never })
/**
 * The product and its SKU differ in picture and price, so the test can tell which of the two the
 * page shows: 349.00 and /sku.webp, not 329.00 and /p.webp.
 */
const LINE = {
  cart_num: 2,
  productInfo: {
    image: '/p.webp',
    store_name: '羊毛保暖开衫',
    price: '329.00',
    attrInfo: { image: '/sku.webp', price: '349.00', suk: '驼色,XXL' },
  },
}

let toasts: string[]

beforeEach(() => {
  localStorage.clear()
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.mocked(orderProduct)
    .mockReset()
    .mockImplementation(() => reply(LINE))
  // The default reply offers no draw, so a sent review leads back and not to the lottery.
  vi.mocked(orderComment)
    .mockReset()
    .mockImplementation(() => reply({ to_lottery: false }, '评价成功'))
  vi.mocked(uploadImageChange).mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  closePage()
})

async function open(query = '?unique=p136-3&uni=VM1') {
  await openPage(WRITING, ReviewWriting, query, {
    below: ['/pages/list/index', '/pages/goods/detail/index'],
    others: { 'pages/goods/detail/index': probePage('detail', []) },
  })
}

const root = () => document.querySelector<HTMLElement>('.shell-page:not([style*="none"]) .evaluate')!
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}
const write = async (text: string) => {
  const area = root().querySelector('textarea')!
  area.value = text
  area.dispatchEvent(new Event('input'))
  await flushPromises()
}
const submit = () => click(root().querySelector('.evaluate__submit'))
/**
 * The body of the latest review sent, or undefined if none was; calls are cleared before each
 * test.
 */
const sent = () => vi.mocked(orderComment).mock.calls.at(-1)?.[0] as Record<string, unknown>

/** Each pick uploads `count` pictures at once, named by their place in all the picks. */
function picksUpload(counts: number[]) {
  // Shared by all the picks, so names run on: two picks of five give 1 to 5 and then 6 to 10.
  let made = 0
  const picked: number[] = []
  for (const count of counts) {
    // Queues one upload per entry in counts, used up in order. It calls onSuccess once per picture
    // and ignores the limit the page asked for, so a pick can bring more than was wanted.
    vi.mocked(uploadImageChange).mockImplementationOnce(async (options, onSuccess) => {
      picked.push((options as { count: number }).count)
      for (let i = 0; i < count; i++) {
        onSuccess?.({ status: 200, msg: '', data: { url: `/uploads/${++made}.webp` } } as ApiResponse)
      }
    })
  }
  // Still empty when returned; it fills with the count the page asked for at each pick, so read it
  // after the taps.
  return picked
}

describe('the review writing page', () => {
  it("shows the line's SKU picture, price and quantity", async () => {
    await open()
    expect(orderProduct).toHaveBeenCalledWith({ unique: 'p136-3', uni: 'VM1' })
    expect(root().querySelector('img')!.getAttribute('src')).toBe('/sku.webp')
    expect(root().querySelector('.evaluate__money')!.textContent).toContain('￥349.00')
    expect(root().querySelector('.evaluate__money')!.textContent).toContain('x2')
  })

  it('fills three stars and shows 3分 for the third star, leaving the other row empty', async () => {
    await open()
    const rows = root().querySelectorAll('.evaluate__score')
    // The second row and its third star. Stars are counted from 0, so position 2 must fill three
    // stars and read 3分.
    await click(rows[1].querySelectorAll('.evaluate__star')[2])
    expect([...rows].map((row) => row.querySelectorAll('.evaluate__star.is-on').length)).toEqual([0, 3])
    expect([...rows].map((row) => row.querySelector('.evaluate__mark')!.textContent)).toEqual(['', '3分'])
  })

  // An unchosen score goes out as an empty string, not as 0, and missing stars do not stop the
  // page from sending.
  it('sends a review with text and no stars with both scores empty, for the server to judge', async () => {
    await open()
    await write('很暖和')
    await submit()
    expect(sent()).toEqual({
      comment: '很暖和',
      product_score: '',
      service_score: '',
      pics: [],
      unique: 'p136-3',
      uni: 'VM1',
    })
  })

  it('sends nothing without a text', async () => {
    await open()
    await submit()
    expect(toasts).toContain('请填写你对宝贝的心得！')
    expect(orderComment).not.toHaveBeenCalled()
  })

  it('keeps the form and shows the refusal, and may send again', async () => {
    // Only the first send is refused. The second falls through to the default success, which shows
    // that a refusal releases the guard against sending twice.
    vi.mocked(orderComment).mockRejectedValueOnce({ status: 400, msg: '缺少商品质量评分' })
    await open()
    await write('很暖和')
    await submit()
    expect(toasts).toContain('缺少商品质量评分')
    expect(root().querySelector('textarea')!.value).toBe('很暖和')
    await submit()
    expect(orderComment).toHaveBeenCalledTimes(2)
  })

  it('sends one review however often the button is tapped', async () => {
    await open()
    await write('很暖和')
    await submit()
    // The first send has already succeeded here, so the guard must also hold after a success,
    // while the page waits to leave.
    await submit()
    expect(toasts).toContain('感谢您的评价!')
    expect(orderComment).toHaveBeenCalledTimes(1)
  })

  it('goes back one page once the thanks have shown', async () => {
    const back = vi.spyOn(shell, 'navigateBack')
    await open()
    // Set after the page has opened and before the submit, so that the delay before leaving runs
    // on the test's clock.
    vi.useFakeTimers()
    await write('很暖和')
    await submit()
    // Checks both sides of the delay: still here after 1900 ms, gone by 2100 ms.
    await vi.advanceTimersByTimeAsync(1900)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(back).toHaveBeenCalledWith({ delta: 1 })
  })

  it('hands over to the review draw when the reply offers one', async () => {
    vi.mocked(orderComment).mockImplementation(() => reply({ to_lottery: true }))
    const redirect = vi.spyOn(shell, 'redirectTo').mockResolvedValue(undefined)
    await open()
    vi.useFakeTimers()
    await write('很暖和')
    await submit()
    await vi.advanceTimersByTimeAsync(2000)
    // The order number of the draw is the uni from the query, VM1.
    expect(redirect).toHaveBeenCalledWith({
      url: '/pages/goods/goods_comment_con/lottery_comment?type=4&order_id=VM1',
    })
  })

  it.each([
    ['no unique', '?uni=VM1'],
    ['no order number', '?unique=p136-3'],
  ])('with %s toasts 缺少参数, loads nothing and goes back', async (_, query) => {
    const back = vi.spyOn(shell, 'navigateBack')
    // Faked before the page opens, unlike in the tests above, because the page schedules its
    // return while loading. Only setTimeout is faked, so the rest of the opening runs on real
    // time.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await open(query)
    expect(toasts).toContain('缺少参数')
    expect(orderProduct).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(back).toHaveBeenCalledWith({ delta: 1 })
  })
})

describe('the pictures of a review', () => {
  // Two picks of eight would have sent sixteen pictures, eight of them never shown.
  it('picks at most the 8 it shows, and sends those 8', async () => {
    const picked = picksUpload([5, 5])
    await open()
    await click(root().querySelector('.evaluate__add'))
    await click(root().querySelector('.evaluate__add'))
    // The first pick may take all 8, the second only 8 - 5 = 3. The stub still delivers five the
    // second time, ten in all, so the page has to drop the last two itself.
    expect(picked).toEqual([8, 3])
    expect(root().querySelectorAll('.evaluate__picture')).toHaveLength(8)
    expect(root().querySelector('.evaluate__add')).toBeNull()
    await write('很暖和')
    await submit()
    expect(sent().pics).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((n) => `/uploads/${n}.webp`))
  })

  it('drops a deleted picture from what is shown and sent, and offers the add tile again', async () => {
    picksUpload([8])
    await open()
    await click(root().querySelector('.evaluate__add'))
    // Index 1 is the second picture, named /uploads/2.webp.
    await click(root().querySelectorAll('.evaluate__del')[1])
    expect(root().querySelectorAll('.evaluate__picture')).toHaveLength(7)
    expect(root().querySelector('.evaluate__add')).not.toBeNull()
    await write('很暖和')
    await submit()
    expect(sent().pics).not.toContain('/uploads/2.webp')
  })

  it('removes the drawing surface when an upload is refused', async () => {
    // Calls only the failure callback, the third argument, as a refused upload would.
    vi.mocked(uploadImageChange).mockImplementationOnce(async (_options, _ok, onFailure) => {
      onFailure?.({ status: 400, msg: '只能上传图片', data: {} } as ApiResponse)
    })
    await open()
    expect(document.getElementById('canvas')).toBeNull()
    await click(root().querySelector('.evaluate__add'))
    // The element must be gone after a failure as well as before the pick, so a refused upload
    // leaves nothing behind in the document.
    expect(document.getElementById('canvas')).toBeNull()
  })
})
