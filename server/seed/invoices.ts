// The shopper's invoice headers: a person (the default) and an enterprise. The shop's seed holds
// the order invoiced to the person.
import type { InvoiceHeaderRow } from '../records'

export interface InvoiceSeed {
  headers: InvoiceHeaderRow[]
}

export function demoInvoices(): InvoiceSeed {
  return {
    headers: [
      {
        id: 1,
        uid: 1,
        header_type: 1,
        type: 1,
        name: '林小满',
        duty_number: '',
        drawer_phone: '13800000001',
        email: 'linxiaoman@example.com',
        bank: '',
        card_number: '',
        address: '',
        tell: '',
        is_default: 1,
        add_time: 1797724800,
      },
      {
        id: 2,
        uid: 1,
        header_type: 2,
        type: 1,
        name: '杭州颐康养老服务有限公司',
        duty_number: '91330106MA2CFE8K3X',
        bank: '',
        card_number: '',
        address: '',
        tell: '',
        drawer_phone: '13800000001',
        email: 'finance@yikang.example.com',
        is_default: 0,
        add_time: 1798000000,
      },
    ],
  }
}
