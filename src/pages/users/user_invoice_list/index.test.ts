/*
 * Mounts the invoice list page with mocked lists and checks which header cards it shows, when the
 * empty picture appears and how a deletion plays out. The user record supplies the special invoice
 * switch, and the header list is handed over as a promise so that a test can make the load fail.
 * Results are read from card titles and page text.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getUserInfo, invoiceDelete, invoiceList, orderInvoiceList } from '@/api/user'
import { shell } from '@/shell'
import { closePage, openPage } from '@/testing/openPage'
import InvoiceList from './index.vue'

vi.mock('@/api/user', () => ({
  getUserInfo: vi.fn(),
  invoiceList: vi.fn(),
  invoiceDelete: vi.fn(),
  orderInvoiceList: vi.fn(),
}))

/**
 * The name is derived from the id, so an expected list of titles tells which headers survived the
 * filter.
 */
const header = (id: number, type: number, header_type = 2) => ({
  id,
  header_type,
  type,
  name: `抬头${id}`,
  drawer_phone: '13800000001',
  email: 'a@example.com',
  duty_number: '91330106MA2CFE8K3X',
  bank: '',
  card_number: '',
  address: '',
  tell: '',
  is_default: 0,
})
const ok = (data: unknown) => ({ status: 200, msg: 'ok', data }) as never

beforeEach(() => {
  vi.clearAllMocks()
  shell.clearStorageSync()
  vi.mocked(orderInvoiceList).mockResolvedValue(ok([]))
})
// The deletion test switches to fake timers, and leaving them on would stall timers in later
// tests.
afterEach(() => {
  closePage()
  vi.useRealTimers()
})

async function open(special: number | undefined, headers: Promise<never>) {
  vi.mocked(getUserInfo).mockResolvedValue(
    ok(special === undefined ? { uid: 1 } : { uid: 1, special_invoice: special }),
  )
  vi.mocked(invoiceList).mockReturnValue(headers)
  await openPage('pages/users/user_invoice_list/index', InvoiceList, '?from=invoice_form', { below: [] })
}

const names = () => [...document.querySelectorAll('.invoice-card__title')].map((n) => n.textContent)
const empty = () => document.body.textContent?.includes('没有发票信息哟~')

describe('the invoice header tab', () => {
  // Only header 2 has type 2, so it is the one that disappears when the switch is 0.
  it.each([
    ['off', 0, ['抬头1', '抬头3']],
    ['on', 1, ['抬头1', '抬头2', '抬头3']],
  ])('with special invoices %s lists %j', async (_, special, shown) => {
    await open(special, Promise.resolve(ok([header(1, 1, 1), header(2, 2), header(3, 1)])))
    expect(names()).toEqual(shown)
  })

  // A failed load also leaves no cards, but must not claim that there are none. The first page is
  // closed so that the second reading sees only the new one.
  it('shows the empty picture only after a load that returned no rows', async () => {
    await open(1, Promise.reject({ status: 400, msg: '失败' }) as never)
    expect(empty()).toBe(false)
    closePage()
    await open(1, Promise.resolve(ok([])))
    expect(empty()).toBe(true)
  })

  it('removes a deleted card once its toast has shown, and shows the empty picture after the last', async () => {
    await open(1, Promise.resolve(ok([header(1, 1, 1)])))
    // Fake timers start after the page has loaded. The card is still listed when the server has
    // answered, and goes once the 2000 ms are advanced.
    vi.useFakeTimers()
    vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    vi.mocked(invoiceDelete).mockResolvedValue(ok(undefined))
    document.querySelectorAll<HTMLElement>('.invoice-card__action')[1].click()
    await flushPromises()
    expect(invoiceDelete).toHaveBeenCalledWith(1)
    expect(names()).toEqual(['抬头1'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(names()).toEqual([])
    expect(empty()).toBe(true)
  })
})
