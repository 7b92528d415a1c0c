/** 0 under review, 1 approved, 2 rejected. */
export type SupplierApplicationStatus = 0 | 1 | 2

/** A supplier application as the screens read it. */
export interface SupplierApplicationRecord {
  id: number | string
  system_name: string
  /** The contact person. */
  name: string
  phone: string
  images: string[]
  add_time: string
  status: SupplierApplicationStatus
  fail_msg: string
  /** The supplier back office, its account and where its password is set; once approved. */
  url: string
  account: string
  pwd_url: string
}
