// The registry's contract held by the blocks themselves: a block's root stays in the document, hides
// in category mode without being rebuilt, takes no room when it has nothing to draw, and survives
// settings and replies of any shape.
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { diyVideoList } from '@/api/product'
import { diyUserInfo, getArticleList, getCoupons, getLiveList } from '@/api/public'
import { shell } from '@/shell'
import { createAppStore, login } from '@/store'
import { okReply } from '@/testing/replies'
import type { DiyBlock } from '@/types/diy'
import ActiveParty from './blocks/ActiveParty.vue'
import ArticleList from './blocks/ArticleList.vue'
import BlankPage from './blocks/BlankPage.vue'
import Coupon from './blocks/Coupon.vue'
import CustomerService from './blocks/CustomerService.vue'
import Divider from './blocks/Divider.vue'
import LiveBroadcast from './blocks/LiveBroadcast.vue'
import Menus from './blocks/Menus.vue'
import News from './blocks/News.vue'
import PictureCube from './blocks/PictureCube.vue'
import RichTextBlock from './blocks/RichTextBlock.vue'
import ShortVideo from './blocks/ShortVideo.vue'
import SwiperBg from './blocks/SwiperBg.vue'
import Swipers from './blocks/Swipers.vue'
import Titles from './blocks/Titles.vue'
import UserInfo from './blocks/UserInfo.vue'

vi.mock('@/api/public', () => ({
  getArticleList: vi.fn(),
  getLiveList: vi.fn(),
  getCoupons: vi.fn(),
  setCouponReceive: vi.fn(),
  diyUserInfo: vi.fn(),
}))
vi.mock('@/api/product', () => ({ diyVideoList: vi.fn() }))
vi.mock('@/api/user', () => ({ getRandCode: vi.fn() }))
vi.mock('@/services/login', () => ({ toLogin: vi.fn() }))
vi.mock('@/app/util', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/app/util')>()),
  jumpPath: vi.fn(),
  getCustomer: vi.fn(() => Promise.resolve()),
}))

const v = (val: unknown) => ({ val })
const entry = (name: string, settings: Record<string, unknown> = {}) => ({ name, timestamp: 1, ...settings })

let store: ReturnType<typeof createAppStore>
beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  store = createAppStore()
  vi.mocked(getArticleList).mockImplementation(() => okReply([]))
  vi.mocked(diyVideoList).mockImplementation(() => okReply([]))
  vi.mocked(getLiveList).mockImplementation(() => okReply([]))
})

const mountBlock = (block: Component, dataConfig: object, isSortType: number | string = 0) =>
  mount(block, { props: { dataConfig, isSortType }, global: { plugins: [store] }, attachTo: document.body })

describe('the content and layout blocks', () => {
  const SHOWN = {
    articleList: [ArticleList, entry('articleList')],
    shortVideo: [ShortVideo, entry('shortVideo')],
    liveBroadcast: [LiveBroadcast, entry('liveBroadcast')],
    activeParty: [ActiveParty, entry('activeParty')],
    customerService: [CustomerService, entry('customerService')],
    richText: [RichTextBlock, entry('richText', { richText: v('<p>规则</p>') })],
    blankPage: [BlankPage, entry('blankPage', { heightConfig: v(10) })],
    guide: [Divider, entry('guide', { heightConfig: v(1) })],
  } as const

  it.each(Object.entries(SHOWN))(
    '%s hides in category mode and shows again, keeping its state',
    async (name, [block, config]) => {
      const wrapper = mountBlock(block, config, 1)
      const root = wrapper.find(`[data-block="${name}"]`)
      expect(root.isVisible()).toBe(false)
      await wrapper.setProps({ isSortType: 0 })
      expect(root.isVisible()).toBe(true)
      expect(wrapper.find(`[data-block="${name}"]`).element).toBe(root.element)
    },
  )

  it.each([
    ['the spacer', BlankPage, { heightConfig: v(0), bgColor: { color: [{ item: '#F5F5F5' }] } }],
    ['the divider', Divider, { heightConfig: v(0) }],
    ['the rich text', RichTextBlock, { richText: v('') }],
    ['the activity zone', ActiveParty, { titleConfig: { value: '专场' }, menuConfig: { list: [] } }],
    ['a block of garbage settings', ActiveParty, { menuConfig: 'x', mbConfig: [1], titleConfig: null }],
  ])('%s with nothing to draw takes no room', (_name, block, settings) => {
    const root = mountBlock(block, entry('x', settings)).element as HTMLElement
    expect(root.children).toHaveLength(0)
    expect(root.getAttribute('style') ?? '').not.toMatch(/height|margin|padding/)
  })
})

describe('the picture and navigation blocks under malformed settings', () => {
  const BLOCKS: Record<string, Component> = {
    swipers: Swipers,
    swiperBg: SwiperBg,
    menus: Menus,
    pictureCube: PictureCube,
    news: News,
    titles: Titles,
  }

  const KEYS = [
    'swiperConfig',
    'menuConfig',
    'listConfig',
    'picList',
    'tabConfig',
    'docConfig',
    'imgConfig',
    'itemEdge',
    'lrConfig',
    'prConfig',
    'mbConfig',
    'rowsNum',
    'number',
    'style',
    'imageH',
    'slider',
    'bgColor',
    'titleConfig',
    'logoConfig',
    'direction',
  ]

  /** Every setting the picture blocks read, set to the same wrong thing. */
  const everySetting = (value: unknown): DiyBlock => ({
    name: 'x',
    timestamp: 1,
    ...Object.fromEntries(KEYS.map((key) => [key, value])),
  })

  const GARBAGE: Array<[string, DiyBlock]> = [
    ['no settings', { name: 'x', timestamp: 1 }],
    ['null settings', everySetting(null)],
    ['text settings', everySetting('<b>x</b>')],
    ['lists for records', everySetting([1, 'a', null])],
    [
      'members of the wrong kind',
      everySetting({
        list: { 0: { img: 1 } },
        val: {},
        type: [2],
        tabVal: 'x',
        color: 'red',
        url: 5,
        value: [],
      }),
    ],
    [
      'lists of junk',
      everySetting({
        list: [null, 7, 'a', { info: 'x' }, { img: '/a.png', info: [null, 5] }, { image: {} }],
      }),
    ],
  ]

  it.each(
    Object.keys(BLOCKS).flatMap((name) => GARBAGE.map(([what, config]) => [name, what, config] as const)),
  )('%s with %s draws without throwing', async (name, _, dataConfig) => {
    vi.spyOn(shell, 'getImageInfo').mockResolvedValue({ width: 0, height: 0, path: '' })
    const wrapper = mount(BLOCKS[name], { props: { dataConfig } })
    await flushPromises()
    expect(wrapper.find(`[data-block="${name}"]`).exists()).toBe(true)
    wrapper.unmount()
  })
})

describe('the coupon and member card blocks under bad input', () => {
  const GARBAGE = {
    bgColor: { color: 'x' },
    progressColor: null,
    checkboxInfo: { type: 'all' },
    mbCongfig: { val: [] },
    itemStyle: 'x',
  }

  it.each([null, 'x', [1, 2], { list: 'x' }, { list: [null, 'x', { is_use: 'maybe' }] }])(
    'survive garbage settings and the reply %j',
    async (data) => {
      vi.spyOn(shell, 'showToast').mockImplementation(() => {})
      login({ token: 't', time: 0 }, store)
      vi.mocked(getCoupons).mockImplementation(() => okReply(data) as never)
      vi.mocked(diyUserInfo).mockImplementation(() => okReply(data) as never)
      const card = mountBlock(UserInfo, GARBAGE)
      await flushPromises()
      expect(card.find('.member__name').text()).toBe('')
      const coupons = mountBlock(Coupon, GARBAGE)
      await flushPromises()
      expect(coupons.findAll('.coupon__button').length).toBe(0)
    },
  )
})
