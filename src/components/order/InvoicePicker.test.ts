/*
 * Drives the invoice header sheet in its two modes. At the checkout a tick is reported at once; in
 * order mode a tick only marks a header, and the submit button reports it. The remaining tests
 * cover the filtering of special headers, the addresses of the edit and add links, and the closing
 * events.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import type { InvoicePickRecord } from '@/types/invoice'
import InvoicePicker from './InvoicePicker.vue'

const header = (id: string, type: number, header_type = 1): InvoicePickRecord => ({
  id,
  header_type,
  type,
  name: `抬头${id}`,
  drawer_phone: '13800000001',
  email: 'a@example.com',
  duty_number: '',
  bank: '',
  card_number: '',
  address: '',
  tell: '',
  is_default: 0,
})
/**
 * Header 2 is the only one with `type` 2, so it is the one that disappears when `isSpecial` is not
 * passed.
 */
const LIST = [header('1', 1), header('2', 2, 2), header('3', 1, 2)]

function picker(props: Record<string, unknown>) {
  return mount(InvoicePicker, { props: { invShow: true, invList: LIST, ...props } })
}

describe('the invoice header sheet', () => {
  it('chooses a header at once at the checkout', async () => {
    const wrapper = picker({ invChecked: '1' })
    // The second radio belongs to header 3, because header 2 is not listed without `isSpecial`.
    await wrapper.findAll('input[type=radio]')[1].trigger('change')
    expect(wrapper.emitted('inv-change')).toEqual([['3']])
  })

  it.each([
    ['sends the already chosen header without a new mark', [], '3'],
    ['sends the marked header', [0], '1'],
  ])('in order mode %s', async (_, marks, sent) => {
    // With `isSpecial` on, all three headers are listed, so mark 0 is header 1. With no marks, the
    // submit must fall back to `invChecked`, which is 3.
    const wrapper = picker({ isOrder: 1, orderId: 'VM1', invChecked: '3', isSpecial: true })
    for (const at of marks) await wrapper.findAll('input[type=radio]')[at].trigger('change')
    // Checked before the button is pressed: a tick alone must not report anything in order mode.
    expect(wrapper.emitted('inv-change')).toBeUndefined()
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '确认提交')!
      .trigger('click')
    expect(wrapper.emitted('inv-change')).toEqual([[sent]])
  })

  it('with special invoices off lists no special header, so a chosen one is not ticked', () => {
    const wrapper = picker({ invChecked: '2' })
    expect(wrapper.findAll('.invoice-picker__name').map((n) => n.text())).toEqual(['抬头1', '抬头3'])
    expect(wrapper.findAll('input[type=radio]').some((r) => (r.element as HTMLInputElement).checked)).toBe(
      false,
    )
  })

  // Link 0 edits the first listed header, hence `id=1`; link 1 adds a header and carries no id.
  // `urlQuery` is appended as it stands, while the order id is encoded, so "VM 7" becomes
  // "VM%207". The comparison is on the exact string, so parameter order counts.
  it.each([
    [
      { urlQuery: 'new=0&cartId=5' },
      0,
      '/pages/users/user_invoice_form/index?from=order_confirm&id=1&new=0&cartId=5',
    ],
    [
      { urlQuery: 'new=0&cartId=5' },
      1,
      '/pages/users/user_invoice_form/index?from=order_confirm&new=0&cartId=5',
    ],
    [
      { isOrder: 1, orderId: 'VM 7' },
      0,
      '/pages/users/user_invoice_form/index?from=order_details&id=1&order_id=VM%207',
    ],
    [
      { isOrder: 1, orderId: 'VM 7' },
      1,
      '/pages/users/user_invoice_form/index?order_id=VM%207&from=order_details',
    ],
  ])('with %j link %i opens %s', async (props, link, url) => {
    const navigate = vi.spyOn(shell, 'navigateTo').mockResolvedValue(undefined as never)
    const wrapper = picker(props)
    const links = [wrapper.find('.invoice-picker__edit'), wrapper.find('.invoice-picker__add')]
    await links[link].trigger('click')
    expect(navigate).toHaveBeenCalledWith({ url })
    navigate.mockRestore()
  })

  it('reports closing and no invoice', async () => {
    const wrapper = picker({})
    await wrapper.find('.invoice-picker__mask').trigger('click')
    await wrapper.find('.invoice-picker__close').trigger('click')
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '不开发票')!
      .trigger('click')
    // The mask and the close button each send one `inv-close`; declining an invoice is a separate
    // event.
    expect(wrapper.emitted('inv-close')).toHaveLength(2)
    expect(wrapper.emitted('inv-cancel')).toHaveLength(1)
  })
})
