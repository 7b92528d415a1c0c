import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getIntegralProductDetail } from '@/api/activity'
import { silenceBindingSpread } from '@/api/user'
import { shell } from '@/shell'
import { envelope, failReply } from '@/testing/replies'
import { closePage, openPage, tap, type OpenedPage } from '@/testing/openPage'
import Cache from '@/services/cache'
import IntegralGoodsDetails from './integral_goods_details.vue'

const toLogin = vi.hoisted(() => vi.fn())
vi.mock('@/services/login', async (original) => ({
  ...(await original<typeof import('@/services/login')>()),
  toLogin,
}))
vi.mock('@/api/activity', () => ({ getIntegralProductDetail: vi.fn() }))
vi.mock('@/api/user', async (original) => ({
  ...(await original<typeof import('@/api/user')>()),
  silenceBindingSpread: vi.fn(() => Promise.resolve({})),
}))

const sku = (key: string, quota: number, product_stock = 5) => ({
  suk: key,
  image: `/${key}.webp`,
  price: '0.00',
  integral: 120,
  stock: 9,
  unique: `u${key}`,
  quota,
  quota_show: quota,
  product_stock,
  vip_price: 0,
})
const detail = (values: string[], skus: Array<ReturnType<typeof sku>>, over: Record<string, unknown> = {}) =>
  envelope({
    storeInfo: {
      id: 3,
      title: '不锈钢真空保温杯大容量',
      images: ['/cup1.webp'],
      image: '/cup.webp',
      description: '<p>好杯</p><img src="/d.webp">',
      integral: 120,
      price: '5.00',
      product_price: '59.00',
      stock: 9,
      quota: 6,
      quota_show: 6,
      product_stock: 5,
      sales: 12,
      unit_name: '个',
      unique: 'own',
      product_id: 30,
      product_type: 0,
      ...over,
    },
    productAttr: values.length
      ? [
          {
            attr_name: '颜色',
            attr_values: values,
            attr_value: values.map((attr) => ({ attr, check: false })),
          },
        ]
      : [],
    productValue: Object.fromEntries(skus.map((row) => [row.suk, row])),
    routine_contact_type: 0,
    reply: [],
    replyCount: 0,
    replyChance: 0,
  })

let opened: OpenedPage
let navigate: ReturnType<typeof vi.spyOn>
const open = async (signedIn = true) => {
  opened = await openPage('pages/points_mall/integral_goods_details', IntegralGoodsDetails, '?id=3', {
    signedIn,
  })
  await flushPromises()
  await flushPromises()
  navigate = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined as never)
}
const button = () => opened.view().querySelector('[data-testid="points-exchange"]')!.textContent!.trim()
const skuRow = () => opened.view().querySelector('[data-testid="points-sku"]')
const urls = () => navigate.mock.calls.map((call: unknown[]) => (call[0] as { url: string }).url)

beforeEach(() => {
  localStorage.clear()
  vi.mocked(getIntegralProductDetail).mockResolvedValue(detail(['红', '蓝'], [sku('红', 0), sku('蓝', 3)]))
})
afterEach(() => {
  closePage()
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

describe('the points product page', () => {
  it('draws the price line, the facts and the fitted introduction', async () => {
    const title = vi.spyOn(shell, 'setNavigationBarTitle')
    await open()
    expect(vi.mocked(getIntegralProductDetail)).toHaveBeenCalledWith('3')
    expect(opened.view().querySelector('[data-testid="points-price"]')!.textContent!.replace(/\s/g, '')).toBe(
      '120+¥5.00',
    )
    expect(opened.texts('.points-detail__facts span')).toEqual(['原价：￥59.00', '限量: 6个', '已兑换：12次'])
    await vi.waitFor(() => {
      const picture = opened.view().querySelector('.description img')
      expect(picture?.getAttribute('style')).toContain('max-width')
    })
    expect(title).toHaveBeenCalledWith({ title: '不锈钢真空保温...' })
  })

  it.each([
    ['the first SKU with quota', [sku('红', 0), sku('蓝', 3)], '请选择：蓝', '立即兑换'],
    ['nothing when no SKU has quota', [sku('红', 0), sku('蓝', 0)], '请选择：', '无法兑换'],
    ['a SKU whose mall stock ran out', [sku('红', 2, 0)], '请选择：红', '无法兑换'],
  ])('chooses %s by default', async (_, skus, line, label) => {
    vi.mocked(getIntegralProductDetail).mockResolvedValue(detail(['红', '蓝'], skus))
    await open()
    expect(skuRow()!.querySelector('.points-detail__sku-line span')!.textContent!.trim()).toBe(line)
    expect(button()).toBe(label)
  })

  it.each([
    [5, 4, '共5种规格可选'],
    [1, 0, undefined],
  ])('with %i SKUs shows %i pictures on the SKU row', async (count, pictures, line) => {
    const skus = Array.from({ length: count }, (_, i) => sku(`s${i}`, 1))
    vi.mocked(getIntegralProductDetail).mockResolvedValue(
      detail(
        skus.map((row) => row.suk),
        skus,
      ),
    )
    await open()
    expect(skuRow()!.querySelectorAll('img')).toHaveLength(pictures)
    expect(opened.view().querySelector('.points-detail__strip span')?.textContent).toBe(line)
  })

  it('follows the product itself when it has no attributes', async () => {
    vi.mocked(getIntegralProductDetail).mockResolvedValue(detail([], []))
    await open()
    expect(skuRow()).toBeNull()
    await tap(opened, '[data-testid="points-exchange"]')
    await tap(opened, '[data-testid="points-exchange"]')
    expect(urls()).toEqual(['/pages/points_mall/integral_order?unique=own&num=1'])
  })

  it('opens the sheet with the first tap and the order with the second', async () => {
    await open()
    await tap(opened, '[data-testid="points-exchange"]')
    expect(urls()).toEqual([])
    await tap(opened, '[data-testid="points-exchange"]')
    expect(urls()).toEqual(['/pages/points_mall/integral_order?unique=u%E8%93%9D&num=1'])
  })

  it('opens the order at once from a sheet the SKU row opened', async () => {
    await open()
    await tap(opened, '[data-testid="points-sku"]')
    await tap(opened, '[data-testid="points-exchange"]')
    expect(urls()).toHaveLength(1)
  })

  it('sends a visitor to log in from the exchange button, and binds no referrer', async () => {
    Cache.set('spid', 8)
    await open(false)
    expect(opened.view().querySelector('[data-testid="points-price"]')).not.toBeNull()
    await tap(opened, '[data-testid="points-exchange"]')
    expect(toLogin).toHaveBeenCalledTimes(1)
    expect(urls()).toEqual([])
    expect(silenceBindingSpread).not.toHaveBeenCalled()
  })

  it('binds a signed-in user to the remembered referrer once', async () => {
    Cache.set('spid', 8)
    await open()
    expect(vi.mocked(silenceBindingSpread).mock.calls).toEqual([[{ puid: 8 }]])
  })

  it('toasts a failed load and goes back', async () => {
    vi.mocked(getIntegralProductDetail).mockImplementation(() => failReply('商品不存在'))
    const back = vi.spyOn(shell, 'navigateBack').mockResolvedValue(undefined as never)
    const toast = vi.spyOn(shell, 'showToast')
    await open()
    expect(toast.mock.calls[0]?.[0]).toMatchObject({ title: '商品不存在' })
    await vi.waitFor(() => expect(back).toHaveBeenCalled(), { timeout: 3000 })
  })

  it('switches to the care tab from "首页"', async () => {
    await open()
    const switchTab = vi.spyOn(shell, 'switchTab').mockResolvedValue(undefined as never)
    await tap(opened, '.points-detail__home')
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })
})
