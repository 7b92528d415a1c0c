import { shell } from '@/shell'

// Apart from the location steps: `$util` answers this at once, and loads those on first use.

/** True while the device can locate and the app is not refused. */
export function checkOpenGPSServiceByAndroidIOS(): boolean {
  const authorization = shell.getLocationAuthorizationSync()
  return authorization !== 'unavailable' && authorization !== 'denied'
}
