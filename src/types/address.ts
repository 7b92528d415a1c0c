// The delivery address and region records every address screen shares.

/** A delivery address as the server gives it. */
export interface AddressRecord {
  /** 0 for an address not yet saved. */
  id: number
  real_name: string
  phone: string
  province: string
  city: string
  district: string
  /** Empty when the region has three levels. */
  street: string
  /** The rest of the address: street, building, door. */
  detail: string
  /** 0 or 1; some replies carry it as text. */
  is_default: number | string | boolean
  /** The deepest chosen region's id. */
  city_id: number
  /** Empty when no position was picked. */
  latitude: string
  longitude: string
  /** In the detail reply only: the region as levels, province first. */
  city_list?: AreaLevel[]
}

/** One chosen level of a region. */
export interface AreaLevel {
  /** The region's name. */
  label: string
  /** Its region code. */
  value: number | string
  id: number
  /** The id of the region it was listed under (0 for a province); pickers keep it. */
  pid?: number
}

/** An option of one level of the region sheet. */
export interface AreaOption extends AreaLevel {
  /** 1 when the region has levels under it. */
  has_child?: number
}
