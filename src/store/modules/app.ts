import type { Module } from 'vuex'
import { FAMILYID, LOGIN_STATUS, NON_WIFI_AUTOPLAY, NOWFAMILYID, UID, USER_INFO } from '@/config/cache'
import { shell } from '@/shell'
import Cache from '@/services/cache'

/** The room and family the next device binding goes to. */
export interface DeviceBinding {
  fr_id: string | number
  family_id: string | number
}

export interface AppState {
  token: string | false
  userInfo: Record<string, any>
  uid: number | string
  homeActive: boolean
  pageFooter: Record<string, any>
  autoplay: boolean
  nearbyStore: number | string
  deviceBinding: DeviceBinding
  families: Record<string, any>[]
  /** The current family's whole record ("" once the list has emptied). */
  currentFamily: Record<string, any> | ''
  tapIndex: number
}

export interface LoginPayload {
  token: string
  /** Lifetime in seconds. */
  time: number
}

const emptyBinding = (): DeviceBinding => ({ fr_id: '', family_id: '' })

/** The starting state, read from the cache each time a store is created. */
export function initialAppState(): AppState {
  return {
    token: cached(LOGIN_STATUS, false as string | false),
    userInfo: cached(USER_INFO, {}),
    uid: cached<number | string>(UID, 0),
    homeActive: false,
    pageFooter: shell.getStorageSync<Record<string, any>>('pageFoot') || {},
    autoplay: cached(NON_WIFI_AUTOPLAY, false),
    nearbyStore: 0,
    deviceBinding: emptyBinding(),
    families: cached<Record<string, any>[]>(FAMILYID, []),
    currentFamily: cached<Record<string, any> | ''>(NOWFAMILYID, {}),
    tapIndex: 0,
  }
}

const app: Module<AppState, unknown> = {
  namespaced: true,
  state: initialAppState,
  mutations: {
    LOGIN(state, { token, time }: LoginPayload) {
      state.token = token
      // A lifetime already over (the server's expiry not after the phone's clock) keeps the session
      // but no cache entry, so a restart starts logged out.
      if (time > 0) Cache.set(LOGIN_STATUS, token, time)
      else Cache.clear(LOGIN_STATUS)
    },
    SETUID(state, uid: number | string) {
      state.uid = uid
      Cache.set(UID, uid)
    },
    UPDATE_USERINFO(state, userInfo: Record<string, any>) {
      state.userInfo = userInfo
      Cache.set(USER_INFO, userInfo)
    },
    LOGOUT(state) {
      state.token = ''
      state.uid = ''
      state.userInfo = {}
      // The next person on this phone must see nothing of this user's families.
      state.families = []
      state.currentFamily = {}
      state.tapIndex = 0
      state.deviceBinding = emptyBinding()
      for (const key of [LOGIN_STATUS, UID, USER_INFO, FAMILYID, NOWFAMILYID]) Cache.clear(key)
      // So the next user is offered the newcomer gift again.
      Cache.clear('newcomerGift')
    },
    OPEN_HOME(state) {
      state.homeActive = true
    },
    CLOSE_HOME(state) {
      state.homeActive = false
    },
    FOOT_UPLOAD(state, footer: Record<string, any>) {
      state.pageFooter = footer
    },
    SET_AUTOPLAY(state, autoplay: boolean) {
      state.autoplay = autoplay
      Cache.set(NON_WIFI_AUTOPLAY, autoplay)
    },
    SET_NEARBY(state, storeId: number | string) {
      state.nearbyStore = storeId
    },
    deviceBindingAPI(state, { fr_id, family_id }: DeviceBinding) {
      state.deviceBinding = { fr_id, family_id }
    },
    UPDATE_FAMILYID(state, families: Record<string, any>[]) {
      state.families = families
      Cache.set(FAMILYID, families)
    },
    UPDATE_NOWFAMILYID(state, family: Record<string, any> | '') {
      state.currentFamily = family
      Cache.set(NOWFAMILYID, family)
    },
    UPDATE_TAPINDEX(state, index: number) {
      state.tapIndex = index
    },
  },
}

export default app

/** A cached 0, "" or false counts as absent, as does an expired entry. */
function cached<T>(key: string, fallback: T): T {
  return (Cache.get<T>(key) || fallback) as T
}
