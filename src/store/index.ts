export { default, createAppStore, useStore, type AppStore } from './store'
export * from './commits'
export type { DeviceBinding, LoginPayload } from './modules/app'
export type { RootState } from './types'
