/*
 * Exercises the promotion list and its gift sheet by opening the page with a promotion kind in the
 * query and reading what it draws. The kind decides the header, the line on each row and the query
 * that is sent. A tap on a row's gift button asks for that promotion's gifts and opens the sheet.
 * Replies have to be set before the page opens or the button is tapped, and all helpers read the
 * page held by the latest opening.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { giveInfo, promotionsList } from '@/api/activity'
import { shell } from '@/shell'
import { deferred, envelope, failReply } from '@/testing/replies'
import { closePage, openPage, reachBottom, tap, type OpenedPage } from '@/testing/openPage'
import DiscountList from './index.vue'

vi.mock('@/api/activity', () => ({ promotionsList: vi.fn(), giveInfo: vi.fn() }))

/**
 * The promotion id is 50 above the product id, so product 1 carries promotion 51 and a test can
 * tell which of the two was sent. Overrides are spread last and therefore replace the defaults,
 * including the empty tier list.
 */
const product = (id: number, promotion: Record<string, unknown> = {}) => ({
  id,
  image: `/p${id}.webp`,
  store_name: `活动商品${id}`,
  price: '89.00',
  ot_price: '118.00',
  promotions: {
    id: 50 + id,
    title: '第2件5折',
    desc: `满299元送好礼${id}`,
    stop_time: 0,
    promotions: [],
    ...promotion,
  },
})
const listOf = (rows: unknown[]) => envelope({ list: rows })
const gifts = (name: string, coupons: unknown[] = []) =>
  envelope({
    giveProducts: [
      {
        id: 1,
        image: '/g.webp',
        store_name: name,
        suk: '默认',
        threshold_title: '满299元',
        price: '59.00',
        limit_num: 1,
      },
    ],
    giveCoupon: coupons,
    giveIntegral: [{ threshold_title: '满299元', give_integral: 200 }],
  })

let opened: OpenedPage
let toasts: string[]
/**
 * The kind goes in as query text, yet the expected API calls hold it as a number, so the page has
 * to convert it.
 */
const open = async (kind: number) =>
  (opened = await openPage('pages/activity/discount/index', DiscountList, `?promotions_type=${kind}`))
const sheet = () => opened.view().querySelector('[data-testid="gift-sheet"]')
const giftNames = () => opened.texts('[data-testid="gift-sheet"] .gift-goods__name')

beforeEach(() => {
  toasts = []
  // Titles are collected instead of shown, and void drops the number that push returns.
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(String(o.title)))
  vi.mocked(promotionsList).mockResolvedValue(listOf([product(1)]) as never)
})
afterEach(() => {
  closePage()
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

describe('the promotion products', () => {
  // Each kind draws its row line from elsewhere: kind 2 shows the promotion title and kind 4 its
  // description, which ends in the product id.
  it.each([
    [1, '限时折扣', '限时：'],
    [2, '第N件N折', '第2件5折'],
    [4, '满送活动', '满299元送好礼1'],
  ])('of kind %i are headed %s, each row with %s', async (kind, header, line) => {
    await open(kind)
    expect(vi.mocked(promotionsList).mock.calls).toEqual([[kind, { page: 1, limit: 10 }]])
    expect(opened.texts('.discount__header')).toEqual([header])
    expect(opened.view().querySelector('[data-testid="discount-row"]')!.textContent).toContain(line)
  })

  it.each([
    ['one tier of 10 yuan off', [{ discount_type: 1, discount: '10' }], '最高可减10元'],
    [
      'two tiers, the first a discount of 85',
      [
        { discount_type: 2, discount: '85' },
        { discount_type: 1, discount: '20' },
      ],
      '可打8.5折',
    ],
  ])('of kind 3 with %s offer "%s"', async (_, tiers, offer) => {
    // The first tier decides the wording. A type 1 tier of 10 reads as 10 yuan off, while a type 2
    // tier of 85 is divided by ten to read 8.5折; the 20 yuan tier after it does not appear.
    vi.mocked(promotionsList).mockResolvedValue(listOf([product(1, { promotions: tiers })]) as never)
    await open(3)
    expect(opened.texts('.discount__line')).toEqual([offer])
  })

  it('end with a page of fewer than 10 rows', async () => {
    // The default reply holds one row against a limit of 10, so the list is already finished and
    // reaching the bottom must not send a second request.
    await open(2)
    await reachBottom(opened)
    expect(vi.mocked(promotionsList)).toHaveBeenCalledTimes(1)
    expect(opened.texts('.discount__loading')).toEqual(['没有更多内容啦~'])
  })

  it('show a failed page’s text and ask the same page again at the bottom', async () => {
    // Only the first request fails; the retry falls through to the default reply. Both queries ask
    // for page 1, because moving the page number on after a failure would skip ten rows.
    vi.mocked(promotionsList).mockImplementationOnce(() => failReply('活动已结束') as never)
    await open(2)
    expect(toasts).toEqual(['活动已结束'])
    await reachBottom(opened)
    expect(vi.mocked(promotionsList).mock.calls.map(([, query]) => query)).toEqual([
      { page: 1, limit: 10 },
      { page: 1, limit: 10 },
    ])
  })

  it('open the product page with the kind', async () => {
    await open(2)
    // The link carries the product id 1, not the promotion id 51, along with the kind the page was
    // opened with.
    const navigate = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined as never)
    await tap(opened, '[data-testid="discount-row"]')
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/goods_details/index?id=1&promotions_type=2' })
  })
})

describe('the gift sheet', () => {
  it('shows the first product’s gifts until the second product’s answer arrives', async () => {
    vi.mocked(promotionsList).mockResolvedValue(listOf([product(1), product(2)]) as never)
    // Keeping the second answer pending exposes the moment when the sheet is open again but still
    // holds the first product's gifts.
    const second = deferred<ReturnType<typeof gifts>>()
    vi.mocked(giveInfo)
      .mockResolvedValueOnce(gifts('暖手宝') as never)
      .mockReturnValueOnce(second.promise as never)
    await open(4)
    const navigate = vi.spyOn(shell, 'navigateTo')
    await tap(opened, '[data-testid="discount-gifts"]')
    expect(giftNames()).toContain('暖手宝')
    await tap(opened, '.gift-goods__close')
    expect(sheet()).toBeNull()

    // The second button is picked by index and clicked directly, so the pending promises have to
    // be flushed by hand.
    opened.view().querySelectorAll<HTMLElement>('[data-testid="discount-gifts"]')[1].click()
    await flushPromises()
    // The requests carry promotion ids, 50 + 1 and 50 + 2, rather than product ids.
    expect(vi.mocked(giveInfo).mock.calls).toEqual([[51], [52]])
    expect(sheet()).not.toBeNull()
    expect(giftNames()).toContain('暖手宝')
    second.resolve(gifts('保温杯'))
    await flushPromises()
    expect(giftNames()).toContain('保温杯')
    expect(giftNames()).not.toContain('暖手宝')
    // Tapping the gift button must not also count as a tap on the product and open its page.
    expect(navigate).not.toHaveBeenCalled()
  })

  it('stays open with what it held when the gifts fail', async () => {
    // A failed request still opens the sheet and raises one toast. The mask is then tapped to show
    // that it closes the sheet just as the close button does.
    vi.mocked(giveInfo).mockImplementation(() => failReply('活动不存在') as never)
    await open(4)
    await tap(opened, '[data-testid="discount-gifts"]')
    expect(sheet()).not.toBeNull()
    expect(toasts).toEqual(['活动不存在'])
    await tap(opened, '.gift-goods__mask')
    expect(sheet()).toBeNull()
  })

  it.each([
    [1, 1, '10.00', '品类券', '¥10.00'],
    [2, 2, '85', '商品券', '8.5折'],
    [0, 1, '5.00', '通用券', '¥5.00'],
  ])('labels a coupon of scope %i as %s', async (type, coupon_type, coupon_price, label, value) => {
    // The two type fields work separately: type picks the label, and coupon_type picks how the
    // price reads. With coupon_type 1 the price 10.00 becomes ¥10.00; with 2 the price 85 becomes
    // 8.5折. The limit of 2 is drawn as x2.
    const coupon = {
      id: 3,
      type,
      coupon_type,
      coupon_price,
      coupon_title: '礼券',
      threshold_title: '满299元',
      limit_num: 2,
    }
    vi.mocked(giveInfo).mockResolvedValue(gifts('暖手宝', [coupon]) as never)
    await open(4)
    await tap(opened, '[data-testid="discount-gifts"]')
    expect(opened.texts('[data-testid="gift-coupon"] .gift-goods__scope')).toEqual([label])
    expect(opened.texts('[data-testid="gift-coupon"] .gift-goods__price')).toEqual([value])
    expect(opened.texts('[data-testid="gift-coupon"] .gift-goods__num')).toEqual(['x2'])
  })
})
