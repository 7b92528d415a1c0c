import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { checkShipping, orderConfirm, orderCreate, postOrderComputed } from '@/api/order'
import { storeListApi } from '@/api/product'
import { replyOf } from '@/api/testing'
import { getAddressDefault, getAddressList } from '@/api/user'
import { uploadImageOne } from '@/app/onDemand'
import { shell } from '@/shell'
import { closePage, openPage } from '@/testing/openPage'
import { okReply } from '@/testing/replies'
import PrizeOrder from './order.vue'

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
  storeListApi: vi.fn(),
}))
vi.mock('@/api/user', async (original) => ({
  ...(await original<typeof import('@/api/user')>()),
  getAddressDefault: vi.fn(),
  getAddressDetail: vi.fn(),
  getAddressList: vi.fn(),
}))
vi.mock('@/app/onDemand', async (original) => ({
  ...(await original<typeof import('@/app/onDemand')>()),
  uploadImageOne: vi.fn(),
}))

const PAGE = 'pages/goods/lottery/grids/order'
const ADDRESS = {
  id: 3,
  real_name: '林小满',
  phone: '13800000001',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '',
  detail: '文三路 3 号',
  is_default: 1,
}
const STORE = {
  id: 1,
  name: 'Velmora 西湖店',
  address: '浙江省杭州市西湖区',
  detailed_address: '文三路 100 号',
}

type Field = { label: string; title: string; status?: number; value: string | string[] }

function confirmation(extra: Record<string, unknown> = {}) {
  return okReply({
    orderKey: 'k',
    cartInfo: [{ id: 9, cart_num: 1, productInfo: { store_name: '电子血压计' } }],
    priceGroup: { sumPrice: '199.00', totalPrice: '199.00' },
    valid_count: 1,
    product_type: 0,
    store_func_status: 1,
    userInfo: { now_money: '0.00', real_name: '林小满', record_phone: '13800000001' },
    // Every switch off: the prize order pays from the balance whatever they say.
    pay_weixin_open: 0,
    ali_pay_status: 0,
    yue_pay_status: 0,
    offline_pay_status: 2,
    ...extra,
  }) as never
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(shell, 'showToast').mockImplementation(() => {})
  vi.mocked(checkShipping).mockImplementation(() => okReply({ type: ['2', '1'] }) as never)
  vi.mocked(getAddressDefault).mockImplementation(() => okReply(ADDRESS) as never)
  vi.mocked(getAddressList).mockResolvedValue(replyOf('getAddressList', [ADDRESS]))
  vi.mocked(storeListApi).mockResolvedValue(replyOf('storeListApi', { list: { list: [STORE] } }))
  vi.mocked(orderConfirm).mockImplementation(() => confirmation())
})
afterEach(() => {
  vi.useRealTimers()
  closePage()
})

async function open(query = '?cartId=9&luckRecordId=41') {
  const opened = await openPage(PAGE, PrizeOrder, query, { style: {} })
  await new Promise((done) => requestAnimationFrame(done))
  await vi.dynamicImportSettled()
  await flushPromises()
  return opened
}
const view = () => document.querySelector<HTMLElement>('.shell-page:not([style*="none"]) .prize-order')!
const find = (selector: string) => view().querySelector<HTMLElement>(selector)
const button = (name: string) =>
  [...view().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === name)!
const click = async (target: HTMLElement) => {
  target.click()
  await flushPromises()
}
const toasts = () => vi.mocked(shell.showToast).mock.calls.map(([o]) => o.title)

describe('the prize order', () => {
  it.each([
    [['3', '2'], '门店自提', 'store'],
    [['3', '1', '2'], '商城配送', 'address'],
  ])('with the modes %j opens in %s', async (modes, badge, row) => {
    vi.mocked(checkShipping).mockImplementation(() => okReply({ type: modes }) as never)
    await open()
    expect(find('[data-testid="mode"]')!.textContent).toBe(badge)
    expect(find(`[data-testid="${row}"]`)).not.toBeNull()
    const pickup = badge === '门店自提'
    expect(vi.mocked(orderConfirm).mock.calls.at(-1)![0]).toMatchObject({
      cartId: '9',
      new: 1,
      shipping_type: pickup ? 2 : 1,
      addressId: pickup ? '' : 3,
      store_id: pickup ? 1 : 0,
      couponId: 0,
      luckRecordId: '41',
    })
    if (pickup) expect(vi.mocked(storeListApi).mock.calls[0][0]).not.toHaveProperty('type')
  })

  it('never asks for a price and shows 0 as the total', async () => {
    await open()
    expect(postOrderComputed).not.toHaveBeenCalled()
    expect(find('[data-testid="total"]')!.textContent).toBe('￥0')
    expect(view().textContent).not.toMatch(/优惠券|积分抵扣|开具发票/)
  })

  it('without a cart line asks for a draw first and goes back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const back = vi.spyOn(shell, 'navigateBack').mockResolvedValue()
    await openPage(PAGE, PrizeOrder, '?luckRecordId=41', { style: {} })
    expect(toasts()).toEqual(['请先抽奖'])
    expect(checkShipping).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(back).toHaveBeenCalledWith({ delta: 1 })
  })

  it('opens the address pages with its win record', async () => {
    vi.mocked(getAddressDefault).mockImplementation(() => okReply({}) as never)
    await open()
    const go = vi.spyOn(shell, 'navigateTo').mockResolvedValue()
    await click(find('[data-testid="address"]')!)
    const url = new URL(go.mock.calls[0][0].url, 'http://app')
    expect(url.pathname).toBe('/pages/users/user_address/index')
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ cartId: '9', luckRecordId: '41', new: '1' })
  })
})

describe('submitting the prize order', () => {
  beforeEach(() => {
    vi.spyOn(shell, 'showLoading').mockImplementation(() => {})
    vi.spyOn(shell, 'hideLoading').mockImplementation(() => {})
    vi.mocked(orderCreate).mockImplementation(
      () => okReply({ status: 'SUCCESS', result: { orderId: 'VM1' } }, '支付成功') as never,
    )
  })

  const withForm = (fields: Field[]) =>
    vi.mocked(orderConfirm).mockImplementation(() => confirmation({ custom_form: fields }))

  it('pays from the balance and lands on the result with the total 0', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const relaunch = vi.spyOn(shell, 'reLaunch').mockResolvedValue()
    const redirect = vi.spyOn(shell, 'redirectTo').mockResolvedValue()
    await open()
    await click(button('提交订单'))
    expect(orderCreate).toHaveBeenCalledTimes(1)
    const [key, form] = vi.mocked(orderCreate).mock.calls[0] as [string, Record<string, unknown>]
    expect(key).toBe('k')
    expect(form).toMatchObject({
      payType: 'yue',
      couponId: 0,
      invoice_id: '',
      addressId: 3,
      shipping_type: 1,
    })
    expect(Object.keys(form)).not.toEqual(expect.arrayContaining(['useIntegral']))
    expect(form).not.toHaveProperty('pinkId')
    expect(form).not.toHaveProperty('collate_code_id')
    await vi.advanceTimersByTimeAsync(2000)
    const url = [...relaunch.mock.calls, ...redirect.mock.calls][0][0].url
    expect(url).toBe(
      '/pages/goods/order_pay_status/index?order_id=VM1&msg=%E6%94%AF%E4%BB%98%E6%88%90%E5%8A%9F&type=3&totalPrice=0',
    )
  })

  it.each<[string, Field, string]>([
    ['a required blank text', { label: 'text', title: '姓名', status: 1, value: '' }, '请填写姓名'],
    ['a required blank date', { label: 'data', title: '生日', status: 1, value: '' }, '请填写生日'],
    ['a required blank time', { label: 'time', title: '时段', status: 1, value: ' ' }, '请填写时段'],
    ['a number of 0', { label: 'number', title: '数量', value: '0' }, '请填写大于0的数量'],
    ['a bad e-mail', { label: 'email', title: '邮箱', value: 'a@b' }, '请填写正确的邮箱'],
    ['a bad phone', { label: 'phone', title: '电话', value: '12800000000' }, '请填写正确的电话'],
    ['a bad id number', { label: 'id', title: '身份证', value: '1234' }, '请填写正确的身份证'],
    [
      'a required picture field left empty',
      { label: 'img', title: '凭证', status: 1, value: [] },
      '请上传凭证',
    ],
    ['an optional blank field', { label: 'phone', title: '电话', value: '' }, ''],
    ['an optional empty picture field', { label: 'img', title: '凭证', value: [] }, ''],
    ['a good e-mail', { label: 'email', title: '邮箱', value: 'lin.xm-1@mail.example.cn' }, ''],
    ['an 18-digit id', { label: 'id', title: '身份证', value: '33010619900101123x' }, ''],
  ])('with %s says %j', async (_case, field, message) => {
    withForm([field])
    await open()
    await click(button('提交订单'))
    expect(toasts()).toEqual([message || '支付成功'])
    expect(orderCreate).toHaveBeenCalledTimes(message ? 0 : 1)
  })

  it('checks the fields in their order, after the pickup contact', async () => {
    vi.mocked(checkShipping).mockImplementation(() => okReply({ type: ['2'] }) as never)
    withForm([
      { label: 'text', title: '姓名', status: 1, value: '' },
      { label: 'img', title: '凭证', status: 1, value: [] },
    ])
    await open()
    const contact = view().querySelector<HTMLInputElement>('input[placeholder="请填写您的联系电话"]')!
    contact.value = '123'
    contact.dispatchEvent(new Event('input'))
    await click(button('提交订单'))
    const name = view().querySelector<HTMLInputElement>('input[placeholder="请填写姓名"]')!
    contact.value = '13800000001'
    contact.dispatchEvent(new Event('input'))
    await click(button('提交订单'))
    name.value = '林'
    name.dispatchEvent(new Event('input'))
    await click(button('提交订单'))
    expect(toasts()).toEqual(['请填写正确的手机号', '请填写姓名', '请上传凭证'])
  })

  it('keeps two picture fields apart and stops offering uploads at 8', async () => {
    let n = 0
    vi.mocked(uploadImageOne).mockImplementation(async (_path, done) => {
      n += 1
      done!({ data: { url: `/up/${n}.png` } } as never)
    })
    withForm([
      { label: 'img', title: '凭证', status: 1, value: [] },
      { label: 'img', title: '照片', value: [] },
    ])
    await open()
    const rows = () => [...view().querySelectorAll<HTMLElement>('[data-label="img"]')]
    const upload = (row: HTMLElement) =>
      [...row.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '上传图片')
    for (let i = 0; i < 8; i++) await click(upload(rows()[0])!)
    await click(upload(rows()[1])!)
    const shown = (row: HTMLElement) => [...row.querySelectorAll('img')].map((img) => img.getAttribute('src'))
    expect(shown(rows()[0])).toHaveLength(8)
    expect(upload(rows()[0])).toBeUndefined()
    expect(shown(rows()[1])).toEqual(['/up/9.png'])
    await click(rows()[0].querySelector<HTMLElement>('[aria-label="删除"]')!)
    expect(shown(rows()[0])).toHaveLength(7)
    expect(upload(rows()[0])).toBeDefined()
    expect(shown(rows()[1])).toEqual(['/up/9.png'])
  })
})
