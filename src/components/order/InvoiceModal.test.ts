/*
 * Checks which rows the invoice dialog shows for each kind of invoice, and that it reports closing
 * to its host. The invoice data and the visibility flag both come in as props.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import InvoiceModal from './InvoiceModal.vue'

const base = { name: '林小满', drawer_phone: '13800000001', email: 'a@example.com', pay_price: '328.00' }

describe('the invoice dialog', () => {
  it.each([
    [
      'a personal ordinary invoice',
      { header_type: 1, type: 1, duty_number: '91330106MA2CFE8K3X' },
      false,
      false,
    ],
    [
      'an enterprise ordinary invoice',
      { header_type: 2, type: 1, duty_number: '91330106MA2CFE8K3X' },
      true,
      false,
    ],
    [
      'a special invoice',
      { header_type: 2, type: 2, duty_number: '91330106MA2CFE8K3X', bank: '招商银行' },
      true,
      true,
    ],
  ])('%s shows the tax number: %s, the bank rows: %s', (_, invoice, taxNumber, bankRows) => {
    // The tax number is filled in all three cases, so its absence from the personal invoice is due
    // to `header_type` 1, not to an empty value.
    const text = mount(InvoiceModal, {
      props: { aleartStatus: true, invoiceData: { ...base, ...invoice } },
    }).text()
    expect(text.includes('企业税号')).toBe(taxNumber)
    expect(text.includes('开户银行')).toBe(bankRows)
    expect(text).toContain('￥328.00')
  })

  it('shows nothing while hidden and asks its host to close on 确认', async () => {
    // Leaving `aleartStatus` out must count as hidden, even with invoice data present.
    expect(mount(InvoiceModal, { props: { invoiceData: base } }).html()).not.toContain('发票信息')
    const wrapper = mount(InvoiceModal, { props: { aleartStatus: true, invoiceData: base } })
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
