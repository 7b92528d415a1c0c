import type { ShellRuntime } from './runtime'
import type { RouteRecord } from './types'

/** The platform draws its title bar and navigation bar at this height, below the status bar. */
export const BAR_HEIGHT = 44

export function hasTitleBar(record: RouteRecord): boolean {
  return !!record.style.nativeTitleBar && !record.style.ownHeader
}

/**
 * The system tab bar shows under a tab page unless it is hidden app-wide (hideTabBar) or that page
 * draws a tab bar of its own at the moment.
 */
export function showsSystemTabBar(runtime: ShellRuntime, record: RouteRecord, customTabBar = false): boolean {
  return !!record.tab && !runtime.chrome.tabBarHidden && !customTabBar
}

/** Room the shell's own chrome takes above and below a page's content, in px. */
export function pageInsets(
  runtime: ShellRuntime,
  record: RouteRecord,
  statusBarHeight: number,
  customTabBar = false,
): { top: number; bottom: number } {
  const top = hasTitleBar(record) ? statusBarHeight + BAR_HEIGHT : 0
  const bottom = showsSystemTabBar(runtime, record, customTabBar) ? runtime.config.tabBar.height : 0
  return { top, bottom }
}
