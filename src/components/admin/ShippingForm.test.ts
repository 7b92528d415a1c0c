/*
 * Mounts one shipping form with the staff adapter and then with the store adapter, and checks that
 * the adapter alone decides which endpoint is asked, whether a failed request is told and which
 * tracking number example is shown. The staff API module is replaced by mocks, and toasts are
 * collected in an array instead of being displayed.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as staffApi from '@/api/staff'
import { shell } from '@/shell'
import { failReply, okReply } from '@/testing/replies'
import ShippingForm from './ShippingForm.vue'
import { staffShipping, storeShipping } from './shippingRules'

// Vitest hoists this call above the imports, so the list of names has to live inside the factory.
// The adapters look up an API function only when they call it, so the submitting and splitting
// functions can be left out as long as no test submits or splits.
vi.mock('@/api/staff', () => {
  const names = [
    ...['orderDeliveryInfo', 'getLogistics', 'orderExportTemp', 'orderOrderDelivery'],
    ...['getOrderDeliveryinfoApi', 'getOrderExportApi', 'getOrderExportTemp', 'getOrderDelivery'],
  ]
  return Object.fromEntries(names.map((name) => [name, vi.fn()]))
})

const query = { id: 'WX1', listId: '42', totalNum: '1', orderStatus: '1', comeType: '1', productType: '0' }
let toasts: string[]

beforeEach(() => {
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  for (const name of ['getLogistics', 'getOrderExportApi'] as const)
    vi.mocked(staffApi[name]).mockImplementation(() => okReply([{ name: '顺丰速运', code: 'SF' }] as never))
  for (const name of [
    'orderExportTemp',
    'getOrderExportTemp',
    'orderOrderDelivery',
    'getOrderDelivery',
  ] as const)
    vi.mocked(staffApi[name]).mockImplementation(() => okReply({ data: [] } as never))
  // The form data request fails for both twins on purpose: the staff page must stay silent, while
  // the store page must show the message.
  for (const name of ['orderDeliveryInfo', 'getOrderDeliveryinfoApi'] as const)
    vi.mocked(staffApi[name]).mockImplementation(() => failReply('订单不存在'))
})
afterEach(() => {
  // Restoring puts the real showToast back; clearing drops the calls recorded by the mocked API
  // functions.
  vi.restoreAllMocks()
  vi.clearAllMocks()
})

describe('the two twins of the shipping form', () => {
  it.each([
    ['staff', staffShipping, 'orderDeliveryInfo', [], '例如：SF000000000000:3941'],
    ['store', storeShipping, 'getOrderDeliveryinfoApi', ['订单不存在'], '例如：0080890707090'],
  ] as const)(
    'the %s page asks its own server and words its own hint',
    async (_, adapter, info, shown, hint) => {
      const form = mount(ShippingForm, { props: { query, adapter } })
      await flushPromises()
      expect(staffApi[info]).toHaveBeenCalledWith('WX1')
      // Compares the whole list, so an extra toast from another request would fail the row too.
      expect(toasts).toEqual(shown)
      expect(form.findAll('.shipping-form__hint').map((node) => node.text())).toContain(hint)
      form.unmount()
    },
  )
})
