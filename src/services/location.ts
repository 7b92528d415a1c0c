import { shell } from '@/shell'
import { buildUrl } from '@/shell/url'
import { errorText } from '@/lib/errorText'
import { record, text } from '@/lib/readers'
import { tips } from './tips'

export const CACHE_LONGITUDE = 'CACHE_LONGITUDE'
export const CACHE_LATITUDE = 'CACHE_LATITUDE'

/** 1 granted, 2 location off system-wide, 0 refused; a record with `code` is a platform error. */
export type PermissionAnswer = number | { code: number; message: string } | null | undefined

export { checkOpenGPSServiceByAndroidIOS } from './locationCheck'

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
    const authorization = await shell.getLocationAuthorization()
    return authorization === 'granted' ? 1 : authorization === 'denied' ? 2 : 0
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

/** Maps that find a place by its written address, each opened as a web page. */
const MAPS: ReadonlyArray<readonly [name: string, search: (address: string) => string]> = [
  ['高德地图', (address) => buildUrl('https://uri.amap.com/search', { keyword: address })],
  ['百度地图', (address) => buildUrl('https://api.map.baidu.com/geocoder', { address, output: 'html' })],
  ['OpenStreetMap', (address) => buildUrl('https://www.openstreetmap.org/search', { query: address })],
]

/**
 * Lets the user pick a map and shows the address there; the address only ever goes in as an
 * encoded query value. Nothing happens for an empty address or a dismissed sheet.
 */
export function openMapsSheet(address: string): Promise<void> {
  if (!address.trim()) return Promise.resolve()
  return shell.showActionSheet({ itemList: MAPS.map(([name]) => name) }).then(
    ({ tapIndex }) => {
      const map = MAPS[tapIndex]
      if (map) shell.openExternal(map[1](address))
    },
    () => undefined,
  )
}

async function askPermission(): Promise<PermissionAnswer> {
  const authorization = await shell.getLocationAuthorization()
  return authorization === 'unavailable' ? 2 : authorization === 'denied' ? 0 : 1
}

function locationErrorText(err: unknown): string {
  const { errMsg, message } = record(err)
  return text(errMsg) || text(message) || errorText(err)
}
