/** One invoice header as the user API sends and takes it. */
export interface InvoiceHeaderRecord {
  id: number
  /** 1 a person, 2 an enterprise. */
  header_type: number
  /** 1 an ordinary electronic VAT invoice, 2 a special one. */
  type: number
  name: string
  drawer_phone: string
  email: string
  duty_number: string
  bank: string
  card_number: string
  address: string
  tell: string
  is_default: number
}

/** A header as the header sheet lists it: its id as text. */
export type InvoicePickRecord = Omit<InvoiceHeaderRecord, 'id'> & { id: string }
