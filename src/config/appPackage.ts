// How the app is packaged for the phone shells. The browser build reads only the orientation and the
// version from here; the rest is kept so that the package description lives in one place.

export type AndroidPermission =
  | 'ACCESS_COARSE_LOCATION'
  | 'ACCESS_FINE_LOCATION'
  | 'ACCESS_NETWORK_STATE'
  | 'ACCESS_WIFI_STATE'
  | 'CALL_PHONE'
  | 'CAMERA'
  | 'CAPTURE_AUDIO_OUTPUT'
  | 'CHANGE_NETWORK_STATE'
  | 'CHANGE_WIFI_STATE'
  | 'FLASHLIGHT'
  | 'INTERNET'
  | 'MODIFY_AUDIO_SETTINGS'
  | 'MOUNT_UNMOUNT_FILESYSTEMS'
  | 'READ_LOGS'
  | 'READ_PHONE_STATE'
  | 'RECORD_AUDIO'
  | 'VIBRATE'
  | 'WAKE_LOCK'
  | 'WRITE_EXTERNAL_STORAGE'
  | 'WRITE_SETTINGS'

/**
 * The shape of the package description. Literal types hold several fields to the values in use, so
 * a new platform, module or permission has to be added to the types before the object below can
 * name it.
 */
export interface AppPackage {
  name: string
  description: string
  versionName: string
  /**
   * Android compares this whole number, not `versionName`, to tell a newer package from an older
   * one, so an update needs a higher one.
   */
  versionCode: number
  platforms: Array<'android' | 'iphone' | 'ipad'>
  orientation: 'portrait-primary'
  modules: Array<'payment' | 'barcode' | 'camera' | 'nativePages'>
  statusBar: { immersive: boolean; textStyle: 'dark' | 'light'; background: string }
  safeAreaBottomOffset: 'none' | 'auto'
  inlineMediaPlayback: boolean
  tabBarBorderColor: string
  ios: {
    swipeBackClosesPage: boolean
    webView: 'WKWebview'
    advertisingIdentifier: boolean
    /**
     * A record over a closed set of keys: leaving out any of these texts is a type error. iOS
     * shows the text in its permission prompt, and it ends an app that reaches for the camera, for
     * instance, without the matching key.
     */
    usageDescriptions: Record<
      | 'NSCameraUsageDescription'
      | 'NSLocationAlwaysAndWhenInUseUsageDescription'
      | 'NSLocationAlwaysUsageDescription'
      | 'NSLocationWhenInUseUsageDescription'
      | 'NSPhotoLibraryAddUsageDescription'
      | 'NSPhotoLibraryUsageDescription',
      string
    >
  }
  android: {
    /**
     * The processor types whose native libraries are packaged: 'armeabi-v7a' is 32-bit ARM,
     * 'arm64-v8a' is 64-bit ARM.
     */
    abiFilters: string[]
    /**
     * An Android API level, 30 being Android 11. Raising it opts the app into the behaviour
     * changes of later releases, so it is more than a label.
     */
    targetSdkVersion: number
    features: string[]
    /**
     * The names stand without the `android.permission.` prefix of the Android manifest. The union
     * catches a misspelt name, but not a missing or a repeated one.
     */
    permissions: AndroidPermission[]
    /** Asked for only when needed, never at start, with these explanations. */
    deferredPermissionPrompts: { storage: string; phoneState: string }
    audioRecording: string
  }
  /**
   * `platforms` says 'ios' here, where the top-level list has 'iphone' and 'ipad', so the two
   * lists cannot be compared entry by entry. `appId` is '' when its build setting is unset.
   */
  payment: { provider: 'wxpay'; platforms: Array<'ios' | 'android'>; appId: string }
}

/**
 * Shared by the camera key and both photo-library keys, so a change of wording reaches three
 * prompts.
 */
const CAMERA_AND_PHOTOS = '上传用户头像保存分享海报'
/**
 * Shared by the three location keys in the same way.
 */
const LOCATION = '根据客户地理位置推荐最近门店'

/**
 * Literals throughout except `appId`, which is read from the build environment as the module
 * loads, so that is the one value that can differ between builds of the same source.
 */
export const appPackage: AppPackage = {
  name: 'Velmora',
  description: 'Velmora',
  versionName: '4.0.0',
  versionCode: 4,
  platforms: ['android', 'iphone', 'ipad'],
  orientation: 'portrait-primary',
  modules: ['payment', 'barcode', 'camera', 'nativePages'],
  statusBar: { immersive: true, textStyle: 'dark', background: '#fff' },
  safeAreaBottomOffset: 'none',
  inlineMediaPlayback: true,
  tabBarBorderColor: 'rgba(0,0,0,0.4)',
  ios: {
    swipeBackClosesPage: true,
    webView: 'WKWebview',
    advertisingIdentifier: true,
    usageDescriptions: {
      NSCameraUsageDescription: CAMERA_AND_PHOTOS,
      NSLocationAlwaysAndWhenInUseUsageDescription: LOCATION,
      NSLocationAlwaysUsageDescription: LOCATION,
      NSLocationWhenInUseUsageDescription: LOCATION,
      NSPhotoLibraryAddUsageDescription: CAMERA_AND_PHOTOS,
      NSPhotoLibraryUsageDescription: CAMERA_AND_PHOTOS,
    },
  },
  android: {
    abiFilters: ['armeabi-v7a', 'arm64-v8a'],
    targetSdkVersion: 30,
    features: ['android.hardware.camera', 'android.hardware.camera.autofocus'],
    permissions: [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_NETWORK_STATE',
      'ACCESS_WIFI_STATE',
      'CALL_PHONE',
      'CAMERA',
      'CAPTURE_AUDIO_OUTPUT',
      'CHANGE_NETWORK_STATE',
      'CHANGE_WIFI_STATE',
      'FLASHLIGHT',
      'INTERNET',
      'MODIFY_AUDIO_SETTINGS',
      'MOUNT_UNMOUNT_FILESYSTEMS',
      'READ_LOGS',
      'READ_PHONE_STATE',
      'RECORD_AUDIO',
      'VIBRATE',
      'WAKE_LOCK',
      'WRITE_EXTERNAL_STORAGE',
      'WRITE_SETTINGS',
    ],
    deferredPermissionPrompts: {
      storage:
        '应用保存运行状态等信息，需要获取读写手机存储（系统提示为访问设备上的照片、媒体内容和文件）权限，请允许。',
      phoneState:
        '为保证您正常、安全地使用，需要获取设备识别码（部分手机提示为获取手机号码）使用权限，请允许',
    },
    audioRecording: 'Android平台录音支持MP3格式文件',
  },
  // The operator's own WeChat app id is a build setting, never a literal here.
  payment: {
    provider: 'wxpay',
    platforms: ['ios', 'android'],
    appId: (import.meta.env.VITE_WECHAT_APPID as string | undefined) ?? '',
  },
}
