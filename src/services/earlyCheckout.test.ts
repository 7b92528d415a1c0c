/*
 * Drives the checkout composable in a mounted host against a stubbed `shell.request`, and checks
 * which requests left early, which of them the page took over and which it asked for again. A test
 * starts the early replies for an address and then opens the page on the matching query; that
 * order matters, since the page can only take what has been started. Both sides' requests land in
 * `sent`, so counting one address tells a taken reply (1) from a repeated one (2).
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { useCheckout } from '@/pages/goods/order_confirm/useCheckout'
import { shell } from '@/shell'
import { callHook } from '@/shell/hooks'
import type { RequestOptions } from '@/shell/types'
import store, { login } from '@/store'
import { CHECKOUT_PAGE, EARLY_CHECKOUT } from './earlyCheckout'
import { startEarlyReplies } from './earlyReplies'

const PAGES = { [CHECKOUT_PAGE]: EARLY_CHECKOUT }
const CHECKOUT = `/${CHECKOUT_PAGE}`
/**
 * Commas are written as `%2C`, as `URLSearchParams` does, and the keys stand in the order
 * `shippingQuery` gives them; swapping its fields would break every comparison with this text.
 */
const SHIPPING = '/api/order/check_shipping?cartId=1%2C2%2C3&new=0'
const ADDRESS = '/api/address/default'

const replies: Record<string, unknown> = {
  'order/check_shipping': { type: ['1'] },
  'address/default': { id: 3, real_name: '林' },
  'order/confirm': { orderKey: 'k', cartInfo: [{ id: 1, cart_num: 1 }], priceGroup: {} },
}

let sent: RequestOptions[]
/**
 * The path, without `/api/`, whose next request is refused; null refuses nothing.
 */
let refuse: string | null
beforeEach(() => {
  login({ token: 'token-1', time: 3600 }, store)
  vi.spyOn(shell, 'showToast').mockImplementation(() => {})
  sent = []
  refuse = null
  vi.spyOn(shell, 'request').mockImplementation((o) => {
    sent.push(o)
    // `pathname` leaves the query out, so the key matches wherever the parameters travel. A path
    // without an entry in `replies` gets `{}`.
    const path = new URL(o.url).pathname.replace('/api/', '')
    // Refused once: the next ask is answered.
    const refused = path === refuse
    if (refused) refuse = null
    const data = refused
      ? { status: 400, msg: '繁忙' }
      : { status: 200, msg: 'ok', data: replies[path] ?? {} }
    // A refusal also resolves with HTTP 200; only the status inside the body says 400.
    return Promise.resolve({ statusCode: 200, data, header: {} })
  })
})

const opened: Array<() => void> = []
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no page is closed twice. The stubs are
  // restored afterwards, so whatever a page asks while closing still meets them.
  opened.splice(0).forEach((close) => close())
  vi.restoreAllMocks()
  startEarlyReplies('/pages/none', PAGES)
})

/** The address a request leaves for, its data put into the query. */
function address(o: RequestOptions): string {
  const url = new URL(o.url)
  // A request without parameters keeps its bare path: `url.search` is then empty and adds no `?`.
  for (const [key, value] of Object.entries((o.data as Record<string, unknown>) ?? {}))
    url.searchParams.append(key, String(value))
  return `${url.pathname}${url.search}`
}

/** The checkout opened on `query`, loaded and shown as the page host drives it. */
async function checkout(query: Record<string, string>) {
  // Set during `mount`, which runs `setup` synchronously, so it is there before the hooks are
  // called.
  let page!: ReturnType<typeof useCheckout>
  const Host = defineComponent({
    setup() {
      page = useCheckout()
      return () => null
    },
  })
  const wrapper = mount(Host, { global: { plugins: [store] } })
  opened.push(() => {
    callHook(wrapper.vm, 'onUnload')
    wrapper.unmount()
  })
  callHook(wrapper.vm, 'onLoad', query)
  callHook(wrapper.vm, 'onShow')
  await flushPromises()
  return page
}

const times = (target: string) => sent.map(address).filter((to) => to === target).length

describe("the checkout's first requests", () => {
  it('leave with the entry, and the page draws the order from them without asking again', async () => {
    startEarlyReplies(`${CHECKOUT}?cartId=1,2,3`, PAGES)
    // Compared before the page is mounted, so these two can only come from the early start.
    expect(sent.map(address)).toEqual([SHIPPING, ADDRESS])
    const page = await checkout({ cartId: '1,2,3' })
    expect([times(SHIPPING), times(ADDRESS)]).toEqual([1, 1])
    expect(page.s.addressInfo.real_name).toBe('林')
    expect(page.s.cartInfo).toHaveLength(1)
    // `addressId=3` is the id in the default address reply, which was sent for once, early.
    expect(sent.map(address)).toContain(
      '/api/order/confirm?cartId=1%2C2%2C3&new=0&addressId=3&shipping_type=1&store_id=0&couponId=0',
    )
  })

  it.each([
    ['order/check_shipping', SHIPPING],
    ['address/default', ADDRESS],
  ])(
    'are asked again by the page when the early %s was refused, and the page goes on with its own reply',
    async (path, asked) => {
      // Must be set before the start, so that the early request uses up the refusal and the page's
      // own is answered.
      refuse = path
      startEarlyReplies(`${CHECKOUT}?cartId=1,2,3`, PAGES)
      const page = await checkout({ cartId: '1,2,3' })
      expect(times(asked)).toBe(2)
      expect([page.s.shippingFailed, page.s.addressInfo.real_name, page.s.cartInfo.length]).toEqual([
        false,
        '林',
        1,
      ])
      expect(shell.showToast).not.toHaveBeenCalled()
    },
  )

  it.each([
    ['another address', 'cartId=1,2,3&addressId=7'],
    ['a buy-now line', 'cartId=9&new=1'],
    ['no lines', 'addressId=7'],
  ])('start nothing for a checkout of %s, which the page asks for itself', (_, query) => {
    startEarlyReplies(`${CHECKOUT}?${query}`, PAGES)
    expect(sent).toEqual([])
  })
})
