import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { checkShipping, getCouponsOrderPrice, orderConfirm, postOrderComputed } from '@/api/order'
import { getAddressDefault } from '@/api/user'
import eventHub from '@/services/eventHub'
import { shell } from '@/shell'
import { callHook } from '@/shell/hooks'
import { createAppStore, login } from '@/store'
import { failReply, okReply } from '@/testing/replies'
import { useCheckout } from './useCheckout'

vi.mock('@/api/order', () => ({
  checkShipping: vi.fn(),
  getCouponsOrderPrice: vi.fn(),
  invoiceList: vi.fn(),
  orderConfirm: vi.fn(),
  orderCreate: vi.fn(),
  postOrderComputed: vi.fn(),
}))
vi.mock('@/api/product', () => ({ storeListApi: vi.fn() }))
vi.mock('@/api/user', () => ({ getAddressDefault: vi.fn(), getAddressDetail: vi.fn() }))

const opened: Array<() => void> = []

afterEach(() => opened.splice(0).forEach((close) => close()))

/** A checkout opened on `cartId`, loaded and shown, as the page host would drive it. */
async function checkout(cartId: string) {
  const store = createAppStore()
  login({ token: 't', time: 3600 }, store)
  let page!: ReturnType<typeof useCheckout>
  const Host = defineComponent({
    setup() {
      page = useCheckout()
      return () => null
    },
  })
  const wrapper = mount(Host, { global: { plugins: [store] } })
  const vm = wrapper.vm
  opened.push(() => {
    callHook(vm, 'onUnload')
    wrapper.unmount()
  })
  callHook(vm, 'onLoad', { cartId })
  callHook(vm, 'onShow')
  await flushPromises()
  return Object.assign(vm, { page })
}

/** The cart ids of every confirmation asked for. */
const confirmed = () =>
  vi.mocked(orderConfirm).mock.calls.map(([form]) => (form as { cartId: string }).cartId)

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(shell, 'showToast').mockImplementation(() => {})
  vi.mocked(checkShipping).mockImplementation(() => okReply({ type: ['1'] }) as never)
  vi.mocked(getAddressDefault).mockImplementation(() => okReply({ id: 3, real_name: '林' }) as never)
  vi.mocked(orderConfirm).mockImplementation(
    () => okReply({ orderKey: 'k', cartInfo: [], priceGroup: {} }) as never,
  )
  vi.mocked(postOrderComputed).mockImplementation(() => okReply({ result: { pay_price: '1.00' } }) as never)
  vi.mocked(getCouponsOrderPrice).mockImplementation(() => okReply([]) as never)
})

describe('the delivery modes', () => {
  it('offer a retry after a failed query, and the retry confirms', async () => {
    vi.mocked(checkShipping).mockImplementationOnce(() => failReply('网络繁忙') as never)
    const { page } = await checkout('1')
    expect(page.s.shippingFailed).toBe(true)
    expect(confirmed()).toEqual([])
    await page.getCheckShipping()
    await flushPromises()
    expect(page.s.shippingFailed).toBe(false)
    expect(confirmed()).toEqual(['1'])
  })

  it('say so when no mode fits the lines, and confirm nothing', async () => {
    vi.mocked(checkShipping).mockImplementationOnce(() => okReply({ type: [] }) as never)
    const { page } = await checkout('1')
    expect(page.s.noDelivery).toBe(true)
    expect(confirmed()).toEqual([])
  })
})

describe('a store picked on the store page', () => {
  it('reaches only the checkout on top, once, and none that is hidden', async () => {
    const below = await checkout('1')
    callHook(below, 'onShow')
    callHook(below, 'onHide')
    const top = await checkout('2')
    expect(confirmed()).toEqual(['1', '2'])

    eventHub.emit('handClick', { address: { id: 7, name: '西湖店' }, cartId: '2', new: 1, pinkId: 0 })
    await flushPromises()
    expect(confirmed()).toEqual(['1', '2', '2'])

    // Uncovered again, the checkout below listens once more; the one on top is gone.
    callHook(top, 'onUnload')
    callHook(below, 'onShow')
    eventHub.emit('handClick', { address: { id: 8 }, cartId: '1', new: 1, pinkId: 0 })
    eventHub.emit('handClick', { address: { id: 9 }, cartId: '1', new: 1, pinkId: 0 })
    await flushPromises()
    expect(confirmed()).toEqual(['1', '2', '2', '1'])
  })
})
