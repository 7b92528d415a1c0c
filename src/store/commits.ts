import type { DeviceBinding, LoginPayload } from './modules/app'
import appStore, { type AppStore } from './store'

// Every change to the store goes through one of these. Each takes the store last: the app's own
// unless a component hands over the one it was given (`this.$store`, `useStore()`), as component
// tests mount a store of their own.

export const login = (session: LoginPayload, store: AppStore = appStore) => store.commit('app/LOGIN', session)

export const setUid = (uid: number | string, store: AppStore = appStore) => store.commit('app/SETUID', uid)

export const updateUserInfo = (userInfo: Record<string, any>, store: AppStore = appStore) =>
  store.commit('app/UPDATE_USERINFO', userInfo)

export const logout = (store: AppStore = appStore) => store.commit('app/LOGOUT')

export const openHome = (store: AppStore = appStore) => store.commit('app/OPEN_HOME')

export const closeHome = (store: AppStore = appStore) => store.commit('app/CLOSE_HOME')

/** The server's custom tab bar, as a decorated page applies it. */
export const footUpload = (footer: Record<string, any>, store: AppStore = appStore) =>
  store.commit('app/FOOT_UPLOAD', footer)

/** Whether videos play without Wi-Fi. */
export const setAutoplay = (autoplay: boolean, store: AppStore = appStore) =>
  store.commit('app/SET_AUTOPLAY', autoplay)

/** The nearby store's id, 0 for none. */
export const setNearby = (storeId: number | string, store: AppStore = appStore) =>
  store.commit('app/SET_NEARBY', storeId)

export const setDeviceBinding = (binding: DeviceBinding, store: AppStore = appStore) =>
  store.commit('app/deviceBindingAPI', binding)

export const updateFamilies = (families: Record<string, any>[], store: AppStore = appStore) =>
  store.commit('app/UPDATE_FAMILYID', families)

/** The current family's record, or "" once the user has none. */
export const updateCurrentFamily = (family: Record<string, any> | '', store: AppStore = appStore) =>
  store.commit('app/UPDATE_NOWFAMILYID', family)

export const updateTapIndex = (index: number, store: AppStore = appStore) =>
  store.commit('app/UPDATE_TAPINDEX', index)

export const setHotWord = (words: unknown[], store: AppStore = appStore) =>
  store.commit('hotWords/setHotWord', words)

export const setCartNum = (cartNum: number | string, store: AppStore = appStore) =>
  store.commit('indexData/setCartNum', cartNum)
