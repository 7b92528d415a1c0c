/** The app object's shared data, one record for the whole run (`getApp<AppObject>().globalData`). */
export interface GlobalData {
  /** The referrer's uid: from the launch query, or a page's `spid` query. */
  spid: number | string
  /** Sent as `spread_code` beside `spid`; nothing sets it. */
  code: number | string
  /** The window height as "…px", once measured at launch. */
  windowHeight: number | string
  /** The top bar's height in layout units (1/750 of the width), once measured at launch. */
  navHeight?: number
  /** An activity page's own share path. */
  openPages?: string
  /** True while the chat socket is open for a chat page. */
  isWsOpen?: boolean
  [field: string]: unknown
}

export interface AppObject {
  globalData: GlobalData
}
