import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { checkShipping, getCouponsOrderPrice, orderConfirm, postOrderComputed } from '@/api/order'
import { getCollagePartake, storeListApi } from '@/api/product'
import { replyOf } from '@/api/testing'
import { getAddressDefault, getAddressList } from '@/api/user'
import { shell } from '@/shell'
import { closePage, openPage } from '@/testing/openPage'
import { deferred, okReply } from '@/testing/replies'
import Checkout from './index.vue'

vi.mock('@/api/order', async (original) => ({
  ...(await original<typeof import('@/api/order')>()),
  checkShipping: vi.fn(),
  getCouponsOrderPrice: vi.fn(),
  orderConfirm: vi.fn(),
  orderCreate: vi.fn(),
  postOrderComputed: vi.fn(),
}))
vi.mock('@/api/product', async (original) => ({
  ...(await original<typeof import('@/api/product')>()),
  getCollagePartake: vi.fn(),
  storeListApi: vi.fn(),
}))
vi.mock('@/api/user', async (original) => ({
  ...(await original<typeof import('@/api/user')>()),
  getAddressDefault: vi.fn(),
  getAddressDetail: vi.fn(),
  getAddressList: vi.fn(),
}))

const PAGE = 'pages/goods/order_confirm/index'
const address = (id: number, real_name: string) => ({
  id,
  real_name,
  phone: '13800000001',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '',
  detail: `文三路 ${id} 号`,
  is_default: id === 3 ? 1 : 0,
  city_id: 1,
  latitude: '',
  longitude: '',
})
const STORE = {
  id: 1,
  name: 'Velmora 西湖店',
  address: '浙江省杭州市西湖区',
  detailed_address: '文三路 100 号',
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(shell, 'showToast').mockImplementation(() => {})
  vi.mocked(checkShipping).mockImplementation(() => okReply({ type: ['1', '2'] }) as never)
  vi.mocked(getAddressDefault).mockImplementation(() => okReply(address(3, '林小满')) as never)
  vi.mocked(getAddressList).mockResolvedValue(
    replyOf('getAddressList', [address(3, '林小满'), address(5, '林大满')]),
  )
  vi.mocked(orderConfirm).mockImplementation(
    () =>
      okReply({
        orderKey: 'k',
        cartInfo: [{ id: 1, cart_num: 1, productInfo: { store_name: '电子血压计' } }],
        priceGroup: { sumPrice: '199.00', totalPrice: '199.00' },
        valid_count: 1,
        product_type: 0,
        store_func_status: 1,
        store_self_mention: 1,
        pay_weixin_open: 1,
      }) as never,
  )
  vi.mocked(postOrderComputed).mockImplementation(() => okReply({ result: { pay_price: '199.00' } }) as never)
  vi.mocked(getCouponsOrderPrice).mockImplementation(() => okReply([]) as never)
  vi.mocked(storeListApi).mockResolvedValue(replyOf('storeListApi', { list: { list: [STORE] } }))
})
afterEach(closePage)

async function open(query = 'cartId=1') {
  await openPage(PAGE, Checkout, `?${query}`, { style: {} })
  await sheetsMounted()
}
/** The sheets mount, their code loaded, once the order has been drawn. */
async function sheetsMounted() {
  await new Promise((done) => requestAnimationFrame(done))
  await vi.dynamicImportSettled()
  await flushPromises()
}
const view = () => document.querySelector<HTMLElement>('.shell-page:not([style*="none"]) .order-confirm')!
const find = (selector: string) => view().querySelector<HTMLElement>(selector)
const button = (name: string) =>
  [...view().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === name)!
const click = async (target: HTMLElement, detail = 1) => {
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, detail }))
  await flushPromises()
}

describe('the checkout page', () => {
  it("lists the shopper's addresses the first time the address sheet opens", async () => {
    await open()
    await click(find('[data-testid="address"]')!)
    const rows = [...view().querySelectorAll('.address-window__item')]
    expect(rows.map((row) => row.querySelector('.address-window__name span')!.textContent)).toEqual([
      '林小满',
      '林大满',
    ])
    expect(rows[0].classList.contains('is-on')).toBe(true)
  })

  it('shows the no-address picture when the shopper has none', async () => {
    vi.mocked(getAddressList).mockResolvedValue(replyOf('getAddressList', []))
    await open()
    expect(find('.address-window__empty img')).not.toBeNull()
  })

  it('closes the delivery-mode sheet on "确认" and takes the mode', async () => {
    await open()
    await click(button('点击切换'))
    const sheet = find('[data-testid="delivery-method"]')!
    expect(sheet.classList.contains('on')).toBe(true)
    await click(sheet.querySelector<HTMLElement>('[data-mode="2"]')!)
    await click(button('确认'))
    expect(sheet.classList.contains('on')).toBe(false)
    expect(find('.delivery-section__badge')!.textContent).toBe('门店自提')
  })

  it('keeps the payment sheet open when the second click of a double tap lands on its mask', async () => {
    await open()
    await click(button('提交订单'))
    const sheet = find('[data-testid="payment"]')!
    expect(sheet.classList.contains('on')).toBe(true)
    await click(sheet.querySelector<HTMLElement>('.payment__mask')!, 2)
    expect(sheet.classList.contains('on')).toBe(true)
    // A tap of its own on the mask still closes it.
    await click(sheet.querySelector<HTMLElement>('.payment__mask')!)
    expect(sheet.classList.contains('on')).toBe(false)
  })

  it('holds the room of the lines it is given, and mounts no sheet, until the order is confirmed', async () => {
    const reply = deferred()
    const confirmation = vi.mocked(orderConfirm).getMockImplementation()!
    vi.mocked(orderConfirm).mockImplementationOnce(() => reply.promise as never)
    await open('cartId=4,5,6')
    expect(view().querySelectorAll('.order-confirm__holder-line')).toHaveLength(3)
    expect(find('.order-confirm__rows')).toBeNull()
    expect(find('[data-testid="payment"]')).toBeNull()

    reply.resolve(await confirmation({}))
    await flushPromises()
    expect(find('.order-confirm__holder')).toBeNull()
    expect(find('[data-testid="order-goods"]')!.textContent).toContain('电子血压计')
    await sheetsMounted()
    expect(find('[data-testid="payment"]')).not.toBeNull()
  })

  it('draws the address as soon as it is in, in the room held for it, before the order is confirmed', async () => {
    const reply = deferred()
    const confirmation = vi.mocked(orderConfirm).getMockImplementation()!
    vi.mocked(orderConfirm).mockImplementationOnce(() => reply.promise as never)
    await open('cartId=4,5,6')
    expect(find('[data-testid="address"]')!.textContent).toContain('文三路 3 号')
    expect(find('.order-confirm__holder-delivery')).toBeNull()
    expect(view().querySelectorAll('.order-confirm__holder-line')).toHaveLength(3)
    const section = find('[data-testid="delivery"]')

    reply.resolve(await confirmation({}))
    await flushPromises()
    // The same block stays: only what comes below it is new.
    expect(find('[data-testid="delivery"]')).toBe(section)
    expect(section!.classList.contains('is-held')).toBe(false)
  })

  it("shows a shared order's goods by participant instead of the own lines", async () => {
    vi.mocked(getCollagePartake).mockResolvedValue(
      replyOf('getCollagePartake', [
        {
          userInfo: { uid: 2, nickname: '陈师傅', avatar: '' },
          goods: [{ id: 1, cart_num: 2, truePrice: '328.00', productInfo: { store_name: '助行器' } }],
        },
      ]),
    )
    await open('cartId=1&collage_id=7')
    expect(getCollagePartake).toHaveBeenCalledWith({ collage_id: 7 })
    expect(find('[data-testid="group-goods"]')!.textContent).toContain('陈师傅')
    expect(find('[data-testid="group-goods"]')!.textContent).toContain('助行器')
    expect(view().textContent).not.toContain('电子血压计')
  })
})
