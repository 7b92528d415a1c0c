import { readonly, ref } from 'vue'
import { pageInsets } from './layout'
import { currentRuntime, topPage } from './runtime'
import { getStorageSync } from './storage'
import type { SystemInfo } from './types'

/** Browser tests set this key before the app loads to stand in for a phone's status bar. */
export const STATUS_BAR_KEY = '__shell_statusBarHeight'

const statusBar = ref(initialStatusBarHeight())

/** The status-bar height a browser cannot report (px), reactive for the bars that leave room for it. */
export const statusBarHeight = readonly(statusBar)

export function setStatusBarHeight(px: number): void {
  statusBar.value = toPixels(px) ?? 0
}

export function getSystemInfoSync(): SystemInfo {
  const runtime = currentRuntime()
  // Before the first page is up (the launch hook), the page being opened is the one that counts.
  const top = topPage()
  const record = top?.record ?? runtime?.launchRecord
  const inset =
    runtime && record
      ? pageInsets(runtime, record, statusBar.value, top?.customTabBar)
      : { top: 0, bottom: 0 }
  const { width, height } = viewportSize()
  return {
    windowWidth: width,
    // As on the phone: the height left to the page between the shell's title bar and tab bar.
    windowHeight: Math.max(0, height - inset.top - inset.bottom),
    screenWidth: window.screen?.width || width,
    screenHeight: window.screen?.height || height,
    statusBarHeight: statusBar.value,
    pixelRatio: window.devicePixelRatio || 1,
    platform: 'web',
    safeAreaInsets: { top: statusBar.value, bottom: 0, left: 0, right: 0 },
  }
}

let viewport: { width: number; height: number } | null = null

/**
 * The viewport's size, read again only after a resize: reading it forces a layout, which on a slow
 * phone cost some 50 ms each time a page asked for it while its first screen was being built.
 */
function viewportSize(): { width: number; height: number } {
  if (viewport) return viewport
  if (!listening) {
    listening = true
    const forget = () => (viewport = null)
    window.addEventListener('resize', forget)
    window.addEventListener('orientationchange', forget)
  }
  viewport = {
    width: document.documentElement.clientWidth || window.innerWidth,
    height: window.innerHeight || document.documentElement.clientHeight,
  }
  return viewport
}
let listening = false

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve(getSystemInfoSync())
}

/** Portrait only; a browser that refuses the lock (most do outside full screen) is left as it is. */
export async function lockPortrait(): Promise<void> {
  const orientation = window.screen?.orientation as
    (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
  try {
    await orientation?.lock?.('portrait-primary')
  } catch {
    // refused: nothing to do
  }
}

function initialStatusBarHeight(): number {
  return toPixels(getStorageSync(STATUS_BAR_KEY)) ?? toPixels(import.meta.env.VITE_STATUS_BAR_HEIGHT) ?? 0
}

function toPixels(value: unknown): number | undefined {
  if (value === '' || value === null || value === undefined) return undefined
  const px = Number(value)
  return Number.isFinite(px) && px >= 0 ? px : undefined
}
