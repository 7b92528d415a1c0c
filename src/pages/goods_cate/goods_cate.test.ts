import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { colorChange } from '@/api/public'
import GoodsCategory from '@/pages/goods_category/goods_category.vue'
import { shell } from '@/shell'
import { callHook } from '@/shell/hooks'
import { fixtureConfig, mountShell, type MountedShell } from '@/shell/test-fixture'
import { createAppStore, login, type AppStore } from '@/store'
import { failReply, okReply } from '@/testing/replies'
import GoodsCate from './goods_cate.vue'

vi.mock('@/api/public', () => ({
  colorChange: vi.fn(),
  getNavigation: vi.fn(async () => (await import('@/api/testing')).replyOf('getNavigation', {})),
}))

// The layouts are their own business: these stand-ins record what the page asks of them.
const shop = vi.hoisted(() => ({
  getCartList: vi.fn(),
  getNoCart: vi.fn(),
  updateFun: vi.fn(),
  productslist: vi.fn(),
}))
vi.mock('@/components/category/GoodsCate1.vue', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's own imports.
  const { h } = await import('vue')
  return { default: { render: () => h('div', { 'data-layout': '1' }) } }
})
vi.mock('@/components/category/GoodsCateShop.vue', async () => {
  const { h } = await import('vue')
  return {
    default: {
      props: { rows: { type: String, default: '' } },
      methods: shop,
      render(this: { rows: string }) {
        return h('div', { 'data-layout': this.rows })
      },
    },
  }
})

let mounted: MountedShell | undefined
let store: AppStore

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  store = createAppStore()
})
afterEach(() => {
  // Optional because a test can fail before open has assigned the shell.
  mounted?.unmount()
  mounted = undefined
})

/**
 * Registers the page under the home route whichever component is tested. A status of 'fails'
 * rejects the request, and undefined gives a reply with no status field.
 */
async function open(page: Component, status: unknown) {
  vi.mocked(colorChange).mockImplementation(() =>
    status === 'fails' ? failReply('配置不存在') : okReply(status === undefined ? {} : { status }),
  )
  const config = fixtureConfig([], {
    'pages/home/index': { style: { title: '', ownHeader: true }, load: async () => ({ default: page }) },
  })
  mounted = await mountShell(config, '/pages/home/index', {}, [store])
  await flushPromises()
}

const layoutShown = () =>
  Array.from(document.querySelectorAll('[data-layout]'), (el) => el.getAttribute('data-layout'))
const vm = () => shell.getCurrentPages().at(-1)!.$vm as unknown as { otherFun(change?: unknown): void }

describe.each([
  ['goods_cate', GoodsCate],
  ['goods_category', GoodsCategory],
])('the category page at %s', (_path, page) => {
  it.each([
    [1, ['1']],
    [2, ['cards']],
    ['2', ['cards']],
    [3, ['compact']],
    [0, []],
    [4, []],
    [undefined, []],
    ['fails', []],
  ])('asks the server for the layout and shows for %j the layout %j', async (status, shown) => {
    await open(page, status)
    expect(colorChange).toHaveBeenCalledWith('category')
    expect(layoutShown()).toEqual(shown)
    expect(document.querySelector('.shell-navbar__title')?.textContent).toBe('商品分类')
  })

  it('refreshes the shown layout’s cart each time it shows, the mini cart only for a signed-in user', async () => {
    await open(page, 3)
    callHook(vm() as never, 'onShow')
    // The count starts at the clearing before the test, so it also proves that mounting refreshed
    // nothing.
    expect(shop.getNoCart).toHaveBeenCalledTimes(1)
    expect(shop.getCartList).not.toHaveBeenCalled()
    login({ token: 't', time: 3600 }, store)
    callHook(vm() as never, 'onShow')
    expect(shop.getCartList).toHaveBeenCalledWith(1)
    callHook(vm() as never, 'onReachBottom')
    expect(shop.productslist).toHaveBeenCalledTimes(1)
  })

  it.each([
    [2, 1],
    [1, 0],
  ])('hands the product page’s cart quantity to layout %i %i times', async (status, times) => {
    await open(page, status)
    vm().otherFun({ id: 136, cartNum: 3 })
    // A call without a change must forward nothing, which keeps the count for layout 2 at one.
    vm().otherFun()
    expect(shop.updateFun).toHaveBeenCalledTimes(times)
    if (times) expect(shop.updateFun).toHaveBeenCalledWith({ id: 136, cartNum: 3 })
  })
})
