import { shell } from '@/shell'
import { errorText } from '@/lib/errorText'
import { record, text } from '@/lib/readers'
import { tips } from './tips'

export const CACHE_LONGITUDE = 'CACHE_LONGITUDE'
export const CACHE_LATITUDE = 'CACHE_LATITUDE'

/** 1 granted, 2 location off system-wide, 0 refused; a record with `code` is a platform error. */
export type PermissionAnswer = number | { code: number; message: string } | null | undefined

// A browser has no GPS switch to read; the geolocation permission stands in for it. The check below
// is synchronous, so the permission state is cached here and kept fresh by the Permissions API.
// Reading `navigator` here is the one place the app core asks the browser about location permission.
let permissionState: PermissionState | 'unknown' = 'unknown'
watchPermission()

/** True while the browser can locate: geolocation exists and its permission is not refused. */
export function checkOpenGPSServiceByAndroidIOS(): boolean {
  return hasGeolocation() && permissionState !== 'denied'
}

export const $L = {
  /** Asks for the location permission; 1 (or nothing) means granted. Explains any other answer in a modal. */
  async checkPermission(): Promise<PermissionAnswer> {
    const answer = await askPermission()
    if (answer === 1 || answer === null || answer === undefined) return 1
    if (answer === 2) {
      void shell.showModal({ content: '系统定位已关闭', showCancel: false, confirmText: '确定' })
    } else if (typeof answer === 'object' && 'code' in answer) {
      void shell.showModal({ content: answer.message, showCancel: false })
    } else {
      void shell.showModal({ content: '需要定位权限', confirmText: '设置' }).then((res) => {
        if (res.confirm) void $L.openSetting()
      })
    }
    return answer
  },

  async getLocation(): Promise<void> {
    if ((await $L.checkPermission()) === 1) await $L.doGetLocation()
  },

  async doGetLocation(): Promise<void> {
    try {
      const { longitude, latitude } = await shell.getLocation()
      shell.setStorageSync(CACHE_LONGITUDE, longitude)
      shell.setStorageSync(CACHE_LATITUDE, latitude)
    } catch (err) {
      const text = locationErrorText(err)
      // "auth deny" is a phone platform's refusal; a browser says the user "denied Geolocation".
      tips({ title: /auth deny|denied/i.test(text) ? '访问位置被拒绝' : text })
    }
  },

  /** 1 granted, 2 refused, 0 never asked. */
  async getSetting(): Promise<0 | 1 | 2> {
    const state = await queryPermission()
    return state === 'granted' ? 1 : state === 'denied' ? 2 : 0
  },

  /** A browser has no settings page to open: explain where location is allowed, then look again. */
  async openSetting(): Promise<void> {
    await shell.showModal({
      title: '开启定位',
      content: '请在浏览器的网站设置中允许本站获取位置信息，然后返回重试',
      showCancel: false,
      confirmText: '我知道了',
    })
    if ((await $L.getSetting()) === 1) await $L.doGetLocation()
  },
}

async function askPermission(): Promise<PermissionAnswer> {
  if (!hasGeolocation()) return 2
  return (await queryPermission()) === 'denied' ? 0 : 1
}

function hasGeolocation(): boolean {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator && !!navigator.geolocation
}

async function queryPermission(): Promise<PermissionState | 'unknown'> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' })
    permissionState = status.state
  } catch {
    // No Permissions API: the last known state stands.
  }
  return permissionState
}

function watchPermission(): void {
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) return
  navigator.permissions
    .query({ name: 'geolocation' })
    .then((status) => {
      permissionState = status.state
      status.addEventListener('change', () => (permissionState = status.state))
    })
    .catch(() => {})
}

function locationErrorText(err: unknown): string {
  const { errMsg, message } = record(err)
  return text(errMsg) || text(message) || errorText(err)
}
