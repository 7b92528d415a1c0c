/*
 * Opens the page of one running, full or failed group and checks the buttons, seats and state text
 * it derives from the reply, then follows a visitor through joining. `group` builds a running
 * group seen by an outsider, and each case changes only the fields that make it differ. Another
 * product's page is registered as a stub, so that leaving this page and coming back can be played
 * through.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCombinationPink } from '@/api/activity'
import { postCartAdd } from '@/api/product'
import { replyOf } from '@/api/testing'
import { shell } from '@/shell'
import { parseUrl } from '@/shell/url'
import { closePage, openPage } from '@/testing/openPage'
import Page from './index.vue'

vi.mock('@/api/activity', () => ({ getCombinationPink: vi.fn(), postCombinationRemove: vi.fn() }))
vi.mock('@/api/product', () => ({
  postCartAdd: vi.fn(),
  storeListApi: vi.fn(() => new Promise(() => undefined)),
}))
vi.mock('@/api/user', () => ({ getAddressList: vi.fn(() => new Promise(() => undefined)) }))

const PAGE = 'pages/activity/goods_combination_status/index'
/**
 * Whole seconds, the unit in which the replies give `stop_time`; taken from the real clock so that
 * an hour ahead is still running and a minute ago is over.
 */
const NOW = Math.floor(Date.now() / 1000)

/**
 * `count` is the number of people still missing. The user's uid 8 differs from the leader's 7 and
 * `userBool` is 0, which makes the default user a visitor. `stop_time` is text here and a number
 * in one case below, so the page has to take both.
 */
function group(extra: Record<string, unknown> = {}) {
  return replyOf('getCombinationPink', {
    store_combination: {
      id: 3,
      product_id: 30,
      title: '智能血压计',
      price: '59.00',
      people: 3,
      num: 2,
      delivery_type: ['1'],
      productAttr: [{ attr_name: '颜色', attr_values: ['灰'], attr_value: [{ attr: '灰' }] }],
      productValue: {
        灰: { suk: '灰', quota: 4, product_stock: 6, stock: 6, unique: 'u-灰', price: '59.00' },
      },
    },
    pinkT: { uid: 7, avatar: '/leader.webp', stop_time: String(NOW + 3600) },
    pinkAll: [],
    count: 2,
    pinkBool: 0,
    userBool: 0,
    is_ok: 0,
    current_pink_order: 'wx123',
    userInfo: { uid: 8, nickname: '小王' },
    store_combination_host: [{ id: 4, image: '', people: 2, title: '护膝', price: '29.00' }],
    ...extra,
  })
}

/**
 * After a visit to another product this page stays in the document but hidden, so the helpers look
 * only at the page that is showing.
 */
const view = () => document.querySelector<HTMLElement>('.shell-page:not([style*="none"])')!
const buttons = () => [...view().querySelectorAll('.box__button')].map((b) => b.textContent!.trim())
const button = (name: string) =>
  [...view().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === name)!
const stub = { template: '<p class="other-product">拼团商品</p>' }
async function open(reply = group()) {
  vi.mocked(getCombinationPink).mockResolvedValue(reply)
  await openPage(PAGE, Page, '?id=12', {
    others: { 'pages/activity/goods_combination_details/index': stub },
  })
  await vi.dynamicImportSettled()
  await flushPromises()
}
async function tap(el: HTMLElement) {
  el.click()
  await vi.dynamicImportSettled()
  await flushPromises()
}

beforeEach(() => {
  localStorage.clear()
  vi.mocked(postCartAdd).mockReset()
})
afterEach(closePage)

describe('the group page', () => {
  // The leader is a member whose uid equals the 7 in `pinkT`, and only that adds 取消开团. For a
  // visitor the clock decides: a group past its `stop_time` offers a new group instead of a place
  // in this one.
  it.each([
    ['the leader', { userBool: 1, userInfo: { uid: 7 } }, ['邀请好友参团', '取消开团']],
    ['a member', { userBool: 1 }, ['邀请好友参团']],
    ['a visitor', {}, ['我要参团']],
    ['a visitor of a group whose time is up', { pinkT: { uid: 7, stop_time: NOW - 60 } }, ['我要开团']],
    [
      'a member of a full group',
      { userBool: 1, pinkBool: 1, is_ok: 1, count: 0 },
      ['再次开团', '查看订单信息'],
    ],
    ['a member of a failed group', { userBool: 1, pinkBool: -1 }, ['再次开团']],
  ])('offers %s its buttons', async (_case, change, expected) => {
    await open(group(change))
    expect(buttons()).toEqual(expected)
  })

  // The leader, 12 members and 1 missing person make 14 seats, of which 10 are drawn until the
  // list is unfolded.
  it('shows a failed group its missing people and cuts its members to two rows', async () => {
    const members = Array.from({ length: 12 }, () => ({ avatar: '/m.webp' }))
    await open(group({ userBool: 1, pinkBool: -1, pinkAll: members, count: 1 }))
    expect(view().querySelector('.box__state')!.textContent!.trim()).toBe('还差1人，拼团失败')
    expect(view().querySelectorAll('.seat')).toHaveLength(10)
    await tap(button('查看全部'))
    expect(view().querySelectorAll('.seat')).toHaveLength(14)
    expect(button('收起')).toBeDefined()
  })

  // The leader and one member fill two seats, and the two empty ones come from `count`.
  it('shows the leader, the members and the empty seats of a running group', async () => {
    await open(group({ pinkAll: [{ avatar: '/m.webp' }] }))
    expect(view().querySelector('.box__state')!.textContent!.trim()).toBe('拼团中，还差2人拼团成功')
    expect(view().querySelectorAll('.seat__avatar')).toHaveLength(2)
    expect(view().querySelectorAll('.seat__empty')).toHaveLength(2)
    expect(view().querySelector('.seat__leader')!.textContent).toBe('团长')
  })

  it('opens the checkout of a join with the group, also after a look at another product', async () => {
    vi.mocked(postCartAdd).mockResolvedValue(replyOf('postCartAdd', { cartId: 90, cartNum: 1 }))
    const navigate = vi.spyOn(shell, 'navigateTo')
    await open()
    await tap(view().querySelector<HTMLElement>('.other')!)
    expect(String(navigate.mock.calls.at(-1)![0].url)).toContain('goods_combination_details/index?id=4')
    expect(view().querySelector('.other-product')).not.toBeNull()
    // Going back must leave the page able to buy: the join that follows has to work on the same
    // group as before the detour.
    await shell.navigateBack({ delta: 1 })
    await flushPromises()
    // This tap only opens the chooser. The order is confirmed by the button in the chooser's own
    // foot, hence the narrower selector in the next tap.
    await tap(button('我要参团'))
    expect(postCartAdd).not.toHaveBeenCalled()
    await tap(view().querySelector<HTMLElement>('.product-window__foot .product-window__button')!)
    expect(postCartAdd).toHaveBeenCalledWith(
      expect.objectContaining({ productId: 30, combinationId: 3, new: 1, cartNum: 1, uniqueId: 'u-灰' }),
    )
    // `pinkId` is the 12 from this page's address and ties the order to the existing group;
    // `combinationId` above is the product's 3 from the reply.
    const checkout = parseUrl(String(navigate.mock.calls.at(-1)![0].url))
    expect(checkout.path).toBe('pages/goods/order_confirm/index')
    expect(checkout.query).toMatchObject({ new: '1', cartId: '90', pinkId: '12' })
  })
})
