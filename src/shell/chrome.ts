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

/**
 * A page that draws its own tab bar hides the system one under itself alone: every other tab page
 * keeps the system bar. An unknown (already closed) page is ignored.
 */
export function setCustomTabBar(pageId: number, drawn: boolean): void {
  const page = currentRuntime()
    ?.nav.livePages()
    .find((p) => p.id === pageId)
  if (page) page.customTabBar = !!drawn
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

/**
 * Sets the app-wide CSS variables (the colour theme) on the document root, so every page and every
 * overlay inherits them. Only custom properties ("--name") are taken; an empty value removes one.
 */
export function setRootVariables(variables: Readonly<Record<string, string>>): void {
  const root = document.documentElement
  for (const [name, value] of Object.entries(variables)) {
    if (!/^--[\w-]+$/.test(name)) continue
    if (value === '') root.style.removeProperty(name)
    else root.style.setProperty(name, String(value))
  }
}
