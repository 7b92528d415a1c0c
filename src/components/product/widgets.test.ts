import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { replyOf } from '@/api/testing'
import { createAppStore, login } from '@/store'
import type { ReplyRecord } from '@/types/productDetail'
import DiscountsList from './DiscountsList.vue'
import HomeList from './HomeList.vue'
import Kefu from './Kefu.vue'
import KefuIcon from './KefuIcon.vue'
import ShareRedPackets from './ShareRedPackets.vue'
import StoreLis from './StoreLis.vue'
import UserEvaluation from './UserEvaluation.vue'

const shell = vi.hoisted(() => ({
  navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()),
  switchTab: vi.fn((_o: { url: string }) => Promise.resolve()),
  previewImage: vi.fn(),
  showToast: vi.fn(),
}))
const praise = vi.hoisted(() => ({ getReplyPraise: vi.fn(), getUnReplyPraise: vi.fn() }))
const getCustomer = vi.hoisted(() => vi.fn(() => Promise.resolve()))

vi.mock('@/shell', async () => {
  const actual = await vi.importActual<typeof import('@/shell')>('@/shell')
  return { ...actual, shell: Object.assign(Object.create(actual.shell) as object, shell) }
})
vi.mock('@/api/product', () => praise)
vi.mock('@/app/customer', () => ({ getCustomer }))

let store: ReturnType<typeof createAppStore>
beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  store = createAppStore()
})
afterEach(() => vi.useRealTimers())

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

function review(values: Partial<ReplyRecord> = {}): ReplyRecord {
  return {
    id: 7,
    avatar: '/a.png',
    nickname: '王阿姨',
    is_money_level: 0,
    star: 4,
    add_time: '2026-12-25 04:00',
    suk: '标准款',
    comment: '<b>很好用</b>',
    pics: [],
    views_num: 26,
    praise: 2,
    is_praise: false,
    replyComment: null,
    ...values,
  }
}

const cards = (reply: ReplyRecord[], fromTo = 0) =>
  mount(UserEvaluation, { props: { reply, fromTo }, global: { plugins: [store] } })

describe('the review cards', () => {
  it.each([
    [1, '53.33333vw'],
    [2, '43.2vw'],
    [3, '28.53333vw'],
    [4, '20.8vw'],
    [5, '20.8vw'],
  ])('draw %d pictures at their side', (count, side) => {
    const pics = Array.from({ length: count }, (_, i) => `/p${i}.png`)
    const pictures = cards([review({ pics })]).findAll('.review__picture')
    expect(pictures).toHaveLength(count)
    expect(pictures.map((p) => p.attributes('style'))).toEqual(
      pics.map(() => `width: ${side}; height: ${side};`),
    )
  })

  it('shows the review text as text, and a merchant reply with its badge', () => {
    const card = cards([review({ replyComment: { uid: 0, content: '谢谢', sum: 1, user: null } })])
    expect(card.find('.review__comment').text()).toBe('<b>很好用</b>')
    expect(card.find('.review__answer').text()).toBe('用户商家：谢谢')
    expect(card.find('.review__comments').text()).toBe('1')
  })

  it('leave out the counts and the reply on the product page', () => {
    const card = cards([review({ replyComment: { uid: 0, content: '谢谢', sum: 1, user: null } })], 1)
    expect(card.find('.review__counts').exists()).toBe(false)
    expect(card.find('.review__answer').exists()).toBe(false)
  })

  it('open the review on a tap of the card, and preview a picture without opening it', async () => {
    const card = cards([review({ pics: ['/a.png', '/b.png'] })])
    await card.findAll('.review__picture')[1].trigger('click')
    expect(shell.previewImage).toHaveBeenCalledWith({ urls: ['/a.png', '/b.png'], current: '/b.png' })
    expect(shell.navigateTo).not.toHaveBeenCalled()
    await card.find('.review').trigger('click')
    expect(shell.navigateTo).toHaveBeenCalledWith({ url: '/pages/goods/goods_comment_con/comment_con?id=7' })
  })

  it('leave a tap on a card on the product page to its reviews block', async () => {
    const opened = vi.fn()
    const block = mount(
      () => h('section', { onClick: opened }, [h(UserEvaluation, { reply: [review()], fromTo: 1 })]),
      { global: { plugins: [store] } },
    )
    await block.find('.review').trigger('click')
    expect(opened).toHaveBeenCalledTimes(1)
    expect(shell.navigateTo).not.toHaveBeenCalled()
  })

  it('send a visitor to log in instead of liking', async () => {
    const card = cards([review()])
    await card.find('.review__like').trigger('click')
    expect(card.emitted('changeLogin')).toHaveLength(1)
    expect(praise.getReplyPraise).not.toHaveBeenCalled()
    expect(shell.navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    [false, 'getReplyPraise', 3],
    [true, 'getUnReplyPraise', 1],
  ] as const)('liked %s: sends %s and hands back the list with %d likes', async (liked, call, likes) => {
    login({ token: 't', time: 3600 }, store)
    praise[call].mockResolvedValue(replyOf(call, {}))
    const card = cards([review({ is_praise: liked }), review({ id: 8 })])
    await card.find('.review__like').trigger('click')
    await flush()
    expect(praise[call]).toHaveBeenCalledWith(7)
    const [list] = card.emitted<[ReplyRecord[]]>('replyFun')![0]
    expect(list.map((r) => [r.id, r.praise, r.is_praise])).toEqual([
      [7, likes, !liked],
      [8, 2, false],
    ])
  })
})

describe('the quick menu', () => {
  it('stays built while hidden and switches to the tab pages, opening the others on top', async () => {
    const menu = mount(HomeList, { props: { currentPage: false, navH: 96, sysHeight: 20 } })
    expect(menu.find('nav').isVisible()).toBe(false)
    const items = menu.findAll('.quick-menu__item')
    expect(items.map((item) => item.text())).toEqual(['首页', '搜索', '购物车', '我的收藏', '个人中心'])
    for (const item of items) await item.trigger('click')
    expect(shell.switchTab.mock.calls.map(([o]) => o.url)).toEqual([
      '/pages/index/index',
      '/pages/order_addcart/order_addcart',
      '/pages/user/index',
    ])
    expect(shell.navigateTo.mock.calls.map(([o]) => o.url)).toEqual([
      '/pages/goods/goods_search/index',
      '/pages/users/user_goods_collection/index',
    ])
  })
})

describe('the customer-service button', () => {
  it.each([
    [200, '200px'],
    [500, '480px'],
    [66, '480px'],
    [480, '480px'],
  ])('dragged to %d px sits at %s', async (y, top) => {
    const button = mount(KefuIcon, { props: { ids: 135 }, global: { plugins: [store] } })
    await button.trigger('touchmove', { touches: [{ clientY: y }] })
    expect(button.element.style.top).toBe(top)
  })

  it('opens customer service in the chat about this product', async () => {
    const button = mount(KefuIcon, { props: { ids: 135 }, global: { plugins: [store] } })
    await button.trigger('click')
    expect(getCustomer).toHaveBeenCalledWith({}, '/pages/extension/customer_list/chat?productId=135')
  })

  it('"联系客服" in the store list opens customer service with that staff member', async () => {
    const list = mount(Kefu, {
      props: { customerList: [{ uid: 12, avatar: '/s.png', staff_name: '小林' }] },
      global: { plugins: [store] },
    })
    ;(list.vm as unknown as { show: boolean }).show = true
    await flush()
    await list.find('.kefu-row__contact').trigger('click')
    expect(getCustomer).toHaveBeenCalledWith({}, '/pages/extension/customer_list/chat?to_uid=12')
  })
})

describe('the small product widgets', () => {
  it('cut each package product to five characters', () => {
    const strip = mount(DiscountsList, {
      props: {
        discountsData: [
          {
            id: 1,
            image: '',
            title: '套餐',
            products: [{ title: 'ABCDEFG' }, { title: 'XY' }],
            is_limit: false,
            limit_num: 0,
          },
        ],
      },
    })
    expect(strip.find('.package-card__products').text()).toBe('ABCDE+XY')
    expect(strip.find('.package-card__stock').text()).toBe('库存：充足')
  })

  it.each([
    [{ name: '西湖店', range: 0, address: '杭州', detailed_address: '文三路' }, '杭州, 文三路'],
    [
      { name: '西湖店', range: '1.2', address: '杭州', detailed_address: '文三路' },
      '距您1.2km · 杭州, 文三路',
    ],
  ])('show the chosen store %j as "%s"', (storeList, line) => {
    expect(mount(StoreLis, { props: { storeList } }).find('.store-line__address').text()).toBe(line)
  })

  it('fold and unfold the share badge a second after each change, the last one winning', async () => {
    vi.useFakeTimers()
    const badge = mount(ShareRedPackets, { props: { sharePacket: { isState: false, priceName: '5元' } } })
    await badge.setProps({ showAnimate: false })
    await vi.advanceTimersByTimeAsync(400)
    await badge.setProps({ showAnimate: true })
    await vi.advanceTimersByTimeAsync(700)
    expect(badge.find('.share-packet').classes()).toContain('is-folded')
    await vi.advanceTimersByTimeAsync(400)
    expect(badge.find('.share-packet').classes()).not.toContain('is-folded')
  })
})
