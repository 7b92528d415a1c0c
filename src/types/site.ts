// The site settings the app core reads: customer service, the server's own tab bar, the opening advert.

/** How customer service is reached: 1 a phone call, 2 an outside page, anything else the in-app chat. */
export interface CustomerSetting {
  customer_type: number
  customer_phone: string
  customer_url: string
}

/** A colour of a tab-bar setting, as the decoration editor saves it. */
export interface ColorSetting {
  color: Array<{ item: string }>
}

export interface TabBarEntry {
  name: string
  /** A page path, possibly with a query. */
  link: string
  /** [picture of the current entry, picture of the others] */
  imgList: string[]
}

/** The server's own tab bar; drawn only while `status.status` is on. */
export interface TabBarRecord {
  status: { status: number }
  bgColor: ColorSetting
  txtColor: ColorSetting
  activeTxtColor: ColorSetting
  menuList: TabBarEntry[]
}

/** The opening advert. */
export interface AdvertRecord {
  /** 0: no advert. */
  status: number
  /** Its pictures' addresses. */
  value: string[]
  video_link: string
  /** Hours before it shows again. */
  interval_time: number
}
