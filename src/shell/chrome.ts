import { currentRuntime, topFrame, topPage } from './runtime'

// Title and colours belong to the page on top when they are set, as on the phone.

export function setNavigationBarTitle(o: { title: string }): void {
  const page = topPage()
  if (page) page.chrome.title = String(o.title ?? '')
}

export function setNavigationBarColor(o: {
  frontColor: '#ffffff' | '#000000'
  backgroundColor: string
}): void {
  const page = topPage()
  if (!page) return
  page.chrome.frontColor = o.frontColor
  page.chrome.backgroundColor = o.backgroundColor
}

export function setTabBarBadge(o: { index: number; text: string }): void {
  const runtime = currentRuntime()
  if (runtime) runtime.chrome.badges[o.index] = String(o.text ?? '')
}

export function removeTabBarBadge(o: { index: number }): void {
  const runtime = currentRuntime()
  if (runtime) delete runtime.chrome.badges[o.index]
}

export function showTabBar(): void {
  const runtime = currentRuntime()
  if (runtime) runtime.chrome.tabBarHidden = false
}

export function hideTabBar(): void {
  const runtime = currentRuntime()
  if (runtime) runtime.chrome.tabBarHidden = true
}

export function startPullDownRefresh(): void {
  topFrame()?.startPullDownRefresh()
}

export function stopPullDownRefresh(): void {
  topFrame()?.stopPullDownRefresh()
}

export function pageScrollTo(o: { scrollTop: number; duration?: number }): void {
  topFrame()?.scrollTo(o.scrollTop, o.duration)
}
