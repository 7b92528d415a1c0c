/*
 * Opens the invoice header form on a stored company header and checks what saving sends and where
 * the page goes afterwards. Loading and saving are mocked with fixed successes, so the differences
 * come from the query string and the radios clicked. The query decides the return address, and the
 * last table traces each origin to its URL.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { invoiceDetail, invoiceSave } from '@/api/user'
import { shell } from '@/shell'
import { closePage, openPage } from '@/testing/openPage'
import InvoiceForm from './index.vue'

vi.mock('@/api/user', () => ({ invoiceDetail: vi.fn(), invoiceSave: vi.fn() }))

/**
 * A company header of the special type, with the bank fields filled. The ids and types are numbers
 * here, while the save is expected to send them as strings.
 */
const SPECIAL = {
  id: 5,
  header_type: 2,
  type: 2,
  name: '杭州颐康养老服务有限公司',
  drawer_phone: '13800000001',
  email: 'finance@example.com',
  duty_number: '91330106MA2CFE8K3X',
  bank: '招商银行',
  card_number: '571908812310602',
  address: '文三路 100 号',
  tell: '0571-88001234',
  is_default: 1,
}

let navigate: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.clearAllMocks()
  shell.clearStorageSync()
  vi.mocked(invoiceDetail).mockResolvedValue({ status: 200, msg: 'ok', data: SPECIAL })
  vi.mocked(invoiceSave).mockResolvedValue({ status: 200, msg: '修改成功', data: { id: 5 } })
})
afterEach(closePage)

/**
 * The navigation spy is installed only after the page is open, so it records what saving causes.
 */
async function open(query: string) {
  await openPage('pages/users/user_invoice_form/index', InvoiceForm, `?${query}`, { below: [] })
  navigate = vi.spyOn(shell, 'navigateTo').mockResolvedValue()
}

async function save() {
  ;[...document.querySelectorAll<HTMLElement>('.invoice-form__submit')][0].click()
  await flushPromises()
}

describe('the invoice header form', () => {
  // Choosing a person turns the type to ordinary, and going back to a company does not restore the
  // special type: type ends as '1' with header_type '2'. The bank data stays in the form
  // throughout and is still sent.
  it('sends the hidden bank fields it holds once the header turns ordinary', async () => {
    await open('id=5')
    document.querySelectorAll<HTMLElement>('.van-radio')[0].click()
    await flushPromises()
    document.querySelectorAll<HTMLElement>('.van-radio')[1].click()
    await flushPromises()
    await save()
    expect(invoiceSave).toHaveBeenCalledWith(
      expect.objectContaining({
        header_type: '2',
        type: '1',
        bank: '招商银行',
        tell: '0571-88001234',
        id: '5',
        is_default: 1,
      }),
    )
  })

  it('turns a special type back to ordinary when the header becomes a person', async () => {
    await open('id=5')
    document.querySelectorAll<HTMLElement>('.van-radio')[0].click()
    await flushPromises()
    expect((document.querySelector('[data-test="invoice-type"] input') as HTMLInputElement).value).toBe(
      '增值税电子普通发票',
    )
  })

  // Values taken from the query must be escaped again in the return URL. An unescaped %26 would
  // become an ampersand and cut store_name short.
  it.each([
    [
      'from=order_confirm&id=5&cartId=3%2C4&new=0&store_name=%E9%A2%90%E5%BA%B7%20%26%20%E5%BA%97',
      '/pages/goods/order_confirm/index?cartId=3%2C4&new=0&store_name=%E9%A2%90%E5%BA%B7%20%26%20%E5%BA%97&invoice_id=5&invoice_name=%E4%BC%81%E4%B8%9A%E4%B8%93%E7%94%A8%E5%8F%91%E7%A5%A8',
    ],
    ['from=order_details&id=5&order_id=VM1', '/pages/goods/order_details/index?order_id=VM1&invoice_id=5'],
    ['id=5', '/pages/users/user_invoice_list/index?from=invoice_form'],
  ])('opened with %s returns to %s', async (query, url) => {
    await open(query)
    await save()
    expect(navigate).toHaveBeenCalledWith({ url })
  })
})
