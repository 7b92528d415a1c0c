// Keys of the entries kept through Cache. Each text is its constant's name, and no plain storage key
// of the app uses any of them.

export const LOGIN_STATUS = 'LOGIN_STATUS'
export const USER_INFO = 'USER_INFO'
export const UID = 'UID'
export const NON_WIFI_AUTOPLAY = 'NON_WIFI_AUTOPLAY'
export const FAMILYID = 'FAMILYID'
export const NOWFAMILYID = 'NOWFAMILYID'
export const WX_AUTH = 'WX_AUTH'
export const STATE_KEY = 'STATE_KEY'
/** A plain storage entry (JSON text of the subscription template ids), not a Cache one. */
export const SUBSCRIBE_MESSAGE = 'SUBSCRIBE_MESSAGE'

export const cacheKeys = Object.freeze({
  LOGIN_STATUS,
  USER_INFO,
  UID,
  NON_WIFI_AUTOPLAY,
  FAMILYID,
  NOWFAMILYID,
  WX_AUTH,
  STATE_KEY,
  SUBSCRIBE_MESSAGE,
})

export default cacheKeys
